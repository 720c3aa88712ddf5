import { useEffect, useRef, type ReactElement } from "react";
import { useObservable } from "../../../shared/bloc/use_observable";
import { searchResultZoom } from "../../../shared/components/map/camera_rules";
import { LuMap, type LuMapHandle } from "../../../shared/components/map/lu_map";
import { VersionController } from "../../../shared/services/version/version_controller";
import { logDebug } from "../../../shared/utils/log";
import { KeptLocationsNote } from "./kept_locations_note";
import { FirstLoadProgress } from "./first_load_progress";
import { useFirstPins } from "./first_pins";
import { CardsArea, type MapPaymentParts } from "./cards_area";
import { keyboardListSize, MapLocationList } from "./map_location_list";
import { SearchBar } from "./search_bar";
import { mapTopInset } from "./map_frame";
import { MapTabFrame } from "./map_tab_frame";
import { useApp } from "../../../shared/app/app_context";
import type { ChargePointBloc } from "../state/charge_point_bloc";

export interface ChargePointsPageProps {
  /** Opens the home screen's end drawer (the map filter). */
  openFilterDrawer: () => void;
  payments?: MapPaymentParts;
  /** The prompt to complete the profile, shown instead of the cards while charging is not allowed. */
  warningProfile?: ReactElement;
  /** False while another tab of the home screen is shown. */
  shown?: boolean;
}

/** The map tab: the map with its search bar, the legend and the location cards. */
export function ChargePointsPage({
  openFilterDrawer,
  payments,
  warningProfile,
  shown = true,
}: ChargePointsPageProps): ReactElement {
  const app = useApp();
  const { chargePointBloc: bloc } = app;
  const map = useRef<LuMapHandle>(null);
  // The pins are what the driver looks for first: the cards and the keyboard's list of them are
  // built once they are drawn. This screen reads no other value, so the loads before the pins
  // redraw only the parts that show them.
  const pinsDrawn = useFirstPins();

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

  return (
    <MapTabFrame
      search={
        <>
          <SearchBar
            findLocations={(text) => bloc.getLocationByName(text)}
            findPlaces={(text) => bloc.getLocationAddress(text)}
            placeDetail={(placeId) => bloc.getLocationDetail(placeId)}
            onGoTo={(target) => map.current?.moveCamera(target, searchResultZoom)}
            onOpenFilter={openFilterDrawer}
          />
          <FirstLoadProgress markers={bloc.outMarkers} />
        </>
      }
      note={<KeptLocationsNote keptTime={bloc.outKeptLocationsTime} />}
      overMap={pinsDrawn.drawn && <NearestLocationList bloc={bloc} />}
      map={<LuMap ref={map} topInset={mapTopInset} shown={shown} onPinsDrawn={pinsDrawn.note} />}
    >
      {payments?.banner}
      <CardsArea payments={payments} warningProfile={warningProfile} pinsDrawn={pinsDrawn.drawn} />
    </MapTabFrame>
  );
}

function NearestLocationList({ bloc }: { bloc: ChargePointBloc }): ReactElement | null {
  const nearest = useObservable(bloc.outNearestLocations(keyboardListSize));
  return <MapLocationList locations={nearest} onOpen={(location) => bloc.openLocation(location)} />;
}
