// App-wide typed events. Delivery is asynchronous: a handler never runs inside
// the posting call, so a poster's own state is settled before anyone reacts.
import { logError } from "./logger";

// biome-ignore lint/suspicious/noExplicitAny: event classes with any constructor parameters
export type EventType<T> = abstract new (...args: any[]) => T;

interface Subscription {
  readonly type: EventType<unknown>;
  readonly handler: (event: unknown) => unknown;
  active: boolean;
}

export class EventBus {
  private subscriptions: Subscription[] = [];

  /**
   * Hears every event that is an instance of `type` (subclasses included), in
   * posting order. The returned function cancels the subscription; events
   * already posted but not yet delivered are then not delivered to it.
   */
  on<T>(type: EventType<T>, handler: (event: T) => unknown): () => void {
    const subscription: Subscription = {
      type,
      handler: handler as (event: unknown) => unknown,
      active: true,
    };
    this.subscriptions = [...this.subscriptions, subscription];
    return () => {
      subscription.active = false;
      this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
    };
  }

  post(event: object): void {
    // The listeners are those subscribed at posting time, like a broadcast stream.
    const listeners = this.subscriptions.filter((s) => event instanceof s.type);
    if (listeners.length === 0) return;
    queueMicrotask(() => {
      for (const subscription of listeners) {
        if (subscription.active) this.deliver(subscription, event);
      }
    });
  }

  private deliver(subscription: Subscription, event: object): void {
    const name = event.constructor?.name ?? "event";
    try {
      const result = subscription.handler(event);
      if (result instanceof Promise) {
        result.catch((e: unknown) => logError(`[EventBus] handler of ${name} failed: `, e));
      }
    } catch (e) {
      logError(`[EventBus] handler of ${name} failed: `, e);
    }
  }
}

/** The one bus of the process. */
export const appEventBus = new EventBus();
