/*
 * Sends requests through ApplicationHttpClient and checks both what reaches the test backend and
 * what comes back to the caller's handlers. A typical test stores a user, sends, claims the
 * request by its full URL, then answers it, fails it or lets the time run out. Order matters in
 * the sign-out tests: the stored user must be gone before the caller's failure handler runs, so
 * they look at the state from inside that handler. The pipeline and the two handler mocks are
 * rebuilt before each test, so call counts start at zero.
 */
import { TestBed } from '@angular/core/testing';
import { Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConstantsURL } from '../constants-url';
import { LocalStorageHelper } from '../local-storage.helper';
import { ApplicationHttpClient } from './application-http-client';
import { SIGNED_IN_USER, setUpPipeline } from '../../testing/pipeline';

type Verb = 'GET' | 'POST' | 'DELETE';

describe('request pipeline', () => {
  let pipeline: ReturnType<typeof setUpPipeline>;
  let client: ApplicationHttpClient;
  let next: Mock<(reply: unknown) => void>;
  let failed: Mock<(error: unknown) => void>;

  beforeEach(() => {
    pipeline = setUpPipeline();
    // Injected after setUpPipeline has run, because TestBed takes no more configuration once it
    // has handed out an instance.
    client = TestBed.inject(ApplicationHttpClient);
    next = vi.fn();
    failed = vi.fn();
  });

  afterEach(() => {
    // Fails the test when a request was sent that no expectation claimed, so an unexpected extra
    // call cannot go unnoticed.
    pipeline.backend.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Subscribes at once, since an HTTP call is not sent until someone does; the backend can
  // therefore be asked for the request on the next line. The body is used for POST and ignored for
  // the other two verbs.
  function send(verb: Verb, path: string, body: object = {}) {
    const call =
      verb === 'GET'
        ? client.Get(path)
        : verb === 'DELETE'
          ? client.Delete(path)
          : client.Post(path, body);
    return call.subscribe({ next, error: failed });
  }

  // Stores the shared test user, with another token if one is given. The interceptor reads the
  // user while a request passes, so this has to come before `send`.
  function signIn(sessionToken = SIGNED_IN_USER.sessionToken) {
    LocalStorageHelper.saveUserInfo({ ...SIGNED_IN_USER, sessionToken });
  }

  describe('outgoing request', () => {
    // The last column lists the headers expected besides the content type. requestHeaders goes by
    // the path's text: "users/login" contains "login" and "users/forgotPassword" contains
    // "forgot", so both go without the token even with a user stored, while "users/logout"
    // contains neither and carries it.
    it.each<[string, boolean, string, Verb, Record<string, string>]>([
      [
        'a stored user on an ordinary path',
        true,
        'jobs/getJobById',
        'POST',
        { Authorization: 'Bearer token-abc' },
      ],
      [
        'a stored user on sign-out',
        true,
        'users/logout',
        'DELETE',
        { Authorization: 'Bearer token-abc' },
      ],
      [
        'a stored user on a GET',
        true,
        'jobs/getAppBookingsForFamily',
        'GET',
        { Authorization: 'Bearer token-abc' },
      ],
      ['a stored user on sign-in', true, 'users/login', 'POST', {}],
      ['a stored user on password recovery', true, 'users/forgotPassword', 'POST', {}],
      ['no stored user on the session check', false, 'users/checkSessionToken', 'GET', {}],
      ['no stored user on an ordinary path', false, 'jobs/addJob', 'POST', {}],
    ])(
      '%s: base URL, JSON type and the bearer token only where due',
      (_case, stored, path, verb, auth) => {
        if (stored) {
          signIn();
        }
        send(verb, path);
        const req = pipeline.backend.expectOne(ConstantsURL.URL_BASE_PROD + path);
        // Gathers the complete header set, so the comparison also fails on a header that should
        // not be there, such as a bearer token on sign-in.
        const headers = Object.fromEntries(
          req.request.headers.keys().map((k) => [k, req.request.headers.get(k)]),
        );
        expect(headers).toEqual({ 'Content-Type': 'application/json', ...auth });
        expect(req.request.method).toBe(verb);
        expect(req.request.withCredentials).toBe(true);
        req.flush({ success: true, message: '' });
      },
    );

    it('a stored user whose token is missing goes without "Authorization", never "Bearer null"', () => {
      // The user record itself is stored, so requestHeaders gets past its hasUserInfo check and it
      // is the test of the token that leaves the header out.
      signIn('');
      send('POST', 'jobs/addJob');
      const req = pipeline.backend.expectOne(ConstantsURL.URL_BASE_PROD + 'jobs/addJob');
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush({ success: true, message: '' });
    });
  });

  describe('offline', () => {
    it('sends nothing, alerts and hides the overlay for each request, and runs no handler', () => {
      signIn();
      // Set before sending, because the interceptor checks the connection as a request passes and
      // not when the client is created.
      pipeline.network.connection = 'none';
      const first = send('POST', 'jobs/addJob');
      const second = send('GET', 'jobs/getAppBookingsForFamily');

      // The predicate accepts any request, so this passes only if nothing at all reached the
      // backend.
      pipeline.backend.expectNone(() => true);
      expect(pipeline.basicAlert).toHaveBeenCalledTimes(2);
      expect(pipeline.basicAlert).toHaveBeenLastCalledWith(
        expect.anything(),
        'No internet connection',
        'An internet connection is not available. Please, check your internet connectivity and try again',
      );
      expect(pipeline.hideLoading).toHaveBeenCalledTimes(2);
      // The interceptor answers with EMPTY, which completes without a value or an error; a caller
      // that waits for one of its handlers to tidy up would wait in vain.
      expect(next).not.toHaveBeenCalled();
      expect(failed).not.toHaveBeenCalled();
      // Nothing stays subscribed.
      expect(first.closed && second.closed).toBe(true);
      expect(pipeline.nav.setRoot).not.toHaveBeenCalled();
    });
  });

  describe('failures', () => {
    /** What the failure handler found when it ran. */
    function recordFailure() {
      // Filled at the moment the failure handler runs. Checking after the reply instead would also
      // pass if the sign-out came after the handler, which is the order these tests must rule out.
      const seen: { signedIn: boolean; rootSet: boolean; overlayHidden: boolean }[] = [];
      failed.mockImplementation(() =>
        seen.push({
          signedIn: LocalStorageHelper.hasUserInfo(),
          rootSet: pipeline.nav.setRoot.mock.calls.some(([page]) => page === 'LoginPage'),
          overlayHidden: pipeline.hideLoading.mock.calls.length > 0,
        }),
      );
      return seen;
    }

    // The path decides before the status does. "users/logout" signs out on 500 as on 400,
    // "users/login" keeps the user even on 401, and other paths sign out on 401 or 403 alone, so
    // "jobs/addJob" with 500 leaves the user signed in.
    it.each<[string, Verb, number, boolean]>([
      ['jobs/getJobsForSitter', 'POST', 403, true],
      ['families/getFamilyById', 'POST', 401, true],
      ['users/checkSessionToken', 'GET', 401, true],
      ['users/logout', 'DELETE', 500, true],
      ['users/logout', 'DELETE', 400, true],
      ['users/login', 'POST', 401, false],
      ['users/login', 'POST', 403, false],
      ['jobs/addJob', 'POST', 500, false],
      ['jobs/changeJobStatus', 'POST', 404, false],
    ])('%s answered %i: signs out first: %s', (path, verb, status, signsOut) => {
      signIn();
      const seen = recordFailure();
      send(verb, path);
      pipeline.backend
        .expectOne(ConstantsURL.URL_BASE_PROD + path)
        .flush({ success: false, message: 'Refused' }, { status, statusText: 'Refused' });

      expect(next).not.toHaveBeenCalled();
      // A list of exactly one entry also proves that the failure handler ran once.
      expect(seen).toEqual([
        signsOut
          ? { signedIn: false, rootSet: true, overlayHidden: true }
          : { signedIn: true, rootSet: false, overlayHidden: false },
      ]);
    });

    // A network error arrives as an HttpErrorResponse with status 0, neither 401 nor 403, so an
    // ordinary path keeps the user while sign-out still ends the session on the device.
    it.each<[string, Verb, boolean]>([
      ['users/logout', 'DELETE', true],
      ['jobs/getJobById', 'POST', false],
    ])('%s with no answer at all: signs out first: %s', (path, verb, signsOut) => {
      signIn();
      const seen = recordFailure();
      send(verb, path);
      pipeline.backend
        .expectOne(ConstantsURL.URL_BASE_PROD + path)
        .error(new ProgressEvent('error'));
      expect(seen.map((s) => s.signedIn)).toEqual([!signsOut]);
    });

    it('keeps the device values when it signs out', () => {
      signIn();
      LocalStorageHelper.saveToLocalStorage('userId', '57');
      LocalStorageHelper.saveToLocalStorage('userWePayAccountStatus', 'active');
      send('POST', 'jobs/getJobsForSitter');
      pipeline.backend
        .expectOne(ConstantsURL.URL_BASE_PROD + 'jobs/getJobsForSitter')
        .flush(null, { status: 401, statusText: 'Unauthorized' });
      expect(LocalStorageHelper.getSessionToken()).toBeNull();
      expect(LocalStorageHelper.getFromLocalStorage('userId')).toBe('57');
      expect(LocalStorageHelper.getFromLocalStorage('userWePayAccountStatus')).toBe('active');
    });
  });

  describe('time-out', () => {
    // Runs after the outer setup and before anything is sent. The time-out starts its timer on
    // subscription, so a request sent under real timers would not react to the advanced clock.
    beforeEach(() => vi.useFakeTimers());

    it('abandons a request unanswered after 30000 ms and ignores the late reply', () => {
      signIn();
      send('POST', 'jobs/addJob');
      const req = pipeline.backend.expectOne(ConstantsURL.URL_BASE_PROD + 'jobs/addJob');

      // Tests both sides of the limit: still waiting at 29999 ms, given up at 30000 ms.
      vi.advanceTimersByTime(29999);
      expect(failed).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);

      expect(failed).toHaveBeenCalledTimes(1);
      // Giving up unsubscribes from the backend, so a late reply has nobody left to reach. The
      // time-out error is a plain Error without a status, which is why the user stays signed in
      // here.
      expect(req.cancelled).toBe(true);
      expect(next).not.toHaveBeenCalled();
      expect(LocalStorageHelper.hasUserInfo()).toBe(true);
      expect(pipeline.nav.setRoot).not.toHaveBeenCalled();
    });

    it('signs out before the failure handler when sign-out times out', () => {
      signIn();
      let signedInWhenFailed: boolean | undefined;
      // The variable stays undefined if the handler never runs, so the later check for false
      // covers both that it ran and that the user was already gone.
      failed.mockImplementation(() => (signedInWhenFailed = LocalStorageHelper.hasUserInfo()));
      send('DELETE', 'users/logout');
      pipeline.backend.expectOne(ConstantsURL.URL_BASE_PROD + 'users/logout');

      vi.advanceTimersByTime(30000);

      expect(signedInWhenFailed).toBe(false);
      expect(pipeline.nav.setRoot).toHaveBeenCalledWith('LoginPage');
      expect(pipeline.hideLoading).toHaveBeenCalled();
    });

    it('leaves a sign-in page that is already the root alone on a 401', () => {
      // The session check's 401 does run the local sign-out, but logoutUser leaves the root alone
      // when it is already "LoginPage". The caller still gets its failure.
      pipeline.nav.rootPageName = 'LoginPage';
      send('GET', 'users/checkSessionToken');
      pipeline.backend
        .expectOne(ConstantsURL.URL_BASE_PROD + 'users/checkSessionToken')
        .flush({ success: false }, { status: 401, statusText: 'Unauthorized' });

      expect(failed).toHaveBeenCalledTimes(1);
      expect(pipeline.nav.setRoot).not.toHaveBeenCalled();
    });

    // With 5000 the request is still open at 4999 ms and fails at 5000 ms. Zero and undefined both
    // mean the default of 30000 ms, not an immediate or endless wait.
    it.each([
      [5000, 5000],
      [0, 30000],
      [undefined, 30000],
    ])('time-out option %s gives up after %i ms', (timeoutInterval, after) => {
      client.Post('jobs/addJob', {}, {}, { timeoutInterval }).subscribe({ next, error: failed });
      pipeline.backend.expectOne(ConstantsURL.URL_BASE_PROD + 'jobs/addJob');
      vi.advanceTimersByTime(after - 1);
      expect(failed).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(failed).toHaveBeenCalledTimes(1);
    });
  });

  describe('reply', () => {
    // Refusals come through the success handler, so callers have to look at `success` themselves.
    // The other fields pass unchanged; a reply without the field gains `success: false`, and the
    // text "true" and the number 1 also become false.
    it.each<[string, unknown, boolean]>([
      ['success true', { success: true, message: 'Done', job: { jobId: 4 } }, true],
      ['success false', { success: false, message: 'Overlapping jobs' }, false],
      ['no success', { message: 'Odd', job: { jobId: 4 } }, false],
      ['success as the text "true"', { success: 'true', message: '' }, false],
      ['success as 1', { success: 1, message: '' }, false],
    ])(
      '%s reaches the success handler, success true only for the boolean true',
      (_case, body, success) => {
        send('POST', 'jobs/getJobById', { id: 4 });
        pipeline.backend
          .expectOne(ConstantsURL.URL_BASE_PROD + 'jobs/getJobById')
          .flush(body as object);
        expect(failed).not.toHaveBeenCalled();
        expect(next).toHaveBeenCalledTimes(1);
        expect(next).toHaveBeenCalledWith({ ...(body as object), success });
      },
    );

    // Status 200 is not enough. The HTML text fails to parse, whereas the list, the number and
    // null are valid JSON but no object; both kinds throw inside the interceptor and reach the
    // caller as errors.
    it.each<[string, string | null]>([
      ['text that is not JSON', '<html>Gateway</html>'],
      ['an empty body', ''],
      ['JSON null', null],
      ['a JSON list', '[{"success":true}]'],
      ['a JSON number', '200'],
    ])('a 2xx with %s goes to the failure handler', (_case, body) => {
      send('POST', 'jobs/addJob');
      pipeline.backend.expectOne(ConstantsURL.URL_BASE_PROD + 'jobs/addJob').flush(body);
      expect(next).not.toHaveBeenCalled();
      expect(failed).toHaveBeenCalledTimes(1);
    });

    it('a sign-out answered with a body that is not JSON signs out before the failure handler', () => {
      signIn();
      let signedInWhenFailed: boolean | undefined;
      failed.mockImplementation(() => (signedInWhenFailed = LocalStorageHelper.hasUserInfo()));
      send('DELETE', 'users/logout');
      // The parse error is thrown ahead of the interceptor's catchError, so it is handled like a
      // failed request, and any failure of sign-out removes the user.
      pipeline.backend.expectOne(ConstantsURL.URL_BASE_PROD + 'users/logout').flush('OK');
      expect(signedInWhenFailed).toBe(false);
    });
  });
});
