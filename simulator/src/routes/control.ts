/*
 * Registers the `/_control` HTTP routes that inspect and steer the running simulator: clock,
 * injected faults, sessions, payments, settings, pushes and generated locations. A request body
 * goes through `parseInput` with a zod schema before anything changes; the handler then calls a
 * domain function or runs SQL on the shared `ctx`. The fault registry and request log are the same
 * objects the server's request hook works with, so changes made here affect the requests that
 * follow. The handlers are synchronous, and what they throw ends up in the app's error handler.
 */
import type { FastifyInstance } from "fastify";
import { z } from "zod";
import type { Context } from "../context";
import { placesOutages, settingsOf, updateSettings } from "../context";
import { readKv, writeKv } from "../db/database";
import { requireCustomer } from "../domain/customers";
import { insertLocations, setPlugStatus } from "../domain/locations";
import { notifyCustomer } from "../domain/notifications";
import { pendingCollectionFailures, scheduleCollectionFailures } from "../domain/payments";
import { forceStatus, plugSession, sessionStatuses, tick } from "../domain/sessions";
import { revokeServiceTokens } from "../http/auth";
import { ApiError } from "../http/envelope";
import { faultSchema, type FaultRegistry } from "../http/faults";
import { intParam } from "../http/params";
import type { RequestLog } from "../http/request_log";
import { jsonObject, parseInput } from "../http/validation";
import { generateLocationSet } from "../seed/generate";
import { defaultPhoneCode, setPhoneCode } from "./outside";

/**
 * `faults` and `requests` must be the instances used by the server's `onRequest` hook, or these
 * routes would act on copies nobody consults. `reset` is passed in because it also covers the
 * clock and the seeding, which the caller owns.
 */
export interface ControlDeps {
  ctx: Context;
  faults: FaultRegistry;
  requests: RequestLog;
  reset(): void;
}

/**
 * Connector statuses as OCPP spells them. Matching is case-sensitive, so "available" is rejected.
 * `as const` keeps the literal types that `z.enum` needs.
 */
const ocppStatuses = [
  "Available",
  "Preparing",
  "Charging",
  "SuspendedEVSE",
  "SuspendedEV",
  "Finishing",
  "Reserved",
  "Unavailable",
  "Faulted",
] as const;

/**
 * Each field is optional, so a caller sends just the settings to change. `placesStatus` also
 * accepts null, which validation keeps distinct from a field left out.
 */
const settingsSchema = z.object({
  autoPlugSeconds: z.number().min(0).optional(),
  plugTimeoutMinutes: z.number().min(1).optional(),
  nearbyRadiusKm: z.number().positive().optional(),
  nearbyLimit: z.number().int().min(1).max(100_000).optional(),
  minimalVersion: z.number().int().min(0).optional(),
  placesStatus: z.enum(placesOutages).nullable().optional(),
});

/**
 * `catchall` lets extra notification keys through; a plain zod object would strip them. `data`
 * falls back to an empty object, so the message has one even when the caller sends none.
 */
const pushSchema = z.object({
  deviceId: z.string().optional(),
  customerId: z.string().optional(),
  topic: z.string().optional(),
  notification: z.object({ title: z.string(), body: z.string() }).catchall(z.unknown()).optional(),
  data: z.record(z.string(), z.unknown()).default({}),
});

const generateSchema = z.object({
  count: z.number().int().min(1).max(100_000),
  seed: z.number().int().default(1),
  center: z.object({ lat: z.number().min(-90).max(90), lon: z.number().min(-180).max(180) }).optional(),
  radiusKm: z.number().positive().max(5_000).optional(),
});

/**
 * The query must alias its result as `n`. COUNT without GROUP BY yields one row even on an empty
 * table, so the cast needs no undefined case.
 */
function count(ctx: Context, sql: string): number {
  return (ctx.db.prepare(sql).get() as { n: number }).n;
}

