import { holdConsole, printHeldConsole, releaseConsole } from './testing/console-capture';

// jsdom lacks a few browser APIs that Ionic touches when its components load.
if (!('matchMedia' in window)) {
  Object.defineProperty(window, 'matchMedia', {
    value: (query: string) => ({
      matches: false,
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
    }),
  });
}

// Vitest's 5 s are tight for the first test of a file that loads lazy page code or
// draws long lists while the machine is shared with other builds.
vi.setConfig({ testTimeout: 20_000 });

// What a test logs is printed only if it fails: failure-path tests log on purpose.
beforeEach(({ onTestFailed }) => {
  holdConsole();
  onTestFailed(printHeldConsole);
});
afterEach(releaseConsole);
