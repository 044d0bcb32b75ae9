// The toast layer: shows a styled text at a position for a duration, and
// dismisses every toast it shows. Views render its observable list.
import { makeAutoObservable } from "mobx";

export interface ToastPosition {
  /** "bottom": centred, `offset` logical pixels above the bottom edge. */
  align: "bottom" | "center" | "top";
  offset: number;
}

/**
 * "plain": the app's usual small dark box. "card": a roomier box of its own
 * (the lucky wheel's): 14 design units of text, at least 96 units and at most
 * 70 % of the screen wide, padded 12 by 8, on the palette's overlay at 70 %.
 */
export type ToastLook = "plain" | "card";

export interface ToastEntry {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  readonly position: ToastPosition;
  readonly look: ToastLook;
  leaving: boolean;
}

/** The fade of a toast, in and out. */
export const TOAST_FADE_MS = 250;

export class ToastLayer {
  entries: ToastEntry[] = [];
  private nextId = 1;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    makeAutoObservable<ToastLayer, "nextId" | "timers">(this, { nextId: false, timers: false }, { autoBind: true });
  }

  show(text: string, durationMs: number, position: ToastPosition, look: ToastLook = "plain"): ToastEntry {
    const entry: ToastEntry = { id: this.nextId++, text, durationMs, position, look, leaving: false };
    this.entries.push(entry);
    this.schedule(entry.id, durationMs, () => this.fadeOut(entry.id));
    return entry;
  }

  /** Every shown toast vanishes at once. */
  dismissAll(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.entries = [];
  }

  private fadeOut(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    entry.leaving = true;
    this.schedule(id, TOAST_FADE_MS, () => this.remove(id));
  }

  private remove(id: number): void {
    this.timers.delete(id);
    this.entries = this.entries.filter((e) => e.id !== id);
  }

  private schedule(id: number, ms: number, run: () => void): void {
    const old = this.timers.get(id);
    if (old !== undefined) clearTimeout(old);
    this.timers.set(id, setTimeout(run, ms));
  }
}

/** The app's one toast layer. */
export const appToastLayer = new ToastLayer();
