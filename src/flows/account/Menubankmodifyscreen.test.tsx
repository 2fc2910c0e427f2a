/*
 * Drives the bank account editor through its real controls against a fake backend. Each test opens
 * the screen over another page, with a bank list that answers well unless the test replaces that
 * reply. The checks then look at the request body, the message on screen and the page stack, which
 * together show whether the editor saved, stayed open or closed. Time moves only through elapse,
 * so a test must call it before it looks at the effect of a reply.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Profile } from '../../models/Profile';
import { SERVER_TROUBLE, SERVER_UNREACHABLE, TRY_LATER } from '../../services/failure';
import { deferred, status } from '../../test/fakeBackend';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../../test/screenHarness';
import { Menubankmodifyscreen } from './Menubankmodifyscreen';
import { ko } from './texts.ko';
import { ko as sharedKo } from '../shared/texts.ko';

const { bankSaveFailed: BANK_SAVE_FAILED } = ko;
const BANKS_UNAVAILABLE = sharedKo.banksUnavailable;

const LIST = '/workerservice/getbanklist';
const SAVE = '/workerservice/updatebankinfo';
const BANKS = ['국민은행', '신한은행', '새마을금고'];
/**
 * The bank is one of BANKS, so by default the form starts with a valid choice and can be saved
 * untouched.
 */
const STORED: Profile = {
  scwName: '홍길동',
  scwBankName: '신한은행',
  scwBankNumber: '110-123-456789',
  scwBankAccount: '홍길동',
};

let h: Harness;
/**
 * Settles when the editor is popped, with the value given to pop; this is how a test reads the
 * "reload" result.
 */
let closedWith: Promise<unknown>;

beforeEach(() => {
  h = setUpScreen();
  h.backend.on(LIST, () => ({ success: true, data: BANKS }));
});

afterEach(tearDownScreen);

async function open(data: Profile = STORED) {
  h.mount(<p>below</p>);
  // The braces keep the callback from returning the push promise. That promise settles only when
  // the editor closes, and act would treat a returned promise as asynchronous work to wait for.
  act(() => {
    closedWith = h.context.navigator.push(<Menubankmodifyscreen data={data} token="tok-7" />);
  });
  // Lets the bank list reply arrive and render before the test touches the form.
  await elapse(0);
}

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * Matched by its beginning because the accessible name of the drop-down can go on with the bank
 * now selected.
 */
const bankBox = () => screen.getByRole('combobox', { name: /^은행/ });
const save = async () => {
  fireEvent.click(screen.getByRole('button', { name: '저장하기' }));
  await elapse(0);
};
const saved = () => h.backend.callsTo(SAVE).map((c) => c.body);

async function offeredBanks(): Promise<string[]> {
  // A Material UI select opens on mouse down, not on click.
  fireEvent.mouseDown(bankBox());
  // queryAllByRole gives an empty array for a list without options, where getAllByRole would
  // throw; several tests expect exactly that empty list.
  const names = within(screen.getByRole('listbox'))
    .queryAllByRole('option')
    .map((o) => o.textContent ?? '');
  // Closes the list again without choosing, so the form's bank is unchanged and the save button
  // can be reached by role.
  fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
  await elapse(0);
  return names;
}

