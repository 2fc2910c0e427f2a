/*
 * Tests the first sign-up step: how the phone field formats what is typed or pasted, what a press
 * sends, and how a draft from an earlier run is offered again. The field shows hyphens, while the
 * request and the draft hold plain digits, so the tests check both forms. A good reply opens the
 * code screen with the reply's `authnumber`. The draft tests write through a separate
 * `SignUpProvider` before the screen opens, because the screen restores the draft when it mounts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { holders } from '../../provider/holders';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SERVER_TROUBLE, SERVER_UNREACHABLE } from '../../services/failure';
import { deferred, status } from '../../test/fakeBackend';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../../test/screenHarness';
import { SignUpPhone, _formatPhoneNumber } from './SignUpPhone';
import { SignUpProvider } from './SignUpProvider';
import { GO_ON, KEPT_DRAFT, PHONE_TAKEN, START_AGAIN, WRONG_PHONE } from './texts';

const CHECK = '/workerservice/verfycontactnumber';

let h: Harness;

beforeEach(() => {
  h = setUpScreen(null);
  // The code in this reply is handed to the code screen; the test with an expired phone check
  // types the same 482913 there.
  h.backend.on(CHECK, () => ({ success: true, authnumber: '482913' }));
});

afterEach(tearDownScreen);

async function open() {
  h.mount(<p>login</p>);
  act(() => void h.context.navigator.push(<SignUpPhone />));
  await elapse(0);
}

const field = () => screen.getByRole('textbox', { name: '휴대폰 번호' }) as HTMLInputElement;
/**
 * Sets the whole value at once, as a paste does; typing one more key is written as the field's
 * value plus that key.
 */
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
      // Each digit is added to the text already formatted, so the old hyphens must be dropped and
      // set again: "010-1234" plus "5" gives eight digits and becomes "010-1234-5".
      type(field().value + digit);
      shown.push(field().value);
    }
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

  // As workers paste them from a message or a contact: every digit they gave is read.
  it.each([
    { pasted: '+82 10-5555-1234', shown: '010-5555-1234', sent: '01055551234' },
    { pasted: '+821055551234', shown: '010-5555-1234', sent: '01055551234' },
    { pasted: '+82 010 5555 1234', shown: '010-5555-1234', sent: '01055551234' },
    { pasted: '010 5555 1234', shown: '010-5555-1234', sent: '01055551234' },
    { pasted: '010-5555-1234', shown: '010-5555-1234', sent: '01055551234' },
    { pasted: '(010) 5555.1234', shown: '010-5555-1234', sent: '01055551234' },
    { pasted: '011-123-4567', shown: '011-123-4567', sent: '0111234567' },
    { pasted: '016 1234 5678', shown: '016-1234-5678', sent: '01612345678' },
    { pasted: '010-1234', shown: '010-1234', sent: null },
    { pasted: '010-', shown: '010', sent: null },
    { pasted: '010-1234-567', shown: '010-1234-567', sent: null },
    { pasted: 'tel:010-5555-1234', shown: '010-5555-1234', sent: '01055551234' },
    { pasted: '010123456789', shown: '010-1234-56789', sent: null },
    { pasted: '02-1234-5678', shown: '021-2345-678', sent: null },
    { pasted: '+1 555 123 4567', shown: '155-5123-4567', sent: null },
  ])('a pasted "$pasted" shows "$shown" and sends $sent', async ({ pasted, shown, sent }) => {
    await open();
    // The paste arrives as one change in an empty field. "011-123-4567" has ten digits, does not
    // start with 010 and is a mobile number, so it is split 3-3-4. "02-1234-5678" also has ten but
    // is no mobile number, so it falls to the 3-4-rest split and shows "021-2345-678".
    type(pasted);
    expect(field().value).toBe(shown);
    await press();
    // A null `sent` means the number is refused on the screen: the red line shows, no request goes
    // out and the title stays.
    if (sent === null) {
      expect(redLine()).toBe(true);
      expect(h.backend.callsTo(CHECK)).toEqual([]);
      expect(title()).toBe('회원가입');
    } else {
      expect(redLine()).toBe(false);
      expect(h.backend.callsTo(CHECK).map((c) => c.body)).toEqual([{ phoneNumber: sent }]);
      expect(title()).toBe('휴대폰 인증');
    }
  });

  it('takes no twelfth digit typed after a whole number', async () => {
    await open();
    type('01012345678');
    // Here the field already holds a whole number, so the extra digit is dropped. The twelve
    // digits pasted into an empty field above are all kept instead, and the press refuses them.
    type(field().value + '9');
    expect(field().value).toBe('010-1234-5678');
    // A `maxlength` of 13, enough for "010-1234-5678", would cut a paste such as "+82 010 5555
    // 1234", which has 17 characters, before its digits are read.
    expect(field()).not.toHaveAttribute('maxlength');
  });

  it.each([
    ['1', '1'],
    ['+82 10', '010'],
    ['0101234567', '010-1234-567'],
  ])('_formatPhoneNumber(%j) is %j', (text, formatted) => {
    // Called without a previous text, as for a first entry. "0101234567" has ten digits but starts
    // with 010, so it is split 3-4-3 like an unfinished number, not 3-3-4.
    expect(_formatPhoneNumber(text)).toBe(formatted);
  });
});

