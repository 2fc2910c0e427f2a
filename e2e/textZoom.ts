import { expect, type Page } from '@playwright/test';

/**
 * Emulates the phone's text zoom (Android's font size setting, which the WebView follows):
 * every element's computed font size and pixel line height times `percent` / 100. All sizes
 * are read before any is set, so nested text is not enlarged twice. A later call first puts
 * the page back as it was, so it can be called again after new content has appeared. A window
 * resize follows, on which parts that measure their text (wrapping fields) measure again; on
 * the page clock, run it past their debounce.
 */
export async function setTextZoom(page: Page, percent: number): Promise<void> {
  await page.evaluate((factor) => {
    type Styled = Element & ElementCSSInlineStyle;
    const KEY = 'data-text-zoom';
    for (const element of document.querySelectorAll<Styled>(`[${KEY}]`)) {
      const [size, sizePriority, height, heightPriority] = JSON.parse(
        element.getAttribute(KEY)!,
      ) as string[];
      element.style.setProperty('font-size', size!, sizePriority);
      element.style.setProperty('line-height', height!, heightPriority);
      element.removeAttribute(KEY);
    }
    const settle = () => window.dispatchEvent(new Event('resize'));
    if (factor === 1) {
      settle();
      return;
    }
    const elements = [...document.querySelectorAll<Styled>('*')].filter((e) => 'style' in e);
    const computed = elements.map((element) => {
      const style = getComputedStyle(element);
      return { size: parseFloat(style.fontSize), height: style.lineHeight };
    });
    elements.forEach((element, i) => {
      const { size, height } = computed[i]!;
      const { style } = element;
      element.setAttribute(
        KEY,
        JSON.stringify([
          style.getPropertyValue('font-size'),
          style.getPropertyPriority('font-size'),
          style.getPropertyValue('line-height'),
          style.getPropertyPriority('line-height'),
        ]),
      );
      if (size > 0) style.setProperty('font-size', `${size * factor}px`, 'important');
      // "normal" and unitless heights follow the font size by themselves.
      if (height.endsWith('px')) {
        style.setProperty('line-height', `${parseFloat(height) * factor}px`, 'important');
      }
    });
    settle();
  }, percent / 100);
}

/**
 * What is wrong with the text of the visible page: text past the screen's width or its own
 * box (or cut by a clipping box), lines of text over each other, Korean words split over two
 * lines although they fit on one.
 */
