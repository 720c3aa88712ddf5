import { settings } from "../../config/settings";
import { DEFAULT_TIMEOUT_MS } from "./http/network_helper";
import { errorText } from "./http/error_text";
import { logDebug } from "../utils/log";

/** The device as described to the charging backend with a remote start. */
export interface DeviceInfo {
  ip: string | undefined;
  lat: number;
  lon: number;
  model: string;
  os: string;
  fingerprint: string;
}

/** What the platform tells about the device. */
export interface DeviceInformationSource {
  model(): Promise<string>;
  osRelease(): Promise<string>;
  /** The platform's unique identifier of this device, if it has one. */
  deviceId(): Promise<string | undefined>;
}

export interface PositionSource {
  /** The current position, else the last known one, else nothing. */
  currentOrLastPosition(): Promise<{ lat: number; lon: number } | undefined>;
}

export interface DeviceHelperOptions {
  device: DeviceInformationSource;
  position: PositionSource;
  publicIpApiUrl?: string;
  /** Bounds the public-IP look-up so a silent echo service cannot hold up a remote start. */
  timeoutMs?: number;
}

export class DeviceHelper {
  private readonly device: DeviceInformationSource;
  private readonly position: PositionSource;
  private readonly publicIpApiUrl: string;
  private readonly timeoutMs: number;

  constructor(options: DeviceHelperOptions) {
    this.device = options.device;
    this.position = options.position;
    this.publicIpApiUrl = options.publicIpApiUrl ?? settings.publicIpApiUrl;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  async info(): Promise<DeviceInfo> {
    const ip = await this.getPublicIP();
    const position = await this.currentOrLastPosition();
    const model = await this.device.model();
    const release = await this.device.osRelease();
    const fingerprint = await this.getLumoraDeviceToken();
    return {
      ip,
      lat: position?.lat ?? 0,
      lon: position?.lon ?? 0,
      model,
      os: `Android ${release}`,
      fingerprint,
    };
  }

  /** The body of the public-IP echo when it answers 200; nothing otherwise. */
  async getPublicIP(): Promise<string | undefined> {
    try {
      const response = await fetch(this.publicIpApiUrl, { signal: AbortSignal.timeout(this.timeoutMs) });
      if (response.status !== 200) return undefined;
      return await response.text();
    } catch (error) {
      logDebug("public IP look-up failed:", errorText(error));
      return undefined;
    }
  }

  /** The platform's device identifier, or "-" when it has none. */
  async getLumoraDeviceToken(): Promise<string> {
    try {
      const id = await this.device.deviceId();
      return id === undefined || id === "" ? "-" : id;
    } catch (error) {
      logDebug("device identifier unavailable:", errorText(error));
      return "-";
    }
  }

  private async currentOrLastPosition(): Promise<{ lat: number; lon: number } | undefined> {
    try {
      return await this.position.currentOrLastPosition();
    } catch (error) {
      logDebug("device position unavailable:", errorText(error));
      return undefined;
    }
  }
}
