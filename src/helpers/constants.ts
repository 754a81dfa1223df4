/*
 * Gathers fixed values as static fields, read without making an instance. As the class extends
 * StartConstants, the start path's values can be read through it as well, while code that needs
 * only those can import the parent and leave this class out. Two kinds of value stand side by
 * side: wording shown to the user, and texts that are compared or used as keys, such as job
 * statuses, where a changed letter breaks the match. Screens have their own constants even where
 * the words are equal, so one can be reworded alone.
 */
import { StartConstants } from './start-constants';

/**
 * Every named value that the app's screens and services share: texts shown to
 * the user, event topics, push types, account states, job statuses, roles and
 * device keys; those the start path needs are in `StartConstants`, inherited
 * here. Some names carry old misspellings (`DASHDOARD_*`, `JOBS_OVERLAPING_*`,
 * `LIVE_PAGE_*`); they are kept so every caller agrees. Texts that start or end
 * with a blank are pieces joined with other texts.
 */
export class Constants extends StartConstants {
  // Buttons and settings labels
  static readonly OK = 'OK';
  static readonly CANCEL = 'CANCEL';
  static readonly SUBMIT = 'SUBMIT';
  /**
   * By the payment option messages further down, cash goes with paying a sitter and a check with
   * paying a bill; the card goes with both.
   */
  static readonly PAY_CASH = 'PAY CASH';
  static readonly PAY_SEND_CHECK = 'SEND A CHECK';
  static readonly PAY_CARD = 'PAY WITH CARD';

  // Values kept on the phone, device types and roles
  static readonly USER_WEPAY_ACCOUNT_STATUS = 'userWePayAccountStatus';
  /**
   * This text and the three after it are wording for dialogs, not keys, although they stand under
   * the heading for kept values.
   */
  static readonly PASSWORD_CHANGED_DIALOG_TITLE = 'Password changed';
  static readonly PASSWORD_CHANGED_DIALOG_MESSAGE =
    'Password successfully changed. Please, login with your new password.';
  static readonly EMAIL_CHANGED_DIALOG_TITLE = 'Email changed';
  static readonly EMAIL_CHANGED_DIALOG_MESSAGE =
    'Email successfully changed. Please, login with your new email address.';

  // Job statuses, compared exactly
  static readonly JOB_STATUS_UNASSIGNED = 'unassigned';
  /**
   * The same text as WEPAY_ACCOUNT_STATE_PENDING. Use the constant of the subject at hand, so that
   * a change to one does not reach the other.
   */
  static readonly JOB_STATUS_PENDING = 'pending';
  static readonly JOB_STATUS_UPCOMING = 'upcoming';
  static readonly JOB_STATUS_DECLINED = 'declined';
  /**
   * Spelled with one "l": a status written 'cancelled' would not equal it.
   */
  static readonly JOB_STATUS_CANCELED = 'canceled';
  static readonly JOB_STATUS_COMPLETED = 'completed';

  // WePay account states, action reasons and server codes
  static readonly WEPAY_ACCOUNT_STATE_ACTION_REQUIRED = 'action_required';
  /**
   * This and 'kyc' are reasons that go with the state 'action_required'; they are not account
   * states themselves.
   */
  static readonly WEPAY_ACCOUNT_STATE_ACTION_REQUIRED_BANK = 'bank_account';
  static readonly WEPAY_ACCOUNT_STATE_ACTION_REQUIRED_KYC = 'kyc';
  static readonly WEPAY_ACCOUNT_STATE_PENDING = 'pending';
  static readonly WEPAY_ACCOUNT_STATE_ACTIVE = 'active';
  static readonly WEPAY_ACCOUNT_STATE_DISABLED = 'disabled';
  static readonly WEPAY_ACCOUNT_STATE_DELETED = 'deleted';
  static readonly WEPAY_ACCOUNT_STATE_INEXISTING = 'inexisting';
  /**
   * Not the same text as the state above: 'inexisting' and 'inexisting account' are unequal, so a
   * check against the wrong one never matches.
   */
  static readonly WEPAY_PAYMENT_NO_ACCOUNT_ERROR = 'inexisting account';

