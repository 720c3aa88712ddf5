/*
 * Runs the remote-config adapter against a real local HTTP server whose answer a test can swap
 * while it runs. Storage and clock are injected, so a reload is a second adapter on the same
 * storage and the passing of time is a change to a number. The tests follow values from fetch
 * through activation to typed reading, and check that failures leave earlier values alone. The
 * last group checks the text-to-number and text-to-flag rules directly.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RemoteConfigError, remoteBoolean, remoteNumber } from "../remote_config";
import { remoteConfigStorageKey, WebRemoteConfig } from "./remote_config";
import {
  memoryStorage,
  startRemoteConfigServer,
  unreachableUrl,
  type RemoteConfigAnswer,
  type RemoteConfigTestServer,
} from "../../../test_support/remote_config_test_server";

/**
 * The interval of 300 s is 300,000 ms on the test clock; the clock steps in the tests below are
 * chosen around it.
 */
const fetchRules = { fetchTimeoutSeconds: 20, minimumFetchIntervalSeconds: 300 };

let server: RemoteConfigTestServer | undefined;
// Each test starts its own server at most once. Clearing the variable keeps a test that starts
// none from closing an old server again.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Returns the time object as well as the reader. The reader looks at the object on each call, so
 * adding to time.now moves the clock of adapters that already exist.
 */
function clock(start = 1_700_000_000_000) {
  const time = { now: start };
  return { time, now: () => time.now };
}

/**
 * Starts the server, publishes it in the shared variable so the test can change its answer or
 * count its hits, and applies the fetch rules. Unless a test passes its own, each call gets fresh
 * storage and a fresh clock.
 */
async function adapterFor(answer: RemoteConfigAnswer, storage = memoryStorage(), now = clock().now) {
  server = await startRemoteConfigServer(answer);
  const adapter = new WebRemoteConfig({ url: server.url, storage, now });
  await adapter.setSettings(fetchRules);
  return adapter;
}

