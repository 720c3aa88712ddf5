// The app's named colours. The values are ARGB numbers (0xAARRGGBB), the form the
// rest of the app writes colours in; `cssColor` turns one into a CSS colour.

/** CSS form of an ARGB colour: "#rrggbb" when opaque, otherwise rgba(). */
export function cssColor(argb: number): string {
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  const rgb = argb & 0xffffff;
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, "0")}`;
  const r = (rgb >> 16) & 0xff;
  const g = (rgb >> 8) & 0xff;
  const b = rgb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

/**
 * Reads a colour text such as "#1B365D" or "801B365D" as an ARGB number: every "#"
 * is dropped, six hex digits get an opaque alpha, and anything that is not then
 * eight hex digits is no colour.
 */
export function toColor(text: string): number | undefined {
  let hex = text.replaceAll("#", "");
  if (hex.length === 6) hex = `FF${hex}`;
  if (hex.length !== 8 || !/^[0-9a-fA-F]{8}$/.test(hex)) return undefined;
  return parseInt(hex, 16);
}

const argb = {
  appCor1: 0xff1b365d,
  appCor2: 0xff404040,
  appCor3: 0xffa0a0a0,
  appCor4: 0xffffffff,
  appCor5: 0xffffcd2e,
  appCor6: 0xff666666,
  appCor7: 0xff383838,
  appBackgroundColor: 0xffffffff,
  cardBorderColor: 0xffffffff,
  gradientColorStop: 0xffffffff,
  appFontColor: 0xff242424,
  appTopBarIconColor: 0xff242424,
  appPrimaryColor: 0xffcac6c6,
  appSecondaryButtonColor: 0xff7e7e7e,
  appDangerColor: 0xffef5350,
  appInputColor: 0xffffffff,
  appTopBarColor: 0xffffffff,
  appCardColor: 0xffffffff,
  gradientColorStart: 0xffffffff,
} as const;

type ColourName = keyof typeof argb;

/** The named colours as CSS colours, ready for `sx`/`style` (`AppLayout.appCor1` is the brand blue). */
export const AppLayout = Object.fromEntries(
  Object.entries(argb).map(([name, value]) => [name, cssColor(value)]),
) as Record<ColourName, string>;

/** Text colour of the brand, read from its colour text. */
export const textColor = toColor("#1B365D")!;

/** Red for error bars and warning texts: dark enough for white text on it and for text on white. */
export const errorRed = "#C62828";
