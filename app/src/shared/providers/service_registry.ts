// Process-wide registry of lazily created single instances, keyed by class.
// Factories run on the first lookup and may look up other registered classes.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Class<T> = abstract new (...args: any[]) => T;

interface Entry {
  factory: () => unknown;
  instance?: unknown;
  created: boolean;
}

export class ServiceRegistry {
  private readonly entries = new Map<Class<unknown>, Entry>();

  register<T>(cls: Class<T>, factory: () => T): void {
    if (this.entries.has(cls)) throw new Error(`${cls.name} is already registered`);
    this.entries.set(cls, { factory, created: false });
  }

  get<T>(cls: Class<T>): T {
    const entry = this.entries.get(cls);
    if (entry === undefined) throw new Error(`${cls.name} is not registered`);
    if (!entry.created) {
      entry.instance = entry.factory();
      entry.created = true;
    }
    return entry.instance as T;
  }

  isRegistered(cls: Class<unknown>): boolean {
    return this.entries.has(cls);
  }

  /** Registered classes in registration order. */
  registeredClasses(): Class<unknown>[] {
    return [...this.entries.keys()];
  }
}
