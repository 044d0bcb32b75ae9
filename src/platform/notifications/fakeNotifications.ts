// Notifications for tests: records what was shown and cancelled.
import type { NotificationChannelSpec, NotificationsPlatform, ShownNotification } from "./notifications";

/**
 * Lists grow only by appending: a second show with the same id leaves both entries, and cancel
 * notes the id without removing what was shown.
 */
export class FakeNotifications implements NotificationsPlatform {
  readonly shown: ShownNotification[] = [];
  readonly cancelled: number[] = [];
  readonly channels: NotificationChannelSpec[] = [];
  initializations = 0;
  permissionRequests = 0;

  constructor(
    public granted = true,
    public grantOnRequest = false,
  ) {}

  async initialize(): Promise<void> {
    this.initializations += 1;
  }

  async isPermissionGranted(): Promise<boolean> {
    return this.granted;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    // Granting here changes the stored state, so later isPermissionGranted calls answer true as
    // well; without grantOnRequest the answer is whatever granted already held.
    if (this.grantOnRequest) this.granted = true;
    return this.granted;
  }

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    this.channels.push(channel);
  }

  async show(notification: ShownNotification): Promise<void> {
    this.shown.push(notification);
  }

  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
  }

  /** The bodies of the plain message notifications, in order. */
  messages(): string[] {
    return this.shown.filter((n) => n.progress === undefined).map((n) => n.body);
  }

  /**
   * Tests against undefined so that 0 is kept: shows with progress 0, none and 40 give [0, 40].
   */
  progress(): number[] {
    return this.shown.flatMap((n) => (n.progress === undefined ? [] : [n.progress]));
  }
}
