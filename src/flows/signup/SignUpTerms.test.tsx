/*
 * Checks the consent screen that comes before any typing, and openDocument, which shows the legal
 * texts. The screen tests tick boxes by their accessible names, press "다음" and then read the
 * shared sign-up draft for the versions and the time of the consent. The page's level 1 heading
 * tells which step is on top. The links port is a fake that records opened addresses and can be
 * made to fail, so no browser is needed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { linksPort } from '../../platform/links';
import { holders } from '../../provider/holders';
import { FakeLinks } from '../../test/fakes/links';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../../test/screenHarness';
import { openDocument } from '../shared/legalDocuments';
import { DOCUMENT_NOT_OPENED } from '../shared/texts';
import { SignUpProvider } from './SignUpProvider';
import { SignUpTerms } from './SignUpTerms';
import { GO_ON, START_AGAIN } from './texts';

let h: Harness;
let links: FakeLinks;

beforeEach(() => {
  h = setUpScreen(null);
  links = new FakeLinks();
  linksPort.install(links);
});

afterEach(tearDownScreen);

async function open() {
  h.mount(<p>login</p>);
  act(() => void h.context.navigator.push(<SignUpTerms />));
  await elapse(0);
}

const box = (name: string | RegExp) => screen.getByRole('checkbox', { name });
/**
 * Patterns rather than full names, because a box's label also holds the "[필수]" mark. The order is
 * that of the items on the screen.
 */
const REQUIRED = [/서비스 이용약관/, /개인정보 수집·이용/, /고유식별정보/];
const next = () => screen.getByRole('button', { name: '다음' });
/**
 * getByRole throws on more than one match, so this works only while a single level 1 heading is
 * accessible.
 */
const title = () => screen.getByRole('heading', { level: 1 }).textContent;
const tick = async (name: string | RegExp) => {
  fireEvent.click(box(name));
  await elapse(0);
};

