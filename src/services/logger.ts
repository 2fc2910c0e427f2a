/**
 * The debug console: plain lines, in development builds only (a production build prints
 * nothing). Session tokens, resident registration numbers, SMS codes, account numbers and
 * personal data (names, phone numbers, addresses, coordinates) never reach it: known secrets
 * and the shapes of numbers are masked wherever they appear, and so are the values of the
 * keys that carry them.
 */

const secrets = new Set<string>();

/**
 * Keys whose values are masked, by a part of their name: tokens, codes and numbers (resident,
 * account, phone), the account as one display text, and a record's personal values: names,
 * phone numbers, addresses and positions. Masking a key too many is harmless.
 */
const keyPattern = new RegExp(
  `("[^"]*(?:token|number|bankinfo|name|phone|contact|foreman|address|location|lat|lng|account)[^"]*"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d+(?:\\.\\d+)?)`,
  'gi',
);
// A phone number (mobile or landline), with or without its hyphens.
const phoneNumber = /\b0\d{1,2}-?\d{3,4}-?\d{4}\b/g;
// A coordinate: a number with four or more decimals.
const coordinate = /-?\b\d{1,3}\.\d{4,}\b/g;
// A position or a place in a link's query (the route's start and end).
const positionParameter = /\b([sd]?(?:lat|lng|x|y)|dname)=[^&\s]*/gi;
// A resident registration number: six digits, an optional dash, seven digits.
const residentNumber = /\b\d{6}-?[1-8]\d{6}\b/g;

/** Registers a value that must never be printed (a token read or received, a typed code). */
export function addSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) secrets.add(value);
}

/** The text as it may be printed. */
export function redact(text: string): string {
  let out = text
    .replace(keyPattern, '$1"***"')
    .replace(residentNumber, '******-*******')
    .replace(positionParameter, '$1=***')
    .replace(coordinate, '***')
    .replace(phoneNumber, '***');
  for (const secret of secrets) out = out.split(secret).join('***');
  return out;
}

type Sink = (line: string) => void;
let sink: Sink = (line) => console.log(line);

/** Writes one diagnostic line. */
export function debugLog(line: string): void {
  // Diagnostics are for development: a production build prints nothing at all.
  if (!import.meta.env.DEV) return;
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
