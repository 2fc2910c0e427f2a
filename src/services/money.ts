/**
 * Amounts of won, written one way on every screen: the digits grouped by thousands and the
 * unit right after them, "160,000원" (the usual form on Korean pay slips and bank apps; joined,
 * the unit never wraps onto a line of its own at large text).
 */

const NUMBER = /^(-?)(\d+)(\.\d+)?$/;

/** The digits of an amount grouped by thousands ("160000" → "160,000"); any other text as is. */
export function grouped(text: string): string {
  const match = NUMBER.exec(text.trim());
  if (!match) return text;
  const [, sign, whole, fraction = ''] = match;
  return `${sign}${whole!.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${fraction}`;
}

/** "160,000원" for 160000 or "160000"; the unit alone when there is no amount ("" → "원"). */
export function won(amount: number | string): string {
  return `${grouped(String(amount))}원`;
}

/** An amount of the assignment record ("160,000원"), "-" when there is none. */
export function paid(value: unknown): string {
  if (value === undefined || value === null) return '-';
  return won(typeof value === 'object' ? JSON.stringify(value) : String(value));
}
