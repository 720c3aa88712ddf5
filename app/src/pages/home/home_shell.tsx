import type { ReactElement } from "react";
import { NEVER } from "rxjs";
import { LuTopBar } from "../../shared/components/lu_top_bar";
import { mapHolderStyle } from "../../shared/components/map/lu_map";
import { FirstLoadProgress } from "../../features/locations/screens/first_load_progress";
import { MapTabFrame } from "../../features/locations/screens/map_tab_frame";
import { SearchBar } from "../../features/locations/screens/search_bar";
import { HomeBottomBar } from "./home_bottom_bar";
import { HomeFrame } from "./home_frame";
import { shellMapHolderAttribute } from "./home_map_place";

// Rendered once at build time into the page: nothing here runs in the browser, where taps on the
// drawing are kept for the app's own screen.
const findsNothing = async () => [];
const noAction = () => {};

/**
 * A stored driver's home screen as its first frame shows it: the map tab, with the charge points
 * still on their way, and a place the map opened ahead goes into.
 */
export function HomeShell(): ReactElement {
  return (
    <HomeFrame
      topBar={<LuTopBar />}
      panels={[
        <MapTabFrame
          key="map"
          search={
            <>
              <SearchBar
                findLocations={findsNothing}
                findPlaces={findsNothing}
                placeDetail={async () => undefined}
                onGoTo={noAction}
                onOpenFilter={noAction}
              />
              <FirstLoadProgress markers={NEVER} />
            </>
          }
          map={<div {...{ [shellMapHolderAttribute]: "" }} style={mapHolderStyle} />}
        />,
      ]}
      currentPage={0}
      bottomBar={<HomeBottomBar currentPage={0} rechargeEnabled={false} onTap={noAction} />}
    />
  );
}
