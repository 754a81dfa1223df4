import { StartConstants } from '../helpers/start-constants';
import { PushNotification } from '../models/push-notification.models';

/** What one incoming push message asks of the app. */
export type PushAction =
  | { kind: 'ignore' }
  /** In the foreground: ask first ("Open unpaid bill details?"). */
  | { kind: 'askBill'; title: string; billId: number }
  /** In the foreground: ask first ("Open job details?"). */
  | { kind: 'askJob'; title: string; jobId: number }
  /** In the foreground: the removal notice, with one OK. */
  | { kind: 'removalNotice'; title: string; text: string }
  /** Tapped in the tray: open the bill at once. */
  | { kind: 'openBill'; billId: number }
  /** Tapped in the tray: open the job at once. */
  | { kind: 'openJob'; jobId: number };

/**
 * A type or id as the server sent it: a whole number, or the same number as
 * digit text. Anything else (missing, empty, "abc", 1.5) is no value.
 */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isInteger(value) && value >= 0 ? value : undefined;
  }
  if (typeof value === 'string' && /^\d+$/.test(value)) {
    return Number(value);
  }
  return undefined;
}

export function isJobNotification(type: number | undefined): boolean {
  return (
    type === StartConstants.NOTIFICATION_TYPE_CANCELED_JOB ||
    type === StartConstants.NOTIFICATION_TYPE_PENDING_JOB ||
    type === StartConstants.NOTIFICATION_TYPE_CONFIRMED_BOOKING ||
    type === StartConstants.NOTIFICATION_TYPE_REMOVED_ASSIGNMENT_JOB
  );
}

export function removalNoticeText(data: PushNotification['additionalData']): string {
  return (
    StartConstants.JOB_NOTIFICATION_REMOVED_ASSIGNMENT_ALERT_MESSAGE +
    text(data['jobDate']) +
    ' during ' +
    text(data['jobInterval'])
  );
}

/** Messages reach nobody while no user is signed in; a job or bill without a usable id opens nothing. */
export function routePushMessage(message: PushNotification, signedIn: boolean): PushAction {
  const data = message?.additionalData ?? {};
  if (!signedIn) {
    return { kind: 'ignore' };
  }
  const type = wholeNumber(data['type']);
  const foreground = data.foreground === true;
  const title = text(message.title);
  if (type === StartConstants.NOTIFICATION_TYPE_REMOVED_ASSIGNMENT_JOB) {
    return foreground
      ? { kind: 'removalNotice', title, text: removalNoticeText(data) }
      : { kind: 'ignore' };
  }
  if (type === StartConstants.NOTIFICATION_TYPE_UNPAID_BILL) {
    const billId = wholeNumber(data['billId']);
    if (billId === undefined) {
      return { kind: 'ignore' };
    }
    return foreground ? { kind: 'askBill', title, billId } : { kind: 'openBill', billId };
  }
  if (isJobNotification(type)) {
    const jobId = wholeNumber(data['jobId']);
    if (jobId === undefined) {
      return { kind: 'ignore' };
    }
    return foreground ? { kind: 'askJob', title, jobId } : { kind: 'openJob', jobId };
  }
  return { kind: 'ignore' };
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
