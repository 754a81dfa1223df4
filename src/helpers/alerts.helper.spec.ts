/*
 * Checks that the app's one loading overlay copes with slow creation, using a fake controller that
 * holds back every created overlay until releaseAll. A test asks for overlays, perhaps hides them,
 * then releases them and looks at what was presented and what is still in the page. AlertsHelper
 * keeps its state in static fields, so the tests share it and each one ends with a hide.
 */
import { LoadingController } from './loading-controller';
import { AlertsHelper } from './alerts.helper';

/** Overlays that appear in the page when created, as Ionic's do; creation answers when released. */
function loadingFake() {
  const pending: (() => void)[] = [];
  const inPage = new Set<string>();
  const shown: string[] = [];
  const labels: (string | undefined)[] = [];
  const controller = {
    create: (options: { message?: string; htmlAttributes?: Record<string, string> }) =>
      new Promise((resolve) => {
        labels.push(options.htmlAttributes?.['aria-label']);
        const name = options.message ?? '';
        // Entered before the promise resolves, so an overlay dropped by the helper has to be
        // removed explicitly.
        inPage.add(name);
        pending.push(() =>
          resolve({
            present: async () => void shown.push(name),
            dismiss: async () => inPage.delete(name),
            remove: () => inPage.delete(name),
          }),
        );
      }),
  } as unknown as LoadingController;
  const releaseAll = async () => {
    pending.splice(0).forEach((release) => release());
    // The timer runs after the waiting promise steps, so the helper has finished before the
    // expectations.
    await new Promise((resolve) => setTimeout(resolve));
  };
  return { controller, inPage, shown, labels, releaseAll };
}

describe('AlertsHelper loading overlay', () => {
  afterEach(() => AlertsHelper.hideLoadingAlert());

  it('leaves exactly the last overlay asked for, and none of the ones it replaced in the page', async () => {
    const fake = loadingFake();
    // Not awaited: creation cannot finish before releaseAll, so waiting here would hang.
    void AlertsHelper.showLoadingAlert(fake.controller, 'first');
    void AlertsHelper.showLoadingAlert(fake.controller, 'second');
    await fake.releaseAll();
    expect(fake.shown).toEqual(['second']);
    expect([...fake.inPage]).toEqual(['second']);
  });

  it('a hide while the overlay is being built keeps it from showing at all', async () => {
    const fake = loadingFake();
    void AlertsHelper.showLoadingAlert(fake.controller, 'slow');
    // No overlay is stored yet; the raised generation alone makes the late one remove itself.
    AlertsHelper.hideLoadingAlert();
    await fake.releaseAll();
    expect(fake.shown).toEqual([]);
    expect([...fake.inPage]).toEqual([]);
  });

  it('names the overlay for screen readers by its message, or "Loading" when it has none', async () => {
    const fake = loadingFake();
    void AlertsHelper.showLoadingAlert(
      fake.controller,
      'Registering WePay account...Please, wait.',
    );
    void AlertsHelper.showLoadingAlert(fake.controller);
    void AlertsHelper.showLoadingAlert(fake.controller, '');
    await fake.releaseAll();
    expect(fake.labels).toEqual([
      'Registering WePay account...Please, wait.',
      'Loading',
      'Loading',
    ]);
  });
});
