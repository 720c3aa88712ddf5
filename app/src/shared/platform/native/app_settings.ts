/*
 * Sends the driver to the system's own settings screens for notifications and for location; each
 * call names an Android and an iOS screen, and the plugin opens the one for the running platform.
 */
import { AndroidSettings, IOSSettings, NativeSettings } from "capacitor-native-settings";
import type { AppSettingsPort } from "../app_settings";

export class NativeAppSettings implements AppSettingsPort {
  async openNotificationSettings(): Promise<void> {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.AppNotification,
      optionIOS: IOSSettings.AppNotification,
    });
  }

  async openLocationSettings(): Promise<void> {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.Location,
      optionIOS: IOSSettings.LocationServices,
    });
  }
}
