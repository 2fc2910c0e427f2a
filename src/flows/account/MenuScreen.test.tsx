import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linksPort } from '../../platform/links';
import { FakeLinks } from '../../test/fakes/links';
import { EXIT_WARNING } from '../../services/GlobalVariableServices';
import { deferred } from '../../test/fakeBackend';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../../test/screenHarness';
import { LoginScreenWorker } from '../login/LoginScreenWorker';
import { MenuMyInfoScreen } from './MenuMyInfoScreen';
import { MenuMyWorkHistoryScreen } from '../history/MenuMyWorkHistoryScreen';
import { MenuScreen } from './MenuScreen';
import { chooseLanguage } from '../../texts/language';
import { ko } from './texts.ko';

const { logoutFailed: LOGOUT_FAILED, officeCallFailed: OFFICE_CALL_FAILED } = ko;

const office = vi.hoisted(() => ({ phone: '' }));
vi.mock('../../config', async (importOriginal) => {
  const { config } = await importOriginal<typeof import('../../config')>();
  return {
    config: {
      ...config,
      get officePhone() {
        return office.phone;
      },
    },
  };
});

function Work() {
  return <p>work</p>;
}

let h: Harness;

beforeEach(() => {
  h = setUpScreen('tok-9');
});

afterEach(tearDownScreen);

async function openMenu() {
  h.mount(<Work />);
  act(() => void h.context.navigator.push(<MenuScreen />));
  await elapse(0);
}

const types = () => h.context.navigator.pages.map((p) => p.element.type);

describe('the menu', () => {
  it('shows the progress indicator until the token is read, then its rows', async () => {
    const read = deferred<string | null>();
    h.tokens.get = () => read.promise;
    await openMenu();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('내 정보')).toBeNull();
    read.resolve('tok-9');
    await elapse(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '',
      '내 정보',
      '내 업무내역',
      '로그아웃',
      '이용약관',
      '개인정보처리방침',
      '언어 / Language한국어',
    ]);
    // What a screen reader finds on a bar that shows no title and an arrow without text.
    expect(screen.getByRole('heading', { level: 1, name: '메뉴' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '뒤로' })).toBeInTheDocument();
  });

  it('keeps the progress indicator when no token is stored', async () => {
    h.tokens.values.clear();
    await openMenu();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('로그아웃')).toBeNull();
  });

  it.each([
    { row: '내 정보', opens: MenuMyInfoScreen, props: {}, name: '/MenuMyInfoScreen' },
    { row: '내 업무내역', opens: MenuMyWorkHistoryScreen, props: { token: 'tok-9' }, name: null },
  ])('"$row" opens its screen on top of the menu', async ({ row, opens, props, name }) => {
    await openMenu();
    fireEvent.click(screen.getByText(row));
    expect(types()).toEqual([Work, MenuScreen, opens]);
    expect(h.context.navigator.top.element.props).toEqual(props);
    expect(h.context.navigator.top.name).toBe(name);
  });

  it('back closes only the menu, though it has a guard of its own', async () => {
    await openMenu();
    await act(async () => {
      h.app.pressBack();
      await Promise.resolve();
    });
    await elapse(0);
    expect(types()).toEqual([Work]);
    // A second answer to the same press would warn about closing the app.
    expect(screen.queryByText(EXIT_WARNING)).toBeNull();
  });
});

describe('logout', () => {
  it('removes the token and leaves the login screen alone', async () => {
    await openMenu();
    fireEvent.click(screen.getByText('로그아웃'));
    await elapse(0);
    expect(h.tokens.values.has('auth_token')).toBe(false);
    expect(types()).toEqual([LoginScreenWorker]);
  });

  it('stays on the menu when the token cannot be removed', async () => {
    h.tokens.remove = () => Promise.reject(new Error('store locked'));
    await openMenu();
    fireEvent.click(screen.getByText('로그아웃'));
    await elapse(0);
    expect(types()).toEqual([Work, MenuScreen]);
    expect(screen.getByText(LOGOUT_FAILED)).toBeInTheDocument();
  });
});

describe('what the menu tells', () => {
  let links: FakeLinks;
  beforeEach(() => {
    links = new FakeLinks();
    linksPort.install(links);
    office.phone = '';
  });

  const rows = () => screen.getAllByRole('listitem').map((row) => row.textContent);

  it('shows the app version as a row to read, and no office row when no number is set', async () => {
    await openMenu();
    expect(rows()).toEqual([
      '내 정보',
      '내 업무내역',
      '로그아웃',
      '이용약관',
      '개인정보처리방침',
      '언어 / Language한국어',
      '앱 버전0.0.0-test',
    ]);
    expect(screen.queryByRole('button', { name: /앱 버전/ })).toBeNull();
  });

  it('calls the office from its row, and says so when the phone cannot', async () => {
    office.phone = '02-1234-5678';
    await openMenu();
    expect(rows()[6]).toBe('사무실 전화02-1234-5678');
    fireEvent.click(screen.getByRole('button', { name: /사무실 전화/ }));
    await elapse(0);
    expect(links.opened).toEqual(['tel:0212345678']);
    links.failure = new Error('no dialler');
    fireEvent.click(screen.getByRole('button', { name: /사무실 전화/ }));
    await elapse(0);
    expect(screen.getByRole('status')).toHaveTextContent(OFFICE_CALL_FAILED);
  });

  it.each([
    ['이용약관', '서비스 이용약관'],
    ['개인정보처리방침', '개인정보처리방침'],
  ])('"%s" shows the document on top of the menu', async (row, title) => {
    await openMenu();
    fireEvent.click(screen.getByRole('button', { name: row }));
    await elapse(0);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(h.context.navigator.pages).toHaveLength(3);
  });
});

describe('in another language', () => {
  it('the language row switches the menu at once, and the documents keep their own text', async () => {
    await openMenu();
    fireEvent.click(screen.getByRole('button', { name: /언어 \/ Language/ }));
    await elapse(0);
    fireEvent.click(screen.getByRole('radio', { name: 'English' }));
    await act(() => chooseLanguage('en'));
    await elapse(0);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      'My info',
      'My work history',
      'Log out',
      'Terms of service',
      'Privacy policy',
      '언어 / LanguageEnglish',
      'App version0.0.0-test',
    ]);
    expect(screen.getByRole('heading', { level: 1, name: 'Menu' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Terms of service' }));
    await elapse(0);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Terms of service');
    expect(screen.getByText(/^제1조/)).toBeInTheDocument();
  });
});
