// The registration bloc against the real simulator (customers, vehicles, ViaCEP) and a real database file.
import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startSimulator } from "../../../../../simulator/src/server";
import { simulatorForTests } from "../../../test_support/simulator_for_tests";
import { Car } from "../../../shared/models/car";
import { GridwayService } from "../../../shared/services/gridway/gridway_service";
import { createBackend } from "../../../container/backend";
import { testDevice } from "../../../test_support/gridway_test_kit";
import { emptyTokenHolders } from "../../../shared/services/http/token_holders";
import { CarService } from "../../vehicles/backend/car_service";
import { openWorld, type World } from "../../../test_support/fixtures";
import { UserService } from "../backend/user_service";
import { existUserByEmail } from "../backend/customer_email";
import { AppBloc, type AppBlocDeps } from "../../../shared/bloc/app_bloc";
import { CarBloc } from "../../vehicles/state/car_bloc";
import { LoginBloc } from "./login_bloc";
import { RegistrationBloc, type RegistrationAnswers } from "./registration_bloc";
import { connectionFailureMessage } from "../../../shared/utils/failure_text";

const simulator = simulatorForTests(startSimulator);
let world: World;

beforeEach(() => {
  world = openWorld(Date.now());
});
afterEach(async () => {
  await world.dir.remove();
});

/**
 * Takes the user service as a function because the two need each other: the gateway is built first
 * and asks for the user only when it needs one.
 */
function gridwayAt(base: string, users: () => UserService, timeoutMs?: number): GridwayService {
  return new GridwayService({
    device: { info: () => Promise.resolve(testDevice) },
    tokens: emptyTokenHolders(),
    timeoutMs,
    currentUser: () => users().getUser(),
    config: {
      chargeApiBaseUrl: `${base}/charge`,
      customerApiBaseUrl: `${base}/customer`,
      platformApiBaseUrl: `${base}/platform`,
      postalCodeApiBaseUrl: `${base}/viacep`,
      serviceAccountEmail: "app@norvik.com.br",
      serviceAccountPassword: "simulador",
      tenantId: "norvik",
    },
  });
}

/**
 * Builds the whole registration path on one database and one base address; a test can pass another
 * address or a short timeout to provoke failures. The replaced sleep resolves at once, so pauses
 * made through it cost no time.
 */
function registrationOn(base = simulator().url, timeoutMs?: number) {
  // `users` is declared two statements further down. The arrow function makes that work, as long
  // as nothing calls it before that declaration has run; an earlier call would throw a
  // ReferenceError.
  const gridway: GridwayService = gridwayAt(base, () => users, timeoutMs);
  const backend = createBackend(gridway);
  const users: UserService = new UserService(
    world.helper,
    {
      register: (request) => backend.customer.register(request),
      existUserByEmail: (email) => existUserByEmail(gridway, email),
    },
    world.now,
  );
  const appBloc = new AppBloc({} as AppBlocDeps);
  const cars = new CarService(world.helper, users, backend.vehicles);
  const carBloc = new CarBloc({ vehicles: backend.vehicles, cars, setMyCar: (car) => appBloc.setMyCar(car) });
  const loginUsers = users;
  const bloc = new RegistrationBloc(
    {
      appBloc,
      users,
      backend: backend.customer,
      cars: carBloc,
      // The login after a registration runs without synchronisations or clean-ups, so what the
      // tests find stored comes from the registration and the login alone.
      newLoginBloc: () =>
        new LoginBloc({
          appBloc,
          backend: backend.customer,
          users: loginUsers,
          synchronisations: [],
          cleanups: [],
        }),
    },
    { sleep: () => Promise.resolve() },
  );
  return { bloc, users, appBloc, cars, gridway };
}

/**
 * Untidy on purpose: extra spaces, mixed case, a masked CPF and a lower-case state. The first
 * registration test expects the name capitalised with single spaces, the e-mail trimmed and in
 * lower case, and the CPF as 11 digits.
 */
const answers: RegistrationAnswers = {
  name: "  joana   PEREIRA ",
  email: " Joana.Teste@Example.com.br ",
  password: "segredo1",
  cpf: "853.513.468-93",
  cep: "90.010-150",
  address: "Rua dos Andradas, 1000",
  city: "Porto Alegre",
  state: "rs",
  phone: "(51) 98888-7777",
};

/**
 * The model id travels in `license`, which is also the field the tests read back from the saved
 * cars. The owner stays null, since no account exists yet when the car is chosen.
 */
function firstCar(modelId: string): Car {
  return new Car({
    id: String(Date.now()),
    license: modelId,
    description: "Aura EV",
    model: "Aura EV",
    manufacterer: "Norvik",
    usuarioid: null,
    vin: null,
  });
}

