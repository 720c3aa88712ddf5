import { expect, it, vi } from "vitest";

// Each case gets the module afresh: what it prepares is kept for the whole process.
async function freshService() {
  // Without the reset the import returns the cached module, and a result kept from an earlier case
  // would leave `loads` at 0.
  vi.resetModules();
  return (await import("./gm_service")).GMService;
}

it("asks the map library once, however often it is called", async () => {
  const GMService = await freshService();
  let loads = 0;
  const load = async () => {
    loads += 1;
  };
  const [a, b] = await Promise.all([
    GMService.initializeMapRenderer(load),
    GMService.initializeMapRenderer(load),
  ]);
  // This call comes after the load has settled, so the finished result is shared too.
  expect(await GMService.initializeMapRenderer(load)).toBe("latest");
  expect([a, b, loads]).toEqual(["latest", "latest", 1]);
});

it("asks again after a load that failed (no network for the map's code)", async () => {
  const GMService = await freshService();
  let loads = 0;
  const load = async () => {
    loads += 1;
    if (loads === 1) throw new Error("Failed to fetch dynamically imported module");
  };
  await expect(GMService.initializeMapRenderer(load)).rejects.toThrow("Failed to fetch");
  expect(await GMService.initializeMapRenderer(load)).toBe("latest");
  expect(loads).toBe(2);
});
