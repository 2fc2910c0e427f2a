/*
 * Drives the SMS code step and the name step as mounted pages, under a test clock that only
 * `elapse` moves on. `open` lays the page over a placeholder, so the stack holds two pages at
 * first, and still two when the next step takes the tested one's place. What a step leaves behind
 * is read from the page title, the messages on screen, the fake backend's calls and the sign-up
 * holder. `h` is built anew before each test, so holders and backend replies are set inside a
 * test, before its page opens.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { holders } from '../../provider/holders';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../../test/screenHarness';
import { field, press, title, typeIn } from '../../test/screenQueries';
import { Signupauthscreen, _formatTimer } from './Signupauthscreen';
import { CODE_EXPIRED, CODE_MISMATCH, NAME_MISSING } from './texts';
import { openStep, StepPage } from './resumeDraft';
import { useAppContext } from '../../navigation/AppContext';

/** The code step as the number step opens it: on to the name once the code matches. */
function CodeStep({ authnumber }: { authnumber?: unknown }) {
  // Read from the context, so this wrapper works only as a page inside the mounted app.
  const { navigator } = useAppContext();
  return <Signupauthscreen authnumber={authnumber} goOn={() => openStep(navigator, 'name')} />;
}

let h: Harness;

beforeEach(() => {
  h = setUpScreen(null);
});

afterEach(tearDownScreen);

async function open(page: React.ReactElement) {
  h.mount(<p>phone</p>);
  // `void` drops what `push` returns, so `act` stays synchronous and does not wait on it.
  act(() => void h.context.navigator.push(page));
  await elapse(0);
}

