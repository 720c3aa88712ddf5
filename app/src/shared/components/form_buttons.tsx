import type { ReactElement } from "react";
import { AppLayout } from "../base/app_layout";
import { getButton } from "../base/elements";

/** The two buttons at the foot of a form: the action in the brand colour, the way out in grey. */
export function FormButtons({
  action,
  onAction,
  leave,
  onLeave,
}: {
  action: string;
  onAction(): void;
  leave: string;
  onLeave(): void;
}): ReactElement {
  return (
    <div style={{ padding: "12px 20px 20px", display: "flex", flexDirection: "column", gap: 10 }}>
      {getButton({
        backgroundColor: AppLayout.appCor1,
        label: action,
        labelColor: "#ffffff",
        onTap: onAction,
      })}
      {getButton({
        backgroundColor: AppLayout.appSecondaryButtonColor,
        label: leave,
        labelColor: "#ffffff",
        onTap: onLeave,
      })}
    </div>
  );
}
