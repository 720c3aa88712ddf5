import type { ReactElement } from "react";
import { readableBackground } from "../../base/readable_colours";
import { fontFamily } from "../../themes/app_theme";
import { plugStatusText } from "./plug_rules";

export { plugImage, plugStatusColor } from "./plug_rules";

/** A connector's status as a short coloured text (size 12, semi-bold). */
export function plugStatusByText(status: string, managed: boolean): ReactElement {
  const { text, color } = plugStatusText(status, managed);
  // Drawn on white cards: a status colour too light to read there is deepened.
  const readable = readableBackground(color, "#ffffff");
  return <span style={{ fontFamily, fontSize: 12, fontWeight: 600, color: readable }}>{text}</span>;
}
