/*
 * Runs the my-info screen against a fake backend and an in-memory token store, with real taps and
 * navigator pops. Each test starts from a fresh harness whose backend answers with a full profile;
 * a test that needs another reply registers it before the fetch that should see it. The checks
 * read the rows as drawn, the page on top of the stack and the number of profile requests, so they
 * cover both what is shown and when it is fetched.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { status } from '../../test/fakeBackend';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../../test/screenHarness';
import { Menubankmodifyscreen } from './Menubankmodifyscreen';
import { Menumyaddressscreen } from '../shared/Menumyaddressscreen';
import { Menumyidcardscreen } from './Menumyidcardscreen';
import { Menumypersonalhistoryscreen } from './Menumypersonalhistoryscreen';
import { Menumysafetycardscreen } from './Menumysafetycardscreen';
import { Menumysignaturescreen } from './Menumysignaturescreen';
import { Mnuleaveworkerscreen } from './Mnuleaveworkerscreen';
import { ko } from './texts.ko';

const { profileFailed: PROFILE_FAILED, noInfo: NO_INFO } = ko;

/**
 * Used both to register replies and to count requests, so the two cannot drift apart.
 */
const INFO = '/workerservice/getmyinfo';
/**
 * The table cases spread their changes over this object; a key given as undefined there overrides
 * the value here.
 */
const PROFILE = {
  scwName: '홍길동',
  scwCode: 'W0001',
  bankinfo: '새마을금고 9002-1234 (홍길동)',
  scwAddress: '서울특별시 중구 세종대로 110',
  scwAddressDetail: '3층',
  scwMoveAddress: '서울특별시 강남구 테헤란로 152',
  scwCareer: '철근,형틀',
  scwTechCareer: '용접',
  scwSignFileUrl: 'uploads/sign.png',
};
/**
 * rows() walks this list, so its result follows this order and a label left out here is not
 * checked.
 */
const LABELS = [
  '이름',
  '반장님번호',
  '은행정보',
  '주소',
  '실거주지',
  '경력',
  '특수기공경력',
  '신분증',
  '안전교육증',
  '내 서명',
  '회원탈퇴',
];

let h: Harness;

beforeEach(() => {
  h = setUpScreen('tok-3');
  h.backend.on(INFO, () => ({ success: true, data: PROFILE }));
});

afterEach(tearDownScreen);

/**
 * The menu page goes in first so that the screen has one below it, which the back arrow needs.
 * `void` keeps a promise from reaching act(), which would otherwise have to be awaited; elapse(0)
 * then lets the first fetch settle.
 */
async function open() {
  h.mount(<p>menu</p>);
  act(() => void h.context.navigator.pushNamed('/MenuMyInfoScreen'));
  await elapse(0);
}

/** Each row's label and the value under it, in screen order. */
function rows(): [string, string][] {
  // Labels that are not drawn are dropped, so a screen without its list gives an empty array
  // instead of throwing.
  return LABELS.filter((label) => screen.queryAllByText(label, { selector: 'p' }).length).map(
    (label) => {
      // The leaving row has the same text as label and value, so two paragraphs match; the first
      // is the label and its next sibling the value.
      const shown = screen.getAllByText(label, { selector: 'p' })[0]!;
      return [label, shown.nextElementSibling?.textContent ?? ''];
    },
  );
}

const fetches = () => h.backend.callsTo(INFO).length;
const top = () => h.context.navigator.top.element;

