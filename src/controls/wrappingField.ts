import type { KeyboardEvent } from 'react';

/**
 * Enter in a field that wraps (multiline, so that its hint and a long value are seen whole at
 * large text) but takes one line: stops the new line and says whether the entry ended.
 */
export function enterPressed(event: KeyboardEvent): boolean {
  if (event.key !== 'Enter' || event.nativeEvent.isComposing) return false;
  event.preventDefault();
  return true;
}

/** A wrapping field's text as one line: a pasted line break goes, as in a one-line field. */
export function oneLine(text: string): string {
  return text.replace(/[\r\n]+/g, '');
}