  // WePay account texts
  static readonly WEPAY_ACCOUNT_DIALOG_TITLE = 'WePay Account Setup';
  /**
   * Ends on a blank so that another sentence can follow directly, such as the one asking for a
   * bank account.
   */
  static readonly WEPAY_ACCOUNT_DIALOG_ACTION_REQUIRED_MESSAGE =
    'Your WePay account setup is not completed. ';
  static readonly WEPAY_ACCOUNT_DIALOG_ACTION_BANK_MESSAGE =
    'Please, login to your WePay account and add a bank account for daily withdrawals.';
  static readonly WEPAY_ACCOUNT_DIALOG_ACTION_NYC_MESSAGE =
    'Please, login to your WePay account and fill in some information about you.';
  static readonly WEPAY_ACCOUNT_DIALOG_PENDING_MESSAGE =
    'Your WePay account is pending. Please, check your email address and confirm your WePay Account.';
  static readonly WEPAY_ACCOUNT_DIALOG_DISABLED_MESSAGE =
    'Your WePay account has been disabled. Please, contact WePay for more information.';
  static readonly WEPAY_ACCOUNT_DIALOG_DELETED_MESSAGE =
    'Your WePay account has been deleted. Please, contact WePay for more information.';
  /**
   * The family's and the sitter's introductions both end on a blank, so
   * WEPAY_ACCOUNT_DIALOG_MESSAGE, which starts with "In order to", can follow either of them.
   */
  static readonly WEPAY_ACCOUNT_DIALOG_MESSAGE_FAMILY =
    'Our app provides you the possibility of paying your sitter and your franchise bill directly through WePay. ';
  static readonly WEPAY_ACCOUNT_DIALOG_MESSAGE_SITTER =
    'Our app provides you with the possibility of receive payments from families directly through WePay. ';
  /**
   * Split for line length only. The blanks before each quote mark's end are part of the text:
   * without the one after "All you need to do is" the words would read "isconfirm".
   */
  static readonly WEPAY_ACCOUNT_DIALOG_MESSAGE =
    'In order to take advantage of this functionality, we will register an WePay account with your credentials. All you need to do is ' +
    'confirm your account through the email received on your address within 14 days. ' +
    'You can create the WePay account now, or before your first payment ';
  static readonly WEPAY_ACCOUNT_DIALOG_CREATE_NOW = 'REGISTER NOW';
  static readonly WEPAY_ACCOUNT_CREATE_LATER = 'REGISTER LATER';
  static readonly WEPAY_REGISTER_LOADING_MESSAGE = 'Registering WePay account...Please, wait.';
  static readonly WEPAY_CONFIRMATION_ALERT_TITLE = 'WePay Account Confirmation';
  static readonly WEPAY_CONFIRMATION_ALERT_MESSAGE =
    'Please check your email address and confirm your account';
  static readonly WEPAY_GET_CARDS_LOADING_MESSAGE = 'Retrieving WePay credit cards...Please, wait.';
  static readonly WEPAY_DELETE_CARD_LOADING_MESSAGE = 'Deleting WePay credit card...Please, wait.';
  static readonly WEPAY_PAYMENT_NO_ACCOUNT_DIALOG_TITLE = 'No WePay account';
  static readonly WEPAY_PAYMENT_NO_ACCOUNT_DIALOG_MESSAGE_FRANCHISE =
    'There is no WePay account registred for Tavimo franchise. Please, contact your operator.';

