import http from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestSimulator, type TestSimulator } from "../testing/harness";
import { driverId } from "../testing/fixtures";
import { VectorTile } from "@mapbox/vector-tile";
import { PbfReader } from "pbf";
import { detailMinZoom, tileLayers, tileMaxZoom } from "../map/basemap";

let sim: TestSimulator;
beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.close());

const get = (route: string) => sim.call("GET", route, undefined, null);

describe("postal codes (ViaCEP)", () => {
  it("answers a known CEP with ViaCEP's keys", async () => {
    const answer = await get("/viacep/ws/01001000/json/");
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      cep: "01001-000",
      logradouro: "Praça da Sé",
      complemento: "lado ímpar",
      unidade: "",
      bairro: "Sé",
      localidade: "São Paulo",
      uf: "SP",
      estado: "São Paulo",
      regiao: "Sudeste",
      ibge: "3550308",
      gia: "1004",
      ddd: "11",
      siafi: "7107",
    });
  });

  // The status is 200 even though nothing was found, and erro is the string "true", not a boolean.
  // A client has to look at the body to notice the miss.
  it("answers a well-formed unknown CEP with erro and no localidade", async () => {
    const answer = await get("/viacep/ws/99999999/json/");
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ erro: "true" });
  });

  // The cases cover too many digits, a letter, the hyphenated form and an encoded space. The last
  // two cannot be URL-decoded at all: a lone percent sign, and %E0%A4, which is a UTF-8 sequence
  // cut short. They must still end in the same HTML page rather than in a generic routing error.
  it.each(["123456789", "0100100A", "01001-000", "%20", "%", "0100%E0%A4"])(
    "answers the malformed CEP %j with the HTML 400 page",
    async (cep) => {
      const answer = await get(`/viacep/ws/${cep}/json/`);
      expect(answer.status).toBe(400);
      expect(answer.headers.get("content-type")).toContain("text/html");
      expect(answer.body).toBeUndefined();
    },
  );
});

describe("places (Google Places web service)", () => {
  const key = "simulator-key";

  it("suggests places with the autocomplete shape, ignoring accents and case", async () => {
    const answer = await get(
      `/places/maps/api/place/autocomplete/json?input=avenida%20paulista&key=${key}&sessiontoken=t`,
    );
    expect(answer.body.status).toBe("OK");
    const [first] = answer.body.predictions;
    // The place id is checked by its prefix only, so the test does not depend on how the rest is
    // made.
    expect(first).toMatchObject({
      description: "Avenida Paulista, São Paulo - SP, Brasil",
      place_id: expect.stringMatching(/^ChIJ/),
      structured_formatting: { main_text: "Avenida Paulista", secondary_text: "São Paulo - SP, Brasil" },
      types: ["route", "geocode"],
    });
    expect(first.terms[0]).toEqual({ offset: 0, value: "Avenida Paulista" });
    // The query has neither the tilde nor the capitals of "São Leopoldo", so a match proves that
    // both are ignored.
    const accentless = await get(`/places/maps/api/place/autocomplete/json?input=sao%20leopoldo&key=${key}`);
    expect(accentless.body.predictions[0].structured_formatting.main_text).toBe("São Leopoldo");
  });

  it("gives the location of a suggested place", async () => {
    const search = await get(`/places/maps/api/place/autocomplete/json?input=Campo%20Bom&key=${key}`);
    // Taking the id from a search, rather than writing it down, proves that ids handed out by
    // autocomplete are understood by details.
    const id = search.body.predictions[0].place_id;
    const answer = await get(`/places/maps/api/place/details/json?place_id=${id}&fields=geometry&key=${key}`);
    expect(answer.body.status).toBe("OK");
    expect(answer.body.result.geometry.location).toEqual({ lat: -29.6803, lng: -51.0536 });
    // The request asked for fields=geometry, so the name must be left out even though the place
    // has one.
    expect(answer.body.result.name).toBeUndefined();
  });

  it.each([
    ["autocomplete/json?input=xyzzyq", "ZERO_RESULTS"],
    ["autocomplete/json?key=simulator-key", "INVALID_REQUEST"],
    ["autocomplete/json?input=Paulista&key=wrong", "REQUEST_DENIED"],
    ["autocomplete/json?input=Paulista", "REQUEST_DENIED"],
    ["details/json?place_id=ChIJunknown&key=simulator-key", "NOT_FOUND"],
    ["details/json?key=simulator-key", "INVALID_REQUEST"],
  ])("answers %s with status %s and HTTP 200", async (route, status) => {
    // Adds the valid key unless the row already carries one or is about a refusal. "input=xyzzyq"
    // is sent with &key=simulator-key, while "input=Paulista" expects REQUEST_DENIED and goes out
    // without a key, which is the very case it tests.
    const full = route.includes("key=") || status === "REQUEST_DENIED" ? route : `${route}&key=${key}`;
    const answer = await get(`/places/maps/api/place/${full}`);
    expect(answer.status).toBe(200);
    expect(answer.body.status).toBe(status);
  });

  // The third column names the list that must be present and empty during the outage: predictions
  // for autocomplete, html_attributions for details. The details row needs a place id that exists,
  // because the same request has to return OK once the outage is lifted.
  it.each([
    ["autocomplete/json?input=Paulista", "OVER_QUERY_LIMIT", "predictions"],
    ["details/json?place_id=ChIJhSRz9PZbG2m_OVrLmiGpQtU", "UNKNOWN_ERROR", "html_attributions"],
  ])("answers %s with the outage %s set by control, until it is lifted", async (route, status, emptyList) => {
    await sim.control("PUT", "/settings", { placesStatus: status });
    const failed = await get(`/places/maps/api/place/${route}&key=${key}`);
    expect(failed.status).toBe(200);
    expect(failed.body).toMatchObject({ status, [emptyList]: [] });
    expect(failed.body.result).toBeUndefined();

    // Lifting the outage is part of the check and also leaves the setting clean for the tests that
    // follow.
    await sim.control("PUT", "/settings", { placesStatus: null });
    expect((await get(`/places/maps/api/place/${route}&key=${key}`)).body.status).toBe("OK");
  });

  it("still refuses a bad key during an outage", async () => {
    await sim.control("PUT", "/settings", { placesStatus: "UNKNOWN_ERROR" });
    const answer = await get("/places/maps/api/place/autocomplete/json?input=Paulista&key=wrong");
    // The outage is lifted before the assertion, so a failing expectation cannot leave it on for
    // later tests.
    await sim.control("PUT", "/settings", { placesStatus: null });
    expect(answer.body.status).toBe("REQUEST_DENIED");
  });
});