describe('the code step', () => {
  it('counts down from 3:00 and expires at the tick after zero', async () => {
    await open(<CodeStep authnumber={'482913'} />);
    // Matches the running countdown and the expiry text alike, so one query serves both sides of
    // the deadline.
    const line = () => screen.getByText(/^남은 시간: |만료/).textContent;
    const button = () => screen.getByRole('button', { name: '인증번호 확인' });
    expect(line()).toBe('남은 시간: 3:00');
    await elapse(1000);
    expect(line()).toBe('남은 시간: 2:59');
    // 1 s and 170 s make 171 s gone, and 180 - 171 leaves 9, padded to 0:09.
    await elapse(170_000);
    expect(line()).toBe('남은 시간: 0:09');
    await elapse(9000);
    expect(line()).toBe('남은 시간: 0:00');
    // At exactly 180 s the code still counts; only the next second ends it.
    expect(button()).toBeEnabled();
    await elapse(1000);
    expect(line()).toBe(CODE_EXPIRED);
    expect(button()).toBeDisabled();
    // The code is forgotten: Enter with it does not go on either.
    typeIn('인증번호', '482913');
    // Enter reaches the check without the button, so the disabled button alone would not stop it;
    // the key handler asks for `valid` itself.
    fireEvent.keyDown(field('인증번호'), { key: 'Enter' });
    await elapse(0);
    expect(title()).toBe('휴대폰 인증');
  });

  // 100 s away leaves 180 - 100 = 80 s, shown as 1:20; 181 s is one second past the deadline.
  it.each([
    { away: 100_000, after: '남은 시간: 1:20' },
    { away: 181_000, after: CODE_EXPIRED },
  ])(
    'keeps the deadline by the clock, ticking not at all in the background ($after)',
    async ({ away, after }) => {
      await open(<CodeStep authnumber={'482913'} />);
      const line = () => screen.getByText(/^남은 시간: |만료/).textContent;
      act(() => h.app.pause());
      // One-shot timers of the page change run out; nothing repeats.
      await elapse(2000);
      expect(vi.getTimerCount()).toBe(0);
      // The 2 s already run down count as time away, so the whole absence comes to `away`.
      await elapse(away - 2000);
      // The line is stale while paused; the remaining time is worked out again from the sending
      // time on resume.
      expect(line()).toBe('남은 시간: 3:00');
      act(() => h.app.resume());
      await elapse(0);
      expect(line()).toBe(after);
      // The code expired while away is forgotten.
      typeIn('인증번호', '482913');
      await press('인증번호 확인');
      expect(title()).toBe(after === CODE_EXPIRED ? '휴대폰 인증' : '이름 입력');
    },
  );

  it.each([
    [180, '3:00'],
    [179, '2:59'],
    [65, '1:05'],
    [9, '0:09'],
    [0, '0:00'],
  ])('_formatTimer(%i) is %s', (seconds, text) => {
    expect(_formatTimer(seconds)).toBe(text);
  });

  // The comparison is between texts, character by character: the number 482913 becomes "482913",
  // but "48291" is not "048291", and a trailing space is not trimmed. A missing code becomes null,
  // which an empty entry must not match.
  it.each([
    { case: 'a JSON number', authnumber: 482913, typed: '482913', next: '이름 입력' },
    { case: 'a text', authnumber: '048291', typed: '048291', next: '이름 입력' },
    { case: 'a trailing space', authnumber: '482913', typed: '482913 ', next: null },
    { case: 'a leading zero lost', authnumber: '048291', typed: '48291', next: null },
    { case: 'no code in the reply', authnumber: undefined, typed: '', next: null },
  ])('with $case, "$typed" leads to $next', async ({ authnumber, typed, next }) => {
    await open(<CodeStep authnumber={authnumber} />);
    typeIn('인증번호', typed);
    await press('인증번호 확인');
    if (next === null) {
      expect(screen.getByText(CODE_MISMATCH)).toBeInTheDocument();
      // A mismatch leaves the entry in the field, for the worker to correct.
      expect(field('인증번호').value).toBe(typed);
      expect(title()).toBe('휴대폰 인증');
    } else {
      // In place of the code step: back from the name leads to the phone step.
      expect(title()).toBe(next);
      expect(h.context.navigator.pages).toHaveLength(2);
    }
  });

  it('offers a new code with its wait shown from the start, even after expiry', async () => {
    const CHECK = '/workerservice/verfycontactnumber';
    h.backend.on(CHECK, () => ({ success: true, authnumber: '777111' }));
    // The request for a new code takes the number from the holder, not from a prop of the page.
    holders().signUpProvider.setPhoneNumber('01055551234');
    await open(<CodeStep authnumber="482913" />);
    // Anchored at the end only, so it finds the button with or without the wait in front.
    const again = () => screen.getByRole('button', { name: /인증번호 다시 받기$/ });
    expect(again()).toHaveTextContent('30초 후에 인증번호 다시 받기');
    expect(again()).toBeDisabled();
    await elapse(29_000);
    expect(again()).toHaveTextContent('1초 후에 인증번호 다시 받기');
    // Past the code's three minutes, then a new code.
    await elapse(152_000);
    expect(screen.getByText(CODE_EXPIRED)).toBeInTheDocument();
    expect(again()).toHaveTextContent(/^인증번호 다시 받기$/);
    await press('인증번호 다시 받기');
    // Exactly one request, with the number held in the draft.
    expect(h.backend.callsTo(CHECK).map((c) => c.body)).toEqual([{ phoneNumber: '01055551234' }]);
    expect(screen.getByText('남은 시간: 3:00')).toBeInTheDocument();
    expect(again()).toHaveTextContent('30초 후에 인증번호 다시 받기');
    // The first code is spent; the new one goes on.
    expect(screen.getByText('인증번호를 다시 보냈습니다.')).toBeInTheDocument();
    typeIn('인증번호', '482913');
    await press('인증번호 확인');
    // The "sent again" message is given 2 s, so the mismatch is looked for once those are over.
    await elapse(2000);
    expect(screen.getByText(CODE_MISMATCH)).toBeInTheDocument();
    // A wrong entry does not use up the expected code, so the right one still goes on afterwards.
    typeIn('인증번호', '777111');
    await press('인증번호 확인');
    expect(title()).toBe('이름 입력');
  });

  it('leaves for the name step once for a double tap, with no mismatch shown', async () => {
    await open(<CodeStep authnumber={'482913'} />);
    typeIn('인증번호', '482913');
    const button = screen.getByRole('button', { name: '인증번호 확인' });
    fireEvent.click(button);
    // The first click has already cleared the expected code. Without the check that the page is
    // still on top, this one would compare against null and report a mismatch.
    fireEvent.click(button);
    await elapse(0);
    expect(title()).toBe('이름 입력');
    expect(screen.queryByText(CODE_MISMATCH)).toBeNull();
  });
});

describe('the name step', () => {
  it.each([
    { typed: '   ', stored: '', next: '이름 입력' },
    { typed: '  홍길동 ', stored: '홍길동', next: '주민등록번호입력' },
  ])('"$typed" stores "$stored"', async ({ typed, stored, next }) => {
    await open(<StepPage step="name" />);
    typeIn('이름', typed);
    await press('확인');
    expect(holders().signUpProvider.name).toBe(stored);
    expect(screen.queryByText(NAME_MISSING) !== null).toBe(stored === '');
    expect(title()).toBe(next);
    // Two pages in both rows: the name step stayed, or the next step took its place.
    expect(h.context.navigator.pages).toHaveLength(2);
  });
});
