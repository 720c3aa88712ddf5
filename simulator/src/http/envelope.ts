/*
 * Gives JSON answers their common shape: success, message, and either data or an error phrase
 * derived from the status. Code deeper down throws ApiError, which carries what sendError needs.
 */
import type { FastifyReply } from "fastify";

const reasons: Record<number, string> = {
  400: "Bad Request",
  401: "Unauthorized",
  402: "Payment Required",
  403: "Forbidden",
  404: "Not Found",
  409: "Conflict",
  410: "Gone",
  422: "Unprocessable Entity",
  500: "Internal Server Error",
};

/** A refusal with the status and the Portuguese text the driver will read. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly messages: string | string[],
  ) {
    // Error takes a single text, so a list is joined here, while messages keeps it as a list for
    // the answer.
    super(Array.isArray(messages) ? messages.join(" ") : messages);
  }
}

/**
 * A status outside the table gets the plain word "Error".
 */
export function reasonPhrase(status: number): string {
  return reasons[status] ?? "Error";
}

export function errorBody(status: number, message: string | string[]) {
  return { success: false, error: reasonPhrase(status), message };
}

export function ok<T>(data: T, message = "Operação realizada com sucesso.") {
  return { success: true, message, data };
}

export function sendError(reply: FastifyReply, status: number, message: string | string[]) {
  return reply.code(status).type("application/json; charset=utf-8").send(errorBody(status, message));
}
