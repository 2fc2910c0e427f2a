/*
 * Mounts the waiting screen in a harness with a fake backend and clock, then checks how it reacts
 * to poll replies, taps and moves to the background. The reply to the profile request, even a
 * refusal, starts the poll; a poll reply then leaves the screen waiting, or replaces the page
 * stack with the assignment or the request screen. The tests share the harness h, renewed before
 * each one, and read results from its navigator, recorded calls and log. Further groups cover the
 * address editor, which needs a profile to open, and the line shown while notifications are off.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { holders } from '../../provider/holders';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, status } from '../../test/fakeBackend';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../../test/screenHarness';
import { Menumyaddressscreen } from '../shared/Menumyaddressscreen';
import { MenuScreen } from '../account/MenuScreen';
import { WorkAssignmentScreen } from './WorkAssignmentScreen';
import { WorkSupportScreen } from './WorkSupportScreen';
import { ko } from './texts.ko';
import { Workrequestscreen } from './Workrequestscreen';
import { permissionsPort } from '../../platform/permissions';
import { FakePermissions } from '../../test/fakes/permissions';

const POLL = '/workerservice/getrequestworkstate';
const INFO = '/workerservice/getmyinfo';
/**
 * PROFILE and SITE are compared whole with the props of the next screen, so a field dropped on the
 * way fails a test.
 */
const PROFILE = { scwName: '홍길동', scwMoveAddress: '서울특별시 중구 세종대로 110' };
const SITE = { caGUID: 7, pccName: '한빛건설' };

let h: Harness;

// By default the profile arrives at once and the request stays open, so a test sets only the route
// it changes; a later handler for the same path takes the place of the earlier one.
beforeEach(() => {
  h = setUpScreen('tok-1');
  h.backend.on(INFO, () => ({ success: true, data: PROFILE }));
  h.backend.on(POLL, () => ({ success: true, state: '요청' }));
});

afterEach(tearDownScreen);

/**
 * Send times of the polls on the fake clock, with the profile requests left out.
 */
const pollTimes = () => h.backend.callsTo(POLL).map((c) => c.at);