describe("public IP, remote config and phone codes", () => {
  it("echoes the caller's address as plain text", async () => {
    const answer = await get("/ip");
    expect(answer.text).toBe("127.0.0.1");
    expect(answer.headers.get("content-type")).toContain("text/plain");
  });

  it("sends only the keys that are set, and merges changes", async () => {
    // Relies on no earlier test having written a remote config key, since the simulator is shared.
    expect((await get("/remote-config")).body).toEqual({});
    await sim.control("PUT", "/remote-config", {
      startup_message_string: "Olá$13mundo",
      distancia_maxima_start: 500,
    });
    // The second change adds one key, removes another through null and does not mention
    // startup_message_string, which must survive. A plain overwrite would lose it.
    await sim.control("PUT", "/remote-config", {
      enabled_phone_verification: true,
      distancia_maxima_start: null,
    });
    expect((await get("/remote-config")).body).toEqual({
      startup_message_string: "Olá$13mundo",
      enabled_phone_verification: true,
    });
    // Shows that a reset also empties the remote config, and clears these keys for the tests
    // below.
    await sim.control("POST", "/reset");
    expect((await get("/remote-config")).body).toEqual({});
  });

  it("verifies the code sent to a phone and refuses a wrong one", async () => {
    const sent = await sim.call("POST", "/phone-auth/send", { phoneNumber: "+55 51998765432" }, null);
    const { verificationId } = sent.body;
    expect(typeof verificationId).toBe("string");
    // The number was sent with a space after +55 and comes back without it, so it is normalised
    // before being stored. The code is the default one, which holds as long as no earlier test
    // leaves another code set.
    expect((await sim.control("GET", "/phone-auth/last")).body).toMatchObject({
      verificationId,
      phoneNumber: "+5551998765432",
      code: "123456",
    });
    const wrong = await sim.call("POST", "/phone-auth/verify", { verificationId, code: "000000" }, null);
    expect(wrong.status).toBe(400);
    expect(wrong.body.message).toBe("Código de verificação inválido.");
    // The same verificationId is used again after the wrong attempt: one mistake must not use the
    // verification up.
    const right = await sim.call("POST", "/phone-auth/verify", { verificationId, code: "123456" }, null);
    expect(right.body).toEqual({ ok: true });
  });

  it("uses the code set by control and lets codes expire", async () => {
    await sim.control("PUT", "/phone-auth", { code: "654321" });
    const { verificationId } = (
      await sim.call("POST", "/phone-auth/send", { phoneNumber: "+5511987654321" }, null)
    ).body;
    // Moves the simulator's clock by 660 seconds, so no real waiting is needed. The code sent
    // afterwards is the right one, which leaves expiry as the only reason for the refusal. The
    // clock is not moved back, so later tests run 11 minutes ahead.
    await sim.control("POST", "/clock/advance", { seconds: 11 * 60 });
    const late = await sim.call("POST", "/phone-auth/verify", { verificationId, code: "654321" }, null);
    expect(late.body.message).toBe("Código de verificação expirado.");
    // Null restores the default code for whatever runs next.
    await sim.control("PUT", "/phone-auth", { code: null });
  });

  // The rows are a number without a country code, one with a foreign code, and one with the right
  // code but too few digits.
  it.each(["51998765432", "+1 5551234567", "+55 123"])(
    "refuses to send a code to %j",
    async (phoneNumber) => {
      const answer = await sim.call("POST", "/phone-auth/send", { phoneNumber }, null);
      expect(answer.status).toBe(400);
    },
  );
});

