import type { AppNavigator } from "../../shared/navigation/navigator";
import { FirebaseRemoteConfigService } from "../../shared/services/remote_config/firebase_remote_config_service";
import { logDebug } from "../../shared/utils/log";
import { lazyScreen } from "../../shared/navigation/lazy_screen";
import { hasStartupMessage } from "../../shared/utils/startup_message";
import type { ServiceRegistry } from "../../shared/providers/service_registry";

// The Markdown reader comes only with the message, which most starts never show.
const StartupMessagePage = lazyScreen(() =>
  import("../startup/startup_message_page").then((m) => m.StartupMessagePage),
);

function remoteConfig(registry: ServiceRegistry): FirebaseRemoteConfigService | undefined {
  try {
    return registry.get(FirebaseRemoteConfigService);
  } catch (error) {
    // Without remote configuration there is simply no message to show.
    logDebug(String(error));
    return undefined;
  }
}

/**
 * Leaves the introduction for the start-up message, when one is configured, or for the home screen.
 * The onboarding shows before the remote values arrive; a tap meanwhile waits for them.
 */
export function leaveIntro(registry: ServiceRegistry, navigator: AppNavigator): void {
  const config = remoteConfig(registry);
  if (config?.pending === true) {
    void config.whenReady().then(() => leaveIntro(registry, navigator));
    return;
  }
  const message = config?.startupMessage ?? "";
  if (hasStartupMessage(message)) {
    navigator.pushReplacement(<StartupMessagePage message={message} navigator={navigator} />, {
      transition: false,
    });
  } else {
    navigator.pushReplacementNamed("/home");
  }
}
