/*
 * Drives the residence editor against a fake backend and tests the parser of its search answers
 * separately. Before each test the backend gets a default answer for search and for save; a test
 * that needs another one registers it before sending the request. The helpers open the editor
 * above a plain page, type into its fields and press its buttons, letting pending work finish.
 * Results are then read from the request bodies, the result rows, the page stack and the address
 * held by the user provider.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { holders } from '../../provider/holders';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deferred, status } from '../../test/fakeBackend';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../../test/screenHarness';
import { SERVER_TROUBLE } from '../../services/failure';
import { addressRecordsOf } from './addressSearch';
import { Menumyaddressscreen } from './Menumyaddressscreen';
import { chooseLanguage } from '../../texts/language';
import { ko } from './texts.ko';

const {
  addressIncomplete: ADDRESS_INCOMPLETE,
  addressSaveFailed: ADDRESS_SAVE_FAILED,
  searchFailed: SEARCH_FAILED,
} = ko;

const SEARCH = '/workerservice/getaddressnaver';
const SAVE = '/workerservice/setmyaddress';
/**
 * The coordinates are texts here, and the save request is expected to send them on as texts.
 */
const STORED = {
  scwName: '홍길동',
  scwMoveAddress: '서울특별시 중구 세종대로 110',
  scwMoveAddressDetail: '3층',
  scwMoveLocationX: '126.97',
  scwMoveLocationY: '37.56',
};
/**
 * The first `x` is a number and the other coordinates are texts, so choosing this entry shows that
 * 127.0363 is saved as '127.0363'.
 */
const FOUND = [
  {
    roadAddress: '서울특별시 강남구 테헤란로 152',
    jibunAddress: '역삼동 737',
    x: 127.0363,
    y: '37.5',
  },
  {
    roadAddress: '서울특별시 송파구 올림픽로 300',
    jibunAddress: '신천동 29',
    x: '127.1',
    y: '37.51',
  },
];
/**
 * `data` is JSON text inside the answer, not an object, so the editor has to parse it a second
 * time.
 */
const answer = (addresses: unknown) => ({
  success: true,
  data: JSON.stringify({ status: 'OK', addresses }),
});

let h: Harness;
/**
 * Set by `open`: settles with the value the editor closes with, so a test can await it after
 * saving.
 */
let closedWith: Promise<unknown>;

beforeEach(() => {
  h = setUpScreen();
  h.backend.on(SEARCH, () => answer(FOUND));
  h.backend.on(SAVE, (body) => ({ success: true, address: body.selectedAddress }));
});

afterEach(tearDownScreen);

/**
 * Puts a page below the editor, so two pages on the stack mean the editor is still open and one
 * means it has closed.
 */
async function open(data: Record<string, unknown> = STORED) {
  h.mount(<p>below</p>);
  act(() => {
    closedWith = h.context.navigator.push(<Menumyaddressscreen data={data} token="tok-7" />);
  });
  await elapse(0);
}

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const type = (name: string, text: string) =>
  fireEvent.change(field(name), { target: { value: text } });
const search = async () => {
  fireEvent.click(screen.getByRole('button', { name: '검색' }));
  await elapse(0);
};
const save = async () => {
  fireEvent.click(screen.getByRole('button', { name: '저장하기' }));
  await elapse(0);
};
/**
 * An empty array means the list is gone: getAllByRole would throw for a list shown without
 * buttons.
 */
const resultRows = () =>
  screen.queryByRole('list', { name: '검색 결과' })
    ? within(screen.getByRole('list', { name: '검색 결과' }))
        .getAllByRole('button')
        .map((b) => b.textContent)
    : [];

