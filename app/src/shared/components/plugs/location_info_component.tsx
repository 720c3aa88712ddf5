/*
 * Renders a location's status as a bordered box whose word and colour both come from plug_rules.
 * The two rule functions are re-exported, so importers of the badge can take them from here too.
 */
import type { ReactElement } from "react";
import { fontFamily } from "../../themes/app_theme";
import { getStatus, getStatusColor } from "./plug_rules";

export { getStatus, getStatusColor } from "./plug_rules";

/** The status badge of a location's header: 150 by 40, translucent black, only the bottom-left corner round. */
export function statusWidget(status: string | null | undefined, managed: boolean): ReactElement {
  // Both calls run the same lookup with the same arguments, so word and colour match; a null
  // status on a managed location gives "Online" in green.
  const text = getStatus(status, managed);
  const color = getStatusColor(status, managed);
  return (
    <div
      data-status-badge=""
      style={{
        width: 150,
        height: 40,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: "rgba(0, 0, 0, 0.45)",
        border: `1px solid ${color}`,
        borderRadius: "0 0 0 30px",
        fontFamily,
        fontSize: 14,
        fontWeight: 700,
        fontStyle: "italic",
        color,
        textAlign: "center",
      }}
    >
      {text}
    </div>
  );
}
