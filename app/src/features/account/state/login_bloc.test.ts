// The login bloc against the real simulator and a real database file.
import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startSimulator } from "../../../../../simulator/src/server";
import { simulatorForTests } from "../../../test_support/simulator_for_tests";
import { CustomerOperations } from "../backend/customer_operations";
import { GridwayService } from "../../../shared/services/gridway/gridway_service";
import { testDevice } from "../../../test_support/gridway_test_kit";
import { emptyTokenHolders } from "../../../shared/services/http/token_holders";
import { openWorld, type World } from "../../../test_support/fixtures";
import { UserService } from "../backend/user_service";
import { AppBloc, type AppBlocDeps } from "../../../shared/bloc/app_bloc";
import { LoginBloc, type LoginSynchronisation, type LogoutCleanup } from "./login_bloc";
import type { User } from "../../../shared/models/user";

/**
 * An account the simulator accepts with the password "senha123"; its answer carries this id, which
 * the tests compare with the stored and published user.
 */
const driver = { id: "8d3f6a52-1c2e-4b7a-9f10-000000000001", email: "motorista@norvik.com.br" };

/**
 * Called as a function, so the url is read while a test builds its service and not while this
 * module loads.
 */
const simulator = simulatorForTests(startSimulator);
let world: World;

beforeEach(() => {
  // Each test opens its own database, so a user row left by one test cannot make the next one look
  // logged in.
  world = openWorld(Date.now());
});
afterEach(async () => {
  await world.dir.remove();
});

interface Setup {
  synchronisations?: LoginSynchronisation[];
  cleanups?: LogoutCleanup[];
}

/**
 * Wires a LoginBloc to real parts: the user service writes to the test's database and the customer
 * calls go over HTTP to the simulator. Only the synchronisations and clean-ups vary between tests,
 * and both default to none, so a plain call exercises login and logout by themselves.
 */
function loginOnSimulator({ synchronisations = [], cleanups = [] }: Setup = {}) {
  const users: UserService = new UserService(
    world.helper,
    {
      // Neither call belongs to a login, so both stubs reject: a test that reached them by mistake
      // would get an error instead of a quiet answer.
      register: () => Promise.reject(new Error("not used")),
      existUserByEmail: () => Promise.reject(new Error("not used")),
    },
    world.now,
  );
  const customer = new CustomerOperations(
    new GridwayService({
      device: { info: () => Promise.resolve(testDevice) },
      tokens: emptyTokenHolders(),
      // Looked up on each call, so the service sees whoever is stored at that moment, including a
      // user saved after it was built.
      currentUser: () => users.getUser(),
      config: {
        chargeApiBaseUrl: `${simulator().url}/charge`,
        customerApiBaseUrl: `${simulator().url}/customer`,
        platformApiBaseUrl: `${simulator().url}/platform`,
        serviceAccountEmail: "app@norvik.com.br",
        serviceAccountPassword: "simulador",
        tenantId: "norvik",
      },
    }),
  );
  // The cast gives the bloc no working dependencies, so these tests may only use the parts of it
  // that need none.
  const appBloc = new AppBloc({} as AppBlocDeps);
  // Starts away from tab 0, so that finding 0 after the login proves that the login changed the
  // page.
  appBloc.setCurrentPage(2);
  const bloc = new LoginBloc({ appBloc, backend: customer, users, synchronisations, cleanups });
  return { bloc, users, appBloc, customer };
}

