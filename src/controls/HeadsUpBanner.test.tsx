/*
 * Drives the banner end to end: a notification shown through WebLocalNotifications lands in a
 * BannerStore, which the rendered host draws. Each test gets its own store, and tapped payloads
 * collect in `taps`. Fake timers go in before anything is shown, so the banner's lifetime can be
 * stepped by the millisecond.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { BANNER_MS, BannerStore } from '../platform/localNotifications';
import { WebLocalNotifications } from '../platform/localNotifications/web';
import { LocalNotificationHost } from './HeadsUpBanner';

let store: BannerStore;
let notifications: WebLocalNotifications;
let taps: (string | null)[];

beforeEach(async () => {
  vi.useFakeTimers();
  store = new BannerStore();
  notifications = new WebLocalNotifications(store);
  taps = [];
  await notifications.initialize({ smallIcon: 'ic_launcher', onTap: (p) => taps.push(p) });
  render(<LocalNotificationHost store={store} />);
});

afterEach(() => {
  vi.useRealTimers();
});

const show = (title: string, body: string, payload: string | null) =>
  act(() => notifications.show({ id: 0, title, body, payload }));

it('shows the app name, title and body; a tap hands over the payload and closes it', async () => {
  await show('배정 안내', '현장이 배정되었습니다', 'WorkSupportScreen');
  const banner = screen.getByRole('alert');
  expect(banner).toHaveTextContent('모라비');
  expect(banner).toHaveTextContent('배정 안내');
  expect(banner).toHaveTextContent('현장이 배정되었습니다');

  // user-event waits on timers between its steps; without advancing the fake clock the click would
  // never finish.
  await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(banner);
  expect(taps).toEqual(['WorkSupportScreen']);
  expect(screen.queryByRole('alert')).toBeNull();
});

it('a new one replaces the one shown and has its own time', async () => {
  await show('첫째', 'a', 'A');
  act(() => vi.advanceTimersByTime(BANNER_MS - 1000));
  await show('둘째', 'b', null);
  expect(screen.getAllByRole('alert')).toHaveLength(1);
  expect(screen.getByRole('alert')).toHaveTextContent('둘째');

  // The first banner's time would have run out 1000 ms into this wait, so a leftover timer must
  // not close the second.
  act(() => vi.advanceTimersByTime(BANNER_MS - 1));
  expect(screen.getByRole('alert')).toHaveTextContent('둘째');
  act(() => vi.advanceTimersByTime(1));
  expect(screen.queryByRole('alert')).toBeNull();
  // Running out of time is not a tap: no payload is handed over.
  expect(taps).toEqual([]);
});
