import { settings } from "../../../config/settings";
import type { DevicePort, PackageInfo } from "../device";
import { browserStorage, readStored, writeStored } from "./browser_storage";

export const deviceIdStorageKey = "norvik.deviceId";

export interface UserAgentDevice {
  model: string;
  osRelease: string;
}

// What browsers write where the model would be: reduced user agents say "K", Firefox says nothing.
const placeholderModels = new Set(["", "K", "Mobile", "Tablet"]);

/** What the user-agent text tells about the device; "Web" and "" when it tells nothing. */
export function describeUserAgent(userAgent: string): UserAgentDevice {
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+?))?\s*[;)]/.exec(userAgent);
  if (android !== null) {
    const model = (android[2] ?? "").replace(/\s+Build\/.*$/, "");
    return { model: placeholderModels.has(model) ? "Android" : model, osRelease: android[1] ?? "" };
  }
  const apple = /(iPhone|iPad|iPod).*?OS (\d+(?:_\d+)*)/.exec(userAgent);
  if (apple !== null)
    return { model: apple[1] ?? "iPhone", osRelease: (apple[2] ?? "").replaceAll("_", ".") };
  const mac = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(userAgent);
  if (mac !== null) return { model: "Macintosh", osRelease: (mac[1] ?? "").replaceAll("_", ".") };
  const windows = /Windows NT ([\d.]+)/.exec(userAgent);
  if (windows !== null) return { model: "Windows", osRelease: windows[1] ?? "" };
  if (/Linux/.test(userAgent)) return { model: "Linux", osRelease: "" };
  return { model: "Web", osRelease: "" };
}

interface UserAgentHints {
  platform?: string;
  model?: string;
  platformVersion?: string;
}

interface HighEntropyUserAgent {
  getHighEntropyValues(hints: string[]): Promise<UserAgentHints>;
}

export interface WebDeviceOptions {
  storage?: Storage | undefined;
  userAgent?: string;
  randomId?: () => string;
}

/** The browser as a device: a random id kept in localStorage, the build's package settings. */
export class WebDevice implements DevicePort {
  constructor(private readonly options: WebDeviceOptions = {}) {}

  async model(): Promise<string> {
    const hinted = (await this.hints())?.model;
    return hinted !== undefined && hinted !== "" ? hinted : this.described().model;
  }

  async osRelease(): Promise<string> {
    // Reduced user agents freeze the Android version at 10; the client hint has the real one.
    const hints = await this.hints();
    const hinted = hints?.platform === "Android" ? hints.platformVersion : undefined;
    return hinted !== undefined && hinted !== "" ? hinted : this.described().osRelease;
  }

  async deviceId(): Promise<string | undefined> {
    const storage = "storage" in this.options ? this.options.storage : browserStorage();
    const stored = readStored(storage, deviceIdStorageKey);
    if (stored !== undefined && stored !== "") return stored;
    const id = (this.options.randomId ?? (() => crypto.randomUUID()))();
    // An id that cannot be kept would change on every start, which is worse than none.
    return writeStored(storage, deviceIdStorageKey, id) ? id : undefined;
  }

  async packageInfo(): Promise<PackageInfo> {
    return {
      packageName: settings.appPackageName,
      version: settings.appVersion,
      buildNumber: settings.appBuildNumber,
    };
  }

  private described(): UserAgentDevice {
    return describeUserAgent(this.options.userAgent ?? globalThis.navigator?.userAgent ?? "");
  }

  private async hints(): Promise<UserAgentHints | undefined> {
    if (this.options.userAgent !== undefined) return undefined;
    const data = (globalThis.navigator as { userAgentData?: HighEntropyUserAgent } | undefined)
      ?.userAgentData;
    try {
      return await data?.getHighEntropyValues(["model", "platformVersion"]);
    } catch {
      return undefined;
    }
  }
}
