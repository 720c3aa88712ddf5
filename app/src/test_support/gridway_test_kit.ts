// Builders shared by the backend-access tests: a GridwayService pointed at a
// TestServer, a driver and a vehicle. Used by tests only.
import { Car } from "../shared/models/car";
import { User } from "../shared/models/user";
import type { DeviceInfo } from "../shared/services/device_helper";
import type { TokenHolders } from "../shared/services/http/token_holders";
import type { TestServer } from "./test_server";
import { GridwayService } from "../shared/services/gridway/gridway_service";
import type { Backend } from "../shared/app/app";
import { createBackend } from "../container/backend";

/**
 * Also spread into the `formDeviceInfo` of the operation tests, so changing a field here changes
 * both what the facade is given and what those tests expect.
 */
export const testDevice: DeviceInfo = {
  ip: "200.150.1.9",
  lat: -23.5613,
  lon: -46.6565,
  model: "Pixel 8",
  os: "Android 14",
  fingerprint: "device-7f3a",
};

/**
 * Builds a new User on each call, so tests share no instance. The overrides are spread last and
 * therefore win, even when one is an explicit undefined or null.
 */
export function testUser(overrides: Partial<User> = {}): User {
  return new User({
    id: "cust-42",
    name: "Ana Souza",
    email: "ana@example.com",
    token: null,
    password: "",
    licenseid: null,
    cpf: null,
    address: null,
    city: null,
    district: null,
    state: null,
    phone: null,
    cep: null,
    lastaccess: null,
    status: 0,
    ...overrides,
  });
}

/**
 * The default `usuarioid` equals the default id of `testUser`, which ties this car to that driver.
 * A test that overrides one of the two ids has to override the other to keep them paired.
 */
export function testCar(overrides: Partial<Car> = {}): Car {
  return new Car({
    license: "ET-5",
    description: "Norvik ET5",
    model: "Norvik ET5",
    id: "veh-1",
    manufacterer: "Norvik",
    usuarioid: "cust-42",
    vin: null,
    ...overrides,
  });
}

export interface KitOptions {
  user?: User;
  /**
   * When left out, `gridwayFor` makes a new holder object per call, so two facades share tokens
   * only if a test hands both the same object.
   */
  tokens?: TokenHolders;
  timeoutMs?: number;
}

/**
 * The server must already be started, because its url is read here to build the addresses. The
 * backends share that one server and differ only in the path prefix, so a test scripts or
 * recognises a customer call by a path such as "/customer/auth".
 */
export function gridwayFor(server: TestServer, options: KitOptions = {}): GridwayService {
  return new GridwayService({
    device: { info: () => Promise.resolve(testDevice) },
    // Without a user this resolves to undefined, which is how a test gets a facade with nobody
    // logged in.
    currentUser: () => Promise.resolve(options.user),
    tokens: options.tokens ?? { customerToken: "", chargeToken: "" },
    timeoutMs: options.timeoutMs ?? 2_000,
    config: {
      chargeApiBaseUrl: `${server.url}/charge`,
      customerApiBaseUrl: `${server.url}/customer`,
      platformApiBaseUrl: `${server.url}/platform`,
      postalCodeApiBaseUrl: `${server.url}/viacep`,
      serviceAccountEmail: "app@norvik.com.br",
      serviceAccountPassword: "service-pass",
      tenantId: "norvik",
      paymentPartnerId: "partner-9",
    },
  });
}

/** The feature operations over `gridwayFor`'s transport. */
export function backendFor(server: TestServer, options: KitOptions = {}): Backend {
  return createBackend(gridwayFor(server, options));
}

/** The facade of a driver already logged in, both tokens held: no service login comes first. */
export function signedInGridwayFor(server: TestServer): GridwayService {
  // The token object is written inline so that each facade gets its own holders and nothing one
  // test changes in them reaches another.
  return gridwayFor(server, { user: testUser(), tokens: { customerToken: "c", chargeToken: "c" } });
}
