export interface RemoteConfigSettings {
  fetchTimeoutSeconds: number;
  minimumFetchIntervalSeconds: number;
}

/** Anything the remote-config facility reports: unreachable, timed out, refused, malformed. */
export class RemoteConfigError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "RemoteConfigError";
  }
}

/**
 * Getters read the activated values; an absent key yields "", 0 and false.
 * Every failure is a RemoteConfigError.
 */
export interface RemoteConfigPort {
  setSettings(settings: RemoteConfigSettings): Promise<void>;
  fetchAndActivate(): Promise<void>;
  getString(key: string): Promise<string>;
  getNumber(key: string): Promise<number>;
  getBoolean(key: string): Promise<boolean>;
}

const numberText = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;
const trueText = /^(1|true|t|yes|y|on)$/i;

/** Text values read as numbers the way the native SDK reads them: anything else is 0. */
export function remoteNumber(value: string | undefined): number {
  return value !== undefined && numberText.test(value) ? Number(value) : 0;
}

export function remoteBoolean(value: string | undefined): boolean {
  return value !== undefined && trueText.test(value.trim());
}
