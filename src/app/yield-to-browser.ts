/**
 * Resolves in a later task of the page, so that the browser may draw and answer a tap
 * between two pieces of work: the start's pieces each stay short on a slow phone.
 */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') {
    // Chromium runs the rest before other waiting tasks, not behind them.
    return scheduler.yield();
  }
  return new Promise((resolve) => setTimeout(resolve));
}
