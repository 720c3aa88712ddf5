/*
 * Renders one warning card whose tap pushes the named route "/profile"; the promise of that push
 * is discarded, as nothing here waits for the page.
 */
import type { ReactElement } from "react";
import type { AppNavigator } from "../../../shared/navigation/navigator";
import { WarningCard } from "../../../shared/components/warning_card";
import { useNavigator } from "../../../shared/app/app_context";

/** Invites a driver whose profile cannot start a charge to complete it. */
export function WarningProfilePage({
  navigator: givenNavigator,
}: {
  /**
   * Optional: when it is left out, useNavigator receives undefined.
   */
  navigator?: AppNavigator;
}): ReactElement {
  const navigator = useNavigator(givenNavigator);
  return (
    <WarningCard
      text="Para desbloquear todos os recursos do sistema, precisamos que complete as informações do seu cadastro. Toque aqui para inciar!"
      onTap={() => void navigator.pushNamed("/profile")}
    />
  );
}
