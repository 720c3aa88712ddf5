// The text form of anything thrown, as shown in a failed result.
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