describe('the residence editor', () => {
  it('opens with the stored address, and saves a new detail with it', async () => {
    await open();
    expect(screen.getByRole('heading', { level: 1, name: '주소 검색' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '뒤로' })).toBeInTheDocument();
    expect([field('주소').value, field('상세주소').value]).toEqual([STORED.scwMoveAddress, '3층']);
    // Text typed into the address field without choosing a result is not saved: the request below
    // still carries the stored address and its coordinates. The detail is sent without its outer
    // spaces.
    type('주소', '테헤란로');
    type('상세주소', '  5층 501호 ');
    await save();
    expect(h.backend.callsTo(SAVE).map((c) => c.body)).toEqual([
      {
        token: 'tok-7',
        selectedAddress: STORED.scwMoveAddress,
        detailAddress: '5층 501호',
        xCoordinate: '126.97',
        yCoordinate: '37.56',
      },
    ]);
    expect(await closedWith).toBe('reload');
  });

  it.each([
    { how: 'the magnifier', run: search },
    {
      how: "the keyboard's Enter",
      // The field wraps a long address; Enter searches instead of adding a line.
      run: async () => {
        // fireEvent returns false when the handler called preventDefault, which is what stops
        // Enter from adding a line.
        expect(fireEvent.keyDown(field('주소'), { key: 'Enter' })).toBe(false);
        await elapse(0);
      },
    },
  ])(
    'searches the text as it stands by $how; a choice fills the address, keeps the detail',
    async ({ run }) => {
      await open();
      type('주소', '');
      type('상세주소', '2층');
      await run();
      // An emptied field still sends a search, with an empty query.
      expect(h.backend.callsTo(SEARCH).map((c) => c.body)).toEqual([{ query: '' }]);
      expect(resultRows()).toEqual(FOUND.map((a) => a.roadAddress));
      fireEvent.click(screen.getByText(FOUND[0]!.roadAddress));
      // Choosing a result takes the list away.
      expect(resultRows()).toEqual([]);
      expect([field('주소').value, field('상세주소').value]).toEqual([
        FOUND[0]!.roadAddress,
        '2층',
      ]);
      await save();
      expect(h.backend.callsTo(SAVE)[0]!.body).toMatchObject({
        selectedAddress: FOUND[0]!.roadAddress,
        xCoordinate: '127.0363',
        yCoordinate: '37.5',
      });
      // The default save answer echoes the address sent, and the holder takes it from there.
      expect(holders().userProvider.scwAddress).toBe(FOUND[0]!.roadAddress);
    },
  );

  it.each([
    { late: 'an older answer', fails: false, chosen: false },
    { late: 'an older failure', fails: true, chosen: false },
    { late: 'an answer after a choice', fails: false, chosen: true },
  ])('drops $late that comes after a newer search', async ({ fails, chosen }) => {
    const older = deferred();
    const OTHER = [
      { roadAddress: '서울특별시 중구 세종대로 110', jibunAddress: '', x: '1', y: '2' },
    ];
    // Only the first query is held back; the second is answered at once, so the two answers arrive
    // in reverse order.
    h.backend.on(SEARCH, (body) => (body.query === '테헤란로' ? older.promise : answer(OTHER)));
    await open();
    type('주소', '테헤란로');
    await search();
    type('주소', '세종대로');
    await search();
    expect(resultRows()).toEqual(['서울특별시 중구 세종대로 110']);
    if (chosen) fireEvent.click(screen.getByText('서울특별시 중구 세종대로 110'));
    // The first search ends only now, after the newer rows are shown and, in the last case, one
    // has been chosen.
    if (fails) older.resolve(status(500));
    else older.resolve(answer(FOUND));
    await elapse(0);
    expect(resultRows()).toEqual(chosen ? [] : ['서울특별시 중구 세종대로 110']);
    // A late failure must not raise a message either, since it belongs to a search already
    // replaced.
    expect(screen.queryByRole('status')).toBeNull();
    expect(field('주소').value).toBe(chosen ? '서울특별시 중구 세종대로 110' : '세종대로');
  });

  // The rows of the first search, which stay when the second one brings no usable list.
  const KEPT = FOUND.map((a) => a.roadAddress);
  it.each([
    { reply: () => answer([]), rows: [], shown: null },
    {
      // An answer without `addresses` differs from an empty list: `[]` clears the rows, while a
      // missing key leaves them and shows no message.
      reply: () => ({ success: true, data: JSON.stringify({ status: 'OK' }) }),
      rows: KEPT,
      shown: null,
    },
    { reply: () => ({ success: true, data: 'not json' }), rows: KEPT, shown: SEARCH_FAILED },
    { reply: () => ({ success: false, message: '검색 실패' }), rows: KEPT, shown: '검색 실패' },
    { reply: () => ({ success: false }), rows: KEPT, shown: SEARCH_FAILED },
    { reply: () => status(502), rows: KEPT, shown: SERVER_TROUBLE },
  ])('a second search answered $reply leaves rows $rows and says $shown', async (cell) => {
    await open();
    await search();
    type('상세주소', '5층');
    // Replaces the search answer after the first search has filled the rows, so each case starts
    // from the same two results.
    h.backend.on(SEARCH, cell.reply);
    await search();
    expect(resultRows()).toEqual(cell.rows);
    expect(field('상세주소').value).toBe('5층');
    if (cell.shown === null) expect(screen.queryByRole('status')).toBeNull();
    else expect(screen.getByRole('status')).toHaveTextContent(cell.shown);
  });

  it.each([
    { case: 'a blank detail', data: STORED, detail: '   ' },
    { case: 'no stored address and no choice', data: { scwName: 'x' }, detail: '5층' },
  ])('refuses to save with $case', async ({ data, detail }) => {
    await open(data);
    // In the second case both fields are filled, yet saving is refused: typed text counts as an
    // address only once a result has been chosen.
    type('주소', '서울특별시 강남구 테헤란로 152');
    type('상세주소', detail);
    await save();
    expect(screen.getByText(ADDRESS_INCOMPLETE)).toBeInTheDocument();
    expect(h.backend.callsTo(SAVE)).toEqual([]);
    expect(h.context.navigator.pages).toHaveLength(2);
  });

  // The holder takes the address from the answer when it is a text. If it is missing or, like 5,
  // not a text, the address that was sent is used instead.
  it.each([
    {
      reply: { success: true, address: '서울특별시 중구 세종대로 110 (저장됨)' },
      holder: '서울특별시 중구 세종대로 110 (저장됨)',
    },
    { reply: { success: true }, holder: STORED.scwMoveAddress },
    { reply: { success: true, address: 5 }, holder: STORED.scwMoveAddress },
  ])('after saving, the holder shows $holder', async ({ reply, holder }) => {
    h.backend.on(SAVE, () => reply);
    await open();
    await save();
    expect(holders().userProvider.scwAddress).toBe(holder);
    expect(await closedWith).toBe('reload');
  });

  it.each([
    {
      reply: () => ({ success: false, message: '주소를 저장할 수 없습니다.' }),
      shown: '주소를 저장할 수 없습니다.',
    },
    { reply: () => ({ success: false }), shown: `${ADDRESS_SAVE_FAILED}` },
    { reply: () => status(500), shown: SERVER_TROUBLE },
  ])('a failed save shows "$shown" and keeps everything', async ({ reply, shown }) => {
    h.backend.on(SAVE, reply);
    await open();
    type('상세주소', '5층');
    await save();
    expect(screen.getByText(`오류가 발생했습니다: ${shown}`)).toBeInTheDocument();
    expect(h.context.navigator.pages).toHaveLength(2);
    expect(field('상세주소').value).toBe('5층');
    // The holder still has its initial empty text, so it must not be filled before the backend has
    // accepted the save.
    expect(holders().userProvider.scwAddress).toBe('');
  });

  // Three pages are stacked and the editor is popped while its save is pending. If the late answer
  // closed a page as well, `below` would go and one page would remain instead of two. The holder
  // is still updated, because the backend did store the address.
  it('leaves the screen below alone when the answer comes after back', async () => {
    const reply = deferred();
    h.backend.on(SAVE, () => reply.promise);
    h.mount(<p>home</p>);
    act(() => void h.context.navigator.push(<p>below</p>));
    act(() => void h.context.navigator.push(<Menumyaddressscreen data={STORED} token="t" />));
    await save();
    act(() => void h.context.navigator.pop());
    reply.resolve({ success: true, address: STORED.scwMoveAddress });
    await elapse(0);
    expect(h.context.navigator.pages).toHaveLength(2);
    expect(holders().userProvider.scwAddress).toBe(STORED.scwMoveAddress);
  });

  it.each([
    { button: '저장하기', path: SAVE },
    { button: '검색', path: SEARCH },
  ])('shows "$button" working after 300 ms of waiting', async ({ button, path }) => {
    // A promise that never settles keeps the request waiting for as long as the test needs.
    h.backend.on(path, () => new Promise(() => {}));
    await open();
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Checks both sides of the limit: nothing at 299 ms, the progress sign one millisecond later.
    await elapse(299);
    expect(screen.queryByRole('progressbar')).toBeNull();
    await elapse(1);
    expect(
      within(screen.getByRole('button', { name: button })).getByRole('progressbar'),
    ).toBeInTheDocument();
  });

  it('sends one update and closes once for a double tap', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '저장하기' }));
    // The second tap comes before the first request has been answered, so the running save has to
    // absorb it.
    fireEvent.click(screen.getByRole('button', { name: '저장하기' }));
    await elapse(0);
    expect(h.backend.callsTo(SAVE)).toHaveLength(1);
    // One page left means a single close; a second one would have tried to remove the page below
    // too.
    expect(h.context.navigator.pages).toHaveLength(1);
    expect(screen.getByText('below')).toBeInTheDocument();
  });
});

