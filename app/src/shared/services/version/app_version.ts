import type { Observable } from "rxjs";

/**
 * False once the minimum-version check refused this build; it is never set back while the app
 * runs. While false, the QR-code button and taps on charge points do nothing. The container holds
 * it and only the version check publishes it.
 */
export type VersionAccepted = Observable<boolean> & { readonly value: boolean };
