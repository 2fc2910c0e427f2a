/*
 * Clicks the route button on a mounted RequestStateBtn with the real NativeLocation installed, so
 * that permissionOf and the button's flow run together and only the geolocation plugin's answers
 * are mocked. Each table row sets what the plugin reports, then expects either one Naver Map link
 * in the fake links port or a dialog with the given sentence and no link. Ports and mocks are
 * shared by the rows, so they are set up before each test and reset around it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestStateBtn } from '../../flows/workday/RequestStateBtn';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../../test/screenHarness';
import { linksPort } from '../links';
import { FakeLinks } from '../../test/fakes/links';
import { resetAllPorts } from '../registry';
import { locationPort } from '.';
import { NativeLocation } from './native';

/**
 * Hoisted because vitest lifts vi.mock above the imports; a plain const would not be initialised
 * yet when the mock factory reads it.
 */
const geolocation = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geolocation }));

type States = { location: string; coarseLocation: string };
const both = (state: string): States => ({ location: state, coarseLocation: state });
/** What Android reports after "approximate": coarse granted, fine not. */
const approximate = (fine: string): States => ({ location: fine, coarseLocation: 'granted' });

let h: Harness;
let links: FakeLinks;

beforeEach(() => {
  h = setUpScreen('tok');
  links = new FakeLinks();
  linksPort.install(links);
  locationPort.install(new NativeLocation());
  // Resetting drops the call counts and answers of the row before, and has to come ahead of the
  // default position below, which it would otherwise wipe.
  for (const fn of Object.values(geolocation)) fn.mockReset();
  geolocation.getCurrentPosition.mockResolvedValue({
    coords: { latitude: 37.4979, longitude: 127.0276 },
  });
});

afterEach(() => {
  tearDownScreen();
  resetAllPorts();
});

async function pressRoute(): Promise<void> {
  h.mount(
    <RequestStateBtn
      state="업무수락"
      onStateChanged={() => {}}
      caGUID={41}
      latitude={37.5069}
      longitude={127.0557}
      address="서울 강남구 테헤란로 1"
    />,
  );
  fireEvent.click(screen.getByRole('button', { name: '현장 위치보기' }));
  await elapse(0);
}

describe('the route with what the geolocation plugin answers', () => {
  // A row without `answer` expects no permission request. For example, both('prompt') maps to
  // "denied" and leads to a request, while both('denied') maps to "deniedForever" and goes
  // straight to the dialog.
  it.each<{ name: string; check: States | Error; answer?: States; shown: string | null }>([
    { name: 'fine and coarse granted', check: both('granted'), shown: null },
    { name: 'approximate only', check: approximate('prompt-with-rationale'), shown: null },
    { name: 'approximate, precise refused for good', check: approximate('denied'), shown: null },
    { name: 'asked, precise allowed', check: both('prompt'), answer: both('granted'), shown: null },
    {
      name: 'asked, approximate allowed',
      check: both('prompt'),
      answer: approximate('prompt-with-rationale'),
      shown: null,
    },
    {
      name: 'asked, refused',
      check: both('prompt'),
      answer: both('prompt-with-rationale'),
      shown: '위치 권한이 거부되었습니다.',
    },
    {
      name: 'asked, refused for good',
      check: both('prompt-with-rationale'),
      answer: both('denied'),
      shown: '위치 권한이 영구적으로 거부되었습니다.',
    },
    {
      name: 'refused for good before',
      check: both('denied'),
      shown: '위치 권한이 영구적으로 거부되었습니다.',
    },
    {
      name: 'location service off',
      check: Object.assign(new Error('Location services are not enabled.'), {
        code: 'OS-PLUG-GLOC-0007',
      }),
      shown: '위치 서비스가 비활성화되어 있습니다.',
    },
  ])('$name', async ({ check, answer, shown }) => {
    // The answer is lasting, not once only, since NativeLocation calls checkPermissions for the
    // service state as well as for the permission.
    if (check instanceof Error) geolocation.checkPermissions.mockRejectedValue(check);
    else geolocation.checkPermissions.mockResolvedValue(check);
    if (answer) geolocation.requestPermissions.mockResolvedValue(answer);

    await pressRoute();

    expect(geolocation.requestPermissions).toHaveBeenCalledTimes(answer ? 1 : 0);
    if (shown === null) {
      expect(screen.queryByRole('dialog')).toBeNull();
      // 37.4979 is the mocked position's latitude, not the site's 37.5069, so the match shows the
      // route starts from the phone.
      expect(links.opened).toEqual([
        expect.stringMatching(/^nmap:\/\/route\/public\?slat=37\.4979&/),
      ]);
    } else {
      expect(screen.getByRole('dialog')).toHaveTextContent(shown);
      expect(links.opened).toEqual([]);
    }
  });
});
