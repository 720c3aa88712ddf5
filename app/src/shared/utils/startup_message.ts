/** The remote message writes line breaks as "$13" (the carriage-return code). */
export function expandLineBreaks(message: string): string {
  return message.replaceAll("$13", "\r\n");
}

/** A message made only of blanks, line breaks written as "$13" included, means there is none to show. */
export function hasStartupMessage(message: string): boolean {
  return expandLineBreaks(message).trim() !== "";
}
