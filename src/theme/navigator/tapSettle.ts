// A dialog opened by a tap must not take a tap of that same gesture: the second tap
// of a double tap would confirm or dismiss what the player has not seen. For a short
// time after a dialog or sheet opens, and after one that a tap closed, the host lays a
// transparent shield over the stack that takes every pointer event and does nothing
// with it. Keys and the back action never pass through it, so they are not held up.
//
// Only timers measure the time, never the wall clock: a clock that is set, frozen or
// jumps must not keep the shield up.

import { observable, runInAction } from "mobx";
import type { NavigatorObserver } from "../../core/navigator/appNavigator";
import type { NavEntry } from "../../core/navigator/navEntry";

/** How long a just-opened dialog, or the page under a dialog a tap just closed, takes no tap. */
export const TAP_SETTLE_MS = 350;

// A press that began on the shield keeps it until the press is over, and a moment more:
// a touch's click follows its lift, hit-tested where the finger was.
const PRESS_END_GRACE_MS = 80;
// A lift that never reaches the page (released outside the window) must not keep it forever.
const PRESS_HOLD_LIMIT_MS = 1500;

type Timer = ReturnType<typeof setTimeout>;

export class TapSettle {
  private readonly shown = observable.box(false);
  private readonly pressed = new Set<number>();
  /** The settling time is still running. */
  private settling = false;
  /** A press on the shield has just ended; its click is still to come. */
  private pressEnding = false;
  /** A pointer went down or up within the settling time. */
  private pointerRecent = false;
  /** The entries on top when those pointers went down or up: the only ones a tap could have closed. */
  private readonly touched = new Set<NavEntry>();
  private settleTimer: Timer | undefined;
  private pressTimer: Timer | undefined;
  private pointerTimer: Timer | undefined;

  /** Whether the shield is up (observable). */
  get shielded(): boolean {
    return this.shown.get();
  }

  /** Tells the stack's changes to the shield. */
  readonly observer: NavigatorObserver = {
    didPush: (entry) => {
      if (isOverlay(entry)) this.settle();
    },
    didPop: (entry) => this.overlayLeft(entry),
    didRemove: (entry) => this.overlayLeft(entry),
    didReplace: (entry, old) => {
      if (isOverlay(entry)) this.settle();
      else if (old) this.overlayLeft(old);
    },
  };

  /** A pointer went down or up anywhere on the page; `top` is the entry on top then. */
  notePointer(top?: NavEntry): void {
    this.pointerRecent = true;
    if (top) this.touched.add(top);
    clearTimeout(this.pointerTimer);
    this.pointerTimer = setTimeout(() => {
      this.pointerRecent = false;
      this.touched.clear();
    }, TAP_SETTLE_MS);
  }

  /** A press began on the shield itself. */
  pressOnShield(pointerId: number): void {
    this.pressed.add(pointerId);
    if (this.pressed.size === 1) {
      clearTimeout(this.pressTimer);
      // However long the press lasts, the shield goes at last.
      this.pressTimer = setTimeout(() => this.pressOver(), PRESS_HOLD_LIMIT_MS);
    }
  }

  /** A pointer went up or was cancelled anywhere. */
  pointerEnded(pointerId: number): void {
    if (!this.pressed.delete(pointerId) || this.pressed.size > 0) return;
    this.pressEnding = true;
    clearTimeout(this.pressTimer);
    this.pressTimer = setTimeout(() => this.pressOver(), PRESS_END_GRACE_MS);
  }

  /** Raises the shield for the settling time from now. */
  settle(): void {
    this.settling = true;
    this.set(true);
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.settling = false;
      this.lowerWhenFree();
    }, TAP_SETTLE_MS);
  }

  dispose(): void {
    for (const timer of [this.settleTimer, this.pressTimer, this.pointerTimer]) clearTimeout(timer);
    this.settleTimer = this.pressTimer = this.pointerTimer = undefined;
    this.pressed.clear();
    this.touched.clear();
    this.settling = this.pressEnding = this.pointerRecent = false;
    this.set(false);
  }

  private overlayLeft(entry: NavEntry): void {
    // Only a tap's close leaves a gesture that could go on into the page beneath, and a
    // tap can close only the entry it landed on: one that times out under another page
    // while the player taps that page must not take the tap's click.
    if (isOverlay(entry) && this.pointerRecent && this.touched.has(entry)) this.settle();
  }

  private pressOver(): void {
    this.pressTimer = undefined;
    this.pressed.clear();
    this.pressEnding = false;
    this.lowerWhenFree();
  }

  private lowerWhenFree(): void {
    if (!this.settling && !this.pressEnding && this.pressed.size === 0) this.set(false);
  }

  private set(value: boolean): void {
    if (this.shown.get() !== value) runInAction(() => this.shown.set(value));
  }
}

function isOverlay(entry: NavEntry): boolean {
  return !entry.isPage;
}
