/*
 * Makes random tokens and codes, and hashes and compares secrets.
 */
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

// 256 random bits, URL safe so it survives query strings and links unescaped.
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function newSixDigitCode(): string {
  // The upper bound is exclusive; a draw of 42 becomes '000042'.
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function hashSecret(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

export function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  // timingSafeEqual throws on unequal lengths, so lengths are compared first.
  return left.length === right.length && timingSafeEqual(left, right);
}
