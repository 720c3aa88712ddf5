export interface PackageInfo {
  packageName: string;
  version: string;
  /** As the platform reports it; callers that need a number parse it themselves. */
  buildNumber: string;
}

export interface DevicePort {
  model(): Promise<string>;
  osRelease(): Promise<string>;
  /** A stable identifier of this installation, or undefined when the platform cannot keep one. */
  deviceId(): Promise<string | undefined>;
  packageInfo(): Promise<PackageInfo>;
}
