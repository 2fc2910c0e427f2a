/*
 * Drives NavigatorState without rendering: pages are plain elements told apart by their text, and
 * the stack is read back through `labels`. A call that opens a page returns a promise that settles
 * when the page leaves the stack, so a test either keeps it to check the result or discards it
 * with `void`.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from './NavigatorState';

const page = (label: string) => <p>{label}</p>;

function labels(nav: NavigatorState): string[] {
  // Works only for elements made by `page`, whose children are the label string itself.
  return nav.pages.map((p) => (p.element.props as { children: string }).children);
}

describe('NavigatorState', () => {
  it('resolves a pushed page with the result it is popped with', async () => {
    const nav = new NavigatorState({}, page('home'));
    const result = nav.push<string>(page('editor'));
    expect(labels(nav)).toEqual(['home', 'editor']);
    nav.pop('reload');
    await expect(result).resolves.toBe('reload');
    // Home alone is left, so pop returns false and the stack stays as it was.
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(labels(nav)).toEqual(['home']);
  });

  it('replaces the top page and completes it', async () => {
    const nav = new NavigatorState({}, page('home'));
    const first = nav.push(page('request'));
    void nav.pushReplacement(page('waiting'));
    await expect(first).resolves.toBeUndefined();
    expect(labels(nav)).toEqual(['home', 'waiting']);
  });

  it('opens a page as the only page, completing every removed one', async () => {
    const nav = new NavigatorState({}, page('home'));
    const a = nav.push(page('a'));
    const b = nav.push(page('b'));
    void nav.pushAndRemoveAll(page('only'));
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    expect(labels(nav)).toEqual(['only']);
    expect(nav.canPop()).toBe(false);
  });

  it('pops until a named route is on top', async () => {
    const nav = new NavigatorState({ '/MenuMyInfoScreen': () => page('info') }, page('home'));
    void nav.push(page('menu'));
    void nav.pushNamed('/MenuMyInfoScreen');
    const c = nav.push(page('editor'));
    void nav.push(page('sub'));
    // Removes sub, then editor, and stops at info, which stays open; removed pages complete with
    // undefined.
    nav.popUntil('/MenuMyInfoScreen');
    expect(labels(nav)).toEqual(['home', 'menu', 'info']);
    await expect(c).resolves.toBeUndefined();
    // Home got the default name '/' from the constructor.
    nav.popUntil('/');
    expect(labels(nav)).toEqual(['home']);
  });

  it('knows only its named routes', async () => {
    const nav = new NavigatorState({ '/MenuMyInfoScreen': () => page('info') }, page('home'));
    await expect(nav.pushNamed('/Other')).rejects.toThrow('Could not find a route named "/Other"');
    // Plain objects inherit `toString`, so only the own-property check keeps it from passing as a
    // route.
    await expect(nav.pushNamed('toString')).rejects.toThrow();
    expect(labels(nav)).toEqual(['home']);
  });
});
