import type { ReactElement, ReactNode } from "react";
import { AppLayout } from "../../base/app_layout";
import { getButton, getSvgImage } from "../../base/elements";
import type { RouteName } from "../../navigation/routes";
import type { AppNavigator } from "../../navigation/navigator";
import { fontFamily } from "../../themes/app_theme";

/** The login and recovery screens' frame: the brand logo over a column of fields and buttons. */
export function AccountForm({ children }: { children: ReactNode }): ReactElement {
  return (
    <div style={{ height: "100%", overflowY: "auto", backgroundColor: "#ffffff" }}>
      <form
        noValidate
        onSubmit={(event) => event.preventDefault()}
        style={{ display: "flex", flexDirection: "column", padding: "60px 30px 30px", fontFamily }}
      >
        <div style={{ display: "flex", justifyContent: "center" }}>
          {getSvgImage("norvik.svg", { height: 80 })}
        </div>
        {children}
      </form>
    </div>
  );
}

/** "Continuar como Anônimo": back to the home screen without an account. */
export function anonymousButton(navigator: AppNavigator, homeRoute: () => RouteName): ReactElement {
  return getButton({
    backgroundColor: AppLayout.appSecondaryButtonColor,
    label: "Continuar como Anônimo",
    labelColor: "#000000",
    onTap: () => navigator.popUntil(homeRoute()),
  });
}
