/*
 * Checks the choice of the first work screen on the element returned for the real registry, by its
 * type and props, without rendering it.
 */
import { describe, expect, it } from 'vitest';
import { screenRegistry } from '../flows';
import { WorkAssignmentScreen } from '../flows/workday/WorkAssignmentScreen';
import { Workrequestscreen } from '../flows/workday/Workrequestscreen';
import { WorkSupportScreen } from '../flows/workday/WorkSupportScreen';
import { firstWorkScreen } from './startRouting';

describe('firstWorkScreen', () => {
  // The state must match exactly: a leading space, null, a number or no state at all leads to the
  // request screen. Missing or non-object data still opens the assignment, with an empty record.
  it.each([
    [{ state: '업무', data: { caGUID: 3 } }, WorkAssignmentScreen, { data: { caGUID: 3 } }],
    [{ state: '업무' }, WorkAssignmentScreen, { data: {} }],
    [{ state: '업무', data: 'x' }, WorkAssignmentScreen, { data: {} }],
    [{ state: '요청' }, WorkSupportScreen, {}],
    [{ state: '완료' }, Workrequestscreen, {}],
    [{ state: ' 요청' }, Workrequestscreen, {}],
    [{ state: null }, Workrequestscreen, {}],
    [{ state: 1 }, Workrequestscreen, {}],
    [{}, Workrequestscreen, {}],
  ])('%j opens the right screen', (envelope, component, props) => {
    const element = firstWorkScreen(envelope, screenRegistry);
    expect(element.type).toBe(component);
    expect(element.props).toEqual(props);
  });
});