describe("login", () => {
  it("stores the driver without password or token, publishes it and selects the map tab", async () => {
    const { bloc, users, appBloc } = loginOnSimulator();

    // The spaces around the e-mail are deliberate: the login must still succeed, and the stored
    // address must keep them, since the bloc saves what was typed.
    const response = await bloc.login(` ${driver.email} `, "senha123");

    expect(response.success).toBe(true);
    const stored = await users.getUser();
    expect(stored).toMatchObject({ id: driver.id, email: ` ${driver.email} `, city: "Campo Bom" });
    // Reads the raw row, because the check is about what reached the database and not about the
    // User object the bloc holds in memory.
    const [row] = await world.rows("user");
    expect(row).toMatchObject({ password: "", token: "" });
    expect((await firstValueFrom(appBloc.outLoggedUser))?.id).toBe(driver.id);
    expect(await firstValueFrom(appBloc.outCurrentPage)).toBe(0);
    expect(await firstValueFrom(appBloc.outIsLoading)).toBe(false);
  });

  it("a refusal stores nothing and carries the backend's message", async () => {
    const { bloc, users, appBloc } = loginOnSimulator();

    const response = await bloc.login(driver.email, "errada");

    expect(response).toMatchObject({ success: false, message: "E-mail ou senha inválidos." });
    expect(await users.getUser()).toBeUndefined();
    expect(await firstValueFrom(appBloc.outLoggedUser)).toBeUndefined();
    expect(await firstValueFrom(appBloc.outIsLoading)).toBe(false);
  });

  it("runs the synchronisations in order once the user is stored, and a failing one does not stop it", async () => {
    const seen: string[] = [];
    let release: () => void = () => {};
    // Stays pending until release() is called, which keeps the "vouchers" run open for as long as
    // the test wants.
    const held = new Promise<void>((resolve) => (release = resolve));
    const { bloc, users } = loginOnSimulator({
      synchronisations: [
        {
          name: "vehicles",
          wait: true,
          // Reading the stored user inside the run shows that saving came first. The throw then
          // checks that a failure, even in a synchronisation the login waits for, is only logged.
          run: async (user: User) => {
            seen.push(`vehicles for ${user.id}, stored ${(await users.getUser())?.id}`);
            throw new Error("platform down");
          },
        },
        {
          name: "vouchers",
          wait: false,
          // With wait set to false the login must not depend on this run; if it did, the await on
          // login below would hang, as release() comes only after it.
          run: async () => {
            await held;
            seen.push("vouchers");
          },
        },
        { name: "vins", wait: true, run: async () => void seen.push("vins") },
      ],
    });

    expect((await bloc.login(driver.email, "senha123")).success).toBe(true);
    // "vouchers" is absent because it is still held, while "vins", listed after it, has already
    // run.
    expect(seen).toEqual([`vehicles for ${driver.id}, stored ${driver.id}`, "vins"]);
    release();
    // Polled, since no promise the test holds tells when the run that was not awaited ends.
    await expect.poll(() => seen.at(-1)).toBe("vouchers");
  });

  it("sends one login while one is under way", async () => {
    const { bloc } = loginOnSimulator();
    const first = bloc.login(driver.email, "senha123");
    const second = bloc.login(driver.email, "senha123");
    // Checks identity, not an equal answer: login returns the stored promise itself. Declaring it
    // async would wrap each result in a new promise and break this line.
    expect(second).toBe(first);
    await first;
    // The in-flight field is cleared in the finally step that belongs to the first promise, so it
    // is already empty once that promise has settled and a new request goes out.
    const third = bloc.login(driver.email, "senha123");
    expect(third).not.toBe(first);
    await third;
  });
});

describe("logout and account deletion", () => {
  it("logout keeps the row with lastaccess 0, runs every clean-up and empties the driver's values", async () => {
    const cleaned: string[] = [];
    const { bloc, users, appBloc } = loginOnSimulator({
      cleanups: [
        { name: "cards", run: () => void cleaned.push("cards") },
        { name: "broken", run: () => Promise.reject(new Error("database closed")) },
        { name: "vouchers", run: () => void cleaned.push("vouchers") },
      ],
    });
    await bloc.login(driver.email, "senha123");

    await bloc.logoff();

    expect(await users.getUser()).toBeUndefined();
    // The row survives the logout; lastaccess 0 is what remains of the session, and getUser no
    // longer returns that user.
    expect(await world.rows("user")).toMatchObject([{ id: driver.id, lastaccess: 0 }]);
    expect(cleaned).toEqual(["cards", "vouchers"]);
    expect(await firstValueFrom(appBloc.outLoggedUser)).toBeUndefined();
    expect(await firstValueFrom(appBloc.outmyCar)).toBeUndefined();
  });

  it("a confirmed deletion logs the device out and the backend no longer knows the account", async () => {
    const cleaned: string[] = [];
    const { bloc, users, customer } = loginOnSimulator({
      cleanups: [{ name: "cards", run: () => void cleaned.push("cards") }],
    });
    // This test deletes the account it logs in with, so it uses another one than `driver`, which
    // the other tests need.
    await bloc.login("novo@norvik.com.br", "senha123");
    const id = (await users.getUser())!.id;

    expect((await bloc.deleteProfile(id)).success).toBe(true);

    expect(await users.getUser()).toBeUndefined();
    expect(cleaned).toEqual(["cards"]);
    // Asks the backend directly instead of going through the bloc, so the refusal comes from the
    // missing account and no local state is involved.
    expect((await customer.login("novo@norvik.com.br", "senha123")).success).toBe(false);
  });

  it("a refused deletion keeps the driver logged in", async () => {
    const cleaned: string[] = [];
    const { bloc, users } = loginOnSimulator({
      cleanups: [{ name: "cards", run: () => void cleaned.push("cards") }],
    });
    await bloc.login(driver.email, "senha123");

    // An id that is not the driver's gets refused. Since logoff runs only after a success, the
    // stored user stays and the clean-up list remains empty.
    const response = await bloc.deleteProfile("someone-else");

    expect(response.success).toBe(false);
    expect(response.message).toMatch(/\S/);
    expect((await users.getUser())?.id).toBe(driver.id);
    expect(cleaned).toEqual([]);
  });
});
