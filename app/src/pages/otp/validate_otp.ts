import { createElement } from "react";
import { showMessage } from "../../shared/components/feedback";
import { appNavigator, type AppNavigator } from "../../shared/navigation/navigator";
import { platform } from "../../shared/platform";
import type { PhoneSignInPort } from "../../shared/platform/phone_sign_in";
import { onlyNumbers } from "../../shared/utils/formatting";
import { logDebug } from "../../shared/utils/log";

/** The verification id of the last code sent; each new code replaces it. */
export const phoneVerification: { verificationId: string | undefined } = { verificationId: undefined };

/** Gives the message of a refused send its moment before the code screen covers it. */
const openDelayMs = 1000;

/** Sends a code to the number; a refusal is told in the message bar. Resolves to the id known now. */
export async function firebasePhoneAuth(
  phoneNumber: string,
  phoneSignIn: PhoneSignInPort = platform.phoneSignIn,
): Promise<string> {
  const sent = await phoneSignIn.sendCode(phoneNumber);
  if (sent.ok) phoneVerification.verificationId = sent.verificationId;
  else showMessage(sent.message);
  return phoneVerification.verificationId ?? "";
}

/** The number sent to the phone sign-in: "+55 " and the digits alone. */
export function brazilianNumber(phone: string): string {
  return `+55 ${onlyNumbers(phone)}`;
}

/** Sends a code to the driver's phone and, a second later, opens the code screen over the current one. */
export async function validateOtp(phone: string, navigator: AppNavigator = appNavigator): Promise<void> {
  await firebasePhoneAuth(brazilianNumber(phone));
  setTimeout(() => {
    import("./otp_screen")
      .then(({ OtpScreen }) => navigator.push(createElement(OtpScreen)))
      .catch((error: unknown) => logDebug(String(error)));
  }, openDelayMs);
}