describe('waiting for a site', () => {
  it('polls 3 seconds after the profile reply, then every 3 seconds while "요청"', async () => {
    const info = deferred();
    h.backend.on(INFO, () => info.promise);
    h.mount(<WorkSupportScreen />);
    await elapse(5000);
    expect(pollTimes()).toEqual([]);
    // Answered at 5000, the profile puts the first poll at 5000 + 3000 = 8000. The clock then ends
    // at 17,000, exactly on the fourth.
    info.resolve({ success: true, data: PROFILE });
    await elapse(12_000);
    expect(pollTimes()).toEqual([8000, 11_000, 14_000, 17_000]);
    expect(h.backend.callsTo(POLL)[0]!.body).toEqual({ token: 'tok-1' });
    expect(h.context.navigator.pages).toHaveLength(1);
  });

  it('polls even when the profile cannot be fetched', async () => {
    // The refusal comes at 0 and the poll still counts its first period from there.
    h.backend.on(INFO, () => ({ success: false, message: '만료' }));
    h.mount(<WorkSupportScreen />);
    await elapse(3000);
    expect(pollTimes()).toEqual([3000]);
  });

  it.each([
    { over: 'nothing', open: () => {} },
    { over: 'the menu', open: () => void h.context.navigator.push(<MenuScreen />) },
    {
      over: 'the address editor',
      open: () => void h.context.navigator.push(<Menumyaddressscreen data={{}} token="t" />),
    },
  ])('"업무" with $over on top opens the assignment alone and stops polling', async ({ open }) => {
    h.mount(<WorkSupportScreen />);
    // Lets the profile reply in, which starts the poll, before another page is pushed on top.
    await elapse(0);
    act(open);
    await elapse(3000);
    // success is false here, yet the assignment opens: the state decides, not the flag.
    h.backend.on(POLL, () => ({ success: false, state: '업무', data: SITE }));
    await elapse(3000);
    const pages = h.context.navigator.pages;
    // One page means the whole stack was replaced, so going back cannot reach the waiting screen
    // or the page that covered it.
    expect(pages).toHaveLength(1);
    expect(pages[0]!.element.type).toBe(WorkAssignmentScreen);
    expect(pages[0]!.element.props).toEqual({ data: SITE });
    expect(h.log).toContain('타이머가 중지되었습니다.');
    // The site came with the poll at 6000; another 9000 ms would hold three more polls if the
    // timer had survived.
    await elapse(9000);
    expect(pollTimes()).toEqual([3000, 6000]);
  });

  it.each([
    { reply: { success: true, state: '' }, ends: true },
    { reply: { success: true, state: '완료' }, ends: true },
    // Not a state: a refusal, or a reply without one, keeps the worker waiting.
    { reply: { success: false, message: '잠시 후 다시 시도해주세요.' }, ends: false },
    { reply: { success: true }, ends: false },
  ])('a poll answering $reply ends the wait: $ends', async ({ reply, ends }) => {
    h.mount(<WorkSupportScreen />);
    await elapse(0);
    h.backend.on(POLL, () => reply);
    await elapse(3000);
    const pages = h.context.navigator.pages;
    expect(pages).toHaveLength(1);
    expect(pages[0]!.element.type).toBe(ends ? Workrequestscreen : WorkSupportScreen);
    // The notice has to come together with the move to the request screen, and stay away while the
    // wait goes on.
    expect(screen.queryByText(ko.requestEnded) !== null).toBe(ends);
    await elapse(6000);
    // Over 9000 ms a wait that goes on polls at 3000, 6000 and 9000; one that ended has only the
    // poll that ended it.
    expect(pollTimes()).toHaveLength(ends ? 1 : 3);
  });

  it('sends no poll beside an unanswered one, and opens the assignment on its reply', async () => {
    const slow = deferred();
    h.backend.on(POLL, () => slow.promise);
    h.mount(<WorkSupportScreen />);
    await elapse(20_000);
    expect(pollTimes()).toEqual([3000]);
    // This reply comes 17 seconds after its request and is still acted on, because the screen has
    // been in front all along.
    slow.resolve({ state: '업무', data: SITE });
    await elapse(0);
    expect(h.context.navigator.pages.map((p) => p.element.type)).toEqual([WorkAssignmentScreen]);
    expect(pollTimes()).toEqual([3000]);
  });

  it.each([
    { when: 'after polling has started', leaveAtMs: 4000 },
    { when: 'before the profile reply', leaveAtMs: 0 },
  ])('stops polling once the screen is left $when', async ({ leaveAtMs }) => {
    const info = deferred();
    h.backend.on(INFO, () => info.promise);
    h.mount(<WorkSupportScreen />);
    if (leaveAtMs > 0) info.resolve({ success: true, data: PROFILE });
    await elapse(leaveAtMs);
    act(() => void h.context.navigator.pushAndRemoveAll(<p>elsewhere</p>));
    // In the row left at 4000 the profile was already answered, and a promise settles once, so
    // this does nothing. In the other row it is the first answer, reaching a screen that is gone.
    info.resolve({ success: true, data: PROFILE });
    // The count is 1 for the row left at 4000, after the poll at 3000, and 0 for the other.
    // Neither may grow in the next 12 seconds.
    const before = pollTimes().length;
    await elapse(12_000);
    expect(pollTimes()).toHaveLength(before);
  });

  it('runs no timer but its poll, none in the background, and polls 3 s after the return', async () => {
    h.mount(<WorkSupportScreen />);
    await elapse(4000);
    // Shown: the next poll's timer alone (the dots are the browser's animation).
    expect(vi.getTimerCount()).toBe(1);
    act(() => h.app.pause());
    // One-shot timers run out; nothing repeats.
    await elapse(2000);
    expect(vi.getTimerCount()).toBe(0);
    // 4000 + 2000 + 598,000 puts the return at 604,000. The poll starts afresh there and goes out
    // at 607,000 and 610,000, with no burst for the periods missed.
    await elapse(598_000);
    expect(pollTimes()).toEqual([3000]);
    act(() => h.app.resume());
    await elapse(7000);
    expect(pollTimes()).toEqual([3000, 607_000, 610_000]);
  });

  it('drops a "업무" reply that arrives after the app went to the background', async () => {
    const slow = deferred();
    h.backend.on(POLL, () => slow.promise);
    h.mount(<WorkSupportScreen />);
    await elapse(3000);
    // The poll sent at 3000 is still out at this point, so pausing has to deal with a request as
    // well as a timer.
    act(() => h.app.pause());
    slow.resolve({ state: '업무', data: SITE });
    await elapse(0);
    expect(h.context.navigator.top.element.type).toBe(WorkSupportScreen);
    // Back in front the poll (or the state check on return) finds the site.
    h.backend.on(POLL, () => ({ state: '업무', data: SITE }));
    act(() => h.app.resume());
    await elapse(3000);
    expect(h.context.navigator.pages[0]!.element.type).toBe(WorkAssignmentScreen);
  });

  it('shows the address line as the holder changes', async () => {
    h.mount(<WorkSupportScreen />);
    expect(screen.getByRole('heading', { level: 1, name: '모라비' })).toBeInTheDocument();
    expect(screen.getByText('[ 에서 ]')).toBeInTheDocument();
    // The address is written to the holder from outside the screen, so the new text shows that the
    // screen listens to it. act lets React redraw before the next check.
    act(() => holders().userProvider.setScwAddress('부산광역시 해운대구 1'));
    expect(screen.getByText('[ 부산광역시 해운대구 1에서 ]')).toBeInTheDocument();
  });
});

