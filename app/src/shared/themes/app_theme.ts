/*
 * Builds the app's MUI theme from its colours, font faces, typography and text-field defaults,
 * combined with muiTexts. buildTheme() first fills the static colour fields, then reads them while
 * creating the theme, and keeps the result in lastTheme. Until its first call the two colour
 * strings are empty and lastTheme is undefined.
 */
import { createTheme, type Theme } from "@mui/material/styles";
import { grey } from "@mui/material/colors";
import { AppLayout, cssColor } from "../base/app_layout";
import { assetUrl } from "../base/asset_url";
import { muiTexts } from "./mui_texts";

/** The family every text of the app is drawn in; the files are Open Sans (Apache 2.0). */
export const fontFamily = '"Norvik", "Helvetica Neue", Arial, sans-serif';

/**
 * The browser picks a file by the weight and style given here, so they must match what the file
 * contains. Italics exist at 400 and 700 only.
 */
const faces: ReadonlyArray<[file: string, weight: number, style: "normal" | "italic"]> = [
  ["OpenSans-Light.woff2", 300, "normal"],
  ["OpenSans-Regular.woff2", 400, "normal"],
  ["OpenSans-Italic.woff2", 400, "italic"],
  ["OpenSans-SemiBold.woff2", 600, "normal"],
  ["OpenSans-Bold.woff2", 700, "normal"],
  ["OpenSans-BoldItalic.woff2", 700, "italic"],
  ["OpenSans-ExtraBold.woff2", 800, "normal"],
];

/**
 * Yields one rule per row. The family name must equal the first one in fontFamily, or text falls
 * back to the next family there.
 */
function fontFaces(): string {
  return faces
    .map(
      ([file, weight, style]) => `@font-face {
  font-family: "Norvik";
  font-style: ${style};
  font-weight: ${weight};
  font-display: swap;
  src: url("${assetUrl(`assets/fonts/${file}`)}") format("woff2");
}`,
    )
    .join("\n");
}

const white = "#ffffff";

// The root shell mounts the theme once with <CssBaseline />, which carries the font faces.
export class AppTheme {
  static msPrimary = "";
  static msCanvas = "";
  static msPrimarySwatch: typeof grey = grey;
  static lastTheme: Theme | undefined;

  static buildTheme(): Theme {
    AppTheme.msPrimary = cssColor(0xff1b1b1b);
    AppTheme.msCanvas = white;
    AppTheme.msPrimarySwatch = grey;

    // createTheme deep-merges its second argument over the first, so muiTexts wins where both set
    // the same key.
    const theme = createTheme(
      {
        palette: {
          mode: "light",
          primary: { main: AppTheme.msPrimary },
          grey: AppTheme.msPrimarySwatch,
          background: { default: AppTheme.msCanvas, paper: AppTheme.msCanvas },
          divider: cssColor(0x73000000),
          text: { primary: AppLayout.appFontColor },
        },
        // Labels keep the case they are written in; a label meant in capitals is written so.
        typography: { fontFamily, button: { textTransform: "none" } },
        components: {
          MuiCssBaseline: { styleOverrides: fontFaces() },
          MuiTextField: { defaultProps: { variant: "filled" } },
          MuiFilledInput: {
            styleOverrides: {
              root: {
                backgroundColor: AppLayout.appInputColor,
                "&:hover, &.Mui-focused, &.Mui-disabled": { backgroundColor: AppLayout.appInputColor },
              },
            },
          },
        },
      },
      muiTexts,
    );
    AppTheme.lastTheme = theme;
    return theme;
  }
}
