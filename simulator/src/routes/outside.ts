/*
 * Imitates outside services over HTTP: postal code lookup, caller IP, place search, push messages,
 * phone verification and map tiles. outsideRoutes registers the handlers on the Fastify instance,
 * and they draw on the shared ctx for the database, clock, options and push hub. Both place
 * handlers ask placesRefusal before doing any work. Phone verification takes two calls: send
 * stores a row and returns its id, then verify finds the row by that id. setPhoneCode changes the
 * code that later sends will store.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { z } from "zod";
import { settingsOf, type Context } from "../context";
import { readKv, writeKv } from "../db/database";
import { digitsOnly } from "../domain/brazil";
import { newId } from "../domain/secrets";
import { ApiError } from "../http/envelope";
import { queryText } from "../http/params";
import { parseInput } from "../http/validation";
import { basemapTile, mapStyle, tileAddress } from "../map/basemap";
import { lookupCep, viaCepBadRequestPage } from "../outside/cep";
import { findPlace, normalise, searchPlaces } from "../outside/places";

/**
 * 600,000 ms, the same unit as the clock values stored in created_at.
 */
const codeLifetimeMs = 10 * 60 * 1000;
/**
 * Used as the readKv fallback, so it applies until setPhoneCode has written a value.
 */
export const defaultPhoneCode = "123456";

type TileParams = { z: string; x: string; y: string };

