/*
 * Turns a label into a tappable MUI ButtonBase that takes its font size, colour and baseline from
 * the surrounding text, so it sits inside a sentence yet keeps button semantics and focus.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { focusRing } from "../../base/elements";
import { fontFamily } from "../../themes/app_theme";

/** An underlined bold link inside a line of text ("Cadastre-se."). */
export function TextLink({ label, onTap }: { label: string; onTap(): void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={focusRing()}
      style={{
        fontFamily,
        fontSize: "inherit",
        fontWeight: 700,
        textDecoration: "underline",
        color: "inherit",
        verticalAlign: "baseline",
      }}
    >
      {label}
    </ButtonBase>
  );
}
