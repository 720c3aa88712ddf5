import { cleanEmail } from "../../../shared/services/http/api_service";
import {
  ApiResponse,
  decodeJsonObject,
  guarded,
  isJsonObject,
} from "../../../shared/services/http/api_response";
import type { JsonObject } from "../../../shared/services/http/api_response";
import type { GridwayService } from "../../../shared/services/gridway/gridway_service";
import { urlPart } from "../../../shared/services/gridway/request_parts";

// The reset request carries a password key the backend ignores; any fixed text will do.
const RESET_PASSWORD_PLACEHOLDER = "redefinir-senha";

/** A new customer as the wizard collected it. */
export interface Registration {
  name: string;
  email: string;
  password: string;
  cpf: string;
  zipCode: string;
  address: string;
  city: string;
  state: string;
  phone: string;
}

/** The profile as the driver edited it, for the customer `customerId`. */
export interface ProfileUpdate extends Registration {
  customerId: string;
}

/**
 * The customer record of a login or a registration, with "email" and "password" as passed.
 * It stays a record: the login and the registration each read it into a `User` their own way.
 */
function withCredentials(response: ApiResponse, email: string, password: string): ApiResponse<JsonObject> {
  if (!response.success) return response as ApiResponse<JsonObject>;
  if (!isJsonObject(response.object)) throw new TypeError("Resposta sem os dados do cliente");
  Object.assign(response.object, { email, password });
  return response as ApiResponse<JsonObject>;
}

// The keys both bodies end with, in the order the backends read them.
function personalData({ cpf, zipCode, address, city, state, phone }: Registration): JsonObject {
  return { cpf, zipCode, address, city, state, phone };
}

// The driver's account: login, password reset, registration, profile and postal-code look-up.
export class CustomerOperations {
  constructor(private readonly gridway: GridwayService) {}

  login(email: string, password: string): Promise<ApiResponse<JsonObject>> {
    return guarded(async () => {
      const response = await this.gridway.post({
        email: cleanEmail(email),
        password,
        type: "customer",
        provider: "Norvik",
        licensedId: this.gridway.config.tenantId,
      });
      return withCredentials(response, email, password);
    });
  }

  resetPassword(email: string): Promise<ApiResponse> {
    return guarded(() =>
      this.gridway.postToken(
        `${this.gridway.config.customerApiBaseUrl}/auth/reset2`,
        {
          email: cleanEmail(email).toLowerCase(),
          password: RESET_PASSWORD_PLACEHOLDER,
          type: "customer",
          licensedId: this.gridway.config.tenantId,
          provider: "Norvik",
        },
        this.gridway.tokens.customerToken,
      ),
    );
  }

  register(request: Registration): Promise<ApiResponse<JsonObject>> {
    return guarded(async () => {
      const response = await this.gridway.postToken(
        `${this.gridway.config.customerApiBaseUrl}/mobile/customers`,
        {
          email: cleanEmail(request.email),
          password: request.password,
          name: request.name,
          ...personalData(request),
          id: null,
        },
        this.gridway.tokens.customerToken,
      );
      return withCredentials(response, request.email, request.password);
    });
  }

  updateProfile(request: ProfileUpdate): Promise<ApiResponse> {
    return guarded(() =>
      this.gridway.putToken(
        `${this.gridway.config.chargeApiBaseUrl}/mobile/v2/customers/${urlPart(request.customerId)}`,
        { name: request.name, email: request.email, password: request.password, ...personalData(request) },
        this.gridway.tokens.chargeToken,
      ),
    );
  }

  deleteProfile(customerId: string): Promise<ApiResponse> {
    return guarded(() =>
      this.gridway.deleteToken(
        `${this.gridway.config.chargeApiBaseUrl}/mobile/v2/customers/${urlPart(customerId)}`,
        this.gridway.tokens.chargeToken,
      ),
    );
  }

  /** The postal-code service's own answer for a CEP (not an envelope), or nothing. */
  async getAddress(cep: string): Promise<JsonObject | undefined> {
    try {
      const response = await this.gridway.network.getWithOutToken(
        `${this.gridway.config.postalCodeApiBaseUrl}/ws/${urlPart(cep.replace(/-/g, ""))}/json/`,
      );
      return response.success ? decodeJsonObject(response.body) : undefined;
    } catch {
      return undefined;
    }
  }
}
