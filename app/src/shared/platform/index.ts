/*
 * Gathers the device services the app uses into one object, in a web form and a native form behind
 * the same interface, so callers need not know which one they hold. createPlatform asks Capacitor
 * where the app runs and calls one of the two builders; each builder can also be called directly.
 * The imports are static, so loading this module loads both sets whichever is chosen, and their
 * top-level code runs too: the native connectivity module asks for the network status and starts
 * listening on import. The port types are exported again for callers.
 */
import { Capacitor } from "@capacitor/core";
import type { AppSettingsPort } from "./app_settings";
import type { AppUpdatePort } from "./app_update";
import type { BackButtonPort } from "./back_button";
import type { BarcodeScannerPort } from "./barcode_scanner";
import type { AppStatePort } from "./app_state";
import { NativeAppState } from "./native/app_state";
import { WebAppState } from "./web/app_state";
import { NativeBarcodeScanner } from "./native/barcode_scanner";
import { WebBarcodeScanner } from "./web/barcode_scanner";
import type { ConnectivityPort } from "./connectivity";
import type { DevicePort } from "./device";
import type { LinksPort } from "./links";
import type { LocalNotificationPort } from "./local_notifications";
import type { PhoneSignInPort } from "./phone_sign_in";
import type { PositionPort } from "./position";
import type { PushPort } from "./push";
import type { RemoteConfigPort } from "./remote_config";
import type { StatusBarPort } from "./status_bar";
import { NativeAppSettings } from "./native/app_settings";
import { nativeAppUpdate } from "./native/app_update";
import { nativeBackButton } from "./native/back_button";
import { nativeConnectivity } from "./native/connectivity";
import { NativeDevice } from "./native/device";
import { NativeLinks } from "./native/links";
import { NativeLocalNotifications } from "./native/local_notifications";
import { NativePhoneSignIn } from "./native/phone_sign_in";
import { NativePosition } from "./native/position";
import { NativePush } from "./native/push";
import { NativeRemoteConfig } from "./native/remote_config";
import { NativeStatusBar } from "./native/status_bar";
import { WebAppSettings } from "./web/app_settings";
import { WebAppUpdate } from "./web/app_update";
import { webBackButton } from "./web/back_button";
import { webConnectivity } from "./web/connectivity";
import { WebDevice } from "./web/device";
import { WebLinks } from "./web/links";
import { WebLocalNotifications } from "./web/local_notifications";
import { WebPhoneSignIn } from "./web/phone_sign_in";
import { WebPosition } from "./web/position";
import { WebPush } from "./web/push";
import { WebRemoteConfig } from "./web/remote_config";
import { WebStatusBar } from "./web/status_bar";

/**
 * The members are all required, so a new port compiles only once both builders supply it. Where a
 * platform has nothing to do, the port is still present with empty methods, as the native
 * appUpdate is, and callers need no check before calling it.
 */
export interface Platform {
  /**
   * Set by the builder and not read from Capacitor, so it tells which implementations are held:
   * createWebPlatform gives false wherever it is called.
   */
  readonly isNative: boolean;
  readonly position: PositionPort;
  readonly device: DevicePort;
  readonly links: LinksPort;
  readonly remoteConfig: RemoteConfigPort;
  readonly statusBar: StatusBarPort;
  readonly backButton: BackButtonPort;
  readonly connectivity: ConnectivityPort;
  /**
   * On native, start ignores its callback and apply does nothing; on the web, apply has an effect
   * only after start has registered the worker.
   */
  readonly appUpdate: AppUpdatePort;
  readonly push: PushPort;
  readonly localNotifications: LocalNotificationPort;
  readonly barcodeScanner: BarcodeScannerPort;
  readonly appState: AppStatePort;
  readonly appSettings: AppSettingsPort;
  readonly phoneSignIn: PhoneSignInPort;
}

/**
 * Builds new web ports on each call. WebAppSettings takes the browser's notification and
 * geolocation objects when it is constructed, so a replacement for those globals must be in place
 * before this runs.
 */
export function createWebPlatform(): Platform {
  return {
    isNative: false,
    position: new WebPosition(),
    device: new WebDevice(),
    links: new WebLinks(),
    remoteConfig: new WebRemoteConfig(),
    statusBar: new WebStatusBar(),
    backButton: webBackButton,
    connectivity: webConnectivity(),
    appUpdate: new WebAppUpdate(),
    push: new WebPush(),
    localNotifications: new WebLocalNotifications(),
    barcodeScanner: new WebBarcodeScanner(),
    appState: new WebAppState(),
    appSettings: new WebAppSettings(),
    phoneSignIn: new WebPhoneSignIn(),
  };
}

/**
 * Mixes new instances with shared objects: backButton, connectivity and appUpdate are the same on
 * each call, the others are built anew. Instances hold state, such as the last position fix and
 * the notification tap handler, so a handler set on one platform is unknown to a second, and
 * initializing both attaches two tap listeners.
 */
export function createNativePlatform(): Platform {
  return {
    isNative: true,
    position: new NativePosition(),
    device: new NativeDevice(),
    links: new NativeLinks(),
    remoteConfig: new NativeRemoteConfig(),
    statusBar: new NativeStatusBar(),
    backButton: nativeBackButton,
    connectivity: nativeConnectivity,
    appUpdate: nativeAppUpdate,
    push: new NativePush(),
    localNotifications: new NativeLocalNotifications(),
    barcodeScanner: new NativeBarcodeScanner(),
    appState: new NativeAppState(),
    appSettings: new NativeAppSettings(),
    phoneSignIn: new NativePhoneSignIn(),
  };
}

/** The device ports of this run: the Capacitor plugins inside the Android shell, the browser otherwise. */
export function createPlatform(): Platform {
  // Asked again on each call, and the result is not kept: two calls give two platforms with
  // separate state.
  return Capacitor.isNativePlatform() ? createNativePlatform() : createWebPlatform();
}

export type { AppSettingsPort } from "./app_settings";
export type { AppUpdatePort } from "./app_update";
export type { BackButtonPort } from "./back_button";
export type { BarcodeScannerPort } from "./barcode_scanner";
export type { ConnectivityPort } from "./connectivity";
export type { DevicePort, PackageInfo } from "./device";
export type { LinksPort, MapApp } from "./links";
export type { LocalNotification, LocalNotificationPort, NotificationPermission } from "./local_notifications";
export type { LocationPermission, Position, PositionPort } from "./position";
export { distanceBetween } from "./position";
export type { PushListener, PushMessage, PushPort } from "./push";
export type { RemoteConfigPort, RemoteConfigSettings } from "./remote_config";
export { RemoteConfigError } from "./remote_config";
export type { StatusBarPort } from "./status_bar";
