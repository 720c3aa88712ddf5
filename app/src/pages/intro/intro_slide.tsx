import type { ReactElement } from "react";
import { AppLayout } from "../../shared/base/app_layout";
import { getVerSpace } from "../../shared/base/elements";
import type { ModelIntro } from "../../shared/data/model_intro";
import { fontFamily } from "../../shared/themes/app_theme";

/** Height of the white panel the slide texts sit in. */
export const introPanelHeight = 350;

interface IntroSlideProps {
  slide: ModelIntro;
  position: number;
  count: number;
  current: boolean;
}

/** One page of the carousel: empty above, the texts in the panel's area below. */
export function IntroSlide({ slide, position, count, current }: IntroSlideProps): ReactElement {
  return (
    <div
      role="group"
      aria-roledescription="slide"
      aria-label={`${position + 1} de ${count}`}
      // Slides off screen are hidden from assistive technology, so only the current one is read.
      aria-hidden={!current}
      style={{
        flex: "0 0 100%",
        minWidth: 0,
        height: "100%",
        padding: 18,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
      }}
    >
      <div style={{ height: introPanelHeight, display: "flex", flexDirection: "column", flexShrink: 0 }}>
        {getVerSpace(66)}
        <h2
          style={{
            margin: 0,
            padding: "0 20px",
            fontFamily,
            color: AppLayout.appCor1,
            fontSize: 24,
            fontWeight: 700,
            textAlign: "center",
          }}
        >
          {slide.title}
        </h2>
        {getVerSpace(17)}
        <p
          style={{
            margin: 0,
            padding: "0 20px",
            fontFamily,
            fontSize: 16,
            fontWeight: 500,
            lineHeight: 1.5,
            textAlign: "center",
          }}
        >
          {slide.description}
        </p>
      </div>
    </div>
  );
}
