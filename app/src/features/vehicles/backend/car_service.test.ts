import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Car } from "../../../shared/models/car";
import type { User } from "../../../shared/models/user";
import { ApiResponse } from "../../../shared/services/http/api_response";
import { readList } from "../../../shared/services/gridway/read_payload";
import { CarService, type VehicleBackend } from "./car_service";
import { makeCar, makeUser, openWorld, type World } from "../../../test_support/fixtures";
import { UserService } from "../../account/backend/user_service";

/** The platform backend as the tests need it: records calls, accepts or refuses as told. */
class PlatformBackend implements VehicleBackend {
  /**
   * Saves made while preparing a test are recorded as well, so tests that compare the whole list
   * empty it first.
   */
  calls: string[] = [];
  refusal: string | undefined;
  /**
   * Takes precedence over `refusal`: when both are set, the send counts as unanswered.
   */
  unanswered = false;
  /** The vehicle list the platform answers with. */
  listed: unknown[] = [];
  /**
   * A function, so that a test can swap in another answer after its vehicles are stored.
   */
  deleteAnswer: () => Promise<ApiResponse> = async () => ApiResponse.ok();

  async syncronizeVehicles(car: Car, user?: User): Promise<ApiResponse> {
    // Recorded before the answer is chosen, so refused and unanswered sends show up too.
    this.calls.push(`sync ${car.id} for ${user?.id ?? "nobody"}`);
    if (this.unanswered) return ApiResponse.unanswered();
    return this.refusal === undefined ? ApiResponse.ok() : ApiResponse.fail(this.refusal);
  }

  async myCars(user: User): Promise<ApiResponse<Car[]>> {
    this.calls.push(`list for ${user.id}`);
    // Goes through the real list reader, so raw entries in `listed` are parsed and an unreadable
    // one is handled as in the app.
    return readList(ApiResponse.ok(this.listed), (entry) => Car.v4(entry, user.id), "Veículo");
  }

  deleteVehicle(id: string): Promise<ApiResponse> {
    this.calls.push(`delete ${id}`);
    return this.deleteAnswer();
  }
}

/**
 * `UserService` needs these two calls to be constructed; both answer with a failure, so no test
 * can lean on a successful one.
 */
const noUserBackend = {
  register: async () => ApiResponse.fail("unused"),
  existUserByEmail: async () => ApiResponse.fail("unused"),
};

let world: World;
let backend: PlatformBackend;
let users: UserService;
let cars: CarService;
const driver = makeUser({ id: "u-1" });

beforeEach(async () => {
  world = openWorld();
  backend = new PlatformBackend();
  users = new UserService(world.helper, noUserBackend, world.now);
  // The sleep resolves at once, so the repeated look-ups after an unanswered send cost no waiting
  // time.
  cars = new CarService(world.helper, users, backend, { sleep: () => Promise.resolve() });
  await users.save(driver);
});

afterEach(async () => {
  await world.dir.remove();
});

