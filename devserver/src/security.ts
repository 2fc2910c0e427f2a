import { createHmac, hash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

/** A random opaque session token; only its hash is stored. */
export function newSessionToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return hash('sha256', token, 'hex');
}

export function newSmsCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** An SMS code is kept only as a keyed digest, bound to its number. */
export function codeDigest(key: Buffer, phone: string, code: string): string {
  return createHmac('sha256', key).update(`sms-code\n${phone}\n${code}`, 'utf8').digest('hex');
}

export function sameText(a: string, b: string): boolean {
  // Stryker disable next-line StringLiteral: an empty encoding is UTF-8 as well
  const left = Buffer.from(a, 'utf8');
  // Stryker disable next-line StringLiteral: an empty encoding is UTF-8 as well
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Resident registration numbers are kept only as a keyed hash (to find a registered
 * number) plus the parts a pay receipt shows; the key lives outside the database.
 */
export function idNumberDigest(key: Buffer, idNumber: string): string {
  return createHmac('sha256', key).update(idNumber, 'utf8').digest('hex');
}

/** Front part and the first back digit; the rest is masked as on a receipt. */
export function idNumberDisplay(idNumber: string): { first: string; last: string } {
  // Stryker disable next-line StringLiteral: the numbers that reach here are checked to be digits only
  const digits = idNumber.replace(/\D/g, '');
  const front = digits.slice(0, 6);
  const back = digits.slice(6);
  return { first: front, last: back ? back[0] + '*'.repeat(Math.max(back.length - 1, 0)) : '' };
}
