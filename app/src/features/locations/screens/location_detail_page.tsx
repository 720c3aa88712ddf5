/*
 * Draws the detail screen of the selected location: address, opening hours, connectors, about
 * text, facilities and a row of actions, all under a collapsing top bar. The location and its
 * information arrive as two separate streams, so a spinner stands until there is a location, and
 * the sections that need the information join once it is there. Services come from the props or
 * else from the app context. The chosen weekday and the favourite mark are the page's own state.
 * Favourite taps change the mark at once and are written to storage through a queue of promises,
 * one after the other.
 */
import Directions from "@mui/icons-material/Directions";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from "react";
import { KeptLocationsNote } from "./kept_locations_note";
import { AppLayout } from "../../../shared/base/app_layout";
import { getAssetImage, getNetworkImage, imageHandlerUrl } from "../../../shared/base/elements";
import type { ChargePointBloc } from "../state/charge_point_bloc";
import { useObservable } from "../../../shared/bloc/use_observable";
import { plugColors } from "../../../shared/components/plugs/plug_rules";
import { listOfConnectors, plugsListWidget } from "../../../shared/components/plugs/plug_util";
import type { Connector, Location } from "../../../shared/models/location";
import type { LocationInfo } from "../../../shared/models/location_info";
import type { AppNavigator } from "../../../shared/navigation/navigator";
import type { FavoriteService } from "../backend/favorite_service";
import { fontFamily } from "../../../shared/themes/app_theme";
import { logDebug } from "../../../shared/utils/log";
import {
  addressLine,
  favoriteOf,
  openingHoursLine,
  showsAbout,
  showsFacilities,
  weekdayLabels,
  weekdayOf,
  type Weekday,
} from "../state/location_detail_rules";
import { LocationTopBar } from "../../../shared/components/location/location_top_bar";
import { openConnectorDetail } from "../../charging/state/open_connector_detail";
import { useApp, useNavigator } from "../../../shared/app/app_context";
import { of } from "rxjs";

/**
 * Names just the part of the bloc that this page and the components it hands the bloc to may use,
 * so a caller can pass a smaller object. A further bloc member used here has to be added to the
 * list.
 */
export type DetailChargePoints = Pick<
  ChargePointBloc,
  "outSelectedLocation" | "outLocationInfo" | "outKeptInfoTime" | "selectMapProvider" | "keepFavoriteDetails"
>;

/**
 * Each prop is optional: a screen opened without any takes its services from the app context,
 * while a test can replace them one by one.
 */
export interface LocationDetailPageProps {
  /** Opens the connector detail; the app's own screen by default. */
  openConnector?: (location: Location, connector: Connector) => void;
  chargePoints?: DetailChargePoints;
  favorites?: Pick<FavoriteService, "getAll" | "save" | "delete">;
  navigator?: AppNavigator;
  /** The device clock, for the weekday the hours start on. */
  today?: () => Date;
  /** `AppBloc.smallDevice`. */
  smallDevice?: boolean;
}

/**
 * The light tone fills the strips; the dark one marks what stands out on them, such as buttons,
 * the chosen day and the borders of the boxes.
 */
const stripGrey = AppLayout.appCor6;
const darkGrey = AppLayout.appCor7;

/**
 * Leaves 50 pixels free on both sides: on a 360 wide screen a section is 260 wide.
 */
const sectionStyle: CSSProperties = {
  width: "calc(100% - 100px)",
  margin: "0 auto",
  display: "flex",
  flexDirection: "column",
  alignItems: "stretch",
  fontFamily,
};

/**
 * The upper half of a strip and box pair: only its top corners are rounded, and boxUnderStrip
 * closes the shape below.
 */
const stripStyle: CSSProperties = {
  height: 40,
  boxSizing: "border-box",
  backgroundColor: stripGrey,
  borderRadius: "10px 10px 0 0",
  display: "flex",
  alignItems: "center",
  color: "#ffffff",
  fontWeight: 700,
  fontStyle: "italic",
};

// Fits the 40-high strip next to the route button: on a narrow phone it takes two lines.
const stripTitle: CSSProperties = {
  minWidth: 0,
  fontSize: 14,
  lineHeight: 1.15,
  display: "-webkit-box",
  WebkitBoxOrient: "vertical",
  WebkitLineClamp: 2,
  overflow: "hidden",
};