/** Opens the push stream and collects its events until `count` arrived. */
function listen(deviceId: string, count: number, topics = "") {
  return new Promise<{ event: string; data: unknown }[]>((resolve, reject) => {
    const events: { event: string; data: unknown }[] = [];
    const url = `${sim.url}/push/stream?deviceId=${deviceId}${topics ? `&topics=${topics}` : ""}`;
    const req = http.get(url, (res) => {
      let buffer = "";
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => {
        // A network chunk may hold half an event or several, so text is collected until a blank
        // line marks the end of one. The inner loop then takes out every complete event, and an
        // unfinished tail waits for the next chunk.
        buffer += chunk;
        let end: number;
        while ((end = buffer.indexOf("\n\n")) >= 0) {
          const block = buffer.slice(0, end);
          // The extra 2 skips the two newlines of the separator; otherwise the next search would
          // find the same blank line.
          buffer = buffer.slice(end + 2);
          const event = /^event: (.*)$/m.exec(block)?.[1];
          const data = /^data: (.*)$/m.exec(block)?.[1];
          // Blocks lacking either an event name or data are passed over and do not count.
          if (event && data) events.push({ event, data: JSON.parse(data) });
          if (events.length >= count) {
            req.destroy();
            resolve(events);
          }
        }
      });
    });
    // Destroying the request on success can itself raise an error, which is ignored once enough
    // events are in; an earlier error fails the test.
    req.on("error", (error) => (events.length >= count ? undefined : reject(error)));
  });
}

describe("push channel", () => {
  it("delivers to the device named, to a topic's subscribers and to a driver's registered devices", async () => {
    // The first device expects ready plus three pushes, the second ready plus the final broadcast.
    // Only the first subscribes to the topic.
    const phone = listen("device-a", 4, "norvik");
    const other = listen("device-b", 2);
    // The promises settle only after their last event, so they cannot tell when the streams are
    // open. The pause gives both time to connect before the first push is sent.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await sim.control("POST", "/push", {
      deviceId: "device-a",
      notification: { title: "Olá", body: "Só para A" },
      data: { k: "1" },
    });
    await sim.control("POST", "/push", { topic: "norvik", notification: { title: "Tópico", body: "Todos" } });
    // Links device-a to the driver. It has to come before the notification below, which names only
    // the customer and finds the device through this registration.
    await sim.call("POST", "/charge/mobile/v2/update-mobile", {
      customerId: driverId,
      mobileToken: "device-a",
      mobileUUID: "uuid-a",
    });
    await sim.control("POST", "/notifications", {
      customerId: driverId,
      title: "Aviso",
      contentText: "Para a motorista",
    });
    // Names no device, customer or topic, so it goes to everyone listening.
    await sim.control("POST", "/push", { data: { broadcast: true } });

    const events = await phone;
    expect(events[0]).toEqual({
      event: "ready",
      data: { deviceId: "device-a", token: "device-a", topics: ["norvik"] },
    });
    // The ready event is cut off, and the three titles must appear in sending order, one for each
    // way of addressing the device.
    expect(
      events.slice(1).map((e) => (e.data as { notification?: { title: string } }).notification?.title),
    ).toEqual(["Olá", "Tópico", "Aviso"]);
    const otherEvents = await other;
    // The broadcast being the second device's first message also proves that the three earlier
    // pushes did not reach it.
    expect(otherEvents[1]).toMatchObject({ event: "message", data: { data: { broadcast: true } } });
  });

  it("needs a device id", async () => {
    expect((await get("/push/stream")).status).toBe(400);
  });
});

