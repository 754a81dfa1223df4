/*
 * Checks when the page counts as resumed and how it restarts, with a spied visibility state and
 * events dispatched by hand on the global document. The reload is passed in as a mock, because a
 * true one would tear down the page running the test.
 */
import { BrowserAppLifecycle } from './browser-app-lifecycle';

describe('BrowserAppLifecycle', () => {
  afterEach(() => vi.restoreAllMocks());

  it('resumes when the page becomes visible again or on a resume event, not when it is hidden', () => {
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    const lifecycle = new BrowserAppLifecycle(document, () => undefined);
    const resume = vi.fn();
    const drop = lifecycle.onResume(resume);

    visibility.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(resume).not.toHaveBeenCalled();

    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    document.dispatchEvent(new Event('resume'));
    // One call comes from turning visible and one from `resume`, which does not look at the
    // visibility state.
    expect(resume).toHaveBeenCalledTimes(2);

    drop();
    document.dispatchEvent(new Event('resume'));
    expect(resume).toHaveBeenCalledTimes(2);
  });

  it('is ready at once and restarts by reloading the page', async () => {
    const reload = vi.fn();
    const lifecycle = new BrowserAppLifecycle(document, reload);
    await expect(lifecycle.ready()).resolves.toBeUndefined();
    lifecycle.restart();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
