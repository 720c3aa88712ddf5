import { LuProgressDialog, showMessage } from "../../../shared/components/feedback";
import { platform } from "../../../shared/platform";
import type { PhoneSignInPort } from "../../../shared/platform/phone_sign_in";
import { onlyNumbers } from "../../../shared/utils/formatting";

/** Holds the verification id of the last code sent; each new code replaces it. */
export interface PhoneVerification {
  verificationId: string | undefined;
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
  phoneSignIn: PhoneSignInPort = platform.phoneSignIn,
): Promise<boolean> {
  const progress = LuProgressDialog.instance;
  progress.show(sendingCodeMessage);
  const sent = await phoneSignIn.sendCode(phoneNumber).catch(() => ({ ok: false, message: "" }) as const);
  progress.hide();
  if (sent.ok) verification.verificationId = sent.verificationId;
  else showMessage(sent.message === "" ? codeNotSentMessage : sent.message);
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
  phoneSignIn: PhoneSignInPort = platform.phoneSignIn,
): Promise<boolean> {
  if (!(await firebasePhoneAuth(brazilianNumber(phone), verification, phoneSignIn))) return false;
  setTimeout(open, openDelayMs);
  return true;
}
