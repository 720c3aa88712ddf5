import { isJsonObject, type ApiResponse } from "./api_response";
import type { HttpDefaultResponse } from "./http_default_response";
import type { TokenHolders } from "./token_holders";

/** Sends one request with the bearer it is given. */
export type SendWithToken = (token: string) => Promise<HttpDefaultResponse>;

/** How a request gets its bearer before it goes out. */
export type Authorize = (token: string, request: SendWithToken) => Promise<HttpDefaultResponse>;

const UNAUTHORIZED = 401;

// The one path every backend call takes its bearer through. Without a token the
// service account logs in first; a 401 (a token that expired or was revoked) logs
// it in again once and repeats the request. Calls that meet a login in flight wait
// for that one instead of starting another.
export class ServiceToken {
  private pendingLogin: Promise<boolean> | undefined;

  constructor(
    private readonly tokens: TokenHolders,
    private readonly login: () => Promise<ApiResponse>,
  ) {}

  /** The service-account login; on success both holders get its token. */
  firstLogin(): Promise<boolean> {
    this.pendingLogin ??= this.loginOnce().finally(() => {
      this.pendingLogin = undefined;
    });
    return this.pendingLogin;
  }

  readonly send: Authorize = async (token, request) => {
    const loggedInJustNow = token === "";
    if (loggedInJustNow) await this.firstLogin();
    const bearer = loggedInJustNow ? this.tokens.chargeToken : token;
    const response = await request(bearer);
    // A token fresh from the login that is refused anyway would be refused again.
    if (response.status !== UNAUTHORIZED || loggedInJustNow) return response;
    const renewed = await this.renewedAfter(bearer);
    return renewed === "" || renewed === bearer ? response : request(renewed);
  };

  /** A token other than the refused one: another call's renewal, else a new login. */
  private async renewedAfter(refused: string): Promise<string> {
    const held = this.tokens.chargeToken;
    if (held !== "" && held !== refused) return held;
    await this.firstLogin();
    return this.tokens.chargeToken;
  }

  private async loginOnce(): Promise<boolean> {
    const response = await this.login();
    if (!response.success) return false;
    const token = isJsonObject(response.object) ? response.object["token"] : undefined;
    if (typeof token !== "string" || token === "") return false;
    this.tokens.customerToken = token;
    this.tokens.chargeToken = token;
    return true;
  }
}
