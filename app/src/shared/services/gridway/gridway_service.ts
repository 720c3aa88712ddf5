import type { Car } from "../../models/car";
import type { User } from "../../models/user";
import { ApiResponse, guarded } from "../http/api_response";
import { CustomerOperations } from "./customer_operations";
import { urlPart } from "./gridway_client";

export type { BackendConfig, GridwayServiceOptions } from "./gridway_client";

// The backend facade. Its operations are layered by area: the generic verbs
// (GridwayClient), locations and charging (ChargingOperations), the account
// (CustomerOperations) and, here, vehicles, the car catalogue, cards and vouchers.
// No operation throws: every failure is a failed ApiResponse or an empty value.
export class GridwayService extends CustomerOperations {
  /** The driver's vehicles; each payload element is read with `Car.v4`. */
  myCars(user: User): Promise<ApiResponse> {
    return guarded(() =>
      this.getToken(
        `${this.config.platformApiBaseUrl}/common/vehicles/${urlPart(user.id)}/customer`,
        this.tokens.customerToken,
      ),
    );
  }

  /** Sends one vehicle to the platform; the owner is the given user, else the logged-in one. */
  syncronizeVehicles(car: Car, user?: User): Promise<ApiResponse> {
    return guarded(async () => {
      const owner = user !== undefined && user.id !== "" ? user : await this.currentUser();
      if (owner === undefined || owner.id === "") return ApiResponse.fail(undefined);
      return this.postToken(
        `${this.config.platformApiBaseUrl}/common/vehicles/syncronize`,
        { id: car.id, modelId: car.license, code: "", customerId: owner.id, vin: car.vin ?? null },
        this.tokens.customerToken,
      );
    });
  }

  deleteVehicle(vehicleId: string): Promise<ApiResponse> {
    return guarded(async () => {
      const user = await this.currentUser();
      if (user === undefined || user.id === "") return ApiResponse.fail(undefined);
      return this.deleteToken(
        `${this.config.platformApiBaseUrl}/common/vehicles/${urlPart(vehicleId)}`,
        this.tokens.customerToken,
      );
    });
  }

  /** The payload is a list of objects whose "id" is the manufacturer's name. */
  carManufacterers(): Promise<ApiResponse> {
    return guarded(() =>
      this.api.get(`${this.config.chargeApiBaseUrl}/cars/manufacterers`, this.tokens.chargeToken),
    );
  }

  /** The payload is the manufacturer's list of models. */
  carModels(manufacturer: string): Promise<ApiResponse> {
    return guarded(() =>
      this.api.get(
        `${this.config.chargeApiBaseUrl}/cars/models?manufacterer=${urlPart(manufacturer)}`,
        this.tokens.chargeToken,
      ),
    );
  }

  /** The payload is the list of card enrolments. */
  myCards(customerId: string): Promise<ApiResponse> {
    return guarded(() =>
      this.api.get(
        `${this.config.chargeApiBaseUrl}/payments/enrollment/${urlPart(customerId)}`,
        this.tokens.chargeToken,
      ),
    );
  }

  /** Enrols a card; `expiry` is the four digits MMYY. The gateway tokenises the number. */
  addCard(
    cardNumber: string,
    securityCode: string,
    expiry: string,
    customerId: string,
    holderName: string,
  ): Promise<ApiResponse> {
    return guarded(() =>
      this.postToken(
        `${this.config.platformApiBaseUrl}/integration/payments/add-card`,
        {
          integrationType: "GetNet",
          payload: {
            numberToken: cardNumber.replace(/\D/g, ""),
            securityCode,
            expirationMonth: expiry.slice(0, 2),
            expirationYear: expiry.slice(2, 4),
            customerId,
            verifyCard: false,
            brand: "",
            cardholderName: holderName,
            partnerId: this.config.paymentPartnerId,
          },
        },
        this.tokens.customerToken,
      ),
    );
  }

  deleteCard(enrollmentId: string): Promise<ApiResponse> {
    return guarded(() =>
      this.api.delete(
        `${this.config.chargeApiBaseUrl}/payments/enrollment/${urlPart(enrollmentId)}`,
        this.tokens.chargeToken,
      ),
    );
  }

  /** The logged-in driver's vouchers; with nobody logged in, a success without payload. */
  getMyVouchers(): Promise<ApiResponse> {
    return guarded(async () => {
      const user = await this.currentUser();
      if (user === undefined) return new ApiResponse(true, "");
      return this.getToken(
        `${this.config.customerApiBaseUrl}/voucher/my/${urlPart(user.id)}`,
        this.tokens.chargeToken,
      );
    });
  }

  activateVoucher(code: string): Promise<ApiResponse> {
    return guarded(async () => {
      const user = await this.currentUser();
      return this.postToken(
        `${this.config.customerApiBaseUrl}/voucher/activate`,
        { code, customerId: user?.id ?? null },
        this.tokens.chargeToken,
      );
    });
  }
}
