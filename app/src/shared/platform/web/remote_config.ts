import { settings } from "../../../config/settings";
import { errorText } from "../../services/http/error_text";
import {
  RemoteConfigError,
  remoteBoolean,
  remoteNumber,
  type RemoteConfigPort,
  type RemoteConfigSettings,
} from "../remote_config";
import { browserStorage, readStored, writeStored } from "./browser_storage";

export const remoteConfigStorageKey = "norvik.remoteConfig";

type Values = Record<string, string>;

interface Activated {
  /** Milliseconds since the epoch of the last successful fetch. */
  fetchedAt: number;
  values: Values;
}

export interface WebRemoteConfigOptions {
  url?: string;
  storage?: Storage | undefined;
  now?: () => number;
}

/** The answer is one JSON object with the keys that are set; every value is kept as text. */
export function readRemoteValues(body: unknown): Values {
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new RemoteConfigError("Remote config answer is not a JSON object");
  }
  const values: Values = {};
  for (const [key, value] of Object.entries(body)) {
    if (value === null || value === undefined) continue;
    values[key] =
      typeof value === "string" ? value : typeof value === "object" ? JSON.stringify(value) : String(value);
  }
  return values;
}

function readActivated(text: string | undefined): Activated | undefined {
  if (text === undefined) return undefined;
  try {
    const parsed = JSON.parse(text) as Partial<Activated>;
    if (typeof parsed.fetchedAt !== "number") return undefined;
    return { fetchedAt: parsed.fetchedAt, values: readRemoteValues(parsed.values) };
  } catch {
    return undefined;
  }
}

/**
 * Remote configuration read from the simulator's endpoint, with the fetch rules of the
 * native SDK: a fetch waits at most the time-out, a successful one is not repeated
 * within the minimum interval (kept across reloads), and a failed one leaves the last
 * activated values in force.
 */
export class WebRemoteConfig implements RemoteConfigPort {
  // The SDK's own defaults until setSettings is called.
  private settings: RemoteConfigSettings = { fetchTimeoutSeconds: 60, minimumFetchIntervalSeconds: 43_200 };
  private activated: Activated | undefined;
  private loaded = false;

  constructor(private readonly options: WebRemoteConfigOptions = {}) {}

  async setSettings(next: RemoteConfigSettings): Promise<void> {
    this.settings = { ...next };
  }

  async fetchAndActivate(): Promise<void> {
    const now = (this.options.now ?? Date.now)();
    const last = this.current()?.fetchedAt;
    // A time stamp from the future (the clock was set back) does not hold fetches off.
    if (last !== undefined && last <= now && now - last < this.settings.minimumFetchIntervalSeconds * 1000)
      return;
    const values = await this.download();
    this.activated = { fetchedAt: now, values };
    writeStored(this.storage(), remoteConfigStorageKey, JSON.stringify(this.activated));
  }

  async getString(key: string): Promise<string> {
    return this.value(key) ?? "";
  }

  async getNumber(key: string): Promise<number> {
    return remoteNumber(this.value(key));
  }

  async getBoolean(key: string): Promise<boolean> {
    return remoteBoolean(this.value(key));
  }

  private value(key: string): string | undefined {
    const values = this.current()?.values;
    return values !== undefined && Object.hasOwn(values, key) ? values[key] : undefined;
  }

  private current(): Activated | undefined {
    if (!this.loaded) {
      this.loaded = true;
      this.activated = readActivated(readStored(this.storage(), remoteConfigStorageKey));
    }
    return this.activated;
  }

  private storage(): Storage | undefined {
    return "storage" in this.options ? this.options.storage : browserStorage();
  }

  private async download(): Promise<Values> {
    const timeoutSeconds = this.settings.fetchTimeoutSeconds;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutSeconds * 1000);
    try {
      const response = await fetch(this.options.url ?? settings.remoteConfigUrl, {
        headers: { Accept: "application/json" },
        signal: controller.signal,
      });
      if (!response.ok) throw new RemoteConfigError(`Remote config answered HTTP ${response.status}`);
      return readRemoteValues(await response.json());
    } catch (error) {
      if (error instanceof RemoteConfigError) throw error;
      if (controller.signal.aborted) {
        throw new RemoteConfigError(`Remote config fetch timed out after ${timeoutSeconds} s`, {
          cause: error,
        });
      }
      throw new RemoteConfigError(`Remote config fetch failed: ${errorText(error)}`, { cause: error });
    } finally {
      clearTimeout(timer);
    }
  }
}
