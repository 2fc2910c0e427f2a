/*
 * Mounts the assignment screen with fake map, clipboard and link ports and a mocked state model,
 * then checks what a worker reads and what a tap causes. Each case goes through open(), which
 * turns raw backend data into a record, mounts the screen and normally lets the map engine become
 * ready. A complete record is shown directly; an incomplete one makes the screen ask the mocked
 * mystate, so those cases set its reply before opening. Promises and notices settle only when
 * elapse() is awaited, hence the call after mounting and after taps.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assignmentRecordOf } from '../../models/AssignmentRecord';
import type { AppContext } from '../../navigation/AppContext';
import { clipboardPort } from '../../platform/clipboard';
import { MemoryClipboard } from '../../test/fakes/clipboard';
import { linksPort } from '../../platform/links';
import { FakeLinks } from '../../test/fakes/links';
import {
  mapPort,
  type MapCamera,
  type MapController,
  type MapPort,
  type MarkerOverlay,
} from '../../platform/map';
import { resetAllPorts } from '../../platform/registry';
import { SERVER_TROUBLE, TransportFailure } from '../../services/failure';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../../test/screenHarness';
import { chooseLanguage } from '../../texts/language';
import { WorkAssignmentScreen } from './WorkAssignmentScreen';

/**
 * vi.mock factories are moved above the imports, so the mocks they use must be created through
 * vi.hoisted to exist by then.
 */
const model = vi.hoisted(() => ({ setmystate: vi.fn(), mystate: vi.fn() }));

// A class, because the screen calls it with new. Instances share the same two mocks, so the tests
// can set replies and read calls without reaching the instance inside the screen.
vi.mock('../../viewmodels/WorkMystatemodel', () => ({
  WorkMystatemodel: class {
    setmystate = model.setmystate;
    mystate = model.mystate;
  },
}));
// The neighbouring screens are reduced to one distinctive word each, enough to tell which one the
// navigator opened.
vi.mock('../account/MenuScreen', () => ({ MenuScreen: () => <p>menu</p> }));
vi.mock('./WorkSupportScreen', () => ({ WorkSupportScreen: () => <p>waiting</p> }));
vi.mock('./Workrequestscreen', () => ({ Workrequestscreen: () => <p>request</p> }));

// As the backend sends it, nulls included; the screen gets it as the registry reads it.
const RECORD: Record<string, unknown> = {
  caGUID: 77,
  caStatus: '요청완료',
  pccName: '대한건설',
  caPosition: '철근 보조',
  crStartTime: '07:00',
  crEndTime: '17:00',
  pccAddress: '서울 강남구 테헤란로 1',
  pccAddressDetail: '3층',
  pccMealInfo: null,
  caPayments: 150000,
  caActualpayment: 142500,
  pccForeman: '김반장',
  pccForemanContact: '010-2222-3333',
  pccLocationX: 127.0557,
  pccLocationY: 37.5069,
};

/** A map engine whose readiness the test decides; it records cameras and overlays. */
class FakeMap implements MapPort {
  cameras: MapCamera[] = [];
  overlays: MarkerOverlay[] = [];
  /**
   * Assigned inside the promise executor below, which runs while the object is being built, hence
   * the "!". It is declared before `done` on purpose of order: with standard class fields, a later
   * declaration would reset it to undefined.
   */
  ready!: () => void;
  /**
   * A single promise serves initialize() however often it is called, so a repeated ready() changes
   * nothing.
   */
  private readonly done = new Promise<void>((resolve) => (this.ready = resolve));

  initialize(): Promise<void> {
    return this.done;
  }

  createMap(_c: HTMLElement, camera: MapCamera, onMapReady: (map: MapController) => void) {
    this.cameras.push(camera);
    // The controller is handed over synchronously, before createMap returns its cleanup function,
    // so a marker is recorded as soon as the map is made.
    onMapReady({ addOverlay: (marker) => this.overlays.push(marker) });
    return () => {};
  }
}

let h: Harness;
let context: AppContext;
let map: FakeMap;
let clipboard: MemoryClipboard;
let links: FakeLinks;

// The ports are installed before a mount because the screen fetches them in its opening effects.
// 'tok' is the session token that later reaches the model calls.
beforeEach(() => {
  h = setUpScreen('tok');
  map = new FakeMap();
  mapPort.install(map);
  clipboard = new MemoryClipboard();
  clipboardPort.install(clipboard);
  links = new FakeLinks();
  linksPort.install(links);
  model.setmystate.mockReset().mockResolvedValue({ success: true });
  // Left without a reply: a case that opens with an incomplete record must provide one, or
  // loadRecord() would read the state of undefined.
  model.mystate.mockReset();
});