describe('"배정 정보 수정하기"', () => {
  it('opens the address editor with the profile and the token', async () => {
    h.mount(<WorkSupportScreen />);
    await elapse(0);
    fireEvent.click(screen.getByRole('button', { name: '배정 정보 수정하기' }));
    await elapse(0);
    const top = h.context.navigator.top.element;
    expect(top.type).toBe(Menumyaddressscreen);
    expect(top.props).toEqual({ data: PROFILE, token: 'tok-1' });
    // One profile request in all: the tap uses the reply fetched on mount instead of asking again.
    expect(h.backend.callsTo(INFO)).toHaveLength(1);
  });

  it.each([
    { retry: { success: true, data: PROFILE }, opens: true },
    { retry: { success: false }, opens: false },
    { retry: status(500), opens: false },
  ])('fetches a profile that failed again: $retry', async ({ retry, opens }) => {
    h.backend.on(INFO, () => status(503));
    h.mount(<WorkSupportScreen />);
    await elapse(0);
    // Changed only after the first request has failed, so this is the answer to the request the
    // tap sends.
    h.backend.on(INFO, () => retry);
    fireEvent.click(screen.getByRole('button', { name: '배정 정보 수정하기' }));
    await elapse(0);
    expect(h.backend.callsTo(INFO)).toHaveLength(2);
    expect(h.context.navigator.top.element.type).toBe(
      opens ? Menumyaddressscreen : WorkSupportScreen,
    );
    // The notice shows exactly when no editor opens, and within another 4 seconds it goes away
    // without a tap.
    expect(screen.queryByText(ko.profileUnavailable) !== null).toBe(!opens);
    await elapse(4000);
    expect(screen.queryByText(ko.profileUnavailable)).toBeNull();
  });

  it('opens one editor for two taps while the profile is fetched again', async () => {
    h.backend.on(INFO, () => status(503));
    h.mount(<WorkSupportScreen />);
    await elapse(0);
    const info = deferred();
    h.backend.on(INFO, () => info.promise);
    const button = screen.getByRole('button', { name: '배정 정보 수정하기' });
    fireEvent.click(button);
    fireEvent.click(button);
    // Both taps come before this reply, so each could open an editor when it arrives; the stack
    // must still gain just one.
    info.resolve({ success: true, data: PROFILE });
    await elapse(0);
    expect(h.context.navigator.pages.map((p) => p.element.type)).toEqual([
      WorkSupportScreen,
      Menumyaddressscreen,
    ]);
  });

  // A slow save answered after back closes the editor without "reload", but the backend has
  // the new address: the next edit must not show and resend the old one.
  it.each([
    { closedWith: 'reload', how: 'a save' },
    { closedWith: undefined, how: 'back' },
  ])('starts the next edit from the stored address after $how', async ({ closedWith }) => {
    h.mount(<WorkSupportScreen />);
    await elapse(0);
    fireEvent.click(screen.getByRole('button', { name: '배정 정보 수정하기' }));
    await elapse(0);
    const moved = { ...PROFILE, scwMoveAddress: '새 주소' };
    // The new address is in place before the editor closes, so the test holds whether the screen
    // asks again on the close or on the next tap. If the screen kept the first profile, the
    // editor's props would still carry the old address.
    h.backend.on(INFO, () => ({ success: true, data: moved }));
    act(() => void h.context.navigator.pop(closedWith));
    await elapse(0);
    fireEvent.click(screen.getByRole('button', { name: '배정 정보 수정하기' }));
    await elapse(0);
    expect(h.context.navigator.top.element.props).toEqual({ data: moved, token: 'tok-1' });
  });
});

