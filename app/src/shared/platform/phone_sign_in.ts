/** What sending a code came to: the id to verify it with, or the reason it was not sent. */
export type CodeSent = { ok: true; verificationId: string } | { ok: false; message: string };

/**
 * Proves that the driver holds a mobile number with a one-time code sent by SMS. `confirm`
 * rejects when the code is wrong or expired.
 */
export interface PhoneSignInPort {
  sendCode(phoneNumber: string): Promise<CodeSent>;
  confirm(verificationId: string, code: string): Promise<void>;
}
