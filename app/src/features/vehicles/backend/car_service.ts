// The "car" table: the logged-in driver's vehicles, kept in step with the platform backend.
import { Car } from "../../../shared/models/car";
import type { User } from "../../../shared/models/user";
import type { ApiResponse } from "../../../shared/services/http/api_response";
import { DatabaseHelper } from "../../../shared/services/database_helper";
import {
  orNothing,
  replaceStatements,
  type DatabaseSource,
} from "../../../shared/services/repositories/table_access";
import { Refusal } from "../../../shared/utils/refusal_text";
import { settled } from "../../../shared/services/http/read_back";
import type { ReadBackOptions } from "../../../shared/services/http/read_back";

/** The platform backend's vehicle calls. */
export interface VehicleBackend {
  syncronizeVehicles(car: Car, user?: User): Promise<ApiResponse>;
  myCars(user: User): Promise<ApiResponse<Car[]>>;
  deleteVehicle(id: string): Promise<ApiResponse>;
}

/** Whoever knows the logged-in user; `UserService` does. */
export interface LoggedInUser {
  getUser(): Promise<User | undefined>;
}

const byUser = "SELECT * FROM car WHERE usuarioid = ? ORDER BY license";

export class CarService {
  constructor(
    private readonly database: DatabaseSource,
    private readonly users: LoggedInUser,
    private readonly backend: VehicleBackend,
    private readonly readBackOptions?: ReadBackOptions,
  ) {}

  /** The logged-in driver's vehicles ordered by model id; none without a logged-in user. */
  getAll(): Promise<Car[] | undefined> {
    return orNothing("CarService.getAll", async () =>
      (await this.rowsOf(byUser)).map((row) => Car.fromJson(row)),
    );
  }

  getFirstCar(): Promise<Car | undefined> {
    return orNothing("CarService.getFirstCar", async () => first(await this.rowsOf(byUser)));
  }

  getCarById(id: string): Promise<Car | undefined> {
    return orNothing("CarService.getCarById", async () =>
      first(await this.rowsOf("SELECT * FROM car WHERE usuarioid = ? AND id = ? ORDER BY license", id)),
    );
  }

  /**
   * Sends the vehicle to the backend and, once it is accepted, stores it for the
   * user (the given one or the logged-in one). A refusal fails with the backend's
   * message and leaves the table as it was.
   */
  async save(car: Car, user?: User): Promise<void> {
    const owner = user ?? (await this.users.getUser());
    if (car.id === "") car.id = DatabaseHelper.obtemUUIDv1();
    const response = await this.backend.syncronizeVehicles(car, owner);
    const outcome = await settled(response, () => this.backendHolds(car, owner), this.readBackOptions);
    if (!outcome.success) throw Refusal.of(response);
    if (car.description === "") car.description = car.model;
    car.usuarioid = owner?.id ?? null;
    const key = [car.id, car.usuarioid];
    await orNothing("CarService.save", async () => {
      const db = await this.database.db;
      await db.batch(replaceStatements("car", "id = ? AND usuarioid = ?", key, car.toJson()));
    });
  }

  /** Whether the platform lists the vehicle as sent: same id, model and VIN. */
  private async backendHolds(car: Car, owner: User | undefined): Promise<boolean> {
    if (owner === undefined || owner.id === "") return false;
    const response = await this.backend.myCars(owner);
    if (!response.success) return false;
    return (response.object ?? []).some(
      (held) =>
        held.id === car.id && held.license === car.license && (held.vin ?? null) === (car.vin ?? null),
    );
  }

  /**
   * Deletes the vehicle on the backend and, once the backend confirmed it, on the device.
   * A refusal (or no answer) fails with the backend's message and keeps the vehicle.
   */
  async deleteCar(id: string): Promise<void> {
    const response = await this.backend.deleteVehicle(id);
    if (!response.success) throw Refusal.of(response);
    await orNothing("CarService.deleteCar", async () => {
      const user = await this.users.getUser();
      const db = await this.database.db;
      await db.execute("DELETE FROM car WHERE id = ? AND usuarioid = ?", [id, user?.id ?? null]);
    });
  }

  /** Forgets every stored vehicle, with its VIN (at logout); the backend keeps them. */
  async clear(): Promise<void> {
    await orNothing("CarService.clear", async () => (await this.database.db).execute("DELETE FROM car"));
  }

  /** Sends every stored vehicle to the backend again, one after another; answers are ignored. */
  async syncronize(): Promise<void> {
    const user = await this.users.getUser();
    for (const car of (await this.getAll()) ?? []) {
      await this.backend.syncronizeVehicles(car, user).catch(() => undefined);
    }
  }

  // Rows of the logged-in user; without one the bound id is null and matches nothing.
  private async rowsOf(sql: string, ...more: string[]) {
    const user = await this.users.getUser();
    const db = await this.database.db;
    return db.query(sql, [user?.id ?? null, ...more]);
  }
}

function first(rows: readonly unknown[]): Car | undefined {
  return rows[0] === undefined ? undefined : Car.fromJson(rows[0]);
}
