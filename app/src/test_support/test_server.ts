// A real HTTP server on 127.0.0.1 for transport tests: it records every request
// and answers from a script. Used by tests only.
import { createServer } from "node:http";
import type { IncomingHttpHeaders, IncomingMessage, Server, ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as received. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface ScriptedAnswer {
  status?: number;
  /** Text as is; anything else is sent as JSON. */
  body?: unknown;
  contentType?: string;
}

/** "hang" keeps the connection open without ever answering; "drop" closes it without an answer. */
type Outcome = ScriptedAnswer | "hang" | "drop";
export type Script = (request: RecordedRequest) => Outcome | Promise<Outcome>;

export class TestServer {
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, Script>();
  private fallback: Script = () => ({ status: 404, body: { success: false, error: "Not Found" } });

  private constructor(private readonly server: Server) {
    server.on("request", (req: IncomingMessage, res: ServerResponse) => {
      const chunks: Buffer[] = [];
      req.on("data", (chunk: Buffer) => chunks.push(chunk));
      req.on("end", () => {
        const request: RecordedRequest = {
          method: req.method ?? "",
          url: req.url ?? "",
          headers: req.headers,
          body: Buffer.concat(chunks).toString("utf8"),
        };
        void this.answer(request, res);
      });
    });
  }

  static async start(): Promise<TestServer> {
    const instance = new TestServer(createServer());
    await new Promise<void>((resolve) => instance.server.listen(0, "127.0.0.1", resolve));
    return instance;
  }

  /** http://127.0.0.1:port, without a trailing slash. */
  get url(): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  /** Answers requests whose method and path (query left out) match. */
  on(method: string, path: string, script: Script | ScriptedAnswer): void {
    this.routes.set(`${method} ${path}`, typeof script === "function" ? script : () => script);
  }

  /** Answers every request no route matches. */
  otherwise(script: Script | ScriptedAnswer): void {
    this.fallback = typeof script === "function" ? script : () => script;
  }

  /** Forgets the recorded requests and the routes. */
  reset(): void {
    this.requests.length = 0;
    this.routes.clear();
    this.fallback = () => ({ status: 404, body: { success: false, error: "Not Found" } });
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve, reject) =>
      this.server.close((error) => (error ? reject(error) : resolve())),
    );
  }

  private async answer(request: RecordedRequest, res: ServerResponse): Promise<void> {
    this.requests.push(request);
    const path = request.url.split("?")[0] ?? "";
    const script = this.routes.get(`${request.method} ${path}`) ?? this.fallback;
    const answer = await script(request);
    if (answer === "hang") return;
    if (answer === "drop") {
      res.socket?.destroy();
      return;
    }
    const text =
      answer.body === undefined
        ? ""
        : typeof answer.body === "string"
          ? answer.body
          : JSON.stringify(answer.body);
    res.writeHead(answer.status ?? 200, { "content-type": answer.contentType ?? "application/json" });
    res.end(text);
  }
}