afterEach(() => {
  tearDownScreen();
  resetAllPorts();
});

/**
 * assignmentRecordOf is applied here so that the screen gets its data in the same form as from a
 * backend reply. The elapse(0) runs the promise chain behind initialize(), after which the screen
 * sets mapReady; with ready false that chain stays pending.
 */
async function open(data: Record<string, unknown>, { ready = true } = {}) {
  context = h.mount(<WorkAssignmentScreen data={assignmentRecordOf(data)} />);
  if (ready) map.ready();
  await elapse(0);
}

/** The value column of the row labelled `label`, exactly as shown. */
function rowValue(label: string): string | null {
  // Relies on the row's layout: the labelled element holds the label as its first child and the
  // value as its second. getByLabelText throws if the label is absent or matches more than one
  // element.
  return screen.getByLabelText(label).children[1]!.textContent;
}

describe('WorkAssignmentScreen', () => {
  // The record is complete from the start, so the map engine alone holds the facts back. They
  // could appear without it only after an offline spell, which does not happen here.
  it('shows only the progress indicator until the map engine is ready', async () => {
    await open(RECORD, { ready: false });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('원청')).toBeNull();
    expect(screen.queryByText('출근 수락하기')).toBeNull();
    map.ready();
    await elapse(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('출근 수락하기')).toBeInTheDocument();
  });

  // The start time fills two rows, the work hours and the arrival time. The null meal gives ' - '
  // with its spaces, unlike the bare '-' of other missing values.
  it('shows the facts as plain text', async () => {
    await open(RECORD);
    expect(
      [
        '원청',
        '작업 내용',
        '근무 시간',
        '도착 시간',
        '주소',
        '편의',
        '단가',
        '실지급액',
        '담당자',
      ].map(rowValue),
    ).toEqual([
      '대한건설',
      '철근 보조',
      '07:00 - 17:00',
      '07:00',
      '서울 강남구 테헤란로 1 3층',
      ' - ',
      '150,000원',
      '142,500원',
      '김반장 010-2222-3333',
    ]);
    expect(screen.getByText('모라비에서')).toBeInTheDocument();
    expect(screen.getByText('배정되었어요!')).toBeInTheDocument();
    // A screen reader hears the title, and each tappable fact by its label and its value, as
    // voice access needs them to match what is shown.
    expect(screen.getByRole('heading', { level: 1, name: '내업무' })).toBeInTheDocument();
    for (const name of ['주소 서울 강남구 테헤란로 1 3층', '담당자 김반장 010-2222-3333']) {
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    }
  });

  it.each([
    { name: 'absent', meal: {}, shown: ' - ' },
    { name: 'given', meal: { pccMealInfo: '중식 제공' }, shown: '중식 제공' },
  ])('shows the meal row when $name', async ({ meal, shown }) => {
    // Removes the key altogether, so the first row tests an undefined meal; the null one is
    // covered by the full RECORD above.
    const { pccMealInfo: _drop, ...rest } = RECORD;
    await open({ ...rest, ...meal });
    expect(rowValue('편의')).toBe(shown);
  });

  it('shows "-" for any other missing value', async () => {
    await open({ ...RECORD, pccName: null, caPayments: undefined, crEndTime: null });
    expect(rowValue('원청')).toBe('-');
    expect(rowValue('단가')).toBe('-');
    // Only the end is missing: textOf turns it into '-', and the template '07:00' + ' - ' + '-'
    // yields '07:00 - -'.
    expect(rowValue('근무 시간')).toBe('07:00 - -');
  });

  // X is the longitude and Y the latitude. Strings, even with a leading space, must become
  // numbers, since toEqual would not accept '127.0557' for 127.0557. The single camera also shows
  // that the map is created once.
  it.each([
    { name: 'numbers', x: 127.0557, y: 37.5069 },
    { name: 'numeric strings', x: '127.0557', y: ' 37.5069' },
  ])('puts camera and marker on the site for coordinates as $name', async ({ x, y }) => {
    await open({ ...RECORD, pccLocationX: x, pccLocationY: y });
    expect(map.cameras).toEqual([
      { target: { latitude: 37.5069, longitude: 127.0557 }, zoom: 15, tilt: 0, bearing: 0 },
    ]);
    // The marker is built at 0, 0 and moved in onMapReady before it is added, so this position
    // proves that the move took place.
    expect(map.overlays.map((m) => [m.id, m.position])).toEqual([
      ['test', { latitude: 37.5069, longitude: 127.0557 }],
    ]);
  });

  it('gives the button the state "request" when the record has no caStatus', async () => {
    const { caStatus: _drop, ...rest } = RECORD;
    await open(rest);
    // The button is found by its empty accessible name, and the first match is taken; a new
    // nameless button placed before it would receive the click instead.
    fireEvent.click(screen.getAllByRole('button', { name: '' })[0]!);
    await elapse(0);
    expect(model.setmystate).toHaveBeenCalledWith('tok', 77, 'request');
  });

  it('copies address and detail, joined by one space, for 2 seconds of notice', async () => {
    await open(RECORD);
    fireEvent.click(screen.getByLabelText('주소'));
    await elapse(0);
    expect(clipboard.text).toBe('서울 강남구 테헤란로 1 3층');
    expect(screen.getByText('주소가 클립보드에 복사되었습니다.')).toBeInTheDocument();
    // The notice is given 2000 ms, so it must be gone once exactly that much fake time has passed.
    await elapse(2000);
    expect(screen.queryByText('주소가 클립보드에 복사되었습니다.')).toBeNull();
  });

  // The screen asks canOpenUrl first. On true it opens the tel: link with the contact as written,
  // hyphens included, and returns; on false it falls through to the notice and opens nothing.
  it.each([
    { openable: true, opened: ['tel:010-2222-3333'], snack: false },
    { openable: false, opened: [], snack: true },
  ])('calls the foreman when the phone can: $openable', async ({ openable, opened, snack }) => {
    links.openable = openable;
    await open(RECORD);
    fireEvent.click(screen.getByLabelText('담당자'));
    await elapse(0);
    expect(links.opened).toEqual(opened);
    expect(screen.queryByText('전화 연결을 할 수 없습니다.') !== null).toBe(snack);
  });

  it('opens the menu on top', async () => {
    await open(RECORD);
    fireEvent.click(screen.getByRole('button', { name: '메뉴' }));
    await elapse(0);
    // Two pages, because the menu is pushed over the assignment rather than replacing it.
    expect(context.navigator.pages).toHaveLength(2);
    expect(screen.getByText('menu')).toBeInTheDocument();
  });
});

