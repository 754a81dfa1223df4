import { Injectable, inject } from '@angular/core';
import { StartConstants } from '../helpers/start-constants';
import { LocalStorageHelper } from '../helpers/local-storage.helper';
import { SetFirebaseTokenRequest } from '../models/user.models';
import { UserApiProvider } from '../providers/user-api.provider';
import { DeviceInfo, PushRegistrationOptions, PushService } from '../platform/platform';
import { PushNotification } from '../models/push-notification.models';
import { wholeNumber } from './push-routing';

/** The iOS values of alert, badge and sound are texts on purpose: the push library reads them so. */
export const PUSH_REGISTRATION_OPTIONS: PushRegistrationOptions = {
  android: { sound: true, vibrate: true, clearBadge: true },
  ios: { alert: 'true', badge: 'true', sound: 'true', clearBadge: true },
};

/**
 * The longest the tab shell waits to learn whether a tapped message started the
 * app. A message later than that still opens its page (through HOME's topic); only
 * the account check may then have run as well.
 */
export const LAUNCH_MESSAGE_WAIT_MS = 5000;

/**
 * Push registration: keeps the registration id and device type on the phone and
 * sends them to the server for the signed-in user.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  private readonly push = inject(PushService);
  private readonly device = inject(DeviceInfo);
  private readonly userApi = inject(UserApiProvider);

  /** Registers the phone; every incoming message is handed to `onMessage`. */
  handleCloudMessagingEvents(onMessage: (message: PushNotification) => void): void {
    this.push.onRegistration((registrationId) => this.onRegistration(registrationId));
    this.push.onNotification(onMessage);
    this.push.onError(() => console.log('Push registration failed'));
    this.push.init(PUSH_REGISTRATION_OPTIONS);
  }

  private launchKnown?: Promise<void>;

  /**
   * Resolves once a tapped message that started the app has been routed, or none
   * came; the wait counts from the first question, the same for every asker.
   */
  launchMessageKnown(): Promise<void> {
    this.launchKnown ??= new Promise((resolve) => {
      const timer = setTimeout(resolve, LAUNCH_MESSAGE_WAIT_MS);
      void this.push.launchMessageKnown().then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
    return this.launchKnown;
  }

  /** The answer changes nothing on screen. */
  checkForNotificationPermissions(): void {
    this.push.hasPermission().then(
      (answer) => console.log('Push messages permitted: ' + answer.isEnabled),
      () => console.log('Push permission could not be read'),
    );
  }

  /** Sends the stored registration id and device type for `userId`; the reply is not read. */
  saveFirebaseTokenOnServer(userId: number): void {
    const body: SetFirebaseTokenRequest = {
      userId,
      firebaseToken:
        LocalStorageHelper.getFromLocalStorage(StartConstants.USER_FIREBASE_TOKEN) ?? null,
      deviceType: LocalStorageHelper.getFromLocalStorage(StartConstants.USER_DEVICE_TYPE) ?? null,
    };
    this.userApi.setFirebaseTokenAndDeviceType(body).subscribe({
      next: () => undefined,
      error: () => console.log('Push registration was not saved on the server'),
    });
  }

  private onRegistration(registrationId: string): void {
    const previous = LocalStorageHelper.getFromLocalStorage(StartConstants.USER_FIREBASE_TOKEN);
    LocalStorageHelper.saveToLocalStorage(StartConstants.USER_FIREBASE_TOKEN, registrationId);
    const platform = this.device.platform;
    if (platform === 'android') {
      LocalStorageHelper.saveToLocalStorage(
        StartConstants.USER_DEVICE_TYPE,
        StartConstants.DEVICE_ANDROID,
      );
    } else if (platform === 'ios') {
      LocalStorageHelper.saveToLocalStorage(
        StartConstants.USER_DEVICE_TYPE,
        StartConstants.DEVICE_IOS,
      );
    }
    // A new id while someone is signed in would otherwise never reach the server.
    const userId = wholeNumber(LocalStorageHelper.getFromLocalStorage(StartConstants.USER_ID));
    if (previous !== registrationId && LocalStorageHelper.hasUserInfo() && userId !== undefined) {
      this.saveFirebaseTokenOnServer(userId);
    }
  }
}
