/*
 * Provides the common surroundings of the two problem report screens: a hook that finds the device
 * position once, and a frame that draws the location's picture, status tag, name and rating row
 * around the page's own content. Each page calls the hook and passes its result to the frame,
 * which hands it on to the rating bar. The position may stay undefined, and the frame is drawn all
 * the same.
 */
import { useEffect, useState, type ReactElement, type ReactNode } from "react";
import { readableBackground } from "../../../shared/base/readable_colours";
import { normalizePosition, type LatLng } from "../../../shared/bloc/lat_lng";
import { getCurrentLocation } from "../../../shared/bloc/location_helper";
import type { Location } from "../../../shared/models/location";
import { fontFamily } from "../../../shared/themes/app_theme";
import { locationName, ratingBar } from "../../../shared/components/location/location_header";
import { LocationTopBar } from "../../../shared/components/location/location_top_bar";
import { problemStatusTag } from "../state/problem_rules";
import { useApp } from "../../../shared/app/app_context";

/** The device position for the distance row, asked once when a report screen opens. */
export function useHeldPosition(locate?: () => Promise<LatLng | undefined>): LatLng | undefined {
  const app = useApp();
  // The outer function is React's initializer and the inner one is the value kept. With a single
  // arrow, React would call it and store the promise instead of the function. Keeping one function
  // also keeps the effect below from running again on each render.
  const [devicePosition] = useState(() => () => getCurrentLocation(app.platform.position));
  // A locate given by the caller must be stable too: a new function on each render would ask for
  // the position each time.
  const find = locate ?? devicePosition;
  const [position, setPosition] = useState<LatLng>();
  useEffect(() => {
    // Cleared when the page closes or the lookup function changes, so that an answer arriving late
    // is dropped rather than stored.
    let alive = true;
    void find()
      .catch(() => undefined)
      .then((found) => {
        // Only a found position is stored. A rejected lookup has become undefined by this point
        // and leaves the state as it was.
        if (alive && found !== undefined) setPosition(normalizePosition(found.latitude, found.longitude));
      });
    return () => {
      alive = false;
    };
  }, [find]);
  // Undefined until the lookup answers, and for good if it fails or finds nothing.
  return position;
}

export interface ProblemFrameProps {
  location: Location;
  position: LatLng | undefined;
  children: ReactNode;
}

/** What both report screens show around their content: the location's picture, name, distance and status. */
export function ProblemFrame({ location, position, children }: ProblemFrameProps): ReactElement {
  // Gives both the text and the colour of the corner tag. The colour goes through
  // readableBackground together with white, the tag's text colour, before it is used.
  const tag = problemStatusTag(location);
  return (
    <LocationTopBar location={location} form="picture">
      <section
        style={{
          position: "relative",
          marginTop: -30,
          padding: "24px 20px 120px",
          borderRadius: "30px 30px 0 0",
          backgroundColor: "#ffffff",
          display: "flex",
          flexDirection: "column",
          gap: 16,
        }}
      >
        <div
          style={{
            position: "absolute",
            top: 0,
            right: 0,
            width: 154,
            height: 39,
            borderRadius: "0 0 0 24px",
            backgroundColor: readableBackground(tag.color, "#ffffff"),
            color: "#ffffff",
            fontFamily,
            fontWeight: 700,
            fontSize: 15,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {tag.text}
        </div>
        {locationName(location)}
        {ratingBar(location, position)}
        <div style={{ marginTop: 8 }}>{children}</div>
      </section>
    </LocationTopBar>
  );
}
