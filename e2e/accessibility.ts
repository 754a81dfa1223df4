/**
 * Accessibility check of the screen as it shows now: axe-core over the whole page,
 * failing on any serious or critical finding. Call it once the screen shows what it
 * is checked for (its texts loaded); it waits for page and overlay animations to end,
 * since colours read halfway through a fade are not the screen's:
 *
 *   await expectAccessible(page, 'sign-in');
 */
import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { expect, type Page } from '@playwright/test';

const BLOCKING = new Set(['serious', 'critical']);

export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await page.evaluate(async () => {
    // Settled: no finite animation running for three looks in a row (a page push may
    // start its animation a moment after its title is in place).
    const moving = () =>
      document
        .getAnimations()
        .some(
          (a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity,
        );
    const deadline = performance.now() + 10_000;
    for (let still = 0; still < 3 && performance.now() < deadline;) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      still = moving() ? 0 : still + 1;
    }
  });
  const { violations, incomplete } = await new AxeBuilder({ page }).analyze();
  const blocking = violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map(
      (v) =>
        `${v.impact} ${v.id}: ${v.help}\n` +
        v.nodes.map((n) => `    ${n.target.join(' ')}: ${n.failureSummary ?? ''}`).join('\n'),
    );
  expect(blocking, `accessibility of ${screen}`).toEqual([]);
  expect(await overlappedTextContrast(page, incomplete), `text contrast of ${screen}`).toEqual([]);
}

/**
 * axe-core leaves text it finds overlapped undecided, and a floating field label
 * always is (it sits over its input): such text is measured here against the
 * backgrounds behind it in the page's tree, at 4.5:1 (3:1 for large text).
 */
async function overlappedTextContrast(page: Page, incomplete: Result[]): Promise<string[]> {
  const targets = incomplete
    .filter((r) => r.id === 'color-contrast')
    .flatMap((r) => r.nodes)
    .filter((n) => n.any.some((check) => /overlapped/i.test(check.message)))
    .map((n) => {
      const last = n.target[n.target.length - 1];
      return Array.isArray(last) ? last.map(String) : [String(last)];
    });
  return page.evaluate((paths) => {
    const find = (path: string[]): Element | null => {
      let scope: Document | ShadowRoot | null = document;
      let found: Element | null = null;
      for (const selector of path) {
        found = scope?.querySelector(selector) ?? null;
        scope = found?.shadowRoot ?? null;
      }
      return found;
    };
    const rgba = (css: string): number[] | null => {
      const m = /^rgba?\(([^)]+)\)$/.exec(css);
      if (!m) return null;
      const [r, g, b, a = 1] = m[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [r, g, b, a];
    };
    const over = (top: number[], under: number[]) =>
      [0, 1, 2].map((i) => top[i] * top[3] + under[i] * (1 - top[3])).concat(1);
    const luminance = (c: number[]) => {
      const [r, g, b] = c.slice(0, 3).map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const parentOf = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    const failures: string[] = [];
    for (const path of paths) {
      const el = find(path);
      if (!el) continue;
      const style = getComputedStyle(el);
      const color = rgba(style.color);
      if (!color) continue;
      const layers: number[][] = [];
      for (let at: Element | null = el; at; at = parentOf(at)) {
        const bg = rgba(getComputedStyle(at).backgroundColor);
        if (bg && bg[3] > 0) layers.push(bg);
        if (bg && bg[3] === 1) break;
      }
      const background = layers.reduceRight((under, top) => over(top, under), [255, 255, 255, 1]);
      const [a, b] = [luminance(over(color, background)), luminance(background)];
      const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      if (ratio < (large ? 3 : 4.5)) {
        failures.push(`${path.join(' ')} "${el.textContent?.trim()}": ${ratio.toFixed(2)}:1`);
      }
    }
    return failures;
  }, targets);
}
