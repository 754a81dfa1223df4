/*
 * Checks that the first list request is chosen by role, goes out at once, and is handed over at
 * most once and only within its own session. The job API is replaced by stubs that record each
 * request as a PendingCall, so a test decides when it is answered or fails, before or after a page
 * takes it.
 */
import { TestBed } from '@angular/core/testing';
import { LocalStorageHelper } from '../helpers/local-storage.helper';
import { JobApiProvider } from '../providers/job-api.provider';
import { PendingCall, freshDeviceStorage } from '../testing/core-fakes';
import { SIGNED_IN_USER } from '../testing/pipeline';
import { FirstHomeLoad } from './first-home-load';

/**
 * The user is stored before the service is used, because start() reads the role from local
 * storage.
 */
function setUp(role: string) {
  freshDeviceStorage();
  LocalStorageHelper.saveUserInfo({ ...SIGNED_IN_USER, role });
  const sent: { path: string; call: PendingCall<unknown> }[] = [];
  const request = (path: string) => () => {
    const call = new PendingCall<unknown>();
    sent.push({ path, call });
    return call.observable;
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: JobApiProvider,
        useValue: {
          getJobsForSitter: request('jobs/getJobsForSitter'),
          getBookingsForFamily: request('jobs/getAppBookingsForFamily'),
        },
      },
    ],
  });
  return { load: TestBed.inject(FirstHomeLoad), sent };
}

/**
 * Collects only what arrives during or after subscribing, with a failure noted as 'error'. Without
 * an observable the list stays empty.
 */
const replies = (observable: { subscribe: (o: object) => unknown } | undefined) => {
  const seen: unknown[] = [];
  observable?.subscribe({ next: (r: unknown) => seen.push(r), error: () => seen.push('error') });
  return seen;
};

describe('FirstHomeLoad', () => {
  it.each<[string, string, (load: FirstHomeLoad) => unknown]>([
    ['ROLE_SITTER', 'jobs/getJobsForSitter', (load) => load.takeJobsForSitter()],
    ['ROLE_CLIENT', 'jobs/getAppBookingsForFamily', (load) => load.takeBookingsForFamily()],
  ])('a stored %s sends %s at once, for HOME to take once', (role, path, take) => {
    const { load, sent } = setUp(role);
    load.start();
    expect(sent.map((s) => s.path)).toEqual([path]);
    expect(take(load)).toBeDefined();
    // The first take cleared the held request, so a second load gets nothing.
    expect(take(load)).toBeUndefined();
  });

  it('sends nothing for a role without a list; a list of the other role is not handed out', () => {
    const admin = setUp('ROLE_ADMIN');
    admin.load.start();
    expect(admin.sent).toEqual([]);
    // The testing module was already instantiated by the first setUp and must be reset before it
    // can be configured again.
    TestBed.resetTestingModule();
    const family = setUp('ROLE_CLIENT');
    family.load.start();
    expect(family.load.takeJobsForSitter()).toBeUndefined();
  });

  it('keeps the reply, or the failure, for a page that takes it later', () => {
    const { load, sent } = setUp('ROLE_CLIENT');
    load.start();
    // Answered before anyone has subscribed, so the reply arrives only because it is replayed.
    sent[0].call.answer({ success: true, message: '' });
    expect(replies(load.takeBookingsForFamily())).toEqual([{ success: true, message: '' }]);
    expect(load.takeBookingsForFamily()).toBeUndefined();

    load.start();
    sent[1].call.fail();
    expect(replies(load.takeBookingsForFamily())).toEqual(['error']);
  });

  it('gives nothing to a page of a later session', () => {
    const { load } = setUp('ROLE_CLIENT');
    load.start();
    // Signed out and in again before HOME was ever created.
    LocalStorageHelper.saveUserInfo({ ...SIGNED_IN_USER, sessionToken: 'token-new' });
    // The role asked for still matches the held one; the changed token alone makes the request
    // stale.
    expect(load.takeBookingsForFamily()).toBeUndefined();
  });
});
