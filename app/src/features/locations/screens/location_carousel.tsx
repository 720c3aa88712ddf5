import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from "react";
import { flushSync } from "react-dom";
import type { LatLng } from "../../../shared/bloc/lat_lng";
import type { Location } from "../../../shared/models/location";
import { LocationCard } from "./location_card";
import { clampPage, slideWindow } from "./slide_window";

/** The pages beside the current one are drawn at this size while a swipe shows them. */
export const sidePageScale = 0.9;

export interface LocationCarouselProps {
  /** The shown locations in list order, at least as far as the cards drawn around the page. */
  locations: readonly Location[];
  /** How many locations are shown; `locations` may hold only the first of them. */
  count?: number;
  /** The current page, kept by the screen so that a reload of the list does not lose it. */
  page: number;
  onPageChange(page: number): void;
  /** Where the card distances are measured from. */
  position: LatLng;
  smallDevice: boolean;
  onOpen(location: Location): void;
}

/**
 * One full-width page per shown location, in list order. Only the current page and a few on
 * each side are in the document; once a swipe has come to rest the window moves with it.
 */
export function LocationCarousel({
  locations,
  count = locations.length,
  page: keptPage,
  onPageChange,
  position,
  smallDevice,
  onOpen,
}: LocationCarouselProps): ReactElement {
  const page = clampPage(keptPage, count);
  // The slides change only when the window moves, and then the carousel is told where it is.
  const [viewportRef, embla] = useEmblaCarousel({ align: "start", watchSlides: false });
  // The window is centred where the carousel last came to rest, not where a running swipe
  // is heading: moving the slides under a running animation would make it jump.
  const [centre, setCentre] = useState(page);
  const { first, last } = slideWindow(centre, count);
  const firstRef = useRef(first);
  firstRef.current = first;
  const pageChange = useRef(onPageChange);
  pageChange.current = onPageChange;

  useEffect(() => {
    if (embla === undefined) return;
    const select = () => pageChange.current(firstRef.current + embla.selectedScrollSnap());
    // At once, within the carousel's own frame: a swipe begun right after would otherwise be cut
    // short by the slides moving under it.
    const settle = () => flushSync(() => setCentre(firstRef.current + embla.selectedScrollSnap()));
    embla.on("select", select);
    embla.on("settle", settle);
    return () => {
      embla.off("select", select);
      embla.off("settle", settle);
    };
  }, [embla]);

  // A page set from outside (a shrunk list) recentres the window.
  useEffect(() => {
    if (page < first || page > last) setCentre(page);
  }, [page, first, last]);

  const shown = locations.slice(first, last + 1);
  // A reload may bring the same cards in a new list: only other cards are news to the carousel.
  const shownIds = shown.map((location) => location.id).join("\n");

  // New slides in the document: the carousel measures them again and stands on the current page,
  // which ends a running swipe there, so the window is centred on it at once.
  useLayoutEffect(() => {
    if (embla === undefined) return;
    embla.reInit({ startIndex: Math.max(0, page - first) });
    setCentre(page);
    // The page is read as it is now; a page change alone moves the carousel by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [embla, first, shownIds]);

  // A card reached with the keyboard becomes the current page. The browser scrolls an
  // overflowing box to a focused child by itself; the carousel does its own moving.
  const focusPage = (index: number) => {
    const viewport = embla?.rootNode();
    if (viewport !== undefined) viewport.scrollLeft = 0;
    if (embla !== undefined && firstRef.current + embla.selectedScrollSnap() !== index) {
      embla.scrollTo(index - firstRef.current);
    }
  };

  return (
    <div
      ref={viewportRef}
      role="region"
      aria-roledescription="carousel"
      aria-label="Eletropostos próximos"
      style={{ overflow: "hidden", height: "100%" }}
    >
      <div style={{ display: "flex", height: "100%", touchAction: "pan-y" }}>
        {shown.map((location, offset) => {
          const index = first + offset;
          return (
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
              }}
            >
              {/* Scaled inside the slide: the carousel clears the slides' own transforms when it measures. */}
              <div
                style={{
                  height: "100%",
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
            </div>
          );
        })}
      </div>
    </div>
  );
}
