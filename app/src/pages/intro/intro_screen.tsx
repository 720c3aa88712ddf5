/*
 * Shows the introduction as a pager in which one index drives the background picture, the dots,
 * the button label and whether "Pular" is offered. The index changes in two ways: a swipe reaches
 * it through Embla's select event, while the button sets it and then tells Embla to scroll there.
 * The texts slide with the carousel, but picture, panel and dots stay in place and merely change
 * with the index. Both "Pular" and the button on the last slide hand over to leaveIntro, which
 * chooses the next screen.
 */
import useEmblaCarousel from "embla-carousel-react";
import ButtonBase from "@mui/material/ButtonBase";
import { useEffect, useState, type ReactElement } from "react";
import { AppLayout } from "../../shared/base/app_layout";
import { assetUrl } from "../../shared/base/asset_url";
import { focusRing, getButton, getVerSpace } from "../../shared/base/elements";
import { DataFile } from "../../shared/data/data_file";
import type { AppNavigator } from "../../shared/navigation/navigator";
import type { ServiceRegistry } from "../../shared/providers/service_registry";
import { fontFamily } from "../../shared/themes/app_theme";
import { IntroSlide, introPanelHeight } from "./intro_slide";
import { leaveIntro } from "./leave_intro";
import { useApp } from "../../shared/app/app_context";

// Embla's `duration` is a step count of its scroll physics, not milliseconds: at 16 a
// one-slide move is 95 % done after about 270 ms and within 1 % by about 330 ms, the
// closest it comes to a 250 ms slide without a visible overshoot.
const carouselOptions = { duration: 16 } as const;

const slides = DataFile.introList;
/**
 * With four slides this is 3. The list must not be empty, as the picture falls back to its first
 * entry.
 */
const lastIndex = slides.length - 1;

export interface IntroScreenProps {
  /** Where the start-up message is read when leaving; the app's registry by default. */
  registry?: ServiceRegistry;
  /** The app's navigator by default. */
  navigator?: AppNavigator;
}

/** The four-slide introduction shown to drivers who are not logged in. */
export function IntroScreen({ registry, navigator }: IntroScreenProps = {}): ReactElement {
  const [index, setIndex] = useState(0);
  // The ref belongs on the clipping element, whose first child is the row that Embla moves. The
  // API is undefined until that element is mounted.
  const [viewportRef, emblaApi] = useEmblaCarousel(carouselOptions);

  // Runs again when the API arrives, and the clean-up removes the same function it added, so a
  // replaced API or a closed screen leaves no listener behind.
  useEffect(() => {
    if (emblaApi === undefined) return;
    // Also fires for the scroll started by the button; the index is then already the same and
    // nothing changes.
    const onSelect = () => setIndex(emblaApi.selectedScrollSnap());
    emblaApi.on("select", onSelect);
    return () => {
      emblaApi.off("select", onSelect);
    };
  }, [emblaApi]);

  // Called even when both props are given, because a hook must run on every render. Each prop
  // falls back to the app's own separately.
  const app = useApp();
  const leave = () => leaveIntro(registry ?? app.registry, navigator ?? app.navigator);
  const isLast = index === lastIndex;
  const current = slides[index] ?? slides[0]!;

  // On index 2 a tap moves to 3 and the label becomes "Iniciar"; the next tap leaves.
  const onButton = () => {
    if (isLast) {
      leave();
      return;
    }
    const next = index + 1;
    // Set before scrolling, so picture, dots and label change with the tap and do not depend on
    // Embla being ready.
    setIndex(next);
    emblaApi?.scrollTo(next);
  };

  return (
    <div
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        backgroundColor: AppLayout.appBackgroundColor,
        paddingTop: "env(safe-area-inset-top)",
        paddingBottom: "env(safe-area-inset-bottom)",
        boxSizing: "border-box",
      }}
    >
      <div style={{ position: "relative", width: "100%", height: "100%" }}>
        <img
          src={assetUrl(`assets/images/${current.image}`)}
          alt=""
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
        />
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            height: introPanelHeight,
            backgroundColor: "#ffffff",
            borderTopLeftRadius: 89,
          }}
        />
        <div
          ref={viewportRef}
          role="region"
          aria-roledescription="carousel"
          aria-label="Apresentação do aplicativo"
          style={{ position: "absolute", inset: 0, overflow: "hidden", touchAction: "pan-y" }}
        >
          <div style={{ display: "flex", height: "100%" }}>
            {slides.map((slide, position) => (
              <IntroSlide
                key={slide.id}
                slide={slide}
                position={position}
                count={slides.length}
                current={position === index}
              />
            ))}
          </div>
        </div>
        {!isLast && (
          <ButtonBase
            onClick={leave}
            // Drawn over the dark slide picture.
            sx={focusRing("#ffffff")}
            style={{
              position: "absolute",
              top: 20,
              right: 20,
              color: "#ffffff",
              fontFamily,
              fontSize: 16,
              fontWeight: 500,
            }}
          >
            Pular
          </ButtonBase>
        )}
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
          <div aria-hidden style={{ display: "flex", justifyContent: "center" }}>
            {slides.map((slide, position) => (
              <img
                key={slide.id}
                src={assetUrl(`assets/images/${position === index ? "dot-ativo.png" : "dot-inativo.png"}`)}
                alt=""
                style={{ margin: "0 5px" }}
              />
            ))}
          </div>
          {getVerSpace(30)}
          <div style={{ padding: "0 20px" }}>
            {getButton({
              backgroundColor: AppLayout.appCor1,
              label: isLast ? "Iniciar" : "Próximo",
              labelColor: "#ffffff",
              onTap: onButton,
              borderRadius: 12,
              fontSize: 16,
              height: 46,
            })}
          </div>
          {getVerSpace(30)}
        </div>
      </div>
    </div>
  );
}
