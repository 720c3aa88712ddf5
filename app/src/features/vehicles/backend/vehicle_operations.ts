/*
 * Builds the vehicle requests for the platform and the catalogue requests for the charge API, and
 * returns the outcome as an ApiResponse. The list calls run their request inside `guarded`, then
 * hand the response to `readList` with a reader for one entry. The writing calls settle inside
 * `guarded` which user they act for, and refuse without sending if there is none. The class keeps
 * no data of its own: addresses, tokens and the current user are read from the gateway at each
 * call.
 */
import { Car } from "../../../shared/models/car";
import { CarModel } from "../../../shared/models/car_model";
import { requiredText } from "../../../shared/models/readers";
import type { User } from "../../../shared/models/user";
import { ApiResponse, guarded } from "../../../shared/services/http/api_response";
import type { GridwayService } from "../../../shared/services/gridway/gridway_service";
import { readList } from "../../../shared/services/gridway/read_payload";
import { urlPart } from "../../../shared/services/gridway/request_parts";

// The driver's vehicles on the platform and the car catalogue. The lists skip an entry that
// cannot be read; a payload that is no list fails.
export class VehicleOperations {
  constructor(private readonly gridway: GridwayService) {}

  /** The driver's vehicles, owned by `user`. */
  async myCars(user: User): Promise<ApiResponse<Car[]>> {
    const response = await guarded(() =>
      this.gridway.getToken(
        `${this.gridway.config.platformApiBaseUrl}/common/vehicles/${urlPart(user.id)}/customer`,
        this.gridway.tokens.customerToken,
      ),
    );
    // The reader gets the id of the user asked about along with the entry, so each car is tied to
    // that user and not to whoever is logged in.
    return readList(response, (entry) => Car.v4(entry, user.id), "Veículo");
  }

  /** Sends one vehicle to the platform; the owner is the given user, else the logged-in one. */
  syncronizeVehicles(car: Car, user?: User): Promise<ApiResponse> {
    return guarded(async () => {
      // A given user with id "given-3" is used without asking for the current one. A given user
      // with an empty id counts as not given, so a logged-in "logged-7" becomes the owner.
      const owner = user !== undefined && user.id !== "" ? user : await this.gridway.currentUser();
      if (owner === undefined || owner.id === "") return ApiResponse.fail(undefined);
      // `license` holds the model's id, hence `modelId`. `?? null` keeps the `vin` key in the JSON
      // for a car without one.
      return this.gridway.postToken(
        `${this.gridway.config.platformApiBaseUrl}/common/vehicles/syncronize`,
        { id: car.id, modelId: car.license, code: "", customerId: owner.id, vin: car.vin ?? null },
        this.gridway.tokens.customerToken,
      );
    });
  }

  deleteVehicle(vehicleId: string): Promise<ApiResponse> {
    return guarded(async () => {
      const user = await this.gridway.currentUser();
      // The id is not sent; it only tells whether somebody is logged in.
      if (user === undefined || user.id === "") return ApiResponse.fail(undefined);
      return this.gridway.deleteToken(
        `${this.gridway.config.platformApiBaseUrl}/common/vehicles/${urlPart(vehicleId)}`,
        this.gridway.tokens.customerToken,
      );
    });
  }

  /** The manufacturers' names: each entry's "id". */
  async carManufacterers(): Promise<ApiResponse<string[]>> {
    const response = await guarded(() =>
      this.gridway.api.get(
        `${this.gridway.config.chargeApiBaseUrl}/cars/manufacterers`,
        this.gridway.tokens.chargeToken,
      ),
    );
    // An entry such as { name: "?" } has no id and is skipped: Norvik, "?", Volta gives ["Norvik",
    // "Volta"].
    return readList(response, (entry) => requiredText(entry, "id"), "Fabricante");
  }

  async carModels(manufacturer: string): Promise<ApiResponse<CarModel[]>> {
    // `urlPart` keeps the name one parameter value: "Norvik & Co" goes out as Norvik%20%26%20Co.
    const response = await guarded(() =>
      this.gridway.api.get(
        `${this.gridway.config.chargeApiBaseUrl}/cars/models?manufacterer=${urlPart(manufacturer)}`,
        this.gridway.tokens.chargeToken,
      ),
    );
    return readList(response, (entry) => CarModel.fromJson(entry), "Modelo");
  }
}
