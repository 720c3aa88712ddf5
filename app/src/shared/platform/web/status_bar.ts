import type { StatusBarPort } from "../status_bar";

/** Browsers that colour their toolbar take it from the theme-color meta. */
export class WebStatusBar implements StatusBarPort {
  constructor(private readonly target?: Document) {}

  setWhiteWithDarkIcons(): void {
    const doc = this.target ?? document;
    let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (meta === null) {
      meta = doc.createElement("meta");
      meta.name = "theme-color";
      doc.head.appendChild(meta);
    }
    meta.content = "#FFFFFF";
  }
}
