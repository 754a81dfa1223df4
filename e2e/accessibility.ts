/**
 * Accessibility check of the screen as it shows now: axe-core over the whole page,
 * failing on any serious or critical finding. Call it once the screen has settled
 * (its texts shown, no overlay on its way in or out):
 *
 *   await expectAccessible(page, 'sign-in');
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const BLOCKING = new Set(['serious', 'critical']);

export interface AccessibilityOptions {
  /** CSS selectors left out of the check, each with the reason in a comment where it is used. */
  exclude?: string[];
}

export async function expectAccessible(
  page: Page,
  screen: string,
  options: AccessibilityOptions = {},
): Promise<void> {
  let builder = new AxeBuilder({ page });
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const blocking = violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map(
      (v) =>
        `${v.impact} ${v.id}: ${v.help}\n` +
        v.nodes.map((n) => `    ${n.target.join(' ')}: ${n.failureSummary ?? ''}`).join('\n'),
    );
  expect(blocking, `accessibility of ${screen}`).toEqual([]);
}
