// Small pieces of the location screens that the problem report screens show.
import DirectionsCar from "@mui/icons-material/DirectionsCar";
import type { ReactElement } from "react";
import type { LatLng } from "../../shared/bloc/lat_lng";
import type { Location } from "../../shared/models/location";
import { fontFamily } from "../../shared/themes/app_theme";
import { distanceLabel } from "./location_detail_rules";

/** The distance from the reference position, with a car icon; an empty row when either position is unknown. */
export function ratingBar(location: Location, referencePosition: LatLng | undefined): ReactElement {
  const distance = distanceLabel(location, referencePosition);
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 4, fontFamily, fontSize: 12 }}>
      {distance !== undefined && (
        <>
          <DirectionsCar aria-hidden sx={{ fontSize: 12 }} />
          <span>{distance}</span>
        </>
      )}
    </div>
  );
}

export function locationName(location: Location): ReactElement {
  return (
    <div style={{ width: 237, maxWidth: "100%", fontFamily, fontWeight: 700, fontSize: 20, lineHeight: 1.3 }}>
      {location.name}
    </div>
  );
}
