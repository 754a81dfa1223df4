import { Job } from '../../models/job.models';
import { recordsOf } from '../../helpers/http-requests/reply-records';

/**
 * The dashboard's two sections, whichever the role: a sitter's pending and
 * upcoming jobs, or a family's requested and confirmed bookings.
 */
export interface DashboardState {
  firstList: Job[] | undefined;
  secondList: Job[] | undefined;
  /** False shows the first section's empty text. */
  userHasPendingJobs: boolean;
  /** False shows the second section's empty text. */
  userHasUpcomingJobs: boolean;
}

/** Before the first load ends no empty text shows. */
export const INITIAL_DASHBOARD_STATE: DashboardState = {
  firstList: undefined,
  secondList: undefined,
  userHasPendingJobs: true,
  userHasUpcomingJobs: true,
};

export interface DashboardReply {
  success?: unknown;
  message?: unknown;
  pendingJobs?: Job[];
  upcomingJobs?: Job[];
  requestedBookings?: Job[];
  confirmedBookings?: Job[];
}

export interface DashboardOutcome {
  state: DashboardState;
  /** The "Error" alert's text, or null when nothing is to be shown. */
  errorMessage: string | null;
}

/** How one reply of a dashboard load changes what the page shows. */
export function dashboardAfterReply(
  isSitter: boolean,
  state: DashboardState,
  reply: DashboardReply,
): DashboardOutcome {
  if (reply.success !== true) {
    const message = typeof reply.message === 'string' ? reply.message : '';
    // A refused family load leaves the page as it was; a sitter's empties both sections.
    return { state: isSitter ? dashboardAfterFailure() : state, errorMessage: message };
  }
  // A card's actions send its job's id: a row without one is no job to show.
  const firstList = recordsOf(isSitter ? reply.pendingJobs : reply.requestedBookings, 'jobId');
  const secondList = recordsOf(isSitter ? reply.upcomingJobs : reply.confirmedBookings, 'jobId');
  return {
    state: {
      firstList,
      secondList,
      userHasPendingJobs: !!firstList && firstList.length > 0,
      userHasUpcomingJobs: !!secondList && secondList.length > 0,
    },
    errorMessage: null,
  };
}

/**
 * Both empty texts show; the lists go with them so no card of an earlier load
 * stands under "You have no ...".
 */
export function dashboardAfterFailure(): DashboardState {
  return {
    firstList: undefined,
    secondList: undefined,
    userHasPendingJobs: false,
    userHasUpcomingJobs: false,
  };
}
