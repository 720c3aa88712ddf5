import type { ReactElement, ReactNode } from "react";

export interface HomeFrameProps {
  /** The frame's test id: the app's home screen has one, the page's own drawing of it not. */
  testId?: string;
  topBar: ReactNode;
  /** The tabs' panels, by page; a page not drawn yet is empty. */
  panels: readonly ReactNode[];
  currentPage: number;
  bottomBar: ReactNode;
  /** Drawn over the frame (the filter drawer). */
  children?: ReactNode;
}

/** The home screen's frame: the top bar, the tabs' panels with only the current one shown, and the bottom bar. */
export function HomeFrame({
  testId,
  topBar,
  panels,
  currentPage,
  bottomBar,
  children,
}: HomeFrameProps): ReactElement {
  return (
    <div data-testid={testId} style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      {topBar}
      <main style={{ position: "relative", flex: 1, minHeight: 0 }}>
        {panels.map((panel, index) => (
          <div
            key={index}
            role="tabpanel"
            hidden={index !== currentPage}
            style={{ position: "absolute", inset: 0, display: index === currentPage ? "block" : "none" }}
          >
            {panel}
          </div>
        ))}
      </main>
      {bottomBar}
      {children}
    </div>
  );
}
