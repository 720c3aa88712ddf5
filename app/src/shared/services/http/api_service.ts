import { settings } from "../../../config/settings";
import { ApiResponse, guarded, isJsonObject } from "./api_response";
import type { JsonObject } from "./api_response";
import { NetworkHelper } from "./network_helper";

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
  ) {
    this.account = {
      customerApiBaseUrl: account.customerApiBaseUrl ?? settings.customerApiBaseUrl,
      serviceAccountEmail: account.serviceAccountEmail ?? settings.serviceAccountEmail,
      serviceAccountPassword: account.serviceAccountPassword ?? settings.serviceAccountPassword,
      tenantId: account.tenantId ?? settings.tenantId,
    };
  }

  get(url: string, token: string): Promise<ApiResponse> {
    return guarded(async () => ApiResponse.fromJsonText((await this.network.get(url, token)).body));
  }

  post(url: string, body: JsonObject, token = ""): Promise<ApiResponse> {
    return guarded(async () => {
      const text = JSON.stringify(body);
      return ApiResponse.fromJsonText((await this.network.post(url, text, token)).body);
    });
  }

  put(url: string, body: JsonObject, token: string): Promise<ApiResponse> {
    return guarded(async () => {
      const text = JSON.stringify(body);
      return ApiResponse.fromJsonText((await this.network.put(url, text, token)).body);
    });
  }

  delete(url: string, token: string): Promise<ApiResponse> {
    return guarded(async () => ApiResponse.fromJsonText((await this.network.delete(url, token)).body));
  }

  /** The service-account login; its payload carries the bearer token. */
  login(): Promise<ApiResponse> {
    return guarded(async () => {
      const { customerApiBaseUrl, serviceAccountEmail, serviceAccountPassword, tenantId } = this.account;
      const response = await this.post(`${customerApiBaseUrl}/auth`, {
        email: cleanEmail(serviceAccountEmail),
        password: serviceAccountPassword,
        type: "user",
        licensedId: tenantId,
      });
      if (!response.success) return response;
      if (!isJsonObject(response.object)) return ApiResponse.fail("Resposta de login sem dados");
      response.object["email"] = serviceAccountEmail;
      return response;
    });
  }
}
