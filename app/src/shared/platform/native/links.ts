/*
 * Opens addresses in other applications and finds which map apps are installed. Both canOpen and
 * open put the address through isOpenableUrl first; openMap builds its link from the shared table
 * and goes through open, so it meets the same check.
 */
import { AppLauncher } from "@capacitor/app-launcher";
import { isOpenableUrl, mapAppLink, mapAppLinks, type LinksPort, type MapApp } from "../links";

// Android 11 and later only answer for packages and schemes listed under <queries> in the manifest.
export class NativeLinks implements LinksPort {
  async canOpen(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    return (await AppLauncher.canOpenUrl({ url: url.trim() })).value;
  }

  async open(url: string): Promise<void> {
    if (!isOpenableUrl(url)) throw new Error(`Cannot open ${url}`);
    const { completed } = await AppLauncher.openUrl({ url: url.trim() });
    if (!completed) throw new Error(`No application opened ${url}`);
  }

  async installedMapApps(): Promise<MapApp[]> {
    const found: MapApp[] = [];
    for (const app of mapAppLinks) {
      // On Android canOpenUrl also takes a package name. A rejected query counts as not installed,
      // so one failure does not lose the other apps.
      const installed = await AppLauncher.canOpenUrl({ url: app.packageName }).then(
        (result) => result.value,
        () => false,
      );
      if (installed) found.push({ id: app.id, name: app.name });
    }
    return found;
  }

  openMap(app: MapApp, latitude: number, longitude: number, title: string): Promise<void> {
    return this.open(mapAppLink(app).link(latitude, longitude, title));
  }
}
