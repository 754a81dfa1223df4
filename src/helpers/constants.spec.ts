/*
 * Pins the shared texts, numbers, keys and topics to their exact values, so that an edit to one of
 * them has to be made on purpose in two places. The values are looked up by name through one
 * table, which also reaches what Constants inherits from StartConstants. Beyond single values, the
 * cases guard rules across entries: event topics and paths are unique, the month lists agree with
 * each other, and every path has the same shape.
 */
import { Constants } from './constants';
import { ConstantsURL } from './constants-url';
import { StartConstants } from './start-constants';

/**
 * The cast allows a lookup by name. Inherited static fields are found too, and a name that no
 * longer exists gives undefined, which fails the comparison with the expected value.
 */
const table = Constants as unknown as Record<string, unknown>;

describe('Constants', () => {
  // Names with the historical misspellings, and texts that are easy to "correct" by mistake.
  it.each([
    ['DASHDOARD_LOADING_JOBS', 'Retrieving jobs...Please, wait.'],
    ['DASHDOARD_LOADING_BOOKINGS', 'Retrieving bookings...Please, wait.'],
    ['JOBS_OVERLAPING_TITLE', 'Overlapping jobs'],
    [
      'JOBS_OVERLAPING_MESSAGE',
      'You already have one or more upcoming jobs that are overlapping. ',
    ],
    ['JOBS_OVERLAPING_CONTACT_OPERATOR_MESSAGE', 'Please contact the operator at '],
    ['LIVE_PAGE_ALERT_TITLE', 'UNSAVED'],
    [
      'WEPAY_ACCOUNT_DIALOG_ACTION_NYC_MESSAGE',
      'Please, login to your WePay account and fill in some information about you.',
    ],
    ['WEPAY_ACCOUNT_STATE_INEXISTING', 'inexisting'],
    ['WEPAY_PAYMENT_NO_ACCOUNT_ERROR', 'inexisting account'],
    ['GENERIC_ERROR_ALERT_MESSAGE', 'An error has occured. Please, try again later.'],
    ['FORGOT_ALERT', 'The new password was generated. Please check you email address.'],
    ['OPEN_SETTINGS_DATA', 'Turn On Data'],
    ['OPEN_SETTINGS_WIFI', 'Turn on WIFI'],
    [
      'INTERNET_ERROR_ALERT_MESSAGE',
      'An internet connection is not available. Please, check your internet connectivity and try again',
    ],
    [
      'WEPAY_PAYMENT_NO_ACCOUNT_DIALOG_MESSAGE_FRANCHISE',
      'There is no WePay account registred for Tavimo franchise. Please, contact your operator.',
    ],
    [
      'PAY_BILL_OPTION_MESSAGE',
      'Choose payment option. You can pay by mailing a check or with your card for a covenience fee of 2.9% + $0.30.',
    ],
    [
      'WEPAY_ACCOUNT_DIALOG_MESSAGE_SITTER',
      'Our app provides you with the possibility of receive payments from families directly through WePay. ',
    ],
  ])('%s is exactly its text', (name, value) => {
    // toBe compares strictly, so a changed letter, full stop or ending blank fails the case of
    // that constant.
    expect(table[name]).toBe(value);
  });

  // Pieces joined with other texts keep their blanks at the joins.
  it.each([
    ['DASHBOARD_CALL_ALERT_MESSAGE_ACTION', 'Please call '],
    ['DASHBOARD_DECLINE_CALL_ALERT_MESSAGE_REASON', ' to decline your upcoming job.'],
    ['DASHBOARD_CANCEL_CALL_ALERT_MESSAGE_REASON', ' to cancel your booking.'],
    ['DASHBOARD_EDIT_CALL_ALERT_MESSAGE_REASON', ' to edit your requested job.'],
    ['REQUEST_SITTER_ALERT_MESSAGE_REASON', ' to request a sitter.'],
    ['WEPAY_ACCOUNT_DIALOG_ACTION_REQUIRED_MESSAGE', 'Your WePay account setup is not completed. '],
    ['JOB_NOTIFICATION_REMOVED_ASSIGNMENT_ALERT_MESSAGE', 'The operator removed you from job on '],
    [
      'WEPAY_ACCOUNT_DIALOG_MESSAGE_FAMILY',
      'Our app provides you the possibility of paying your sitter and your franchise bill directly through WePay. ',
    ],
  ])('%s keeps its blank at the join', (name, value) => {
    // Without its blank a piece would run into its neighbour: 'Please call' joined with 'us' gives
    // 'Please callus'.
    expect(table[name]).toBe(value);
  });

  it('joins the three sentences of the account set-up text with nothing between them and ends on a blank', () => {
    // The class breaks this text at other points than the test does; only the joined result has to
    // agree.
    expect(Constants.WEPAY_ACCOUNT_DIALOG_MESSAGE).toBe(
      'In order to take advantage of this functionality, we will register an WePay account with your credentials. ' +
        'All you need to do is confirm your account through the email received on your address within 14 days. ' +
        'You can create the WePay account now, or before your first payment ',
    );
  });

  // Each screen has its own constant even where the words are the same.
  it.each([
    [
      'Retrieving bookings...Please, wait.',
      ['DASHDOARD_LOADING_BOOKINGS', 'CALENDAR_LOADING_BOOKINGS', 'AVAILABILITY_LOADING_BOOKINGS'],
    ],
    [
      'Retrieving availability...Please, wait.',
      ['CALENDAR_LOADING_AVAILABILITIES', 'AVAILABILITY_LOADING_AVAILABILITIES'],
    ],
    [
      'Your request is being sent...Please, wait.',
      ['REQUEST_SITTER_SENDING', 'SAVE_AVAILABILITY_SENDING'],
    ],
    [
      'Request submitted',
      ['REQUEST_SITTER_CONFIRMATION_ALERT_TITLE', 'SAVE_AVAILABILITY_CONFIRMATION_ALERT_TITLE'],
    ],
    ['Unavailable date', ['CALENDAR_DATE_NOT_VALID_TITLE', 'AVAILABILITY_DATE_NOT_VALID_TITLE']],
    ['pending', ['JOB_STATUS_PENDING', 'WEPAY_ACCOUNT_STATE_PENDING']],
    [30000, ['TIMEOUT_DEFAULT_INTERVAL', 'TIMEOUT_INTERVAL']],
  ])('%s is the value of each of %j', (value, names) => {
    for (const name of names) {
      // The second argument is the failure message: it tells which constant of the group differs.
      expect(table[name], name).toBe(value);
    }
  });

  it.each([
    ['NOTIFICATION_TYPE_CANCELED_JOB', 0],
    ['NOTIFICATION_TYPE_PENDING_JOB', 1],
    ['NOTIFICATION_TYPE_CONFIRMED_BOOKING', 2],
    ['NOTIFICATION_TYPE_UNPAID_BILL', 3],
    ['NOTIFICATION_TYPE_REMOVED_ASSIGNMENT_JOB', 4],
    ['ERROR_STATUS_UNAUTHORIZED', 401],
    ['ERROR_STATUS_FORBIDDEN', 403],
  ])('%s is the number %i', (name, value) => {
    // None of these seven is declared in Constants itself. The lookup finds them through the class
    // it extends, so moving one between the two classes leaves its case passing.
    expect(table[name]).toBe(value);
  });

  it.each([
    ['USER_INFO', 'userInfo'],
    ['USER_ID', 'userId'],
    ['USER_FIREBASE_TOKEN', 'firebaseToken'],
    ['USER_DEVICE_TYPE', 'deviceType'],
    ['USER_WEPAY_ACCOUNT_STATUS', 'userWePayAccountStatus'],
    ['USER_SESSION_TOKEN', 'sessionToken'],
    ['EVENT_TAB_SELECTED', 'selectedTab'],
    ['EVENT_BACK_TO_REQUEST_SITTER_FROM_PROFILE_PAGE', 'backFromProfile'],
    ['EVENT_BACK_TO_SITTER_CALENDAR_FROM_AVAILABILITY', 'backFromEditAvailability'],
    ['NOTIFICATION_RECEIVED_JOB', 'receivedJobNotification'],
    ['NOTIFICATION_RECEIVED_BILL', 'receivedBillNotification'],
  ])('storage key or topic %s is %s', (name, value) => {
    // A changed storage key would leave values saved under the old text unfound, and a topic only
    // works while publisher and subscriber use the same text.
    expect(table[name]).toBe(value);
  });

  // Object.keys lists own fields only, so the keys of the parent class are added by hand; the
  // table alone would leave out the inherited topics. A name declared in both classes would be
  // counted twice with one value, and fail as well.
  it('gives distinct texts to every event topic, so no two topics collide on the bus', () => {
    // The topics of the start path are inherited: own keys of both classes.
    const topics = [...Object.keys(StartConstants), ...Object.keys(table)]
      .filter((name) => name.startsWith('EVENT_') || name.startsWith('NOTIFICATION_RECEIVED_'))
      .map((name) => table[name]);
    // Two topics with the same text would count once in the set, making it smaller than the list.
    expect(new Set(topics).size).toBe(topics.length);
  });

  it('lists month names from January at 0 to December at 11, and the lists cannot be changed', () => {
    expect(Constants.monthNames).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
    expect(Constants.longMonthNames[0]).toBe('January');
    // The index is one less than the calendar number: September, month 9, is at 8.
    expect(Constants.longMonthNames[8]).toBe('September');
    expect(Constants.longMonthNames[11]).toBe('December');
    // Ties the two lists together over all twelve months: 'September' cut to three letters must
    // give 'Sep' at the same index.
    expect(Constants.longMonthNames.map((long) => long.slice(0, 3))).toEqual(Constants.monthNames);
    // The cast only gets past the compiler's readonly type; the throw comes from Object.freeze at
    // run time.
    expect(() => (Constants.monthNames as string[]).push('Extra')).toThrow();
  });
});

