// Test support: what a screen drawn on its own asks of useApp() (the message bar and alerts, the
// progress dialog, the navigator, the browser's ports, the top bars' notification centre), each
// fresh for the test; any other part of the app is missing, loudly, as outside a provider.
import type { App } from "../shared/app/app";
import { Feedback } from "../shared/components/feedback/feedback_store";
import { LuProgressDialog } from "../shared/components/feedback/lu_progress_dialog";
import { AppNavigator } from "../shared/navigation/navigator";
import { createWebPlatform } from "../shared/platform";
import { ServiceRegistry } from "../shared/providers/service_registry";
import { GridwayService } from "../shared/services/gridway/gridway_service";
import { AppNotificationService } from "../features/notifications/backend/app_notification_service";
import { AppNotificationController } from "../features/notifications/state/app_notification_controller";
import { testDevice } from "./gridway_test_kit";

/** The top bars' notification centre, of nobody: its count stays 0 as nothing loads it. */
function notificationCentreOnly(): ServiceRegistry {
  const registry = new ServiceRegistry();
  const gridway = new GridwayService({ device: { info: () => Promise.resolve(testDevice) } });
  registry.register(AppNotificationService, () => new AppNotificationService(gridway));
  registry.register(
    AppNotificationController,
    () => new AppNotificationController(registry.get(AppNotificationService)),
  );
  return registry;
}

const shared = {
  feedback: () => new Feedback(),
  progress: () => new LuProgressDialog(),
  navigator: () => new AppNavigator(),
  platform: () => createWebPlatform(),
  registry: notificationCentreOnly,
} satisfies { [K in keyof App]?: () => App[K] };

type SharedPart = keyof typeof shared;

/** The shared parts (made on first ask, then kept) and the ones given; the rest throw when asked. */
export function screenApp(given: Partial<App> = {}): App {
  const parts: Partial<Record<keyof App, unknown>> = { ...given };
  return new Proxy({} as App, {
    get(_, part) {
      const name = part as keyof App;
      if (!(name in parts) && Object.hasOwn(shared, name)) parts[name] = shared[name as SharedPart]();
      if (name in parts) return parts[name];
      throw new Error(`The test gives no "${String(part)}": hand it to screenApp`);
    },
  });
}
