/*
 * Sends and checks SMS codes through Firebase, turning plugin events and thrown errors into result
 * values, so callers branch on what they get back. The verificationId from a successful sendCode
 * is what confirm needs with the typed code.
 */
import { FirebaseAuthentication } from "@capacitor-firebase/authentication";
import { errorText } from "../../services/http/error_text";
import type { CodeChecked, CodeSent, PhoneSignInPort } from "../phone_sign_in";

/** Firebase Authentication by phone number, in Portuguese. */
export class NativePhoneSignIn implements PhoneSignInPort {
  async sendCode(phoneNumber: string): Promise<CodeSent> {
    try {
      await FirebaseAuthentication.setLanguageCode({ languageCode: "pt_BR" });
      // The outcome arrives as an event, so both listeners are registered before the sign-in call.
      // The first event settles the promise; later ones change nothing.
      const outcome = new Promise<CodeSent>((resolve) => {
        void FirebaseAuthentication.addListener("phoneCodeSent", (event) =>
          resolve({ ok: true, verificationId: event.verificationId }),
        );
        void FirebaseAuthentication.addListener("phoneVerificationFailed", (event) =>
          resolve({ ok: false, message: event.message }),
        );
      });
      await FirebaseAuthentication.signInWithPhoneNumber({ phoneNumber });
      return await outcome;
    } catch (error) {
      return { ok: false, message: errorText(error) };
    } finally {
      // Runs after success and failure alike, and drops every listener on this plugin, including
      // any added elsewhere.
      await FirebaseAuthentication.removeAllListeners().catch(() => undefined);
    }
  }

  async confirm(verificationId: string, code: string): Promise<CodeChecked> {
    try {
      await FirebaseAuthentication.confirmVerificationCode({ verificationId, verificationCode: code });
      return "accepted";
    } catch (error) {
      // Firebase names a failed network call; any other failure is the code refused.
      return /network/i.test(errorText(error)) ? "unreachable" : "refused";
    }
  }
}
