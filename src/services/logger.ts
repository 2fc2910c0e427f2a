/**
 * The debug console: plain lines and nowhere else. Session tokens, resident registration
 * numbers, SMS codes and account numbers never reach it: known secrets are masked wherever
 * they appear, and so are the values of the keys that carry them.
 */

const secrets = new Set<string>();

const SENSITIVE_KEYS = [
  'token',
  'access_token',
  'authtoken',
  'authnumber',
  'scwAuthnumber',
  'idNumber',
  'scwIdNumber',
  'number',
  'bankNumber',
  'scwBankNumber',
  'accountNumber',
  // The account as one display text carries the account number.
  'bankinfo',
];

const keyPattern = new RegExp(
  `("(?:${SENSITIVE_KEYS.join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|\\d+)`,
  'gi',
);
// A resident registration number: six digits, an optional dash, seven digits.
const residentNumber = /\b\d{6}-?[1-8]\d{6}\b/g;

/** Registers a value that must never be printed (a token read or received, a typed code). */
export function addSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) secrets.add(value);
}

/** The text as it may be printed. */
export function redact(text: string): string {
  let out = text.replace(keyPattern, '$1"***"').replace(residentNumber, '******-*******');
  for (const secret of secrets) out = out.split(secret).join('***');
  return out;
}

type Sink = (line: string) => void;
let sink: Sink = (line) => console.log(line);

/** Writes one diagnostic line. */
export function debugLog(line: string): void {
  sink(redact(line));
}

/** Replaces where lines go (tests read them); returns the lines written from now on. */
export function captureLog(): string[] {
  const lines: string[] = [];
  sink = (line) => lines.push(line);
  return lines;
}

/** Display form of any value in a diagnostic line. */
export function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
