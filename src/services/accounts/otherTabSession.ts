// Tabs of one browser share the stored session. When another tab signs in,
// switches account or signs out, this tab's accounts, flags and pages still
// belong to the session before: rather than send a token that has ended (or act
// for an account it does not show), it starts again from what is stored, as a
// restart of the app would. It waits until the other tab's writes have settled
// and until the player can see this tab.
// Loaded after the first frame: the start itself reads the store.
import { type EntryChangeChannel, onSecureEntryChanged, secureEntryChangedElsewhere, setOtherTabsChannel } from "../../host/secureStorage";
import { SECURE_SESSION_TOKEN } from "../../host/storageKeys";
import { readSessionTokenInStore, readStoredSessionToken } from "./sessionToken";

export const SECURE_ENTRY_CHANNEL = "ravo-secure-entries";

export interface TabChannel extends EntryChangeChannel {
  onmessage: ((event: MessageEvent<{ key: string | null }>) => void) | null;
}

/**
 * Joins the channel of this origin's tabs: this tab's secure-store changes are told
 * to the others and theirs drop the entries this tab keeps. Without a channel (an
 * older browser) nothing is shared. The result leaves it.
 */
export function joinOtherTabs(
  open: () => TabChannel | null = () => (typeof BroadcastChannel === "function" ? (new BroadcastChannel(SECURE_ENTRY_CHANNEL) as unknown as TabChannel) : null),
): () => void {
  const channel = open();
  if (!channel) return () => undefined;
  channel.onmessage = (event) => {
    const key = event.data?.key;
    if (key === null || typeof key === "string") secureEntryChangedElsewhere(key);
  };
  setOtherTabsChannel(channel);
  return () => {
    channel.onmessage = null;
    setOtherTabsChannel(null);
  };
}

/** Another tab stored a session token, signed out or wiped the store; the result stops it. */
export function onSessionTokenChangedElsewhere(listener: () => void): () => void {
  return onSecureEntryChanged((key, elsewhere) => {
    if (elsewhere && (key === null || key === SECURE_SESSION_TOKEN)) listener();
  });
}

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

export interface SessionWatch {
  /** The stored session changed elsewhere (also when found so by a read, not told). */
  sessionChanged(): void;
  stop(): void;
}

/** Restarts this tab once another tab changed the stored session. */
export function restartWhenSessionChangesElsewhere(env: OtherTabSessionEnv): SessionWatch {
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
  const sessionChanged = () => {
    changed = true;
    arm();
  };
  const stopTokens = onSessionTokenChangedElsewhere(sessionChanged);
  const stopVisibility = env.onVisibilityChange(arm);
  return {
    sessionChanged,
    stop() {
      stopTokens();
      stopVisibility();
      if (timer !== null) env.clearTimer(timer);
    },
  };
}

/** Start-up in a browser: hear the other tabs and follow their session changes. */
export async function followSessionOfOtherTabs(env: OtherTabSessionEnv = browserOtherTabSessionEnv(), open?: () => TabChannel | null): Promise<SessionWatch> {
  joinOtherTabs(open);
  const watch = restartWhenSessionChangesElsewhere(env);
  // A change made before this tab joined: the store no longer holds the token this tab keeps.
  try {
    const kept = await readStoredSessionToken();
    if ((await readSessionTokenInStore()) !== kept) watch.sessionChanged();
  } catch {
    // Unreadable: the start counted it as no session already.
  }
  return watch;
}
