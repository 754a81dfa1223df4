/**
 * The server's base URL and every operation path. A path has no leading or
 * trailing "/" and is appended to the base URL as it stands. Some names do not
 * follow their resource word (`PAYMENTS_SET_FIREBASE_TOKEN_DEVICE_TYPE` is a
 * "users/" path); callers rely on these exact names.
 */
export class ConstantsURL {
  /** Chosen at build time. */
  static readonly URL_BASE_PROD: string = API_BASE_URL;

  /**
   * Each path is one resource word (users, sitters, families, jobs or payments), one "/" and an
   * operation name of letters only, and no path occurs twice; constants.spec.ts checks both for
   * every entry, new ones included.
   */
  static readonly USER_CHECK_SESSION_TOKEN = 'users/checkSessionToken';
  static readonly USER_LOGIN = 'users/login';
  static readonly USER_FORGOT_PASSWORD = 'users/forgotPassword';
  static readonly PAYMENTS_SET_FIREBASE_TOKEN_DEVICE_TYPE = 'users/setFCMTokenAndDeviceType';
  static readonly USER_LOGOUT = 'users/logout';
  static readonly USER_CHANGE_PASSWORD = 'users/changePassword';
  static readonly PAYMENTS_CHECK_USER_ACCOUNT = 'payments/checkUserWePayAccount';
  static readonly PAYMENTS_SETUP_WEPAY_ACCOUNT = 'payments/setupWePayAccount';
  static readonly PAYMENTS_GET_CREDIT_CARDS = 'payments/getUserCreditCards';
  static readonly PAYMENTS_ADD_CARD = 'payments/registerWePayCreditCard';
  static readonly PAYMENTS_DELETE_CREDIT_CARD = 'payments/deleteCreditCard';
  /**
   * The name speaks of a settlement, the path of an account balance: search by path when tracing a
   * request.
   */
  static readonly PAYMENTS_USER_SETTLEMENT_DETAILS = 'payments/getAccountBalanceForUser';
  static readonly USER_SET_CONTACT_INFO = 'users/setContactInfo';
  static readonly FAMILY_DETAILS = 'families/getFamilyById';
  static readonly FAMILY_ADD_CHILD = 'families/addChild';
  /**
   * The constant's spelling differs from the path's. The path is what is sent, so the two must not
   * be aligned by editing the text.
   */
  static readonly FAMILY_ADD_EMRGENCY_CONTACT = 'families/addEmergencyContact';
  static readonly FAMILY_EDIT_ADDITIONAL_DETAILS = 'families/editAdditionalDetails';
  static readonly PAYMENTS_PAY_BILL = 'payments/payBill';
  static readonly PAYMENTS_PAY_SITTER = 'payments/paySitter';
  static readonly PAYMENTS_GET_BILLS_FOR_FAMILY = 'payments/getBillsForFamily';
  /**
   * Easily swapped with PAYMENTS_GET_SITTER_PAYMENTS further down, whose path is
   * 'payments/getAllSitterPayments'; this one is the family's.
   */
  static readonly PAYMENTS_GET_FAMILY_PAYMENTS = 'payments/getSitterPaymentsForFamily';
  static readonly PAYMENTS_GET_BILL_BY_ID = 'payments/getBillById';
  static readonly SITTER_GET_AVAILABILITY = 'sitters/getAvailability';
  static readonly SITTER_DETAILS = 'sitters/getSitterById';
  static readonly SITTER_SET_PERSONAL_INFO = 'sitters/setPersonalInfo';
  /**
   * Setting and updating availability are two operations with their own paths, so one cannot stand
   * in for the other.
   */
  static readonly SITTER_SET_AVAILABILITY = 'sitters/setAvailability';
  static readonly SITTER_UPDATE_AVAILABILITY = 'sitters/updateAvailability';
  static readonly PAYMENTS_GET_SITTER_PAYMENTS = 'payments/getAllSitterPayments';
  static readonly JOBS_GET_BOOKINGS_FOR_FAMILY = 'jobs/getAppBookingsForFamily';
  static readonly JOBS_GET_JOBS_FOR_SITTER = 'jobs/getJobsForSitter';
  static readonly JOBS_CHANGE_STATUS = 'jobs/changeJobStatus';
  static readonly JOBS_GET_DETAILS = 'jobs/getJobById';
  /**
   * Separate from JOBS_GET_DETAILS, whose path ends in getJobById.
   */
  static readonly JOBS_GET_ADDITIONAL_DETAILS = 'jobs/getJobAdditionalDetails';
  static readonly JOBS_ADD_JOB = 'jobs/addJob';
}
