/*
 * Tests UserService together with a database file, a scripted backend and a clock that the tests
 * move by hand. Each test gets a fresh set, and the directory is removed afterwards. The cases
 * follow a driver through saving, reading back, the login running out, logging off and
 * registering, and they often check the table rows beside the service's answer. The last group
 * adds the stored-driver hint and checks that it follows what the service finds in the table.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { settings } from "../../../config/settings";
import { ApiResponse } from "../../../shared/services/http/api_response";
import { dayMs, makeUser, openWorld, type World } from "../../../test_support/fixtures";
import { personalFields, UserService, type UserBackend } from "./user_service";
import { storageHint } from "./stored_user_hint";
import type { Registration } from "./customer_operations";
import { memoryStorage } from "../../../test_support/remote_config_test_server";

/** A backend that answers what the test set and remembers what it was asked. */
class ScriptedBackend implements UserBackend {
  /**
   * One entry per call, holding the request's values in key order, so a test can compare them with
   * the form as a plain list.
   */
  registered: string[][] = [];
  emails: string[] = [];
  /**
   * Functions rather than fixed answers, so that a test can also script a rejection or a throw.
   */
  registerAnswer: () => Promise<ApiResponse> = async () => ApiResponse.ok();
  emailAnswer: () => Promise<ApiResponse> = async () => ApiResponse.ok(true);

  register(request: Registration): Promise<ApiResponse> {
    this.registered.push(Object.values(request));
    return this.registerAnswer();
  }

  existUserByEmail(email: string): Promise<ApiResponse> {
    this.emails.push(email);
    return this.emailAnswer();
  }
}

let world: World;
let backend: ScriptedBackend;
let users: UserService;

beforeEach(() => {
  world = openWorld();
  backend = new ScriptedBackend();
  // The service reads the time through world.now, so world.advance is enough to age a login
  // without waiting.
  users = new UserService(world.helper, backend, world.now);
});

afterEach(async () => {
  await world.dir.remove();
});

describe("UserService.getUser and the 180-day login", () => {
  // The limit itself is excluded: a login lasts while its age is below 180 days. One second less
  // is still logged in, exactly 180 days is not.
  it.each([
    { age: "179 days", ms: 179 * dayMs, loggedIn: true },
    { age: "180 days less a second", ms: 180 * dayMs - 1000, loggedIn: true },
    { age: "exactly 180 days", ms: 180 * dayMs, loggedIn: false },
    { age: "181 days", ms: 181 * dayMs, loggedIn: false },
  ])("a user saved $age ago is logged in: $loggedIn", async ({ ms, loggedIn }) => {
    await users.save(makeUser());
    world.advance(ms);

    const user = await users.getUser();

    expect(user?.id).toBe(loggedIn ? "u-1" : undefined);
  });

  it("yields the most recently saved user", async () => {
    await users.save(makeUser({ id: "old", email: "old@x.br" }));
    // Moves the clock so the two rows carry different access times; saved at the same instant,
    // neither would be the more recent one.
    world.advance(dayMs);
    await users.save(makeUser({ id: "new", email: "new@x.br" }));

    expect((await users.getUser())?.id).toBe("new");
  });

  it("reads back the stored fields, with lastaccess stamped by the clock", async () => {
    // Taken before the save, so the comparison relies on the clock staying put until the test
    // advances it.
    const savedAt = world.now();
    await users.save(makeUser());

    const user = await users.getUser();

    expect(user).toMatchObject({
      id: "u-1",
      name: "Maria Souza",
      email: "maria@example.com.br",
      cpf: "123.456.789-09",
      address: "Rua das Flores, 10",
      city: "Campinas",
      district: "Centro",
      state: "SP",
      phone: "19999990000",
      cep: "13010-000",
      licenseid: "norvik",
      lastaccess: savedAt,
    });
  });

  it("yields nothing when the stored row cannot be read", async () => {
    await users.save(makeUser());
    // Damages the row behind the service's back. The row is still recent enough, so the missing
    // name is what makes it unreadable, and getUser must answer undefined instead of rejecting.
    await (await world.helper.db).execute("UPDATE user SET name = NULL");

    expect(await users.getUser()).toBeUndefined();
  });
});

