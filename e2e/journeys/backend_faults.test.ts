import { expect, it } from "vitest";
import { openApp } from "../harness";
import { dealer, settledWhere } from "./location_on_map";

const hasDealer = (pins: readonly { name: string }[]) => pins.some((pin) => pin.name === dealer.name);

// Whatever the backends answer, the driver still reaches the map: failures empty it, never crash it.
it.each([
  { mode: "html500", path: "/customer/mobile/locations", pins: false },
  { mode: "malformed", path: "/customer/mobile/locations", pins: false },
  { mode: "wrongTypes", path: "/customer/mobile/locations", pins: false },
  { mode: "drop", path: "/customer/mobile/locations", pins: false },
  { mode: "unauthorized", path: "/customer/auth", pins: false },
  { mode: "html500", path: "/remote-config", pins: true },
])("with $mode on $path the app reaches the map (pins: $pins)", async ({ mode, path, pins }) => {
  const { page } = await openApp({
    geolocation: dealer.position,
    prepare: (sim) => sim.control("/faults", { path, mode }),
  });
  await page.getByText("Pular", { exact: true }).click();
  await page.getByTestId("home").waitFor();
  if (pins) {
    await settledWhere(page, (s) => hasDealer(s.pins), "the dealer's pin");
    return;
  }
  // Without the fault the dealer's pin is drawn within a second or two of the home screen.
  await page.waitForTimeout(4_000);
  expect((await settledWhere(page, () => true, "the map settled")).pins).toEqual([]);
});

it("nearby calls that never answer in time leave the map empty, and a refresh fills it once they do", async () => {
  const { page, sim } = await openApp({
    geolocation: dealer.position,
    prepare: (control) =>
      control.control("/faults", { path: "/customer/mobile/locations", mode: "delay", delayMs: 15_000 }),
  });
  await page.getByText("Pular", { exact: true }).click();
  await page.getByTestId("home").waitFor();
  // The app gives up after 10 seconds; nothing has been drawn by then.
  await page.waitForTimeout(11_000);
  expect((await settledWhere(page, () => true, "the map settled")).pins).toEqual([]);

  await sim.control("/faults", undefined, "DELETE");
  await page.getByRole("button", { name: "Atualizar" }).click();
  await settledWhere(page, (s) => hasDealer(s.pins), "the dealer's pin after the refresh");
});
