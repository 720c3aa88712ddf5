import type { BehaviorSubject } from "rxjs";
import type { DevicePort } from "../../platform/device";
import type { ApiResponse } from "../http/api_response";
import { errorText } from "../http/error_text";
import { logDebug } from "../../utils/log";

export interface AppVersionBackend {
  getAppVersion(packageName: string, buildNumber: number): Promise<ApiResponse>;
}

/** A build number as an integer; anything else is an error. */
export function parseBuildNumber(text: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new Error(`Build number "${text}" is not an integer`);
  return Number(text);
}

/**
 * Whether the backend's answer refuses this build: only a numeric "minimalVersion" above
 * the build number does. Anything unreadable lets the build through.
 */
export function isBuildRefused(payload: unknown, buildNumber: number): boolean {
  const minimal = (payload as { minimalVersion?: unknown } | null | undefined)?.minimalVersion;
  return typeof minimal === "number" && minimal > buildNumber;
}

export class VersionService {
  constructor(
    private readonly backend: AppVersionBackend,
    private readonly device: Pick<DevicePort, "packageInfo">,
    private readonly accepted: BehaviorSubject<boolean>,
  ) {}

  /** True when this build may be used; a failure on the way always accepts it. */
  async checkVersion(): Promise<boolean> {
    try {
      const { packageName, buildNumber } = await this.device.packageInfo();
      const build = parseBuildNumber(buildNumber);
      const response = await this.backend.getAppVersion(packageName, build);
      if (!response.success || !isBuildRefused(response.object, build)) return true;
      this.accepted.next(false);
      return false;
    } catch (error) {
      logDebug("Version check failed:", errorText(error));
      return true;
    }
  }
}
