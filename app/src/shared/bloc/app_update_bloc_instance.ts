import { platform } from "../platform";
import { AppUpdateBloc } from "./app_update_bloc";

let instance: AppUpdateBloc | undefined;

/** The process-wide watcher of new app versions, over the platform's port. */
export function appUpdateBloc(): AppUpdateBloc {
  instance ??= new AppUpdateBloc(platform.appUpdate);
  return instance;
}
