/*
 * Checks the colour conversion for the system bars and the counted holds behind the privacy
 * screen. Each test gets a new `FakeDisplay` that records the switches, but the hold count lives
 * in the module: a test that left a hold open would keep the next one from seeing the screen
 * switched on.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { displayPort } from '../platform/display';
import { FakeDisplay } from '../test/fakes/display';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../test/screenHarness';
import { holdSecureScreen, opaqueHex, useSecureScreen, wantsDarkIcons } from './systemSurface';

let display: FakeDisplay;
let h: Harness;

beforeEach(() => {
  h = setUpScreen();
  display = new FakeDisplay();
  displayPort.install(display);
});

afterEach(() => {
  tearDownScreen();
});

describe('the colour behind the system bars', () => {
  // For example 0, 70, 129 becomes 00, 46, 81 in hex. An alpha of 0.9 counts as opaque and is
  // dropped.
  it.each([
    ['rgb(255, 255, 255)', '#ffffff', true],
    ['rgb(0, 70, 129)', '#004681', false],
    ['rgb(0, 51, 102)', '#003366', false],
    ['rgb(0, 0, 0)', '#000000', false],
    ['rgb(238, 242, 232)', '#eef2e8', true],
    ['rgba(255, 255, 255, 0.9)', '#ffffff', true],
  ])('%s is %s with dark icons: %s', (css, hex, dark) => {
    expect(opaqueHex(css)).toBe(hex);
    expect(wantsDarkIcons(hex)).toBe(dark);
  });

  // Alpha 0 and 0.2 lie under the 0.5 limit; the word `transparent` does not match the pattern.
  it.each(['rgba(0, 0, 0, 0)', 'transparent', 'rgba(0, 70, 129, 0.2)'])(
    '%s lets the colour below show',
    (css) => expect(opaqueHex(css)).toBeNull(),
  );
});

describe('the privacy screen', () => {
  it('is on while any hold lasts, and a second release changes nothing', async () => {
    const first = holdSecureScreen();
    const second = holdSecureScreen();
    first();
    // The count goes from 2 to 1 once; counting this repeat would switch the screen off while
    // `second` still holds it.
    first();
    await elapse(0);
    expect(display.secure).toBe(true);
    second();
    await elapse(0);
    expect(display.secureCalls).toEqual([true, false]);
  });

  function Secret() {
    useSecureScreen();
    return <p>resident number</p>;
  }

  it('follows the secure screen in front: off under another screen, on again on return', async () => {
    const context = h.mount(<Secret />);
    await elapse(0);
    expect(display.secure).toBe(true);

    // Losing the top place runs the effect's cleanup, which releases the hold though the page
    // stays in the stack.
    act(() => void context.navigator.push(<p>address</p>));
    await elapse(0);
    expect(display.secure).toBe(false);

    act(() => context.navigator.pop());
    await elapse(0);
    expect(display.secure).toBe(true);

    act(() => void context.navigator.pushAndRemoveAll(<p>login</p>));
    await elapse(0);
    expect(display.secureCalls).toEqual([true, false, true, false]);
  });
});
