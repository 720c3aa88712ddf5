// What one HTTP exchange reduces to: whether the status counts as a success
// (200 to 399), the status itself (0 when nothing came back) and the body text,
// or the error's text when nothing came back.
export class HttpDefaultResponse {
  constructor(
    readonly success: boolean,
    readonly body: string,
    readonly status = 0,
  ) {}
}
