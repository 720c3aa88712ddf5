import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PaymentMethod } from "../../../shared/models/payment_method";
import { PaymentService } from "./payment_service";
import { openWorld, type World } from "../../../test_support/fixtures";

function card(id: string, last4: string, intType = "GetNet"): PaymentMethod {
  const method = PaymentMethod.empty();
  Object.assign(method, { id, last4, expM: "7", expY: "2031", intType, brand: "Visa" });
  return method;
}

let world: World;
let payments: PaymentService;

beforeEach(() => {
  world = openWorld();
  payments = new PaymentService(world.helper);
});

afterEach(async () => {
  await world.dir.remove();
});

describe("PaymentService", () => {
  it.each([
    { intType: "GetNet", listed: true },
    { intType: "getnet", listed: false },
    { intType: "GETNET", listed: false },
    { intType: "GetNet ", listed: false },
    { intType: "Cielo", listed: false },
    { intType: "", listed: false },
  ])("lists a card of integration '$intType': $listed", async ({ intType, listed }) => {
    await payments.save(card("m-1", "1111", intType));

    expect((await payments.getAll())?.map((m) => m.id)).toEqual(listed ? ["m-1"] : []);
  });

  it("orders the cards by their last digits and reads every stored field", async () => {
    await payments.save(card("m-2", "9999"));
    await payments.save(card("m-1", "0001"));

    const all = await payments.getAll();

    expect(all?.map((m) => m.last4)).toEqual(["0001", "9999"]);
    expect(all?.[0]).toMatchObject({ id: "m-1", expM: "7", expY: "2031", intType: "GetNet", brand: "Visa" });
  });

  it("reads missing columns as empty texts", async () => {
    const db = await world.helper.db;
    await db.execute("INSERT INTO paymethod (id, int_type) VALUES (?, ?)", ["m-1", "GetNet"]);

    expect((await payments.getAll())?.[0]).toMatchObject({
      id: "m-1",
      last4: "",
      expM: "",
      expY: "",
      brand: "",
    });
  });

  it("gives a card without id a new one and replaces a card saved again", async () => {
    const fresh = card("", "4242");
    await payments.save(fresh);
    fresh.brand = "Master";
    await payments.save(fresh);

    expect(fresh.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(await world.rows("paymethod")).toMatchObject([{ id: fresh.id, brand: "Master", holder: null }]);
  });

  it("clears every card", async () => {
    await payments.save(card("m-1", "1111"));
    await payments.save(card("m-2", "2222", "Cielo"));

    await payments.clear();

    expect(await world.rows("paymethod")).toEqual([]);
  });
});
