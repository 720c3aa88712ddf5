// Address of a file packaged under public/ ("assets/images/norvik.svg").
// The production build uses a relative base so that the same files work inside the
// Android shell; it is resolved once, against the page the app was loaded from, so
// that later history changes do not move the assets.
const base =
  typeof document !== "undefined"
    ? new URL(import.meta.env.BASE_URL, document.baseURI).href
    : import.meta.env.BASE_URL;

export function assetUrl(path: string): string {
  return base + path.replace(/^\/+/, "");
}
