/**
 * The named values the start and the sign-in page use: keys kept on the phone,
 * roles, server codes, push types, event topics and the texts of the first
 * screens' alerts. The texts of later pages stay in `Constants` (which inherits
 * these), so they load with those pages rather than before the first screen.
 */
export class StartConstants {
  // Buttons and settings labels
  static readonly NO = 'NO';
  /**
   * `Constants` inherits these statics, and `unsavedChangesAlert` reads this one as
   * `Constants.YES` for the button that runs `onLeave`. A member of the same name in `Constants`
   * would hide the one here.
   */
  static readonly YES = 'YES';
  static readonly OPEN_SETTINGS_DATA = 'Turn On Data';
  static readonly OPEN_SETTINGS_WIFI = 'Turn on WIFI';

  // Server requests
  static readonly TIMEOUT_DEFAULT_INTERVAL = 30000;
  /**
   * Equal to the default above but written out separately, so a change to one leaves the other at
   * 30000.
   */
  static readonly TIMEOUT_INTERVAL = 30000;
  /**
   * In HTTP, 401 means that valid credentials are missing, while 403 means that the request was
   * understood and refused.
   */
  static readonly ERROR_STATUS_UNAUTHORIZED = 401;
  static readonly ERROR_STATUS_FORBIDDEN = 403;

  // Values kept on the phone, device types and roles
  static readonly USER_INFO = 'userInfo';
  /**
   * The text itself is the key on the phone: after a change here, `getFromLocalStorage` would look
   * under the new key and a value saved earlier would stay behind unread. `saveToLocalStorage`
   * stores text, so an id saved as 42 comes back as '42'.
   */
  static readonly USER_ID = 'userId';
  static readonly USER_FIREBASE_TOKEN = 'firebaseToken';
  static readonly USER_DEVICE_TYPE = 'deviceType';
  /**
   * Key in the protected store, and also the property name under which `readStoredUser` finds a
   * token in an old plain record. That method spells the property out rather than using this
   * constant, so changing the text here would move the key but not the property.
   */
  static readonly USER_SESSION_TOKEN = 'sessionToken';
  static readonly DEVICE_ANDROID = 'android';
  static readonly DEVICE_IOS = 'ios';
  static readonly USER_ROLE_ADMIN = 'ROLE_ADMIN';
  static readonly USER_ROLE_OPERATOR = 'ROLE_OPERATOR';
  static readonly USER_ROLE_CLIENT = 'ROLE_CLIENT';
  static readonly USER_ROLE_SITTER = 'ROLE_SITTER';

  // Sign-in and password recovery
  static readonly LOGIN_ERROR_ALERT_TITLE = 'Login Failed';
  static readonly LOGIN_ERROR_ACCESS_DENIED =
    "You don't have required permission to use Tavimo mobile app.";
  static readonly LOGIN_ERROR_ALERT_REQUIRED =
    'There was a problem with your login information. All fields are required and you must have an existing account.';
  static readonly FORGOT_ERROR_ALERT_TITLE = 'Recovery Failed';
  static readonly FORGOT_ERROR_ALERT_INVALID =
    'There was a problem recovering your account. Please check the email address and try again.';
  static readonly FORGOT_ERROR_ALERT_REQUIRED =
    'There was a problem recovering your account. Email address is required and you must have an existing account.';
  static readonly FORGOT_ALERT_TITLE = 'Recovery successful';
  static readonly FORGOT_ALERT = 'The new password was generated. Please check you email address.';

  // Push messages
  static readonly JOB_NOTIFICATION_REMOVED_ASSIGNMENT_ALERT_MESSAGE =
    'The operator removed you from job on ';
  static readonly JOB_NOTIFICATION_ALERT_MESSAGE = 'Open job details?';
  static readonly BILL_NOTIFICATION_ALERT_MESSAGE = 'Open unpaid bill details?';
  static readonly NOTIFICATION_RECEIVED_JOB = 'receivedJobNotification';
  static readonly NOTIFICATION_RECEIVED_BILL = 'receivedBillNotification';
  /**
   * Zero is a real type here, so a check for a missing type must compare with undefined or null: a
   * plain truth test would take a canceled job for no type at all.
   */
  static readonly NOTIFICATION_TYPE_CANCELED_JOB = 0;
  static readonly NOTIFICATION_TYPE_PENDING_JOB = 1;
  static readonly NOTIFICATION_TYPE_CONFIRMED_BOOKING = 2;
  static readonly NOTIFICATION_TYPE_UNPAID_BILL = 3;
  static readonly NOTIFICATION_TYPE_REMOVED_ASSIGNMENT_JOB = 4;

  // Event topics; EVENT_TAB_SELECTED is a prefix followed by the tab root's class name
  static readonly EVENT_NETWORK_OFFLINE = 'networkOffline';
  static readonly EVENT_NETWORK_ONLINE = 'networkOnline';
  static readonly EVENT_USER_INFO_UPDATED = 'updatedUserInfo';
  /**
   * Ends without a separator: a class name `JobsPage` put straight after it gives
   * 'selectedTabJobsPage'.
   */
  static readonly EVENT_TAB_SELECTED = 'selectedTab';
  static readonly EVENT_RELOAD_JOBS = 'reloadJobs';
  static readonly EVENT_BACK_FROM_JOB_DETAILS = 'backFromJobDetails';
  static readonly EVENT_BACK_TO_REQUEST_SITTER_FROM_PROFILE_PAGE = 'backFromProfile';
  /**
   * The value names only the page that was left, so it must stay distinct from
   * 'backFromEditAvailability' below, which is about returning to a calendar rather than from one.
   */
  static readonly EVENT_BACK_TO_REQUEST_SITTER_FROM_CALENDAR_PAGE = 'backFromCalendar';
  static readonly EVENT_BACK_FROM_REPEATS_PAGE = 'backFromRepeats';
  static readonly EVENT_BACK_TO_SITTER_CALENDAR_FROM_AVAILABILITY = 'backFromEditAvailability';
  static readonly EVENT_RELOAD_FAMILY_DETAILS = 'reloadFamilyDetails';
  static readonly EVENT_BACK_TO_FAMILY_FROM_SET_CHILD = 'backFromSetChild';
  static readonly EVENT_BACK_TO_FAMILY_FROM_SET_NOTES = 'backFromSetNotes';
  static readonly EVENT_BACK_TO_FAMILY_FROM_SET_RULES = 'backFromSetRules';
  static readonly EVENT_BACK_TO_CONTACTS_FROM_MEDICAL_NOTES = 'backFromMedicalNotes';
  static readonly EVENT_BACK_TO_CONTACTS_FROM_SET_EMERGENCY_CONTACT = 'backFromSetEmergencyContact';
  static readonly EVENT_BACK_FROM_ADD_CARD_PAGE = 'backFromAddCardPage';
  static readonly EVENT_BACK_FROM_PAYMENT_METHODS_PAGE = 'backFromPaymentMethodsPage';
  static readonly EVENT_BACK_FROM_BILL_DETAILS = 'backFromBillDetails';

  // Errors
  static readonly GENERIC_ERROR_ALERT_TITLE = 'Error';
  static readonly GENERIC_ERROR_ALERT_MESSAGE = 'An error has occured. Please, try again later.';
  static readonly INTERNET_ERROR_ALERT_TITLE = 'No internet connection';
  static readonly INTERNET_ERROR_ALERT_MESSAGE =
    'An internet connection is not available. Please, check your internet connectivity and try again';
}