describe("offline map", () => {
  /** The tile at the address as the map reads it: the country names and the border lines it holds. */
  async function tile(address: string) {
    // Uses fetch directly because the tile is binary and has to be read as raw bytes.
    const answer = await fetch(`${sim.url}/map/tiles/${address}.pbf`);
    const bytes = new Uint8Array(await answer.arrayBuffer());
    // Refused and empty tiles have nothing to decode, so they yield no layers and the lists below
    // come out empty instead of failing.
    const layers = answer.status !== 200 ? {} : new VectorTile(new PbfReader(bytes)).layers;
    const features = (name: string) => {
      // A layer is missing when the tile has no feature of that kind. One that exists is read by
      // index, since it offers a length and a feature method but is not an array.
      const layer = layers[name];
      return layer ? Array.from({ length: layer.length }, (_, index) => layer.feature(index)) : [];
    };
    return {
      answer,
      bytes,
      layerNames: Object.keys(layers).sort(),
      countries: features(tileLayers.countries),
      borders: features(tileLayers.borders),
    };
  }

  it("serves a MapLibre style over its own vector tiles, with no fonts, sprites or symbol layers", async () => {
    const style = (await get("/map/style.json")).body;
    expect(style).toMatchObject({ version: 8, name: "Norvik offline" });
    expect(style.glyphs).toBeUndefined();
    expect(style.sprite).toBeUndefined();
    const sources = Object.values(style.sources) as { type: string; tiles: string[]; maxzoom: number }[];
    expect(sources).toEqual([
      { type: "vector", tiles: [`${sim.url}/map/tiles/{z}/{x}/{y}.pbf`], minzoom: 0, maxzoom: tileMaxZoom },
    ]);
    const layers = style.layers as { id: string; type: string; source?: string; "source-layer"?: string }[];
    expect(layers.map((layer) => layer.id)).toEqual(["water", "land", "brazil", "coast", "borders"]);
    expect(layers.some((layer) => layer.type === "symbol")).toBe(false);
    // Layers without a source draw no tile data and are skipped; the others must name a layer that
    // the tiles can contain.
    for (const layer of layers.filter((l) => l.source !== undefined))
      expect(Object.values(tileLayers)).toContain(layer["source-layer"]);

    // Fills the advertised template with a real address, so the URL in the style is proved to lead
    // to a tile and not just to look right.
    const first = await fetch(sources[0]!.tiles[0]!.replace("{z}/{x}/{y}", "4/5/8"));
    expect(first.status).toBe(200);
    expect(first.headers.get("content-type")).toBe("application/x-protobuf");
    expect(first.headers.get("cache-control")).toBe("public, max-age=86400");
  });

  it.each([
    ["4/5/8", "central South America", ["Argentina", "Bolivia", "Brazil", "Paraguay"], true],
    ["8/91/150", "Campo Bom and Porto Alegre", ["Brazil"], false],
  ])(
    "cuts the tile %s (%s) with the countries there and their borders",
    async (address, _where, names, withBorders) => {
      const { answer, countries, borders } = await tile(address);
      expect(answer.status).toBe(200);
      // Fiji crosses the antimeridian: drawn flat, its outline would run around the world.
      expect([...new Set(countries.map((country) => country.properties.name))].sort()).toEqual(names);
      // In the vector tile format, geometry type 3 is a polygon and 2, checked for the borders
      // below, is a line.
      expect(countries.every((country) => country.type === 3)).toBe(true);
      expect(borders.length > 0).toBe(withBorders);
      expect(borders.every((border) => border.type === 2)).toBe(true);
    },
  );

  it("draws the coarse outline below the detail zoom and the detailed shapes from it on", async () => {
    // The Lesser Antilles: the small islands are only in the 1:50m shapes.
    const names = async (address: string) =>
      (await tile(address)).countries.map((country) => country.properties.name);
    // Pins the limit the two addresses are chosen around: zoom 4 lies just below it and zoom 5 on
    // it. If detailMinZoom changes, the tiles below have to change too.
    expect(detailMinZoom).toBe(5);
    expect(await names("4/5/7")).not.toContain("Saint Lucia");
    // Tile 5/10/14 is a quarter of 4/5/7, since doubling 5 and 7 gives 10 and 14. The island
    // therefore lies in both areas, and only the level of detail explains why the first lacks it.
    expect(await names("5/10/14")).toContain("Saint Lucia");
  });

  // Sea is a valid place with nothing to draw, so the answer is 204 and cacheable like a filled
  // tile, unlike the 404 for an address that names no tile.
  it.each(["4/7/9", "8/100/160"])("answers the open sea at %s with an empty tile", async (address) => {
    const { answer, bytes } = await tile(address);
    expect(answer.status).toBe(204);
    expect(bytes.length).toBe(0);
    expect(answer.headers.get("cache-control")).toBe("public, max-age=86400");
  });

  // At zoom 4 columns and rows run from 0 to 15, so 16 is just outside; 9/0/0 fails on the zoom
  // alone. "1e1" would pass as 10 if converted with Number, so the parts have to be checked as
  // plain digits. The last row lacks its third part.
  it.each(["9/0/0", "4/16/0", "4/0/16", "-1/0/0", "a/b/c", "4/5/8.5", "4/5/1e1", "4/5"])(
    "refuses %s, which names no tile",
    async (address) => {
      const { answer } = await tile(address);
      expect(answer.status).toBe(404);
      expect(answer.headers.get("content-type")).not.toBe("application/x-protobuf");
    },
  );
});
