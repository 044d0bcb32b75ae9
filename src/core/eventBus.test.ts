/*
 * Checks that handlers run in a microtask after the posting call, that listeners are picked at
 * posting time while a cancellation still counts until delivery, and that a failing handler does
 * not stop the others; each test builds its own bus, so no subscription carries over.
 */
import { describe, expect, it, vi } from "vitest";
import { AuthEvent, BalanceUpdatedEvent, MainTabEvent } from "./appEvents";
import { LoginStatus } from "./enums";
import { EventBus } from "./eventBus";

class SpecialTabEvent extends MainTabEvent {}

describe("EventBus", () => {
  it("delivers after the posting call, in posting order, by class and subclass", async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(MainTabEvent, (e) => seen.push(`tab ${e.tabIndex}`));
    bus.on(AuthEvent, (e) => seen.push(`auth ${e.state}`));
    bus.post(new MainTabEvent(2));
    bus.post(new AuthEvent(LoginStatus.loggedOut));
    bus.post(new SpecialTabEvent(4));
    bus.post(new BalanceUpdatedEvent());
    expect(seen).toEqual([]);
    // One microtask turn is enough: the bus queued its deliveries during the posts, ahead of this
    // continuation.
    await Promise.resolve();
    expect(seen).toEqual(["tab 2", "auth loggedOut", "tab 4"]);
  });

  it("does not deliver to a subscription cancelled before delivery, nor to one made after posting", async () => {
    const bus = new EventBus();
    const early = vi.fn();
    const late = vi.fn();
    const cancel = bus.on(MainTabEvent, early);
    bus.post(new MainTabEvent(1));
    cancel();
    bus.on(MainTabEvent, late);
    await Promise.resolve();
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });

  it("keeps delivering to the others when a handler throws or rejects", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const bus = new EventBus();
    const after = vi.fn();
    bus.on(MainTabEvent, () => {
      throw new Error("sync");
    });
    bus.on(MainTabEvent, async () => {
      throw new Error("async");
    });
    bus.on(MainTabEvent, after);
    bus.post(new MainTabEvent(0));
    // A timer fires after the pending microtasks, so the async handler's rejection has also
    // reached the bus's catch by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(after).toHaveBeenCalledTimes(1);
  });
});
