import { Capacitor } from '@capacitor/core';
import { PushNotifications, PushNotificationSchema } from '@capacitor/push-notifications';
import { HeldPushService } from '../held-push-service';
import { PushRegistrationOptions } from '../platform';
import { PushNotification } from '../../models/push-notification.models';

/**
 * Push messages through the phone's push plug-in. Sound, vibration, alert and
 * badge come from the plug-in's own set-up and the permission the user gives;
 * `clearBadge` clears the delivered messages, which is how the plug-in clears
 * the badge. Everything that comes before its first handler waits for it, so
 * the message that started the app is not lost.
 */
export class CapacitorPushService extends HeldPushService {
  private started = false;

  init(options: PushRegistrationOptions): void {
    if (this.started) {
      return;
    }
    this.started = true;
    void this.start(options);
  }

  async hasPermission(): Promise<{ isEnabled: boolean }> {
    const { receive } = await PushNotifications.checkPermissions();
    return { isEnabled: receive === 'granted' };
  }

  private async start(options: PushRegistrationOptions): Promise<void> {
    try {
      // The plug-in hands over the message that started the app as soon as its
      // listener is added, so by the registration's answer it has come if it will.
      await PushNotifications.addListener('registration', ({ value }) => {
        this.registrations.emit(value);
        this.launchSettled();
      });
      await PushNotifications.addListener('registrationError', ({ error }) => {
        this.errors.emit(new Error(error));
        this.launchSettled();
      });
      await PushNotifications.addListener('pushNotificationReceived', (n) =>
        this.notifications.emit(toMessage(n, true)),
      );
      await PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) =>
        this.notifications.emit(toMessage(notification, false)),
      );
      const platformOptions = Capacitor.getPlatform() === 'ios' ? options.ios : options.android;
      if (platformOptions?.['clearBadge'] === true) {
        await PushNotifications.removeAllDeliveredNotifications();
      }
      const { receive } = await PushNotifications.requestPermissions();
      if (receive !== 'granted') {
        this.errors.emit(new Error('Push messages are not permitted.'));
        this.launchSettled();
        return;
      }
      await PushNotifications.register();
    } catch (error) {
      this.errors.emit(error);
      this.launchSettled();
    }
  }
}

/** The plug-in's message in the shape the app routes; the server's data fields ride in `data`. */
export function toMessage(n: PushNotificationSchema, foreground: boolean): PushNotification {
  const data: Record<string, unknown> = { ...(n.data ?? {}) };
  return {
    title: n.title ?? String(data['title'] ?? ''),
    message: n.body ?? String(data['message'] ?? data['body'] ?? ''),
    additionalData: { ...data, foreground },
  };
}
