import { useEffect, useRef, useState, type ReactElement } from "react";
import { NEVER, of, type Observable } from "rxjs";
import { useObservable } from "../../../shared/bloc/use_observable";
import { searchResultZoom } from "../../../shared/components/map/camera_rules";
import { LuMap, type LuMapHandle } from "../../../shared/components/map/lu_map";
import { VersionController } from "../../../shared/services/version/version_controller";
import { SessionController } from "../../charging/state/session_controller";
import { logDebug } from "../../../shared/utils/log";
import { carouselAreaContent, loading } from "./carousel_area";
import { KeptLocationsNote } from "./kept_locations_note";
import { LegendBar } from "./legend_bar";
import { FirstLoadProgress } from "./first_load_progress";
import { LocationCarousel } from "./location_carousel";
import { useCardLocations } from "./card_locations";
import { useFirstPins } from "./first_pins";
import { slideReach } from "./slide_window";
import { keyboardListSize, MapLocationList } from "./map_location_list";
import { SearchBar } from "./search_bar";
import { mapFrame, mapTopInset } from "./map_frame";
import { useApp } from "../../../shared/app/app_context";

/**
 * What the map screen takes from the payment screens. They are built separately, so every
 * piece may be missing: without them the map behaves as if no payment were pending and the
 * payment methods were still loading.
 */
export interface MapPaymentParts {
  /** Asks for the pending payments and the payment methods; called when the screen opens. */
  refresh(): void;
  /** Charges whose collection failed; undefined when none is pending. Silent while loading. */
  pendingPayments: Observable<readonly unknown[] | undefined>;
  /** The driver's stored payment methods. Silent while loading. */
  paymentMethods: Observable<readonly unknown[]>;
  /** The pending-payment banner drawn over the lower part of the map. */
  banner?: ReactElement;
  /** The prompt to add a payment method, shown instead of the cards when there is none. */
  warningPayMethod?: ReactElement;
}

export interface ChargePointsPageProps {
  /** Opens the home screen's end drawer (the map filter). */
  openFilterDrawer: () => void;
  payments?: MapPaymentParts;
  /** The prompt to complete the profile, shown instead of the cards while charging is not allowed. */
  warningProfile?: ReactElement;
  /** False while another tab of the home screen is shown. */
  shown?: boolean;
}

const notLoaded = Symbol("not loaded");
const nonePending: Observable<undefined> = of(undefined);

/** The map tab: the map with its search bar, the legend and the location cards. */
export function ChargePointsPage({
  openFilterDrawer,
  payments,
  warningProfile,
  shown = true,
}: ChargePointsPageProps): ReactElement {
  const app = useApp();
  const { appBloc, chargePointBloc: bloc } = app;
  const map = useRef<LuMapHandle>(null);
  const [page, setPage] = useState(0);
  // The pins are what the driver looks for first: the cards are built once they are drawn.
  const pinsDrawn = useFirstPins();

  const versionAccepted = useObservable(app.versionAccepted, true);
  const user = useObservable(appBloc.outLoggedUser);
  // Only a logged-in driver gets the cards, and they read only the nearest locations up to the
  // last card drawn; the keyboard's list of the map needs the nearest few.
  const [nearestOf] = useState(() => (count: number) => bloc.outNearestLocations(count));
  const locations = useCardLocations(nearestOf, page + slideReach + 1, user !== undefined);
  const shownCount = useObservable(bloc.outMarkers)?.locations ?? 0;
  const nearest = useObservable(bloc.outNearestLocations(keyboardListSize));
  const smallDevice = useObservable(appBloc.outSmallDevice, false);
  const pending = useObservable<readonly unknown[] | undefined | typeof notLoaded>(
    payments?.pendingPayments ?? nonePending,
    notLoaded,
  );
  const methods = useObservable<readonly unknown[] | typeof notLoaded>(
    payments?.paymentMethods ?? NEVER,
    notLoaded,
  );

  useEffect(() => {
    payments?.refresh();
    try {
      app.registry
        .get(VersionController)
        .checkMinimalVersion()
        .catch((error: unknown) => logDebug(String(error)));
    } catch (error) {
      logDebug(String(error));
    }
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const content = carouselAreaContent({
    versionAccepted,
    pendingPayments:
      pending === notLoaded ? loading : pending === undefined || pending.length === 0 ? "none" : "some",
    locations,
    loggedIn: user !== undefined,
    canRecharge: user !== undefined && app.registry.get(SessionController).canRechargeUser(user),
    paymentMethods: methods === notLoaded ? loading : methods,
  });

  let carousel: ReactElement | undefined;
  if (content === "carousel" && locations !== undefined) {
    carousel = pinsDrawn.drawn ? (
      <LocationCarousel
        locations={locations}
        count={shownCount}
        page={page}
        onPageChange={setPage}
        // The distances follow the centre of the last load.
        position={appBloc.currentPosition}
        smallDevice={smallDevice}
        onOpen={(location) => bloc.openLocation(location)}
      />
    ) : undefined;
  } else if (content === "warningProfile") {
    carousel = warningProfile;
  } else if (content === "warningPayMethod") {
    carousel = payments?.warningPayMethod;
  }

  return (
    <div style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
      <div
        style={{
          position: "absolute",
          inset: mapFrame.inset,
          borderRadius: mapFrame.radius,
          overflow: "hidden",
        }}
      >
        {/* Drawn over the map but reached first with the keyboard; its suggestions open over the note
            below it. */}
        <div style={{ position: "absolute", top: mapFrame.searchBarTop, left: 8, right: 8, zIndex: 2 }}>
          <SearchBar
            findLocations={(text) => bloc.getLocationByName(text)}
            findPlaces={(text) => bloc.getLocationAddress(text)}
            placeDetail={(placeId) => bloc.getLocationDetail(placeId)}
            onGoTo={(target) => map.current?.moveCamera(target, searchResultZoom)}
            onOpenFilter={openFilterDrawer}
          />
          <FirstLoadProgress markers={bloc.outMarkers} />
        </div>
        <div
          style={{
            position: "absolute",
            top: mapTopInset + 8,
            left: 8,
            right: 8,
            zIndex: 1,
          }}
        >
          <KeptLocationsNote keptTime={bloc.outKeptLocationsTime} />
        </div>
        <MapLocationList locations={nearest} onOpen={(location) => bloc.openLocation(location)} />
        <LuMap ref={map} topInset={mapTopInset} shown={shown} onPinsDrawn={pinsDrawn.note} />
      </div>
      <LegendBar />
      {payments?.banner}
      {carousel !== undefined && (
        <div style={{ position: "absolute", left: 12, right: 12, bottom: 36, height: 120 }}>{carousel}</div>
      )}
    </div>
  );
}
