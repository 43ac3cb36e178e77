import type { NotificationClickEvent, NotificationWillDisplayEvent, OneSignalPlugin } from 'onesignal-cordova-plugin';
import type { PushSdk, PushSdkNotification } from '../push-client';

/** What the adapter uses of the push service's SDK. */
export interface OneSignalCalls {
  initialize: OneSignalPlugin['initialize'];
  Notifications: Pick<OneSignalPlugin['Notifications'], 'addEventListener' | 'requestPermission'>;
  User: { pushSubscription: Pick<OneSignalPlugin['User']['pushSubscription'], 'getIdAsync'> };
}

const notification = (additionalData: unknown): PushSdkNotification => ({ payload: { additionalData } });

/**
 * The push-client kind's SDK calls over the hosted push service's SDK of today. The sender's
 * project number is the SDK's own setting now (the Firebase file of the Android project), so
 * `startInit` only names the application. A notification received in front is shown by the
 * application alone once `setInFocusDisplay('none')` was asked; the end of the start asks the
 * member's permission, which the phone asks only once.
 */
export class OneSignalPushSdk implements PushSdk {
  private hideInFront = false;

  constructor(private readonly sdk: OneSignalCalls) {}

  startInit(appId: string, _senderId: string): void {
    this.sdk.initialize(appId);
  }

  setInFocusDisplay(display: 'none'): void {
    this.hideInFront = display === 'none';
  }

  onNotificationReceived(listener: (notification: PushSdkNotification | null | undefined) => void): void {
    this.sdk.Notifications.addEventListener('foregroundWillDisplay', (event: NotificationWillDisplayEvent) => {
      // Synchronously, before the SDK shows it.
      if (this.hideInFront) event.preventDefault();
      listener(notification(event.getNotification()?.additionalData));
    });
  }

  onNotificationOpened(listener: (opened: { notification?: PushSdkNotification | null } | null | undefined) => void): void {
    this.sdk.Notifications.addEventListener('click', (event: NotificationClickEvent) => listener({ notification: notification(event.notification?.additionalData) }));
  }

  async getIds(): Promise<{ userId?: unknown }> {
    return { userId: await this.sdk.User.pushSubscription.getIdAsync() };
  }

  endInit(): void {
    this.sdk.Notifications.requestPermission(false).catch(() => undefined);
  }
}
