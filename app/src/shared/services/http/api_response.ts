import { isJsonMap as isJsonObject } from "../../models/readers";
import type { JsonMap as JsonObject } from "../../models/readers";
import { errorText } from "./error_text";

export { isJsonObject };
export type { JsonObject };

/** Parses a body that must hold one JSON object; anything else throws. */
export function decodeJsonObject(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new SyntaxError("Resposta do servidor não é um objeto JSON");
  return value;
}

// The result of every backend operation. Operations never throw to screens: a
// failure is a response whose `success` is false and whose `message` says why.
export class ApiResponse<T = unknown> {
  constructor(
    public success: boolean,
    public message?: string,
    public object?: T,
  ) {}

  static ok<T>(object?: T, message: string | undefined = ""): ApiResponse<T> {
    return new ApiResponse<T>(true, message, object);
  }

  static fail<T = unknown>(message: string | undefined, object?: T): ApiResponse<T> {
    return new ApiResponse<T>(false, message, object);
  }

  /** A caught error as a result: its text as message, the error itself as payload. */
  static fromError(error: unknown): ApiResponse {
    return new ApiResponse(false, errorText(error), error);
  }

  /** Reads the backends' envelope {success, message, data} or its error form {error, message}. */
  static fromMapApi(map: JsonObject): ApiResponse {
    const success = map["success"] === true;
    if ("error" in map) return new ApiResponse(success, errorMessage(map));
    const message = map["message"];
    return new ApiResponse(success, typeof message === "string" ? message : undefined, map["data"]);
  }

  /**
   * Decodes a body as the envelope; a body that is not a JSON object is a failure
   * carrying the decoding error.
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
export async function guarded(operation: () => Promise<ApiResponse>): Promise<ApiResponse> {
  try {
    return await operation();
  } catch (error) {
    return ApiResponse.fromError(error);
  }
}
