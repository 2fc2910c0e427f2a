/*
 * Walks the photo replacement chains for the ID card and the safety certificate from introduction
 * to camera to confirm screen and upload. One table describes both cards, so the same tests run
 * for each with its own path, form field and token. Camera, file store, cropping and reduction are
 * replaced by fakes, which lets the tests follow a photo by its bytes and see which files remain.
 * The page stack is the other main check: success returns to my info, a failure stays on the
 * confirm screen, and a late answer moves nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cameraPort } from '../../platform/camera';
import { FakeCamera } from '../../test/fakes/camera';
import { filesPort } from '../../platform/files';
import { MemoryFiles } from '../../test/fakes/files';
import { resetAllPorts } from '../../platform/registry';
import { cropPhotoToGuideline } from '../../services/guidelineCrop';
import { _resizeImage } from '../../services/imageReduction';
import { deferred, status } from '../../test/fakeBackend';
import { fakeReduction } from '../../test/fakeReduction';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../../test/screenHarness';
import { Menumyidcardscreen } from './Menumyidcardscreen';
import { Menumysafetycardscreen } from './Menumysafetycardscreen';

// No real image decoding happens here; beforeEach gives both functions their behaviour, and
// without it they would return undefined.
vi.mock('../../services/guidelineCrop', () => ({ cropPhotoToGuideline: vi.fn() }));
vi.mock('../../services/imageReduction', () => ({ _resizeImage: vi.fn() }));

const CHAINS = [
  {
    card: 'ID card',
    // Given a token that differs from the stored one, so the upload shows which of the two was
    // used.
    intro: () => <Menumyidcardscreen token="tok-given" />,
    button: '신분증 촬영하기',
    path: '/workerservice/uploadIdcard',
    field: 'idcard',
    token: 'tok-given',
    unexplained: '신분증 사진을 보내지 못했습니다. 다시 시도해주세요.',
  },
  {
    card: 'safety certificate',
    // Takes no token, so the upload is expected to carry the stored "tok-stored".
    intro: () => <Menumysafetycardscreen />,
    button: '안전교육증 촬영하기',
    path: '/workerservice/uploadSafetycard',
    field: 'safetycard',
    token: 'tok-stored',
    unexplained: '안전교육 이수증 사진을 보내지 못했습니다. 다시 시도해주세요.',
  },
];

let h: Harness;
let files: MemoryFiles;

beforeEach(() => {
  h = setUpScreen('tok-stored');
  files = new MemoryFiles();
  filesPort.install(files);
  cameraPort.install(new FakeCamera());
  // The text serves as a marker: "cut-out" after cropping becomes "small-cut-out" after the fake
  // reduction, so the uploaded bytes prove that both steps ran, in that order.
  vi.mocked(cropPhotoToGuideline).mockResolvedValue(new Blob(['cut-out']));
  vi.mocked(_resizeImage).mockImplementation(fakeReduction(files));
});

afterEach(() => {
  tearDownScreen();
  resetAllPorts();
  // Drops the implementation bound to this test's file store; the next beforeEach binds a new one
  // to a new store.
  vi.mocked(_resizeImage).mockReset();
});

/** The chain's introduction on top of a page of the my-info route. */
async function open(intro: () => React.ReactElement) {
  h.mount(<p>menu</p>);
  // The route name matters: it is what popUntil and the stack checks look for, so an unnamed page
  // would not do as the place to land.
  act(() => void h.context.navigator.push(<p>my info</p>, { name: '/MenuMyInfoScreen' }));
  act(() => void h.context.navigator.push(intro()));
  await elapse(0);
}

const click = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await elapse(0);
};
const title = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * Pages pushed without a name would show up here too, so an exact match also proves that no chain
 * page is left.
 */
const names = () => h.context.navigator.pages.map((p) => p.name);

