import { isJsonMap as isJsonObject } from "../../models/readers";
import type { JsonMap as JsonObject } from "../../models/readers";
import { logDebug } from "../../utils/log";
import { errorText } from "./error_text";
import type { HttpDefaultResponse } from "./http_default_response";

export { isJsonObject };
export type { JsonObject };

/** Parses a body that must hold one JSON object; anything else throws. */
export function decodeJsonObject(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new SyntaxError("Resposta do servidor não é um objeto JSON");
  return value;
}

// The result of every backend operation. Operations never throw to screens: a
// failure is a response whose `success` is false and whose `message` is the
// backend's own text, or nothing when no envelope came back (the screen then
// shows its own text). `outcomeUnknown` marks a request that may have reached the
// backend although no answer did (a time-out, a dropped connection): only a
// read-back of the backend's state tells whether it was done.
export class ApiResponse<T = unknown> {
  constructor(
    public success: boolean,
    public message?: string,
    public object?: T,
    public outcomeUnknown?: boolean,
  ) {}

  /** No answer came back, so nobody knows whether the backend acted. */
  static unanswered<T = unknown>(): ApiResponse<T> {
    return new ApiResponse<T>(false, undefined, undefined, true);
  }

  /** One exchange's answer read as the envelope, whatever its status. */
  static fromAnswer(answer: HttpDefaultResponse): ApiResponse {
    if (answer.failure !== undefined) return ApiResponse.unanswered();
    return ApiResponse.fromJsonText(answer.body);
  }

  static ok<T>(object?: T, message: string | undefined = ""): ApiResponse<T> {
    return new ApiResponse<T>(true, message, object);
  }

  static fail<T = unknown>(message: string | undefined, object?: T): ApiResponse<T> {
    return new ApiResponse<T>(false, message, object);
  }

  /** A caught error as a result without a message (its text is for the log), the error as payload. */
  static fromError(error: unknown): ApiResponse {
    logDebug("backend call failed:", errorText(error));
    return new ApiResponse(false, undefined, error);
  }

  /** Reads the backends' envelope {success, message, data} or its error form {error, message}. */
  static fromMapApi(map: JsonObject): ApiResponse {
    const success = map["success"] === true;
    if ("error" in map) return new ApiResponse(success, errorMessage(map));
    const message = map["message"];
    return new ApiResponse(success, typeof message === "string" ? message : undefined, map["data"]);
  }

  /**
   * Decodes a body as the envelope; a body that is not a JSON object (an HTML page,
   * a cut-off or empty answer) is a failure without a message, the decoding error as payload.
   */
  static fromJsonText(text: string): ApiResponse {
    try {
      return ApiResponse.fromMapApi(decodeJsonObject(text));
    } catch (error) {
      return ApiResponse.fromError(error);
    }
  }
}

function errorMessage(map: JsonObject): string | undefined {
  const message = map["message"];
  // Validation errors arrive as a list of texts; the first one says enough.
  if (Array.isArray(message) && message.length > 0) return asText(message[0]);
  if (typeof message === "string") return message;
  return asText(map["error"]);
}

function asText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** Runs an operation, turning anything it throws into a failed result. */
export async function guarded<T = unknown>(
  operation: () => Promise<ApiResponse<T>>,
): Promise<ApiResponse<T>> {
  try {
    return await operation();
  } catch (error) {
    // A failure's payload is the error, whatever a success carries.
    return ApiResponse.fromError(error) as ApiResponse<T>;
  }
}
