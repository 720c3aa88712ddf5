/*
 * Draws a fixed notice whose flexible spacer pushes the only button to the bottom; tapping it pops
 * the page off the navigator.
 */
import type { ReactElement } from "react";
import { AppLayout } from "../../shared/base/app_layout";
import { getButton, getVerSpace } from "../../shared/base/elements";
import { appNavigator, type AppNavigator } from "../../shared/navigation/navigator";
import { fontFamily } from "../../shared/themes/app_theme";

/**
 * A page shown by another navigator must be given that one, because the button pops whichever
 * navigator it holds.
 */
export interface DistancePageProps {
  /** The app's navigator by default. */
  navigator?: AppNavigator;
}

/** Shown instead of starting a charge when the driver is too far from the station. */
export function DistancePage({ navigator = appNavigator }: DistancePageProps = {}): ReactElement {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        padding: 30,
        boxSizing: "border-box",
        fontFamily,
        color: AppLayout.appFontColor,
      }}
    >
      <h2 style={{ margin: 0, fontSize: 24, fontWeight: 400 }}>Você está longe da estação</h2>
      {getVerSpace(20)}
      <p style={{ margin: 0, fontSize: 14 }}>
        Para iniciar uma recarga você precisa estar próximo(a) da estação de recarga.
      </p>
      <div style={{ flex: 1, minHeight: 10 }} />
      {getButton({
        backgroundColor: AppLayout.appCor1,
        label: "Entendi",
        labelColor: "#ffffff",
        // Takes away one entry, so the driver is back on the screen below. The arrow function
        // keeps pop bound to its navigator.
        onTap: () => navigator.pop(),
        borderRadius: 5,
        fontSize: 16,
        height: 46,
      })}
    </div>
  );
}