/**
 * Has no top border because it joins directly to the strip above; its rounded bottom corners use
 * the same radius of 10.
 */
const boxUnderStrip: CSSProperties = {
  backgroundColor: "#ffffff",
  border: `1px solid ${darkGrey}`,
  borderTop: "none",
  borderRadius: "0 0 10px 10px",
  padding: "10px 12px",
  textAlign: "center",
  fontStyle: "italic",
};

/**
 * A real level 2 heading, so assistive technology can move between the sections by it.
 */
function Heading({ children }: { children: string }): ReactElement {
  return (
    <h2
      style={{
        margin: "24px 0 12px",
        fontFamily,
        fontSize: 20,
        fontWeight: 400,
        fontStyle: "italic",
        textAlign: "center",
        textWrap: "balance",
      }}
    >
      {children}
    </h2>
  );
}

/**
 * The button is 32 high inside the 40 high strip and may not shrink; the title gives way instead.
 * A long address breaks anywhere rather than widen the box.
 */
function AddressSection({ location, onRoute }: { location: Location; onRoute: () => void }): ReactElement {
  return (
    <section style={{ ...sectionStyle, marginTop: 20 }}>
      <div style={{ ...stripStyle, justifyContent: "space-between", gap: 8, padding: "0 4px 0 12px" }}>
        <span style={stripTitle}>Encontre o melhor caminho:</span>
        <ButtonBase
          aria-label="Ver rota"
          onClick={onRoute}
          style={{ width: 32, height: 32, flexShrink: 0, borderRadius: 8, backgroundColor: darkGrey }}
        >
          <Directions sx={{ color: "#ffffff", fontSize: 22 }} />
        </ButtonBase>
      </div>
      <div style={{ ...boxUnderStrip, overflowWrap: "anywhere" }}>{addressLine(location)}</div>
    </section>
  );
}

/**
 * Keeps no state: the page owns the day, and a tap goes back to it through onDay. The strip and
 * the line therefore always show the same day.
 */
function HoursSection({
  info,
  day,
  onDay,
}: {
  info: LocationInfo;
  day: Weekday;
  onDay: (day: Weekday) => void;
}): ReactElement {
  // A day without hours hides only its line: the strip stays so another day can be picked.
  const hours = openingHoursLine(info, day);
  // An undefined line leaves out the whole box and not just its text, so no empty bordered box
  // hangs under the strip.
  return (
    <section aria-label="Horários" style={{ ...sectionStyle, marginTop: 20 }}>
      <div role="group" aria-label="Dia da semana" style={{ ...stripStyle, padding: "0 4px", gap: 2 }}>
        {weekdayLabels.map(({ day: option, label }) => (
          <ButtonBase
            key={option}
            aria-pressed={option === day}
            onClick={() => onDay(option)}
            style={{
              flex: 1,
              height: 32,
              borderRadius: 8,
              color: "#ffffff",
              fontFamily,
              fontWeight: 700,
              fontStyle: "italic",
              fontSize: 13,
              backgroundColor: option === day ? darkGrey : "transparent",
            }}
          >
            {label}
          </ButtonBase>
        ))}
      </div>
      {hours !== undefined && <div style={{ ...boxUnderStrip, overflowWrap: "anywhere" }}>{hours}</div>}
    </section>
  );
}

/**
 * Each tile keeps a 60 high picture area even when the image is null, empty or fails to load, so
 * the descriptions in a row stay level.
 */