describe('"다음"', () => {
  it('shows the red line only after a press, and hides it while a correct number is typed', async () => {
    await open();
    type('010123');
    expect(redLine()).toBe(false);
    await press();
    // No code can reach a short number: nothing is sent and nothing opens.
    expect(h.backend.callsTo(CHECK)).toEqual([]);
    expect(redLine()).toBe(true);
    expect(title()).toBe('회원가입');
    // Ten digits starting with 010 are still no mobile number, so the line stays; the eleventh
    // clears it without another press.
    type('0101234567');
    expect(redLine()).toBe(true);
    type('01012345678');
    expect(redLine()).toBe(false);
  });

  it('stores the number without hyphens and opens the code step on top', async () => {
    await open();
    type('01012345678');
    await press();
    expect(holders().signUpProvider.phoneNumber).toBe('01012345678');
    expect(h.backend.callsTo(CHECK)[0]!.body).toEqual({ phoneNumber: '01012345678' });
    expect(title()).toBe('휴대폰 인증');
    // Login, phone and code screen: the phone step stays beneath, so going back returns to it.
    expect(h.context.navigator.pages).toHaveLength(3);
  });

  it('tells a taken number in a dialog and stays', async () => {
    // The reply carries its own message, but the dialog is checked for the app's text,
    // `PHONE_TAKEN`.
    h.backend.on(CHECK, () => ({ success: false, message: '사용 중' }));
    await open();
    type('01012345678');
    await press();
    expect(screen.getByRole('dialog')).toHaveTextContent(PHONE_TAKEN);
    fireEvent.click(screen.getByRole('button', { name: '확인' }));
    await elapse(0);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(h.context.navigator.pages).toHaveLength(2);
    // The number enters the draft after a good reply, so a refused one leaves no trace there.
    expect(holders().signUpProvider.phoneNumber).toBe('');
  });

  // None of these replies says the number is taken, so no case may show that text. "success" must
  // be a real boolean: the string 'true' counts as server trouble. A 429 has a text of its own
  // that asks the worker to wait.
  it.each([
    { case: 'a status 500', reply: () => status(500), shown: SERVER_TROUBLE },
    {
      case: 'no network',
      // `fetch` rejects with a TypeError when the network fails, so throwing one stands for being
      // offline.
      reply: () => {
        throw new TypeError('Failed to fetch');
      },
      shown: SERVER_UNREACHABLE,
    },
    { case: '"success" as text', reply: () => ({ success: 'true' }), shown: SERVER_TROUBLE },
    { case: 'a limit', reply: () => status(429), shown: '잠시 후 다시 시도해주세요.' },
  ])('after $case, shows "$shown" for 4 s and keeps the number', async ({ reply, shown }) => {
    h.backend.on(CHECK, reply);
    await open();
    type('01012345678');
    await press();
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByText(PHONE_TAKEN)).toBeNull();
    expect(field().value).toBe('010-1234-5678');
    // Just past the four seconds the message stays up.
    await elapse(4100);
    expect(screen.queryByText(shown)).toBeNull();
    // A second request proves that the guard against double taps lets go after a failure;
    // otherwise the worker could not try again.
    await press();
    expect(h.backend.callsTo(CHECK)).toHaveLength(2);
  });

  it('sends one check for a double tap, and an answer after back opens nothing', async () => {
    // The reply is held back so that both taps and the step back happen while the check is still
    // running.
    const reply = deferred();
    h.backend.on(CHECK, () => reply.promise);
    await open();
    type('01012345678');
    fireEvent.click(screen.getByRole('button', { name: '다음' }));
    fireEvent.click(screen.getByRole('button', { name: '다음' }));
    await elapse(0);
    // The page leaves the stack before the good reply arrives. The screen then finds it is no
    // longer on top, so it neither stores the number nor opens the code screen, and the login page
    // alone remains.
    act(() => void h.context.navigator.pop());
    reply.resolve({ success: true, authnumber: '1' });
    await elapse(0);
    expect(h.backend.callsTo(CHECK)).toHaveLength(1);
    expect(h.context.navigator.pages).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('a draft an earlier run kept', () => {
  const HOUR = 3_600_000;

  beforeEach(() => {
    // Going on opens the bank step, which needs a bank list to show.
    h.backend.on('/workerservice/getbanklist', () => ({ success: true, data: ['신한은행'] }));
  });

  /** What an earlier run wrote for a worker who had reached the bank step. */
  async function kept(): Promise<void> {
    // A provider of its own plays the earlier run, so the values can reach the screen through
    // storage alone, not through shared memory.
    const earlier = new SignUpProvider();
    earlier.setPhoneNumber('01055551234');
    // The age of this phone check decides later whether going on needs a new code.
    earlier.setPhoneVerified();
    earlier.setName('김철수');
    earlier.setIdNumber('9001011234567');
    earlier.setAddress('서울특별시 강남구 테헤란로 152');
    earlier.setDetailaddress('3층 301호');
    earlier.reached('bank');
    // Saving is asynchronous; without this wait the screen could restore before the draft is
    // written and ask nothing.
    await earlier.saved();
  }

  const value = (name: string) => (screen.getByRole('textbox', { name }) as HTMLInputElement).value;

  it('going on opens the step being filled, every value in place, without a new code', async () => {
    await kept();
    await open();
    expect(screen.getByRole('dialog')).toHaveTextContent(KEPT_DRAFT);
    // Going on first: the way a worker who came back most likely means.
    expect(
      within(screen.getByRole('dialog'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([GO_ON, START_AGAIN]);
    fireEvent.click(screen.getByRole('button', { name: GO_ON }));
    await elapse(0);
    expect(title()).toBe('은행정보');
    // The phone check is still recent, so going on sends no request for a new code.
    expect(h.backend.callsTo(CHECK)).toEqual([]);
    // Beneath it, as the worker had left them: the address, the resident number, the phone.
    act(() => void h.context.navigator.pop());
    expect(title()).toBe('주소 입력');
    expect(value('상세주소')).toBe('3층 301호');
    // The pages below are built from the draft as if the worker had walked through them: bank,
    // address, resident number, phone. The name has no page of its own on the way back.
    act(() => void h.context.navigator.pop());
    expect(title()).toBe('주민등록번호입력');
    expect(value('주민등록번호 앞 6자리')).toBe('900101');
    act(() => void h.context.navigator.pop());
    expect(field().value).toBe('010-5555-1234');
  });

  it('a day after the phone check, going on asks for a new code, then the step being filled', async () => {
    await kept();
    // 25 hours lie past the day a phone check counts for, but well within the time the draft
    // itself is kept, so the draft is still offered.
    vi.setSystemTime(25 * HOUR);
    await open();
    fireEvent.click(screen.getByRole('button', { name: GO_ON }));
    await elapse(0);
    expect(title()).toBe('회원가입');
    expect(field().value).toBe('010-5555-1234');
    // Nothing is typed first: the number comes from the draft, and this press asks for the new
    // code.
    await press();
    fireEvent.change(screen.getByRole('textbox', { name: '인증번호' }), {
      target: { value: '482913' },
    });
    fireEvent.click(screen.getByRole('button', { name: '인증번호 확인' }));
    await elapse(0);
    // Without a kept draft the code leads to the name step. This draft had gone further, so a
    // matching code leads straight to where it stopped.
    expect(title()).toBe('은행정보');
    // Login, phone, resident number, address and bank: as deep as going on without a new code, so
    // the code screen adds no page.
    expect(h.context.navigator.pages.map((page) => page.key)).toHaveLength(5);
  });

  it('starting again deletes it and leaves the number field empty', async () => {
    await kept();
    await open();
    fireEvent.click(screen.getByRole('button', { name: START_AGAIN }));
    await elapse(0);
    expect(field().value).toBe('');
    expect(holders().signUpProvider.idNumber).toBe('');
    // An empty field proves only that memory was cleared. A new provider reads the storage again
    // and must find no draft there either.
    const next = new SignUpProvider();
    await next.restore();
    expect(next.hasKeptDraft()).toBe(false);
  });

  it('eight days later it is gone and nothing is asked', async () => {
    await kept();
    // 192 hours after the start the draft has expired as a whole, so not even the phone number is
    // filled in.
    vi.setSystemTime(8 * 24 * HOUR);
    await open();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(field().value).toBe('');
  });
});
