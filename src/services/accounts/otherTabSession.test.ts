/*
 * Checks how one tab reacts when another tab of the same browser changes the stored session. A
 * write by the other tab is played in two separate steps, a change to the kit's secure map and a
 * message through the fake channel, so a test can leave one of them out. The fake tab supplies
 * visibility, timers and a restart counter, and a restart can happen only when a test fires the
 * timers. The joined channel outlives a single store, so it is taken off after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AuthEvent } from "../../core/appEvents";
import { saveToken, setOtherTabsChannel as setOtherTabsChannelForTests } from "../../host/secureStorage";
import { SECURE_SESSION_TOKEN, savedAccountsKey, savedAccountTokenKey } from "../../host/storageKeys";
import { accountStoreKit, CHANNEL, listText, savedSession, tearDownAccountStoreKit } from "./accountStoreTestKit";
import { followSessionOfOtherTabs, joinOtherTabs, OTHER_TAB_SETTLE_MS, type OtherTabSessionEnv, restartWhenSessionChangesElsewhere, type TabChannel } from "./otherTabSession";
import { readStoredSessionToken } from "./sessionToken";

/** Two tabs' channels wired to each other, as the browser does for one origin. */
function tabChannels() {
  const here: TabChannel = { postMessage: () => undefined, onmessage: null };
  // Another tab's write arrives here.
  const otherTabWrote = (key: string | null) => here.onmessage?.({ data: { key } } as MessageEvent<{ key: string | null }>);
  const sentToOthers: (string | null)[] = [];
  // joinOtherTabs fills in onmessage; messages this tab sends end here and are not echoed back to
  // it, as with BroadcastChannel.
  here.postMessage = (m) => sentToOthers.push(m.key);
  return { here, otherTabWrote, sentToOthers };
}

function fakeTab(visible = true) {
  const timers: { run: () => void; ms: number; cleared: boolean }[] = [];
  let onVisibility: () => void = () => undefined;
  const state = { visible, restarts: 0 };
  const env: OtherTabSessionEnv = {
    isVisible: () => state.visible,
    onVisibilityChange(listener) {
      onVisibility = listener;
      return () => undefined;
    },
    restart: () => {
      state.restarts += 1;
    },
    setTimer(run, ms) {
      const timer = { run, ms, cleared: false };
      timers.push(timer);
      return timer;
    },
    clearTimer: (timer) => {
      (timer as { cleared: boolean }).cleared = true;
    },
  };
  const fireTimers = () => {
    // The list is emptied before the callbacks run, so a timer set by one of them waits for the
    // next call and none runs twice.
    for (const t of timers.splice(0)) if (!t.cleared) t.run();
  };
  const show = (shown: boolean) => {
    // The state must change first, because the listener reads isVisible at once.
    state.visible = shown;
    onVisibility();
  };
  return { env, state, timers, fireTimers, show };
}

let leave: () => void = () => undefined;
afterEach(() => {
  // A test that sets no leave of its own runs the last one again, which only sets the handler and
  // the channel to null once more.
  leave();
  tearDownAccountStoreKit();
});

