/**
 * Styles that keep an element in the accessibility tree but draw nothing: a title a screen
 * reader announces on a screen whose design shows none. Free of the widget toolkit, so the
 * splash can use it too.
 */
export const READER_ONLY = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;