  // Dashboard and job-card actions
  static readonly DASHDOARD_LOADING_JOBS = 'Retrieving jobs...Please, wait.';
  static readonly DASHDOARD_LOADING_BOOKINGS = 'Retrieving bookings...Please, wait.';
  static readonly DASHBOARD_CONFIRM_JOB_ALERT_TITLE = 'CONFIRM JOB?';
  static readonly DASHBOARD_CONFIRM_JOB_ALERT_MESSAGE =
    'Are you sure you want to confirm this job?';
  static readonly DASHBOARD_CONFIRMING_JOB_LOADING_MESSAGE = 'Confirming job...Please, wait.';
  static readonly DASHBOARD_DECLINE_JOB_ALERT_TITLE = 'DECLINE JOB?';
  static readonly DASHBOARD_DECLINE_JOB_ALERT_REASON_TITLE = 'WHY NOT?';
  static readonly DASHBOARD_DECLINE_JOB_ALERT_REASON_MESSAGE =
    "Let the operator know why you don't want this job.";
  /**
   * First piece of a sentence completed by one of the reasons that start with " to". The blanks
   * belong to the outer pieces, so the middle needs none: 'Please call ' + 'the operator' + ' to
   * cancel your booking.' reads correctly.
   */
  static readonly DASHBOARD_CALL_ALERT_MESSAGE_ACTION = 'Please call ';
  static readonly DASHBOARD_DECLINE_CALL_ALERT_MESSAGE_REASON = ' to decline your upcoming job.';
  static readonly DASHBOARD_DECLINE_JOB_CONFIRMATION_TITLE = 'SENT';
  static readonly DASHBOARD_DECLINE_JOB_CONFIRMATION_MESSAGE =
    'Your message has been sent to the operator.';
  static readonly DASHBOARD_DECLINING_JOB_LOADING_MESSAGE = 'Declining job...Please, wait.';
  static readonly DASHBOARD_CANCEL_JOB_ALERT_TITLE = 'CANCEL BOOKING?';
  static readonly DASHBOARD_CANCEL_JOB_ALERT_MESSAGE =
    'Are you sure you want to cancel this booking?';
  /**
   * Starts with a blank and ends with the full stop, like the decline and edit reasons, so the
   * three are interchangeable after the same beginning.
   */
  static readonly DASHBOARD_CANCEL_CALL_ALERT_MESSAGE_REASON = ' to cancel your booking.';
  static readonly DASHBOARD_CANCEL_JOB_CONFIRMATION_TITLE = 'CANCELED';
  static readonly DASHBOARD_CANCEL_JOB_CONFIRMATION_MESSAGE = 'Your booking has been canceled.';
  static readonly DASHBOARD_CANCELING_JOB_LOADING_MESSAGE = 'Canceling job...Please, wait.';
  static readonly DASHBOARD_EDIT_JOB_ALERT_TITLE = 'EDIT BOOKING?';
  static readonly DASHBOARD_EDIT_CALL_ALERT_MESSAGE_REASON = ' to edit your requested job.';

  // Leaving an edit page, and the late-request alert
  static readonly LIVE_PAGE_ALERT_TITLE = 'UNSAVED';
  static readonly LIVE_PAGE_ALERT_MESSAGE =
    'If you did any changes on this page, they will not be saved. Are you sure you want to go back?';
  static readonly REQUEST_SITTER_ALERT_TITLE = 'TAVIMO?';
  /**
   * Has the same shape as the dashboard's call reasons: a blank in front, a full stop at the end.
   */
  static readonly REQUEST_SITTER_ALERT_MESSAGE_REASON = ' to request a sitter.';

  // Payment options
  static readonly PAY_OPTION_TITLE = 'PAYMENT OPTIONS';
  /**
   * The fee is plain wording here; nothing is computed from it. At 2.9% + $0.30 a payment of $100
   * costs $2.90 + $0.30 = $3.20 extra. The sitter's message below repeats the figures, so a new
   * fee has to be written in both.
   */
  static readonly PAY_BILL_OPTION_MESSAGE =
    'Choose payment option. You can pay by mailing a check or with your card for a covenience fee of 2.9% + $0.30.';
  static readonly PAY_SITTER_OPTION_MESSAGE =
    'Choose payment option. You can pay cash or with your card for a covenience fee of 2.9% + $0.30.';
  /**
   * States the minimum but does not enforce it: the amount in this text and any check of it have
   * to be changed together.
   */
  static readonly PAY_MINIMUM_AMOUNT_MESSAGE = 'Minimum Payment Amount is $1';
  // Beside the pay buttons of a bill or job whose last payment got no answer.
  static readonly PAYMENT_SETTLING_MESSAGE = 'Checking your last payment...Please, wait.';

  // A new record whose save got no answer: SAVE waits for the server's list.
  static readonly SAVE_SETTLING_MESSAGE = 'Checking whether it was saved...Please, wait.';
  /**
   * One title for the three messages that follow; which message fits depends on whether a card, a
   * child or a contact was saved.
   */
  static readonly SAVE_CONFIRMED_ALERT_TITLE = 'Saved';
  static readonly SAVE_CONFIRMED_CARD_MESSAGE = 'Your card is saved.';
  static readonly SAVE_CONFIRMED_CHILD_MESSAGE = 'Your child is saved.';
  static readonly SAVE_CONFIRMED_CONTACT_MESSAGE = 'Your emergency contact is saved.';

