/*
 * Runs the dots under fake timers, checking the text frame by frame and that no timer exists while
 * the page is covered.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { PageInfoContext } from '../navigation/AppContext';
import { DotsAnimation } from './DotsAnimation';

afterEach(() => {
  vi.useRealTimers();
});

it('cycles "", ".", "..", "..." half a second each, over and over', () => {
  vi.useFakeTimers();
  render(<DotsAnimation message={'찾고\n있습니다'} />);
  const seen: string[] = [];
  // Each pass reads before advancing one 500 ms frame, so nine reads cover two full cycles plus
  // the wrap to the bare message.
  for (let i = 0; i < 9; i++) {
    seen.push(screen.getByText(/^찾고/).textContent!);
    act(() => vi.advanceTimersByTime(500));
  }
  const frames = ['찾고\n있습니다', '찾고\n있습니다.', '찾고\n있습니다..', '찾고\n있습니다...'];
  expect(seen).toEqual([...frames, ...frames, frames[0]]);
});

it('rests under another page, where nobody sees it', () => {
  vi.useFakeTimers();
  render(
    <PageInfoContext.Provider value={{ isTop: false, index: 0, key: null }}>
      <DotsAnimation message="찾고" />
    </PageInfoContext.Provider>,
  );
  // The effect returns before setInterval when the page is not on top.
  expect(vi.getTimerCount()).toBe(0);
});