describe('SignUpTerms', () => {
  it('says what is collected, why, for how long and what refusing means, before anything is typed', async () => {
    await open();
    expect(title()).toBe('약관 동의');
    for (const name of REQUIRED) expect(box(name).closest('label')).toHaveTextContent('[필수]');
    // The terms item has no notice, so there are 8 definitions: 0 to 3 for personal information, 4
    // to 7 for the resident number. Within each four the order is items, purpose, retention,
    // refusal, which makes 6 the second retention and 3 and 7 the refusals.
    const notices = screen.getAllByRole('definition').map((d) => d.textContent);
    const terms = screen.getAllByRole('term').map((t) => t.textContent);
    expect(terms).toEqual(
      [...Array(2)].flatMap(() => ['수집 항목', '이용 목적', '보유 기간', '거부할 권리']),
    );
    expect(notices[0]).toMatch(/이름.*휴대폰 번호.*주소.*계좌/);
    expect(notices[4]).toBe('주민등록번호');
    expect(notices[6]).toMatch(/탈퇴 후 5년/);
    expect(notices[3]).toMatch(/거부할 수 있습니다.*회원가입을 할 수 없습니다/);
    expect(notices[7]).toMatch(/거부할 수 있습니다.*회원가입을 할 수 없습니다/);
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('goes on only with all three required items, one by one or all at once', async () => {
    await open();
    expect(next()).toBeDisabled();
    await tick(REQUIRED[0]!);
    await tick(REQUIRED[1]!);
    expect(next()).toBeDisabled();
    // "전체 동의" has no state of its own: it is checked exactly when the three items are, so two of
    // three leave it off.
    expect(box('전체 동의')).not.toBeChecked();
    await tick(REQUIRED[2]!);
    expect(box('전체 동의')).toBeChecked();
    expect(next()).toBeEnabled();
    // Taking one back takes back "전체 동의" and the way on.
    await tick(REQUIRED[1]!);
    expect(box('전체 동의')).not.toBeChecked();
    expect(next()).toBeDisabled();
    // A press on the disabled button must leave the worker on this page.
    fireEvent.click(next());
    await elapse(0);
    expect(title()).toBe('약관 동의');
    await tick('전체 동의');
    for (const name of REQUIRED) expect(box(name)).toBeChecked();
    // The second tick turns the box off and clears all three items, not just the last one.
    await tick('전체 동의');
    for (const name of REQUIRED) expect(box(name)).not.toBeChecked();
  });

  it('"다음" opens the phone step on top and keeps the versions agreed to and when', async () => {
    // Months count from 0 in Date.UTC, so 2 is March.
    vi.setSystemTime(Date.UTC(2026, 2, 1, 9, 0, 0));
    await open();
    await tick('전체 동의');
    fireEvent.click(next());
    // The kept draft's store comes in its own chunk, read before the phone step opens.
    await vi.waitFor(() => expect(title()).toBe('회원가입'));
    const draft = holders().signUpProvider;
    // setAgreement takes a single version and the draft records it for each of the three consents.
    expect([draft.agreedTerms, draft.agreedPrivacy, draft.agreedIdNumber]).toEqual([
      config.consentVersion,
      config.consentVersion,
      config.consentVersion,
    ]);
    // When "다음" was pressed, give or take the wait for the store's chunk.
    expect(Date.parse(draft.agreedAt) - Date.UTC(2026, 2, 1, 9, 0, 0)).toBeGreaterThanOrEqual(0);
    expect(Date.parse(draft.agreedAt) - Date.UTC(2026, 2, 1, 9, 0, 0)).toBeLessThan(1000);
    // Back on the phone step returns to the consent, still given.
    act(() => void h.context.navigator.pop());
    // The ticks live in the page's own state, and the page stays in the stack below the phone
    // step.
    expect(box('전체 동의')).toBeChecked();
  });

  it.each([GO_ON, START_AGAIN])(
    'the consent just given stays over a draft an earlier run kept (%s)',
    async (choice) => {
      vi.setSystemTime(Date.UTC(2026, 2, 1, 8, 0, 0));
      // A provider apart from the shared one plays the earlier run. saved() is awaited so that its
      // draft is in the store before the screen restores it.
      const earlier = new SignUpProvider();
      earlier.setAgreement('2025-old', '2025-01-01T00:00:00.000Z');
      earlier.setPhoneNumber('01055551234');
      earlier.setName('김철수');
      await earlier.saved();
      // One hour later than the earlier draft, and with another version, so that a consent taken
      // from the wrong run would show.
      vi.setSystemTime(Date.UTC(2026, 2, 1, 9, 0, 0));
      await open();
      await tick('전체 동의');
      fireEvent.click(next());
      await elapse(0);
      // The kept draft brings up a question. Whichever answer is given, the old version and time
      // must not come back.
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: choice }));
      await elapse(0);
      const draft = holders().signUpProvider;
      expect([draft.agreedTerms, draft.agreedAt]).toEqual([
        config.consentVersion,
        '2026-03-01T09:00:00.000Z',
      ]);
    },
  );

  it('"보기" without an address shows the app\'s own text on top', async () => {
    await open();
    fireEvent.click(
      screen.getByRole('button', { name: '고유식별정보(주민등록번호) 처리 동의 보기' }),
    );
    await elapse(0);
    expect(title()).toBe('고유식별정보(주민등록번호) 처리 동의');
    expect(screen.getByText(/수집 항목: 주민등록번호/)).toBeInTheDocument();
    // The text is a page of the app, so nothing may reach the browser.
    expect(links.opened).toEqual([]);
    act(() => void h.context.navigator.pop());
    expect(title()).toBe('약관 동의');
  });
});

describe('openDocument', () => {
  // Handed to openDocument directly, so these cases do not depend on the configured addresses.
  const urls = {
    terms: 'https://moravi.example/terms',
    privacyConsent: '',
    idNumberConsent: '',
    privacyPolicy: 'https://moravi.example/privacy',
  };

  it('opens a document with an address in the in-app browser, and says so when it cannot', async () => {
    h.mount(<p>home</p>);
    await act(() => openDocument(h.context, 'privacyPolicy', urls));
    expect(links.opened).toEqual(['https://moravi.example/privacy']);
    // The browser opens outside the navigator, so the stack keeps its one page.
    expect(h.context.navigator.pages).toHaveLength(1);
    // From here the fake refuses to open, and the worker must get a message instead of silence.
    links.failure = new Error('no browser');
    await act(() => openDocument(h.context, 'terms', urls));
    await elapse(0);
    expect(screen.getByRole('status')).toHaveTextContent(DOCUMENT_NOT_OPENED);
  });
});
