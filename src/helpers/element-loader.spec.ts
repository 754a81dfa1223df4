/*
 * Checks with a mocked download that callers share one load and one definition, and that a failure
 * is not kept.
 */
import { elementLoader } from './element-loader';

describe('elementLoader', () => {
  it('downloads and defines the element once, however many ask at once or later', async () => {
    const defineCustomElement = vi.fn();
    const load = vi.fn(async () => ({ defineCustomElement }));
    const loadElement = elementLoader(load);
    // The second call comes before the first download settles, so it must get the same pending
    // promise.
    await Promise.all([loadElement(), loadElement()]);
    await loadElement();
    expect(load).toHaveBeenCalledTimes(1);
    expect(defineCustomElement).toHaveBeenCalledTimes(1);
  });

  it('tries the download again at the next need after a failed one', async () => {
    const defineCustomElement = vi.fn();
    const load = vi
      .fn<() => Promise<{ defineCustomElement(): void }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ defineCustomElement });
    const loadElement = elementLoader(load);
    await expect(loadElement()).rejects.toThrow('Failed to fetch');
    expect(defineCustomElement).not.toHaveBeenCalled();
    // The rejection cleared the stored promise, so this call downloads anew; otherwise it would
    // get the old error again.
    await loadElement();
    expect(load).toHaveBeenCalledTimes(2);
    expect(defineCustomElement).toHaveBeenCalledTimes(1);
  });
});
