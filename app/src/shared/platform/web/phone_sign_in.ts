import { settings } from "../../../config/settings";
import type { CodeChecked, CodeSent, PhoneSignInPort } from "../phone_sign_in";

interface Answer {
  status: number;
  /** The JSON object answered; undefined when the body was not one (an error page, a cut answer). */
  answer: Record<string, unknown> | undefined;
}

async function post(url: string, body: unknown): Promise<Answer> {
  const response = await fetch(url, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(10_000),
  });
  const answer: unknown = await response.json().catch(() => undefined);
  const isObject = typeof answer === "object" && answer !== null && !Array.isArray(answer);
  return { status: response.status, answer: isObject ? (answer as Record<string, unknown>) : undefined };
}

const isRefusal = (status: number) => status >= 400 && status < 500;

function messageOf(answer: Record<string, unknown> | undefined): string {
  const message = answer?.["message"];
  if (typeof message === "string") return message;
  if (Array.isArray(message) && typeof message[0] === "string") return message[0];
  return "";
}

/** The one-time codes of the simulator's phone-sign-in stand-in (the real service is native only). */
export class WebPhoneSignIn implements PhoneSignInPort {
  constructor(private readonly baseUrl: string = settings.phoneAuthUrl) {}

  async sendCode(phoneNumber: string): Promise<CodeSent> {
    try {
      const { status, answer } = await post(`${this.baseUrl}/send`, { phoneNumber });
      const id = answer?.["verificationId"];
      if (status === 200 && typeof id === "string") return { ok: true, verificationId: id };
      // Only the service's own refusal has a message worth showing; the caller words the rest.
      return { ok: false, message: isRefusal(status) ? messageOf(answer) : "" };
    } catch {
      return { ok: false, message: "" };
    }
  }

  async confirm(verificationId: string, code: string): Promise<CodeChecked> {
    try {
      const { status, answer } = await post(`${this.baseUrl}/verify`, { verificationId, code });
      if (status === 200 && answer?.["ok"] === true) return "accepted";
      return isRefusal(status) && answer !== undefined ? "refused" : "unreachable";
    } catch {
      return "unreachable";
    }
  }
}