  // Request a sitter
  static readonly REQUEST_SITTER_SENDING = 'Your request is being sent...Please, wait.';
  static readonly REQUEST_SITTER_CONFIRMATION_ALERT_TITLE = 'Request submitted';
  static readonly REQUEST_SITTER_CONFIRMATION_ALERT_MESSAGE =
    'Your request has been submitted and we will be in touch shortly.';

  // Saving availability, and the no-repeat value
  static readonly SAVE_AVAILABILITY_SENDING = 'Your request is being sent...Please, wait.';
  /**
   * The same title as for a sitter request, but the message below says the availability is already
   * saved, where the request's promises a later contact.
   */
  static readonly SAVE_AVAILABILITY_CONFIRMATION_ALERT_TITLE = 'Request submitted';
  static readonly SAVE_AVAILABILITY_CONFIRMATION_ALERT_MESSAGE = 'Your availability is saved.';
  static readonly NO_REPETITION = 'Does Not Repeat';

  // Sitter calendar
  static readonly CALENDAR_LOADING_AVAILABILITIES = 'Retrieving availability...Please, wait.';
  static readonly CALENDAR_LOADING_BOOKINGS = 'Retrieving bookings...Please, wait.';
  /**
   * Differs from AVAILABILITY_DATE_NOT_VALID in one word: the calendar refuses to "edit" past
   * dates, the other to "select" them. Their titles are equal.
   */
  static readonly CALENDAR_DATE_NOT_VALID =
    'You can not edit past dates. If you want to do this please call the operator.';
  static readonly CALENDAR_DATE_NOT_VALID_TITLE = 'Unavailable date';

  // Availability editor and request date calendar
  static readonly AVAILABILITY_LOADING_AVAILABILITIES = 'Retrieving availability...Please, wait.';
  static readonly AVAILABILITY_LOADING_BOOKINGS = 'Retrieving bookings...Please, wait.';
  static readonly AVAILABILITY_DATE_NOT_VALID =
    'You can not select past dates. If you want to do this please call the operator.';
  static readonly AVAILABILITY_DATE_NOT_VALID_TITLE = 'Unavailable date';

  // Errors
  static readonly LOCATION_ERROR_TITLE = 'Location error';
  static readonly LOCATION_ERROR_MESSAGE = 'Could not access location';
  static readonly MAPS_ERROR_TITLE = 'Maps error';
  static readonly MAPS_ERROR_MESSAGE = 'Unable to open maps.';
  static readonly JOBS_OVERLAPING_TITLE = 'Overlapping jobs';
  /**
   * Ends on a blank so that the sentence about contacting the operator can follow; that one ends
   * on a blank in turn, leaving room for the operator's contact.
   */
  static readonly JOBS_OVERLAPING_MESSAGE =
    'You already have one or more upcoming jobs that are overlapping. ';
  static readonly JOBS_OVERLAPING_CONTACT_OPERATOR_MESSAGE = 'Please contact the operator at ';
  static readonly WEPAY_ACCOUNT_REGISTERING_ERROR_TITLE = 'WePay Registering Error';
  /**
   * Complete in itself, with no blank at the end, unlike the pieces above that are meant to be
   * continued.
   */
  static readonly WEPAY_ACCOUNT_REGISTERING_ERROR_MESSAGE =
    'An error has occured during WePay account registering. You will be able to create an account before your first payment.';

  // Month names, indexed from 0 (January)
  static readonly monthNames: readonly string[] = Object.freeze([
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
  /**
   * Must keep the order of monthNames, as one index serves both: 8 gives 'Sep' and 'September'.
   * The indexes match those of JavaScript's Date.getMonth(), so no 1 is subtracted from its
   * result; a calendar number needs that, and 12 used directly gives undefined. The readonly type
   * stops changes at compile time, and Object.freeze makes a push or sort throw at run time, so a
   * caller that needs another order has to copy the list first.
   */
  static readonly longMonthNames: readonly string[] = Object.freeze([
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ]);
}