describe('the my-info screen', () => {
  it('shows the eleven rows of the fetched profile, fetched with the stored token', async () => {
    await open();
    // Comparing the whole array also proves that opening sends exactly one request.
    expect(h.backend.callsTo(INFO).map((c) => c.body)).toEqual([{ token: 'tok-3' }]);
    expect(rows()).toEqual([
      ['이름', '홍길동'],
      ['반장님번호', 'W0001'],
      ['은행정보', PROFILE.bankinfo],
      ['주소', '서울특별시 중구 세종대로 110 3층'],
      ['실거주지', PROFILE.scwMoveAddress],
      ['경력', '철근,형틀'],
      ['특수기공경력', '용접'],
      ['신분증', '신분증 변경하기'],
      ['안전교육증', '안전교육증 변경하기'],
      ['내 서명', '내 서명 변경하기'],
      ['회원탈퇴', '회원탈퇴'],
    ]);
  });

  // Name, code, bank and address fall back to the no-info text, while residence and both careers
  // stay blank. One address part alone is shown without a joining space: a null street with '3층'
  // gives just '3층'.
  it.each([
    { sent: { scwName: null, scwCode: undefined }, shown: { 이름: NO_INFO, 반장님번호: NO_INFO } },
    { sent: { bankinfo: undefined }, shown: { 은행정보: NO_INFO } },
    { sent: { bankinfo: '' }, shown: { 은행정보: NO_INFO } },
    { sent: { scwAddressDetail: undefined }, shown: { 주소: PROFILE.scwAddress } },
    { sent: { scwAddress: null }, shown: { 주소: '3층' } },
    { sent: { scwAddress: undefined, scwAddressDetail: undefined }, shown: { 주소: NO_INFO } },
    {
      sent: { scwMoveAddress: undefined, scwCareer: undefined, scwTechCareer: null },
      shown: { 실거주지: '', 경력: '', 특수기공경력: '' },
    },
  ])('a profile with $sent shows $shown', async ({ sent, shown }) => {
    // Must come before open(), since the screen fetches as soon as it is mounted.
    h.backend.on(INFO, () => ({ success: true, data: { ...PROFILE, ...sent } }));
    await open();
    expect(Object.fromEntries(rows())).toMatchObject(shown);
  });

  it.each([
    { row: '은행정보', opens: Menubankmodifyscreen, props: { data: PROFILE, token: 'tok-3' } },
    { row: '실거주지', opens: Menumyaddressscreen, props: { data: PROFILE, token: 'tok-3' } },
    {
      row: '경력',
      opens: Menumypersonalhistoryscreen,
      props: { data: PROFILE, token: 'tok-3' },
    },
    {
      row: '특수기공경력',
      opens: Menumypersonalhistoryscreen,
      props: { data: PROFILE, token: 'tok-3' },
    },
    { row: '신분증', opens: Menumyidcardscreen, props: { token: 'tok-3' } },
    { row: '안전교육증', opens: Menumysafetycardscreen, props: {} },
    {
      row: '내 서명',
      opens: Menumysignaturescreen,
      props: { token: 'tok-3', signatureUlr: 'uploads/sign.png' },
    },
  ])('"$row" opens its editor; only "reload" fetches again', async ({ row, opens, props }) => {
    await open();
    // A row's button name starts with its label and goes on with its value. Without the anchor
    // '경력' would also match the '특수기공경력' row.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${row}`) }));
    expect(top().type).toBe(opens);
    expect(top().props).toEqual(props);
    // Closing without a result means nothing was saved, so the count must stay at 1.
    act(() => void h.context.navigator.pop());
    await elapse(0);
    expect(fetches()).toBe(1);

    // The changed career makes the second reply visible in the rows, whichever editor was opened.
    h.backend.on(INFO, () => ({ success: true, data: { ...PROFILE, scwCareer: '조적' } }));
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${row}`) }));
    act(() => void h.context.navigator.pop('reload'));
    await elapse(0);
    expect(fetches()).toBe(2);
    expect(Object.fromEntries(rows())['경력']).toBe('조적');
  });

  it('opens the leaving screen with the held token, and fetches nothing when it closes', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: /^회원탈퇴/ }));
    expect(top().type).toBe(Mnuleaveworkerscreen);
    expect(top().props).toEqual({ token: 'tok-3' });
    // Even "reload" is ignored here, because the leaving screen's result is never read.
    act(() => void h.context.navigator.pop('reload'));
    await elapse(0);
    expect(fetches()).toBe(1);
  });

  it('opens one editor for a double tap', async () => {
    await open();
    const row = screen.getByRole('button', { name: /^은행정보/ });
    fireEvent.click(row);
    fireEvent.click(row);
    // The menu, this screen and one editor; a second editor would make four.
    expect(h.context.navigator.pages).toHaveLength(3);
  });

  // A successful reply without data is a failure on the screen but not an error, so nothing is
  // logged for it; the other cases leave `logged` out and count as true.
  it.each([
    { case: 'a refusal', reply: () => ({ success: false, message: '만료' }) },
    { case: 'a dead backend', reply: () => status(502) },
    { case: 'no data', reply: () => ({ success: true }), logged: false },
  ])('after $case says so and tries again on "다시 시도"', async ({ reply, logged }) => {
    h.backend.on(INFO, reply);
    await open();
    expect(screen.getByRole('alert')).toHaveTextContent(PROFILE_FAILED);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(h.log.some((line) => line.startsWith('Error fetching user data: '))).toBe(
      logged ?? true,
    );

    // The stored token changes between the two tries, so the last request shows that a retry reads
    // it again and does not reuse the earlier one.
    h.tokens.values.set('auth_token', 'tok-4');
    h.backend.on(INFO, () => ({ success: true, data: PROFILE }));
    fireEvent.click(screen.getByRole('button', { name: '다시 시도' }));
    await elapse(0);
    expect(rows()).toHaveLength(11);
    expect(h.backend.calls.at(-1)!.body).toEqual({ token: 'tok-4' });
  });

  it('drops the rows when a reload fails, and keeps the back arrow', async () => {
    await open();
    h.backend.on(INFO, () => status(500));
    fireEvent.click(screen.getByRole('button', { name: /^경력/ }));
    act(() => void h.context.navigator.pop('reload'));
    await elapse(0);
    // Old values are not kept after a failed reload: the error takes the place of the whole list,
    // inside the same scaffold with its back arrow.
    expect(rows()).toEqual([]);
    expect(screen.getByText(PROFILE_FAILED)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '뒤로' }));
    expect(screen.getByText('menu')).toBeInTheDocument();
  });
});
