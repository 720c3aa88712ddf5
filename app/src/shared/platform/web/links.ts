import { isOpenableUrl, mapAppLink, mapAppLinks, urlScheme, type LinksPort, type MapApp } from "../links";

/** The parts of window that open addresses. */
export interface LinkWindow {
  open(url: string, target: string, features: string): unknown;
  location: { assign(url: string): void };
}

/** Web pages in a new tab; tel:, mailto: and sms: go to the handler the system registered. */
export class WebLinks implements LinksPort {
  constructor(private readonly target?: LinkWindow) {}

  private get win(): LinkWindow {
    return this.target ?? window;
  }

  async canOpen(url: string): Promise<boolean> {
    return isOpenableUrl(url);
  }

  async open(url: string): Promise<void> {
    if (!isOpenableUrl(url)) throw new Error(`Cannot open ${url}`);
    const scheme = urlScheme(url);
    if (scheme === "http" || scheme === "https") this.win.open(url.trim(), "_blank", "noopener,noreferrer");
    else this.win.location.assign(url.trim());
  }

  // A browser cannot see installed apps; Google Maps on the web serves every device.
  async installedMapApps(): Promise<MapApp[]> {
    const web = mapAppLinks[0]!;
    return [{ id: web.id, name: web.name }];
  }

  openMap(app: MapApp, latitude: number, longitude: number, title: string): Promise<void> {
    return this.open(mapAppLink(app).link(latitude, longitude, title));
  }
}
