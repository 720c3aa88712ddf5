import { locationPosition } from "../state/charge_point_rules";
import type { LatLng } from "../../../shared/bloc/lat_lng";
import { PLACE_STATUS, type Location } from "../../../shared/models/location";
import { logDebug } from "../../../shared/utils/log";

/** Where the search bar looks: the shown charge locations and the place search. */
export interface SuggestionSources {
  /** Shown charge locations whose name or address contains the text. */
  findLocations(text: string): Promise<readonly Location[]>;
  /** Places for the text; empty for short texts. */
  findPlaces(text: string): Promise<readonly Location[]>;
  /** A place with its position; undefined when its details cannot be fetched. */
  placeDetail(placeId: string): Promise<Location | undefined>;
}

export function isPlace(location: Location): boolean {
  return location.status === PLACE_STATUS;
}

async function orNone(search: Promise<readonly Location[]>): Promise<readonly Location[]> {
  try {
    return await search;
  } catch (error) {
    logDebug(String(error));
    return [];
  }
}

/** Charge locations first, then places; a failed search leaves out only its own part. */
export async function searchSuggestions(text: string, sources: SuggestionSources): Promise<Location[]> {
  const [locations, places] = await Promise.all([
    orNone(sources.findLocations(text)),
    orNone(sources.findPlaces(text)),
  ]);
  return [...locations, ...places];
}

/** Where the camera goes for a chosen suggestion; undefined leaves it where it is. */
export async function suggestionTarget(
  choice: Location,
  sources: Pick<SuggestionSources, "placeDetail">,
): Promise<LatLng | undefined> {
  try {
    const located = isPlace(choice) ? await sources.placeDetail(choice.id) : choice;
    return located === undefined ? undefined : locationPosition(located);
  } catch (error) {
    logDebug(String(error));
    return undefined;
  }
}
