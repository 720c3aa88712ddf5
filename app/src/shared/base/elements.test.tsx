// @vitest-environment jsdom
import { contrastRatio, minimumTextContrast } from "./readable_colours";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { settings } from "../../config/settings";
import {
  getAssetImage,
  getButton,
  getChargePointImage,
  getChargePointImageFromUrl,
  getModelImage,
  getModelImageString,
  getSvgImage,
  politicaDePrivacidade,
  type LocationPictures,
} from "./elements";
import { FetchPixels } from "./fetch_pixels";
import { AppProvider } from "../app/app_context";
import { screenApp } from "../../test_support/screen_app";

/**
 * Built from the settings, so the expected addresses follow a change of the base URL.
 */
const handler = `${settings.customerApiBaseUrl}/image-handler`;

function pictures(): HTMLImageElement[] {
  return [...document.querySelectorAll("img")];
}

/**
 * Checks the count before returning, which proves that a fallback took the place of the failed
 * picture and was not added beside it. Call it again after a load or error event, as the element
 * found earlier may have been replaced.
 */
function onlyPicture(): HTMLImageElement {
  const all = pictures();
  expect(all).toHaveLength(1);
  return all[0]!;
}

/**
 * Gives the element its pixel size by hand, before the event, because the code under test can read
 * it as soon as the load is reported. `defineProperty` leaves the values fixed, so loading the
 * same element again with another size would throw.
 */
function load(img: HTMLImageElement, width: number, height: number) {
  Object.defineProperty(img, "naturalWidth", { value: width });
  Object.defineProperty(img, "naturalHeight", { value: height });
  fireEvent.load(img);
}

function spinner(): Element | null {
  return document.querySelector("[role=progressbar]");
}

// The helpers search the whole document and the screen measure is shared between tests, so
// leftovers of one test would change the picture count or the scale in the next.
afterEach(() => {
  cleanup();
  FetchPixels.measure({ width: 0, height: 0 });
  vi.restoreAllMocks();
});

describe("asset pictures", () => {
  // A name ending in "png" goes from `getSvgImage` to `getAssetImage`, which turns scaling on.
  it("draws a raster picture without a size at its pixel size over the screen scale", () => {
    FetchPixels.measure({ width: 400, height: 800 });
    render(getSvgImage("seta-icon.png"));
    const img = onlyPicture();
    expect(img.src).toMatch(/\/assets\/images\/seta-icon\.png$/);

    // On a 400 by 800 screen the divisor is 1.11: 111 / 1.11 = 100 and 222 / 1.11 = 200. The
    // comparison allows for rounding because the division is in floating point.
    load(img, 111, 222);
    expect(parseFloat(img.style.width)).toBeCloseTo(100, 6);
    expect(parseFloat(img.style.height)).toBeCloseTo(200, 6);
    expect(img.style.objectFit).toBe("contain");
  });

  it("draws a vector picture at its own size, unscaled", () => {
    FetchPixels.measure({ width: 400, height: 800 });
    render(getSvgImage("insurance.svg"));
    const img = onlyPicture();
    expect(img.src).toMatch(/\/assets\/images\/insurance\.svg$/);

    // The same screen measure as in the raster test, yet no inline size appears after loading,
    // since vector pictures are drawn with `scaled` off.
    load(img, 24, 24);
    expect([img.style.width, img.style.height]).toEqual(["", ""]);
  });

  // No load event is fired: given sizes apply from the first render and do not wait for the
  // picture's own.
  it("keeps a given size and fit", () => {
    render(getAssetImage("bg_location_1.jpg", { fit: "cover", height: 180, width: 320 }));
    const img = onlyPicture();
    expect([img.style.width, img.style.height, img.style.objectFit]).toEqual(["320px", "180px", "cover"]);
  });

  // Two elements work together: a span hidden from assistive technology shows the colour, while
  // the real image stays in the document with opacity 0.
  it("tints a picture by drawing its shape in the colour", () => {
    render(getAssetImage("favoritos-icon.png", { color: "#ff0000", height: 20 }));
    const tint = document.querySelector("span[aria-hidden]") as HTMLElement;
    expect(tint.style.backgroundColor).toBe("rgb(255, 0, 0)");
    expect(onlyPicture().style.opacity).toBe("0");
  });
});

