/*
 * Mounts the welcome page in the whole app with fake app and permission ports, then checks what it
 * lists, what it asks the phone and that the login follows. `open` builds the phone fake and the
 * context anew and leaves both in module variables, which the tests read after `next` has pressed
 * the button. A test therefore calls `open` first, and changes the fake only after that.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../../MyApp';
import type { AppContext } from '../../navigation/AppContext';
import { Messenger } from '../../navigation/Messenger';
import { NavigatorState } from '../../navigation/NavigatorState';
import { appPort } from '../../platform/app';
import { FakeApp } from '../../test/fakes/app';
import { permissionsPort, type PermissionStatus } from '../../platform/permissions';
import { FakePermissions } from '../../test/fakes/permissions';
import { resetAllPorts } from '../../platform/registry';
import { resetHolders } from '../../provider/holders';
import { resetBackGuards } from '../../services/GlobalVariableServices';
import { captureLog } from '../../services/logger';
import { WelcomMoraviscreen } from './WelcomMoraviscreen';
import { stubScreens } from '../../test/stubScreens';
import { chooseLanguage, textsReady } from '../../texts/language';

// Vitest hoists this call above the imports, so a module importing the login screen gets this one
// paragraph, whose text the tests look for.
vi.mock('../login/LoginScreenWorker', () => ({ LoginScreenWorker: () => <p>login</p> }));

type Statuses = ConstructorParameters<typeof FakePermissions>[0];

let context: AppContext;
let phone: FakePermissions;

beforeEach(() => {
  captureLog();
  appPort.install(new FakeApp());
});

// Unmounts first, so the page is gone before the guards and ports are reset.
afterEach(() => {
  cleanup();
  resetBackGuards();
  resetAllPorts();
});

/**
 * The welcome page is the navigator's starting page, so replacing it must leave one page on the
 * stack.
 */
function open(init: Statuses) {
  phone = new FakePermissions(init);
  permissionsPort.install(phone);
  resetHolders();
  context = {
    navigator: new NavigatorState({}, <WelcomMoraviscreen />),
    messenger: new Messenger(),
    screens: stubScreens,
  };
  render(<MyApp context={context} />);
}

/**
 * Finds the button by its Korean label, so it works only while the texts are Korean. The async
 * `act` lets the chain of permission calls settle before the test goes on.
 */
async function next() {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '다음' })));
}

const allGranted: Record<string, PermissionStatus> = {
  camera: 'granted',
  location: 'granted',
  notifications: 'granted',
};

describe('WelcomMoraviscreen', () => {
  it('lists each permission it asks for as required or optional, and nothing else', () => {
    open({});
    expect(
      screen.getByRole('heading', { level: 1, name: '모라비 사용을 위해 권한을 허용해주세요.' }),
    ).toBeInTheDocument();
    // The language row above them stands apart: it asks for nothing.
    const [language, ...rows] = screen.getAllByRole('listitem').map((row) => row.textContent);
    expect(language).toMatch(/^언어 \/ Language/);
    // The dividers are `li` elements too, but `aria-hidden` keeps them out of the role query, so
    // three rows remain after the language.
    expect(rows).toEqual([
      expect.stringMatching(/^\[필수\]카메라.*신분증/),
      expect.stringMatching(/^\[선택\]위치.*길찾기/),
      expect.stringMatching(/^\[선택\]알림.*배정/),
    ]);
    expect(screen.queryByText(/전화|저장공간/)).toBeNull();
  });

  // The page prompts only for a status of `denied` or `restricted`. In the last case camera is
  // restricted and gets prompted, location is limited and is skipped, and notifications, with no
  // status given, is prompted as in the `{}` case: two prompts. The `answers` change nothing, as
  // the page ignores what a request returns.
  it.each<{ name: string; init: Statuses; prompts: string[] }>([
    { name: 'all granted before', init: { statuses: allGranted }, prompts: [] },
    { name: 'all allowed when asked', init: {}, prompts: ['camera', 'location', 'notifications'] },
    {
      name: 'every one refused in the system dialog',
      init: {
        answers: { camera: 'denied', location: 'permanentlyDenied', notifications: 'denied' },
      },
      prompts: ['camera', 'location', 'notifications'],
    },
    {
      name: 'refused for good before',
      init: { statuses: { camera: 'permanentlyDenied', location: 'permanentlyDenied' } },
      prompts: ['notifications'],
    },
    {
      name: 'restricted, limited and approximate answers',
      init: {
        statuses: { camera: 'restricted', location: 'limited' },
        answers: { camera: 'limited' },
      },
      prompts: ['camera', 'notifications'],
    },
  ])('$name: every permission is looked at, then the login', async ({ init, prompts }) => {
    open(init);
    await next();
    expect(phone.checked).toEqual(['camera', 'location', 'notifications']);
    expect(phone.prompts).toEqual(prompts);
    // A refusal leads to no dialog of the app and no trip to the settings.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(phone.settingsOpened).toBe(0);
    expect(context.navigator.pages).toHaveLength(1);
    expect(screen.getByText('login')).toBeInTheDocument();
  });

  it('a phone that cannot be asked still lets the worker on', async () => {
    open({});
    // Each status call now rejects; `ask` catches that per permission, so the loop still reaches
    // the login.
    phone.status = () => Promise.reject(new Error('no plugin'));
    await next();
    expect(screen.getByText('login')).toBeInTheDocument();
  });
});

describe('the welcome in another language', () => {
  it("is the language's own, and the language can be changed on it first of all", async () => {
    await chooseLanguage('vi');
    open({});
    // The heading can be checked in Vietnamese only once its texts are in.
    await act(() => textsReady());
    expect(
      screen.getByRole('heading', {
        level: 1,
        name: 'Vui lòng cho phép các quyền sau để dùng 모라비.',
      }),
    ).toBeInTheDocument();
    expect(screen.getByText('[Bắt buộc]')).toBeInTheDocument();
    // Location and notifications; camera is the one required.
    expect(screen.getAllByText('[Tùy chọn]')).toHaveLength(2);
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: /언어 \/ Language/ })),
    );
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: 'English' })));
    // The English texts may arrive after the tap, so this retries until the button has its new
    // label.
    await act(() => vi.waitFor(() => screen.getByRole('button', { name: 'Next' })));
    expect(
      screen.getByRole('heading', {
        level: 1,
        name: 'Please allow these permissions to use 모라비.',
      }),
    ).toBeInTheDocument();
  });
});
