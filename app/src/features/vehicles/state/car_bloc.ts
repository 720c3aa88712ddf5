import { BehaviorSubject, ReplaySubject, type Observable } from "rxjs";
import type { Car } from "../../../shared/models/car";
import type { CarModel } from "../../../shared/models/car_model";
import type { User } from "../../../shared/models/user";
import type { CarService } from "../backend/car_service";
import type { VehicleOperations } from "../backend/vehicle_operations";
import { errorText } from "../../../shared/services/http/error_text";
import { logDebug } from "../../../shared/utils/log";
import type { Input } from "../../locations/state/charge_point_bloc";

export interface CarBlocDeps {
  vehicles: Pick<VehicleOperations, "myCars" | "carManufacterers" | "carModels">;
  cars: Pick<CarService, "getAll" | "getCarById" | "save" | "deleteCar" | "syncronize" | "clear">;
  /** `AppBloc`'s current vehicle. */
  setMyCar(car: Car): void;
}

/** The driver's vehicles, the one being edited or used, and the model catalogue. */
export class CarBloc {
  private readonly cars = new ReplaySubject<Car[]>(1);
  private readonly selectedCar = new BehaviorSubject<Car | undefined>(undefined);
  private readonly manufacterers = new ReplaySubject<string[]>(1);
  private readonly models = new BehaviorSubject<CarModel[] | undefined>(undefined);
  // Only the models of the manufacturer asked for last are published.
  private modelsTicket = 0;

  constructor(private readonly deps: CarBlocDeps) {}

  /** The stored vehicles ordered by model id; nothing until the first `getAll`. */
  get outCars(): Observable<Car[]> {
    return this.cars;
  }
  get inSelectedCar(): Input<Car | undefined> {
    return this.selectedCar;
  }
  get outSelectedCar(): Observable<Car | undefined> {
    return this.selectedCar;
  }
  get selectedCarValue(): Car | undefined {
    return this.selectedCar.value;
  }
  get outManufacterers(): Observable<string[]> {
    return this.manufacterers;
  }
  get inModels(): Input<CarModel[] | undefined> {
    return this.models;
  }
  get outModels(): Observable<CarModel[] | undefined> {
    return this.models;
  }

  async getAll(): Promise<Car[]> {
    const cars = (await this.deps.cars.getAll()) ?? [];
    this.cars.next(cars);
    return cars;
  }

  /**
   * Sends and stores the vehicle; rejects with the backend's message when it is refused,
   * and then nothing shared changes. Screens hand in a copy of the vehicle they edit.
   */
  async save(car: Car, reload = true): Promise<void> {
    car.description = car.model;
    await this.deps.cars.save(car);
    this.deps.setMyCar(car);
    if (this.selectedCar.value?.id === car.id) this.selectedCar.next(car);
    if (reload) await this.getAll();
  }

  /** Deletes on the backend and then on the device; rejects, keeping the vehicle, when the backend refuses. */
  async delete(id: string): Promise<void> {
    await this.deps.cars.deleteCar(id);
    await this.getAll();
  }

  load(user: User): Promise<void> {
    return this.syncAll(user);
  }

  /** Forgets the stored vehicles and the one chosen. */
  async reset(): Promise<void> {
    await this.deps.cars.clear();
    this.selectedCar.next(undefined);
    await this.getAll();
  }

  selectCar(car: Car | undefined): void {
    this.selectedCar.next(car);
  }

  /** `[]` shows that the manufacturer has no models; undefined that none were asked for. */
  setModels(models: CarModel[] | undefined): void {
    this.models.next(models);
  }

  /** Stores the backend's vehicles of this driver that the device does not hold yet. */
  async syncAll(user: User | undefined): Promise<void> {
    if (user === undefined) return;
    const response = await this.deps.vehicles.myCars(user);
    if (!response.success) return;
    for (const car of response.object ?? []) {
      try {
        if ((await this.deps.cars.getCarById(car.id)) === undefined) await this.deps.cars.save(car, user);
      } catch (error) {
        logDebug("Veículo não sincronizado:", errorText(error));
      }
    }
  }

  syncronize(): Promise<void> {
    return this.deps.cars.syncronize();
  }

  async getAllManufacterers(): Promise<void> {
    const response = await this.deps.vehicles.carManufacterers();
    const names = (response.success ? response.object : undefined) ?? [];
    this.manufacterers.next(names);
  }

  async getAllModels(manufacturer: string): Promise<CarModel[]> {
    const ticket = ++this.modelsTicket;
    const response = await this.deps.vehicles.carModels(manufacturer);
    const models = (response.success ? response.object : undefined) ?? [];
    if (ticket === this.modelsTicket) this.models.next(models);
    return models;
  }
}