describe("charge point pictures", () => {
  // Matches the end of the address only, because `assetUrl` puts the page's base in front.
  const defaultPicture = /\/assets\/images\/bg_location_1\.jpg$/;

  // A string stands for an exact image handler address and a pattern for the packaged default. The
  // rows follow the order of choice: first entry of `images`, then the location's own `picture`,
  // then the default.
  it.each<[string, LocationPictures, string | RegExp]>([
    ["a place without pictures", {}, defaultPicture],
    ["a location whose only picture is empty", { images: [{ picture: "" }], picture: null }, defaultPicture],
    [
      "a location with pictures",
      { images: [{ picture: "posto.jpg" }, { picture: "b.jpg" }] },
      `${handler}?h=100&file=posto.jpg`,
    ],
    [
      "a location with its own picture",
      { images: [], picture: "fachada.png" },
      `${handler}?h=100&file=fachada.png`,
    ],
    [
      "a picture name to encode",
      { images: [{ picture: "a b&c.jpg" }] },
      `${handler}?h=100&file=a%20b%26c.jpg`,
    ],
  ])("%s", (_, location, expected) => {
    // The 100 goes into the address as `h=100`; the picture itself is drawn 180 high whatever
    // height is asked of the handler.
    render(getChargePointImage(location, 100));
    const img = onlyPicture();
    if (typeof expected === "string") {
      expect(img.src).toBe(expected);
      expect(img.getAttribute("loading")).toBe("lazy");
    } else {
      expect(img.src).toMatch(expected);
    }
  });

  // The fallback's height depends on the branch taken: the first picture passes on the requested
  // height, here 100, while the location's own picture uses a fixed 180.
  it.each<[string, LocationPictures, string]>([
    ["the first picture", { images: [{ picture: "posto.jpg" }] }, "100px"],
    ["the location's own picture", { picture: "fachada.png" }, "180px"],
  ])("falls back to the default picture when %s cannot be loaded", (_, location, fallbackHeight) => {
    render(getChargePointImage(location, 100));
    fireEvent.error(onlyPicture());
    const img = onlyPicture();
    expect(img.src).toMatch(defaultPicture);
    expect(img.style.height).toBe(fallbackHeight);
  });

  it("shows a progress indicator until the picture has loaded", () => {
    render(getChargePointImageFromUrl("posto.jpg"));
    expect(onlyPicture().src).toBe(`${handler}?h=320&file=posto.jpg`);
    expect(spinner()).not.toBeNull();
    fireEvent.load(onlyPicture());
    expect(spinner()).toBeNull();
  });

  it.each([
    ["an empty name", ""],
    ["a picture that fails", "sumiu.jpg"],
  ])("draws the default picture 320 high for %s", (_, file) => {
    render(getChargePointImageFromUrl(file));
    // Without a name there is no request that could fail, so the default picture is there at once
    // and no event is needed. The named file reaches the same result through its error event.
    if (file !== "") fireEvent.error(onlyPicture());
    const img = onlyPicture();
    expect(img.src).toMatch(defaultPicture);
    expect(img.style.height).toBe("320px");
    expect(spinner()).toBeNull();
  });
});

