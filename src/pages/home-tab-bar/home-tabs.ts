/*
 * Defines the tabs of the signed-in shell and picks the set that fits the user's role. When the
 * tab bar reports a tab, the shell looks it up by its key and publishes the reload topic named by
 * its page.
 */
import { TabRootPage } from '../../app/navigation/tab-topics';

export interface HomeTab {
  /** The tab's key in the tab bar. */
  tab: string;
  title: string;
  icon: string;
  /** Class name of the tab's root page, which names its reload topic. */
  page: TabRootPage;
}

const HOME: HomeTab = { tab: 'home', title: 'HOME', icon: 'home', page: 'DashboardPage' };
const SET_AVAILABILITY: HomeTab = {
  tab: 'sitter-availability',
  title: 'SET AVAILABILITY',
  icon: 'add-circle',
  page: 'SitterAvailabilityPage',
};
const CALENDAR: HomeTab = {
  tab: 'sitter-calendar',
  title: 'CALENDAR',
  icon: 'calendar',
  page: 'SitterCalendarPage',
};
const REQUEST_SITTER: HomeTab = {
  tab: 'request-sitter',
  title: 'REQUEST A SITTER',
  icon: 'add-circle',
  page: 'RequestSitterPage',
};
const PAYMENT: HomeTab = { tab: 'payment', title: 'PAYMENT', icon: 'cash', page: 'PaymentsPage' };

export const SITTER_TABS: readonly HomeTab[] = [HOME, SET_AVAILABILITY, CALENDAR, PAYMENT];
export const FAMILY_TABS: readonly HomeTab[] = [HOME, REQUEST_SITTER, PAYMENT];

/**
 * The shell also passes false for a user without a role, who therefore gets the family tabs.
 */
export function tabsFor(isSitter: boolean): readonly HomeTab[] {
  return isSitter ? SITTER_TABS : FAMILY_TABS;
}
