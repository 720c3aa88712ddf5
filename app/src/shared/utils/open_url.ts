import { useApp } from "../app/app_context";
import type { LinksPort } from "../platform/links";
import { logDebug } from "./log";

/** Opens a web, tel: or mailto: address in the application that handles it. */
export async function openUrl(url: string, links: LinksPort): Promise<void> {
  if (!(await links.canOpen(url))) throw new Error("Could not launch " + url);
  await links.open(url);
}

/** openUrl on the app's links for a screen's taps; an address that cannot be opened is only logged. */
export function useOpenUrl(): (url: string) => void {
  const app = useApp();
  // The app is asked at the tap: a part drawn alone in a test has none until then.
  return (url) => void openUrl(url, app.platform.links).catch((error: unknown) => logDebug(String(error)));
}
