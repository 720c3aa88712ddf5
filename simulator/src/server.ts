/*
 * Builds the simulator's Fastify app and starts it on a port. `buildApp` opens the database,
 * creates the clock, push hub, fault registry and request log, seeds an empty database, and hands
 * these shared objects to the hooks and route modules. A request is recorded, may be answered by
 * an injected fault, has its token checked and then reaches its route; the `onSend` hook can still
 * delay or alter the answer. A one-second timer moves sessions on between requests, and closing
 * the app releases the timer, push hub and database.
 */
import cors from "@fastify/cors";
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";
import { SimClock } from "./clock";
import { defaultOptions, type SimulatorOptions } from "./config";
import type { Context } from "./context";
import { clearDatabase, openDatabase } from "./db/database";
import { tick } from "./domain/sessions";
import { isValidToken, needsToken } from "./http/auth";
import { ApiError, errorBody, sendError } from "./http/envelope";
import { applyFault, FaultRegistry, sleep, wrongTypesBody } from "./http/faults";
import { RequestLog } from "./http/request_log";
import { serveStatic } from "./http/static";
import { viaCepBadRequestPage } from "./outside/cep";
import { PushHub } from "./push/hub";
import { chargeRoutes } from "./routes/charge";
import { controlRoutes } from "./routes/control";
import { customerRoutes } from "./routes/customer";
import { imageRoutes } from "./routes/images";
import { outsideRoutes } from "./routes/outside";
import { platformRoutes } from "./routes/platform";
import { defaultPartnerId } from "./seed/generate";
import { seedDatabase } from "./seed/seed";

export interface RunningSimulator {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * A path under one of these prefixes is never looked up among the static files, so a mistyped API
 * call gets the error body instead of a page. A new route prefix belongs here too.
 */
const servicePrefixes = [
  "/customer",
  "/charge",
  "/platform",
  "/viacep",
  "/ip",
  "/places",
  "/remote-config",
  "/push",
  "/phone-auth",
  "/map",
  "/_control",
];

function isServicePath(path: string): boolean {
  // Matches whole path segments: "/charge" and "/charge/12" belong to a service, "/charger" does
  // not.
  return servicePrefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

/**
 * Looks at `locations` alone, so a database file that already has locations keeps its data across
 * restarts.
 */
function seedIfEmpty(ctx: Context): void {
  const row = ctx.db.prepare("SELECT COUNT(*) AS n FROM locations").get() as { n: number };
  if (row.n === 0) seedDatabase(ctx.db, ctx.clock.now(), defaultPartnerId);
}

// A path the router cannot decode (a stray "%") never reaches a route; answer it in the
// shape of the service asked instead of Fastify's own English error object.
function answerUndecodablePath(request: FastifyRequest, reply: FastifyReply) {
  const path = request.url.split("?")[0] ?? request.url;
  // The CORS hooks do not run here, so the browser would not see the answer without this.
  const origin = request.headers.origin;
  // The answer depends on the caller's origin, hence `vary`, which keeps a cache from serving it
  // to another origin.
  if (origin !== undefined) reply.header("access-control-allow-origin", origin).header("vary", "Origin");
  if (path.startsWith("/viacep/"))
    return reply.code(400).type("text/html; charset=utf-8").send(viaCepBadRequestPage);
  return sendError(reply, 400, "Endereço da requisição inválido.");
}

/**
 * Does not listen yet, but the database is open and the timer runs on return, so the caller must
 * close the app even if it never listens.
 */
export function buildApp(options: SimulatorOptions): {
  app: FastifyInstance;
  ctx: Context;
  faults: FaultRegistry;
} {
  const db = openDatabase(options.dbPath);
  const clock = new SimClock(db, options.timeScale);
  const ctx: Context = { db, clock, options, push: new PushHub() };
  const faults = new FaultRegistry();
  const requests = new RequestLog();
  const shutdown = new AbortController();
  seedIfEmpty(ctx);

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 1024 * 1024,
    frameworkErrors: (_error, request, reply) => answerUndecodablePath(request, reply as FastifyReply),
  });

