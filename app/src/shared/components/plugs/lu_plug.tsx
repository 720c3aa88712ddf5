import type { ReactElement } from "react";
import { readableText } from "../../base/readable_colours";
import { fontFamily } from "../../themes/app_theme";
import { plugStatusText } from "./plug_rules";

export { plugImage, plugStatusColor } from "./plug_rules";

/** A connector's status as a short coloured text (size 12, semi-bold), deep enough to read on the white card. */
export function plugStatusByText(status: string, managed: boolean): ReactElement {
  const { text, color } = plugStatusText(status, managed);
  return (
    <span style={{ fontFamily, fontSize: 12, fontWeight: 600, color: readableText(color, "#ffffff") }}>
      {text}
    </span>
  );
}
