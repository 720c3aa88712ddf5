/*
 * Shows the driver's first name in large type and follows the observed user, so a newly published
 * name replaces the old one. Without a user it draws nothing.
 */
import type { ReactElement } from "react";
import { getVerSpace } from "../../../shared/base/elements";
import type { AppBloc } from "../../../shared/bloc/app_bloc";
import { useObservable } from "../../../shared/bloc/use_observable";
import { fontFamily } from "../../../shared/themes/app_theme";
import { firstName } from "../../../shared/utils/formatting";

/** The greeting at the top of the account tab: the driver's first name. */
export function LuCardAccount({ appBloc }: { appBloc: Pick<AppBloc, "outLoggedUser"> }): ReactElement | null {
  const user = useObservable(appBloc.outLoggedUser);
  // AccountPage already leaves the card out for a visitor; this check lets the card stand on its
  // own and narrows `user` for the name below.
  if (user === undefined) return null;
  return (
    <div style={{ textAlign: "center", fontFamily }}>
      {getVerSpace(20)}
      <div style={{ fontSize: 26, fontWeight: 700 }}>{firstName(user.name)}</div>
    </div>
  );
}
