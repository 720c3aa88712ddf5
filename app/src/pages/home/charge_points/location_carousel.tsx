import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useState, type ReactElement } from "react";
import type { LatLng } from "../../../shared/bloc/lat_lng";
import type { Location } from "../../../shared/models/location";
import { LocationCard } from "./location_card";

/** The pages beside the current one are drawn at this size while a swipe shows them. */
export const sidePageScale = 0.9;

export interface LocationCarouselProps {
  locations: readonly Location[];
  /** Where the card distances are measured from. */
  position: LatLng;
  smallDevice: boolean;
  onOpen(location: Location): void;
}

/** One full-width page per shown location, in list order, starting at the first. */
export function LocationCarousel({
  locations,
  position,
  smallDevice,
  onOpen,
}: LocationCarouselProps): ReactElement {
  const [page, setPage] = useState(0);
  const [viewportRef, embla] = useEmblaCarousel({ align: "start" });

  useEffect(() => {
    if (embla === undefined) return;
    const sync = () => setPage(embla.selectedScrollSnap());
    embla.on("select", sync);
    embla.on("reInit", sync);
    return () => {
      embla.off("select", sync);
      embla.off("reInit", sync);
    };
  }, [embla]);

  // A card reached with the keyboard becomes the current page. The browser scrolls an
  // overflowing box to a focused child by itself; the carousel does its own moving.
  const focusPage = (index: number) => {
    const viewport = embla?.rootNode();
    if (viewport !== undefined) viewport.scrollLeft = 0;
    if (embla !== undefined && embla.selectedScrollSnap() !== index) embla.scrollTo(index);
  };

  const count = locations.length;
  return (
    <div
      ref={viewportRef}
      role="region"
      aria-roledescription="carousel"
      aria-label="Eletropostos próximos"
      style={{ overflow: "hidden", height: "100%" }}
    >
      <div style={{ display: "flex", height: "100%", touchAction: "pan-y" }}>
        {locations.map((location, index) => (
          <div
            key={`${index}:${location.id}`}
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} de ${count}`}
            data-current={index === page || undefined}
            style={{
              flex: "0 0 100%",
              minWidth: 0,
              height: "100%",
              boxSizing: "border-box",
              padding: "4px 6px 10px",
              transform: index === page ? "none" : `scale(${sidePageScale})`,
              transition: "transform 200ms ease-out",
            }}
          >
            <LocationCard
              location={location}
              position={position}
              smallDevice={smallDevice}
              onOpen={onOpen}
              onFocus={() => focusPage(index)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
