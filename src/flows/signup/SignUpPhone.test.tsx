/*
 * Drives the phone step through its visible controls against a fake backend, and checks what the
 * field shows, what is sent and which page is on top afterwards. Each test mounts the step over a
 * plain first page, types by replacing the field's value, presses the button and lets the waiting
 * work run with elapse. The backend accepts by default; a test that needs another answer registers
 * it on the same route before pressing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { holders } from '../../provider/holders';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SERVER_UNREACHABLE } from '../../services/failure';
import { deferred, status } from '../../test/fakeBackend';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../../test/screenHarness';
import { SignUpPhone, _formatPhoneNumber } from './SignUpPhone';
import { PHONE_TAKEN, WRONG_PHONE } from './texts';

const CHECK = '/workerservice/verfycontactnumber';

let h: Harness;

beforeEach(() => {
  h = setUpScreen(null);
  h.backend.on(CHECK, () => ({ success: true, authnumber: '482913' }));
});

afterEach(tearDownScreen);

async function open() {
  // A page beneath makes the stack readable: 1 page is the login alone, 2 is the phone step, 3
  // means that the next step was opened.
  h.mount(<p>login</p>);
  act(() => void h.context.navigator.push(<SignUpPhone />));
  await elapse(0);
}

/**
 * Looked up anew at every use, so a test reads the value as it stands after the latest render.
 */
const field = () => screen.getByRole('textbox', { name: '휴대폰 번호' }) as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const press = async () => {
  fireEvent.click(screen.getByRole('button', { name: '다음' }));
  await elapse(0);
};
const title = () => screen.getByRole('heading', { level: 1 }).textContent;
const redLine = () => screen.queryByText(WRONG_PHONE) !== null;

describe('the phone field', () => {
  it('shows the hyphens as the eleven digits are typed one by one', async () => {
    await open();
    const shown: string[] = [];
    for (const digit of '01012345678') {
      // The digit is added to the text on show, hyphens included: "010-1" plus "2" goes in as
      // "010-12", as from a keyboard at the end of the field.
      type(field().value + digit);
      shown.push(field().value);
    }
    // A hyphen comes with the digit after it, not with the one before: three digits give "010",
    // four give "010-1".
    expect(shown).toEqual([
      '0',
      '01',
      '010',
      '010-1',
      '010-12',
      '010-123',
      '010-1234',
      '010-1234-5',
      '010-1234-56',
      '010-1234-567',
      '010-1234-5678',
    ]);
  });

  it.each([
    { pasted: '010123456789', shown: '010-1234-5678' },
    { pasted: '010-1234-56789', shown: '010-1234-5678' },
    { pasted: '010-1234', shown: '010-1234' },
    { pasted: '010-', shown: '010' },
    { pasted: '01o12345678', shown: '01o-1234-5678' },
  ])('a pasted "$pasted" shows "$shown"', async ({ pasted, shown }) => {
    await open();
    type(pasted);
    expect(field().value).toBe(shown);
    expect(field()).toHaveAttribute('maxlength', '13');
  });

  it.each([
    ['1', '1'],
    ['0101234567890', '010-1234-5678'],
  ])('_formatPhoneNumber(%j) is %j', (text, formatted) => {
    expect(_formatPhoneNumber(text)).toBe(formatted);
  });
});

describe('"다음"', () => {
  it('shows the red line only after a press, and hides it while a correct number is typed', async () => {
    await open();
    type('010123');
    // Before a press the step has not set its submitted flag, so typing leaves the error alone.
    expect(redLine()).toBe(false);
    await press();
    // The short number still goes to the backend; accepted, it opens nothing.
    expect(h.backend.callsTo(CHECK).map((c) => c.body)).toEqual([{ phoneNumber: '010123' }]);
    expect(redLine()).toBe(true);
    expect(title()).toBe('회원가입');
    // Ten digits starting with 010 are still one short, so the red line has to stay until the
    // eleventh.
    type('0101234567');
    expect(redLine()).toBe(true);
    type('01012345678');
    expect(redLine()).toBe(false);
  });

  it('stores the number without hyphens and opens the code step on top', async () => {
    await open();
    type('01012345678');
    await press();
    // The field shows 13 characters, but the draft and the request carry the 11 digits.
    expect(holders().signUpProvider.phoneNumber).toBe('01012345678');
    expect(h.backend.callsTo(CHECK)[0]!.body).toEqual({ phoneNumber: '01012345678' });
    expect(title()).toBe('휴대폰 인증');
    expect(h.context.navigator.pages).toHaveLength(3);
  });

  it('tells a taken number in a dialog and stays', async () => {
    h.backend.on(CHECK, () => ({ success: false, message: '사용 중' }));
    await open();
    type('01012345678');
    await press();
    expect(screen.getByRole('dialog')).toHaveTextContent(PHONE_TAKEN);
    fireEvent.click(screen.getByRole('button', { name: '확인' }));
    await elapse(0);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(h.context.navigator.pages).toHaveLength(2);
    // The draft takes the number only after an accepting reply, so a refusal leaves it empty.
    expect(holders().signUpProvider.phoneNumber).toBe('');
  });

  it.each([
    { case: 'a status 500', reply: () => status(500), shown: SERVER_UNREACHABLE },
    {
      case: 'no network',
      // fetch reports a lost connection by rejecting with a TypeError, not with a status.
      reply: () => {
        throw new TypeError('Failed to fetch');
      },
      shown: SERVER_UNREACHABLE,
    },
    { case: '"success" as text', reply: () => ({ success: 'true' }), shown: SERVER_UNREACHABLE },
    { case: 'a limit', reply: () => status(429), shown: '잠시 후 다시 시도해주세요.' },
  ])('after $case, shows "$shown" for 4 s and keeps the number', async ({ reply, shown }) => {
    h.backend.on(CHECK, reply);
    await open();
    type('01012345678');
    await press();
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByText(PHONE_TAKEN)).toBeNull();
    expect(field().value).toBe('010-1234-5678');
    // Just past the four seconds, so the message must be gone by now.
    await elapse(4100);
    expect(screen.queryByText(shown)).toBeNull();
    await press();
    // The second request shows that a failed check releases the run-once guard and the worker can
    // try again.
    expect(h.backend.callsTo(CHECK)).toHaveLength(2);
  });

  it('sends one check for a double tap, and an answer after back opens nothing', async () => {
    // Holding the reply back keeps the first check running while the second tap and the step back
    // happen.
    const reply = deferred();
    h.backend.on(CHECK, () => reply.promise);
    await open();
    type('01012345678');
    fireEvent.click(screen.getByRole('button', { name: '다음' }));
    fireEvent.click(screen.getByRole('button', { name: '다음' }));
    await elapse(0);
    // Leaves the step before the reply arrives; the check then resumes on a page that is no longer
    // on top and must stop there.
    act(() => void h.context.navigator.pop());
    reply.resolve({ success: true, authnumber: '1' });
    await elapse(0);
    expect(h.backend.callsTo(CHECK)).toHaveLength(1);
    expect(h.context.navigator.pages).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
