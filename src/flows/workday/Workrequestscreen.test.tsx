/*
 * Runs the screen that asks for a site against a scripted backend and checks the greeting, the
 * single request a press sends and the page the worker ends on. An accepted request replaces the
 * page stack with the waiting screen; after a failed one the backend's state decides between
 * staying with a message and waiting all the same. Deferred promises hold back the token or the
 * answer, so that a test can act in between, and elapse then lets the released steps run.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { holders } from '../../provider/holders';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deferred, status, type FakeRoute } from '../../test/fakeBackend';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../../test/screenHarness';
import { MenuScreen } from '../account/MenuScreen';
import { SERVER_TROUBLE, SERVER_UNREACHABLE } from '../../services/failure';
import { Workrequestscreen } from './Workrequestscreen';
import { WorkSupportScreen } from './WorkSupportScreen';
import { stateReply } from '../../test/fixtures';
import { ALREADY_DONE } from '../../services/followBackendState';
import { ko } from './texts.ko';

const REQUEST = '/workerservice/requestwork';
const STATE = '/workerservice/getmystate';
let h: Harness;

beforeEach(() => {
  h = setUpScreen('tok-1');
});

afterEach(tearDownScreen);

const press = () => fireEvent.click(screen.getByRole('button', { name: '모라비 요청' }));

describe('the greeting', () => {
  it.each([
    { name: '', text: '안녕하세요?  반장님' },
    { name: '홍길동', text: '안녕하세요? 홍길동 반장님' },
  ])('reads "$text" for the name "$name"', ({ name, text }) => {
    h.mount(<Workrequestscreen />);
    // Set after the mount, so the greeting has to follow the provider's change and not just its
    // first value.
    act(() =>
      holders().userProvider.setUser({
        scCode: '',
        scwCode: '',
        scwName: name,
        scwAddress: '',
      }),
    );
    // Compares the raw textContent, because a plain string match would collapse the two spaces
    // left by an empty name. The tag check leaves out wrappers with the same text.
    expect(
      screen.getByText((_, el) => el?.textContent === text && el.tagName === 'P'),
    ).toBeVisible();
    expect(screen.getByText('내일도 좋은 일이 있을 거예요!')).toBeInTheDocument();
  });
});

describe('"모라비 요청"', () => {
  it('waits for the stored token, then replaces itself with the waiting screen', async () => {
    const read = deferred<string | null>();
    h.tokens.get = () => read.promise;
    h.mount(<Workrequestscreen />);
    press();
    await elapse(0);
    // The press alone sends nothing: the request needs the token that is still being read.
    expect(h.backend.callsTo(REQUEST)).toEqual([]);
    read.resolve('tok-1');
    await elapse(0);
    expect(h.backend.callsTo(REQUEST).map((c) => c.body)).toEqual([{ token: 'tok-1' }]);
    const pages = h.context.navigator.pages;
    expect(pages).toHaveLength(1);
    expect(pages[0]!.element.type).toBe(WorkSupportScreen);
  });

  it('moves on once when several presses are answered', async () => {
    // Two answers are ready so that a second request, if the screen sent one, would be served and
    // counted.
    const replies = [deferred(), deferred()];
    let n = 0;
    h.backend.on(REQUEST, () => replies[n++]!.promise);
    h.mount(<Workrequestscreen />);
    press();
    press();
    await elapse(0);
    let changes = 0;
    // Subscribed after the presses and before the answers, so the count covers just the move
    // caused by the reply.
    h.context.navigator.subscribe(() => changes++);
    replies[0]!.resolve({ success: true });
    replies[1]!.resolve({ success: true });
    await elapse(0);
    // A double tap sends one request: a second refusal would show over the waiting screen.
    expect(h.backend.callsTo(REQUEST)).toHaveLength(1);
    expect(changes).toBe(1);
    expect(h.context.navigator.pages.map((p) => p.element.type)).toEqual([WorkSupportScreen]);
  });

  it('takes the menu away too when the answer comes while it is open', async () => {
    const reply = deferred();
    h.backend.on(REQUEST, () => reply.promise);
    h.mount(<Workrequestscreen />);
    press();
    fireEvent.click(screen.getByRole('button', { name: '메뉴' }));
    // The menu is already on top when the answer arrives, so replacing the request page alone
    // would leave it there.
    reply.resolve({ success: true });
    await elapse(0);
    expect(h.context.navigator.pages.map((p) => p.element.type)).toEqual([WorkSupportScreen]);
  });

  it('stays away once the screen was left before the answer (a logout meanwhile)', async () => {
    const reply = deferred();
    h.backend.on(REQUEST, () => reply.promise);
    h.mount(<Workrequestscreen />);
    press();
    // Lets the request go out first; the answer then comes back to a page that has left the stack.
    await elapse(0);
    act(() => void h.context.navigator.pushAndRemoveAll(<p>login</p>));
    reply.resolve({ success: true });
    await elapse(0);
    expect(h.context.navigator.pages.map((p) => p.element.type)).toEqual(['p']);
  });

  // The backend's own message is shown when there is one. A success sent as the text 'true' counts
  // as a refusal, because it has to be the boolean.
  it.each<{ reply: string; route: FakeRoute; shown: string }>([
    {
      reply: 'a refusal with a message',
      route: () => ({ success: false, message: '이미 요청하셨습니다.' }),
      shown: '이미 요청하셨습니다.',
    },
    { reply: 'a refusal without one', route: () => ({ success: false }), shown: ko.requestFailed },
    { reply: '"success" as text', route: () => ({ success: 'true' }), shown: ko.requestFailed },
    { reply: 'an HTTP 500', route: () => status(500), shown: SERVER_TROUBLE },
    {
      reply: 'a dead network',
      route: () => Promise.reject(new TypeError('Failed to fetch')),
      shown: SERVER_UNREACHABLE,
    },
  ])('stays and says so for $reply', async ({ route, shown }) => {
    h.backend.on(REQUEST, route);
    // The backend has no request open: the failure stands.
    h.backend.on(STATE, () => stateReply(''));
    h.mount(<Workrequestscreen />);
    press();
    await elapse(0);
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(h.context.navigator.pages.map((p) => p.element.type)).toEqual([Workrequestscreen]);
    await elapse(4000);
    expect(screen.queryByText(shown)).toBeNull();
  });

  it.each([
    // Stored, its answer lost: the worker waits, as after an answer.
    { reply: 'a lost answer', route: () => status(500), line: null },
    // Pressed again after that: the refusal is explained, not shown.
    {
      reply: 'a refusal of a stored request',
      route: () => ({
        success: false,
        message: '이미 현장을 요청하셨습니다. 배정을 기다려주세요.',
      }),
      line: ALREADY_DONE,
    },
  ])('after $reply, the open request leads to the waiting screen', async ({ route, line }) => {
    h.backend.on(REQUEST, route);
    // The backend holds an open request, which is where the press was meant to lead, so the failed
    // reply still ends on the waiting screen.
    h.backend.on(STATE, () => stateReply('요청'));
    h.mount(<Workrequestscreen />);
    press();
    await elapse(0);
    expect(h.backend.callsTo(STATE)).toHaveLength(1);
    expect(h.context.navigator.pages.map((p) => p.element.type)).toEqual([WorkSupportScreen]);
    expect(screen.queryByText(/이미 현장을 요청하셨습니다|서버에 연결할 수 없습니다/)).toBeNull();
    // A lost answer has no line to look for; a refused repeat shows the notice instead of the
    // backend's message.
    if (line) expect(screen.getByText(line)).toBeInTheDocument();
  });

  it('opens the menu on top', () => {
    h.mount(<Workrequestscreen />);
    expect(screen.getByRole('heading', { level: 1, name: '모라비' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '메뉴' }));
    expect(h.context.navigator.pages.map((p) => p.element.type)).toEqual([
      Workrequestscreen,
      MenuScreen,
    ]);
  });
});
