import type { ReactNode } from 'react';

/** A letter and the closing marks after it. */
const LETTER_AND_MARKS = /(\S[.,!?…:;)\]」』]+)/;

/**
 * `text` with each closing mark held to the letter before it: a word wider than its line may
 * break (large text), but never so that a line holds only its final "." or "!".
 */
export function withMarksKept(text: string): ReactNode {
  const parts = text.split(LETTER_AND_MARKS);
  if (parts.length === 1) return text;
  return parts.map((part, i) =>
    i % 2 === 1 ? (
      <span key={i} style={{ whiteSpace: 'nowrap' }}>
        {part}
      </span>
    ) : (
      part
    ),
  );
}
