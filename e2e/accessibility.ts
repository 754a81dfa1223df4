/**
 * Accessibility check of the screen as it shows now: axe-core over the whole page,
 * failing on any serious or critical finding. Call it once the screen shows what it
 * is checked for (its texts loaded); it waits for page and overlay animations to end,
 * since colours read halfway through a fade are not the screen's:
 *
 *   await expectAccessible(page, 'sign-in');
 */
import AxeBuilder from '@axe-core/playwright';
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
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map(
      (v) =>
        `${v.impact} ${v.id}: ${v.help}\n` +
        v.nodes.map((n) => `    ${n.target.join(' ')}: ${n.failureSummary ?? ''}`).join('\n'),
    );
  expect(blocking, `accessibility of ${screen}`).toEqual([]);
}
