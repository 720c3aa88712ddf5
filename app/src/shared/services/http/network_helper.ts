import { settings } from "../../../config/settings";
import { logDebug } from "../../utils/log";
import { errorText } from "./error_text";
import { HttpDefaultResponse } from "./http_default_response";
import type { TransportFailure } from "./http_default_response";

export const DEFAULT_TIMEOUT_MS = 10_000;

export interface NetworkHelperOptions {
  /** How long one exchange (headers and body) may take. */
  timeoutMs?: number;
  /** Base of the unauthenticated login address. */
  customerApiBaseUrl?: string;
}

type Method = "GET" | "POST" | "PUT" | "DELETE";

/** Statuses from 200 to 399 count as answered; redirects are followed by fetch itself. */
export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 399;
}

// Sends one request with the app's fixed headers. Never throws: a time-out or a
// dropped connection comes back as a failed response with an empty body and its kind.
export class NetworkHelper {
  private readonly timeoutMs: number;
  private readonly customerApiBaseUrl: string;

  constructor(options: NetworkHelperOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.customerApiBaseUrl = options.customerApiBaseUrl ?? settings.customerApiBaseUrl;
  }

  get(url: string, token: string): Promise<HttpDefaultResponse> {
    return this.send("GET", url, withToken(token));
  }

  post(url: string, body: string, token: string): Promise<HttpDefaultResponse> {
    return this.send("POST", url, withToken(token), body);
  }

  put(url: string, body: string, token: string): Promise<HttpDefaultResponse> {
    return this.send("PUT", url, withToken(token), body);
  }

  delete(url: string, token: string): Promise<HttpDefaultResponse> {
    return this.send("DELETE", url, withToken(token));
  }

  /** For outside services (the postal-code lookup): no Authorization header at all. */
  getWithOutToken(url: string): Promise<HttpDefaultResponse> {
    return this.send("GET", url, jsonHeaders());
  }

  postWithOutToken(body: string): Promise<HttpDefaultResponse> {
    return this.send("POST", `${this.customerApiBaseUrl}/auth`, jsonHeaders(), body);
  }

  private async send(
    method: Method,
    url: string,
    headers: Record<string, string>,
    body?: string,
  ): Promise<HttpDefaultResponse> {
    try {
      // The signal also bounds reading the body, so a server that stalls midway times out too.
      const response = await fetch(url, {
        method,
        headers,
        body,
        signal: AbortSignal.timeout(this.timeoutMs),
      });
      const text = await response.text();
      return new HttpDefaultResponse(isSuccessStatus(response.status), text, response.status);
    } catch (error) {
      logDebug(`${method} unanswered:`, errorText(error));
      return new HttpDefaultResponse(false, "", 0, failureKind(error));
    }
  }
}

function failureKind(error: unknown): TransportFailure {
  return error instanceof Error && error.name === "TimeoutError" ? "timeout" : "connection";
}

function jsonHeaders(): Record<string, string> {
  return { "content-type": "application/json", Accept: "application/json" };
}

// An empty token still goes out, as "Bearer " followed by nothing.
function withToken(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}`, ...jsonHeaders() };
}
