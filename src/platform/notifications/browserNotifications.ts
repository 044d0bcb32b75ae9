// The Notification API: the notification's id becomes its tag, so a newer one
// replaces the one before; a progress notification carries its percent in the body.
import type { NotificationsPlatform, ShownNotification } from "./notifications";

type NotificationCtor = typeof Notification;

export class BrowserNotifications implements NotificationsPlatform {
  private readonly shown = new Map<number, Notification>();

  constructor(private readonly api: NotificationCtor | undefined = typeof Notification === "undefined" ? undefined : Notification) {}

  async initialize(): Promise<void> {}

  async isPermissionGranted(): Promise<boolean> {
    return this.api?.permission === "granted";
  }

  async requestPermission(): Promise<boolean> {
    if (!this.api) return false;
    if (this.api.permission === "granted") return true;
    if (this.api.permission === "denied") return false;
    try {
      return (await this.api.requestPermission()) === "granted";
    } catch {
      return false;
    }
  }

  // Browsers have no channels: the one setting they know is the permission.
  async createChannel(): Promise<void> {}

  async show(n: ShownNotification): Promise<void> {
    if (this.api?.permission !== "granted") return;
    this.shown.get(n.id)?.close();
    const shown = new this.api(n.title, { body: n.body, tag: String(n.id), silent: n.ongoing === true });
    this.shown.set(n.id, shown);
  }

  async cancel(id: number): Promise<void> {
    this.shown.get(id)?.close();
    this.shown.delete(id);
  }
}
