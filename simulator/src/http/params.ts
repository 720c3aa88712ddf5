/*
 * Reads numbers and texts from paths and queries, turning bad values into 400s with Portuguese
 * messages.
 */
import { z } from "zod";
import { ApiError } from "./envelope";

export function intParam(value: string, field: string): number {
  // Accepts "-12" and " 42 ", but not "1.5" or "1e3".
  if (!/^-?\d+$/.test(value.trim()))
    throw new ApiError(400, `O campo "${field}" deve ser um número inteiro.`);
  return Number(value);
}

/** A query value that must hold a decimal number. */
export const numericText = z
  .string()
  .refine((value) => value.trim() !== "" && Number.isFinite(Number(value)), { message: "deve ser um número" })
  .transform(Number);

export function queryNumber(query: unknown, field: string): number {
  const value = (query as Record<string, unknown> | undefined)?.[field];
  // Empty text is caught here so that it is reported as missing and not as a bad number.
  if (value === undefined || value === "") throw new ApiError(400, `O parâmetro "${field}" é obrigatório.`);
  const parsed = numericText.safeParse(value);
  if (!parsed.success) throw new ApiError(400, `O parâmetro "${field}" deve ser um número.`);
  return parsed.data;
}

export function queryText(query: unknown, field: string): string | undefined {
  const value = (query as Record<string, unknown> | undefined)?.[field];
  // A parameter that was repeated may arrive as an array and then counts as absent.
  return typeof value === "string" ? value : undefined;
}
