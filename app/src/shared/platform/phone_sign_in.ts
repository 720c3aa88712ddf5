/** What sending a code came to: the id to verify it with, or why it was not sent ("" when unknown). */
export type CodeSent = { ok: true; verificationId: string } | { ok: false; message: string };

/** What checking a code came to: right, refused by the service (wrong or expired), or no answer. */
export type CodeChecked = "accepted" | "refused" | "unreachable";

/** Proves that the driver holds a mobile number with a one-time code sent by SMS. */
export interface PhoneSignInPort {
  sendCode(phoneNumber: string): Promise<CodeSent>;
  confirm(verificationId: string, code: string): Promise<CodeChecked>;
}