describe("getCEP", () => {
  // The first CEP carries the mask and the second is digits only, so both spellings pass through
  // the lookup.
  it.each([
    ["90.010-150", { kind: "found", street: "Rua dos Andradas", city: "Porto Alegre", state: "RS" }],
    ["99999999", { kind: "unknown" }],
  ])("%s -> %j", async (cep, found) => {
    const { bloc } = registrationOn();
    expect(await bloc.getCEP(cep)).toEqual(found);
  });

  it("tells a lookup without an answer apart from an unknown CEP", async () => {
    // Relies on nothing listening on port 9 of the local machine, so the request ends without an
    // answer.
    const { bloc } = registrationOn("http://127.0.0.1:9");
    expect(await bloc.getCEP("90010150")).toEqual({ kind: "failed" });
  });

  it.each(["html500", "malformed", "drop", "empty204"])(
    "a known CEP whose lookup answers %s is a failed lookup, not an unknown CEP",
    async (mode) => {
      const control = `${simulator().url}/_control/faults`;
      const json = { "content-type": "application/json" };
      // Tells the simulator to answer the postal code path in the given mode. No number of times
      // is set, which is why the finally block has to lift it again.
      await fetch(control, {
        method: "POST",
        headers: json,
        body: JSON.stringify({ path: "/viacep", mode }),
      });
      try {
        // The same CEP is found in the first table, so the failure can only come from the mode
        // that was set.
        expect(await registrationOn().bloc.getCEP("90010150")).toEqual({ kind: "failed" });
      } finally {
        await fetch(control, { method: "DELETE" });
      }
    },
  );
});

describe("completeRegistration", () => {
  it("creates the account, logs in and keeps a refused first vehicle from undoing it", async () => {
    const { bloc, users, appBloc, cars } = registrationOn();
    // A copy, so that nothing the bloc writes into its answers can reach the shared constant and
    // the tests after this one.
    bloc.answers = { ...answers };
    bloc.firstCar = firstCar("no-such-model");

    // Undefined means success: the account exists and the driver is logged in, even though the
    // car's model is refused and the car list checked below stays empty.
    expect(await bloc.completeRegistration()).toBeUndefined();

    const stored = await users.getUser();
    expect(stored).toMatchObject({
      name: "Joana Pereira",
      email: "joana.teste@example.com.br",
      cpf: "85351346893",
    });
    expect((await firstValueFrom(appBloc.outLoggedUser))?.id).toBe(stored?.id);
    expect(await cars.getAll()).toEqual([]);
    expect(await firstValueFrom(appBloc.outIsLoading)).toBe(false);
  });

  it("passes the backend's refusal on and logs nobody in", async () => {
    const { bloc, users } = registrationOn();
    // The e-mail belongs to an account the simulator already has, while the CPF differs from the
    // one registered above, so the refusal is about the e-mail.
    bloc.answers = { ...answers, email: "motorista@norvik.com.br", cpf: "746.971.314-01" };

    expect(await bloc.completeRegistration()).toBe("E-mail já cadastrado.");
    expect(await users.getUser()).toBeUndefined();
  });

  it.each([
    {
      case: "created the account, only the answer lost",
      mode: "lateAnswer",
      email: "joana.tarde@example.com.br",
    },
    { case: "never reached the backend", mode: "drop", email: "joana.perdida@example.com.br" },
  ])("a registration that $case logs in only when the account exists", async ({ mode, email }) => {
    // The client gives up after 300 ms and the simulator delays by 1,000 ms, so in the
    // "lateAnswer" case the account is created but its answer comes too late.
    const { bloc, users, appBloc, cars } = registrationOn(simulator().url, 300);
    const created = mode === "lateAnswer";
    // With times set to 1 only the registration request is hit; the requests that follow, such as
    // the login that finds out whether the account exists, get normal answers.
    await fetch(`${simulator().url}/_control/faults`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ path: "/customer/mobile/customers", mode, times: 1, delayMs: 1_000 }),
    });
    // The created account needs a CPF not used before. The dropped one can reuse the CPF of the
    // refused registration above, because that attempt left no account behind.
    bloc.answers = { ...answers, email, cpf: created ? "390.533.447-05" : "746.971.314-01" };
    bloc.firstCar = firstCar("NVK-AURA");

    expect(await bloc.completeRegistration()).toBe(created ? undefined : connectionFailureMessage);

    const stored = await users.getUser();
    expect(stored?.email).toBe(created ? email : undefined);
    expect((await firstValueFrom(appBloc.outLoggedUser))?.id).toBe(created ? stored?.id : undefined);
    // The car is saved only along with an account: one entry with license "NVK-AURA" in the first
    // case, an empty list in the second.
    expect(((await cars.getAll()) ?? []).map((car) => car.license)).toEqual(created ? ["NVK-AURA"] : []);
  });
});
