import { settings } from "../../../config/settings";
import { ApiResponse, guarded, isJsonObject } from "./api_response";
import type { JsonObject } from "./api_response";
import type { HttpDefaultResponse } from "./http_default_response";
import { NetworkHelper } from "./network_helper";
import type { Authorize, SendWithToken } from "./service_token";

export interface ServiceAccount {
  customerApiBaseUrl: string;
  serviceAccountEmail: string;
  serviceAccountPassword: string;
  tenantId: string;
}

/** Carriage returns and line feeds removed, then trimmed: e-mails pasted from elsewhere carry them. */
export function cleanEmail(email: string): string {
  return email.replace(/\r/g, "").replace(/\n/g, "").trim();
}

// JSON requests whose answer is read as the envelope whatever the HTTP status.
export class ApiService {
  private readonly account: ServiceAccount;

  constructor(
    private readonly network: NetworkHelper = new NetworkHelper(),
    account: Partial<ServiceAccount> = {},
    /** The backend facade passes its token path; alone, the token given is sent as it is. */
    private readonly authorize: Authorize = (token, request) => request(token),
  ) {
    this.account = {
      customerApiBaseUrl: account.customerApiBaseUrl ?? settings.customerApiBaseUrl,
      serviceAccountEmail: account.serviceAccountEmail ?? settings.serviceAccountEmail,
      serviceAccountPassword: account.serviceAccountPassword ?? settings.serviceAccountPassword,
      tenantId: account.tenantId ?? settings.tenantId,
    };
  }

  get(url: string, token: string): Promise<ApiResponse> {
    return this.envelope(token, (bearer) => this.network.get(url, bearer));
  }

  /**
   * The answer of a GET as it came, for a caller that reads the envelope elsewhere; `send`
   * replaces the transport's own exchange (the locations worker fetches for itself).
   */
  getAnswer(
    url: string,
    token: string,
    send: (url: string, bearer: string) => Promise<HttpDefaultResponse> = (to, bearer) =>
      this.network.get(to, bearer),
  ): Promise<HttpDefaultResponse> {
    return this.authorize(token, (bearer) => send(url, bearer));
  }

  post(url: string, body: JsonObject, token: string): Promise<ApiResponse> {
    return guarded(async () => {
      const text = JSON.stringify(body);
      return this.envelope(token, (bearer) => this.network.post(url, text, bearer));
    });
  }

  put(url: string, body: JsonObject, token: string): Promise<ApiResponse> {
    return guarded(async () => {
      const text = JSON.stringify(body);
      return this.envelope(token, (bearer) => this.network.put(url, text, bearer));
    });
  }

  delete(url: string, token: string): Promise<ApiResponse> {
    return this.envelope(token, (bearer) => this.network.delete(url, bearer));
  }

  /** The service-account login; its payload carries the bearer token. */
  login(): Promise<ApiResponse> {
    return guarded(async () => {
      const { customerApiBaseUrl, serviceAccountEmail, serviceAccountPassword, tenantId } = this.account;
      const body = JSON.stringify({
        email: cleanEmail(serviceAccountEmail),
        password: serviceAccountPassword,
        type: "user",
        licensedId: tenantId,
      });
      // The login itself goes straight out: it is where tokens come from.
      const answer = await this.network.post(`${customerApiBaseUrl}/auth`, body, "");
      const response = ApiResponse.fromAnswer(answer);
      if (!response.success) return response;
      if (!isJsonObject(response.object)) return ApiResponse.fail(undefined);
      response.object["email"] = serviceAccountEmail;
      return response;
    });
  }

  private envelope(token: string, request: SendWithToken): Promise<ApiResponse> {
    return guarded(async () => ApiResponse.fromAnswer(await this.authorize(token, request)));
  }
}
