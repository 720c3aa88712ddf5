/*
 * Checks the user-agent parser and the device adapter built on it. The parser gets literal
 * user-agent strings, each paired with the model and release it must yield. The adapter gets its
 * storage, id source or user agent through its options, so a test controls just the input it is
 * about, and package info is compared with the settings themselves.
 */
import { describe, expect, it } from "vitest";
import { settings } from "../../../config/settings";
import { deviceIdStorageKey, describeUserAgent, WebDevice } from "./device";
import { memoryStorage } from "../../../test_support/remote_config_test_server";

describe("describeUserAgent", () => {
  it.each([
    {
      ua: "Mozilla/5.0 (Linux; Android 14; SM-A525M Build/UP1A.231005.007; wv) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36",
      model: "SM-A525M",
      osRelease: "14",
    },
    {
      ua: "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/126.0 Mobile",
      model: "Android",
      osRelease: "10",
    },
    {
      ua: "Mozilla/5.0 (Android 13; Mobile; rv:126.0) Gecko/126.0 Firefox/126.0",
      model: "Android",
      osRelease: "13",
    },
    {
      ua: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148",
      model: "iPhone",
      osRelease: "17.5",
    },
    {
      ua: "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 Chrome/126.0",
      model: "Macintosh",
      osRelease: "10.15.7",
    },
    { ua: "Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/126.0", model: "Windows", osRelease: "10.0" },
    { ua: "Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/126.0", model: "Linux", osRelease: "" },
    { ua: "", model: "Web", osRelease: "" },
  ])("$ua", ({ ua, model, osRelease }) => {
    // The parser's order of tries matters here: the Android rows that also say Linux must match
    // Android first, and the iPhone row contains "Mac OS X" yet must not become a Macintosh. In
    // the first row the captured text "SM-A525M Build/UP1A.231005.007" loses everything from "
    // Build/" on.
    expect(describeUserAgent(ua)).toEqual({ model, osRelease });
  });
});

describe("WebDevice", () => {
  it("keeps one random device id across starts", async () => {
    const storage = memoryStorage();
    let made = 0;
    // The counter lives outside both devices, so a second generated id would be "id-2"; getting
    // "id-1" twice proves that the second device read the stored one.
    const randomId = () => `id-${++made}`;
    const first = await new WebDevice({ storage, randomId }).deviceId();
    const again = await new WebDevice({ storage, randomId }).deviceId();
    expect(first).toBe("id-1");
    expect(again).toBe("id-1");
    expect(storage.getItem(deviceIdStorageKey)).toBe("id-1");
  });

  it("makes a version-4 UUID by default", async () => {
    expect(await new WebDevice({ storage: memoryStorage() }).deviceId()).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  it.each([
    { case: "no storage", storage: undefined },
    {
      case: "a storage that refuses writes",
      storage: {
        ...memoryStorage(),
        // Reading finds nothing, so an id is generated and the failure comes only when it is
        // written.
        getItem: () => null,
        setItem: () => {
          throw new DOMException("quota", "QuotaExceededError");
        },
      } as Storage,
    },
  ])("has no device id with $case, rather than a new one on every start", async ({ storage }) => {
    // The undefined storage is passed as a present key, which keeps the adapter from falling back
    // to the browser's own storage.
    expect(await new WebDevice({ storage }).deviceId()).toBeUndefined();
  });

  it("reads model and release from the user agent, and package info from the settings", async () => {
    // A given user agent also turns client hints off, so both answers come from parsing this text.
    const device = new WebDevice({ userAgent: "Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/126.0" });
    expect(await device.model()).toBe("Pixel 8");
    expect(await device.osRelease()).toBe("14");
    expect(await device.packageInfo()).toEqual({
      packageName: settings.appPackageName,
      version: settings.appVersion,
      buildNumber: settings.appBuildNumber,
    });
  });
});
