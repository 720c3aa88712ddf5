/*
 * Tests the minimum-version check with a scripted backend and device, then its two pure rules on
 * their own. Each check is judged by three results: the value returned, the state left in the
 * accepted subject, and the calls the backend received. Together they show that a refusal needs a
 * readable answer with a higher number, and that other outcomes let the build through.
 */
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../http/api_response";
import { isBuildRefused, parseBuildNumber, VersionService, type AppVersionBackend } from "./version_service";

// Gives console.debug back after tests that silence it.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a backend with one fixed answer. The call is recorded before an Error is thrown, so a
 * failing request still shows up in calls.
 */
function backendAnswering(response: ApiResponse | Error) {
  const calls: [string, number][] = [];
  const backend: AppVersionBackend = {
    async getAppVersion(packageName, buildNumber) {
      calls.push([packageName, buildNumber]);
      if (response instanceof Error) throw response;
      return response;
    },
  };
  return { backend, calls };
}

/**
 * The subject is returned beside the service, so a test can inspect it or hand it to a second
 * service.
 */
function serviceFor(buildNumber: string, response: ApiResponse | Error) {
  const { backend, calls } = backendAnswering(response);
  const accepted = new BehaviorSubject(true);
  const device = {
    packageInfo: async () => ({ packageName: "br.com.norvik.eletropostos", version: "1.4.0", buildNumber }),
  };
  return { service: new VersionService(backend, device, accepted), accepted, calls };
}

describe("VersionService.checkVersion", () => {
  // The comparison is strict: with a minimum of 120, build 119 is refused while 120 passes. The
  // remaining rows keep build 119, so what accepts them is the failed or unreadable answer and not
  // the number.
  it.each<{ case: string; build: string; response: ApiResponse | Error; accepted: boolean }>([
    {
      case: "an older build",
      build: "119",
      response: ApiResponse.ok({ minimalVersion: 120 }),
      accepted: false,
    },
    {
      case: "the minimal build",
      build: "120",
      response: ApiResponse.ok({ minimalVersion: 120 }),
      accepted: true,
    },
    {
      case: "a newer build",
      build: "121",
      response: ApiResponse.ok({ minimalVersion: 120 }),
      accepted: true,
    },
    { case: "a failed call", build: "119", response: ApiResponse.fail("Erro"), accepted: true },
    { case: "a call that throws", build: "119", response: new Error("boom"), accepted: true },
    { case: "no minimalVersion", build: "119", response: ApiResponse.ok({}), accepted: true },
    { case: "no payload", build: "119", response: ApiResponse.ok(undefined), accepted: true },
    {
      case: "a minimalVersion in text",
      build: "119",
      response: ApiResponse.ok({ minimalVersion: "120" }),
      accepted: true,
    },
  ])("$case: accepted $accepted", async ({ build, response, accepted }) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const check = serviceFor(build, response);
    expect(await check.service.checkVersion()).toBe(accepted);
    expect(check.accepted.value).toBe(accepted);
    // The build text reaches the backend as a number, "119" as 119, and there is exactly one
    // request even when it throws.
    expect(check.calls).toEqual([["br.com.norvik.eletropostos", Number(build)]]);
  });

  // Number("") is 0 and Number("0x1F") is 31, so the pattern in parseBuildNumber has to reject
  // such texts before converting. The minimum of 1000 would refuse either value.
  it.each(["57a", "", "1.4", "0x1F"])(
    "accepts a build number %j that is not an integer, without asking",
    async (build) => {
      vi.spyOn(console, "debug").mockImplementation(() => {});
      const check = serviceFor(build, ApiResponse.ok({ minimalVersion: 1_000 }));
      expect(await check.service.checkVersion()).toBe(true);
      expect(check.accepted.value).toBe(true);
      expect(check.calls).toEqual([]);
    },
  );

  it("never lets a later acceptance undo a refusal", async () => {
    const refused = serviceFor("119", ApiResponse.ok({ minimalVersion: 120 }));
    await refused.service.checkVersion();
    const { backend } = backendAnswering(ApiResponse.ok({ minimalVersion: 100 }));
    const device = { packageInfo: async () => ({ packageName: "p", version: "1", buildNumber: "119" }) };
    // This service shares the subject already set to false. Build 119 passes the minimum of 100,
    // so the call returns true, but checkVersion emits nothing on acceptance and the earlier
    // refusal stays.
    expect(await new VersionService(backend, device, refused.accepted).checkVersion()).toBe(true);
    expect(refused.accepted.value).toBe(false);
  });
});

describe("version rules", () => {
  // The pattern allows surrounding blanks and a sign, and Number reads them without further
  // trimming.
  it.each<[string, number]>([
    ["57", 57],
    [" 57 ", 57],
    ["+57", 57],
    ["0", 0],
  ])("build number %j is %d", (text, value) => expect(parseBuildNumber(text)).toBe(value));

  // The minimum is not rounded, so 120.5 refuses build 120. The bare string "120" has no
  // minimalVersion property and null is caught by optional chaining, so both count as unreadable.
  it.each<[unknown, number, boolean]>([
    [{ minimalVersion: 120 }, 119, true],
    [{ minimalVersion: 120.5 }, 120, true],
    [{ minimalVersion: 120 }, 120, false],
    [{ minimalVersion: null }, 1, false],
    [null, 1, false],
    ["120", 1, false],
  ])("payload %j refuses build %d: %s", (payload, build, refused) =>
    expect(isBuildRefused(payload, build)).toBe(refused),
  );
});
