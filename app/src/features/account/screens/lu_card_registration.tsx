/*
 * Shows a visitor who is not logged in a short invitation with two buttons, one to create an
 * account and one to log in. Each button asks the navigator whether its route is registered before
 * it is drawn, and a press pushes that route on top of the current page. The card keeps no state
 * and waits for no result.
 */
import PersonAddAlt1 from "@mui/icons-material/PersonAddAlt1";
import Button from "@mui/material/Button";
import type { ReactElement } from "react";
import { AppLayout } from "../../../shared/base/app_layout";
import { getVerSpace } from "../../../shared/base/elements";
import type { AppNavigator } from "../../../shared/navigation/navigator";
import type { RouteName } from "../../../shared/navigation/routes";
import { fontFamily } from "../../../shared/themes/app_theme";
import { useNavigator } from "../../../shared/app/app_context";

const buttonSx = { color: AppLayout.appFontColor, fontWeight: 700, fontFamily } as const;

/** The invitation to register or log in, shown to a visitor. */
export function LuCardRegistration({
  navigator: givenNavigator,
}: {
  navigator?: AppNavigator;
}): ReactElement {
  const navigator = useNavigator(givenNavigator);
  // An unregistered route yields an empty span instead of nothing, because the row spreads its two
  // children to the opposite edges. With only "/login" registered, the span holds the left edge
  // and "JÁ TENHO CONTA" stays on the right; without it the lone button would jump to the left.
  const button = (label: string, route: RouteName) =>
    navigator.hasRoute(route) ? (
      <Button sx={buttonSx} onClick={() => void navigator.pushNamed(route)}>
        {label}
      </Button>
    ) : (
      <span />
    );
  return (
    <section
      aria-label="Cadastro"
      style={{ margin: 8, padding: "16px 8px 8px", backgroundColor: "#ffffff", borderRadius: 5 }}
    >
      <div style={{ display: "flex", justifyContent: "center" }}>
        <PersonAddAlt1 sx={{ fontSize: 36, color: AppLayout.appFontColor }} />
      </div>
      {getVerSpace(12)}
      <p
        style={{
          margin: 0,
          padding: "0 16px",
          fontFamily,
          fontSize: 14,
          fontWeight: 300,
          textAlign: "center",
        }}
      >
        Registre-se para poder iniciar recargas, efetuar reservas e acessar recursos exclusivos pelo app.
      </p>
      <div style={{ display: "flex", justifyContent: "space-between", marginTop: 8 }}>
        {button("CRIAR CONTA", "/registration")}
        {button("JÁ TENHO CONTA", "/login")}
      </div>
    </section>
  );
}
