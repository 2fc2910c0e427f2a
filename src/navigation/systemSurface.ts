import { useEffect } from 'react';
import { displayPort } from '../platform/display';
import { displayForm } from '../services/failure';
import { debugLog } from '../services/logger';
import { useIsTopPage } from './AppContext';
import type { NavigatorState } from './NavigatorState';

const WHITE = '#ffffff';

/** A computed CSS colour ("rgb(…)" or "rgba(…)") as #rrggbb, or null when not opaque. */
export function opaqueHex(css: string): string | null {
  const match = /^rgba?\(\s*(\d+)[,\s]+(\d+)[,\s]+(\d+)(?:[,\s/]+([\d.]+%?))?\s*\)$/.exec(
    css.trim(),
  );
  if (!match) return null;
  const alpha =
    match[4] === undefined ? 1 : parseFloat(match[4]) / (match[4].endsWith('%') ? 100 : 1);
  if (alpha < 0.5) return null;
  return `#${match
    .slice(1, 4)
    .map((n) => Number(n).toString(16).padStart(2, '0'))
    .join('')}`;
}

/** Whether icons on `hex` should be dark: on a light colour (relative luminance over 0.5). */
export function wantsDarkIcons(hex: string): boolean {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
  const linear = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b) > 0.5;
}

/** The colour at the top edge of the page: the first opaque background from the element there up. */
export function colourAtTop(doc: Document = document): string {
  const view = doc.defaultView;
  if (!view || typeof doc.elementFromPoint !== 'function') return WHITE;
  let element = doc.elementFromPoint(view.innerWidth / 2, 1);
  while (element) {
    const hex = opaqueHex(view.getComputedStyle(element).backgroundColor);
    if (hex) return hex;
    element = element.parentElement;
  }
  return WHITE;
}

/**
 * Keeps the strips behind the system bars the colour of the top of the screen in front (a
 * white app bar, the blue login, the black camera), with icons that can be read on it.
 * Sampled after each page change and once more when the page's code has come in.
 */
export function followSystemBars(navigator: NavigatorState, settleMs = 600): () => void {
  let painted: string | null = null;
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const paint = () => {
    const color = colourAtTop();
    if (color === painted) return;
    painted = color;
    displayPort
      .get()
      .paintSystemBars(color, wantsDarkIcons(color))
      .catch((error: unknown) => debugLog(`System bars not painted: ${displayForm(error)}`));
  };
  const sample = () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    frame = requestAnimationFrame(paint);
    timer = setTimeout(paint, settleMs);
  };
  sample();
  const stop = navigator.subscribe(sample);
  return () => {
    stop();
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

let secureHolds = 0;

function applySecure(on: boolean): void {
  displayPort
    .get()
    .setSecure(on)
    .catch((error: unknown) => debugLog(`Privacy screen not switched: ${displayForm(error)}`));
}

/** Keeps the screen secure until the returned function is called (holds are counted). */
export function holdSecureScreen(): () => void {
  secureHolds += 1;
  if (secureHolds === 1) applySecure(true);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    secureHolds -= 1;
    if (secureHolds === 0) applySecure(false);
  };
}

/**
 * For a screen that shows the resident registration number or a photo of the card: while it
 * is in front, no screenshot or recording shows it and the recent-apps list shows a blank.
 */
export function useSecureScreen(): void {
  const isTop = useIsTopPage();
  useEffect(() => (isTop ? holdSecureScreen() : undefined), [isTop]);
}
