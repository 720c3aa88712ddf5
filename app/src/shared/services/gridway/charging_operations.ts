import type { Car } from "../../models/car";
import { LocationInfo } from "../../models/location_info";
import { ToBePaid } from "../../models/to_be_paid";
import { logDebug } from "../../utils/log";
import { ApiResponse, guarded } from "../http/api_response";
import { errorText } from "../http/error_text";
import type { HttpDefaultResponse } from "../http/http_default_response";
import { decimalText } from "./decimal_text";
import { GridwayClient, requireInteger, urlPart } from "./gridway_client";

export type SendAnswer = (url: string, bearer: string) => Promise<HttpDefaultResponse>;

/** A remote start as the charging backend takes it; the driver and the device are added. */
export interface RemoteStartRequest {
  networkId: string;
  car: Car;
  evseUid: string;
  external: boolean;
  payMethod?: string;
  vehicleId?: string;
  /** A brand vehicle whose VIN was verified: its charge is fully discounted. */
  vinValidated: boolean;
  voucherV3?: string;
}

export const UNAUTHORIZED_MESSAGE = "Usuário não autorizado.";

// Locations and charging: nearby locations, remote start and stop, reservations,
// the running and past sessions, outstanding charges and receipts.
export class ChargingOperations extends GridwayClient {
  nearBy(lat: number, lon: number): Promise<ApiResponse> {
    return guarded(async () => ApiResponse.fromJsonText((await this.nearByAnswer(lat, lon)).body));
  }

  /**
   * The nearby answer as it came, unread, through the token path; `send` may do the exchange
   * elsewhere (the locations worker, which reads the body off the main thread). Throws when
   * the position is not a number.
   */
  nearByAnswer(lat: number, lon: number, send?: SendAnswer): Promise<HttpDefaultResponse> {
    const url = `${this.config.customerApiBaseUrl}/mobile/locations?lat=${decimalText(lat)}&lon=${decimalText(lon)}`;
    return this.api.getAnswer(url, this.tokens.customerToken, send);
  }

  /** The location's extra information, or nothing when the backend refuses or it cannot be read. */
  async locationInfo(locationId: string): Promise<LocationInfo | undefined> {
    try {
      const response = await this.api.get(
        `${this.config.customerApiBaseUrl}/mobile/v4/location-info/${urlPart(locationId)}`,
        this.tokens.customerToken,
      );
      return response.success ? LocationInfo.fromJson(response.object) : undefined;
    } catch (error) {
      logDebug("location info unreadable:", errorText(error));
      return undefined;
    }
  }

  remoteStartTransaction({
    networkId,
    car,
    evseUid,
    external,
    payMethod,
    vehicleId,
    vinValidated,
    voucherV3,
  }: RemoteStartRequest): Promise<ApiResponse> {
    return guarded(async () => {
      const user = await this.currentUser();
      const info = await this.device.info();
      return this.postToken(
        `${this.config.chargeApiBaseUrl}/integration/common/remotestart`,
        {
          networkId,
          provider: "Norvik",
          customerId: user?.id ?? null,
          evseUid,
          external,
          license: car.license,
          km: 0,
          password: "",
          payMethod: payMethod ?? null,
          voucherId: null,
          vehicleId: vehicleId ?? null,
          voucherV3: voucherV3 ?? null,
          voucherDiscount: vinValidated ? 100 : 0,
          car: { code: car.license, model: car.model, lastKM: 0 },
          info: {
            ip: info.ip ?? null,
            lat: info.lat,
            lon: info.lon,
            model: info.model,
            os: info.os,
            fingerprint: info.fingerprint,
            app: "App Norvik",
          },
        },
        this.tokens.chargeToken,
      );
    });
  }

  remoteStopTransaction(networkId: string, transactionId: number): Promise<ApiResponse> {
    return guarded(() =>
      this.postToken(
        `${this.config.chargeApiBaseUrl}/integration/kelvix/remotestop`,
        { networkId, transactionId: requireInteger(transactionId, "transactionId") },
        this.tokens.chargeToken,
      ),
    );
  }

  reserveNow(networkId: string): Promise<ApiResponse> {
    return guarded(async () => {
      const user = await this.currentUser();
      if (user === undefined) return ApiResponse.fail(UNAUTHORIZED_MESSAGE);
      return this.postToken(
        `${this.config.chargeApiBaseUrl}/integration/common/reservenow`,
        { networkId, parentIdTag: user.id, minutes: 20 },
        this.tokens.chargeToken,
      );
    });
  }

  cancelReservation(reservationId: number, networkId: string): Promise<ApiResponse> {
    return guarded(() =>
      this.postToken(
        `${this.config.chargeApiBaseUrl}/integration/common/cancelreservation`,
        { networkId, reservationId: requireInteger(reservationId, "reservationId") },
        this.tokens.chargeToken,
      ),
    );
  }

  /** The poll of running sessions and the reservation; the payload is read as `AmICharging`. */
  obtemSessao(customerId: string): Promise<ApiResponse> {
    return guarded(() =>
      this.api.get(
        `${this.config.chargeApiBaseUrl}/mobile/v2/sessions3/${urlPart(customerId)}`,
        this.tokens.chargeToken,
      ),
    );
  }

  /** One session by transaction; the payload's "session" is read as `Session`. */
  obtemSessaoPorId(transactionId: number): Promise<ApiResponse> {
    return guarded(() =>
      this.api.get(
        `${this.config.chargeApiBaseUrl}/mobile/partners/session/${requireInteger(transactionId, "transactionId")}`,
        this.tokens.chargeToken,
      ),
    );
  }

  /** The logged-in driver's past sessions; the payload is the list of history entries. */
  obtemHistorico(): Promise<ApiResponse> {
    return guarded(async () => {
      const user = await this.currentUser();
      if (user === undefined) return new ApiResponse(false, "", []);
      return this.api.get(
        `${this.config.chargeApiBaseUrl}/mobile/partners/customer/session/${urlPart(user.id)}`,
        this.tokens.chargeToken,
      );
    });
  }

  /** The driver's unpaid charges; empty when nothing is owed or nothing could be learnt. */
  async toBePaid(): Promise<ToBePaid[]> {
    try {
      const user = await this.currentUser();
      if (user === undefined) return [];
      const response = await this.postToken(
        `${this.config.chargeApiBaseUrl}/integration/common/tobepaid`,
        { id: user.id },
        this.tokens.chargeToken,
      );
      if (!response.success || !Array.isArray(response.object)) return [];
      // One unreadable charge spoils the list: paying from a partial one could mislead.
      return response.object.map((entry: unknown) => ToBePaid.fromJson(entry));
    } catch (error) {
      logDebug("outstanding charges unreadable:", errorText(error));
      return [];
    }
  }

  doPay(transactionId: number, payId: string): Promise<ApiResponse> {
    return guarded(() =>
      this.getToken(
        `${this.config.chargeApiBaseUrl}/ocpp/cobrar/${requireInteger(transactionId, "transactionId")}?payId=${urlPart(payId)}`,
        this.tokens.chargeToken,
      ),
    );
  }

  sendInvoice(transactionId: number): Promise<ApiResponse> {
    return guarded(() =>
      this.getToken(
        `${this.config.chargeApiBaseUrl}/ocpp/email/${requireInteger(transactionId, "transactionId")}`,
        this.tokens.chargeToken,
      ),
    );
  }
}
