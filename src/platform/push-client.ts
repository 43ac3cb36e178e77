/**
 * The hosted push service's client. The shell uses it once, in this order: start with the
 * application's identifier and the sender's project number, no system display while the
 * application is in front, the stream of notifications received, the player id, the stream of
 * notifications opened, end of the start. Each stream hands the notification's additional
 * data as it came (undefined when it had none).
 */
export abstract class PushClient {
  /** Whether notifications can reach this build at all; when false the shell starts nothing. */
  abstract readonly canReceive: boolean;
  abstract start(appId: string, senderId: string): void;
  abstract hideWhileInFront(): void;
  abstract onReceived(listener: (data: unknown) => void): void;
  /** The player id as the service gives it: maybe null, empty or not a text at all. */
  abstract playerId(): Promise<unknown>;
  abstract onOpened(listener: (data: unknown) => void): void;
  abstract end(): void;
}

/** A notification as the phone's push SDK hands it over. */
export interface PushSdkNotification {
  payload?: { additionalData?: unknown } | null;
}

/**
 * The few calls the device adapter makes of the push service's SDK, which only the native
 * packaging provides: the phone build supplies an object answering to them.
 */
export interface PushSdk {
  startInit(appId: string, senderId: string): void;
  setInFocusDisplay(display: 'none'): void;
  onNotificationReceived(listener: (notification: PushSdkNotification | null | undefined) => void): void;
  onNotificationOpened(listener: (opened: { notification?: PushSdkNotification | null } | null | undefined) => void): void;
  getIds(): Promise<{ userId?: unknown } | null | undefined>;
  endInit(): void;
}

/** On a phone: the SDK's calls, its notifications reduced to their additional data. */
export class DevicePushClient extends PushClient {
  readonly canReceive = true;

  constructor(private readonly sdk: PushSdk) {
    super();
  }

  start(appId: string, senderId: string): void {
    this.sdk.startInit(appId, senderId);
  }

  hideWhileInFront(): void {
    this.sdk.setInFocusDisplay('none');
  }

  onReceived(listener: (data: unknown) => void): void {
    this.sdk.onNotificationReceived((notification) => listener(notification?.payload?.additionalData));
  }

  async playerId(): Promise<unknown> {
    return (await this.sdk.getIds())?.userId;
  }

  onOpened(listener: (data: unknown) => void): void {
    this.sdk.onNotificationOpened((opened) => listener(opened?.notification?.payload?.additionalData));
  }

  end(): void {
    this.sdk.endInit();
  }
}

/** A build that no notification can reach (a production web build, a phone without the SDK). */
export class InactivePushClient extends PushClient {
  readonly canReceive = false;
  start(): void {}
  hideWhileInFront(): void {}
  onReceived(): void {}
  async playerId(): Promise<unknown> {
    return null;
  }
  onOpened(): void {}
  end(): void {}
}

export interface PushClientChoice {
  /** The application runs on a phone, not in a browser. */
  native: boolean;
  /** The SDK the phone build exposes, if any. */
  sdk: PushSdk | undefined;
  /** The browser client of development and test builds; null in production. */
  browser: (() => PushClient) | null;
}

/** The device adapter on a phone, the build's browser client elsewhere, else nothing. */
export function selectPushClient({ native, sdk, browser }: PushClientChoice): PushClient {
  if (native) return sdk ? new DevicePushClient(sdk) : new InactivePushClient();
  return browser?.() ?? new InactivePushClient();
}