describe("car model pictures", () => {
  it("asks the car-model handler for the file", () => {
    expect(getModelImageString("kona ev.png")).toBe(
      `${settings.customerApiBaseUrl}/ih/car-model?h500&file=kona%20ev.png`,
    );
  });

  // The fit is given both to the network picture and to its fallback; checking it after the error
  // proves the second.
  it("falls back to the generic car with the given fit", () => {
    render(getModelImage("m1.png", "cover"));
    expect(spinner()).not.toBeNull();
    fireEvent.error(onlyPicture());
    const img = onlyPicture();
    expect(img.src).toMatch(/\/assets\/cars\/generico\.jpg$/);
    expect(img.style.objectFit).toBe("cover");
  });
});

describe("getButton", () => {
  // The overrides are spread last, so a test states only the options it is about and the rest keep
  // these defaults.
  function button(overrides: Partial<Parameters<typeof getButton>[0]> = {}): ReactElement {
    return getButton({
      backgroundColor: "#1b365d",
      label: "Entendi",
      labelColor: "#ffffff",
      onTap: () => {},
      ...overrides,
    });
  }

  // A disabled button loses its click handler and gets `aria-disabled`, not the native attribute.
  // The colour check runs for both rows to show that the look stays the same: #1b365d is 27, 54,
  // 93.
  it.each([
    [false, 1],
    [true, 0],
  ])("disabled=%s taps %i times", async (disabled, taps) => {
    const onTap = vi.fn();
    render(button({ onTap, disabled }));
    await userEvent.click(screen.getByRole("button", { name: "Entendi" }));
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(screen.getByRole("button").style.backgroundColor).toBe("rgb(27, 54, 93)");
  });

  // By the WCAG formula, white on #7e7e7e reaches about 4.06 to 1 and black about 5.17, so the
  // same grey is changed for one label and kept for the other. White on the brand blue is near 12.
  it.each([
    ["white on the secondary grey", "#7e7e7e", "#ffffff", true],
    ["black on the secondary grey", "#7e7e7e", "#000000", false],
    ["white on the brand blue", "#1b365d", "#ffffff", false],
  ])(
    "%s: the colour is deepened only when the label could not be read (%s)",
    (_, colour, label, deepened) => {
      render(button({ backgroundColor: colour, labelColor: label }));
      const [r, g, b] = screen.getByRole("button").style.backgroundColor.match(/\d+/g)!.map(Number);
      // The style reads back as `rgb(r, g, b)`, so it is turned into lower-case hex again, each
      // part padded to two digits, to compare with the table. Colours added to the table must be
      // six-digit lower-case hex too, or an unchanged colour would count as deepened.
      const shown = `#${[r, g, b].map((c) => c!.toString(16).padStart(2, "0")).join("")}`;
      expect(shown !== colour).toBe(deepened);
      expect(contrastRatio(shown, label)).toBeGreaterThanOrEqual(minimumTextContrast);
    },
  );

  it.each([
    [true, "solid"],
    [false, "none"],
  ])("isBorder=%s gives a %s border", (isBorder, borderStyle) => {
    // Colour and width are passed in both rows, which shows that they have no effect unless
    // `isBorder` is set.
    render(button({ isBorder, borderColor: "#ff0000", borderWidth: 2 }));
    const style = screen.getByRole("button").style;
    expect(style.borderStyle).toBe(borderStyle);
    if (isBorder) expect([style.borderWidth, style.borderColor]).toEqual(["2px", "rgb(255, 0, 0)"]);
  });
});

it("opens the terms of use from their row", async () => {
  // Replaced so that the click opens no real window; `afterEach` puts the original back.
  const open = vi.spyOn(window, "open").mockReturnValue(null);
  render(<AppProvider app={screenApp()}>{politicaDePrivacidade()}</AppProvider>);
  expect(screen.getByText("Norvik Car Eletropostos")).toBeTruthy();
  await userEvent.click(screen.getByText("Termos e condições de uso"));
  // Retries until the call is seen, so the test does not depend on the address being opened within
  // the click itself.
  await vi.waitFor(() =>
    expect(open).toHaveBeenCalledWith(settings.termsOfUseUrl, "_blank", "noopener,noreferrer"),
  );
});
