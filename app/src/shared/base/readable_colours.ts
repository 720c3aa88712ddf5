// WCAG's contrast for normal text: what the message bar needs for its 14-pixel texts.
export const minimumTextContrast = 4.5;

function channels(hex: string): [number, number, number] | undefined {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (match === null) return undefined;
  return [parseInt(match[1]!, 16), parseInt(match[2]!, 16), parseInt(match[3]!, 16)];
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two "#rrggbb" colours (1 to 21), or undefined when one is not of that form. */
export function contrastRatio(a: string, b: string): number | undefined {
  const ca = channels(a);
  const cb = channels(b);
  if (ca === undefined || cb === undefined) return undefined;
  const [light, dark] = [luminance(ca), luminance(cb)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

const hex2 = (c: number) => Math.round(c).toString(16).padStart(2, "0");

/**
 * `background` itself when `text` reads well on it, else the same hue darkened just enough (a
 * light red under white text becomes a deeper red). Colours of other forms are kept.
 */
export function readableBackground(background: string, text: string): string {
  const base = channels(background);
  const ratio = contrastRatio(background, text);
  if (base === undefined || ratio === undefined || ratio >= minimumTextContrast) return background;
  const textIsLight = luminance(channels(text)!) > 0.5;
  for (let step = 1; step <= 20; step++) {
    const f = step / 20;
    const candidate = `#${base.map((c) => hex2(textIsLight ? c * (1 - f) : c + (255 - c) * f)).join("")}`;
    if ((contrastRatio(candidate, text) ?? 0) >= minimumTextContrast) return candidate;
  }
  return textIsLight ? "#000000" : "#ffffff";
}
