export interface RequestCount {
  method: string;
  path: string;
  count: number;
}

/** How many requests reached each backend path (control calls and CORS preflights aside). */
export class RequestLog {
  private readonly counts = new Map<string, RequestCount>();

  record(method: string, path: string): void {
    if (method === "OPTIONS" || path.startsWith("/_control")) return;
    const key = `${method} ${path}`;
    const entry = this.counts.get(key);
    if (entry === undefined) this.counts.set(key, { method, path, count: 1 });
    else entry.count += 1;
  }

  /** The paths that start with `prefix` (every path without one), in the order first seen. */
  list(prefix = ""): RequestCount[] {
    return [...this.counts.values()].filter((entry) => entry.path.startsWith(prefix)).map((e) => ({ ...e }));
  }

  clear(): void {
    this.counts.clear();
  }
}
