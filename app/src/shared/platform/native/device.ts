/*
 * Reads the device model, system release, identifier and app package details from the Capacitor
 * plugins, asking again on each call since nothing is kept.
 */
import { App } from "@capacitor/app";
import { Device } from "@capacitor/device";
import type { DevicePort, PackageInfo } from "../device";

export class NativeDevice implements DevicePort {
  async model(): Promise<string> {
    return (await Device.getInfo()).model;
  }

  async osRelease(): Promise<string> {
    return (await Device.getInfo()).osVersion;
  }

  async deviceId(): Promise<string | undefined> {
    const { identifier } = await Device.getId();
    // An empty identifier becomes undefined, so callers have one absent value to test for.
    return identifier === "" ? undefined : identifier;
  }

  async packageInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { packageName: info.id, version: info.version, buildNumber: info.build };
  }
}
