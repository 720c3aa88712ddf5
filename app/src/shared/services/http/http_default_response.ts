/** Why nothing readable came back: the time-out ran out, or the connection failed or dropped. */
export type TransportFailure = "timeout" | "connection";

// What one HTTP exchange reduces to: whether the status counts as a success
// (200 to 399), the status itself (0 when nothing came back) and the body text.
// When nothing came back the body is empty and `failure` says why, so no error's
// text is ever read as if the server had sent it.
export class HttpDefaultResponse {
  constructor(
    readonly success: boolean,
    readonly body: string,
    readonly status = 0,
    readonly failure?: TransportFailure,
  ) {}
}