describe('with notifications off', () => {
  // A function rather than a value, because the line comes and goes: each call looks at the
  // current page and gives null when the line is absent.
  const line = () => screen.queryByRole('note');

  // Just the two refusals bring up the line; limited and restricted hide it as granted does.
  it.each([
    ['granted', false],
    ['limited', false],
    ['restricted', false],
    ['denied', true],
    ['permanentlyDenied', true],
  ] as const)('%s: the line shows %s', async (status, shown) => {
    // Installed before the mount so that the screen's first check reads it. Inside this callback
    // status is the row's permission status and hides the imported helper of the same name.
    permissionsPort.install(new FakePermissions({ statuses: { notifications: status } }));
    h.mount(<WorkSupportScreen />);
    await elapse(0);
    expect(line() !== null).toBe(shown);
  });

  it('"알림 켜기" asks while it may, and the line goes once allowed', async () => {
    const phone = new FakePermissions({ statuses: { notifications: 'denied' } });
    permissionsPort.install(phone);
    h.mount(<WorkSupportScreen />);
    await elapse(0);
    expect(line()).toHaveTextContent('알림이 꺼져 있어 현장이 배정되어도 알려드릴 수 없습니다.');
    fireEvent.click(screen.getByRole('button', { name: '알림 켜기' }));
    await elapse(0);
    // One tap raises one prompt, and the line then goes while the app stays in front, with no
    // pause and resume needed.
    expect(phone.prompts).toEqual(['notifications']);
    expect(line()).toBeNull();
  });

  it('refused for good, "알림 켜기" opens the settings; allowed there, the line goes on return', async () => {
    const phone = new FakePermissions({ statuses: { notifications: 'permanentlyDenied' } });
    permissionsPort.install(phone);
    h.mount(<WorkSupportScreen />);
    await elapse(0);
    fireEvent.click(screen.getByRole('button', { name: '알림 켜기' }));
    await elapse(0);
    expect(phone.settingsOpened).toBe(1);
    expect(phone.prompts).toEqual([]);
    act(() => h.app.pause());
    // The status changes while the app is paused and nothing announces it; the line can go only
    // because the return makes the screen read the status again.
    phone.statuses.notifications = 'granted';
    act(() => h.app.resume());
    await elapse(0);
    expect(line()).toBeNull();
  });
});
