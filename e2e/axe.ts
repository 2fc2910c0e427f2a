import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** WCAG 2.1 A and AA, and the rules axe calls best practice. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/** Only these stop a journey; the lesser findings are advice. */
const BLOCKING = new Set(['serious', 'critical']);

/**
 * Runs axe on the page as it stands (the screen in front and any open dialog; the hidden pages
 * of the stack are inert and out of the accessibility tree) and fails, softly, on any serious
 * or critical finding, naming the rule and the elements. `zoomed`: the page is under the
 * text-zoom emulation.
 */
export async function expectAccessible(
  page: Page,
  label: string,
  { zoomed = false }: { zoomed?: boolean } = {},
): Promise<void> {
  const results = await new AxeBuilder({ page })
    .options({
      runOnly: { type: 'tag', values: TAGS },
      rules: {
        // Every page is one full-screen app view with no landmarks to split it into; the rule
        // is for documents whose parts a reader skips between.
        region: { enabled: false },
        // Experimental in axe, but what voice access needs: a name that holds what is shown.
        'label-content-name-mismatch': { enabled: true },
        // The text-zoom emulation itself sets line heights inline with !important.
        'avoid-inline-spacing': { enabled: !zoomed },
      },
    })
    .analyze();
  const faults = results.violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.nodes
          .map((n) => n.target.join(' '))
          .slice(0, 5)
          .join(', ')}`,
    );
  const small = zoomed ? [] : await smallText(page);
  expect
    .soft([...faults, ...(await faintHints(page)), ...small], `${label}: accessibility`)
    .toEqual([]);
}

/** The smallest text a screen shows at the phone's default size: readable outdoors. */
const MIN_TEXT_PX = 14;

/** Visible text of the screen in front (or the open dialog) drawn under MIN_TEXT_PX. */
function smallText(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const faults = new Set<string>();
    const root =
      document.querySelector('[role=dialog]') ?? document.querySelector('.page:not([hidden])');
    if (!root) return [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const element = node.parentElement;
      if (!text || !element || !element.checkVisibility()) continue;
      // A drawing's labels scale with it; they are checked where it is drawn.
      if (element.closest('svg')) continue;
      const size = parseFloat(getComputedStyle(element).fontSize);
      if (size < min) faults.add(`text "${text.slice(0, 20)}" at ${size}px`);
    }
    return [...faults];
  }, MIN_TEXT_PX);
}

/** Text under 4.5:1 against its background. */
const MIN_CONTRAST = 4.5;

/**
 * Hints of empty fields fainter than body text must be (axe leaves placeholders out; on some
 * steps they are the fields' only visible labels).
 */
function faintHints(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const rgba = (colour: string) => {
      const [r = 0, g = 0, b = 0, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a };
    };
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const channel = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const background = (element: Element) => {
      for (let e: Element | null = element; e; e = e.parentElement) {
        const colour = rgba(getComputedStyle(e).backgroundColor);
        if (colour.a > 0) return colour;
      }
      return { r: 255, g: 255, b: 255, a: 1 };
    };
    const faults: string[] = [];
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      ':is(.page:not([hidden]), [role=dialog]) :is(input, textarea)[placeholder]',
    )) {
      if (field.value !== '' || !field.checkVisibility()) continue;
      const style = getComputedStyle(field, '::placeholder');
      const hint = rgba(style.color);
      hint.a *= Number(style.opacity);
      const under = background(field);
      // A see-through hint is mixed with what lies under it.
      const mixed = {
        r: hint.r * hint.a + under.r * (1 - hint.a),
        g: hint.g * hint.a + under.g * (1 - hint.a),
        b: hint.b * hint.a + under.b * (1 - hint.a),
      };
      const [light, dark] = [luminance(mixed), luminance(under)].sort((x, y) => y - x);
      const ratio = (light! + 0.05) / (dark! + 0.05);
      if (ratio < min) faults.push(`hint "${field.placeholder}" at ${ratio.toFixed(1)}:1`);
    }
    return faults;
  }, MIN_CONTRAST);
}
