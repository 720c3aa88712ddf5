/*
 * Turns zod failures into Portuguese messages. `parseInput` runs a schema with `describe` as the
 * error map, so each issue is worded while zod is still parsing, and `describe` names the field
 * through `fieldName`. Valid input comes back as the schema's output; anything else ends in one
 * `ApiError` with status 400 that holds the messages of all issues.
 */
import { z } from "zod";
import { ApiError } from "./envelope";

const kinds: Record<string, string> = {
  string: "um texto",
  number: "um número",
  int: "um número inteiro",
  boolean: "verdadeiro ou falso",
  object: "um objeto",
  array: "uma lista",
};

/**
 * Joins the path with dots, so ["items", 0, "id"] reads `items.0.id`. An empty path means the
 * whole input was refused, which is reported as `corpo`.
 */
function fieldName(path: readonly PropertyKey[] | undefined): string {
  return path && path.length > 0 ? path.map(String).join(".") : "corpo";
}

function describe(issue: z.core.$ZodRawIssue): string {
  const field = `"${fieldName(issue.path)}"`;
  switch (issue.code) {
    case "invalid_type":
      // A missing key arrives as undefined and must be caught before the type wording; null falls
      // through and is reported as a wrong type.
      if (issue.input === undefined) return `O campo ${field} é obrigatório.`;
      return `O campo ${field} deve ser ${kinds[issue.expected] ?? issue.expected}.`;
    case "too_small":
      // Only strings are counted in characters; every other origin gets the plain minimum wording.
      return issue.origin === "string"
        ? `O campo ${field} deve ter pelo menos ${String(issue.minimum)} caracteres.`
        : `O campo ${field} deve ser no mínimo ${String(issue.minimum)}.`;
    case "too_big":
      return issue.origin === "string"
        ? `O campo ${field} deve ter no máximo ${String(issue.maximum)} caracteres.`
        : `O campo ${field} deve ser no máximo ${String(issue.maximum)}.`;
    case "invalid_value":
      return `O campo ${field} deve ser um destes valores: ${issue.values.map(String).join(", ")}.`;
    case "invalid_format":
      return issue.format === "email"
        ? `O campo ${field} deve ser um e-mail válido.`
        : `O campo ${field} é inválido.`;
    default:
      return issue.message ?? `O campo ${field} é inválido.`;
  }
}

/** Parses a request body or query, refusing with every problem listed in Portuguese. */
export function parseInput<T extends z.ZodType>(schema: T, input: unknown): z.infer<T> {
  const result = schema.safeParse(input, { error: (issue) => describe(issue) });
  if (result.success) return result.data;
  throw new ApiError(
    400,
    result.error.issues.map((issue) => issue.message),
  );
}

export const jsonObject = z.record(z.string(), z.unknown());