describe("UserService.save", () => {
  it("keeps neither the password nor the login token on the device", async () => {
    await users.save(makeUser({ password: "segredo123", token: "login-token" }));

    const [row] = await world.rows("user");

    expect(row).toMatchObject({ password: "", token: "" });
    // Searches the whole row as text, so a secret that ended up in some other column would be
    // found as well.
    expect(JSON.stringify(row)).not.toMatch(/segredo123|login-token/);
  });

  it("writes status 1 and the tenant for a user that has neither", async () => {
    // Both fields are null in the user passed in, so the values found in the row were filled in by
    // save.
    await users.save(makeUser({ status: null, licenseid: null }));

    expect(await world.rows("user")).toMatchObject([{ status: 1, licenseid: settings.tenantId }]);
  });

  it("replaces the row of the same id", async () => {
    await users.save(makeUser({ city: "Campinas" }));
    await users.save(makeUser({ city: "Santos" }));

    // The expected array has one element, so a second row for the same id would fail the test as
    // surely as the old city would.
    expect(await world.rows("user")).toMatchObject([{ id: "u-1", city: "Santos" }]);
  });

  it("is seen by a read started right after it, without waiting for it", async () => {
    // Deliberately not awaited: a caller may read straight after starting a save, and the read
    // must already see that driver.
    void users.save(makeUser());

    expect((await users.getUser())?.id).toBe("u-1");
  });
});

describe("UserService.logoff", () => {
  it.each([
    { how: "the logged-in user", given: false },
    { how: "a given user", given: true },
  ])("logs off $how: no user any more, the row kept with lastaccess 0", async ({ given }) => {
    const user = makeUser();
    await users.save(user);

    // Without an argument the service has to find the logged-in user itself; both ways must leave
    // the same row behind.
    await users.logoff(given ? user : undefined);

    expect(await users.getUser()).toBeUndefined();
    expect(await world.rows("user")).toMatchObject([{ id: "u-1", lastaccess: 0 }]);
  });

  it("keeps only the id and the e-mail of the driver, in the rows and in the file", async () => {
    const user = makeUser();
    await users.save(user);

    await users.logoff();

    const [row] = await world.rows("user");
    expect(row).toMatchObject({ id: "u-1", email: "maria@example.com.br", lastaccess: 0 });
    // The field name is passed as the assertion's message, so a failure tells which column still
    // holds data.
    for (const field of personalFields) expect(row?.[field], field).toBe("");
    // A database file can keep old bytes after a row has been changed, which a query would not
    // reveal. Decoding as latin1 maps each byte to one character, so plain text can be searched
    // for in the binary content. The e-mail is not among the traces because it is meant to stay.
    const file = readFileSync(world.dir.path("lumo.db")).toString("latin1");
    for (const trace of [
      "Maria Souza",
      "123.456.789-09",
      "Rua das Flores",
      "Campinas",
      "Centro",
      "19999990000",
    ]) {
      expect(file.includes(trace), trace).toBe(false);
    }
  });

  it("also blanks a driver logged out earlier whose data was kept", async () => {
    await users.save(
      makeUser({ id: "earlier", email: "antes@x.br", name: "Antes Silva", cpf: "529.982.247-25" }),
    );
    // Runs while "earlier" is the sole row and sets its access time to 0 without blanking
    // anything. That gives a driver who counts as logged out but whose personal data is still
    // there.
    await (await world.helper.db).execute("UPDATE user SET lastaccess = 0");
    world.advance(1000);
    await users.save(makeUser());

    await users.logoff();

    // The logoff concerned u-1, yet the other row must be blanked too. Both keep their id and
    // e-mail.
    expect(await world.rows("user", "id")).toMatchObject([
      { id: "earlier", email: "antes@x.br", name: "", cpf: "", lastaccess: 0 },
      { id: "u-1", email: "maria@example.com.br", name: "", cpf: "", lastaccess: 0 },
    ]);
  });

  it("does nothing without a logged-in user", async () => {
    await users.logoff();

    expect(await world.rows("user")).toEqual([]);
  });
});

