/*
 * Draws the account tab from one observed value, the logged-in user. When that value changes, the
 * page renders again and swaps the registration card for the greeting and the menu, or back,
 * without any navigation. The greeting is handed the same bloc, while the menu gets no props and
 * takes its dependencies from the app context.
 */
import Divider from "@mui/material/Divider";
import type { ReactElement } from "react";
import { getVerSpace } from "../../../shared/base/elements";
import { useObservable } from "../../../shared/bloc/use_observable";
import type { AppBloc } from "../../../shared/bloc/app_bloc";
import { LuCardAccount } from "./lu_card_account";
import { LuCardAccountMenu } from "./lu_card_account_menu";
import { LuCardRegistration } from "./lu_card_registration";
import { LuCardVersion } from "../../../shared/components/lu_card_version";

/** The account tab: the invitation to register for a visitor, the greeting and the menu for a driver. */
export function AccountPage({ appBloc }: { appBloc: AppBloc }): ReactElement {
  const user = useObservable(appBloc.outLoggedUser);
  // Returning early leaves the menu unmounted, so this page offers "Sair" only while there is a
  // user.
  if (user === undefined) {
    return (
      <div style={{ height: "100%", overflowY: "auto" }}>
        <LuCardRegistration />
      </div>
    );
  }
  return (
    <div style={{ height: "100%", overflowY: "auto", padding: 12, boxSizing: "border-box" }}>
      <LuCardAccount appBloc={appBloc} />
      {getVerSpace(20)}
      <Divider />
      <LuCardAccountMenu />
      {getVerSpace(50)}
      <LuCardVersion />
      {getVerSpace(100)}
    </div>
  );
}
