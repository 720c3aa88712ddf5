import { platform } from "../platform";
import type { LinksPort } from "../platform/links";

/** Opens a web, tel: or mailto: address in the application that handles it. */
export async function openUrl(url: string, links: LinksPort = platform.links): Promise<void> {
  if (!(await links.canOpen(url))) throw new Error("Could not launch " + url);
  await links.open(url);
}
