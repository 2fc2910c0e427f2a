/*
 * Drives the welcome screen inside the real `MyApp` and navigator, with fakes for the app and
 * permission ports, and checks which permissions are prompted for, where the run stops and which
 * page is left. `open` builds a new phone, context and app for a test, and `next` presses the
 * button and lets the run finish. The fake records what was looked at (`checked`) apart from what
 * was asked (`prompts`), so a permission that was only read can be told from one that raised a
 * system dialog.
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

// Vitest lifts this call above the imports, so the mock is in place before `MyApp` and what it
// imports are loaded.
vi.mock('../login/LoginScreenWorker', () => ({ LoginScreenWorker: () => <p>login</p> }));

type Statuses = ConstructorParameters<typeof FakePermissions>[0];

let context: AppContext;
let phone: FakePermissions;

beforeEach(() => {
  captureLog();
  appPort.install(new FakeApp());
});

// The tree is unmounted first, so nothing still mounted runs against ports that have been reset.
afterEach(() => {
  cleanup();
  resetBackGuards();
  resetAllPorts();
});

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
 * The async `act` waits for the promises the click sets off, so the whole run over the permissions
 * is over when this returns.
 */
async function next() {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '다음' })));
}

const allGranted: Record<string, PermissionStatus> = {
  phone: 'granted',
  camera: 'granted',
  location: 'granted',
  notifications: 'granted',
};

describe('WelcomMoraviscreen', () => {
  it('lists the five lines', () => {
    open({});
    expect(
      screen.getByRole('heading', { level: 1, name: '모라비 사용을 위해 권한을 허용해주세요.' }),
    ).toBeInTheDocument();
    for (const title of ['전화', '저장공간', '카메라', '위치 서비스', '푸시 알림']) {
      expect(screen.getByText(title)).toBeInTheDocument();
    }
  });

  const order = ['phone', 'camera', 'location', 'notifications'];

  // A row without `stop` must reach the login screen; `stop` names the permission at which the run
  // ends. A permission left out of `statuses` is still prompted for, as the empty `init` shows
  // with its four prompts.
  it.each<{ name: string; init: Statuses; prompts: string[]; stop?: string }>([
    { name: 'all granted before', init: { statuses: allGranted }, prompts: [] },
    {
      name: 'all allowed when asked',
      init: {},
      prompts: ['phone', 'camera', 'location', 'notifications'],
    },
    {
      name: 'camera refused in the system dialog',
      init: { answers: { camera: 'denied' } },
      prompts: ['phone', 'camera'],
      stop: 'camera',
    },
    {
      name: 'location refused for good when asked',
      init: {
        statuses: { ...allGranted, location: 'denied' },
        answers: { location: 'permanentlyDenied' },
      },
      prompts: ['location'],
      stop: 'location',
    },
    {
      name: 'camera refused for good before',
      init: { statuses: { phone: 'granted', camera: 'permanentlyDenied' } },
      prompts: [],
      stop: 'camera',
    },
    {
      name: 'restricted, limited and approximate answers',
      init: {
        statuses: { phone: 'restricted', location: 'limited' },
        answers: { phone: 'restricted', camera: 'limited' },
      },
      prompts: ['phone', 'camera', 'notifications'],
    },
  ])('$name', async ({ init, prompts, stop }) => {
    open(init);
    await next();
    expect(phone.prompts).toEqual(prompts);
    if (!stop) {
      // One page means the login screen took the place of the welcome screen and was not stacked
      // on it.
      expect(context.navigator.pages).toHaveLength(1);
      expect(screen.getByText('login')).toBeInTheDocument();
    } else {
      // For `stop: 'camera'` the index is 1, so `checked` must be exactly phone and camera:
      // `slice(0, 2)`.
      expect(screen.getByRole('dialog', { name: '필수 권한 안내' })).toBeInTheDocument();
      expect(screen.queryByText('login')).toBeNull();
      // Nothing after the refused permission is even looked at.
      expect(phone.checked).toEqual(order.slice(0, order.indexOf(stop) + 1));
    }
  });

  it('"권한 요청" opens the settings page; "다음" then starts again from the first', async () => {
    open({ answers: { camera: 'denied' } });
    await next();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '권한 요청' })));
    expect(phone.settingsOpened).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: '다음' })).toBeInTheDocument();

    // Allowed in the settings meanwhile.
    phone.statuses.camera = 'granted';
    // Only `checked` is emptied. `prompts` keeps phone and camera from the first run, and the
    // second adds location and notifications, which together make up `order`; a second prompt for
    // phone or camera would break that.
    phone.checked.length = 0;
    await next();
    expect(phone.checked).toEqual(order);
    expect(phone.prompts).toEqual(order);
    expect(screen.getByText('login')).toBeInTheDocument();
  });

  it('"닫기" keeps the worker on the screen without opening the settings', async () => {
    open({ statuses: { phone: 'permanentlyDenied' } });
    await next();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '닫기' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(phone.settingsOpened).toBe(0);
    // One page with the heading still on it: the worker was neither moved on nor given a second
    // copy of the screen.
    expect(context.navigator.pages).toHaveLength(1);
    expect(screen.getByText('모라비 사용을 위해 권한을 허용해주세요.')).toBeInTheDocument();
  });
});
