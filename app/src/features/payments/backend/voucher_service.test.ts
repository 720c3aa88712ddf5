import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VoucherV3 } from "../../../shared/models/voucher";
import { VoucherService } from "./voucher_service";
import { openWorld, type World } from "../../../test_support/fixtures";

const voucher = (id: string, code: string, balance = 20) =>
  new VoucherV3({ id, code, amount: 50, balance, dueDate: "2025-12-31", percentual: 100 });

let world: World;
let vouchers: VoucherService;

beforeEach(() => {
  world = openWorld();
  vouchers = new VoucherService(world.helper);
});

afterEach(async () => {
  await world.dir.remove();
});

describe("VoucherService", () => {
  it("lists the vouchers ordered by code, as saved", async () => {
    await vouchers.save(voucher("v-1", "ZETA"));
    await vouchers.save(voucher("v-2", "ALFA", 12.5));

    expect(await vouchers.getAll()).toEqual([voucher("v-2", "ALFA", 12.5), voucher("v-1", "ZETA")]);
  });

  it("reads a row without due date or percentual with their defaults", async () => {
    const db = await world.helper.db;
    await db.execute("INSERT INTO vouchers (id, code, amount, balance) VALUES (?, ?, ?, ?)", [
      "v-1",
      "A",
      50,
      5,
    ]);

    expect(await vouchers.getAll()).toMatchObject([{ dueDate: "", percentual: 100, amount: 50, balance: 5 }]);
  });

  it("replaces a voucher saved again and clears them all", async () => {
    await vouchers.save(voucher("v-1", "A", 20));
    await vouchers.save(voucher("v-1", "A", 3));
    expect(await world.rows("vouchers")).toMatchObject([{ id: "v-1", balance: 3 }]);

    await vouchers.clear();
    expect(await vouchers.getAll()).toEqual([]);
  });
});