describe("a session another tab changed", () => {
  it("is not ended by this tab's expiry, which compares with the store rather than its kept copy", async () => {
    const saved = savedSession({ sessionKey: "saved_account_1" });
    const kit = await accountStoreKit({
      prefs: { isLogin: true, [savedAccountsKey(CHANNEL)]: listText([saved]) },
      secure: { [SECURE_SESSION_TOKEN]: "demo01-token", [savedAccountTokenKey("saved_account_1")]: "demo01-token" },
    });
    await kit.store.restoreAccountStore();
    // This read makes the tab keep a copy. The direct change to the map below goes past that copy,
    // as a write by another tab would.
    expect(await readStoredSessionToken()).toBe("demo01-token");
    // The other tab signed in as another account; this tab was not told (no channel).
    kit.secure.encrypted.set(SECURE_SESSION_TOKEN, "agent01-token");

    // The ended token is compared with the store, which now holds agent01-token, so nothing is
    // signed out; compared with the kept copy it would match and end the other account's session.
    await kit.store.expireSessionForToken("demo01-token", "登录已过期，请重新登录");
    expect(kit.secure.encrypted.get(SECURE_SESSION_TOKEN)).toBe("agent01-token");
    expect(kit.prefs.values.get("isLogin")).toBe(true);
    expect(kit.posted.filter((e) => e instanceof AuthEvent)).toHaveLength(0);
    // The ended token is not sent again: the copy that differed was dropped.
    expect(await readStoredSessionToken()).toBe("agent01-token");

    // The expiry of the token the store does hold still ends it.
    await kit.store.expireSessionForToken("agent01-token", "登录已过期，请重新登录");
    expect(kit.prefs.values.get("isLogin")).toBe(false);
  });

  it("drops this tab's kept copy when the other tab says it wrote; this tab's own writes are told to the others", async () => {
    const kit = await accountStoreKit({ secure: { [SECURE_SESSION_TOKEN]: "demo01-token" } });
    const tabs = tabChannels();
    leave = joinOtherTabs(() => tabs.here);
    expect(await readStoredSessionToken()).toBe("demo01-token");
    kit.secure.encrypted.set(SECURE_SESSION_TOKEN, "agent01-token");
    expect(await readStoredSessionToken()).toBe("demo01-token");
    tabs.otherTabWrote(SECURE_SESSION_TOKEN);
    expect(await readStoredSessionToken()).toBe("agent01-token");
    // A wipe elsewhere drops it as well.
    kit.secure.encrypted.delete(SECURE_SESSION_TOKEN);
    tabs.otherTabWrote(null);
    expect(await readStoredSessionToken()).toBe("");

    await saveToken("mine");
    // Exactly one key: the two changes heard from the other tab were not passed back to the
    // channel.
    expect(tabs.sentToOthers).toEqual([SECURE_SESSION_TOKEN]);
  });

  it.each([
    { name: "a visible tab restarts once, after a sign-out and a sign-in have both settled", visible: true, writes: [SECURE_SESSION_TOKEN, SECURE_SESSION_TOKEN], restartsAtOnce: 1 },
    { name: "a wipe in the other tab restarts this one", visible: true, writes: [null], restartsAtOnce: 1 },
    { name: "another saved account's entry changes nothing", visible: true, writes: [savedAccountTokenKey("saved_account_2")], restartsAtOnce: 0 },
    { name: "a hidden tab waits until it is shown", visible: false, writes: [SECURE_SESSION_TOKEN], restartsAtOnce: 0 },
  ])("$name", async ({ visible, writes, restartsAtOnce }) => {
    await accountStoreKit();
    const tabs = tabChannels();
    leave = joinOtherTabs(() => tabs.here);
    const tab = fakeTab(visible);
    const watch = restartWhenSessionChangesElsewhere(tab.env);
    for (const key of writes) tabs.otherTabWrote(key);
    // Two writes set two timers, but the second arm clears the first, leaving one. While hidden,
    // arm returns before it sets a timer.
    expect(tab.timers.filter((t) => !t.cleared).length).toBe(restartsAtOnce);
    expect(tab.timers.every((t) => t.ms === OTHER_TAB_SETTLE_MS)).toBe(true);
    tab.fireTimers();
    expect(tab.state.restarts).toBe(restartsAtOnce);
    if (!visible) {
      // The change is remembered while hidden, so becoming visible sets the timer that was
      // skipped.
      tab.show(true);
      tab.fireTimers();
      expect(tab.state.restarts).toBe(1);
    }
    watch.stop();
  });

  it("a tab hidden again before the settle time restarts only when shown", async () => {
    await accountStoreKit();
    const tabs = tabChannels();
    leave = joinOtherTabs(() => tabs.here);
    const tab = fakeTab(true);
    restartWhenSessionChangesElsewhere(tab.env).stop();
    const watch = restartWhenSessionChangesElsewhere(tab.env);
    tabs.otherTabWrote(SECURE_SESSION_TOKEN);
    // Visibility is changed without telling the listener, so the timer stays set and it is the
    // check inside its callback that holds the restart back.
    tab.state.visible = false;
    tab.fireTimers();
    expect(tab.state.restarts).toBe(0);
    tab.show(true);
    tab.fireTimers();
    expect(tab.state.restarts).toBe(1);
    watch.stop();
  });

  it.each([
    { name: "changed before this tab joined the channel: found by reading the store, it restarts", storeNow: "agent01-token", restarts: 1 },
    { name: "unchanged: it stays", storeNow: "demo01-token", restarts: 0 },
  ])("$name", async ({ storeNow, restarts }) => {
    const kit = await accountStoreKit({ secure: { [SECURE_SESSION_TOKEN]: "demo01-token" } });
    expect(await readStoredSessionToken()).toBe("demo01-token");
    kit.secure.encrypted.set(SECURE_SESSION_TOKEN, storeNow);
    const tabs = tabChannels();
    const tab = fakeTab(true);
    const watch = await followSessionOfOtherTabs(tab.env, () => tabs.here);
    tab.fireTimers();
    expect(tab.state.restarts).toBe(restarts);
    // Joined now: what another tab writes next is heard.
    tabs.otherTabWrote(SECURE_SESSION_TOKEN);
    tab.fireTimers();
    // A real restart would end the page; the fake one only counts, so the same watch goes on: 1
    // becomes 2, or 0 becomes 1.
    expect(tab.state.restarts).toBe(restarts + 1);
    watch.stop();
    // followSessionOfOtherTabs gives back the watch and not the function that leaves the channel,
    // so the channel is taken off directly.
    leave = () => setOtherTabsChannelForTests(null);
  });
});