function textFaults(page: Page, root: string): Promise<string[]> {
  return page.evaluate((rootSelector) => {
    const faults: string[] = [];
    const { clientWidth: width, clientHeight: height } = document.documentElement;
    const hangul = /[\uac00-\ud7a3]/;
    const snippet = (text: string) => JSON.stringify(text.trim().slice(0, 30));

    const ownBox = (element: Element): Element => {
      let box: Element | null = element;
      while (box && ['inline', 'contents'].includes(getComputedStyle(box).display)) {
        box = box.parentElement;
      }
      return box ?? document.body;
    };
    const clippers = (element: Element): { box: DOMRect; x: boolean; y: boolean }[] => {
      const found = [];
      for (let e = element.parentElement; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        const x = style.overflowX !== 'visible';
        const y = style.overflowY === 'hidden' || style.overflowY === 'clip';
        if (x || y) found.push({ box: e.getBoundingClientRect(), x, y });
      }
      return found;
    };
    const readerOnly = (element: Element): boolean => {
      for (let e: Element | null = element; e; e = e.parentElement) {
        const { width, height } = e.getBoundingClientRect();
        if (width <= 1 && height <= 1 && getComputedStyle(e).overflow === 'hidden') return true;
      }
      return false;
    };
    const scrolls = (element: Element): boolean => {
      for (let e: Element | null = element; e; e = e.parentElement) {
        const { overflowY } = getComputedStyle(e);
        if (['auto', 'scroll'].includes(overflowY) && e.scrollHeight > e.clientHeight) return true;
      }
      return false;
    };
    const contentWidth = (element: Element) => {
      const style = getComputedStyle(element);
      return element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    };
    const lines = (rects: DOMRect[]) =>
      new Set(rects.filter((r) => r.width > 0).map((r) => Math.round(r.top / 3))).size;

    // The painted part of each line: what clipping and scrolling boxes leave of it.
    const painted: DOMRect[] = [];
    const walker = document.createTreeWalker(
      document.querySelector(rootSelector) ?? document.body,
      NodeFilter.SHOW_TEXT,
    );
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (!parent || text.trim() === '') continue;
      if (!parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      // A title kept for screen readers only, clipped to nothing on purpose.
      if (readerOnly(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (rects.length === 0) continue;
      const box = ownBox(parent);
      const own = box.getBoundingClientRect();
      const fontSize = parseFloat(getComputedStyle(parent).fontSize);
      // A line's glyph box is taller than a tight line height; only its middle must fit.
      const slack = Math.max(2, fontSize * 0.3);
      const clips = clippers(box);
      for (const r of rects) {
        if (r.top > height && !scrolls(box)) {
          faults.push(`${snippet(text)} lies below the screen and cannot be scrolled to`);
        } else if (r.left < -1 || r.right > width + 1) {
          faults.push(`${snippet(text)} runs past the screen's width`);
        } else if (r.left < own.left - 1 || r.right > own.right + 1) {
          faults.push(`${snippet(text)} runs out of its box sideways`);
        } else if (r.top < own.top - slack || r.bottom > own.bottom + slack) {
          faults.push(`${snippet(text)} runs out of its box`);
        }
        let left = r.left;
        let right = r.right;
        let top = r.top + r.height / 4;
        let bottom = r.bottom - r.height / 4;
        for (const clip of clips) {
          if (clip.x && (r.left < clip.box.left - 1 || r.right > clip.box.right + 1)) {
            faults.push(`${snippet(text)} is cut at the side of a box`);
          }
          if (
            clip.y &&
            !clip.x &&
            (r.top < clip.box.top - slack || r.bottom > clip.box.bottom + slack)
          ) {
            faults.push(`${snippet(text)} is cut at the top or bottom of a box`);
          }
          left = Math.max(left, clip.box.left);
          right = Math.min(right, clip.box.right);
          top = Math.max(top, clip.box.top);
          bottom = Math.min(bottom, clip.box.bottom);
        }
        if (right > left && bottom > top) {
          painted.push(new DOMRect(left, top, right - left, bottom - top));
        }
      }
      for (const word of text.matchAll(/\S+/g)) {
        if (!hangul.test(word[0])) continue;
        const part = document.createRange();
        part.setStart(node, word.index);
        part.setEnd(node, word.index + word[0].length);
        const pieces = [...part.getClientRects()];
        if (lines(pieces) < 2) continue;
        // A word wider than its whole line may break; any other must stay whole.
        const natural = pieces.reduce((sum, r) => sum + r.width, 0);
        if (natural <= contentWidth(box) - 1) {
          faults.push(`the word ${snippet(word[0])} is split over two lines`);
        }
      }
    }
    // A line that starts with a closing mark holds it alone or cut from its word.
    const closing = /[.,!?:;)\]}…」』]/;
    const walker2 = document.createTreeWalker(
      document.querySelector(rootSelector) ?? document.body,
      NodeFilter.SHOW_TEXT,
    );
    for (let node = walker2.nextNode(); node; node = walker2.nextNode()) {
      const text = node.textContent ?? '';
      if (!node.parentElement?.checkVisibility() || readerOnly(node.parentElement)) continue;
      for (let i = 1; i < text.length; i++) {
        if (!closing.test(text[i]!) || /\s/.test(text[i - 1]!)) continue;
        const top = (from: number) => {
          const range = document.createRange();
          range.setStart(node, from);
          range.setEnd(node, from + 1);
          return range.getClientRects()[0]?.top;
        };
        const mark = top(i);
        const before = top(i - 1);
        if (mark !== undefined && before !== undefined && mark > before + 2) {
          faults.push(`${snippet(text)} starts a line with "${text[i]}"`);
        }
      }
    }
    // Camera instructions stay off the frame the card is fitted into.
    const area = document.querySelector('[data-testid=guide-area]')?.getBoundingClientRect();
    const instructions = document
      .querySelector('[data-testid=camera-instructions]')
      ?.getBoundingClientRect();
    if (area && instructions && instructions.bottom > area.top && instructions.top < area.bottom) {
      faults.push('the camera instructions cover the guide frame');
    }
    // A field's hint must be read whole; a field that wraps must show all its lines.
    const canvas = document.createElement('canvas').getContext('2d')!;
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      `${rootSelector} :is(input, textarea)`,
    )) {
      // Hidden copies (a wrapping field's measure) are not for reading.
      if (!field.checkVisibility({ visibilityProperty: true }) || field.type === 'hidden') continue;
      if (field instanceof HTMLTextAreaElement) {
        if (field.scrollHeight > field.clientHeight + 1) {
          faults.push(`the field ${snippet(field.value || field.placeholder)} hides lines`);
        }
      } else if (field.value === '' && field.placeholder !== '') {
        canvas.font = getComputedStyle(field).font;
        if (canvas.measureText(field.placeholder).width > contentWidth(field) + 1) {
          faults.push(`the hint ${snippet(field.placeholder)} does not fit its field`);
        }
      }
    }
    for (let i = 0; i < painted.length; i++) {
      for (let j = i + 1; j < painted.length; j++) {
        const a = painted[i]!;
        const b = painted[j]!;
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (across > 1 && down > 1) {
          faults.push(
            `two lines of text cover each other at ${Math.round(a.left)},${Math.round(a.top)}`,
          );
        }
      }
    }
    return [...new Set(faults)];
  }, root);
}

