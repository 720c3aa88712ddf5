/*
 * Pins the request getAppVersion sends with a customer logged in and with nobody logged in. Each
 * entry pairs a call with the method, address and authorisation expected of it.
 */
import { describe } from "vitest";
import type { GridwayService } from "../gridway/gridway_service";
import { CUSTOMER, itSendsEachForm, serverForTests } from "../../../test_support/operations_test_kit";
import { VersionOperations } from "./version_operations";

const server = serverForTests();

const version = (g: GridwayService) => new VersionOperations(g);

describe("request forms", () => {
  itSendsEachForm(server, {
    getAppVersion: {
      call: (g) => version(g).getAppVersion("br.com.norvik.eletropostos", 57),
      method: "GET",
      url: "/platform/app/version/br.com.norvik.eletropostos?customerId=cust-42&version=57",
      auth: CUSTOMER,
    },
    "getAppVersion with nobody logged in": {
      anonymous: true,
      // Build 57 is passed here too, yet the expected address lacks it: without a user, version is
      // dropped along with customerId.
      call: (g) => version(g).getAppVersion("br.com.norvik.eletropostos", 57),
      method: "GET",
      // The address ends in a bare "?"; Node's fetch leaves an empty query off the wire, browsers keep it.
      url: /^\/platform\/app\/version\/br\.com\.norvik\.eletropostos\??$/,
      auth: CUSTOMER,
    },
  });
});
