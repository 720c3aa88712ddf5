/*
 * Signs in by phone in two JSON POST calls: sendCode trades a number for a verification id, and
 * confirm sends that id back with the code the user typed. The two report failure differently:
 * sendCode resolves to a result with ok false, while confirm rejects, so callers need a catch
 * there.
 */
import { settings } from "../../../config/settings";
import { errorText } from "../../services/http/error_text";
import type { CodeSent, PhoneSignInPort } from "../phone_sign_in";

/**
 * An HTTP error status does not reject; it comes back as ok false with the body. A network failure
 * or ten seconds without a response does reject.
 */
async function post(url: string, body: unknown): Promise<{ ok: boolean; answer: Record<string, unknown> }> {
  const response = await fetch(url, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(10_000),
  });
  // A body that is not JSON becomes an empty object, so callers fall through to their fallback
  // message.
  const answer = (await response.json().catch(() => ({}))) as Record<string, unknown>;
  return { ok: response.ok, answer };
}

/**
 * Accepts a text or a list of texts, of which the first is used.
 */
function messageOf(answer: Record<string, unknown>, fallback: string): string {
  const message = answer["message"];
  if (typeof message === "string") return message;
  if (Array.isArray(message) && typeof message[0] === "string") return message[0];
  return fallback;
}

/** The one-time codes of the simulator's phone-sign-in stand-in (the real service is native only). */
export class WebPhoneSignIn implements PhoneSignInPort {
  constructor(private readonly baseUrl: string = settings.phoneAuthUrl) {}

  async sendCode(phoneNumber: string): Promise<CodeSent> {
    try {
      const { ok, answer } = await post(`${this.baseUrl}/send`, { phoneNumber });
      const id = answer["verificationId"];
      if (ok && typeof id === "string") return { ok: true, verificationId: id };
      return { ok: false, message: messageOf(answer, "") };
    } catch (error) {
      return { ok: false, message: errorText(error) };
    }
  }

  async confirm(verificationId: string, code: string): Promise<void> {
    const { ok, answer } = await post(`${this.baseUrl}/verify`, { verificationId, code });
    if (!ok || answer["ok"] !== true) throw new Error(messageOf(answer, "Código de verificação inválido."));
  }
}
