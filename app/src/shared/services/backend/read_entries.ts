import { asMap } from "../../models/readers";
import type { JsonMap } from "../../models/readers";
import { logDebug } from "../../utils/log";
import { errorText } from "../http/error_text";

/** Reads each element of a payload list in order; an element that cannot be read is logged and left out. */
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
