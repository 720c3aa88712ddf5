import { BehaviorSubject, ReplaySubject, type Observable } from "rxjs";
import { Car } from "../../../shared/models/car";
import { CarModel } from "../../../shared/models/car_model";
import { requiredText } from "../../../shared/models/readers";
import { readEntries } from "../../../shared/models/read_entries";
import type { User } from "../../../shared/models/user";
import type { GridwayService } from "../../../shared/services/gridway/gridway_service";
import type { CarService } from "../backend/car_service";
import { errorText } from "../../../shared/services/http/error_text";
import { logDebug } from "../../../shared/utils/log";
import type { Input } from "../../locations/state/charge_point_bloc";

export interface CarBlocDeps {
  gridway: Pick<GridwayService, "myCars" | "carManufacterers" | "carModels">;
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
    const response = await this.deps.gridway.myCars(user);
    if (!response.success || !Array.isArray(response.object)) return;
    const cars = readEntries(response.object, (entry) => Car.v4(entry, user.id), "Veículo");
    for (const car of cars) {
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
    const response = await this.deps.gridway.carManufacterers();
    const names =
      response.success && Array.isArray(response.object)
        ? readEntries(response.object, (entry) => requiredText(entry, "id"), "Fabricante")
        : [];
    this.manufacterers.next(names);
  }

  async getAllModels(manufacturer: string): Promise<CarModel[]> {
    const ticket = ++this.modelsTicket;
    const response = await this.deps.gridway.carModels(manufacturer);
    const models =
      response.success && Array.isArray(response.object)
        ? readEntries(response.object, (entry) => CarModel.fromJson(entry), "Modelo")
        : [];
    if (ticket === this.modelsTicket) this.models.next(models);
    return models;
  }
}