/** Android's guideline for anything a finger taps. */
const TOUCH_TARGET = 48;

const ACTIONS =
  'button, a[href], input:not([type=hidden]), textarea, select, [role=button], [role=tab], ' +
  '[role=checkbox], [role=radio], [role=switch], [role=option], [role=menuitem], [role=link]';

/**
 * What is wrong with the actions of the visible page, each scrolled into view in turn: its
 * centre off the screen, or a finger-sized square around its centre that does not land on it
 * everywhere. All in the page, in one go.
 */
function actionFaults(page: Page, root: string): Promise<string[]> {
  return page.evaluate(
    ({ rootSelector, selector, size }) => {
      const faults: string[] = [];
      const { clientWidth, clientHeight } = document.documentElement;
      const scope = document.querySelector(rootSelector);
      if (!scope) return faults;
      for (const element of scope.querySelectorAll<HTMLElement>(selector)) {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (!element.checkVisibility({ visibilityProperty: true })) continue;
        // Hidden from touch and reading alike (a drop-down's native input): not an action.
        if (element.closest('[aria-hidden=true]')) continue;
        if (element.matches(':disabled, [aria-disabled=true]')) continue;
        element.scrollIntoView({ block: 'center', inline: 'nearest' });
        const name =
          element.getAttribute('aria-label') ??
          (element.textContent?.trim() || element.getAttribute('placeholder') || element.tagName);
        const at = element.getBoundingClientRect();
        const x = at.left + at.width / 2;
        const y = at.top + at.height / 2;
        if (x < 0 || x > clientWidth || y < 0 || y > clientHeight) {
          faults.push(`"${name}" cannot be scrolled into view`);
          continue;
        }
        // A tap anywhere on a text field's outline reaches its input.
        const area = element.closest('.MuiInputBase-root') ?? element;
        const half = size / 2 - 0.5;
        const misses: string[] = [];
        for (const dx of [-half, 0, half]) {
          for (const dy of [-half, 0, half]) {
            // The screen's own edge is as good as the control's.
            const px = Math.min(Math.max(x + dx, 0), clientWidth - 1);
            const py = Math.min(Math.max(y + dy, 0), clientHeight - 1);
            const hit = document.elementFromPoint(px, py);
            if (!hit || !area.contains(hit)) misses.push(`${Math.round(dx)},${Math.round(dy)}`);
          }
        }
        // A row (wider than half the screen) is drawn as large as it is hit: what a finger
        // can see is what it aims at.
        if (at.width > clientWidth / 2 && at.height < size - 0.5) {
          faults.push(`row "${name}" is drawn ${Math.round(at.height)} high, under ${size}`);
        }
        if (misses.length === 0) continue;
        const fault = misses.includes('0,0') ? 'is covered' : `is smaller than ${size} x ${size}`;
        faults.push(`"${name}" ${fault} (${Math.round(at.width)} x ${Math.round(at.height)})`);
      }
      return faults;
    },
    { rootSelector: root, selector: ACTIONS, size: TOUCH_TARGET },
  );
}

/**
 * The checks a screen must pass at every text size: text within the screen and its boxes,
 * no lines over each other, Korean words whole, every action reachable and finger-sized.
 */
export async function expectReadable(page: Page, label: string): Promise<void> {
  // An open dialog is all that can be read or reached; the page lies under its backdrop.
  const root =
    (await page.getByRole('dialog').count()) > 0 ? '[role=dialog]' : '.page:not([hidden])';
  const faults = [...(await textFaults(page, root)), ...(await actionFaults(page, root))];
  // Soft: a run reports every text size that fails, not only the first.
  expect.soft(faults, label).toEqual([]);
}

/**
 * A screen scrolls as one page: boxes that scroll on their own inside it are hard to move
 * through with a screen reader and show only a few rows each on a small phone.
 */
export async function expectOneScrollArea(page: Page, label: string): Promise<void> {
  const scrolling = await page.evaluate(() =>
    [...document.querySelectorAll('.page:not([hidden]) *, [role=dialog] *')]
      .filter((e) => {
        const { overflowY } = getComputedStyle(e);
        return ['auto', 'scroll'].includes(overflowY) && e.scrollHeight > e.clientHeight + 1;
      })
      .map((e) => e.getAttribute('aria-label') ?? e.className.toString().slice(0, 40)),
  );
  expect
    .soft(scrolling.length, `${label}: scrolling boxes ${scrolling.join(' | ')}`)
    .toBeLessThan(2);
}