describe('ConstantsURL', () => {
  // Static fields are listed by Object.entries, so a newly added path is checked without touching
  // this test. The base URL is left out because it is no path.
  const paths = Object.entries(ConstantsURL as unknown as Record<string, string>).filter(
    ([name]) => name !== 'URL_BASE_PROD',
  );

  it('takes the base URL from the build setting', () => {
    // Compared with the build setting itself instead of a fixed address, so the test holds for any
    // setting.
    expect(ConstantsURL.URL_BASE_PROD).toBe(API_BASE_URL);
  });

  it('writes every path as a resource word, one "/" and an operation name, each path once', () => {
    for (const [name, path] of paths) {
      // The anchors refuse a "/" at either end: 'jobs/addJob' passes, '/jobs/addJob' and
      // 'jobs/addJob/' do not. Digits and hyphens in the operation are refused too.
      expect(path, name).toMatch(/^(users|sitters|families|jobs|payments)\/[A-Za-z]+$/);
    }
    // Catches a path copied to a second name and not changed there.
    expect(new Set(paths.map(([, path]) => path)).size).toBe(paths.length);
  });

  // Pairs whose name and path do not follow each other, where a slip is most likely.
  it.each([
    ['PAYMENTS_SET_FIREBASE_TOKEN_DEVICE_TYPE', 'users/setFCMTokenAndDeviceType'],
    ['PAYMENTS_ADD_CARD', 'payments/registerWePayCreditCard'],
    ['PAYMENTS_USER_SETTLEMENT_DETAILS', 'payments/getAccountBalanceForUser'],
    ['PAYMENTS_GET_FAMILY_PAYMENTS', 'payments/getSitterPaymentsForFamily'],
    ['PAYMENTS_GET_SITTER_PAYMENTS', 'payments/getAllSitterPayments'],
    ['FAMILY_ADD_EMRGENCY_CONTACT', 'families/addEmergencyContact'],
    ['FAMILY_DETAILS', 'families/getFamilyById'],
    ['SITTER_DETAILS', 'sitters/getSitterById'],
    ['JOBS_GET_DETAILS', 'jobs/getJobById'],
    ['JOBS_GET_BOOKINGS_FOR_FAMILY', 'jobs/getAppBookingsForFamily'],
    ['USER_FORGOT_PASSWORD', 'users/forgotPassword'],
    ['USER_CHECK_SESSION_TOKEN', 'users/checkSessionToken'],
  ])('%s is %s', (name, path) => {
    // An exact comparison, since a wrong but well-formed path would pass the shape test above.
    expect((ConstantsURL as unknown as Record<string, string>)[name]).toBe(path);
  });
});