describe('the bank account editor', () => {
  it('sends the holder as "account" and the number as typed, then closes with "reload"', async () => {
    await open();
    expect([field('계좌번호 (숫자만 입력)').value, field('예금주').value]).toEqual([
      '110-123-456789',
      '홍길동',
    ]);
    // Spaces and the dash are there on purpose: the request below must carry this exact text,
    // neither trimmed nor reduced to digits.
    fireEvent.change(field('계좌번호 (숫자만 입력)'), { target: { value: ' 3333 01-2345 ' } });
    fireEvent.change(field('예금주'), { target: { value: '홍 길동 ' } });
    fireEvent.mouseDown(bankBox());
    fireEvent.click(screen.getByRole('option', { name: '국민은행' }));
    await save();
    expect(saved()).toEqual([
      { token: 'tok-7', account: '홍 길동 ', number: ' 3333 01-2345 ', bankname: '국민은행' },
    ]);
    expect(await closedWith).toBe('reload');
  });

  it.each([
    { case: 'a bank the list lacks', stored: '토스뱅크', list: BANKS, bank: '토스뱅크' },
    { case: 'a list that failed', stored: '신한은행', list: null, bank: '신한은행' },
  ])('with $case, shows and sends $bank', async ({ stored, list, bank }) => {
    h.backend.on(LIST, () => (list === null ? status(500) : { success: true, data: list }));
    await open({ ...STORED, scwBankName: stored });
    expect(bankBox()).toHaveTextContent(bank);
    // The stored bank is shown and sent, yet it is not added to the options: for the first case
    // the list is still just BANKS, and for the failed one it is empty.
    expect(await offeredBanks()).toEqual(list ?? []);
    await save();
    expect(saved()[0]).toMatchObject({ bankname: bank });
  });

  it.each([
    { case: 'an empty bank', stored: '' },
    { case: 'no bank', stored: undefined },
  ])('with $case, asks for one and saves nothing without it', async ({ stored }) => {
    await open({ ...STORED, scwBankName: stored });
    expect(bankBox()).toHaveTextContent('은행을 선택해주세요.');
    await save();
    expect(screen.getByRole('alert')).toHaveTextContent('은행을 선택해주세요.');
    // The check for a bank comes before the request, so the backend must see no update at all.
    expect(saved()).toEqual([]);
  });

  it.each([
    { reply: { success: true }, case: 'no "data"' },
    { reply: { success: true, data: '국민은행' }, case: 'a text' },
    { reply: { success: false, message: '점검 중' }, case: 'a refusal' },
  ])(
    'a bank list answered with $case offers nothing and says why on the console',
    async ({ reply }) => {
      h.backend.on(LIST, () => reply);
      await open();
      expect(await offeredBanks()).toEqual([]);
      // Only the start of the line is compared, because the rest differs with the kind of bad
      // reply.
      expect(h.log.some((line) => line.startsWith('Error fetching bank list: '))).toBe(true);
    },
  );

  it.each([
    { reply: () => ({ success: false }), shown: BANKS_UNAVAILABLE },
    { reply: () => ({ success: true, data: '국민은행' }), shown: BANKS_UNAVAILABLE },
    { reply: () => status(502), shown: SERVER_TROUBLE },
  ])('a list that failed says so ($shown), and opening the drop-down asks again', async (c) => {
    h.backend.on(LIST, c.reply);
    await open();
    expect(screen.getByRole('status')).toHaveTextContent(c.shown);
    // Replaced only after the first request has failed, so the good list can come only from the
    // second request, made by opening the drop-down.
    h.backend.on(LIST, () => ({ success: true, data: BANKS }));
    fireEvent.mouseDown(bankBox());
    await elapse(0);
    const offered = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(offered.map((o) => o.textContent)).toEqual(BANKS);
    // One request on opening the screen and one on opening the drop-down.
    expect(h.backend.callsTo(LIST)).toHaveLength(2);
  });

  it.each([
    {
      reply: () => ({ success: false, message: '계좌번호를 확인해주세요.' }),
      shown: '계좌번호를 확인해주세요.',
    },
    { reply: () => ({ success: false }), shown: BANK_SAVE_FAILED },
    { reply: () => status(500), shown: SERVER_TROUBLE },
    { reply: () => status(429), shown: TRY_LATER },
    {
      // Throwing a TypeError is how fetch reports that no response came, as opposed to a response
      // with an error status.
      reply: () => {
        throw new TypeError('Failed to fetch');
      },
      shown: SERVER_UNREACHABLE,
    },
  ])('a failed save shows "$shown" for 4 s and keeps the entries', async ({ reply, shown }) => {
    h.backend.on(SAVE, reply);
    await open();
    fireEvent.change(field('예금주'), { target: { value: '김철수' } });
    await save();
    expect(screen.getByText(shown)).toBeInTheDocument();
    // The page below and the editor: a failed save must not pop.
    expect(h.context.navigator.pages).toHaveLength(2);
    expect(field('예금주').value).toBe('김철수');
    // The message is set to last 4000 ms; the extra 100 ms puts the check safely past its end.
    await elapse(4100);
    expect(screen.queryByText(shown)).toBeNull();
  });

  it('sends one update for a double tap, and an answer after back closes nothing', async () => {
    const reply = deferred();
    h.backend.on(SAVE, () => reply.promise);
    // Three pages are stacked so that a wrong second pop shows: back leaves two, and a late answer
    // that closed a page would leave one.
    h.mount(<p>home</p>);
    act(() => void h.context.navigator.push(<p>below</p>));
    act(() => void h.context.navigator.push(<Menubankmodifyscreen data={STORED} token="t" />));
    await elapse(0);
    fireEvent.click(screen.getByRole('button', { name: '저장하기' }));
    // Pressed again with no time passing in between, while the first update still waits for its
    // reply.
    fireEvent.click(screen.getByRole('button', { name: '저장하기' }));
    await elapse(0);
    act(() => void h.context.navigator.pop());
    reply.resolve({ success: true });
    await elapse(0);
    expect(h.backend.callsTo(SAVE)).toHaveLength(1);
    expect(h.context.navigator.pages).toHaveLength(2);
  });
});
