/*
 * Puts the repositories through two situations: a database that fails to open, and a fresh one
 * that several calls want at once. The two tables of calls feed the first suite, where each call
 * gets newly built repositories and must resolve to undefined rather than reject. The second suite
 * runs three reads over one shared helper and counts how often the file was opened. A new
 * repository method is covered by the first suite only once it has a row in one of the tables.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Favorite } from "../../models/favorite";
import { Filter } from "../../models/filter";
import { PaymentMethod } from "../../models/payment_method";
import { Session } from "../../models/session";
import { SessionNotification } from "../../models/session_notification";
import { VoucherV3 } from "../../models/voucher";
import { DatabaseHelper } from "../database_helper";
import { ApiResponse } from "../http/api_response";
import { tempDirectory, type TempDirectory } from "../../../test_support/temp_database";
import { CarService } from "../../../features/vehicles/backend/car_service";
import { FavoriteService } from "../../../features/locations/backend/favorite_service";
import { FilterService } from "../../../features/locations/backend/filter_service";
import { makeCar, makeUser } from "../../../test_support/fixtures";
import { NotificationService } from "../../../features/notifications/backend/notification_service";
import { PaymentService } from "../../../features/payments/backend/payment_service";
import { SessionService } from "../../../features/charging/backend/session_service";
import { UserService } from "../../../features/account/backend/user_service";
import { VoucherService } from "../../../features/payments/backend/voucher_service";

/**
 * One object fills the backend parameter of both UserService and CarService without a network. The
 * first two methods answer with a failure, the other three with success.
 */
const unusedBackend = {
  register: async () => ApiResponse.fail("unused"),
  existUserByEmail: async () => ApiResponse.fail("unused"),
  syncronizeVehicles: async () => ApiResponse.ok(),
  deleteVehicle: async () => ApiResponse.ok(),
  myCars: async () => ApiResponse.ok([]),
};

/**
 * The services all sit on the one helper passed in, which is what lets a test count openings
 * across them. CarService gets the same UserService instance that the tests use.
 */
function repositories(helper: DatabaseHelper) {
  const users = new UserService(helper, unusedBackend);
  return {
    users,
    cars: new CarService(helper, users, unusedBackend),
    favorites: new FavoriteService(helper),
    filters: new FilterService(helper),
    payments: new PaymentService(helper),
    vouchers: new VoucherService(helper),
    notifications: new NotificationService(helper),
    sessions: new SessionService(helper),
  };
}

/**
 * Derived from the function, so a service added there is at once available to the callbacks in the
 * tables.
 */
type Repositories = ReturnType<typeof repositories>;

// Every read and every write of every repository.
const reads: [string, (r: Repositories) => Promise<unknown>][] = [
  ["UserService.getUser", (r) => r.users.getUser()],
  ["CarService.getAll", (r) => r.cars.getAll()],
  ["CarService.getFirstCar", (r) => r.cars.getFirstCar()],
  ["CarService.getCarById", (r) => r.cars.getCarById("c-1")],
  ["FavoriteService.getAll", (r) => r.favorites.getAll()],
  ["FilterService.get", (r) => r.filters.get()],
  ["PaymentService.getAll", (r) => r.payments.getAll()],
  ["VoucherService.getAll", (r) => r.vouchers.getAll()],
  ["NotificationService.getByID", (r) => r.notifications.getByID("1")],
  ["NotificationService.getAll", (r) => r.notifications.getAll()],
  ["SessionService.getTransactionId", (r) => r.sessions.getTransactionId(1)],
];

/**
 * Built on demand, so the save and markAsNotified rows do not share an instance.
 */
const notification = () =>
  SessionNotification.fromDB({ id: "1", amount: "1", duration: "1", power: "1", type: "S", message: "" });

/**
 * Each row pairs a test title with a callback. The records are built inside the callbacks, so an
 * error in making one fails its own test and not the loading of the whole file.
 */
const writes: [string, (r: Repositories) => Promise<unknown>][] = [
  ["UserService.save", (r) => r.users.save(makeUser())],
  ["UserService.logoff", (r) => r.users.logoff(makeUser())],
  ["CarService.save", (r) => r.cars.save(makeCar(), makeUser())],
  ["CarService.deleteCar", (r) => r.cars.deleteCar("c-1")],
  ["CarService.syncronize", (r) => r.cars.syncronize()],
  [
    "FavoriteService.save",
    (r) => r.favorites.save(new Favorite({ id: "f", description: "d", address: "a" })),
  ],
  ["FavoriteService.delete", (r) => r.favorites.delete("f")],
  ["FilterService.save", (r) => r.filters.save(Filter.fromJson({ id: "1", connectors: "", min_power: "0" }))],
  ["PaymentService.save", (r) => r.payments.save(PaymentMethod.empty())],
  ["PaymentService.clear", (r) => r.payments.clear()],
  [
    "VoucherService.save",
    (r) =>
      r.vouchers.save(
        new VoucherV3({ id: "v", code: "c", amount: 1, balance: 1, dueDate: "", percentual: 100 }),
      ),
  ],
  ["VoucherService.clear", (r) => r.vouchers.clear()],
  ["NotificationService.save", (r) => r.notifications.save(notification())],
  ["NotificationService.markAsNotified", (r) => r.notifications.markAsNotified(notification())],
  [
    "SessionService.save",
    (r) => r.sessions.save(Session.fromJson({ transactionId: 1, meter: 0, potencia: 0, price: 0 })),
  ],
];

/**
 * Stays undefined in the tests on the broken database, which create no directory; the hook then
 * has nothing to remove.
 */
let dir: TempDirectory | undefined;

afterEach(async () => {
  await dir?.remove();
  dir = undefined;
});

describe("repositories on a database that cannot be opened", () => {
  // A function and not a shared constant, so no test gets a helper whose opening already failed in
  // another test.
  const broken = () =>
    repositories(
      new DatabaseHelper(async () => {
        throw new Error("no storage");
      }),
    );

  it.each(reads)("%s yields nothing", async (_name, read) => {
    // This holds for the lists too. CarService.getAll and FavoriteService.getAll give [] on the
    // fresh database below, so undefined keeps "could not be read" apart from "nothing stored".
    expect(await read(broken())).toBeUndefined();
  });

  it.each(writes)("%s settles without an error", async (_name, write) => {
    // Fails on a rejection and also on any resolved value other than undefined.
    await expect(write(broken())).resolves.toBeUndefined();
  });
});

describe("repositories on a fresh install", () => {
  it("open the file once for calls started at the same moment", async () => {
    dir = tempDirectory();
    const r = repositories(new DatabaseHelper(dir.opener));

    // The three calls start before any of them is awaited, so they ask for the database while it
    // is not open yet. Awaited one by one, they would not test simultaneous opening.
    const [cars, favorites, filter] = await Promise.all([
      r.cars.getAll(),
      r.favorites.getAll(),
      r.filters.get(),
    ]);

    // Three callers, one entry: the later calls must join the opening that the first one started.
    expect(dir.opened).toHaveLength(1);
    // With no rows stored, the two lists are empty arrays while the single filter is undefined.
    expect({ cars, favorites, filter }).toEqual({ cars: [], favorites: [], filter: undefined });
  });
});
