import { errorText } from "../services/http/error_text";
import { logDebug } from "../utils/log";
import { asMap } from "./readers";
import type { JsonMap } from "./readers";

/**
 * Reads each element of a list in order; an element that cannot be read is logged
 * and left out, so one broken entry does not hide the others.
 */
export function readEntries<T>(entries: unknown[], read: (entry: JsonMap) => T, what: string): T[] {
  const records: T[] = [];
  for (const entry of entries) {
    try {
      records.push(read(asMap(entry, what)));
    } catch (error) {
      logDebug(`${what} skipped:`, errorText(error));
    }
  }
  return records;
}
