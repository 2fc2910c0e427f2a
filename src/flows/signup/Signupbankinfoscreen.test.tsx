/*
 * Drives the bank step as a mounted page: entries go in through its fields and are read back from
 * the sign-up holder. Saving needs a chosen bank and copies the form into the draft, while
 * skipping leaves the draft as it was. The page opens over a placeholder, so two pages mean it has
 * not gone on, and three that the ID card step lies on top.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { StepPage } from './resumeDraft';
import { holders } from '../../provider/holders';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../../test/screenHarness';
import { field, press, title, typeIn } from '../../test/screenQueries';

const BANKS = '/workerservice/getbanklist';

let h: Harness;

beforeEach(() => {
  h = setUpScreen(null);
  h.backend.on(BANKS, () => ({ success: true, data: ['국민은행', '새마을금고'] }));
});

afterEach(tearDownScreen);

async function open(page: React.ReactElement) {
  h.mount(<p>below</p>);
  act(() => void h.context.navigator.push(page));
  await elapse(0);
}

/**
 * Looked up at each call, so a test reads the holder in force at that moment.
 */
const draft = () => holders().signUpProvider;

describe('the bank step', () => {
  it('starts with no bank chosen, and does not go on without one', async () => {
    await open(<StepPage step="bank" />);
    const bank = screen.getByRole('combobox', { name: /^은행/ });
    expect(bank).toHaveTextContent('은행을 선택해주세요.');
    typeIn('계좌번호 (숫자만 입력)', '110123');
    await press('저장하기');
    expect(screen.getByRole('alert')).toHaveTextContent('은행을 선택해주세요.');
    expect(bank).toHaveAttribute('aria-describedby', screen.getByRole('alert').id);
    expect(h.context.navigator.pages).toHaveLength(2);
    // The missing bank stops the save before its first setter, so the draft gets no part of the
    // form.
    expect(draft().bankname).toBe('');
    // Choosing one takes the line away, and the step goes on.
    fireEvent.mouseDown(bank);
    fireEvent.click(screen.getByRole('option', { name: '새마을금고' }));
    expect(screen.queryByRole('alert')).toBeNull();
    await press('저장하기');
    expect(draft().bankname).toBe('새마을금고');
    expect(title()).toBe('주민등록증 촬영');
  });

  it('stores the entries exactly as typed, with the chosen bank', async () => {
    await open(<StepPage step="bank" />);
    fireEvent.mouseDown(screen.getByRole('combobox', { name: /^은행/ }));
    fireEvent.click(screen.getByRole('option', { name: '국민은행' }));
    // Spaces and hyphen survive although the label asks for digits only: the step passes the text
    // on unchanged.
    typeIn('계좌번호 (숫자만 입력)', ' 123-45 ');
    typeIn('예금주', ' 홍길동');
    await press('저장하기');
    expect([draft().bankname, draft().banknumber, draft().bankaccount]).toEqual([
      '국민은행',
      ' 123-45 ',
      ' 홍길동',
    ]);
  });

  // The fields wrap their hints at large text, yet each entry stays on one line.
  it.each([
    { name: '계좌번호 (숫자만 입력)', pasted: '110\n1234', kept: '1101234', stored: 'banknumber' },
    { name: '예금주', pasted: '홍\r\n길동', kept: '홍길동', stored: 'bankaccount' },
  ] as const)('$name: Enter adds no line, a pasted line break goes', async (row) => {
    // Set before the page opens, because the form takes its first values from the draft; saving
    // then needs no choice from the list.
    draft().setBankname('국민은행');
    await open(<StepPage step="bank" />);
    // `fireEvent` returns false when the handler cancelled the event, here the line break Enter
    // would insert.
    expect(fireEvent.keyDown(field(row.name), { key: 'Enter' })).toBe(false);
    typeIn(row.name, row.pasted);
    expect(field(row.name).value).toBe(row.kept);
    await press('저장하기');
    expect(draft()[row.stored]).toBe(row.kept);
  });

  it('"건너뛰기" keeps what the draft held and opens the ID card step once', async () => {
    await open(<StepPage step="bank" />);
    // Filled in after the page opened, and the field then gets another number: if skipping stored
    // the form, 999 would replace 110.
    draft().setBankname('신한은행');
    draft().setBanknumber('110');
    draft().setBankaccount('김');
    typeIn('계좌번호 (숫자만 입력)', '999');
    const skip = screen.getByRole('button', { name: '건너뛰기' });
    fireEvent.click(skip);
    fireEvent.click(skip);
    await elapse(0);
    expect([draft().bankname, draft().banknumber, draft().bankaccount]).toEqual([
      '신한은행',
      '110',
      '김',
    ]);
    expect(title()).toBe('주민등록증 촬영');
    // Placeholder, bank and ID card make three; a second push from the double click would make
    // four.
    expect(h.context.navigator.pages).toHaveLength(3);
  });
});
