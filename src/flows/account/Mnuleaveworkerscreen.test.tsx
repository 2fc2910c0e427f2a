/*
 * Tests leaving the service from the typed reason through the confirming dialog to the login
 * screen, with a fake backend and a fake token store. The page's button and the dialog's carry the
 * same name, so the tests look inside the dialog to press the second one. They watch three things
 * together: the requests sent, whether the token is still stored, and which pages remain. The last
 * test walks the same path in Chinese.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SERVER_TROUBLE, TRY_LATER } from '../../services/failure';
import { deferred, status } from '../../test/fakeBackend';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../../test/screenHarness';
import { stubScreens } from '../../test/stubScreens';
import { Mnuleaveworkerscreen } from './Mnuleaveworkerscreen';
import { chooseLanguage } from '../../texts/language';
import { ko } from './texts.ko';

const {
  leaveNetworkError: LEAVE_NETWORK_ERROR,
  leaveRefused: LEAVE_REFUSED,
  reasonMissing: REASON_MISSING,
} = ko;

const LEAVE = '/workerservice/leavemember';

let h: Harness;

beforeEach(() => {
  // Stubbed screens stand in for the real ones, so arriving at the login screen shows as the plain
  // text 'login'.
  h = setUpScreen('tok-5', { screens: stubScreens });
});

afterEach(tearDownScreen);

async function open() {
  h.mount(<p>my info</p>);
  act(() => void h.context.navigator.push(<Mnuleaveworkerscreen token="tok-5" />));
  await elapse(0);
}

const reason = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: '탈퇴 사유' }), { target: { value: text } });
const leave = () => fireEvent.click(screen.getByRole('button', { name: '탈퇴하기' }));
/** The page's "탈퇴하기", then the dialog's. */
const leaveAndConfirm = async () => {
  // The dialog appears only after the first elapse, and the request goes out only after its own
  // button is pressed.
  leave();
  await elapse(0);
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '탈퇴하기' }));
  await elapse(0);
};

