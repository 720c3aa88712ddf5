/*
 * Runs the service on top of the web adapter against a test server, so fetching, caching and error
 * handling are exercised together; the last test uses a hand-written port instead. A test
 * typically scripts the server's answer, calls init() and compares the three getters with the
 * expected values or the defaults. The shared server variable lets one hook close whatever a test
 * started.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RemoteConfigError, type RemoteConfigPort } from "../../platform/remote_config";
import { WebRemoteConfig } from "../../platform/web/remote_config";
import {
  memoryStorage,
  startRemoteConfigServer,
  unreachableUrl,
  type RemoteConfigAnswer,
  type RemoteConfigTestServer,
} from "../../../test_support/remote_config_test_server";
import { FirebaseRemoteConfigService } from "./firebase_remote_config_service";

let server: RemoteConfigTestServer | undefined;
// Real timers come back before the server is closed, so closing cannot hang on a faked timeout.
// The optional call covers tests that started no server.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await server?.close();
  server = undefined;
});

/**
 * Same order as in defaults, so one comparison covers all three getters.
 */
function values(service: FirebaseRemoteConfigService) {
  return [service.startupMessage, service.maxDistance, service.isEnabledPhoneVerification];
}

const defaults = ["", 0, false];

describe("FirebaseRemoteConfigService", () => {
  it("exposes the three keys once initialised", async () => {
    server = await startRemoteConfigServer({
      kind: "json",
      body: {
        startup_message_string: "  Manutenção hoje  ",
        distancia_maxima_start: 250,
        enabled_phone_verification: "true",
      },
    });
    const service = new FirebaseRemoteConfigService(
      new WebRemoteConfig({ url: server.url, storage: memoryStorage() }),
    );
    // The service's constructor only stores the port, so the getters still give their initial
    // values here.
    expect(values(service)).toEqual(defaults);
    await service.init();
    // The text "true" comes out as a boolean, and the spaces around the message survive: nothing
    // trims it.
    expect(values(service)).toEqual(["  Manutenção hoje  ", 250, true]);
  });

  it.each<{ when: string; answer: RemoteConfigAnswer | "unreachable"; logged: boolean }>([
    { when: "no key is set", answer: { kind: "json", body: {} }, logged: false },
    { when: "the endpoint is unreachable", answer: "unreachable", logged: true },
    { when: "the endpoint fails", answer: { kind: "status", status: 500 }, logged: true },
    { when: "the answer is not JSON", answer: { kind: "text", body: "ok" }, logged: true },
  ])("keeps the defaults when $when, without failing start-up", async ({ answer, logged }) => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    // The assignment inside the expression yields the address and also hands the server to the
    // hook that closes it.
    const url =
      answer === "unreachable"
        ? await unreachableUrl()
        : (server = await startRemoteConfigServer(answer)).url;
    const service = new FirebaseRemoteConfigService(new WebRemoteConfig({ url, storage: memoryStorage() }));

    await expect(service.init()).resolves.toBeUndefined();
    expect(values(service)).toEqual(defaults);
    // An empty JSON object is a successful answer, so the message must be absent in that case.
    expect(log.mock.calls.some((call) => call[0] === "Unable to initialize Firebase Remote Config")).toBe(
      logged,
    );
  });

  it("fetches at most once in 300 seconds, keeping the values across restarts", async () => {
    server = await startRemoteConfigServer({ kind: "json", body: { distancia_maxima_start: 100 } });
    const storage = memoryStorage();
    // A mutable object, so that each service started below reads the moved clock. Sharing the
    // storage between them is what imitates a restart.
    const time = { now: 1_700_000_000_000 };
    const start = async () => {
      const service = new FirebaseRemoteConfigService(
        new WebRemoteConfig({ url: server!.url, storage, now: () => time.now }),
      );
      await service.init();
      return service;
    };

    await start();
    server.answer = { kind: "json", body: { distancia_maxima_start: 200 } };
    // 299 seconds after the fetch, one short of the interval: the stored 100 is used although the
    // server now answers 200.
    time.now += 299_000;
    expect((await start()).maxDistance).toBe(100);
    expect(server.hits).toBe(1);

    // 299 + 1 = 300 seconds: the interval is over at exactly its length, so a second request goes
    // out.
    time.now += 1_000;
    expect((await start()).maxDistance).toBe(200);
    expect(server.hits).toBe(2);
  });

  it("stops waiting for the endpoint after 20 seconds", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // Only the timeout functions are faked; the rest stays real so that the request can reach the
    // server.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    server = await startRemoteConfigServer({ kind: "silent" });
    const service = new FirebaseRemoteConfigService(
      new WebRemoteConfig({ url: server.url, storage: memoryStorage() }),
    );
    let done = false;
    const init = service.init().then(() => (done = true));

    // Without this wait, the check that init() is unfinished could pass merely because no request
    // had started.
    await vi.waitFor(() => expect(server!.hits).toBe(1));
    await vi.advanceTimersByTimeAsync(19_900);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    await init;
    expect(values(service)).toEqual(defaults);
  });

  it("passes on errors that do not come from remote configuration", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // A TypeError is not a RemoteConfigError, so init() rethrows it instead of keeping the
    // defaults.
    const broken: RemoteConfigPort = {
      setSettings: async () => {},
      fetchAndActivate: async () => {
        throw new TypeError("bug");
      },
      getString: async () => "",
      getNumber: async () => 0,
      getBoolean: async () => false,
    };
    await expect(new FirebaseRemoteConfigService(broken).init()).rejects.toThrow(TypeError);
    // Replaces only the fetch. The RemoteConfigError is logged, the getters of the port are still
    // read, and init() resolves.
    await expect(
      new FirebaseRemoteConfigService({
        ...broken,
        fetchAndActivate: async () => {
          throw new RemoteConfigError("throttled");
        },
      }).init(),
    ).resolves.toBeUndefined();
  });
});
