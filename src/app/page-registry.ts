/*
 * Maps page names to functions that fetch the page's class through a dynamic import. Nothing is
 * fetched when this module is read; calling a loader starts the import, and its promise yields the
 * class picked from the loaded module. PageName is derived from the keys, so adding or renaming an
 * entry changes the names the compiler accepts.
 */
import { Type } from '@angular/core';

/**
 * Every page that is pushed or made root by name, loaded when first needed so
 * that the first screen carries only what it shows.
 */
export const PAGE_LOADERS = {
  // Each path is a literal inside its own arrow function: the bundler can then split the page into
  // a separate chunk, and the import waits for the call. A static import of the same page
  // elsewhere in the first download would undo that split.
  LoginPage: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  HomeTabBarPage: () =>
    import('../pages/home-tab-bar/home-tab-bar.page').then((m) => m.HomeTabBarPage),
  JobDetailsPage: () =>
    import('../pages/job-details/job-details.page').then((m) => m.JobDetailsPage),
  ProfilePage: () => import('../pages/profile/profile.page').then((m) => m.ProfilePage),
  BillDetailsPage: () =>
    import('../pages/bill-details/bill-details.page').then((m) => m.BillDetailsPage),
  WepayAccountDialogPage: () =>
    import('../pages/wepay-account-dialog/wepay-account-dialog.page').then(
      (m) => m.WepayAccountDialogPage,
    ),
  // Calling a loader again does not run the page's module twice: a module that has loaded is kept,
  // and the same class comes back.
  PaymentsPage: () => import('../pages/payments/payments.page').then((m) => m.PaymentsPage),
  DashboardPage: () => import('../pages/dashboard/dashboard.page').then((m) => m.DashboardPage),
  RequestSitterPage: () =>
    import('../pages/request-sitter/request-sitter.page').then((m) => m.RequestSitterPage),
  RequestSitterCalendarPage: () =>
    import('../pages/request-sitter-calendar/request-sitter-calendar.page').then(
      (m) => m.RequestSitterCalendarPage,
    ),
  RepeatsPage: () => import('../pages/repeats/repeats.page').then((m) => m.RepeatsPage),
  SitterAvailabilityPage: () =>
    import('../pages/sitter-availability/sitter-availability.page').then(
      (m) => m.SitterAvailabilityPage,
    ),
  AboutFamilyPage: () =>
    import('../pages/about-family/about-family.page').then((m) => m.AboutFamilyPage),
  EmergencyInformationPage: () =>
    import('../pages/emergency-information/emergency-information.page').then(
      (m) => m.EmergencyInformationPage,
    ),
  SitterDayInfoPage: () =>
    import('../pages/sitter-day-info/sitter-day-info.page').then((m) => m.SitterDayInfoPage),
  MyFamilyPage: () => import('../pages/my-family/my-family.page').then((m) => m.MyFamilyPage),
  SetChildPage: () => import('../pages/set-child/set-child.page').then((m) => m.SetChildPage),
  SetEmergencyContactPage: () =>
    import('../pages/set-emergency-contact/set-emergency-contact.page').then(
      (m) => m.SetEmergencyContactPage,
    ),
  EditFamilyInfoPage: () =>
    import('../pages/edit-family-info/edit-family-info.page').then((m) => m.EditFamilyInfoPage),
  // The key follows the exported class, not the folder, which is user-contact-info here. The
  // compiler checks that each loader yields a class, but not that it is the class its key names,
  // so a mismatched pair would still compile.
  SitterContactInfoPage: () =>
    import('../pages/user-contact-info/user-contact-info.page').then(
      (m) => m.SitterContactInfoPage,
    ),
  SitterAboutInfoPage: () =>
    import('../pages/sitter-about-info/sitter-about-info.page').then((m) => m.SitterAboutInfoPage),
  SettingsPage: () => import('../pages/setting/settings.page').then((m) => m.SettingsPage),
  PaymentMethodsPage: () =>
    import('../pages/payment-methods/payment-methods.page').then((m) => m.PaymentMethodsPage),
  AddCardPage: () => import('../pages/add-card/add-card.page').then((m) => m.AddCardPage),
} satisfies Record<string, () => Promise<Type<unknown>>>;

/**
 * `satisfies` checks the entries without widening the object to Record<string, ...>, so this stays
 * a union of the exact keys rather than plain string.
 */
export type PageName = keyof typeof PAGE_LOADERS;
