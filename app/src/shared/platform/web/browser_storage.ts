/** localStorage, or undefined where the browser refuses it (private modes, sandboxed frames). */
export function browserStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

export function readStored(storage: Storage | undefined, key: string): string | undefined {
  try {
    return storage?.getItem(key) ?? undefined;
  } catch {
    return undefined;
  }
}

/** Tells whether the value was kept. */
export function writeStored(storage: Storage | undefined, key: string, value: string): boolean {
  if (storage === undefined) return false;
  try {
    storage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

/** Tells whether the value is gone (a storage that refuses leaves it as it was). */
export function removeStored(storage: Storage | undefined, key: string): boolean {
  if (storage === undefined) return false;
  try {
    storage.removeItem(key);
    return true;
  } catch {
    return false;
  }
}
