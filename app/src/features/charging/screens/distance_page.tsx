import type { ReactElement } from "react";
import { NoticeSheet } from "../../../shared/components/notice_sheet";
import type { AppNavigator } from "../../../shared/navigation/navigator";
import { useNavigator } from "../../../shared/app/app_context";

export interface DistancePageProps {
  /** The app's navigator by default. */
  navigator?: AppNavigator;
}

/** Shown instead of starting a charge when the driver is too far from the station. */
export function DistancePage({ navigator: givenNavigator }: DistancePageProps = {}): ReactElement {
  const navigator = useNavigator(givenNavigator);
  return (
    <NoticeSheet
      title="Você está longe da estação"
      text="Para iniciar uma recarga você precisa estar próximo(a) da estação de recarga."
      gap={20}
      buttonLabel="Entendi"
      onTap={() => navigator.pop()}
    />
  );
}
