/*
 * Reads Firebase Remote Config through the Capacitor plugin. Each method runs its plugin call
 * inside the firebase helper, so callers meet one error type whatever failed. Newly fetched values
 * reach the getters only after fetchAndActivate has finished.
 */
import { FirebaseRemoteConfig } from "@capacitor-firebase/remote-config";
import { errorText } from "../../services/http/error_text";
import { RemoteConfigError, type RemoteConfigPort, type RemoteConfigSettings } from "../remote_config";

/**
 * Takes a function rather than a promise, so that a synchronous throw is wrapped too. The await
 * keeps a rejection inside the try; returning the bare promise would let it pass unwrapped. The
 * getters give their key as the label, so a failed read names it.
 */
async function firebase<T>(what: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw new RemoteConfigError(`${what}: ${errorText(error)}`, { cause: error });
  }
}

/** Firebase Remote Config of the default Firebase app; the SDK keeps the values and the fetch rules. */
export class NativeRemoteConfig implements RemoteConfigPort {
  setSettings(settings: RemoteConfigSettings): Promise<void> {
    return firebase("setSettings", () =>
      FirebaseRemoteConfig.setSettings({
        fetchTimeoutInSeconds: settings.fetchTimeoutSeconds,
        minimumFetchIntervalInSeconds: settings.minimumFetchIntervalSeconds,
      }),
    );
  }

  fetchAndActivate(): Promise<void> {
    return firebase("fetchAndActivate", () => FirebaseRemoteConfig.fetchAndActivate());
  }

  async getString(key: string): Promise<string> {
    return (await firebase(key, () => FirebaseRemoteConfig.getString({ key }))).value;
  }

  async getNumber(key: string): Promise<number> {
    return (await firebase(key, () => FirebaseRemoteConfig.getNumber({ key }))).value;
  }

  async getBoolean(key: string): Promise<boolean> {
    return (await firebase(key, () => FirebaseRemoteConfig.getBoolean({ key }))).value;
  }
}
