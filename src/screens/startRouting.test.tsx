/*
 * Feeds a table of worker-state replies to firstWorkScreen and checks the component and props of
 * the element it returns, without rendering it. The odd rows pin an exact match on the state.
 */
import { describe, expect, it } from 'vitest';
import { firstWorkScreen } from './startRouting';
import { WorkAssignmentScreen } from './WorkAssignmentScreen';
import { Workrequestscreen } from './Workrequestscreen';
import { WorkSupportScreen } from './WorkSupportScreen';

describe('firstWorkScreen', () => {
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
    const element = firstWorkScreen(envelope);
    // Comparing the element's type needs no DOM; a leading space, null or a number falls through
    // to the request screen.
    expect(element.type).toBe(component);
    expect(element.props).toEqual(props);
  });
});
