/*
 * Binds the features' operations to a single GridwayService, so the calls of every group travel
 * over the one transport the caller passes in; create_app.ts builds the set and shares it among
 * its services and state.
 */
import type { Backend } from "../shared/app/app";
import type { GridwayService } from "../shared/services/gridway/gridway_service";
import { VersionOperations } from "../shared/services/version/version_operations";
import { LocationOperations } from "../features/locations/backend/location_operations";
import { ChargingOperations } from "../features/charging/backend/charging_operations";
import { CustomerOperations } from "../features/account/backend/customer_operations";
import { PushOperations } from "../features/notifications/backend/push_operations";
import { VehicleOperations } from "../features/vehicles/backend/vehicle_operations";
import { PaymentOperations } from "../features/payments/backend/payment_operations";

/** Every feature's backend operations over one transport. */
export function createBackend(gridway: GridwayService): Backend {
  // Each call makes new groups. The Backend return type turns a forgotten group into a compile
  // error.
  return {
    locations: new LocationOperations(gridway),
    charging: new ChargingOperations(gridway),
    customer: new CustomerOperations(gridway),
    push: new PushOperations(gridway),
    version: new VersionOperations(gridway),
    vehicles: new VehicleOperations(gridway),
    payments: new PaymentOperations(gridway),
  };
}