describe('addressRecordsOf', () => {
  // Values become texts and gaps become empty texts: `x` 1.5 gives '1.5', while a null `y` and a
  // missing `jibunAddress` give ''. Unknown keys are dropped. A missing list gives null, which
  // callers must keep apart from an empty one.
  it.each([
    {
      data: JSON.stringify({ addresses: [{ roadAddress: 'A', x: 1.5, y: null, extra: 1 }] }),
      records: [{ roadAddress: 'A', jibunAddress: '', x: '1.5', y: '' }],
    },
    { data: JSON.stringify({ addresses: [] }), records: [] },
    { data: JSON.stringify({ status: 'OK' }), records: null },
  ])('$data', ({ data, records }) => {
    expect(addressRecordsOf(data)).toEqual(records);
  });

  // Covers missing data, JSON that is not an object, cut-off JSON and an `addresses` that is not a
  // list. These throw, unlike an object without `addresses`, which gives null.
  it.each([undefined, '[]', 'null', '{', '{"addresses": "x"}'])('fails on %j', (data) => {
    expect(() => addressRecordsOf(data)).toThrow();
  });
});

describe('in another language', () => {
  it("the editor's labels, hints and messages are the language's own; addresses stay as sent", async () => {
    await chooseLanguage('vi');
    // With no stored address the fields start empty, so the save below is refused with the
    // translated message.
    await open({ scwName: '홍길동' });
    expect(screen.getByRole('heading', { level: 1, name: 'Tìm địa chỉ' })).toBeInTheDocument();
    expect(field('Địa chỉ')).toHaveAttribute('placeholder', 'Tìm địa chỉ');
    expect(field('Địa chỉ chi tiết')).toHaveAttribute('placeholder', 'Nhập địa chỉ chi tiết');
    fireEvent.click(screen.getByRole('button', { name: 'Lưu' }));
    await elapse(0);
    expect(h.context.messenger.current).toMatchObject({
      message: 'Vui lòng nhập cả địa chỉ và địa chỉ chi tiết.',
    });
    // The search still runs after the refused save, and its rows show the Korean addresses
    // unchanged under a translated list name.
    fireEvent.click(screen.getByRole('button', { name: 'Tìm' }));
    await elapse(0);
    expect(
      within(screen.getByRole('list', { name: 'Kết quả tìm kiếm' }))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(FOUND.map((found) => found.roadAddress));
  });
});