describe("UserService.register", () => {
  const form = [
    "Maria Souza",
    "maria@example.com.br",
    "segredo123",
    "12345678909",
    "13010-000",
    "Rua das Flores, 10",
    "Campinas",
    "SP",
    "19999990000",
  ] as const;
  // The tuple and the request list the fields in the same order. ScriptedBackend records
  // Object.values(request), which follows key order, so reordering either one breaks the
  // comparison with the form.
  const [name, email, password, cpf, zipCode, address, city, state, phone] = form;
  const request: Registration = { name, email, password, cpf, zipCode, address, city, state, phone };

  it("passes the form to the backend and keeps the new customer as the logged-in user", async () => {
    backend.registerAnswer = async () =>
      ApiResponse.ok({
        id: "c-9",
        name: "Maria Souza",
        email: "maria@example.com.br",
        password: "segredo123",
      });

    const response = await users.register(request);

    expect(response.success).toBe(true);
    expect(backend.registered).toEqual([[...form]]);
    expect(await users.getUser()).toMatchObject({ id: "c-9", lastaccess: world.now() });
    // The backend's answer contains the password, so this shows that it is dropped on the way into
    // the table during registration too.
    expect(await world.rows("user")).toMatchObject([{ password: "" }]);
  });

  // Three ways to fail, one outcome: a failed response and an empty table. Only the backend's own
  // refusal brings a message for the driver; the other two leave it undefined.
  it.each([
    {
      case: "a refusal",
      answer: async () => ApiResponse.fail("CPF já cadastrado"),
      message: "CPF já cadastrado",
    },
    {
      case: "a thrown error",
      answer: async (): Promise<ApiResponse> => {
        throw new Error("rede indisponível");
      },
      message: undefined,
    },
    {
      case: "a payload without the customer's id",
      // The backend reports success here, but a customer without an id cannot be kept as the
      // logged-in user, so the registration counts as failed.
      answer: async () => ApiResponse.ok({ name: "Maria Souza", email: "maria@example.com.br" }),
      message: undefined,
    },
  ])("answers $case with a failure and stores nothing", async ({ answer, message }) => {
    backend.registerAnswer = answer;

    const response = await users.register(request);

    expect(response).toMatchObject({ success: false, message });
    expect(await world.rows("user")).toEqual([]);
  });

  it("carries a thrown error as the payload", async () => {
    const error = new Error("rede indisponível");
    backend.registerAnswer = () => Promise.reject(error);

    // Compares by identity: the payload is the very error that was thrown, not a copy or its text.
    expect((await users.register(request)).object).toBe(error);
  });
});

describe("UserService.existUserByEmail", () => {
  it("passes the e-mail on and returns the backend's answer", async () => {
    const answer = ApiResponse.ok(true, "existe");
    backend.emailAnswer = async () => answer;

    // The same response object must come back, not a rebuilt one, and the address reaches the
    // backend with its plus sign unescaped.
    expect(await users.existUserByEmail("a+b@x.br")).toBe(answer);
    expect(backend.emails).toEqual(["a+b@x.br"]);
  });

  it("turns a thrown error into a failure without a message, its text kept from the driver", async () => {
    backend.emailAnswer = () => Promise.reject(new Error("tempo esgotado"));

    expect(await users.existUserByEmail("a@x.br")).toMatchObject({ success: false, message: undefined });
  });
});

describe("UserService and the stored-driver hint", () => {
  // Each call makes a new, empty storage and a second service on the same database. The hint can
  // therefore start out disagreeing with the table.
  function hinted() {
    const storage = memoryStorage();
    const hint = storageHint(storage);
    return { hint, users: new UserService(world.helper, backend, world.now, hint) };
  }

  it("follows a save, a logoff and a login that has run out", async () => {
    const { hint, users } = hinted();
    // The storage exists but holds no note, which reads as false. Undefined is reserved for having
    // no storage.
    expect(users.storedUserLikely()).toBe(false);

    await users.save(makeUser());
    expect(hint.likely()).toBe(true);

    await users.logoff();
    expect(users.storedUserLikely()).toBe(false);

    await users.save(makeUser());
    world.advance(181 * dayMs);
    // The note does not age by itself. This read finds the 181-day-old login expired and clears
    // the hint, so it must come before the check.
    await users.getUser();
    expect(users.storedUserLikely()).toBe(false);
  });

  it("is set again when the table shows a driver the hint had missed", async () => {
    // Saved through the outer service, which was given no hint, so the row exists while the note
    // does not.
    await users.save(makeUser());
    const { users: hintedUsers } = hinted();
    expect(hintedUsers.storedUserLikely()).toBe(false);

    expect((await hintedUsers.getUser())?.id).toBe("u-1");
    expect(hintedUsers.storedUserLikely()).toBe(true);
  });

  it("stays as it was when the database cannot be read", async () => {
    const hint = storageHint(memoryStorage());
    // Set to true first; starting from an empty hint, a wrongly cleared one would look the same as
    // an untouched one.
    hint.note(true);
    const unreadable = { db: Promise.reject(new Error("held by another tab")) };
    // Gives the rejected promise a handler at once, so the test run does not report an unhandled
    // rejection. The promise itself stays rejected for the service to meet.
    unreadable.db.catch(() => undefined);
    const users = new UserService(unreadable as unknown as typeof world.helper, backend, world.now, hint);

    // A failed read gives the same undefined as an empty table, but it proves nothing about the
    // driver, so the hint must not be changed by it.
    expect(await users.getUser()).toBeUndefined();
    expect(users.storedUserLikely()).toBe(true);
  });

  it("is unknown without a place to keep it, so the start reads the database", () => {
    // Undefined is a third answer beside true and false: the caller learns that there is no hint
    // to go by, instead of being told that nobody is stored.
    expect(new UserService(world.helper, backend, world.now).storedUserLikely()).toBeUndefined();
    expect(storageHint(undefined).likely()).toBeUndefined();
  });
});
