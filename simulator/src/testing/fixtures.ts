/*
 * Drives a simulated charge over HTTP for tests, using ids taken from the demo seed. A test starts
 * a charge, gets a transaction id back, and passes that id to the helpers that stop it or read its
 * detail. Nothing is remembered here: all state lives in the simulator given as first argument,
 * and waiting is replaced by control calls that advance its clock.
 */
import { demoCard, demoDrivers, demoVehicle } from "../seed/demo";
import type { Json, TestSimulator } from "./harness";

export const driverId = demoDrivers.complete.id;
export const newDriverId = demoDrivers.fresh.id;
export const cardId = demoCard.id;
export const vehicleId = demoVehicle.id;

/** A remote-start body as the app builds it, for the complete demo driver on a 22 kW "Tipo 2" plug. */
export function startBody(overrides: Record<string, unknown> = {}) {
  // Overrides are spread last and replace whole top-level keys: passing info with only an ip drops
  // lat, lon and the rest of that object.
  return {
    networkId: "NVK-CB-001-2",
    provider: "Norvik",
    customerId: driverId,
    evseUid: "NVK-CB-001-2",
    external: false,
    license: "NVK-AURA",
    km: 0,
    password: "",
    payMethod: cardId,
    voucherId: null,
    vehicleId: null,
    voucherV3: null,
    voucherDiscount: 0,
    car: { code: "NVK-AURA", model: "Norvik Aura EV", lastKM: 0 },
    info: {
      ip: "127.0.0.1",
      lat: -29.68,
      lon: -51.05,
      model: "emulator",
      os: "Android 14",
      fingerprint: "dev",
      app: "App Norvik",
    },
    ...overrides,
  };
}

export async function start(sim: TestSimulator, overrides: Record<string, unknown> = {}): Promise<number> {
  const answer = await sim.call("POST", "/charge/integration/common/remotestart", startBody(overrides));
  // Anything but 200 throws, so a test that expects a refusal should send startBody through
  // sim.call and inspect the answer itself.
  if (answer.status !== 200) throw new Error(`remote start refused: ${answer.text}`);
  return answer.body.data.transactionId as number;
}

export async function poll(sim: TestSimulator, customerId = driverId) {
  const answer = await sim.call("GET", `/charge/mobile/v2/sessions3/${customerId}`);
  return answer.body.data as { session: Json[]; reservation: Json };
}

export async function advance(sim: TestSimulator, seconds: number): Promise<void> {
  await sim.control("POST", "/clock/advance", { seconds });
}

/**
 * The default networkId matches the one in startBody; a charge started on another plug needs its
 * own id passed here.
 */
export async function stop(sim: TestSimulator, transactionId: number, networkId = "NVK-CB-001-2") {
  return sim.call("POST", "/charge/integration/kelvix/remotestop", { networkId, transactionId });
}

export async function detail(sim: TestSimulator, transactionId: number) {
  return (await sim.call("GET", `/charge/mobile/partners/session/${transactionId}`)).body.data.session;
}

/** Plugs, charges for `minutes`, stops and lets the backend settle. */
export async function chargeAndFinish(
  sim: TestSimulator,
  transactionId: number,
  minutes: number,
  networkId?: string,
) {
  await sim.control("POST", `/sessions/${transactionId}/plug`);
  // The clock counts in seconds, so 30 minutes advances it by 1800. The plug call comes first
  // because the harness turns automatic plugging off by default.
  await advance(sim, minutes * 60);
  await stop(sim, transactionId, networkId);
  // Sixteen more simulated seconds pass between the stop and the read, so the detail returned is
  // the settled session.
  await advance(sim, 16);
  return detail(sim, transactionId);
}

/**
 * Searches the locations listed for the given coordinates and returns the status of the first plug
 * with this id. An id found in none of them gives undefined instead of an error.
 */
export async function plugStatus(sim: TestSimulator, plugId: string, lat = -29.6803, lon = -51.0536) {
  const answer = await sim.call("GET", `/customer/mobile/locations?lat=${lat}&lon=${lon}`);
  for (const location of answer.body.data as { stationPlugs: { id: string; status: string }[] }[]) {
    const plug = location.stationPlugs.find((candidate) => candidate.id === plugId);
    if (plug) return plug.status;
  }
  return undefined;
}