  // The app sends "content-type: application/json" on every call, bodiless GETs and DELETEs included.
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_request, body, done) => {
    const text = typeof body === "string" ? body : body.toString("utf8");
    // Fastify's own JSON parser rejects an empty body under this content type. Here it becomes an
    // undefined body, which the route's own validation then judges.
    if (text.trim() === "") return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, "O corpo da requisição não é um JSON válido."), undefined);
    }
  });

  void app.register(cors, {
    origin: true,
    methods: ["GET", "POST", "PUT", "DELETE", "OPTIONS"],
    maxAge: 600,
  });

  app.addHook("onRequest", async (request, reply) => {
    // A CORS preflight carries no Authorization header, so the token check would refuse it; it is
    // neither recorded nor faulted.
    if (request.method === "OPTIONS") return;
    const path = request.url.split("?")[0] ?? request.url;
    // Counted before any fault: what the app sent, whatever it was answered.
    requests.record(request.method, path);
    // Control routes are exempt so that an active fault cannot block the call that removes it.
    // Returning `reply` tells Fastify the request has been answered. Faults come before the token
    // check, so they also hit calls without a valid token.
    if (!path.startsWith("/_control") && (await applyFault(faults, request, reply, shutdown.signal)))
      return reply;
    if (needsToken(path) && !isValidToken(ctx, request.headers.authorization)) {
      return sendError(reply, 401, "Token de acesso ausente ou inválido.");
    }
  });

  app.addHook("onSend", async (request, reply, payload) => {
    // The work is done; only the answer comes too late for the app.
    if (request.lateAnswerMs !== undefined) await sleep(request.lateAnswerMs, shutdown.signal);
    // Streams and buffers such as images pass through untouched; only JSON that is already a
    // string can be rewritten.
    if (
      request.wrongTypes &&
      typeof payload === "string" &&
      String(reply.getHeader("content-type")).includes("json")
    ) {
      return wrongTypesBody(payload);
    }
    return payload;
  });

  // Domain errors keep their own status and messages. Fastify's 4xx errors keep the status but get
  // a Portuguese text, such as 413 for a body above the 1 MiB limit. The rest is logged to stderr
  // and answered with a generic 500.
  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof ApiError) return sendError(reply, error.status, error.messages);
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      return sendError(reply, status, status === 413 ? "Requisição grande demais." : "Requisição inválida.");
    }
    process.stderr.write(`Erro interno: ${(error as Error).message}\n`);
    return sendError(reply, 500, "Erro interno do simulador. Tente novamente.");
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split("?")[0] ?? request.url;
    if (
      options.staticDir &&
      (request.method === "GET" || request.method === "HEAD") &&
      !isServicePath(path)
    ) {
      const served = serveStatic(options.staticDir, path, request.headers["accept-encoding"], reply);
      if (served) return served;
    }
    return reply.code(404).send(errorBody(404, `Rota não encontrada: ${request.method} ${path}`));
  });

  customerRoutes(app, ctx);
  chargeRoutes(app, ctx);
  platformRoutes(app, ctx);
  imageRoutes(app);
  outsideRoutes(app, ctx);
  controlRoutes(app, {
    ctx,
    faults,
    requests,
    // The clock is reset before seeding because the seed data is dated with `clock.now()`. The
    // transaction keeps the old rows if seeding throws, though the faults and request log are
    // already cleared by then.
    reset: () => {
      faults.clear();
      requests.clear();
      db.transaction(() => {
        clearDatabase(db);
        clock.reset();
        seedDatabase(db, clock.now(), defaultPartnerId);
      })();
    },
  });

  // Sessions advance on every request; this also lets finished charges notify devices between polls.
  const ticker = setInterval(() => {
    // An exception escaping a timer callback would end the process, so it is logged and the next
    // tick tries again.
    try {
      tick(ctx);
    } catch (error) {
      process.stderr.write(`Falha ao avançar as recargas: ${(error as Error).message}\n`);
    }
  }, 1000);
  // Keeps the timer alone from holding the process open.
  ticker.unref();

  // Order matters: the timer stops first so no tick meets a closed database, and the clock is
  // persisted while the database is still open.
  app.addHook("onClose", () => {
    clearInterval(ticker);
    shutdown.abort();
    ctx.push.close();
    clock.persist();
    db.close();
  });

  return { app, ctx, faults };
}

/**
 * An override explicitly set to undefined replaces the default, so leave out the keys that should
 * keep it.
 */
export async function startSimulator(overrides: Partial<SimulatorOptions> = {}): Promise<RunningSimulator> {
  const options: SimulatorOptions = { ...defaultOptions, ...overrides };
  const { app } = buildApp(options);
  await app.listen({ host: options.host, port: options.port });
  const address = app.server.address();
  // Reads the port actually bound: with port 0 the system picks a free one, and the url must carry
  // that number.
  const port = typeof address === "object" && address ? address.port : options.port;
  // An IPv6 host needs brackets in a url, so "::1" becomes "[::1]".
  const host = options.host.includes(":") ? `[${options.host}]` : options.host;
  let closing: Promise<void> | undefined;
  return {
    url: `http://${host}:${port}`,
    port,
    // Repeated calls share one promise, so the app is closed once.
    close: () => (closing ??= app.close()),
  };
}
