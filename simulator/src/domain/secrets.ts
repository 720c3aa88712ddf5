/*
 * Hashes and verifies passwords, compares secrets, and makes tokens and ids. A stored password
 * carries its scheme, cost and salt, so verifyPassword needs nothing else to repeat the
 * derivation.
 */
import crypto from "node:crypto";

// Stored passwords are salted scrypt digests; tokens are kept only as SHA-256 digests.
const cost = 8192;

export function hashPassword(password: string): string {
  const salt = crypto.randomBytes(16);
  const digest = crypto.scryptSync(password, salt, 32, { N: cost });
  return `scrypt$${cost}$${salt.toString("base64")}$${digest.toString("base64")}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, n, salt, digest] = stored.split("$");
  if (scheme !== "scrypt" || !n || !salt || !digest) return false;
  const expected = Buffer.from(digest, "base64");
  // Cost comes from the stored string, so older hashes still verify after the constant changes.
  // Using the stored digest's length matters because timingSafeEqual throws on unequal lengths.
  const actual = crypto.scryptSync(password, Buffer.from(salt, "base64"), expected.length, { N: Number(n) });
  return crypto.timingSafeEqual(actual, expected);
}

export function sameSecret(a: string, b: string): boolean {
  // Hashing gives both sides 32 bytes, so inputs of different length can be compared.
  const left = crypto.createHash("sha256").update(a).digest();
  const right = crypto.createHash("sha256").update(b).digest();
  return crypto.timingSafeEqual(left, right);
}

export function digest(text: string): string {
  return crypto.createHash("sha256").update(text).digest("hex");
}

export function randomToken(): string {
  return crypto.randomBytes(32).toString("base64url");
}

export function newId(): string {
  return crypto.randomUUID();
}
