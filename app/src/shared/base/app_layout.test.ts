/*
 * Pins both colour conversions, text to ARGB number and number to CSS, and a few of the named
 * colours.
 */
import { describe, expect, it } from "vitest";
import { AppLayout, cssColor, textColor, toColor } from "./app_layout";

describe("toColor", () => {
  // "##1B#365D" loses its signs, leaves six digits and gains FF; "#1B365D0" leaves seven and is
  // refused.
  it.each([
    ["#1B365D", 0xff1b365d],
    ["1B365D", 0xff1b365d],
    ["FF1B365D", 0xff1b365d],
    ["801b365d", 0x801b365d],
    ["##1B#365D", 0xff1b365d],
    ["#FFF", undefined],
    ["", undefined],
    ["#1B365", undefined],
    ["#1B365D0", undefined],
    ["#GGGGGG", undefined],
    ["#FF1B365D00", undefined],
  ])("%j -> %s", (text, expected) => {
    expect(toColor(text)).toBe(expected);
  });

  it("gives the brand colour as the text colour", () => {
    expect(textColor).toBe(0xff1b365d);
  });
});

describe("cssColor", () => {
  // Alpha 0x73 is 115, and 115 / 255 rounds to 0.451; a colour with alpha 0 still keeps its red,
  // green and blue.
  it.each([
    [0xff1b365d, "#1b365d"],
    [0xff000000, "#000000"],
    [0xffffffff, "#ffffff"],
    [0x73000000, "rgba(0, 0, 0, 0.451)"],
    [0x00d4cfc8, "rgba(212, 207, 200, 0)"],
    [0x80ff0000, "rgba(255, 0, 0, 0.502)"],
  ])("%i -> %s", (argb, expected) => {
    expect(cssColor(argb)).toBe(expected);
  });

  it("exposes the named colours in CSS form", () => {
    expect(AppLayout).toMatchObject({
      appCor1: "#1b365d",
      appFontColor: "#242424",
      appDangerColor: "#ef5350",
      appCor5: "#ffcd2e",
    });
  });
});
