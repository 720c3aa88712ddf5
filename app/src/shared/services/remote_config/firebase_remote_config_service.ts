import { RemoteConfigError, type RemoteConfigPort } from "../../platform/remote_config";
import { errorText } from "../http/error_text";
import { logDebug } from "../../utils/log";

export const remoteConfigKeys = {
  startupMessage: "startup_message_string",
  maxDistance: "distancia_maxima_start",
  phoneVerification: "enabled_phone_verification",
} as const;

export const remoteConfigFetchSettings = {
  fetchTimeoutSeconds: 20,
  minimumFetchIntervalSeconds: 300,
} as const;

/** The three values of the app's behaviour that come from remote configuration. */
export class FirebaseRemoteConfigService {
  private values = { startupMessage: "", maxDistance: 0, isEnabledPhoneVerification: false };
  private initialising: Promise<void> | undefined;
  private fetching = false;

  constructor(private readonly remoteConfig: RemoteConfigPort) {}

  /**
   * Applies the fetch settings, then fetches and activates. A remote-config failure is
   * logged and the last activated values (or the defaults) stay in force.
   */
  init(): Promise<void> {
    if (this.initialising === undefined) {
      this.fetching = true;
      this.initialising = this.fetchAndRead().finally(() => {
        this.fetching = false;
      });
    }
    return this.initialising;
  }

  /** True while a started initialisation has not ended: the values may still change. */
  get pending(): boolean {
    return this.fetching;
  }

  /** Resolves when a started initialisation has ended, however it ended. */
  whenReady(): Promise<void> {
    return (this.initialising ?? Promise.resolve()).catch(() => undefined);
  }

  private async fetchAndRead(): Promise<void> {
    try {
      await this.remoteConfig.setSettings(remoteConfigFetchSettings);
      await this.remoteConfig.fetchAndActivate();
    } catch (error) {
      if (!(error instanceof RemoteConfigError)) throw error;
      logDebug("Unable to initialize Firebase Remote Config", errorText(error), error.stack);
    }
    await this.readActivated();
  }

  get startupMessage(): string {
    return this.values.startupMessage;
  }

  get maxDistance(): number {
    return this.values.maxDistance;
  }

  get isEnabledPhoneVerification(): boolean {
    return this.values.isEnabledPhoneVerification;
  }

  private async readActivated(): Promise<void> {
    try {
      this.values = {
        startupMessage: await this.remoteConfig.getString(remoteConfigKeys.startupMessage),
        maxDistance: await this.remoteConfig.getNumber(remoteConfigKeys.maxDistance),
        isEnabledPhoneVerification: await this.remoteConfig.getBoolean(remoteConfigKeys.phoneVerification),
      };
    } catch (error) {
      if (!(error instanceof RemoteConfigError)) throw error;
      logDebug("Unable to initialize Firebase Remote Config", errorText(error), error.stack);
    }
  }
}