describe("WebRemoteConfig", () => {
  it("reads the keys the endpoint sets, typed the way the native SDK types them", async () => {
    const adapter = await adapterFor({
      kind: "json",
      body: {
        startup_message_string: "Bem-vindo$13ao app",
        distancia_maxima_start: 150.5,
        enabled_phone_verification: true,
        as_text_number: " 42 ",
        as_text_flag: "yes",
        not_a_number: "12km",
      },
    });
    await adapter.fetchAndActivate();

    expect(await adapter.getString("startup_message_string")).toBe("Bem-vindo$13ao app");
    expect(await adapter.getNumber("distancia_maxima_start")).toBe(150.5);
    expect(await adapter.getBoolean("enabled_phone_verification")).toBe(true);
    // Surrounding spaces are ignored, so " 42 " reads as 42.
    expect(await adapter.getNumber("as_text_number")).toBe(42);
    expect(await adapter.getBoolean("as_text_flag")).toBe(true);
    // The text starts with digits, but a number must fill the whole of it; a partial parse would
    // have given 12.
    expect(await adapter.getNumber("not_a_number")).toBe(0);
    // Any value can be read as text, whatever its JSON type was.
    expect(await adapter.getString("distancia_maxima_start")).toBe("150.5");
  });

  it("yields empty text, 0 and false for keys the endpoint does not set", async () => {
    const adapter = await adapterFor({ kind: "json", body: {} });
    await adapter.fetchAndActivate();
    expect([
      await adapter.getString("x"),
      await adapter.getNumber("x"),
      await adapter.getBoolean("x"),
    ]).toEqual(["", 0, false]);
    // Keys inherited from Object must not leak through as values.
    expect(await adapter.getString("constructor")).toBe("");
  });

  it.each<[string, RemoteConfigAnswer]>([
    ["an HTTP error page", { kind: "status", status: 500 }],
    ["a body that is not JSON", { kind: "text", body: "<html>" }],
    ["a JSON list", { kind: "json", body: ["startup_message_string"] }],
  ])(
    "fails with a remote-config error on %s and keeps the values activated before",
    async (_name, answer) => {
      // Storage and clock are created here rather than defaulted so that the test can move the
      // clock after the adapter is built.
      const storage = memoryStorage();
      const time = clock();
      const first = await adapterFor(
        { kind: "json", body: { startup_message_string: "antes" } },
        storage,
        time.now,
      );
      await first.fetchAndActivate();

      server!.answer = answer;
      // 301 s is just past the minimum interval. Without this step the second call could be
      // skipped as too early, and the bad answer would never be requested.
      time.time.now += 301_000;
      await expect(first.fetchAndActivate()).rejects.toBeInstanceOf(RemoteConfigError);
      expect(await first.getString("startup_message_string")).toBe("antes");
      // Two hits prove that the rejection came from a second request, not from a refusal to fetch.
      expect(server!.hits).toBe(2);
    },
  );

  it("fails with a remote-config error when nothing listens", async () => {
    // Built by hand because adapterFor would start a server; the real clock is good enough, as no
    // interval is tested.
    const adapter = new WebRemoteConfig({ url: await unreachableUrl(), storage: memoryStorage() });
    await adapter.setSettings(fetchRules);
    await expect(adapter.fetchAndActivate()).rejects.toBeInstanceOf(RemoteConfigError);
    // Reading after a failed first fetch still works and gives the default rather than throwing.
    expect(await adapter.getString("startup_message_string")).toBe("");
  });

  it("gives up after the fetch time-out", async () => {
    const adapter = await adapterFor({ kind: "silent" });
    // Replaces the 20 s limit set by adapterFor, so the silent server costs the test only a fifth
    // of a second.
    await adapter.setSettings({ fetchTimeoutSeconds: 0.2, minimumFetchIntervalSeconds: 300 });
    await expect(adapter.fetchAndActivate()).rejects.toThrow(/timed out after 0.2 s/);
    expect(await adapter.getString("startup_message_string")).toBe("");
  });

  // The rows sit on both sides of the limit: at 299,999 ms the stored values still count, while at
  // exactly 300,000 ms a new fetch is due.
  it.each([
    { after: 0, fetches: 1 },
    { after: 299_999, fetches: 1 },
    { after: 300_000, fetches: 2 },
    { after: -60_000, fetches: 2 }, // the clock was set back: the stored time stamp is in the future
  ])(
    "fetches again $after ms after a successful fetch, across reloads: $fetches fetch(es)",
    async ({ after, fetches }) => {
      const storage = memoryStorage();
      const time = clock();
      const first = await adapterFor(
        { kind: "json", body: { startup_message_string: "um" } },
        storage,
        time.now,
      );
      await first.fetchAndActivate();

      // The server now answers differently, so the value read at the end shows which fetch it came
      // from.
      server!.answer = { kind: "json", body: { startup_message_string: "dois" } };
      time.time.now += after;
      // A new adapter on the same storage plays the reloaded page. It can know the time of the
      // last fetch and the value "um" only from what the first one stored.
      const reloaded = new WebRemoteConfig({ url: server!.url, storage, now: time.now });
      await reloaded.setSettings(fetchRules);
      await reloaded.fetchAndActivate();

      // The hit count includes the first adapter's fetch, so 1 means that the reloaded one sent no
      // request.
      expect(server!.hits).toBe(fetches);
      expect(await reloaded.getString("startup_message_string")).toBe(fetches === 1 ? "um" : "dois");
    },
  );

  it("does not count a failed fetch as the last fetch", async () => {
    const storage = memoryStorage();
    const time = clock();
    const adapter = await adapterFor({ kind: "status", status: 503 }, storage, time.now);
    await expect(adapter.fetchAndActivate()).rejects.toBeInstanceOf(RemoteConfigError);

    server!.answer = { kind: "json", body: { enabled_phone_verification: "true" } };
    // Only one second has passed, far less than the 300 s interval. If the failed attempt had been
    // recorded as a fetch, this call would be held back and the flag would stay false.
    time.time.now += 1_000;
    await adapter.fetchAndActivate();
    expect(await adapter.getBoolean("enabled_phone_verification")).toBe(true);
  });

  it("starts from the defaults when the stored values are damaged", async () => {
    const storage = memoryStorage();
    storage.setItem(remoteConfigStorageKey, "{not json");
    const adapter = await adapterFor({ kind: "json", body: { startup_message_string: "novo" } }, storage);
    // Read before any fetch, so it shows that damaged storage gives the default instead of an
    // error.
    expect(await adapter.getString("startup_message_string")).toBe("");
    // The damaged entry must not hold back this fetch either, or the new value would not arrive.
    await adapter.fetchAndActivate();
    expect(await adapter.getString("startup_message_string")).toBe("novo");
  });
});

describe("remote values as numbers and flags", () => {
  // Only plain decimal text counts, with an optional sign, fraction or exponent. JavaScript's own
  // Number would turn "0x10" into 16 and accept "Infinity"; here both give 0, as does other text
  // that is not a number.
  it.each<[string | undefined, number]>([
    [undefined, 0],
    ["", 0],
    ["150", 150],
    ["-2.5", -2.5],
    [" 1e3 ", 1000],
    [".5", 0.5],
    ["0x10", 0],
    ["12km", 0],
    ["NaN", 0],
    ["Infinity", 0],
  ])("number %j is %d", (text, expected) => expect(remoteNumber(text)).toBe(expected));

  // Case does not matter, and only certain words mean true; other text, even the Portuguese "sim",
  // reads as false.
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ["", false],
    ["true", true],
    ["TRUE", true],
    ["1", true],
    ["on", true],
    ["y", true],
    ["false", false],
    ["0", false],
    ["sim", false],
  ])("flag %j is %s", (text, expected) => expect(remoteBoolean(text)).toBe(expected));
});
