/*
 * Runs `followBackendState` against a stubbed state reply and checks two things: the outcome it
 * returns and how many pages the navigator holds afterwards. Each test starts with two pages, so a
 * move to a new only screen shows up as one page and any other outcome leaves both.
 */
import { describe, expect, it } from 'vitest';
import type { AppContext } from '../navigation/AppContext';
import { Messenger } from '../navigation/Messenger';
import { NavigatorState } from '../navigation/NavigatorState';
import type { WorkScreenMark } from '../navigation/workScreens';
import { LAST_STEP } from '../models/workSteps';
import { stubScreens } from '../test/stubScreens';
import type { WorkMystatemodel } from '../viewmodels/WorkMystatemodel';
import { followBackendState } from './followBackendState';

/**
 * The reply for a worker on an assignment; the rows vary only its id and step, the two values
 * compared with the shown page.
 */
const atWork = (caGUID: number, caStatus: string) => ({
  success: true,
  state: '업무',
  data: { caGUID, caStatus },
});

describe('following the backend after an operation', () => {
  it.each([
    {
      case: 'the same step',
      shown: { kind: 'assignment', caGUID: 7, caStatus: '업무수락' },
      reply: atWork(7, '업무수락'),
      outcome: 'agrees',
    },
    {
      case: 'another step of the page’s assignment',
      shown: { kind: 'assignment', caGUID: 7, caStatus: '업무수락' },
      reply: atWork(7, '출근중'),
      outcome: 'step',
    },
    {
      case: 'another assignment',
      shown: { kind: 'assignment', caGUID: 7, caStatus: '업무수락' },
      reply: atWork(8, '출근중'),
      outcome: 'moved',
    },
    // Only an assignment page shows another step itself; the completion page goes back to it.
    {
      case: 'its assignment back at an earlier step',
      shown: { kind: 'completion', caGUID: 7, caStatus: LAST_STEP },
      reply: atWork(7, '출근확인'),
      outcome: 'moved',
    },
  ] satisfies { case: string; shown: WorkScreenMark; reply: object; outcome: string }[])(
    'on $case: $outcome',
    async ({ shown, reply, outcome }) => {
      const context = contextWith(2);
      const followed = await followBackendState(context, 'session-1', shown, {
        // Both options stay on for all rows, so the completion row ends as 'moved' because of its
        // page kind and not because adopting was switched off.
        stillShown: () => true,
        adoptsStep: true,
        model: answering(reply),
      });
      expect(followed.outcome).toBe(outcome);
      expect(context.navigator.pages).toHaveLength(outcome === 'moved' ? 1 : 2);
    },
  );

  it('does nothing once the page was left while the state was asked', async () => {
    const context = contextWith(2);
    // Assignment 8 against the shown 7 would count as a move; only `stillShown` returning false
    // stops it, and the result then carries no reply.
    const followed = await followBackendState(
      context,
      'session-1',
      { kind: 'assignment', caGUID: 7 },
      { stillShown: () => false, model: answering(atWork(8, '출근중')) },
    );
    expect(followed).toEqual({ outcome: 'left' });
    expect(context.navigator.pages).toHaveLength(2);
  });
});

function contextWith(pages: number): AppContext {
  // The navigator already holds its first page, so the loop starts at 1: `contextWith(2)` pushes
  // once.
  const navigator = new NavigatorState({}, stubScreens.workRequest());
  for (let i = 1; i < pages; i += 1) void navigator.push(stubScreens.waiting());
  return { navigator, messenger: new Messenger(), screens: stubScreens };
}

/**
 * Only `mystate` exists here, hence the double cast; it ignores its arguments.
 */
function answering(reply: object): WorkMystatemodel {
  return { mystate: async () => reply } as unknown as WorkMystatemodel;
}
