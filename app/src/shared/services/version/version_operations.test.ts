import { afterAll, beforeAll, beforeEach, describe } from "vitest";
import type { GridwayService } from "../gridway/gridway_service";
import { TestServer } from "../../../test_support/test_server";
import { CUSTOMER, itSendsEachForm } from "../../../test_support/request_forms";
import { VersionOperations } from "./version_operations";

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const version = (g: GridwayService) => new VersionOperations(g);

describe("request forms", () => {
  itSendsEachForm(() => server, {
    getAppVersion: {
      call: (g) => version(g).getAppVersion("br.com.norvik.eletropostos", 57),
      method: "GET",
      url: "/platform/app/version/br.com.norvik.eletropostos?customerId=cust-42&version=57",
      auth: CUSTOMER,
    },
    "getAppVersion with nobody logged in": {
      anonymous: true,
      call: (g) => version(g).getAppVersion("br.com.norvik.eletropostos", 57),
      method: "GET",
      // The address ends in a bare "?"; Node's fetch leaves an empty query off the wire, browsers keep it.
      url: /^\/platform\/app\/version\/br\.com\.norvik\.eletropostos\??$/,
      auth: CUSTOMER,
    },
  });
});
