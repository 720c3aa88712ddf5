import type { App } from "../../../shared/app/app";
import type { Feedback } from "../../../shared/components/feedback/feedback_store";
import type { LuProgressDialog } from "../../../shared/components/feedback/lu_progress_dialog";
import type { PhoneSignInPort } from "../../../shared/platform/phone_sign_in";
import { onlyNumbers } from "../../../shared/utils/formatting";

/** Holds the verification id of the last code sent; each new code replaces it. */
export interface PhoneVerification {
  verificationId: string | undefined;
}

/** What sending a code asks of the app: the phone sign-in, the progress dialog and the message bar. */
export interface PhoneCodeParts {
  phoneSignIn: PhoneSignInPort;
  progress: Pick<LuProgressDialog, "show" | "hide">;
  feedback: Pick<Feedback, "showMessage">;
}

export function phoneCodeParts(app: App): PhoneCodeParts {
  return { phoneSignIn: app.platform.phoneSignIn, progress: app.progress, feedback: app.feedback };
}

/** Lets the wizard's busy state settle before the code screen covers it. */
const openDelayMs = 1000;

export const sendingCodeMessage = "Enviando código...";
export const codeNotSentMessage =
  "Não foi possível enviar o código. Verifique sua conexão e tente novamente.";

/**
 * Sends a code to the number, with the progress dialog up meanwhile. A send that failed is told in
 * the message bar (the service's own reason, or a fixed text when there is none). True when sent.
 */
export async function firebasePhoneAuth(
  phoneNumber: string,
  verification: PhoneVerification,
  { phoneSignIn, progress, feedback }: PhoneCodeParts,
): Promise<boolean> {
  progress.show(sendingCodeMessage);
  const sent = await phoneSignIn.sendCode(phoneNumber).catch(() => ({ ok: false, message: "" }) as const);
  progress.hide();
  if (sent.ok) verification.verificationId = sent.verificationId;
  else feedback.showMessage(sent.message === "" ? codeNotSentMessage : sent.message);
  return sent.ok;
}

/** The number sent to the phone sign-in: "+55 " and the digits alone. */
export function brazilianNumber(phone: string): string {
  return `+55 ${onlyNumbers(phone)}`;
}

/**
 * Sends a code to the driver's phone and, once it was sent, calls `open` a second later. A code that
 * could not be sent opens nothing: the driver stays and can try again.
 */
export async function sendCodeThenOpen(
  phone: string,
  verification: PhoneVerification,
  open: () => void,
  parts: PhoneCodeParts,
): Promise<boolean> {
  if (!(await firebasePhoneAuth(brazilianNumber(phone), verification, parts))) return false;
  setTimeout(open, openDelayMs);
  return true;
}
