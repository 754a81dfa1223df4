/**
 * The `test` every browser spec imports. It fails a test in which the page broke its
 * content security policy: a blocked script, style, image or request means a screen
 * that shows or works differently on a phone than the test saw.
 */
import { test as base, type Page } from '@playwright/test';

export { expect } from '@playwright/test';

declare global {
  interface Window {
    __reportPolicyViolation?: (line: string) => void;
  }
}

export interface PolicyFixtures {
  /**
   * What the policy blocked so far, one line each. A test that provokes a block on
   * purpose reads it here and empties it (`splice(0)`); anything left fails the test.
   */
  policyViolations: string[];
}

export const test = base.extend<PolicyFixtures>({
  policyViolations: [
    async ({ context }, use, testInfo) => {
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
      if (seen.length > 0 && testInfo.status === testInfo.expectedStatus) {
        throw new Error(`The content security policy blocked:\n${seen.join('\n')}`);
      }
    },
    { auto: true },
  ],
});
