import type { GridwayService } from "../../../shared/services/gridway/gridway_service";
import { urlPart } from "../../../shared/services/gridway/request_parts";
import { requiredText } from "../../../shared/models/readers";
import { readEntries } from "../../../shared/models/read_entries";

/** A VIN the platform knows for one of the driver's vehicles. */
export interface VinModel {
  id: string;
  /** The `id` of the driver's vehicle. */
  vehicleId: string;
}

export class VinService {
  constructor(private readonly gridway: GridwayService) {}

  /**
   * The logged-in driver's VIN records: empty with nobody logged in, nothing when
   * the answer is not a list (the caller then keeps what it had).
   */
  async getAll(): Promise<VinModel[] | undefined> {
    const { gridway } = this;
    const user = await gridway.currentUser().catch(() => undefined);
    if (user === undefined) return [];
    const response = await gridway.api.get(
      `${gridway.config.platformApiBaseUrl}/manufacturer-vin-numbers/vin-number/${urlPart(user.id)}/customer`,
      gridway.tokens.customerToken,
    );
    if (!Array.isArray(response.object)) return undefined;
    return readEntries(
      response.object,
      (entry) => ({ id: requiredText(entry, "id"), vehicleId: requiredText(entry, "vehicleId") }),
      "VIN record",
    );
  }
}
