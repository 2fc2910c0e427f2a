/*
 * Tests the step that takes the resident number in two fields, has the backend check it and writes
 * it to the draft. A press sends the joined parts; only a complete number with a good reply is
 * stored and opens the address step. The tests read the request bodies, the draft and the page
 * stack together, so a number that was refused but stored, or stored but not sent, shows up.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { StepPage } from './resumeDraft';
import { holders } from '../../provider/holders';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SERVER_TROUBLE } from '../../services/failure';
import { status } from '../../test/fakeBackend';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../../test/screenHarness';
import { ID_TAKEN, WRONG_ID } from './texts';

const CHECK = '/workerservice/verfyidnumber';
const FRONT = '주민등록번호 앞 6자리';
const BACK = '주민등록번호 뒷 7자리';

let h: Harness;

beforeEach(() => {
  // No reply for the check is set here; a test that sets none relies on the harness's default,
  // which lets the number through.
  h = setUpScreen(null);
});

afterEach(tearDownScreen);

async function open() {
  h.mount(<p>phone</p>);
  act(() => void h.context.navigator.push(<StepPage step="id" />));
  await elapse(0);
}

/**
 * Looked up by label because a password input has no textbox role.
 */
const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
/**
 * Replaces the whole value in one change event, so a shorter text stands for deleting digits.
 */
const type = (name: string, text: string) =>
  fireEvent.change(field(name), { target: { value: text } });
const press = async () => {
  fireEvent.click(screen.getByRole('button', { name: '다음' }));
  await elapse(0);
};
const title = () => screen.getByRole('heading', { level: 1 }).textContent;
const redLine = () => screen.queryByText(WRONG_ID) !== null;

describe('the resident number step', () => {
  it('moves to the masked back part at the sixth front digit, each time', async () => {
    await open();
    field(FRONT).focus();
    type(FRONT, '90010');
    expect(document.activeElement).toBe(field(FRONT));
    type(FRONT, '900101');
    expect(document.activeElement).toBe(field(BACK));
    // The focus moves at every completed front part, not just the first: five digits leave it in
    // place, and the sixth moves it again.
    field(FRONT).focus();
    type(FRONT, '90010');
    type(FRONT, '900102');
    expect(document.activeElement).toBe(field(BACK));
    expect(field(BACK)).toHaveAttribute('type', 'password');
    expect(field(BACK)).toHaveAttribute('maxlength', '7');
    expect(field(BACK)).toHaveAttribute('autocomplete', 'off');
  });

  it('sets and clears the red line only by a press, and sends every press', async () => {
    await open();
    type(FRONT, '900101');
    // Six of seven digits: the press marks the number wrong yet still sends all twelve digits, and
    // the good reply is then ignored.
    type(BACK, '123456');
    expect(redLine()).toBe(false);
    await press();
    expect(redLine()).toBe(true);
    expect(title()).toBe('주민등록번호입력');
    // Completing the number does not clear the line, since only a press works out the error anew.
    type(BACK, '1234567');
    expect(redLine()).toBe(true);
    await press();
    expect(redLine()).toBe(false);
    expect(h.backend.callsTo(CHECK).map((c) => c.body)).toEqual([
      { idNumber: '900101123456' },
      { idNumber: '9001011234567' },
    ]);
    expect(holders().signUpProvider.idNumber).toBe('9001011234567');
    expect(title()).toBe('주소 입력');
    expect(h.context.navigator.pages).toHaveLength(3);
  });

  it.each([
    { case: 'a refusal', reply: () => ({ success: false }), shown: ID_TAKEN, dialog: true },
    { case: 'a status 503', reply: () => status(503), shown: SERVER_TROUBLE, dialog: false },
    { case: 'no "success"', reply: () => ({}), shown: SERVER_TROUBLE, dialog: false },
  ])('after $case, shows "$shown" and keeps the entries', async ({ reply, shown, dialog }) => {
    // Just an explicit refusal opens the dialog; a reply without "success" counts as server
    // trouble, not as a taken number.
    h.backend.on(CHECK, reply);
    await open();
    type(FRONT, '900101');
    type(BACK, '1234567');
    await press();
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByRole('dialog') !== null).toBe(dialog);
    expect([field(FRONT).value, field(BACK).value]).toEqual(['900101', '1234567']);
    // The draft is written after the check has passed, so a failed one leaves it empty while the
    // fields keep their text.
    expect(holders().signUpProvider.idNumber).toBe('');
    expect(h.context.navigator.pages).toHaveLength(2);
  });

  it('opens one address step for a double tap', async () => {
    await open();
    type(FRONT, '900101');
    type(BACK, '1234567');
    // The second click comes while the first check is still running and is dropped: one request,
    // and phone, number and address pages make three.
    fireEvent.click(screen.getByRole('button', { name: '다음' }));
    fireEvent.click(screen.getByRole('button', { name: '다음' }));
    await elapse(0);
    expect(h.backend.callsTo(CHECK)).toHaveLength(1);
    expect(h.context.navigator.pages).toHaveLength(3);
  });
});
