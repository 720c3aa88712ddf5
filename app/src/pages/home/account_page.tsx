import type { ReactElement } from "react";
import { getVerSpace } from "../../shared/base/elements";
import { useObservable } from "../../shared/bloc/use_observable";
import type { AppBloc } from "../../shared/bloc/app_bloc";
import { LuCardVersion } from "../../shared/components/lu_card_version";

/** The account tab. The registration prompt and the account menu join it with the account screens. */
export function AccountPage({ appBloc }: { appBloc: AppBloc }): ReactElement | null {
  const user = useObservable(appBloc.outLoggedUser);
  if (user === undefined) return null;
  return (
    <div style={{ height: "100%", overflowY: "auto", padding: 12, boxSizing: "border-box" }}>
      {getVerSpace(50)}
      <LuCardVersion />
      {getVerSpace(100)}
    </div>
  );
}
