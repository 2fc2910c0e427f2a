/*
 * Checks when a shown page no longer fits the worker state: `workScreenFor` turns each row's reply
 * into the mark that is due, and `isStale` compares the page's own mark with it.
 */
import { describe, expect, it } from 'vitest';
import { stateReply } from '../test/fixtures';
import { isStale, workScreenFor, type WorkScreenMark } from './workScreens';

/**
 * Without `caStatus` the key is left out, so the due mark has no step and matches any.
 */
const at = (caGUID: number, caStatus?: string) =>
  stateReply('업무', { caGUID, ...(caStatus === undefined ? {} : { caStatus }) });

describe('whether a work-day page agrees with the worker state', () => {
  // A completion page carries no step and is judged as if at `LAST_STEP`: for assignment 7, 출근중
  // agrees and 출근확인 is stale. An empty state calls for the request screen, which makes waiting and
  // completion pages stale.
  it.each<[string, WorkScreenMark, ReturnType<typeof stateReply>, boolean]>([
    ['request, nothing open', { kind: 'request' }, stateReply(''), false],
    ['request, a request open', { kind: 'request' }, stateReply('요청'), true],
    ['waiting, still open', { kind: 'waiting' }, stateReply('요청'), false],
    ['waiting, ended elsewhere', { kind: 'waiting' }, stateReply(''), true],
    [
      'the same step',
      { kind: 'assignment', caGUID: 7, caStatus: '업무수락' },
      at(7, '업무수락'),
      false,
    ],
    [
      'another step',
      { kind: 'assignment', caGUID: 7, caStatus: '업무수락' },
      at(7, '출근확인'),
      true,
    ],
    [
      'another assignment',
      { kind: 'assignment', caGUID: 7, caStatus: '업무수락' },
      at(8, '업무수락'),
      true,
    ],
    // What is not known on one side is not a difference.
    [
      'a step the reply does not name',
      { kind: 'assignment', caGUID: 7, caStatus: '업무수락' },
      at(7),
      false,
    ],
    ['signing at the last step', { kind: 'completion', caGUID: 7 }, at(7, '출근중'), false],
    ['signing, the day finished', { kind: 'completion', caGUID: 7 }, stateReply(''), true],
    ['signing, set back elsewhere', { kind: 'completion', caGUID: 7 }, at(7, '출근확인'), true],
    ['signing, another assignment', { kind: 'completion', caGUID: 7 }, at(9, '출근중'), true],
  ])('%s', (_case, shown, reply, stale) => {
    expect(isStale(shown, workScreenFor(reply))).toBe(stale);
  });
});
