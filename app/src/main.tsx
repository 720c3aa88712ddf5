import { createRoot } from "react-dom/client";
import { Lumora } from "./lumora";
import { GMService } from "./shared/components/map/gm_service";
import { platform } from "./shared/platform";
import { setupProviders } from "./shared/providers/setup_providers";
import { serviceRegistry } from "./shared/providers/service_registry";
import { FirebaseRemoteConfigService } from "./shared/services/remote_config/firebase_remote_config_service";
import { appBloc } from "./shared/bloc/app_bloc_instance";
import { errorText } from "./shared/services/http/error_text";
import { logDebug } from "./shared/utils/log";

async function main(): Promise<void> {
  // Prepared in the background; the first map benefits, start-up does not wait.
  void GMService.initializeMapRenderer().catch((error: unknown) => logDebug(errorText(error)));
  platform.statusBar.setWhiteWithDarkIcons();
  setupProviders();
  try {
    await serviceRegistry.get(FirebaseRemoteConfigService).init();
  } catch (error) {
    logDebug(errorText(error));
  }
  createRoot(document.getElementById("root")!).render(<Lumora appBloc={appBloc()} />);
}

void main();
