import { BehaviorSubject } from "rxjs";

/**
 * False once the minimum-version check refused this build; it is never set back while
 * the app runs. While false, the QR-code button and taps on charge points do nothing.
 */
export const appVersionAccepted = new BehaviorSubject<boolean>(true);
