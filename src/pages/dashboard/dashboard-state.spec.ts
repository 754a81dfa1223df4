/*
 * Checks the pure functions that turn a dashboard reply, or a failed request, into the lists and
 * flags the page shows. Each case starts from a known earlier state, so anything carried over by
 * mistake would appear in the result. Successful replies run through one table, while refusals, a
 * non-boolean success and failures have tests of their own.
 */
import { Job } from '../../models/job.models';
import {
  DashboardReply,
  DashboardState,
  INITIAL_DASHBOARD_STATE,
  dashboardAfterFailure,
  dashboardAfterReply,
} from './dashboard-state';

/**
 * Builds rows holding nothing but a jobId, the one field the reply filter looks at; the cast
 * covers the rest.
 */
const jobs = (...ids: number[]) => ids.map((jobId) => ({ jobId }) as Job);
/**
 * The state of an earlier load. Its ids 1 to 3 occur in no expected list of the table, so a
 * leftover card cannot pass for a new one.
 */
const shown: DashboardState = {
  firstList: jobs(1),
  secondList: jobs(2, 3),
  userHasPendingJobs: true,
  userHasUpcomingJobs: true,
};

describe('a dashboard load', () => {
  // Columns are the case name, the sitter flag, the reply and the expected state. An empty array
  // and undefined both turn the section's flag off but stay distinct in the lists: two unusable
  // rows leave [], while null or {} in place of a list gives undefined.
  it.each<[string, boolean, DashboardReply, Partial<DashboardState>]>([
    [
      'a sitter with both lists',
      true,
      { success: true, message: '', pendingJobs: jobs(5), upcomingJobs: jobs(6, 7) },
      {
        firstList: jobs(5),
        secondList: jobs(6, 7),
        userHasPendingJobs: true,
        userHasUpcomingJobs: true,
      },
    ],
    [
      'a sitter whose pending list is empty and upcoming list missing',
      true,
      { success: true, message: '', pendingJobs: [] },
      {
        firstList: [],
        secondList: undefined,
        userHasPendingJobs: false,
        userHasUpcomingJobs: false,
      },
    ],
    [
      'a family: the family keys fill the sections, a sitter key is ignored',
      false,
      {
        success: true,
        message: '',
        requestedBookings: jobs(8),
        confirmedBookings: [],
        pendingJobs: jobs(9),
      },
      { firstList: jobs(8), secondList: [], userHasPendingJobs: true, userHasUpcomingJobs: false },
    ],
    [
      'rows that are no record are skipped, in both lists',
      false,
      {
        success: true,
        message: '',
        requestedBookings: [null, ...jobs(8), 'x', 3, [], ...jobs(9)] as unknown as Job[],
        confirmedBookings: [null, undefined] as unknown as Job[],
      },
      {
        firstList: jobs(8, 9),
        secondList: [],
        userHasPendingJobs: true,
        userHasUpcomingJobs: false,
      },
    ],
    [
      'a list key that holds no list counts as missing',
      true,
      {
        success: true,
        message: '',
        pendingJobs: null,
        upcomingJobs: {},
      } as unknown as DashboardReply,
      {
        firstList: undefined,
        secondList: undefined,
        userHasPendingJobs: false,
        userHasUpcomingJobs: false,
      },
    ],
  ])('%s', (_what, isSitter, reply, expected) => {
    const outcome = dashboardAfterReply(isSitter, shown, reply);
    expect(outcome.state).toEqual(expected);
    expect(outcome.errorMessage).toBeNull();
  });

  it('refused for a sitter: both empty texts and no card of the last load', () => {
    const outcome = dashboardAfterReply(true, shown, { success: false, message: 'Session busy' });
    expect(outcome.state).toEqual({
      firstList: undefined,
      secondList: undefined,
      userHasPendingJobs: false,
      userHasUpcomingJobs: false,
    });
    expect(outcome.errorMessage).toBe('Session busy');
  });

  // The comparison below is by reference, so a family's refusal must hand back the very state
  // object it was given, not an equal copy.
  it.each([
    ['after an earlier load', shown],
    ['on the first load: headings only', INITIAL_DASHBOARD_STATE],
  ])('refused for a family %s: the page stays as it was', (_what, before) => {
    const outcome = dashboardAfterReply(false, before, { success: false, message: 'Try later' });
    expect(outcome.state).toBe(before);
    expect(outcome.errorMessage).toBe('Try later');
  });

  // The text 'true' takes the refusal path although a job came with it; as the reply has no
  // message, the alert text falls back to an empty string.
  it('counts only the boolean true as success', () => {
    const outcome = dashboardAfterReply(true, shown, {
      success: 'true',
      pendingJobs: jobs(1),
    } as DashboardReply);
    expect(outcome.state.firstList).toBeUndefined();
    expect(outcome.errorMessage).toBe('');
  });

  it('a failed request shows both empty texts and drops the cards with them', () => {
    const state = dashboardAfterFailure();
    // The check is false only when both flags are false.
    expect(state.userHasPendingJobs || state.userHasUpcomingJobs).toBe(false);
    expect(state.firstList ?? []).toEqual([]);
    expect(state.secondList ?? []).toEqual([]);
  });
});
