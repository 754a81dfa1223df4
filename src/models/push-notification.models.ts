/**
 * One incoming push message as the push service delivers it. The fields come
 * as the server sent them: `type` and the ids may be numbers or digit texts,
 * and any of them may be missing, so readers check each before use.
 */
export interface PushNotification {
  /** The title of the app's alert. */
  title: string;
  /** Shown by the phone's notification tray, not by the app. */
  message: string;
  additionalData: PushNotificationData;
}

export interface PushNotificationData {
  /** True when the message arrived in the foreground; false when the user tapped it in the tray. */
  foreground?: boolean;
  /** 0 to 4; "3" and 3 are the same. */
  type?: number | string;
  /** The job of types 0, 1 and 2. */
  jobId?: number | string;
  /** The bill of type 3. */
  billId?: number | string;
  /** Day and hours of the job of type 4, shown as they come. */
  jobDate?: string;
  jobInterval?: string;
  [field: string]: unknown;
}