function Facilities({ info }: { info: LocationInfo }): ReactElement {
  return (
    <section style={sectionStyle}>
      <Heading>O que fazer enquanto seu veículo eletrificado recarrega:</Heading>
      <ul
        style={{
          listStyle: "none",
          margin: 0,
          padding: 0,
          display: "flex",
          flexWrap: "wrap",
          justifyContent: "center",
          gap: 8,
        }}
      >
        {info.facilities.map((facility) => (
          <li
            key={facility.id}
            style={{
              width: 80,
              minHeight: 80,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
            }}
          >
            <div style={{ width: "100%", height: 60 }}>
              {facility.image !== null &&
                facility.image !== "" &&
                getNetworkImage(imageHandlerUrl(200, facility.image), {
                  height: 60,
                  fit: "cover",
                  fallback: <div style={{ height: 60 }} />,
                })}
            </div>
            <span style={{ fontSize: 11, textAlign: "center", lineHeight: 1.2, overflowWrap: "anywhere" }}>
              {facility.description}
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
}

interface ActionButtonProps {
  label: string;
  icon: string;
  iconColor?: string;
  /**
   * Left undefined for a plain button, which then gets no aria-pressed at all; false would
   * announce it as a toggle that is off.
   */
  pressed?: boolean;
  onTap: () => void;
}

/**
 * The label stands above the icon tile and both lie inside one button, so the visible label is
 * also the accessible name and a tap on either part counts.
 */
function ActionButton({
  label,
  icon,
  iconColor = "#ffffff",
  pressed,
  onTap,
}: ActionButtonProps): ReactElement {
  return (
    <ButtonBase
      aria-pressed={pressed}
      onClick={onTap}
      style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 6, minWidth: 72 }}
    >
      <span style={{ fontFamily, fontSize: 11, textAlign: "center", whiteSpace: "nowrap" }}>{label}</span>
      <span
        style={{
          width: 50,
          height: 50,
          borderRadius: 10,
          backgroundColor: darkGrey,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {getAssetImage(icon, { color: iconColor, height: 24, width: 24 })}
      </span>
    </ButtonBase>
  );
}

function Centered({ children }: { children: ReactNode }): ReactElement {
  return <div style={{ display: "flex", justifyContent: "center", gap: 30 }}>{children}</div>;
}

/**
 * Stands in as the source when the caller gives smallDevice. It is made once at module level, so
 * the hook sees the same observable on each render instead of a new one to subscribe to.
 */
const notMeasured = of(false);

/** The detail of the selected charge location ("/chargezone"). */
export function LocationDetailPage({
  chargePoints: givenChargePoints,
  favorites: givenFavorites,
  navigator: givenNavigator,
  today = () => new Date(),
  smallDevice,
  openConnector: givenOpenConnector,
}: LocationDetailPageProps = {}): ReactElement {
  const app = useApp();
  const navigator = useNavigator(givenNavigator);
  // The state initialiser keeps the bloc chosen on the first render; a different one passed later
  // is ignored, so the streams read below do not change their source. The favourites are held the
  // same way.
  const [chargePoints] = useState(() => givenChargePoints ?? app.chargePointBloc);
  const [favorites] = useState(() => givenFavorites ?? app.favoriteService);
  // Without a handler from the caller the app's own connector screen is opened, using the
  // navigator resolved above.
  const openConnector =
    givenOpenConnector ??
    ((location: Location, connector: Connector) =>
      void openConnectorDetail(navigator, app.chargePointBloc, location, connector));
  // Hooks must run on each render, so the source is switched rather than the call skipped. When
  // smallDevice is given, the value measured here is not used.
  const measured = useObservable(smallDevice === undefined ? app.appBloc.outSmallDevice : notMeasured, false);
  // The nullish operator matters: an explicit false from the caller counts and is not replaced by
  // the measured value.
  const small = smallDevice ?? measured;
  // The clock is read once, when the page mounts. A page left open past midnight stays on the day
  // it started with or the one tapped.
  const [day, setDay] = useState<Weekday>(() => weekdayOf(today()));
  const [favorite, setFavorite] = useState(false);
  // Taps are stored in the order they were made.
  const favoriteWrites = useRef<Promise<void>>(Promise.resolve());
  // Set by the first tap so that a slower read of the stored favourites cannot overwrite what the
  // user has just chosen. It is a ref because the pending read must see the latest value, and no
  // drawing depends on it.
  const tapped = useRef(false);

  const location = useObservable(chargePoints.outSelectedLocation);
  // Undefined while the information is loading and after it has failed; both cases just leave out
  // the sections that need it.
  const info = useObservable(chargePoints.outLocationInfo);

  // The heart starts as stored, so that one tap on a favourite removes it.
  const locationId = location?.id;
  // Depends on the id and not on the location object, so a fresh object for the same place does
  // not read the storage again.
  useEffect(() => {
    if (locationId === undefined) return;
    let current = true;
    void favorites.getAll().then((stored) => {
      // An undefined list counts as no favourites. With "LOC-7" stored and selected, some() gives
      // true and the heart starts marked.
      if (current && !tapped.current) setFavorite(stored?.some((entry) => entry.id === locationId) ?? false);
    });
    // After an unmount or a change of location the running read still finishes, but its answer
    // belongs to the old id and is dropped.
    return () => {
      current = false;
    };
  }, [favorites, locationId]);

  // This early return has to stay below all hooks: React needs the same hooks in the same order on
  // each render, with or without a location.
  if (location === undefined) {
    return (
      <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress aria-label="Carregando" sx={{ color: AppLayout.appCor1 }} />
      </div>
    );
  }

  // Shared by the strip button and the "Rota" action, so both lead to the same map choice.
  const route = () => void chargePoints.selectMapProvider(location);

  // The mark is turned before anything is stored, so the button answers at once. The write is then
  // chained to the previous one: a tap to mark and a tap to unmark run as save, keep details,
  // delete, and storage ends unmarked like the button. The catch at the end of each link turns a
  // failure into a logged line, so the chain stays resolved and a later tap is still written.
  const toggleFavorite = () => {
    tapped.current = true;
    const marked = !favorite;
    setFavorite(marked);
    favoriteWrites.current = favoriteWrites.current
      .then(async () => {
        // The delete is returned so that the next write in the queue waits for it to finish.
        if (!marked) return favorites.delete(location.id);
        // The favourite is stored before its details are kept; if the save fails, the second step
        // is skipped.
        await favorites.save(favoriteOf(location));
        await chargePoints.keepFavoriteDetails(location.id);
      })
      .catch((error: unknown) => logDebug(String(error)));
  };

  // The address, both connector sections and the options need only the location and are drawn at
  // once. Hours, about and facilities each have their own condition, so one of them can be absent
  // without hiding the others: empty details, for example, drop the about text while the hours
  // remain.
  return (
    <LocationTopBar location={location} form="header" chargePoints={chargePoints} navigator={navigator}>
      <div style={{ backgroundColor: "#ffffff", paddingBottom: 80 }}>
        <div style={{ padding: "8px 16px 0" }}>
          <KeptLocationsNote keptTime={chargePoints.outKeptInfoTime} />
        </div>
        <AddressSection location={location} onRoute={route} />
        {info !== undefined && info.openTimes.length > 0 && (
          <HoursSection info={info} day={day} onDay={setDay} />
        )}
        <section style={sectionStyle}>
          <Heading>Tipos de Conectores:</Heading>
          <div style={{ height: 112, display: "flex", justifyContent: "center", overflowX: "auto" }}>
            {plugsListWidget(location)}
          </div>
        </section>
        <section style={sectionStyle}>
          <Heading>Status dos Conectores:</Heading>
          {listOfConnectors(location, { small, onConnector: openConnector })}
        </section>
        {info !== undefined && showsAbout(info) && (
          <section style={sectionStyle}>
            <Heading>Sobre o local:</Heading>
            <p style={{ margin: 0, textAlign: "center", fontStyle: "italic", whiteSpace: "pre-line" }}>
              {info.details}
            </p>
          </section>
        )}
        {info !== undefined && showsFacilities(info) && <Facilities info={info} />}
        <section style={sectionStyle}>
          <Heading>Outras Opções</Heading>
          <Centered>
            <ActionButton
              label="Suporte"
              icon="ajuda-icon.png"
              onTap={() => void navigator.pushNamed("/support")}
            />
            <ActionButton label="Rota" icon="icon-mapa.png" onTap={route} />
            <ActionButton
              label="Favoritar"
              icon="favoritos-icon.png"
              iconColor={favorite ? plugColors.red : "#ffffff"}
              pressed={favorite}
              onTap={toggleFavorite}
            />
          </Centered>
          <div style={{ height: 30 }} />
          <Centered>
            <ActionButton
              label="Relatar Problema"
              icon="problema.png"
              onTap={() => void navigator.pushNamed("/location/problem")}
            />
          </Centered>
        </section>
      </div>
    </LocationTopBar>
  );
}
