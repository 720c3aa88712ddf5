/*
 * Checks the built theme's main colours and defaults, and that the font files named in its CSS
 * exist on disk.
 */
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { AppTheme } from "./app_theme";

/**
 * Resolved from this test's own location, with a trailing slash so file paths can simply be
 * appended.
 */
const publicDir = fileURLToPath(new URL("../../../public/", import.meta.url));

describe("AppTheme.buildTheme", () => {
  const theme = AppTheme.buildTheme();

  it("draws on white with the dark primary colour, the Norvik family and white filled fields", () => {
    expect(theme.palette.primary.main).toBe("#1b1b1b");
    expect(theme.palette.text.primary).toBe("#242424");
    expect(theme.palette.background).toEqual({ default: "#ffffff", paper: "#ffffff" });
    expect(theme.palette.divider).toBe("rgba(0, 0, 0, 0.451)");
    expect(theme.typography.fontFamily).toMatch(/^"Norvik",/);
    expect(theme.components?.MuiTextField?.defaultProps?.variant).toBe("filled");
  });

  it("declares Norvik faces whose files are packaged", () => {
    const faces = String(theme.components?.MuiCssBaseline?.styleOverrides);
    // The capture leaves out the leading slash, giving paths relative to publicDir.
    const files = [...faces.matchAll(/url\("\/(assets\/fonts\/[^"]+)"\)/g)].map((match) => match[1]!);
    // Without this the loop below would pass on an empty list; the next count shows that no face
    // has a URL the pattern missed.
    expect(files.length).toBeGreaterThan(0);
    expect(faces.match(/font-family: "Norvik"/g)).toHaveLength(files.length);
    for (const file of files) expect(existsSync(publicDir + file), file).toBe(true);
    expect(existsSync(publicDir + "assets/fonts/OPEN-SANS-LICENSE.txt")).toBe(true);
  });
});
