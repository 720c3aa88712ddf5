import { onlyNumbers } from "../../shared/utils/formatting";

/** The number as the driver reads it: its digit groups, one blank apart. */
export function phoneDisplay(phoneNumber: string): string {
  return phoneNumber.trim().replace(/\s+/g, " ");
}

/** The dialler's address: the number's digits only. */
export function telUrl(phoneNumber: string): string {
  return `tel://${onlyNumbers(phoneNumber)}`;
}

export function feedbackMailUrl(email: string): string {
  return `mailto:${email.trim()}?subject=${encodeURIComponent("App Feedback")}`;
}
