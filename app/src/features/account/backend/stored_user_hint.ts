import { readStored, removeStored, writeStored } from "../../../shared/platform/web/browser_storage";

export const storedUserHintKey = "norvik.storedUser";
/** The note's value while a driver is stored; no note means nobody. */
export const storedUserHintValue = "1";

/**
 * Whether a driver was stored on this device when the app last looked, kept outside the
 * database so a first start can show its first screen before the database has opened.
 * Only a hint: the database decides, and a missing hint just means "probably nobody".
 */
export interface StoredUserHint {
  /** Undefined where no note can be kept. */
  likely(): boolean | undefined;
  note(stored: boolean): void;
}

export function storageHint(storage: Storage | undefined): StoredUserHint {
  return {
    likely: () =>
      storage === undefined ? undefined : readStored(storage, storedUserHintKey) === storedUserHintValue,
    note(stored) {
      if (this.likely() === stored) return;
      // A storage that refuses leaves the hint as it was: the next start takes the long way.
      if (stored) writeStored(storage, storedUserHintKey, storedUserHintValue);
      else removeStored(storage, storedUserHintKey);
    },
  };
}