export function controlRoutes(app: FastifyInstance, deps: ControlDeps): void {
  const { ctx, faults, requests } = deps;

  app.post("/_control/reset", () => {
    deps.reset();
    return { ok: true };
  });

  app.get<{ Querystring: { path?: string } }>("/_control/requests", (request) => ({
    requests: requests.list(request.query.path),
  }));
  // The request hook records a call before its handler runs, so the entry for this DELETE is
  // cleared along with the older ones.
  app.delete("/_control/requests", () => {
    requests.clear();
    return { ok: true };
  });

  app.get("/_control/faults", () => faults.list());
  app.post("/_control/faults", (request) => faults.add(parseInput(faultSchema, request.body)));
  app.delete("/_control/faults", () => {
    faults.clear();
    return { ok: true };
  });

  // Every service token issued so far stops working, as when the operator revokes them.
  app.delete("/_control/tokens", () => ({ revoked: revokeServiceTokens(ctx) }));

  app.post("/_control/clock/advance", (request) => {
    const body = parseInput(z.object({ seconds: z.number().min(0) }), request.body);
    ctx.clock.advance(body.seconds);
    // Lets sessions catch up with the new time before the answer goes out. Without it, a caller
    // that reads session data straight from the database could see the old state until the next
    // tick.
    tick(ctx);
    return { now: new Date(ctx.clock.now()).toISOString(), offsetMs: ctx.clock.offset };
  });

  app.post<{ Params: { transactionId: string } }>("/_control/sessions/:transactionId/plug", (request) => {
    plugSession(ctx, intParam(request.params.transactionId, "transactionId"));
    return { ok: true };
  });

  app.post<{ Params: { transactionId: string } }>("/_control/sessions/:transactionId/status", (request) => {
    const body = parseInput(z.object({ status: z.enum(sessionStatuses) }), request.body);
    forceStatus(ctx, intParam(request.params.transactionId, "transactionId"), body.status);
    return { ok: true };
  });

  app.post("/_control/collections/fail", (request) => {
    const body = parseInput(
      z.object({
        customerId: z.string().nullable().optional(),
        next: z.boolean().default(true),
        times: z.number().int().min(1).optional(),
      }),
      request.body,
    );
    if (body.customerId) requireCustomer(ctx.db, body.customerId);
    // A missing customer id becomes null, and the customer check above is skipped for it. The last
    // argument is the number of failures: `{}` gives 1, `{times: 3}` gives 3, and `{next: false,
    // times: 3}` gives 0.
    scheduleCollectionFailures(ctx.db, body.customerId ?? null, body.next ? (body.times ?? 1) : 0);
    return { pending: pendingCollectionFailures(ctx.db) };
  });

  app.put("/_control/remote-config", (request) => {
    const changes = parseInput(jsonObject, request.body);
    // A shallow merge: null removes a key, and another value replaces the stored one whole, nested
    // objects included. With `{a: 1, b: 2}` stored, a body of `{a: null, c: 3}` leaves `{b: 2, c:
    // 3}`. No await separates the read from the write, so another request cannot slip in between.
    const current = readKv<Record<string, unknown>>(ctx.db, "remote_config", {});
    for (const [key, value] of Object.entries(changes)) {
      if (value === null) delete current[key];
      else current[key] = value;
    }
    writeKv(ctx.db, "remote_config", current);
    return current;
  });

  app.put("/_control/settings", (request) => updateSettings(ctx, parseInput(settingsSchema, request.body)));

  app.get("/_control/phone-auth/last", () => {
    // `rowid` breaks the tie when two codes share a `created_at`, which happens easily if the
    // clock has not moved between them; the later insert wins.
    const row = ctx.db
      .prepare("SELECT * FROM phone_verifications ORDER BY created_at DESC, rowid DESC LIMIT 1")
      .get() as { id: string; phone: string; code: string; verified_at: number | null } | undefined;
    if (!row) throw new ApiError(404, "Nenhum código enviado.");
    return {
      verificationId: row.id,
      phoneNumber: row.phone,
      code: row.code,
      verified: row.verified_at !== null,
    };
  });

  // Null restores the default code, but the field itself is required, so an empty object is
  // rejected. The code stays a string to keep leading zeros, as in "001234".
  app.put("/_control/phone-auth", (request) => {
    const body = parseInput(
      z.object({
        code: z
          .string()
          .regex(/^\d{6}$/)
          .nullable(),
      }),
      request.body,
    );
    setPhoneCode(ctx, body.code ?? defaultPhoneCode);
    return { code: body.code ?? defaultPhoneCode };
  });

  app.post("/_control/push", (request) => {
    const body = parseInput(pushSchema, request.body);
    // Each registered device contributes two ids, its token and its uuid. A customer with two
    // devices plus an explicit `deviceId` gives five entries; duplicates are not removed.
    const deviceIds = [
      ...(body.deviceId ? [body.deviceId] : []),
      ...(body.customerId
        ? (
            ctx.db
              .prepare("SELECT mobile_token, mobile_uuid FROM mobile_devices WHERE customer_id = ?")
              .all(body.customerId) as {
              mobile_token: string;
              mobile_uuid: string;
            }[]
          ).flatMap((device) => [device.mobile_token, device.mobile_uuid])
        : []),
    ];
    // `deviceIds` is left out when neither a device nor a customer was named, as in a push by
    // topic. For a customer without devices it is present but empty, so the two cases stay
    // distinguishable.
    const target = {
      ...(body.deviceId || body.customerId ? { deviceIds } : {}),
      ...(body.topic ? { topic: body.topic } : {}),
    };
    // The topic goes in twice: above it selects the receivers, here it is part of the message they
    // get.
    const delivered = ctx.push.deliver(target, {
      ...(body.topic ? { topic: body.topic } : {}),
      ...(body.notification ? { notification: body.notification } : {}),
      data: body.data,
    });
    return { delivered };
  });

  app.post("/_control/notifications", (request) => {
    const body = parseInput(
      z.object({ customerId: z.string().min(1), title: z.string().min(1), contentText: z.string() }),
      request.body,
    );
    // Comes before the notification so that a failed customer lookup ends the request with nothing
    // sent.
    requireCustomer(ctx.db, body.customerId);
    notifyCustomer(ctx, body.customerId, body.title, body.contentText, { type: "notification" });
    return { ok: true };
  });

  app.post<{ Params: { plugId: string } }>("/_control/plugs/:plugId/status", (request) => {
    const body = parseInput(z.object({ status: z.enum(ocppStatuses) }), request.body);
    setPlugStatus(ctx.db, request.params.plugId, body.status);
    return { ok: true };
  });

  app.post("/_control/locations/generate", (request) => {
    const body = parseInput(generateSchema, request.body);
    // The seed is part of the id prefix, so seed 7 gives "GEN7" and sets made with different seeds
    // get different prefixes. `center` and `radiusKm` are omitted rather than passed as undefined.
    // A center at 0, 0 still counts as given, because the test is on the object.
    const entries = generateLocationSet(body.count, body.seed, {
      idPrefix: `GEN${body.seed}`,
      ...(body.center ? { center: body.center } : {}),
      ...(body.radiusKm ? { radiusKm: body.radiusKm } : {}),
    });
    insertLocations(ctx.db, entries, true);
    return { inserted: entries.length, firstId: entries[0]?.location.providerId };
  });

  // Returns the whole outbox in id order. The alias "to" is quoted because TO is an SQL keyword.
  app.get("/_control/outbox", () =>
    ctx.db
      .prepare(
        'SELECT id, to_address AS "to", subject, body, created_at AS createdAt FROM outbox ORDER BY id',
      )
      .all(),
  );

  app.get("/_control/state", () => {
    // Brings sessions up to the current time first, so the counts and lists below describe the
    // same moment as `now`. This GET can therefore change session data.
    tick(ctx);
    // The counts cover whole tables, while the session, reservation, report and rating lists stop
    // at ten rows, newest first. `runningSessions` goes by a missing `settled_at`, whatever the
    // status says, and `customers` leaves out deleted ones.
    return {
      now: new Date(ctx.clock.now()).toISOString(),
      clockOffsetMs: ctx.clock.offset,
      timeScale: ctx.clock.timeScale,
      settings: settingsOf(ctx),
      remoteConfig: readKv(ctx.db, "remote_config", {}),
      faults: faults.list(),
      collectionFailures: pendingCollectionFailures(ctx.db),
      pushClients: ctx.push.size,
      counts: {
        locations: count(ctx, "SELECT COUNT(*) AS n FROM locations"),
        chargePoints: count(ctx, "SELECT COUNT(*) AS n FROM plugs"),
        customers: count(ctx, "SELECT COUNT(*) AS n FROM customers WHERE deleted_at IS NULL"),
        sessions: count(ctx, "SELECT COUNT(*) AS n FROM sessions"),
        runningSessions: count(ctx, "SELECT COUNT(*) AS n FROM sessions WHERE settled_at IS NULL"),
        activeReservations: count(ctx, "SELECT COUNT(*) AS n FROM reservations WHERE status = 'ACTIVE'"),
        outstandingCharges: count(ctx, "SELECT COUNT(*) AS n FROM to_be_paid WHERE paid_at IS NULL"),
        problemReports: count(ctx, "SELECT COUNT(*) AS n FROM problem_reports"),
        ratings: count(ctx, "SELECT COUNT(*) AS n FROM ratings"),
        mails: count(ctx, "SELECT COUNT(*) AS n FROM outbox"),
      },
      recentSessions: ctx.db
        .prepare(
          `SELECT transaction_id AS transactionId, id, customer_id AS customerId, plug_id AS chargePointId, status
           FROM sessions ORDER BY transaction_id DESC LIMIT 10`,
        )
        .all(),
      reservations: ctx.db
        .prepare(
          `SELECT id AS reservationId, customer_id AS customerId, plug_id AS chargePointId, status, expires_at AS expiresAt
           FROM reservations ORDER BY id DESC LIMIT 10`,
        )
        .all(),
      problemReports: ctx.db
        .prepare(
          `SELECT customer_id AS customerId, charge_point_id AS chargePointId, type_id AS typeOfProblemId, description
           FROM problem_reports ORDER BY created_at DESC LIMIT 10`,
        )
        .all(),
      ratings: ctx.db
        .prepare(
          "SELECT session_id AS sessionId, score, description FROM ratings ORDER BY created_at DESC LIMIT 10",
        )
        .all(),
      mobileDevices: ctx.db
        .prepare(
          "SELECT customer_id AS customerId, mobile_uuid AS mobileUUID, mobile_token AS mobileToken FROM mobile_devices",
        )
        .all(),
    };
  });
}
