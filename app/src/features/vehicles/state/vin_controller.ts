import { BehaviorSubject, type Observable } from "rxjs";
import type { VinModel, VinService } from "../backend/vin_service";

/** The driver's VIN records: a vehicle listed here is a verified brand vehicle. */
export class VinController {
  private readonly vins = new BehaviorSubject<readonly VinModel[]>([]);

  constructor(private readonly service: Pick<VinService, "getAll">) {}

  get outVins(): Observable<readonly VinModel[]> {
    return this.vins;
  }

  /** Reloads the records; an answer that is not a list keeps the ones held. */
  async getAll(): Promise<void> {
    const vins = await this.service.getAll();
    if (vins !== undefined) this.vins.next(vins);
  }

  /** Forgets the records held (at logout). */
  clear(): void {
    this.vins.next([]);
  }

  load(): Promise<void> {
    return this.getAll();
  }

  reset(): void {
    this.clear();
  }

  getByVehicle(vehicleId: string | null | undefined): VinModel | undefined {
    if (vehicleId === null || vehicleId === undefined) return undefined;
    return this.vins.value.find((vin) => vin.vehicleId === vehicleId);
  }

  /** The brand-customer flag: charges with this vehicle are free of connection and energy fees. */
  isVerified(vehicleId: string | null | undefined): boolean {
    return this.getByVehicle(vehicleId) !== undefined;
  }
}
