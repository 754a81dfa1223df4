/**
 * The `test` every browser spec imports. Each worker has its own stand-in server, so
 * tests in parallel never share its state; `page` and `request` reach it through
 * `baseURL`. It fails a test in which the page broke its content security policy: a
 * blocked script, style, image or request means a screen that shows or works
 * differently on a phone than the test saw.
 */
import { test as base, type Page } from '@playwright/test';
import { E2E_BASE_PORT, startStandInServer } from './stand-in-server';

export { expect } from '@playwright/test';

declare global {
  interface Window {
    __reportPolicyViolation?: (line: string) => void;
  }
}

export interface PolicyFixtures {
  /** What the policy blocked so far, one line each; any block not expected fails the test. */
  policyViolations: string[];
  /**
   * Blocks a test provokes on purpose (`test.use`). Whether and when the browser reports
   * one differs between Chromium versions, so such a report neither fails the test nor
   * is waited for: the test checks what the block protects the user from.
   */
  expectedPolicyBlocks: RegExp | null;
  /** Icon warnings the app logged; any fails the test (an icon name mapped twice, say). */
  iconWarnings: string[];
}

export interface ServerFixtures {
  /** The address of this worker's stand-in server. */
  standInServer: string;
}

export const test = base.extend<PolicyFixtures, ServerFixtures>({
  standInServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use, workerInfo) => {
      const server = await startStandInServer(E2E_BASE_PORT + 1 + workerInfo.parallelIndex);
      await use(server.url);
      await server.stop();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ standInServer }, use) => use(standInServer),
  expectedPolicyBlocks: [null, { option: true }],
  policyViolations: [
    async ({ context, expectedPolicyBlocks }, use, testInfo) => {
      const seen: string[] = [];
      // Every page of the context, a tab the app opens included.
      await context.exposeFunction('__reportPolicyViolation', (line: string) => seen.push(line));
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) =>
          window.__reportPolicyViolation?.(
            `${e.effectiveDirective} blocked ${e.blockedURI || 'inline code'} (${e.sourceFile}:${e.lineNumber})`,
          ),
        );
      });
      const watch = (page: Page) =>
        page.on('console', (message) => {
          if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) {
            seen.push(message.text());
          }
        });
      context.pages().forEach(watch);
      context.on('page', watch);
      await use(seen);
      const unexpected = seen.filter((line) => !expectedPolicyBlocks?.test(line));
      if (unexpected.length > 0 && testInfo.status === testInfo.expectedStatus) {
        throw new Error(`The content security policy blocked:\n${unexpected.join('\n')}`);
      }
    },
    { auto: true },
  ],
  iconWarnings: [
    async ({ context }, use, testInfo) => {
      const seen: string[] = [];
      const watch = (page: Page) =>
        page.on('console', (message) => {
          if (message.text().startsWith('[Ionicons Warning]')) seen.push(message.text());
        });
      context.pages().forEach(watch);
      context.on('page', watch);
      await use(seen);
      if (seen.length > 0 && testInfo.status === testInfo.expectedStatus) {
        throw new Error(`The app logged:\n${seen.join('\n')}`);
      }
    },
    { auto: true },
  ],
});