export function baseUrl(request: FastifyRequest): string {
  // The Host header keeps any port the client used; hostname is the fallback when the header is
  // absent.
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

/**
 * Reports the first match only, or an empty list. Both strings pass through normalise, so it must
 * keep the character count for offsets to line up with the original text.
 */
function matchedSubstring(text: string, input: string) {
  const offset = normalise(text).indexOf(normalise(input));
  return offset >= 0 ? [{ length: normalise(input).length, offset }] : [];
}

export function outsideRoutes(app: FastifyInstance, ctx: Context): void {
  const viaCep = async (request: FastifyRequest<{ Params: { cep: string } }>, reply: FastifyReply) => {
    const cep = request.params.cep;
    // Exactly eight digits: a CEP written with its hyphen gets the HTML error page, not JSON.
    if (!/^\d{8}$/.test(cep))
      return reply.code(400).type("text/html; charset=utf-8").send(viaCepBadRequestPage);
    // A well-formed but unknown CEP still answers 200, with erro as the string "true" rather than
    // a boolean.
    return lookupCep(cep) ?? { erro: "true" };
  };
  // Fastify by default treats a trailing slash as a different path, so both spellings are
  // registered.
  app.get("/viacep/ws/:cep/json/", viaCep);
  app.get("/viacep/ws/:cep/json", viaCep);

  app.get("/ip", (request, reply) =>
    reply.type("text/plain; charset=utf-8").send(request.ip.replace(/^::ffff:/, "")),
  );

  // The refusal Places sends instead of an answer: a bad key, or an outage set by control.
  const placesRefusal = (request: FastifyRequest) => {
    const key = queryText(request.query, "key");
    if (!key)
      return {
        status: "REQUEST_DENIED",
        error_message: "You must use an API key to authenticate each request.",
      };
    if (key !== ctx.options.placesKey)
      return { status: "REQUEST_DENIED", error_message: "The provided API key is invalid. " };
    // Read on each request, so a changed setting shows at the next call. The key checks come first
    // and hide an outage.
    const outage = settingsOf(ctx).placesStatus;
    if (outage === "OVER_QUERY_LIMIT")
      return { status: outage, error_message: "You have exceeded your daily request quota for this API." };
    if (outage === "UNKNOWN_ERROR") return { status: outage };
    return undefined;
  };

  app.get("/places/maps/api/place/autocomplete/json", (request) => {
    const denied = placesRefusal(request);
    if (denied) return { predictions: [], ...denied };
    const input = queryText(request.query, "input");
    if (input === undefined || input.trim() === "") {
      return { predictions: [], status: "INVALID_REQUEST", error_message: "Missing the input parameter." };
    }
    const predictions = searchPlaces(input).map((place) => {
      // The ", " joiner matters because terms splits on it and adds 2 per separator: "Rua Augusta,
      // Consolação, São Paulo" gives offsets 0, 13 and 25.
      const description = `${place.mainText}, ${place.secondaryText}`;
      return {
        description,
        matched_substrings: matchedSubstring(description, input),
        place_id: place.placeId,
        reference: place.placeId,
        structured_formatting: {
          main_text: place.mainText,
          main_text_matched_substrings: matchedSubstring(place.mainText, input),
          secondary_text: place.secondaryText,
        },
        terms: description.split(", ").map((value, index, all) => ({
          offset: all.slice(0, index).reduce((sum, part) => sum + part.length + 2, 0),
          value,
        })),
        types: place.types,
      };
    });
    return { predictions, status: predictions.length > 0 ? "OK" : "ZERO_RESULTS" };
  });

  app.get("/places/maps/api/place/details/json", (request) => {
    const denied = placesRefusal(request);
    if (denied) return { html_attributions: [], ...denied };
    const id = queryText(request.query, "place_id");
    if (!id)
      return {
        html_attributions: [],
        status: "INVALID_REQUEST",
        error_message: "Missing the placeid or reference parameter.",
      };
    const place = findPlace(id);
    if (!place) return { html_attributions: [], status: "NOT_FOUND" };
    // Without a fields parameter only the geometry is returned.
    const fields = (queryText(request.query, "fields") ?? "geometry").split(",").map((field) => field.trim());
    const wants = (name: string) => fields.includes(name) || fields.includes("*");
    // The viewport is a box reaching 0.0027 degrees each way from the point, roughly 300 m north
    // and south.
    const geometry = {
      location: { lat: place.lat, lng: place.lng },
      viewport: {
        northeast: { lat: place.lat + 0.0027, lng: place.lng + 0.0027 },
        southwest: { lat: place.lat - 0.0027, lng: place.lng - 0.0027 },
      },
    };
    // Fields not asked for are left out of result. A subfield such as "geometry/location" brings
    // the whole geometry object.
    return {
      html_attributions: [],
      result: {
        ...(wants("geometry") || fields.some((field) => field.startsWith("geometry")) ? { geometry } : {}),
        ...(wants("name") ? { name: place.mainText } : {}),
        ...(wants("formatted_address")
          ? { formatted_address: `${place.mainText}, ${place.secondaryText}` }
          : {}),
        ...(wants("place_id") ? { place_id: place.placeId } : {}),
      },
      status: "OK",
    };
  });

  app.get("/remote-config", () => readKv<Record<string, unknown>>(ctx.db, "remote_config", {}));

  app.get("/push/stream", (request, reply) => {
    const deviceId = queryText(request.query, "deviceId");
    if (!deviceId) throw new ApiError(400, 'O parâmetro "deviceId" é obrigatório.');
    // "topics" wins over "topic"; blanks are dropped, so "a, b,," becomes ["a", "b"].
    const topics = (queryText(request.query, "topics") ?? queryText(request.query, "topic") ?? "")
      .split(",")
      .map((topic) => topic.trim())
      .filter((topic) => topic !== "");
    // From here Fastify sends nothing itself, so the deviceId check has to throw before this point
    // to get a normal error reply.
    reply.hijack();
    // Writing to the raw response bypasses Fastify's own headers, so those already set are copied
    // in first and the stream's values override them.
    reply.raw.writeHead(200, {
      ...(reply.getHeaders() as Record<string, string>),
      "content-type": "text/event-stream; charset=utf-8",
      "cache-control": "no-cache",
      connection: "keep-alive",
      "x-accel-buffering": "no",
    });
    ctx.push.attach(deviceId, topics, reply.raw);
  });

  app.post("/phone-auth/send", (request) => {
    const body = parseInput(z.object({ phoneNumber: z.string() }), request.body);
    const digits = digitsOnly(body.phoneNumber);
    // The plus sign is tested on the raw text because digitsOnly drops it. After 55 come 10 or 11
    // digits: a two-digit area code and an 8 or 9 digit number.
    if (!body.phoneNumber.trim().startsWith("+55") || !/^55\d{10,11}$/.test(digits)) {
      throw new ApiError(400, "Número de telefone inválido. Use o formato +55 seguido do DDD e do número.");
    }
    const id = newId();
    // The code is fixed in the row at send time; a later setPhoneCode does not alter verifications
    // already sent.
    const code = readKv(ctx.db, "phone_code", defaultPhoneCode);
    ctx.db
      .prepare("INSERT INTO phone_verifications (id, phone, code, created_at) VALUES (?, ?, ?, ?)")
      .run(id, `+${digits}`, code, ctx.clock.now());
    return { verificationId: id };
  });

  app.post("/phone-auth/verify", (request) => {
    const body = parseInput(z.object({ verificationId: z.string().min(1), code: z.string() }), request.body);
    const row = ctx.db.prepare("SELECT * FROM phone_verifications WHERE id = ?").get(body.verificationId) as
      { id: string; code: string; created_at: number; verified_at: number | null } | undefined;
    if (!row) throw new ApiError(400, "Código de verificação inválido.");
    // Exactly ten minutes still passes. Expiry is tested before the code, so a correct but late
    // code reports expiry.
    if (ctx.clock.now() - row.created_at > codeLifetimeMs)
      throw new ApiError(400, "Código de verificação expirado.");
    if (row.code !== body.code.trim()) throw new ApiError(400, "Código de verificação inválido.");
    ctx.db
      .prepare("UPDATE phone_verifications SET verified_at = ? WHERE id = ?")
      .run(ctx.clock.now(), row.id);
    return { ok: true };
  });

  app.get("/map/style.json", (request) => mapStyle(baseUrl(request)));
  app.get("/map/tiles/:z/:x/:y.pbf", (request: FastifyRequest<{ Params: TileParams }>, reply) => {
    const { z, x, y } = request.params;
    const address = tileAddress(z, x, y);
    if (!address) throw new ApiError(404, "Bloco do mapa inexistente.");
    const tile = basemapTile(address);
    // Set before the branch so that empty tiles are cached for a day too.
    reply.header("cache-control", "public, max-age=86400");
    // The open sea has no tile: the map draws its background there.
    if (tile === undefined) return reply.code(204).send();
    // Wraps the tile's bytes without copying. Offset and length are needed because the tile may be
    // a view into a larger buffer.
    return reply
      .type("application/x-protobuf")
      .send(Buffer.from(tile.buffer, tile.byteOffset, tile.byteLength));
  });
}

export function setPhoneCode(ctx: Context, code: string): void {
  writeKv(ctx.db, "phone_code", code);
}
