export interface MapApp {
  id: "google-maps" | "waze";
  name: string;
}

export interface LinksPort {
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to the browser, dialler or mail application; rejects when that fails. */
  open(url: string): Promise<void>;
  /** The map applications that can show a place, in the order offered to the driver. */
  installedMapApps(): Promise<MapApp[]>;
  openMap(app: MapApp, latitude: number, longitude: number, title: string): Promise<void>;
}

// Only addresses that end in a browser, dialler or mail application; never script or data URLs.
const openableSchemes = new Set(["http", "https", "tel", "mailto", "sms"]);

export function urlScheme(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
}

export function isOpenableUrl(url: string): boolean {
  const scheme = urlScheme(url);
  if (scheme === undefined || !openableSchemes.has(scheme)) return false;
  if (scheme !== "http" && scheme !== "https") return true;
  return URL.canParse(url.trim());
}

export interface MapAppLink extends MapApp {
  /** Android package that must be installed for the app to be offered. */
  packageName: string;
  /** A web link that the app itself answers when installed. */
  link(latitude: number, longitude: number, title: string): string;
}

export const mapAppLinks: readonly MapAppLink[] = [
  {
    id: "google-maps",
    name: "Google Maps",
    packageName: "com.google.android.apps.maps",
    link: (latitude, longitude) =>
      `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(`${latitude},${longitude}`)}`,
  },
  {
    id: "waze",
    name: "Waze",
    packageName: "com.waze",
    // Waze shows "q" as the destination's name while it drives to the exact "ll". Google Maps and
    // OpenStreetMap take either a name or coordinates, so their links keep the coordinates alone.
    link: (latitude, longitude, title) => {
      const name = title.trim();
      const label = name === "" ? "" : `&q=${encodeURIComponent(name)}`;
      return `https://waze.com/ul?ll=${encodeURIComponent(`${latitude},${longitude}`)}${label}&navigate=yes`;
    },
  },
];

export function mapAppLink(app: MapApp): MapAppLink {
  const found = mapAppLinks.find((candidate) => candidate.id === app.id);
  if (found === undefined) throw new Error(`Unknown map app ${app.id}`);
  return found;
}
