/*
 * Sets up a payment list class without its template and holds its server calls open, so a test
 * decides when and how each is answered. The three provider methods share one recorder, which
 * keeps the calls in the order made.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Events } from '../helpers/events';
import { FamilyApiProvider } from '../providers/family-api.provider';
import { SitterApiProvider } from '../providers/sitter-api.provider';
import { UserApiProvider } from '../providers/user-api.provider';
import { FakeAlerts, FakeLoading, FakeNav, PendingCall, ionicFakes } from './core-fakes';

/** The PAYMENT tab's topic. */
export const PAYMENT_TAB = 'selectedTabPaymentsPage';

/**
 * A payment list without its template, its loads held until the test answers
 * them: "family" (the family's payments), "balance" and "payments" (the sitter's).
 */
export function setUpPaymentList<T>(component: Type<T>) {
  const alerts = new FakeAlerts();
  const calls: { path: string; call: PendingCall<any> }[] = [];
  // The outer call fixes the name at set-up; the inner function runs per request and creates a
  // separate pending reply.
  const call = (path: string) => () => {
    const pending = new PendingCall<any>();
    calls.push({ path, call: pending });
    return pending.observable;
  };
  TestBed.configureTestingModule({
    providers: [
      ...ionicFakes(alerts, new FakeLoading(), new FakeNav()),
      { provide: FamilyApiProvider, useValue: { getFamilyPayments: call('family') } },
      { provide: UserApiProvider, useValue: { getSettlementDetails: call('balance') } },
      { provide: SitterApiProvider, useValue: { getSitterPayments: call('payments') } },
    ],
  });
  TestBed.overrideComponent(component, { set: { template: '', imports: [] } });
  // Change detection is left to the test, so `ngOnInit` has not run when this returns.
  const fixture = TestBed.createComponent(component);
  const paths = () => calls.map((c) => c.path);
  // Looks up the newest call each time it is used, and throws if none has been made yet.
  const last = () => calls.at(-1)!.call;
  return {
    fixture,
    list: fixture.componentInstance,
    events: TestBed.inject(Events),
    alerts,
    paths,
    last,
  };
}
