/*
 * Draws the picture area of a location: a looping carousel with the status badge, the name pill
 * and the page dots laid over it, plus two small rows that stand alone. The outer component only
 * derives a key from the picture addresses, and the inner one owns the carousel and the selected
 * page. When that key changes, React discards the inner component, so page and carousel state
 * never carry over to another set of pictures. The carousel library holds the real position; its
 * select event is copied into React state, and the dots send taps back to it rather than setting
 * the page themselves.
 */
import DirectionsCar from "@mui/icons-material/DirectionsCar";
import CircularProgress from "@mui/material/CircularProgress";
import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useState, type ReactElement } from "react";
import { AppLayout } from "../../base/app_layout";
import { getChargePointImageFromUrl } from "../../base/elements";
import type { LatLng } from "../../bloc/lat_lng";
import { statusWidget } from "../plugs/location_info_component";
import type { Location } from "../../models/location";
import type { LocationInfo } from "../../models/location_info";
import { fontFamily } from "../../themes/app_theme";
import { distanceLabel } from "../../../features/locations/state/location_detail_rules";

/**
 * Also the expanded height of the collapsing bar that hosts this header. That bar pins itself at
 * 56 minus this value, so 320 gives a sticky offset of -264; a change here moves the collapse
 * along with the picture.
 */
export const headerHeight = 320;

export interface LocationHeaderProps {
  location: Location;
  /** The information fetched for the location; undefined while it loads (a failure gives the empty one). */
  info: LocationInfo | undefined;
  /** False while the collapsed bar shows the name as its title. */
  showName?: boolean;
}

/**
 * The location's pictures in an endless carousel, with its status badge, name and page dots.
 * The badge and the name show at once; the pictures follow the information.
 */
export function LocationHeader({ location, info, showName = true }: LocationHeaderProps): ReactElement {
  // A new set of pictures starts a new carousel at its first page.
  return (
    <PictureCarousel
      key={info === undefined ? "" : info.images.map((image) => image.picture).join("|")}
      location={location}
      info={info}
      showName={showName}
    />
  );
}

/**
 * Relies on being remounted through its key. While loading the key is the empty string, and an
 * information object with no images gives the same key, so that change keeps the instance, which
 * is harmless because the page is still 0. Two pictures "a" and "b" give "a|b", which mounts a
 * fresh carousel.
 */
function PictureCarousel({
  location,
  info,
  showName,
}: {
  location: Location;
  /**
   * Undefined and an empty image list are different cases: only undefined draws the default
   * picture with the progress indicator.
   */
  info: LocationInfo | undefined;
  showName: boolean;
}): ReactElement {
  // Zero-based index of the selected picture, used only to mark the current dot. It is written by
  // the carousel's select event alone, so swipes and dot taps update it by the same path.
  const [page, setPage] = useState(0);
  // The ref has to reach the viewport element for the carousel to start, which is why that element
  // is rendered even while loading, with height 0. The API is undefined until the library has
  // initialised, hence the guards on its uses. With looping on, the last picture leads back to the
  // first.
  const [viewportRef, emblaApi] = useEmblaCarousel({ loop: true });
  // An empty list while loading means neither slides nor dots are drawn, so the code below needs
  // no separate check.
  const pictures = info?.images ?? [];

  // Runs again when the API arrives, because the first render has none to subscribe to.
  useEffect(() => {
    if (emblaApi === undefined) return;
    // Each slide takes the full width, so a snap index equals a picture index and can be compared
    // directly with a dot's index.
    const onSelect = () => setPage(emblaApi.selectedScrollSnap());
    emblaApi.on("select", onSelect);
    // Unsubscribing needs the very function that was registered, so the handler is kept in a
    // constant instead of being written inline twice.
    return () => {
      emblaApi.off("select", onSelect);
    };
  }, [emblaApi]);

  // The relative position and fixed height anchor the absolutely placed badge, pill and dots.
  // Loading placeholder and viewport share the flow: while one fills the box the other is absent
  // or 0 high, so the overlays stay put when the pictures arrive.
  return (
    <div
      role="region"
      aria-roledescription="carousel"
      aria-label="Fotos do local"
      style={{ position: "relative", height: headerHeight, overflow: "hidden" }}
    >
      {info === undefined && (
        // The default picture under the indicator: the badge and the name keep their backdrop.
        <div style={{ position: "relative", height: "100%" }}>
          {getChargePointImageFromUrl("")}
          <div
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <CircularProgress aria-label="Carregando fotos" sx={{ color: AppLayout.appCor1 }} />
          </div>
        </div>
      )}
      <div ref={viewportRef} style={{ overflow: "hidden", height: info === undefined ? 0 : "100%" }}>
        <div style={{ display: "flex", height: "100%", touchAction: "pan-y pinch-zoom" }}>
          {pictures.map((image, index) => (
            <div
              key={index}
              role="group"
              aria-roledescription="slide"
              aria-label={`Foto ${index + 1} de ${pictures.length}`}
              style={{ flex: "0 0 100%", minWidth: 0, height: "100%" }}
            >
              {getChargePointImageFromUrl(image.picture)}
            </div>
          ))}
        </div>
      </div>
      <div style={{ position: "absolute", top: 0, right: 0 }}>
        {statusWidget(location.status, location.isManaged)}
      </div>
      <div
        hidden={!showName}
        style={{
          position: "absolute",
          left: 50,
          right: 50,
          bottom: 25,
          height: 44,
          boxSizing: "border-box",
          display: showName ? "flex" : "none",
          alignItems: "center",
          justifyContent: "center",
          padding: "0 16px",
          backgroundColor: "rgba(0, 0, 0, 0.54)",
          border: "1px solid #ffffff",
          borderRadius: 30,
        }}
      >
        <span
          style={{
            fontFamily,
            color: "#ffffff",
            fontSize: 14,
            fontWeight: 700,
            fontStyle: "italic",
            lineHeight: 1.2,
            textAlign: "center",
            overflowWrap: "anywhere",
            display: "-webkit-box",
            WebkitBoxOrient: "vertical",
            WebkitLineClamp: 2,
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {location.name}
        </span>
      </div>
      <div
        role="group"
        aria-label="Fotos"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 6,
          display: "flex",
          flexWrap: "wrap",
          justifyContent: "center",
          gap: 6,
          padding: "0 12px",
        }}
      >
        {pictures.map((_, index) => (
          <button
            key={index}
            type="button"
            aria-label={`Foto ${index + 1}`}
            aria-current={index === page ? "true" : undefined}
            onClick={() => emblaApi?.scrollTo(index)}
            style={{
              width: 10,
              height: 10,
              padding: 0,
              boxSizing: "border-box",
              borderRadius: "50%",
              border: `2px solid ${AppLayout.appCor1}`,
              backgroundColor: index === page ? "#ffffff" : "transparent",
              cursor: "pointer",
            }}
          />
        ))}
      </div>
    </div>
  );
}

// The name and distance rows the problem report screens show under the location's picture.

export function locationName(location: Location): ReactElement {
  // The width is fixed at 237 but gives way on a narrower parent, so a long name wraps instead of
  // overflowing.
  return (
    <div style={{ width: 237, maxWidth: "100%", fontFamily, fontWeight: 700, fontSize: 20, lineHeight: 1.3 }}>
      {location.name}
    </div>
  );
}

/** The distance from the reference position, with a car icon; an empty row when either position is unknown. */
export function ratingBar(location: Location, referencePosition: LatLng | undefined): ReactElement {
  // The label function decides whether a distance can be told; undefined drops icon and text
  // together, while the row element itself stays.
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
