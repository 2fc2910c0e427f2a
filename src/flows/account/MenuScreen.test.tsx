/*
 * Opens the account menu over a plain page, in a harness with a fake token store, and checks which
 * pages are on the navigator's stack afterwards. Tests change the token store before calling
 * openMenu, because the menu reads the token when it mounts. The first group covers the wait for
 * the token, the rows that open screens and the back button; the second covers logout, when the
 * token can be removed and when it cannot.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EXIT_WARNING } from '../../services/GlobalVariableServices';
import { deferred } from '../../test/fakeBackend';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../../test/screenHarness';
import { LoginScreenWorker } from '../login/LoginScreenWorker';
import { MenuMyInfoScreen } from './MenuMyInfoScreen';
import { MenuMyWorkHistoryScreen } from '../history/MenuMyWorkHistoryScreen';
import { MenuScreen } from './MenuScreen';
import { LOGOUT_FAILED } from './texts';

function Work() {
  return <p>work</p>;
}

let h: Harness;

beforeEach(() => {
  h = setUpScreen('tok-9');
});

afterEach(tearDownScreen);

/**
 * Work lies at the bottom and the menu over it, so a test can tell closing the menu from closing
 * what is below. The wait of 0 lets the token read settle.
 */
async function openMenu() {
  h.mount(<Work />);
  act(() => void h.context.navigator.push(<MenuScreen />));
  await elapse(0);
}

const types = () => h.context.navigator.pages.map((p) => p.element.type);

describe('the menu', () => {
  it('shows the progress indicator until the token is read, then the three rows', async () => {
    const read = deferred<string | null>();
    // The read stays open until the test resolves it, which holds the menu in its waiting state.
    h.tokens.get = () => read.promise;
    await openMenu();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('내 정보')).toBeNull();
    read.resolve('tok-9');
    await elapse(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The empty text is the bar's back arrow, which comes before the three rows.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '',
      '내 정보',
      '내 업무내역',
      '로그아웃',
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
    // The work history gets the token as a prop; my info is opened by its route name and gets
    // none, which is also why just one of the two pages has a name.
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
    // Both pages must survive: the token is still stored, so the login screen would show a logout
    // that did not happen.
    expect(types()).toEqual([Work, MenuScreen]);
    expect(screen.getByText(LOGOUT_FAILED)).toBeInTheDocument();
  });
});
