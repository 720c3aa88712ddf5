/*
 * Holds the faults to inject into the simulator's answers and applies the one that matches a
 * request. Input shaped by the schema goes into the registry, newest first; applyFault takes the
 * first match and counts it as used. It then either ends the request itself and returns true, or
 * returns false so that normal handling goes on. Two modes only leave a mark on the request, to be
 * acted on once there is an answer.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import { z } from "zod";
import { errorBody } from "./envelope";

/**
 * The schema's enum and the FaultMode type both derive from this list; a mode added here also
 * needs a case in applyFault.
 */
export const faultModes = [
  "delay",
  "drop",
  "html500",
  "malformed",
  "unauthorized",
  "empty204",
  "wrongTypes",
  "lateAnswer",
] as const;
export type FaultMode = (typeof faultModes)[number];

/**
 * The method is upper-cased because matching compares it exactly with the request's. Without a
 * method any method matches, and without "times" the fault stays until cleared.
 */
export const faultSchema = z.object({
  method: z
    .string()
    .transform((method) => method.toUpperCase())
    .optional(),
  path: z.string().startsWith("/"),
  mode: z.enum(faultModes),
  times: z.number().int().min(1).optional(),
  /** Past the app's 10-second time-out by default. */
  delayMs: z.number().int().min(0).max(120_000).optional(),
});

export type FaultInput = z.infer<typeof faultSchema>;

export interface Fault extends FaultInput {
  id: number;
  hits: number;
}

export class FaultRegistry {
  /**
   * Kept newest first, so that a later fault wins over an earlier one for the same path.
   */
  private faults: Fault[] = [];
  private nextId = 1;

  add(input: FaultInput): Fault {
    // The id and hits come after the spread, so input cannot set them. Ids go on counting after a
    // clear.
    const fault: Fault = { ...input, id: this.nextId++, hits: 0 };
    this.faults.unshift(fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }

  /**
   * This is the live array, not a copy: a fault added later shows up in it.
   */
  list(): readonly Fault[] {
    return this.faults;
  }

  /** The newest fault matching the request, counted as used. */
  take(method: string, path: string): Fault | undefined {
    // A plain prefix test, not bound to path segments: "/a/b" also matches "/a/bc".
    const fault = this.faults.find(
      (candidate) => path.startsWith(candidate.path) && (!candidate.method || candidate.method === method),
    );
    if (!fault) return undefined;
    fault.hits++;
    // With times 2 the first hit leaves the fault in place; the second removes it but still
    // returns it, so it applies exactly twice.
    if (fault.times !== undefined && fault.hits >= fault.times) {
      this.faults = this.faults.filter((candidate) => candidate !== fault);
    }
    return fault;
  }
}

const html500 = `<!DOCTYPE html>
<html><head><title>500 Internal Server Error</title></head>
<body><h1>Internal Server Error</h1><p>O servidor encontrou um erro inesperado.</p></body></html>
`;

/**
 * Resolves both when the time is up and when the signal aborts, and never rejects, so the caller
 * must look at the signal to tell which happened.
 */
export function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener("abort", () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Every string becomes a number (its length), every number a text, every flag a text; lists and objects stay. */
export function wrongTypes(value: unknown): unknown {
  if (typeof value === "string") return value.length;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  if (Array.isArray(value)) return value.map(wrongTypes);
  // typeof null is "object" too; without the first test Object.entries would throw on it. Null
  // falls through unchanged.
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, wrongTypes(inner)]));
  }
  return value;
}

/** Keeps the envelope readable so the records inside are what the app's readers trip over. */
export function wrongTypesBody(payload: string): string {
  try {
    const parsed = JSON.parse(payload) as unknown;
    // A list or a bare value has no envelope to keep, so it is converted whole below.
    if (parsed !== null && typeof parsed === "object" && !Array.isArray(parsed)) {
      const { success, message, ...rest } = parsed as Record<string, unknown>;
      return JSON.stringify({ success, message, ...(wrongTypes(rest) as object) });
    }
    return JSON.stringify(wrongTypes(parsed));
  } catch {
    // A payload that is not JSON, such as an HTML page, goes out unchanged.
    return payload;
  }
}

declare module "fastify" {
  interface FastifyRequest {
    wrongTypes?: boolean;
    /** Handled at once, its answer held back this long (past the app's time-out by default). */
    lateAnswerMs?: number;
  }
}

/** Applies the fault matching the request, if any. Returns true when the request has been answered. */
export async function applyFault(
  faults: FaultRegistry,
  request: FastifyRequest,
  reply: FastifyReply,
  shutdown: AbortSignal,
): Promise<boolean> {
  // The query is dropped so that only the path is matched. split always gives at least one piece;
  // the fallback is there for the type checker.
  const path = request.url.split("?")[0] ?? request.url;
  const fault = faults.take(request.method, path);
  if (!fault) return false;
  switch (fault.mode) {
    case "delay":
      await sleep(fault.delayMs ?? 12_000, shutdown);
      // A shutdown also ends the wait. The connection is then cut instead of passing the request
      // on to a server that is closing.
      if (shutdown.aborted) {
        reply.hijack();
        request.raw.socket.destroy();
        return true;
      }
      return false;
    case "drop":
      // hijack tells Fastify that it no longer owns the reply; otherwise it would still expect to
      // send one on the destroyed socket.
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case "html500":
      await reply.code(500).type("text/html; charset=utf-8").send(html500);
      return true;
    case "malformed":
      // Status and content type promise a good answer, so a client notices the break only when it
      // parses the body.
      await reply
        .code(200)
        .type("application/json; charset=utf-8")
        .send('{"success": true, "message": "ok", "data": [{"id": ');
      return true;
    case "unauthorized":
      await reply.code(401).send(errorBody(401, "Token inválido ou expirado."));
      return true;
    case "empty204":
      await reply.code(204).send();
      return true;
    case "wrongTypes":
      request.wrongTypes = true;
      return false;
    case "lateAnswer":
      // Unlike "delay", nothing waits here: the request is handled first and its answer is held
      // back afterwards.
      request.lateAnswerMs = fault.delayMs ?? 12_000;
      return false;
  }
}
