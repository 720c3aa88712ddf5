import type { ReactElement } from "react";
import { appNavigator, type AppNavigator } from "../../../shared/navigation/navigator";
import { WarningCard } from "../../../shared/components/warning_card";

/** Invites a driver whose profile cannot start a charge to complete it. */
export function WarningProfilePage({ navigator = appNavigator }: { navigator?: AppNavigator }): ReactElement {
  return (
    <WarningCard
      text="Para desbloquear todos os recursos do sistema, precisamos que complete as informações do seu cadastro. Toque aqui para inciar!"
      onTap={() => void navigator.pushNamed("/profile")}
    />
  );
}
