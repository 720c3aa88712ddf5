/*
 * Issues, checks and revokes the service tokens that guard the backend paths. The table holds only
 * a digest, so the plain token exists solely in the value returned at issue, and checking hashes
 * the presented token the same way.
 */
import type { Context } from "../context";
import { digest, randomToken } from "../domain/secrets";

const backendPrefixes = ["/customer/", "/charge/", "/platform/"];
// Pictures are loaded by image elements, which send no Authorization header.
const openPaths = ["/customer/auth", "/customer/image-handler", "/customer/ih/"];

export function needsToken(path: string): boolean {
  if (!backendPrefixes.some((prefix) => path.startsWith(prefix))) return false;
  // An entry ending in a slash opens everything below it; the others must match exactly, so
  // "/customer/auth/reset2" still needs a token.
  return !openPaths.some((open) => (open.endsWith("/") ? path.startsWith(open) : path === open));
}

export function issueServiceToken(ctx: Context, subject: string): string {
  const token = randomToken();
  ctx.db
    .prepare("INSERT INTO tokens (hash, kind, subject, created_at) VALUES (?, 'service', ?, ?)")
    .run(digest(token), subject, ctx.clock.now());
  return token;
}

export function isValidToken(ctx: Context, authorization: string | undefined): boolean {
  // A missing header becomes empty text, which fails the pattern.
  const match = /^Bearer (.+)$/.exec(authorization ?? "");
  if (!match?.[1]) return false;
  return (
    ctx.db
      .prepare("SELECT 1 FROM tokens WHERE hash = ? AND kind = 'service'")
      .get(digest(match[1].trim())) !== undefined
  );
}

/** How many service tokens were revoked. */
export function revokeServiceTokens(ctx: Context): number {
  return ctx.db.prepare("DELETE FROM tokens WHERE kind = 'service'").run().changes;
}
