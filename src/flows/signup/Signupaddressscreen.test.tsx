/*
 * Checks the address step against a backend that finds one fixed address: what it refuses, what it
 * stores and where it leads. The page is opened through StepPage, as a step of the wizard, so a
 * successful save really opens the bank step. The draft is read through addressOf, which puts the
 * four stored values in one comparable list.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { StepPage } from './resumeDraft';
import { holders } from '../../provider/holders';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../../test/screenHarness';
import { field, press, title, typeIn } from '../../test/screenQueries';
import { ADDRESS_INCOMPLETE } from '../shared/texts';

const SEARCH = '/workerservice/getaddressnaver';
/**
 * x is a number and y a text on purpose: the draft must hold both as texts, '127.0363' and '37.5'.
 */
const FOUND = {
  roadAddress: '서울특별시 강남구 테헤란로 152',
  jibunAddress: '역삼동 737',
  x: 127.0363,
  y: '37.5',
};

let h: Harness;

beforeEach(() => {
  h = setUpScreen(null);
  // The result is JSON text inside the answer's data field, not a nested object.
  h.backend.on(SEARCH, () => ({
    success: true,
    data: JSON.stringify({ addresses: [FOUND] }),
  }));
});

afterEach(tearDownScreen);

async function open(page: React.ReactElement) {
  h.mount(<p>below</p>);
  act(() => void h.context.navigator.push(page));
  await elapse(0);
}

const draft = () => holders().signUpProvider;
const addressOf = (d: ReturnType<typeof draft>) => [
  d.address,
  d.detailaddress,
  d.locationX,
  d.locationY,
];

describe('the address step', () => {
  // The first case types exactly the address that would be found, but without choosing it there is
  // no selected address. In the second, the detail is only spaces and trims to nothing.
  it.each([
    { case: 'a typed but unchosen address', choose: false, detail: '3층' },
    { case: 'a blank detail', choose: true, detail: '   ' },
  ])('refuses $case', async ({ choose, detail }) => {
    await open(<StepPage step="address" />);
    typeIn('주소', FOUND.roadAddress);
    if (choose) {
      await press('검색');
      fireEvent.click(screen.getByRole('button', { name: FOUND.roadAddress }));
    }
    typeIn('상세주소', detail);
    await press('저장하기');
    expect(screen.getByText(ADDRESS_INCOMPLETE)).toBeInTheDocument();
    // The check comes before the first setter, so a refused save leaves no half-filled address.
    expect(addressOf(draft())).toEqual(['', '', '', '']);
    expect(title()).toBe('주소 입력');
  });

  it('stores the chosen address with its coordinates as texts and opens the bank step', async () => {
    await open(<StepPage step="address" />);
    typeIn('주소', '테헤란로');
    // Enter in the address field must search just as the button does.
    fireEvent.keyDown(field('주소'), { key: 'Enter' });
    await elapse(0);
    expect(h.backend.callsTo(SEARCH).map((c) => c.body)).toEqual([{ query: '테헤란로' }]);
    fireEvent.click(screen.getByRole('button', { name: FOUND.roadAddress }));
    expect(field('주소').value).toBe(FOUND.roadAddress);
    typeIn('상세주소', '  3층 301호 ');
    await press('저장하기');
    expect(addressOf(draft())).toEqual([FOUND.roadAddress, '3층 301호', '127.0363', '37.5']);
    expect(title()).toBe('은행정보');
    // The page below, the address step and the bank step.
    expect(h.context.navigator.pages).toHaveLength(3);
  });
});
