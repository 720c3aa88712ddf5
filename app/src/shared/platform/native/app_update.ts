import type { AppUpdatePort } from "../app_update";

// The Android shell carries its build inside the package and is updated by the store.
export const nativeAppUpdate: AppUpdatePort = {
  start: () => {},
  apply: () => {},
};