describe.each(CHAINS)(
  'replacing the $card',
  ({ intro, button, path, field, token, unexplained }) => {
    it('uploads the confirmed cut-out, reduced, after retakes, and lands on my info', async () => {
      await open(intro);
      await click(button);
      await click('사진 촬영');
      await click('다시 촬영');
      // Sets the clock to another moment, so the second shot is not taken at the same time as the
      // first.
      vi.setSystemTime(5000);
      await click('사진 촬영');
      expect(screen.getByText('신분증을 확인해주세요.')).toBeVisible();
      // Both cards are expected to show this same prompt and title on the confirm screen.
      expect(title()).toBe('주민등록증 확인');
      await click('확인');

      const calls = h.backend.callsTo(path);
      expect(calls).toHaveLength(1);
      // Checks the order of the multipart fields as well as their names: the token comes before
      // the photo.
      expect(calls[0]!.parts).toEqual(['token', field]);
      expect(calls[0]!.body).toEqual({ token });
      expect(new TextDecoder().decode(calls[0]!.files[field]!.bytes)).toBe('small-cut-out');
      expect(names()).toEqual(['/', '/MenuMyInfoScreen']);
      // Nothing may remain in the store, neither the discarded first shot nor the files made from
      // the second.
      expect([...files.files.keys()]).toEqual([]);
    });

    it.each([
      {
        reply: () => ({ success: false, message: '사진을 확인할 수 없습니다.' }),
        shown: '오류 발생: 사진을 확인할 수 없습니다.',
      },
      { reply: () => ({ success: false }), shown: `오류 발생: ${unexplained}` },
    ])(
      'a refused upload shows "$shown" and keeps the photo on the confirm screen',
      async ({ reply, shown }) => {
        h.backend.on(path, reply);
        await open(intro);
        await click(button);
        await click('사진 촬영');
        // Remembered before the upload, so the later comparison proves that the same photo is
        // still shown, not just some photo.
        const photo = screen.getByRole('img').getAttribute('data-file');
        await click('확인');
        expect(screen.getByText(shown)).toBeInTheDocument();
        expect(title()).toBe('주민등록증 확인');
        expect(screen.getByRole('img').getAttribute('data-file')).toBe(photo);
        // Menu, my info, introduction, camera and confirm screen: a refusal removes none of them.
        expect(h.context.navigator.pages).toHaveLength(5);
      },
    );

    it('sends one upload for a double tap', async () => {
      const reply = deferred();
      h.backend.on(path, () => reply.promise);
      await open(intro);
      await click(button);
      await click('사진 촬영');
      fireEvent.click(screen.getByRole('button', { name: '확인' }));
      // The second tap comes before any time passes and while the reply is held back, so the first
      // upload is certainly unfinished.
      fireEvent.click(screen.getByRole('button', { name: '확인' }));
      await elapse(0);
      reply.resolve({ success: true });
      await elapse(0);
      expect(h.backend.callsTo(path)).toHaveLength(1);
      expect(names()).toEqual(['/', '/MenuMyInfoScreen']);
    });

    it('leaves the worker where they went when the answer comes after they left the chain', async () => {
      const reply = deferred();
      h.backend.on(path, () => reply.promise);
      await open(intro);
      await click(button);
      await click('사진 촬영');
      await click('확인');
      // Leaves the chain while the upload is pending, then opens another page over my info. If the
      // late success still returned to my info, it would remove that page.
      act(() => h.context.navigator.popUntil('/MenuMyInfoScreen'));
      act(() => void h.context.navigator.push(<p>history</p>));
      reply.resolve({ success: true });
      await elapse(0);
      expect(screen.getByText('history')).toBeInTheDocument();
    });
  },
);

describe('the introductions', () => {
  it.each([
    { intro: CHAINS[0]!.intro, heading: '주민등록증 사진을촬영해주세요.', notice: true },
    { intro: CHAINS[1]!.intro, heading: '기초안전교육증 사진을촬영해주세요.', notice: false },
  ])('$heading, the notice on the resident number: $notice', async ({ intro, heading, notice }) => {
    await open(intro);
    // The expected headings have no space where the line breaks, because textContent puts nothing
    // between the two parts.
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(heading);
    // queryByText gives null when the notice is absent, so the comparison yields the boolean from
    // the table: true for the ID card, false for the certificate.
    expect(screen.queryByText(/소득세법 165조/) !== null).toBe(notice);
    // The picture is a second way to the camera besides the button; the fourth page is the camera,
    // above menu, my info and introduction.
    fireEvent.click(screen.getByText('사진을 눌러 촬영하세요'));
    await elapse(0);
    expect(h.context.navigator.pages).toHaveLength(4);
  });

  it('a transport failure of the upload keeps the confirm screen', async () => {
    h.backend.on(CHAINS[0]!.path, () => status(500));
    await open(CHAINS[0]!.intro);
    await click('신분증 촬영하기');
    await click('사진 촬영');
    await click('확인');
    // Only the prefix is fixed here, since the rest of the message depends on the kind of failure.
    expect(h.context.messenger.current?.message).toMatch(/^오류 발생: /);
    expect(title()).toBe('주민등록증 확인');
  });
});
