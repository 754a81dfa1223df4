import { addCircle, calendar, cash, home } from 'ionicons/icons';
import { TabRootPage } from '../../app/navigation/tab-topics';
import { setIconDrawing } from '../../components/icon/set-icon-drawing';

export interface HomeTab {
  /** The tab's key in the tab bar. */
  tab: string;
  title: string;
  /** The outlines of the tab's icon ("home", "add-circle", "calendar", "cash" of the icon set). */
  drawing: readonly string[];
  /** Class name of the tab's root page, which names its reload topic. */
  page: TabRootPage;
}

const HOME: HomeTab = {
  tab: 'home',
  title: 'HOME',
  drawing: setIconDrawing(home),
  page: 'DashboardPage',
};
const SET_AVAILABILITY: HomeTab = {
  tab: 'sitter-availability',
  title: 'SET AVAILABILITY',
  drawing: setIconDrawing(addCircle),
  page: 'SitterAvailabilityPage',
};
const CALENDAR: HomeTab = {
  tab: 'sitter-calendar',
  title: 'CALENDAR',
  drawing: setIconDrawing(calendar),
  page: 'SitterCalendarPage',
};
const REQUEST_SITTER: HomeTab = {
  tab: 'request-sitter',
  title: 'REQUEST A SITTER',
  drawing: setIconDrawing(addCircle),
  page: 'RequestSitterPage',
};
const PAYMENT: HomeTab = {
  tab: 'payment',
  title: 'PAYMENT',
  drawing: setIconDrawing(cash),
  page: 'PaymentsPage',
};

export const SITTER_TABS: readonly HomeTab[] = [HOME, SET_AVAILABILITY, CALENDAR, PAYMENT];
export const FAMILY_TABS: readonly HomeTab[] = [HOME, REQUEST_SITTER, PAYMENT];

/**
 * The shell also passes false for a user without a role, who therefore gets the family tabs.
 */
export function tabsFor(isSitter: boolean): readonly HomeTab[] {
  return isSitter ? SITTER_TABS : FAMILY_TABS;
}
