// CarBloc and the VIN records against the real simulator and a real device database.
import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Car } from "../../../shared/models/car";
import { VinController } from "./vin_controller";
import { VinService } from "../backend/vin_service";
import { CarBloc } from "./car_bloc";
import { startTestSimulator } from "../../../../../simulator/src/testing/harness";
import { openDriverWorld, type DriverWorld } from "../../../test_support/driver_world";

/**
 * The demo driver's vehicle: its id appears in the backend's vehicle list and in the VIN records,
 * so both halves of the file look it up.
 */
const demoVehicleId = "b7e2c1d4-5a6f-4e3b-8c9d-000000000101";

let w: DriverWorld;
let bloc: CarBloc;
let vins: VinController;
let myCar: Car | undefined;

// Bloc and controller are built before the login because neither fetches anything when
// constructed. The setMyCar callback only records its argument, which lets a test tell whether a
// save reached that step.
beforeEach(async () => {
  w = await openDriverWorld(await startTestSimulator());
  myCar = undefined;
  bloc = new CarBloc({ vehicles: w.backend.vehicles, cars: w.cars, setMyCar: (car) => (myCar = car) });
  vins = new VinController(new VinService(w.gridway));
  await w.logIn();
});
afterEach(() => w.close());

/**
 * The id starts empty, so tests read car.id only after the save, from the same object they passed
 * in. The description can stay empty too, because CarBloc.save overwrites it with the model.
 */
function newTerra(vin: string | null): Car {
  return new Car({
    id: "",
    license: "NVK-TERRA",
    description: "",
    model: "Norvik Terra EV AWD",
    manufacterer: "Norvik",
    usuarioid: null,
    vin,
  });
}

const shown = (cars: Car[]) => cars.map((car) => `${car.license} ${car.model} ${car.vin ?? "-"}`);

describe("CarBloc.syncAll", () => {
  it("stores the driver's vehicles from the backend, for that driver", async () => {
    await bloc.syncAll(w.driver);

    const cars = await bloc.getAll();
    expect(shown(cars)).toEqual(["NVK-AURA Norvik Aura EV 9NVAUR24PA0000001"]);
    expect(cars[0]).toMatchObject({
      id: demoVehicleId,
      usuarioid: w.driver.id,
      description: "Norvik Aura EV",
    });
  });

  it("leaves the stored vehicles alone when the list cannot be fetched", async () => {
    await bloc.syncAll(w.driver);
    // The first sync has filled the device. With this fault the second gets an unsuccessful
    // response, and syncAll returns before its loop without touching what is stored.
    await w.sim.control("POST", "/faults", { path: "/platform/common/vehicles", mode: "html500" });

    await bloc.syncAll(w.driver);

    expect(shown(await bloc.getAll())).toEqual(["NVK-AURA Norvik Aura EV 9NVAUR24PA0000001"]);
  });
});

describe("CarBloc.save", () => {
  it("stores a new vehicle, makes it the current one, and its registered VIN verifies it", async () => {
    const car = newTerra("9NVTER24PA0000003");

    await bloc.save(car);
    // isVerified consults only the records already held, and that list is empty until this load.
    // It has to follow the save, which registers the VIN.
    await vins.getAll();

    // outCars replays its latest list, here the one published by the reload inside save. Without
    // that reload nothing would have been emitted and this wait would not end.
    expect(shown(await firstValueFrom(bloc.outCars))).toEqual([
      "NVK-TERRA Norvik Terra EV AWD 9NVTER24PA0000003",
    ]);
    expect(myCar).toBe(car);
    expect(vins.isVerified(car.id)).toBe(true);
  });

  it("changes nothing shared when the backend refuses the vehicle", async () => {
    const stored = newTerra(null);
    await bloc.save(stored);
    // Selecting the vehicle gives the refused edit the same id as the selection, the case in which
    // a successful save would replace it.
    bloc.inSelectedCar.next(stored);
    // The first save already set myCar, so it is cleared to show that the refused one does not set
    // it again.
    myCar = undefined;
    // save writes the description before it asks the backend, so even a refused edit alters the
    // object handed in. Passing a copy keeps that change away from the shared vehicle.
    const edited = new Car({ ...stored, license: "NVK-NENHUM", model: "Modelo inexistente" });

    await expect(bloc.save(edited)).rejects.toThrow("Modelo de veículo não encontrado.");

    expect(bloc.selectedCarValue).toBe(stored);
    expect(stored.license).toBe("NVK-TERRA");
    expect(myCar).toBeUndefined();
    expect(shown(await bloc.getAll())).toEqual(["NVK-TERRA Norvik Terra EV AWD -"]);
  });
});

