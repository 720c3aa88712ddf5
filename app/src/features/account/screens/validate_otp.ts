import { createElement } from "react";
import type { AppNavigator } from "../../../shared/navigation/navigator";
import { logDebug } from "../../../shared/utils/log";
import { sendCodeThenOpen, type PhoneCodeParts, type PhoneVerification } from "./phone_code";

/**
 * Sends a code to the driver's phone and, once it was sent, opens the code screen over the current
 * one a second later. A code that could not be sent opens nothing: the driver stays and can try again.
 */
export async function validateOtp(
  phone: string,
  verification: PhoneVerification,
  navigator: AppNavigator,
  parts: PhoneCodeParts,
): Promise<boolean> {
  return sendCodeThenOpen(
    phone,
    verification,
    () =>
      void import("./otp_screen")
        .then(({ OtpScreen }) => navigator.push(createElement(OtpScreen)))
        .catch((error: unknown) => logDebug(String(error))),
    parts,
  );
}
