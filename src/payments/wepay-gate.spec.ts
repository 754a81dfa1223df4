/*
 * Checks what a payment does with the stored WePay account status. The first table covers the bare
 * decision: an optional alert and what comes next. The second block runs the gate itself with
 * faked alerts and real stored values, and records which of its two callbacks was called.
 */
import { TestBed } from '@angular/core/testing';
import {
  FakeAlerts,
  FakeLoading,
  FakeNav,
  freshDeviceStorage,
  ionicFakes,
} from '../testing/core-fakes';
import { LocalStorageHelper } from '../helpers/local-storage.helper';
import { WePayGate, wepayGateDecision } from './wepay-gate';

const TITLE = 'WePay Account Setup';

describe('the WePay payment gate', () => {
  // Statuses match in their exact case. Nothing stored, an unknown word or "PENDING" in capitals
  // all let the payment go on without an alert.
  it.each([
    ['action_required', 'Your WePay account setup is not completed. ', 'goOn'],
    [
      'pending',
      'Your WePay account is pending. Please, check your email address and confirm your WePay Account.',
      'goOn',
    ],
    [
      'disabled',
      'Your WePay account has been disabled. Please, contact WePay for more information.',
      'stop',
    ],
    [
      'deleted',
      'Your WePay account has been deleted. Please, contact WePay for more information.',
      'stop',
    ],
    ['inexisting', undefined, 'setUpAccount'],
    ['active', undefined, 'goOn'],
    [null, undefined, 'goOn'],
    ['PENDING', undefined, 'goOn'],
    ['Inexisting', undefined, 'goOn'],
    ['something else', undefined, 'goOn'],
  ])('stored %s: alert %s, then %s', (stored, alert, next) => {
    expect(wepayGateDecision(stored)).toEqual(alert === undefined ? { next } : { alert, next });
  });

  describe('run by a payment', () => {
    let alerts: FakeAlerts;
    let gate: WePayGate;
    const steps: string[] = [];

    beforeEach(() => {
      freshDeviceStorage();
      // Emptied in place, since the callbacks and the assertions share this one array.
      steps.length = 0;
      alerts = new FakeAlerts();
      TestBed.configureTestingModule({
        providers: ionicFakes(alerts, new FakeLoading(), new FakeNav()),
      });
      gate = TestBed.inject(WePayGate);
    });
    afterEach(() => TestBed.resetTestingModule());

    const run = (stored: string | null) => {
      // Null leaves the status unstored, which is a different case from storing some text.
      if (stored !== null) {
        LocalStorageHelper.saveToLocalStorage('userWePayAccountStatus', stored);
      }
      // The first callback goes on to the checkout, the second offers the account set-up.
      return gate.checkWePayAccount(
        () => void steps.push('checkout'),
        () => void steps.push('dialog'),
      );
    };

    it('reads the stored state and shows the alert over the checkout it opens at once', async () => {
      // Nothing here dismisses the alert, so the checkout is shown not to wait for it.
      await run('pending');
      expect(steps).toEqual(['checkout']);
      expect(alerts.texts()).toEqual([[TITLE, expect.stringContaining('pending')]]);
    });

    it('stops a disabled account at its alert, and offers the set-up for none', async () => {
      await run('disabled');
      expect(steps).toEqual([]);
      expect(alerts.shown).toHaveLength(1);
      freshDeviceStorage();
      await run('inexisting');
      expect(steps).toEqual(['dialog']);
      // Alerts and steps carry over from the disabled run, so a count still at 1 means the second
      // run showed no alert of its own.
      expect(alerts.shown).toHaveLength(1);
    });

    it('lets a payment go on without a word when nothing is stored', async () => {
      await run(null);
      expect(steps).toEqual(['checkout']);
      expect(alerts.shown).toEqual([]);
    });
  });
});
