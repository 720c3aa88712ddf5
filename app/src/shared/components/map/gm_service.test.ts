import { expect, it } from "vitest";
import { GMService } from "./gm_service";

it("asks the map library once, however often it is called", async () => {
  let loads = 0;
  const load = async () => {
    loads += 1;
  };
  const [a, b] = await Promise.all([
    GMService.initializeMapRenderer(load),
    GMService.initializeMapRenderer(load),
  ]);
  expect(await GMService.initializeMapRenderer(load)).toBe("latest");
  expect([a, b, loads]).toEqual(["latest", "latest", 1]);
});
