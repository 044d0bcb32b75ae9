// System notifications: one channel set-up, then notifications by id (a new one
// with the same id replaces the old one).

export interface NotificationChannelSpec {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

export interface ShownNotification {
  readonly id: number;
  readonly channelId: string;
  readonly title: string;
  readonly body: string;
  /** 0–100 while a progress bar is shown. */
  readonly progress?: number;
  readonly ongoing?: boolean;
}

export interface NotificationsPlatform {
  /** Prepares the platform (icon, tap handler); safe to call more than once. */
  initialize(): Promise<void>;
  isPermissionGranted(): Promise<boolean>;
  /** Asks the user; the answer is whether it is granted afterwards. */
  requestPermission(): Promise<boolean>;
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  show(notification: ShownNotification): Promise<void>;
  cancel(id: number): Promise<void>;
}

let current: NotificationsPlatform | null = null;

export function setNotificationsPlatform(next: NotificationsPlatform | null): void {
  current = next;
}

export function notificationsPlatform(): NotificationsPlatform {
  if (!current) throw new Error("notifications used before start-up installed them");
  return current;
}