describe('leaving the service', () => {
  // A reason made only of spaces, line breaks or tabs counts as missing, just like an empty one.
  it.each(['', '   ', '\n\t'])('asks for a reason for %j and sends nothing', async (text) => {
    await open();
    reason(text);
    leave();
    await elapse(0);
    expect(h.context.messenger.current).toMatchObject({
      message: REASON_MISSING,
      durationMs: 4000,
    });
    expect(h.backend.callsTo(LEAVE)).toEqual([]);
  });

  it('sends only the token, busy until the answer, once for many taps', async () => {
    const reply = deferred();
    h.backend.on(LEAVE, () => reply.promise);
    await open();
    reason('다른 일을 구했습니다.');
    await leaveAndConfirm();
    const button = screen.getByRole('button', { name: '탈퇴하기' });
    expect(button).toBeDisabled();
    // While busy the button shows a spinner in place of its label but keeps its accessible name,
    // which is why the lookup by name above still finds it.
    expect(button).not.toHaveTextContent('탈퇴하기');
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
    leave();
    leave();
    await elapse(0);
    // An exact match of the bodies: the typed reason is not part of the request, and the two extra
    // taps added no second one.
    expect(h.backend.callsTo(LEAVE).map((c) => c.body)).toEqual([{ token: 'tok-5' }]);
    // A refusal ends the wait without leaving the page, so the button can be seen enabled again.
    reply.resolve({ success: false, message: '진행 중인 업무가 있습니다.' });
    await elapse(0);
    expect(screen.getByRole('button', { name: '탈퇴하기' })).toBeEnabled();
  });

  // No handler is set for the request here, and the fake backend's own answer counts as agreement.
  it('forgets the token and leaves the login screen alone, with the message over it', async () => {
    await open();
    reason('이사');
    await leaveAndConfirm();
    expect(h.tokens.values.has('auth_token')).toBe(false);
    // The whole stack is replaced, so going back cannot reach the pages of the account that was
    // left.
    expect(h.context.navigator.pages.map((p) => p.element.props)).toEqual([{ children: 'login' }]);
    expect(screen.getByText('login')).toBeInTheDocument();
    expect(screen.getByText(ko.left)).toBeInTheDocument();
  });

  it('still ends on the login screen when the token cannot be removed after the backend agreed', async () => {
    // The backend has already agreed when the removal fails, so staying on the account's pages
    // would make no sense; the error must not stop the move to the login screen.
    h.tokens.remove = () => Promise.reject(new Error('store locked'));
    await open();
    reason('이사');
    await leaveAndConfirm();
    expect(h.context.navigator.pages).toHaveLength(1);
    expect(screen.getByText('login')).toBeInTheDocument();
  });

  it.each([
    {
      reply: () => ({ success: false, message: '진행 중인 업무가 있습니다.' }),
      shown: '진행 중인 업무가 있습니다.',
    },
    { reply: () => ({ success: false }), shown: LEAVE_REFUSED },
    { reply: () => status(503), shown: SERVER_TROUBLE },
    { reply: () => status(429), shown: TRY_LATER },
    {
      // fetch rejects with a TypeError when the network fails, so throwing one plays a lost
      // connection, as opposed to an error status from the server.
      reply: () => {
        throw new TypeError('Failed to fetch');
      },
      shown: LEAVE_NETWORK_ERROR,
    },
  ])(
    'a failure shows "$shown" and keeps the worker, the token and the reason',
    async ({ reply, shown }) => {
      h.backend.on(LEAVE, reply);
      await open();
      reason('이사');
      await leaveAndConfirm();
      expect(screen.getByText(shown)).toBeInTheDocument();
      expect(h.tokens.values.get('auth_token')).toBe('tok-5');
      // Still the first page and the leaving screen, with the typed reason in place for another
      // try.
      expect(h.context.navigator.pages).toHaveLength(2);
      expect(screen.getByRole('textbox', { name: '탈퇴 사유' })).toHaveValue('이사');
    },
  );

  it('asks once more, saying what is deleted now and what is kept and for how long', async () => {
    await open();
    reason('이사');
    leave();
    await elapse(0);
    // A second tap on the page's button, under the dialog, asks nothing more.
    fireEvent.click(screen.getAllByRole('button', { name: '탈퇴하기', hidden: true })[0]!);
    await elapse(0);
    const dialog = screen.getByRole('dialog', { name: '정말 탈퇴하시겠습니까?' });
    // The tap on the covered button went through as a click event, yet only one dialog may be
    // open.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(dialog).toHaveTextContent(/바로 삭제: 휴대폰 번호, 주소, 계좌 정보/);
    expect(dialog).toHaveTextContent(/주민등록번호.*국세기본법에 따라 탈퇴 후 5년간 보관/);
    // Compares the whole list, so the order counts too: cancel comes first.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['취소', '탈퇴하기']);
    fireEvent.click(within(dialog).getByRole('button', { name: '취소' }));
    await elapse(0);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Cancelling costs nothing: no request was sent and the token is still stored.
    expect(h.backend.callsTo(LEAVE)).toEqual([]);
    expect(h.tokens.values.get('auth_token')).toBe('tok-5');
    // Asked again, and this time confirmed: one request.
    await leaveAndConfirm();
    // The count covers the whole test, so it also proves that the cancelled round sent nothing.
    expect(h.backend.callsTo(LEAVE)).toHaveLength(1);
    expect(screen.getByText('login')).toBeInTheDocument();
  });
});

describe('in another language', () => {
  it("the leaving screen, its dialog and its messages are the language's own", async () => {
    // Chosen before the screen opens, so its first render is already in Chinese.
    await chooseLanguage('zh');
    await open();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('注销账号');
    fireEvent.click(screen.getByRole('button', { name: '注销账号' }));
    await elapse(0);
    expect(h.context.messenger.current).toMatchObject({ message: '请填写注销原因。' });
    // Longer than the 4000 ms the message for a missing reason stays, so it is gone before the
    // later message is checked.
    await elapse(5000);
    fireEvent.change(screen.getByRole('textbox', { name: '注销原因' }), {
      target: { value: '回国了' },
    });
    fireEvent.click(screen.getByRole('button', { name: '注销账号' }));
    await elapse(0);
    const dialog = screen.getByRole('dialog', { name: '确定要注销账号吗？' });
    expect(dialog).toHaveTextContent(
      /^确定要注销账号吗？立即删除：.*保留：居民登记号码或外国人登录号码/,
    );
    // Setting the handler this late is enough, because nothing is sent before the dialog is
    // confirmed.
    h.backend.on(LEAVE, () => {
      throw new TypeError('Failed to fetch');
    });
    fireEvent.click(within(dialog).getByRole('button', { name: '注销账号' }));
    await elapse(0);
    expect(h.context.messenger.current).toMatchObject({ message: '网络出错了。' });
  });
});
