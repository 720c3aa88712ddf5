/*
 * Checks the connector detail decisions and the payment choice list through tables of inputs and
 * expected results. The cases call the functions directly with small literals, so no screen or
 * backend is set up. The payment cases share one card builder and one voucher list.
 */
import { describe, expect, it } from "vitest";
import { paymentOptions } from "../../payments/state/payment_options";
import { PaymentMethod } from "../../../shared/models/payment_method";
import {
  actionButtons,
  brandNotice,
  methodLabel,
  networkIdFor,
  vehicleLabel,
} from "./connector_detail_rules";

describe("the connector detail's rules", () => {
  // Reserved keeps start and loses only reserve, while Faulted and Unavailable lose both whatever
  // the location is.
  it.each([
    { status: "Available", external: false, start: true, reserve: true },
    { status: "Available", external: true, start: true, reserve: false },
    { status: "Reserved", external: false, start: true, reserve: false },
    { status: "Faulted", external: false, start: false, reserve: false },
    { status: "Unavailable", external: false, start: false, reserve: false },
  ])(
    "$status at an external ($external) location: start $start, reserve $reserve",
    ({ status, external, start, reserve }) => {
      expect(actionButtons({ external }, { status })).toEqual({ start, reserve });
    },
  );

  it.each([
    [true, "NVK-CB-003"],
    [false, "NVK-CB-003-1"],
  ])("external %s starts on %s", (external, id) => {
    expect(networkIdFor({ external, id: "NVK-CB-003" }, { id: "NVK-CB-003-1" })).toBe(id);
  });

  it.each([
    ["Norvik Aura EV Premium", "Norvik Aura"],
    ["Aura", "Aura"],
    ["Norvik Aura", "Norvik Aura"],
  ])("vehicle %j is shown as %j", (description, label) => {
    expect(vehicleLabel(description)).toBe(label);
  });

  // The customer flag wins over the car, so a Norvik car still gives "none" when it is true; a
  // missing car falls through to the invitation instead of throwing.
  it.each([
    [true, { manufacterer: "Norvik" }, "none"],
    [false, { manufacterer: "Norvik" }, "validateVin"],
    [false, { manufacterer: "Arvena" }, "becomeCustomer"],
    [false, undefined, "becomeCustomer"],
  ] as const)("brand customer %s with %j sees %s", (customer, car, notice) => {
    expect(brandNotice(customer, car)).toBe(notice);
  });

  // The empty brand alone selects the "Voucher" prefix; intType plays no part.
  it.each([
    [{ brand: "Visa", last4: "1111" }, "Visa *1111"],
    [{ brand: "", last4: "NVKBONUS50" }, "Voucher *NVKBONUS50"],
  ])("method %j reads %s", (method, label) => {
    expect(methodLabel(method)).toBe(label);
  });
});

describe("payment options", () => {
  const cardOf = (id: string) => Object.assign(PaymentMethod.empty(), { id, last4: id });
  const vouchers = [
    { id: "v1", code: "NVKBONUS50" },
    { id: "v2", code: "NVKVOLT050" },
  ];

  it("offers the vouchers after the cards where the partner takes them", () => {
    const options = paymentOptions([cardOf("c1")], vouchers, "norvik-partner", "norvik-partner");
    // A voucher's code travels in last4, which paymentOf hands on as voucherV3, so this mapping
    // must hold for voucher starts.
    expect(options.map((m) => [m.id, m.intType, m.brand, m.last4])).toEqual([
      ["c1", "GetNet", "", "c1"],
      ["v1", "V3", "Voucher", "NVKBONUS50"],
      ["v2", "V3", "Voucher", "NVKVOLT050"],
    ]);
  });

  // An empty or null partner counts as no match, just like a different name, and drops both
  // vouchers.
  it.each([["other-partner"], [""], [null]])("offers only the cards for partner %j", (partner) => {
    expect(paymentOptions([cardOf("c1")], vouchers, partner, "norvik-partner").map((m) => m.id)).toEqual([
      "c1",
    ]);
  });
});
