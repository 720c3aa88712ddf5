import type { ReactElement, ReactNode } from "react";
import { LegendBar } from "./legend_bar";
import { mapFrame, mapTopInset } from "./map_frame";

export interface MapTabFrameProps {
  /** The search bar and what is told under it. */
  search: ReactNode;
  /** A note over the map's top, under the search bar. */
  note?: ReactNode;
  /** Drawn over the map, reached before it with the keyboard. */
  overMap?: ReactNode;
  map: ReactNode;
  /** Drawn over the tab's lower part, above the legend (the banner and the cards). */
  children?: ReactNode;
}

/** The map tab's frame: the map within the tab's margin, with the search bar over its top and the legend. */
export function MapTabFrame({ search, note, overMap, map, children }: MapTabFrameProps): ReactElement {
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
          {search}
        </div>
        <div style={{ position: "absolute", top: mapTopInset + 8, left: 8, right: 8, zIndex: 1 }}>{note}</div>
        {overMap}
        {map}
      </div>
      <LegendBar />
      {children}
    </div>
  );
}
