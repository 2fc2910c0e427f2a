import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll, expect, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { resetLanguage } from '../texts/language';
import { takeOffContractCalls } from './fakeBackend';

// Tests run on a phone set to Korean, whatever the machine's language.
for (const [name, value] of [
  ['language', 'ko-KR'],
  ['languages', ['ko-KR']],
] as const) {
  if (typeof navigator !== 'undefined') {
    Object.defineProperty(navigator, name, { configurable: true, get: () => value });
  }
}

// Testing Library waits through jest's timer API; point it at Vitest's fake clock.
(globalThis as unknown as { jest: unknown }).jest = {
  advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms),
};

afterEach(() => {
  cleanup();
  // Every test starts in Korean, whatever an earlier one chose.
  resetLanguage();
  // Every request the app sent to the fake backend matches its operation in the contract.
  expect(takeOffContractCalls(), 'requests off the API contract').toEqual([]);
});

// Screens are drawn at once here: what waits for the first frame on a phone starts with them.
vi.mock('../navigation/afterFirstFrame', () => ({
  afterFirstFrame: (work: () => void) => {
    work();
    return () => {};
  },
}));

// Screens load their code on first use; tests draw them at once, as a phone does once the
// code has been prefetched during the splash. Imported here, after the test file's mocks.
beforeAll(async () => {
  // The start's session part likewise, which the splash fetches as it starts.
  const [{ prefetchApp }, { screenRegistry }] = await Promise.all([
    import('../MyApp'),
    import('../flows'),
    import('../flows/start/sessionStart'),
    import('../appServices'),
  ]);
  await prefetchApp(screenRegistry);
});
