// Tabs of one browser share the stored session. When another tab signs in,
// switches account or signs out, this tab's accounts, flags and pages still
// belong to the session before: rather than send a token that has ended (or act
// for an account it does not show), it starts again from what is stored, as a
// restart of the app would. It waits until the other tab's writes have settled
// and until the player can see this tab.
import { shareSecureEntryChangesWithOtherTabs } from "../../host/secureStorage";
import { onSessionTokenChangedElsewhere } from "./sessionToken";

/** A sign-out followed by a sign-in is two writes: one restart after both. */
export const OTHER_TAB_SETTLE_MS = 400;

export interface OtherTabSessionEnv {
  isVisible(): boolean;
  /** Calls back whenever the tab's visibility changes; the result stops it. */
  onVisibilityChange(listener: () => void): () => void;
  restart(): void;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
}

export function browserOtherTabSessionEnv(): OtherTabSessionEnv {
  return {
    isVisible: () => document.visibilityState === "visible",
    onVisibilityChange(listener) {
      document.addEventListener("visibilitychange", listener);
      return () => document.removeEventListener("visibilitychange", listener);
    },
    restart: () => location.reload(),
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  };
}

/** Restarts this tab once another tab changed the stored session; the result stops it. */
export function restartWhenSessionChangesElsewhere(env: OtherTabSessionEnv): () => void {
  let changed = false;
  let timer: unknown = null;
  const arm = () => {
    if (!changed || !env.isVisible()) return;
    if (timer !== null) env.clearTimer(timer);
    timer = env.setTimer(() => {
      timer = null;
      if (env.isVisible()) env.restart();
    }, OTHER_TAB_SETTLE_MS);
  };
  const stopTokens = onSessionTokenChangedElsewhere(() => {
    changed = true;
    arm();
  });
  const stopVisibility = env.onVisibilityChange(arm);
  return () => {
    stopTokens();
    stopVisibility();
    if (timer !== null) env.clearTimer(timer);
  };
}

/** Start-up in a browser: hear the other tabs and follow their session changes. */
export function followSessionOfOtherTabs(): void {
  if (typeof document === "undefined" || typeof location === "undefined") return;
  shareSecureEntryChangesWithOtherTabs();
  restartWhenSessionChangesElsewhere(browserOtherTabSessionEnv());
}
