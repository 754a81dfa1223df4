import { Constants } from '../../helpers/constants';

/**
 * Class names of the tab roots, written out: a minified build renames classes,
 * and the topic texts must stay as they are.
 */
export type TabRootPage =
  | 'DashboardPage'
  | 'SitterAvailabilityPage'
  | 'SitterCalendarPage'
  | 'RequestSitterPage'
  | 'PaymentsPage';

export type TabTopic = `${typeof Constants.EVENT_TAB_SELECTED}${TabRootPage}`;

/** The topic on which the tab shell tells a tab's root page to reload. */
export function tabTopic(page: TabRootPage): TabTopic {
  return `${Constants.EVENT_TAB_SELECTED}${page}`;
}
