/*
 * Mounts DotsAnimation in the live document and inspects its CSS animations through the browser's
 * own API, moving their clock instead of waiting. Each test starts with draw, which sets the
 * shared root and host; shownAt reads that host, and the clean-up after each test unmounts and
 * removes it. The page in front is faked through PageInfoContext, the app's visibility through
 * properties on the document.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, expect, it } from 'vitest';
import { PageInfoContext } from '../navigation/AppContext';
import { DotsAnimation } from './DotsAnimation';

// Tells React that updates here are wrapped in act; without it React warns about each act call.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;
let host: HTMLElement;

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  host.remove();
});

function draw(isTop: boolean) {
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  act(() =>
    root!.render(
      <PageInfoContext.Provider value={{ isTop, index: 0, key: null }}>
        <DotsAnimation message={'찾고\n있습니다'} />
      </PageInfoContext.Provider>,
    ),
  );
}

/** What a worker sees at `ms` into the animation. */
function shownAt(ms: number): string {
  // Seeks every animation in the document. With dots starting at 500, 1000 and 1500 ms of a 2000
  // ms cycle, 1000 shows two dots, and 2600 is 600 ms into the second cycle, so one.
  for (const animation of document.getAnimations()) animation.currentTime = ms;
  const dots = [...host.querySelectorAll('[data-testid="dots"] > span')].filter(
    (dot) => getComputedStyle(dot).visibility === 'visible',
  );
  // The words are fixed here, the message's last line; only the number of dots is measured.
  return '있습니다' + '.'.repeat(dots.length);
}

it('cycles "", ".", "..", "..." half a second each, over and over, with no timer', () => {
  let timers = 0;
  const { setTimeout: timeout, setInterval: interval } = window;
  // Replaced before draw, so timers started while mounting count too. Calls still reach the real
  // functions.
  window.setTimeout = ((...a: Parameters<typeof timeout>) => (timers++, timeout(...a))) as never;
  window.setInterval = ((...a: Parameters<typeof interval>) => (timers++, interval(...a))) as never;
  try {
    draw(true);
    const frames = [0, 499, 500, 1000, 1500, 1999, 2000, 2600].map(shownAt);
    expect(frames).toEqual([
      '있습니다',
      '있습니다',
      '있습니다.',
      '있습니다..',
      '있습니다...',
      '있습니다...',
      '있습니다',
      '있습니다.',
    ]);
    expect(document.getAnimations().every((a) => a.playState === 'running')).toBe(true);
    expect(timers).toBe(0);
  } finally {
    window.setTimeout = timeout;
    window.setInterval = interval;
  }
});

function setHidden(hidden: boolean) {
  // An own property hides the prototype's getter; deleting it brings the browser's real value
  // back.
  if (hidden) Object.defineProperty(document, 'hidden', { configurable: true, value: true });
  else Reflect.deleteProperty(document, 'hidden');
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    value: hidden ? 'hidden' : 'visible',
  });
  // Redefining the properties fires no event, so it is sent by hand; act applies the resulting
  // render before play states are read.
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

/**
 * Distinct states, so a single entry means that all the dots agree.
 */
const playStates = () => [...new Set(document.getAnimations().map((a) => a.playState))];

it('is held under another page, where nobody sees it', () => {
  draw(false);
  expect(document.getAnimations()).toHaveLength(3);
  expect(playStates()).toEqual(['paused']);
});

it('is held while the app is in the background, and goes on on its return', () => {
  draw(true);
  try {
    setHidden(true);
    expect(playStates()).toEqual(['paused']);
  } finally {
    setHidden(false);
  }
  expect(playStates()).toEqual(['running']);
});
