// Test support: the real simulator (started by the test), a fresh device database and the
// backend facade between them, with the demo driver logged in on the device (or nobody).
import { User } from "../shared/models/user";
import { GridwayService } from "../shared/services/gridway/gridway_service";
import type { Backend } from "../shared/app/app";
import { createBackend } from "../container/backend";
import { testDevice } from "./gridway_test_kit";
import { emptyTokenHolders } from "../shared/services/http/token_holders";
import { CarService } from "../features/vehicles/backend/car_service";
import { openWorld, type World } from "./fixtures";
import { PaymentService } from "../features/payments/backend/payment_service";
import type { PaymentBlocDeps } from "../features/payments/state/payment_bloc";
import { UserService } from "../features/account/backend/user_service";
import { VoucherService } from "../features/payments/backend/voucher_service";

export const demoDriverId = "8d3f6a52-1c2e-4b7a-9f10-000000000001";

/** What the tests use of the simulator's test harness. */
export interface RunningTestSimulator {
  url: string;
  control(method: string, route: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

export interface DriverWorld {
  sim: RunningTestSimulator;
  world: World;
  gridway: GridwayService;
  /** The feature operations over `gridway`. */
  backend: Backend;
  users: UserService;
  cars: CarService;
  payments: PaymentService;
  vouchers: VoucherService;
  driver: User;
  /** Logs the demo driver in on the device. */
  logIn(): Promise<void>;
  close(): Promise<void>;
}

/** `timeoutMs` shortens the app's time-out, for tests whose answers come late on purpose. */
export async function openDriverWorld(
  sim: RunningTestSimulator,
  options: { timeoutMs?: number } = {},
): Promise<DriverWorld> {
  const world = openWorld(Date.now());
  const users = new UserService(
    world.helper,
    {
      register: () => Promise.reject(new Error("not used")),
      existUserByEmail: () => Promise.reject(new Error("not used")),
    },
    world.now,
  );
  const gridway = new GridwayService({
    device: { info: () => Promise.resolve(testDevice) },
    currentUser: () => users.getUser(),
    tokens: emptyTokenHolders(),
    timeoutMs: options.timeoutMs,
    config: {
      chargeApiBaseUrl: `${sim.url}/charge`,
      customerApiBaseUrl: `${sim.url}/customer`,
      platformApiBaseUrl: `${sim.url}/platform`,
      serviceAccountEmail: "app@norvik.com.br",
      serviceAccountPassword: "simulador",
      tenantId: "norvik",
      paymentPartnerId: "norvik-partner",
    },
  });
  // As at start-up: the plain GET calls do not log in by themselves.
  await gridway.firstLogin();
  const backend = createBackend(gridway);
  const driver = new User({
    id: demoDriverId,
    name: "Marina Souza Lima",
    email: "motorista@norvik.com.br",
    token: null,
    password: "",
    licenseid: "norvik",
    cpf: null,
    address: null,
    city: null,
    district: null,
    state: null,
    phone: null,
    cep: null,
    lastaccess: null,
    status: 0,
  });
  return {
    sim,
    world,
    gridway,
    backend,
    users,
    cars: new CarService(world.helper, users, backend.vehicles),
    payments: new PaymentService(world.helper),
    vouchers: new VoucherService(world.helper),
    driver,
    logIn: () => users.save(driver),
    async close() {
      await sim.close();
      await world.dir.remove();
    },
  };
}

/** A payment bloc's parts in the world: its operations, the cards table, the driver and the wallet. */
export function paymentBlocDeps(w: DriverWorld): PaymentBlocDeps {
  return {
    payments: w.backend.payments,
    charges: w.backend.charging,
    store: w.payments,
    users: w.users,
    vouchers: w.vouchers,
  };
}
