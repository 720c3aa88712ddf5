/*
 * Adds the calls about a driver's account to the charging calls it inherits. A call typically
 * builds an address and a JSON body, hands them to a token verb such as postToken with the token
 * held at that moment, and returns the ApiResponse. Work inside guarded turns a thrown error into
 * a failed response; getAddress sends no token and does its own catching, so it yields undefined
 * instead.
 */
import { cleanEmail } from "../http/api_service";
import { ApiResponse, decodeJsonObject, guarded, isJsonObject } from "../http/api_response";
import type { JsonObject } from "../http/api_response";
import { ChargingOperations } from "./charging_operations";
import { urlPart } from "./gridway_client";

// The reset request carries a password key the backend ignores; any fixed text will do.
const RESET_PASSWORD_PLACEHOLDER = "redefinir-senha";

/**
 * Narrows a successful response's payload to an object that can be written to. A list, a bare
 * value or an absent payload throws, which the guarded callers turn into a failed response even
 * though the backend reported success.
 */
function customerPayload(response: ApiResponse): JsonObject {
  if (!isJsonObject(response.object)) throw new TypeError("Resposta sem os dados do cliente");
  return response.object;
}

// The driver's account: login, password reset, registration, profile, push
// registration, postal-code look-up and the app-version check.
export class CustomerOperations extends ChargingOperations {
  /** The driver's login; the payload is the customer with "email" and "password" as passed. */
  login(email: string, password: string): Promise<ApiResponse> {
    return guarded(async () => {
      const response = await this.post({
        email: cleanEmail(email),
        password,
        type: "customer",
        provider: "Norvik",
        licensedId: this.config.tenantId,
      });
      // Writes into the payload object itself, so the response returned below carries both values.
      // They replace any "email" or "password" the backend sent, and the email is the text as
      // typed, not the cleaned form that was posted.
      if (response.success) Object.assign(customerPayload(response), { email, password });
      return response;
    });
  }

  /**
   * Lowercases the cleaned email before sending, which login and register do not do.
   */
  resetPassword(email: string): Promise<ApiResponse> {
    return guarded(() =>
      this.postToken(
        `${this.config.customerApiBaseUrl}/auth/reset2`,
        {
          email: cleanEmail(email).toLowerCase(),
          password: RESET_PASSWORD_PLACEHOLDER,
          type: "customer",
          licensedId: this.config.tenantId,
          provider: "Norvik",
        },
        this.tokens.customerToken,
      ),
    );
  }

  /** Creates the customer; the payload is the new customer with "email" and "password" as passed. */
  register(
    name: string,
    email: string,
    password: string,
    cpf: string,
    zipCode: string,
    address: string,
    city: string,
    state: string,
    phone: string,
  ): Promise<ApiResponse> {
    return guarded(async () => {
      const response = await this.postToken(
        `${this.config.customerApiBaseUrl}/mobile/customers`,
        {
          email: cleanEmail(email),
          password,
          name,
          cpf,
          zipCode,
          address,
          city,
          state,
          phone,
          id: null,
        },
        this.tokens.customerToken,
      );
      // Only a success has a customer to extend; a refusal goes back untouched with its message.
      if (response.success) Object.assign(customerPayload(response), { email, password });
      return response;
    });
  }

  /**
   * Sends the whole set of fields on every call, with the email exactly as passed. The customer id
   * travels only in the path, encoded by urlPart.
   */
  updateProfile(
    customerId: string,
    name: string,
    email: string,
    password: string,
    cpf: string,
    zipCode: string,
    address: string,
    city: string,
    state: string,
    phone: string,
  ): Promise<ApiResponse> {
    return guarded(() =>
      this.putToken(
        `${this.config.chargeApiBaseUrl}/mobile/v2/customers/${urlPart(customerId)}`,
        { name, email, password, cpf, zipCode, address, city, state, phone },
        this.tokens.chargeToken,
      ),
    );
  }

  /**
   * Relies on deleteToken, which always decodes the body as JSON, so a success with an empty body
   * comes back as a failure.
   */
  deleteProfile(customerId: string): Promise<ApiResponse> {
    return guarded(() =>
      this.deleteToken(
        `${this.config.chargeApiBaseUrl}/mobile/v2/customers/${urlPart(customerId)}`,
        this.tokens.chargeToken,
      ),
    );
  }

  updateMobileToken(mobileToken: string, mobileUUID: string): Promise<ApiResponse> {
    return guarded(async () => {
      const user = await this.currentUser();
      // With nobody logged in there is no customer to attach the push token to, so the call fails
      // with an empty message and sends nothing.
      if (user === undefined) return ApiResponse.fail("");
      return this.postToken(
        `${this.config.chargeApiBaseUrl}/mobile/v2/update-mobile`,
        { customerId: user.id, mobileToken, mobileUUID },
        this.tokens.chargeToken,
      );
    });
  }

  /** The postal-code service's own answer for a CEP (not an envelope), or nothing. */
  async getAddress(cep: string): Promise<JsonObject | undefined> {
    try {
      // Hyphens are dropped before the code enters the path: "12345-678" is asked for as
      // "12345678".
      const response = await this.network.getWithOutToken(
        `${this.config.postalCodeApiBaseUrl}/ws/${urlPart(cep.replace(/-/g, ""))}/json/`,
      );
      return response.success ? decodeJsonObject(response.body) : undefined;
    } catch {
      // An unreachable service and a body that is not a JSON object both end here, so callers
      // cannot tell them from a refused look-up.
      return undefined;
    }
  }

  /** The payload carries "minimalVersion". */
  getAppVersion(packageName: string, buildNumber: number): Promise<ApiResponse> {
    return guarded(async () => {
      const user = await this.currentUser();
      // The version is sent only together with a customer id; without a logged-in user the query
      // stays empty and the build number is not sent.
      const query =
        user === undefined ? "" : `customerId=${urlPart(user.id)}&version=${urlPart(buildNumber)}`;
      return this.getToken(
        `${this.config.platformApiBaseUrl}/app/version/${urlPart(packageName)}?${query}`,
        this.tokens.customerToken,
      );
    });
  }
}
