/**
 * The app's root with a hook for the bench: every screen of src/flows opened on top of the
 * start screen and closed again, as often as the bench asks.
 */
import { createElement, type ComponentType, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { assignmentRecordOf } from '../../../src/models/AssignmentRecord';
import { profileOf } from '../../../src/models/Profile';
import { MyApp } from '../../../src/MyApp';
import { GlobalVariableServices } from '../../../src/services/GlobalVariableServices';

/** What the bench hands over from the development backend. */
interface BenchData {
  token: string;
  myInfo: unknown;
  assignment: unknown;
  caGUID: number;
}

const data = (window as unknown as { benchData: BenchData }).benchData;

/** The props of the screens that need some; a screen missing here gets none. */
const photo = { capturedImage: 'tmp/bench.png', onRetake: () => {} };
const props: Record<string, () => object> = {
  Loginauthscreen: () => ({ user: { scwCode: 'bench', scwPhoneNumber: '01012345678' } }),
  MenuMyWorkHistoryScreen: () => ({ token: data.token }),
  Menubankmodifyscreen: () => ({ data: profileOf(data.myInfo), token: data.token }),
  Menumyaddressscreen: () => ({ data: profileOf(data.myInfo), token: data.token }),
  Menumyidcamera: () => ({ onSave: async () => {} }),
  Menumyidcardscreen: () => ({ token: data.token }),
  Menumyidconfirmscreen: () => ({ ...photo, onSave: async () => {} }),
  Menumypersonalhistoryscreen: () => ({ data: profileOf(data.myInfo), token: data.token }),
  Menumysafetyconfirmscreen: () => photo,
  Menumysignaturescreen: () => ({
    token: data.token,
    signatureUlr: profileOf(data.myInfo)?.scwSignFileUrl ?? '',
  }),
  Mnuleaveworkerscreen: () => ({ token: data.token }),
  SignUpIDConfirmScreen: () => photo,
  Signupauthscreen: () => ({ authnumber: '123456' }),
  Signupsafetyconfirmscreen: () => photo,
  WorkAssignmentScreen: () => ({ data: assignmentRecordOf(data.assignment) }),
  Workcompletescreen: () => ({ caGUID: data.caGUID }),
};

const modules = import.meta.glob<Record<string, unknown>>([
  '../../../src/flows/*/[A-Z]*.tsx',
  '!../../../src/flows/*/*.test.tsx',
  // A part of the assignment screen, not a screen.
  '!../../../src/flows/workday/RequestStateBtn.tsx',
]);

interface Screen {
  name: string;
  open: () => ReactElement;
}

async function loadScreens(): Promise<Screen[]> {
  const screens: Screen[] = [];
  for (const [path, load] of Object.entries(modules)) {
    const name = path.slice(path.lastIndexOf('/') + 1, -'.tsx'.length);
    const component = (await load())[name] as ComponentType<object> | undefined;
    if (typeof component !== 'function') throw new Error(`${path} exports no ${name}`);
    screens.push({ name, open: () => createElement(component, props[name]?.() ?? {}) });
  }
  return screens;
}

const frames = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 20))),
  );

function navigator() {
  const state = GlobalVariableServices.navigatorState.currentState;
  if (!state) throw new Error('the app has no navigator yet');
  return state;
}

const screens = await loadScreens();

/**
 * Opens and closes every screen (or only those named) `rounds` times; gives the screens in their
 * order.
 */
async function cycle(rounds: number, only?: string[]): Promise<string[]> {
  const nav = navigator();
  const depth = nav.pages.length;
  const chosen = only ? screens.filter((screen) => only.includes(screen.name)) : screens;
  for (let round = 0; round < rounds; round++) {
    for (const screen of chosen) {
      void nav.push(screen.open());
      await frames();
      if (nav.pages.length !== depth + 1) {
        throw new Error(`${screen.name} left ${nav.pages.length - depth} pages on top`);
      }
      nav.pop();
      await frames();
    }
  }
  return chosen.map((screen) => screen.name);
}

/** Opens the screen `name` on top and leaves it there. */
function open(name: string): void {
  const screen = screens.find((s) => s.name === name);
  if (!screen) throw new Error(`no screen ${name}`);
  void navigator().push(screen.open());
}

Object.assign(window, { bench: { cycle, open, depth: () => navigator().pages.length } });
createRoot(document.getElementById('root')!).render(<MyApp />);
