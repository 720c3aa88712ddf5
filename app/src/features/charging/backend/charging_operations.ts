import { AmICharging } from "../../../shared/models/am_i_charging";
import type { Car } from "../../../shared/models/car";
import { SessionHistory } from "../../../shared/models/session_history";
import { ToBePaid } from "../../../shared/models/to_be_paid";
import { logDebug } from "../../../shared/utils/log";
import { ApiResponse, guarded } from "../../../shared/services/http/api_response";
import { errorText } from "../../../shared/services/http/error_text";
import type { GridwayService } from "../../../shared/services/gridway/gridway_service";
import { readList } from "../../../shared/services/gridway/read_payload";
import { requireInteger, urlPart } from "../../../shared/services/gridway/request_parts";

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

export interface RemoteStopRequest {
  networkId: string;
  transactionId: number;
}

export interface ReservationCancellation {
  networkId: string;
  reservationId: number;
}

export const UNAUTHORIZED_MESSAGE = "Usuário não autorizado.";

// Remote start and stop, reservations, the running and past sessions, outstanding charges
// and receipts. No operation throws: every failure is a failed ApiResponse or an empty value.
export class ChargingOperations {
  constructor(private readonly gridway: GridwayService) {}

  /** The payload is read by the caller: the transaction id it carries comes after the poll is retired. */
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
      const { config, tokens, device } = this.gridway;
      const user = await this.gridway.currentUser();
      const info = await device.info();
      return this.gridway.postToken(
        `${config.chargeApiBaseUrl}/integration/common/remotestart`,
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
        tokens.chargeToken,
      );
    });
  }

  remoteStopTransaction({ networkId, transactionId }: RemoteStopRequest): Promise<ApiResponse> {
    return guarded(() =>
      this.gridway.postToken(
        `${this.gridway.config.chargeApiBaseUrl}/integration/kelvix/remotestop`,
        { networkId, transactionId: requireInteger(transactionId, "transactionId") },
        this.gridway.tokens.chargeToken,
      ),
    );
  }

  reserveNow(networkId: string): Promise<ApiResponse> {
    return guarded(async () => {
      const user = await this.gridway.currentUser();
      if (user === undefined) return ApiResponse.fail(UNAUTHORIZED_MESSAGE);
      return this.gridway.postToken(
        `${this.gridway.config.chargeApiBaseUrl}/integration/common/reservenow`,
        { networkId, parentIdTag: user.id, minutes: 20 },
        this.gridway.tokens.chargeToken,
      );
    });
  }

  cancelReservation({ reservationId, networkId }: ReservationCancellation): Promise<ApiResponse> {
    return guarded(() =>
      this.gridway.postToken(
        `${this.gridway.config.chargeApiBaseUrl}/integration/common/cancelreservation`,
        { networkId, reservationId: requireInteger(reservationId, "reservationId") },
        this.gridway.tokens.chargeToken,
      ),
    );
  }

  /** The poll of running sessions and the reservation; an answer that cannot be read fails. */
  async obtemSessao(customerId: string): Promise<ApiResponse<AmICharging>> {
    const response = await guarded(() =>
      this.gridway.api.get(
        `${this.gridway.config.chargeApiBaseUrl}/mobile/v2/sessions3/${urlPart(customerId)}`,
        this.gridway.tokens.chargeToken,
      ),
    );
    if (!response.success) return response as ApiResponse<AmICharging>;
    try {
      return new ApiResponse(true, response.message, AmICharging.fromJson(response.object));
    } catch (error) {
      logDebug("poll answer unreadable:", errorText(error));
      return ApiResponse.fail(undefined);
    }
  }

  /** One session by transaction; the payload's "session" is read as `Session`. */
  obtemSessaoPorId(transactionId: number): Promise<ApiResponse> {
    return guarded(() =>
      this.gridway.api.get(
        `${this.gridway.config.chargeApiBaseUrl}/mobile/partners/session/${requireInteger(transactionId, "transactionId")}`,
        this.gridway.tokens.chargeToken,
      ),
    );
  }

  /**
   * The logged-in driver's past sessions; an entry that cannot be read is left out, a payload
   * that is no list fails.
   */
  async obtemHistorico(): Promise<ApiResponse<SessionHistory[]>> {
    const response = await guarded(async () => {
      const user = await this.gridway.currentUser();
      if (user === undefined) return new ApiResponse(false, "", []);
      return this.gridway.api.get(
        `${this.gridway.config.chargeApiBaseUrl}/mobile/partners/customer/session/${urlPart(user.id)}`,
        this.gridway.tokens.chargeToken,
      );
    });
    return readList(response, (entry) => SessionHistory.fromJson(entry), "Histórico");
  }

  /** The driver's unpaid charges; empty when nothing is owed or nothing could be learnt. */
  async toBePaid(): Promise<ToBePaid[]> {
    try {
      const user = await this.gridway.currentUser();
      if (user === undefined) return [];
      const response = await this.gridway.postToken(
        `${this.gridway.config.chargeApiBaseUrl}/integration/common/tobepaid`,
        { id: user.id },
        this.gridway.tokens.chargeToken,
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
      this.gridway.getToken(
        `${this.gridway.config.chargeApiBaseUrl}/ocpp/cobrar/${requireInteger(transactionId, "transactionId")}?payId=${urlPart(payId)}`,
        this.gridway.tokens.chargeToken,
      ),
    );
  }

  sendInvoice(transactionId: number): Promise<ApiResponse> {
    return guarded(() =>
      this.gridway.getToken(
        `${this.gridway.config.chargeApiBaseUrl}/ocpp/email/${requireInteger(transactionId, "transactionId")}`,
        this.gridway.tokens.chargeToken,
      ),
    );
  }
}