describe("CarService.save", () => {
  it("gives a new vehicle an id, sends it, and stores it for the logged-in user", async () => {
    const car = makeCar({ id: "", description: "", model: "EQ5 Comfort" });

    await cars.save(car);

    // `save` writes the new id into the caller's own object, which is why it can be read here. The
    // pattern asks for a version 4 UUID: a 4 opens the third group, and 8, 9, a or b the fourth.
    expect(car.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(backend.calls).toEqual([`sync ${car.id} for u-1`]);
    expect(await world.rows("car")).toEqual([
      {
        id: car.id,
        license: "model-eq5",
        description: "EQ5 Comfort", // taken from the model when empty
        model: "EQ5 Comfort",
        usuarioid: "u-1",
        manufacterer: "norvik",
        vin: null,
      },
    ]);
  });

  // The given user wins in both places, the call to the backend and the `usuarioid` of the row.
  it("stores the vehicle for a given user rather than the logged-in one", async () => {
    await cars.save(makeCar(), makeUser({ id: "u-2" }));

    expect(backend.calls).toEqual(["sync car-1 for u-2"]);
    expect(await world.rows("car")).toMatchObject([{ id: "car-1", usuarioid: "u-2" }]);
  });

  // Exactly one row may remain: the old one is matched by id and user together and replaced.
  it("replaces the stored vehicle of the same id and user", async () => {
    await cars.save(makeCar({ vin: null }));
    await cars.save(makeCar({ vin: "9BWZZZ377VT004251" }));

    expect(await world.rows("car")).toMatchObject([{ id: "car-1", vin: "9BWZZZ377VT004251" }]);
  });

  it.each([
    { case: "a new vehicle", existing: false },
    { case: "a change to a stored vehicle", existing: true },
  ])("fails with the backend's message on a refusal of $case, writing nothing", async ({ existing }) => {
    if (existing) await cars.save(makeCar({ description: "before" }));
    // Empty for a new vehicle, one row for a stored one; either way the refused save must leave it
    // equal.
    const before = await world.rows("car");
    backend.refusal = "VIN inválido";

    await expect(cars.save(makeCar({ description: "after" }))).rejects.toThrow("VIN inválido");

    expect(await world.rows("car")).toEqual(before);
  });

  // An entry in the platform's own shape. Its `model.id` is what the vehicle holds as `license`,
  // which `save` compares along with id and VIN.
  const listedAs = (vin: string | null) => ({
    id: "car-1",
    vin,
    model: { id: "model-eq5", description: "EQ5" },
  });

  // An unanswered send may still have arrived, so the platform's list settles it. The old VIN
  // differs from the sent one only in its last digit, and that is enough to count as not stored.
  it.each([
    { case: "lists the vehicle as sent", listed: [listedAs("9NVAUR24PA0000002")], stored: true },
    { case: "lists nothing", listed: [], stored: false },
    { case: "still has the old VIN", listed: [listedAs("9NVAUR24PA0000001")], stored: false },
    {
      case: "lists an unreadable entry beside it",
      listed: [{}, listedAs("9NVAUR24PA0000002")],
      stored: true,
    },
  ])("with no answer to the send, the platform that $case decides", async ({ listed, stored }) => {
    backend.unanswered = true;
    backend.listed = listed;
    // Not awaited yet, because the row decides whether it should resolve or reject.
    const save = cars.save(makeCar({ vin: "9NVAUR24PA0000002" }));

    if (stored) await save;
    else await expect(save).rejects.toMatchObject({ name: "Refusal", message: "" });

    expect(await world.rows("car")).toHaveLength(stored ? 1 : 0);
    // A match ends the look-ups after the first list; without one the platform is asked three
    // times before the save fails.
    expect(backend.calls.filter((call) => call === "list for u-1").length).toBe(stored ? 1 : 3);
  });
});

describe("CarService reads", () => {
  beforeEach(async () => {
    // Saved in reverse, so the expected order can only come from sorting by `license`. The other
    // driver's "model-0" would sort first and show up at once if the user filter were lost.
    await cars.save(makeCar({ id: "c-b", license: "model-b" }));
    await cars.save(makeCar({ id: "c-a", license: "model-a" }));
    await cars.save(makeCar({ id: "c-other", license: "model-0" }), makeUser({ id: "u-2" }));
  });

  it("lists only the logged-in user's vehicles, ordered by model id", async () => {
    expect((await cars.getAll())?.map((car) => car.id)).toEqual(["c-a", "c-b"]);
    expect((await cars.getFirstCar())?.id).toBe("c-a");
  });

  it.each([
    { id: "c-b", found: "c-b" },
    { id: "c-other", found: undefined }, // another user's vehicle
    { id: "missing", found: undefined },
  ])("finds vehicle $id by id: $found", async ({ id, found }) => {
    expect((await cars.getCarById(id))?.id).toBe(found);
  });

  it("finds nothing once the user logged off", async () => {
    await users.logoff();

    // With no user the query binds null, which equals nothing in SQL, so the result is an empty
    // list and not undefined.
    expect(await cars.getAll()).toEqual([]);
    expect(await cars.getFirstCar()).toBeUndefined();
  });

  it("reads a row without id under its model id", async () => {
    // Set by SQL because `save` gives a vehicle with an empty id a new one. The row keeps its
    // place, since sorting uses `license`.
    await (await world.helper.db).execute("UPDATE car SET id = NULL WHERE id = ?", ["c-b"]);

    expect((await cars.getAll())?.map((car) => car.id)).toEqual(["c-a", "model-b"]);
  });
});

describe("CarService.clear", () => {
  it("forgets every vehicle and its VIN on the device, of every driver, and tells the backend nothing", async () => {
    await cars.save(makeCar({ id: "c-1", vin: "9NVAUR24PA0000001" }));
    await cars.save(makeCar({ id: "c-9" }), makeUser({ id: "u-2" }));
    backend.calls = [];

    await cars.clear();

    expect(await world.rows("car")).toEqual([]);
    expect(backend.calls).toEqual([]);
    // An empty table does not prove the VIN is gone, as a deleted row's bytes can linger in a
    // database file. Latin-1 maps each byte to one character, so binary content can be searched as
    // text.
    const file = readFileSync(world.dir.path("lumo.db")).toString("latin1");
    expect(file.includes("9NVAUR24PA0000001")).toBe(false);
  });
});

describe("CarService.deleteCar and syncronize", () => {
  it("deletes the local vehicle once the backend confirmed it", async () => {
    await cars.save(makeCar({ id: "c-1" }));
    await cars.save(makeCar({ id: "c-2" }));

    await cars.deleteCar("c-1");

    // `toContain`, because the two saves above have left their own entries in the list.
    expect(backend.calls).toContain("delete c-1");
    expect(await world.rows("car")).toMatchObject([{ id: "c-2" }]);
  });

  // Both answers arrive as a failed response, and `deleteCar` throws on it before it touches the
  // table.
  it.each([
    {
      answer: "refuses",
      deleteAnswer: async () => ApiResponse.fail("Veículo não encontrado."),
      error: "Veículo não encontrado.",
    },
    {
      answer: "cannot be reached",
      deleteAnswer: async () => ApiResponse.fail("fetch failed"),
      error: "fetch failed",
    },
  ])("keeps the vehicle and fails when the backend $answer", async ({ deleteAnswer, error }) => {
    await cars.save(makeCar({ id: "c-1" }));
    backend.deleteAnswer = deleteAnswer;

    await expect(cars.deleteCar("c-1")).rejects.toThrow(error);

    expect(await world.rows("car")).toMatchObject([{ id: "c-1" }]);
  });

  // The backend confirms this deletion, yet the row stays: the local delete also asks for the
  // logged-in user's id, u-1 here.
  it("leaves another user's vehicle alone", async () => {
    await cars.save(makeCar({ id: "c-9" }), makeUser({ id: "u-2" }));

    await cars.deleteCar("c-9");

    expect(await world.rows("car")).toMatchObject([{ id: "c-9", usuarioid: "u-2" }]);
  });

  it("sends every stored vehicle again, in order, ignoring refusals", async () => {
    await cars.save(makeCar({ id: "c-b", license: "model-b" }));
    await cars.save(makeCar({ id: "c-a", license: "model-a" }));
    backend.calls = [];
    // Set only after the vehicles are stored, since `save` would fail on it. `syncronize` does not
    // look at the answer, so c-b is still sent after c-a is refused.
    backend.refusal = "fora do ar";

    await cars.syncronize();

    expect(backend.calls).toEqual(["sync c-a for u-1", "sync c-b for u-1"]);
  });
});
