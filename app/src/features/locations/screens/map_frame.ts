// How the map tab frames the map, in CSS pixels: its margin and corners, and the search bar drawn
// over its top. A map opened before the tab is drawn is placed from these too.

export const mapFrame = { inset: 8, radius: 10, searchBarTop: 8, searchBarHeight: 42 } as const;

/** Room the search bar takes over the map's top edge; the map's own controls go below it. */
export const mapTopInset = mapFrame.searchBarTop + mapFrame.searchBarHeight;
