import { settings } from "../../../config/settings";
import type { User } from "../../models/user";
import type { DeviceInfo } from "../device_helper";
import { ApiService } from "../http/api_service";
import { ApiResponse, decodeJsonObject, guarded } from "../http/api_response";
import type { JsonObject } from "../http/api_response";
import { NetworkHelper } from "../http/network_helper";
import { ServiceToken } from "../http/service_token";
import type { SendWithToken } from "../http/service_token";
import { emptyTokenHolders } from "../http/token_holders";
import type { TokenHolders } from "../http/token_holders";

/** The addresses and build-time values the backend calls are made from. */
export interface BackendConfig {
  chargeApiBaseUrl: string;
  customerApiBaseUrl: string;
  platformApiBaseUrl: string;
  postalCodeApiBaseUrl: string;
  serviceAccountEmail: string;
  serviceAccountPassword: string;
  tenantId: string;
  paymentPartnerId: string;
}

export interface GridwayServiceOptions {
  /** Describes the device in a remote start. */
  device: { info(): Promise<DeviceInfo> };
  /** The locally logged-in user; nobody by default. */
  currentUser?: () => Promise<User | undefined>;
  /** Overrides of the settings (tests point these at their own server). */
  config?: Partial<BackendConfig>;
  /** The token holders; a pair of its own by default. */
  tokens?: TokenHolders;
  /** Time-out of one HTTP exchange. */
  timeoutMs?: number;
}

// The backend transport: the addresses, the token holders, the service-account login that
// fills them and the generic verbs. The operations live by feature, each holding this service.
export class GridwayService {
  readonly config: BackendConfig;
  readonly tokens: TokenHolders;
  readonly network: NetworkHelper;
  readonly api: ApiService;
  readonly currentUser: () => Promise<User | undefined>;
  readonly device: { info(): Promise<DeviceInfo> };
  private readonly serviceToken: ServiceToken;

  constructor(options: GridwayServiceOptions) {
    this.config = { ...backendSettings(), ...definedOnly(options.config ?? {}) };
    this.tokens = options.tokens ?? emptyTokenHolders();
    this.network = new NetworkHelper({
      timeoutMs: options.timeoutMs,
      customerApiBaseUrl: this.config.customerApiBaseUrl,
    });
    this.serviceToken = new ServiceToken(this.tokens, () => this.api.login());
    this.api = new ApiService(this.network, this.config, this.serviceToken.send);
    this.currentUser = options.currentUser ?? (() => Promise.resolve(undefined));
    this.device = options.device;
  }

  /**
   * The service-account login; on success both holders get its token. Calls that
   * arrive while a login is in flight wait for that one instead of starting another.
   */
  firstLogin(): Promise<boolean> {
    return this.serviceToken.firstLogin();
  }

  getToken(url: string, token: string): Promise<ApiResponse> {
    return this.exchange(token, (bearer) => this.network.get(url, bearer));
  }

  postToken(url: string, body: JsonObject, token: string): Promise<ApiResponse> {
    return guarded(async () => {
      const text = JSON.stringify(body);
      return this.exchange(token, (bearer) => this.network.post(url, text, bearer));
    });
  }

  putToken(url: string, body: JsonObject, token: string): Promise<ApiResponse> {
    return guarded(async () => {
      const text = JSON.stringify(body);
      return this.exchange(token, (bearer) => this.network.put(url, text, bearer));
    });
  }

  deleteToken(url: string, token: string): Promise<ApiResponse> {
    return this.exchange(token, (bearer) => this.network.delete(url, bearer));
  }

  /** Posts to the unauthenticated login address, after refreshing the service token. */
  post(body: JsonObject): Promise<ApiResponse> {
    return guarded(async () => {
      const text = JSON.stringify(body);
      await this.firstLogin();
      const answer = await this.network.postWithOutToken(text);
      const response = ApiResponse.fromAnswer(answer);
      if (response.success) return new ApiResponse(true, undefined, response.object);
      if (!answer.success || response.object instanceof Error) return response;
      // A refusal with a success status keeps the whole envelope for the caller.
      return new ApiResponse(false, response.message, decodeJsonObject(answer.body));
    });
  }

  // Only an envelope saying so is a success: a bare 204 or an empty body told nothing.
  private exchange(token: string, request: SendWithToken): Promise<ApiResponse> {
    return guarded(async () => ApiResponse.fromAnswer(await this.serviceToken.send(token, request)));
  }
}

function definedOnly<T extends object>(values: Partial<T>): Partial<T> {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined)) as Partial<T>;
}

function backendSettings(): BackendConfig {
  return {
    chargeApiBaseUrl: settings.chargeApiBaseUrl,
    customerApiBaseUrl: settings.customerApiBaseUrl,
    platformApiBaseUrl: settings.platformApiBaseUrl,
    postalCodeApiBaseUrl: settings.postalCodeApiBaseUrl,
    serviceAccountEmail: settings.serviceAccountEmail,
    serviceAccountPassword: settings.serviceAccountPassword,
    tenantId: settings.tenantId,
    paymentPartnerId: settings.paymentPartnerId,
  };
}
