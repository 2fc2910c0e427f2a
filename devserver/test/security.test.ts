import { randomInt } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { newSmsCode } from '../src/security.ts';

vi.mock('node:crypto', async (original) => ({
  ...(await original<typeof import('node:crypto')>()),
  randomInt: vi.fn(),
}));

describe('an SMS code', () => {
  // A short draw must still make six digits: the app's code field takes exactly six.
  it.each([
    [0, '000000'],
    [7, '000007'],
    [42_195, '042195'],
    [999_999, '999999'],
  ])('drawn as %i reads %s', (drawn, code) => {
    vi.mocked(randomInt).mockReturnValueOnce(drawn as never);
    expect(newSmsCode()).toBe(code);
    // Every six-digit code can be drawn, and only those.
    expect(randomInt).toHaveBeenLastCalledWith(0, 1_000_000);
  });
});
