/**
 * Mobile numbers as workers type or paste them: "+82 10-5555-1234", "010 5555 1234" and
 * "010-5555-1234" are all 01055551234.
 */

/**
 * The number's digits; full-width ones (from some keyboards, "０１０") read as digits. A
 * leading "+82" (or "0082"), or a bare "82" before a "10", is the domestic "0".
 */
export function phoneDigits(text: string): string {
  const halfWidth = text.replace(/[\uFF10-\uFF19\uFF0B]/g, (c) =>
    String.fromCharCode(c.charCodeAt(0) - 0xfee0),
  );
  let compact = halfWidth.replace(/[^\d+]/g, '');
  const international = /^(\+|00)82|^82(?=10)/.exec(compact);
  if (international) {
    compact = compact.slice(international[0].length);
    if (!compact.startsWith('0')) compact = `0${compact}`;
  }
  return compact.replace(/\D/g, '');
}

/** A Korean mobile number: 010 and 11 digits, or the older 011, 016-019 with 10 or 11. */
export function isMobileNumber(digits: string): boolean {
  return /^(010\d{8}|01[16789]\d{7,8})$/.test(digits);
}

/** How many digits a mobile number has at most; typing stops there. */
export const MOBILE_DIGITS = 11;

/**
 * The digits a field keeps after a change from `previous` to `typed`. Typing stops at the
 * eleventh digit; a longer paste keeps every digit so that the check can refuse it rather
 * than send a number cut short.
 */
export function keptDigits(previous: string, typed: string): string {
  const digits = phoneDigits(typed);
  if (digits.length <= MOBILE_DIGITS) return digits;
  const before = phoneDigits(previous);
  const oneMore = digits.length === before.length + 1 && typed.length === previous.length + 1;
  if (oneMore) return before;
  // Nobody's number is longer; a screenful of digits is not kept.
  return digits.slice(0, 20);
}