describe("CarBloc.delete", () => {
  beforeEach(() => bloc.syncAll(w.driver));

  it("removes the vehicle once the backend confirmed", async () => {
    await bloc.delete(demoVehicleId);

    expect(await firstValueFrom(bloc.outCars)).toEqual([]);
    // syncAll stores whatever the backend lists and the device lacks, so a vehicle removed only on
    // the device would come back here.
    await bloc.syncAll(w.driver);
    expect(await bloc.getAll()).toEqual([]);
  });

  it.each(["html500", "drop"])("keeps the vehicle when the deletion answers %s", async (mode) => {
    await w.sim.control("POST", "/faults", { method: "DELETE", path: "/platform/common/vehicles", mode });

    await expect(bloc.delete(demoVehicleId)).rejects.toThrow();

    expect(shown(await bloc.getAll())).toEqual(["NVK-AURA Norvik Aura EV 9NVAUR24PA0000001"]);
  });
});

describe("the catalogue", () => {
  it("lists the manufacturers and the models of one of them", async () => {
    await bloc.getAllManufacterers();
    const models = await bloc.getAllModels("Norvik");

    expect(await firstValueFrom(bloc.outManufacterers)).toContain("Norvik");
    expect(models.map((model) => model.description)).toContain("Norvik Aura EV");
    expect(models[0]).toMatchObject({ manufacterId: "Norvik" });
  });

  it("publishes the models of the manufacturer chosen last, even when an earlier answer arrives later", async () => {
    // Only one request is delayed: Norvik takes ticket 1 and waits, Arvena takes ticket 2 and
    // publishes. When Norvik's answer arrives, 1 no longer equals 2, so it is returned to its
    // caller but not published.
    await w.sim.control("POST", "/faults", {
      path: "/charge/cars/models",
      mode: "delay",
      delayMs: 600,
      times: 1,
    });

    const first = bloc.getAllModels("Norvik");
    await bloc.getAllModels("Arvena");
    // Waits for the late answer, since reading outModels sooner would not show whether it
    // overwrote Arvena's list.
    await first;

    const models = await firstValueFrom(bloc.outModels);
    expect(models?.every((model) => model.manufacterId === "Arvena")).toBe(true);
  });

  it.each(["html500", "malformed"])("gives empty lists when the catalogue answers %s", async (mode) => {
    await w.sim.control("POST", "/faults", { path: "/charge/cars", mode });

    await bloc.getAllManufacterers();
    await bloc.getAllModels("Norvik");

    expect(await firstValueFrom(bloc.outManufacterers)).toEqual([]);
    // An empty list differs from the initial undefined, which means no models were asked for yet.
    expect(await firstValueFrom(bloc.outModels)).toEqual([]);
  });
});

describe("VinController", () => {
  it("holds the driver's VIN records and keeps them when an answer is unreadable", async () => {
    await vins.getAll();
    expect(vins.getByVehicle(demoVehicleId)).toMatchObject({ vehicleId: demoVehicleId });

    await w.sim.control("POST", "/faults", { path: "/platform/manufacturer-vin-numbers", mode: "html500" });
    await vins.getAll();

    expect(vins.isVerified(demoVehicleId)).toBe(true);
    expect(vins.isVerified(undefined)).toBe(false);
  });

  it("holds none with nobody logged in", async () => {
    // Records are loaded first so that the second load has something to replace. Logged out, the
    // service must answer with an empty list, because undefined would keep the old records.
    await vins.getAll();
    await w.users.logoff();

    await vins.getAll();

    expect(vins.isVerified(demoVehicleId)).toBe(false);
  });
});
