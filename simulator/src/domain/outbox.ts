import type { Context } from "../context";

/** The simulator's mailbox: e-mails the backends would send, readable by tests through the control API. */
export function sendMail(ctx: Context, to: string, subject: string, body: string): void {
  ctx.db
    .prepare("INSERT INTO outbox (to_address, subject, body, created_at) VALUES (?, ?, ?, ?)")
    .run(to, subject, body, ctx.clock.now());
}
