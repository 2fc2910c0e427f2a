/*
 * Drives the career screen through its rendered page against a fake backend: a test opens it above
 * a plain page, taps trades by their accessible names, saves, and reads the request bodies that
 * arrived. The setup answers the list request with OPTIONS, so a test that wants a failing load
 * must replace that handler before calling open, because the screen asks for the lists as soon as
 * it mounts. The promise of the push is kept in closedWith and settles with the value the screen
 * pops.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deferred, status } from '../../test/fakeBackend';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../../test/screenHarness';
import { Menumypersonalhistoryscreen } from './Menumypersonalhistoryscreen';
import { ko } from './texts.ko';

const { careersNotLoaded: CAREERS_NOT_LOADED } = ko;

const LISTS = '/workerservice/getpersonalhistory';
const SAVE = '/workerservice/setpersonalhistory';
const OPTIONS = {
  success: true,
  workhistory: ['철근', '형틀', '조적', '미장'],
  techworkhistory: ['용접', '크레인'],
};

let h: Harness;
let closedWith: Promise<unknown>;

beforeEach(() => {
  h = setUpScreen();
  h.backend.on(LISTS, () => OPTIONS);
});

afterEach(tearDownScreen);

/**
 * Pushes the screen above a first page, so two pages in the stack mean it is still open and one
 * means it closed. The elapse lets the list reply arrive before the test goes on.
 */
async function open(data: Record<string, string | undefined>) {
  h.mount(<p>my info</p>);
  act(() => {
    closedWith = h.context.navigator.push(
      <Menumypersonalhistoryscreen data={data} token="tok-8" />,
    );
  });
  await elapse(0);
}

const group = (title: string) => within(screen.getByRole('region', { name: title }));
const tap = (title: string, name: string) =>
  fireEvent.click(group(title).getByRole('button', { name }));
/**
 * Reads the pressed state, so the names come in the order of the tiles, not in the order they were
 * selected. The query form gives an empty list when nothing is ticked, where the get form would
 * throw.
 */
const ticked = (title: string) =>
  group(title)
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent);
const save = async () => {
  fireEvent.click(screen.getByRole('button', { name: '저장하기' }));
  await elapse(0);
};
const saved = () => h.backend.callsTo(SAVE).map((c) => c.body);

describe('the career screen', () => {
  it('shows both lists with the stored careers ticked', async () => {
    await open({ scwCareer: '형틀,미장', scwTechCareer: '크레인' });
    expect(
      group('일반기공')
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(OPTIONS.workhistory);
    expect(ticked('일반기공')).toEqual(['형틀', '미장']);
    expect(ticked('특수기공')).toEqual(['크레인']);
  });

  // In the first case 철근 leaves the front on the first tap and is appended by the second, hence
  // 형틀,조적,철근. In the last, 비계 has no tile because OPTIONS lacks it, so no tap can remove it and it
  // keeps its place.
  it.each([
    {
      case: 'a name tapped off and on goes to the end',
      stored: { scwCareer: '철근,형틀,조적', scwTechCareer: '용접' },
      taps: [
        ['일반기공', '철근'],
        ['일반기공', '철근'],
      ],
      sent: { general: '형틀,조적,철근', special: '용접' },
    },
    {
      case: 'one career from nothing stored is saved without ","',
      stored: { scwCareer: '', scwTechCareer: undefined },
      taps: [['특수기공', '용접']],
      sent: { general: '', special: '용접' },
    },
    {
      case: 'a stored career no longer listed is kept and sent again',
      stored: { scwCareer: '비계,미장', scwTechCareer: '크레인' },
      taps: [
        ['일반기공', '철근'],
        ['특수기공', '크레인'],
      ],
      sent: { general: '비계,미장,철근', special: '' },
    },
  ])('$case', async ({ stored, taps, sent }) => {
    await open(stored);
    for (const [title, name] of taps) tap(title!, name!);
    await save();
    expect(saved()).toEqual([{ token: 'tok-8', ...sent }]);
    expect(await closedWith).toBe('reload');
  });

  it.each([
    { case: 'refused', reply: () => ({ success: false, message: 'x' }) },
    { case: 'unreachable', reply: () => status(500) },
  ])('refuses to save when the lists could not be loaded ($case)', async ({ reply }) => {
    h.backend.on(LISTS, reply);
    await open({ scwCareer: '철근', scwTechCareer: '용접' });
    // Said at once, not only on a save.
    expect(screen.getByRole('alert')).toHaveTextContent(CAREERS_NOT_LOADED);
    await save();
    expect(screen.getByRole('status')).toHaveTextContent(CAREERS_NOT_LOADED);
    // The message alone would not be enough: a request sent here would carry empty selections over
    // the stored careers.
    expect(saved()).toEqual([]);
    expect(h.log.some((l) => l.startsWith('Error fetching personal history: '))).toBe(true);
  });

  it('asks for the lists again from the failure', async () => {
    h.backend.on(LISTS, () => status(503));
    await open({ scwCareer: '형틀', scwTechCareer: '' });
    // Replaced only after the first load has failed, so the retry is what receives the lists.
    h.backend.on(LISTS, () => OPTIONS);
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: '다시 시도' }));
    await elapse(0);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(ticked('일반기공')).toEqual(['형틀']);
  });

  it('stays open with the selection when the save fails, and says why', async () => {
    h.backend.on(SAVE, () => ({ success: false, message: '저장할 수 없습니다.' }));
    await open({ scwCareer: '철근', scwTechCareer: '' });
    tap('일반기공', '조적');
    await save();
    expect(screen.getByText('오류 발생: 저장할 수 없습니다.')).toBeInTheDocument();
    expect(h.context.navigator.pages).toHaveLength(2);
    expect(ticked('일반기공')).toEqual(['철근', '조적']);
  });

  it('sends one update for a double tap', async () => {
    const reply = deferred();
    h.backend.on(SAVE, () => reply.promise);
    await open({ scwCareer: '철근' });
    // Both taps come before the reply resolves, so the second one meets a save that is still
    // running.
    fireEvent.click(screen.getByRole('button', { name: '저장하기' }));
    fireEvent.click(screen.getByRole('button', { name: '저장하기' }));
    reply.resolve({ success: true });
    await elapse(0);
    expect(saved()).toHaveLength(1);
    expect(h.context.navigator.pages).toHaveLength(1);
  });
});