describe('WorkAssignmentScreen opened without a record', () => {
  it('asks for the worker state and shows the assignment it holds', async () => {
    model.mystate.mockResolvedValue({ success: true, state: '업무', data: RECORD });
    await open({});
    // The model takes the app context first and the token second; only the token is pinned down
    // here.
    expect(model.mystate).toHaveBeenCalledWith(expect.anything(), 'tok');
    expect(rowValue('원청')).toBe('대한건설');
  });

  it('opens the screen the state calls for, alone, when there is no assignment', async () => {
    model.mystate.mockResolvedValue({ success: true, state: '요청' });
    // A number alone does not make a complete record, so the backend is asked just as with an
    // empty one.
    await open({ caGUID: 77 });
    // One page, because the new screen replaces the whole stack and leaves no way back to an
    // assignment that does not exist.
    expect(context.navigator.pages).toHaveLength(1);
    expect(screen.getByText('waiting')).toBeInTheDocument();
  });

  // The rejected first read sets loadFailed, which puts the retry button in place of the progress
  // indicator. The tap clears it and runs loadRecord() again, which gets the second queued reply.
  it('offers another try when the state cannot be read', async () => {
    model.mystate
      .mockRejectedValueOnce(new TransportFailure('Failed to connect to API: 502', undefined, 502))
      .mockResolvedValueOnce({ success: true, state: '업무', data: RECORD });
    await open({});
    expect(screen.getByText(`오류 발생: ${SERVER_TROUBLE}`)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '다시 시도' }));
    await elapse(0);
    expect(rowValue('원청')).toBe('대한건설');
  });
});

describe('in another language', () => {
  it("the site's rows, amounts and state buttons are the language's own; the backend's facts stay", async () => {
    await chooseLanguage('vi');
    await open(RECORD);
    // Number formatting may put a no-break space (U+00A0) or a narrow one (U+202F) beside the
    // currency sign. Both become plain spaces so that '150.000 ₩' compares equal.
    const plainSpaces = (text: string | null) => text?.replace(/[\u00a0\u202f]/g, ' ');
    expect(
      ['Nhà thầu chính', 'Đơn giá', 'Số tiền thực nhận'].map(rowValue).map(plainSpaces),
    ).toEqual(['대한건설', '150.000 ₩', '142.500 ₩']);
    expect(screen.getByRole('button', { name: 'Nhận đi làm' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Xin công trường khác' })).toBeInTheDocument();
    // The mocked setmystate reports success, and the screen then keeps the step reached, so the
    // labels change to those of the next step without a new record.
    fireEvent.click(screen.getByRole('button', { name: 'Nhận đi làm' }));
    await elapse(0);
    expect(screen.getByRole('button', { name: 'Đi làm' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Xem vị trí công trường' })).toBeInTheDocument();
  });
});
