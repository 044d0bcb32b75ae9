/*
 * Checks the two refreshes a player can see on the home: the account card's spin and the pull
 * header that stands for the first load. Each test starts a controller over a fake API, holds or
 * releases its answers, and moves a fake clock by exact steps. settle lets pending promise work
 * finish without passing the card's minimum time, so what an answer does and what the clock does
 * can be checked apart. In the header tests the order of onReady, attaching the list and attaching
 * the scrolling element is the very thing under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthEvent } from "../../core/appEvents";
import { LoginStatus } from "../../core/enums";
import { RefreshController } from "../../theme/lists/refreshController";
import { ACCOUNT_CARD_REFRESH_MS } from "./homeController";
import { makeHome, settle } from "./homeTestKit";
import { attachPullIndicator, showPendingRefreshIndicator } from "./page/homeRefreshHeader";

// Installed before a test builds its controller, so timers the controller starts are on the fake
// clock from the beginning.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("refreshAccountCard", () => {
  it("two quick taps run one refresh that spins for at least 480 ms", async () => {
    const h = makeHome({ loggedIn: true }).start();
    const first = h.home.refreshAccountCard();
    const second = h.home.refreshAccountCard();
    await settle();
    // One request of each kind for two taps: the second call joined the run of the first.
    expect(h.api.count("fetchBalance")).toBe(1);
    expect(h.api.count("fetchOneDetail")).toBe(1);
    // Both answers are in; the card still spins until the minimum has passed.
    expect(h.home.accountCardRefreshing).toBe(true);
    // Stops one millisecond short of the minimum, then takes the last one: with 480 ms the card
    // must still spin at 479 and be still at 480.
    await vi.advanceTimersByTimeAsync(ACCOUNT_CARD_REFRESH_MS - 1);
    expect(h.home.accountCardRefreshing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await Promise.all([first, second]);
    expect(h.home.accountCardRefreshing).toBe(false);
    expect(h.api.count("fetchBalance")).toBe(1);
  });

  it("a login between two taps runs anew for the new session", async () => {
    const h = makeHome({ loggedIn: true }).start();
    void h.home.refreshAccountCard();
    await settle();
    // The first run is still spinning here. The login opens a new session, so that run must not
    // swallow the next tap as it would within one session.
    h.bus.post(new AuthEvent(LoginStatus.loggedIn));
    await settle();
    // Counted after the login has settled, so requests the login itself caused are not taken for
    // the tap's.
    const before = h.api.count("fetchOneDetail");
    void h.home.refreshAccountCard();
    await settle();
    expect(h.api.count("fetchOneDetail")).toBe(before + 1);
    expect(h.home.userDataRefreshSession).toBe(h.home.sessionGeneration);
    await vi.advanceTimersByTimeAsync(ACCOUNT_CARD_REFRESH_MS);
    expect(h.home.accountCardRefreshing).toBe(false);
  });

  it("does nothing for a guest or after the close", async () => {
    const guest = makeHome({ loggedIn: false }).start();
    await guest.home.refreshAccountCard();
    expect(guest.api.count("fetchBalance") + guest.api.count("fetchOneDetail")).toBe(0);

    const h = makeHome({ loggedIn: true }).start();
    // Keeps the refresh in flight across the close. Its promise must still resolve afterwards, or
    // the await on run below would hang the test.
    h.api.hold("fetchOneDetail");
    const run = h.home.refreshAccountCard();
    await settle();
    h.home.onClose();
    h.api.releaseAll("fetchOneDetail");
    await vi.advanceTimersByTimeAsync(ACCOUNT_CARD_REFRESH_MS);
    await run;
    await h.home.refreshAccountCard();
    // The one request is the one from before the close; the call made after it adds none.
    expect(h.api.count("fetchOneDetail")).toBe(1);
  });
});

describe("the pull header and the first load", () => {
  it("shows the header for the first load once the list is attached, and hands that load out once", async () => {
    const h = makeHome({ loggedIn: false }).start();
    h.api.hold("fetchHomeData");
    const header = h.home.pullRefresh;
    let shown = 0;
    header.attachList(() => {
      shown += 1;
    });
    // Before the list has a scrolling element the header stays put.
    h.home.onReady();
    attachPullIndicator(h.home, header);
    expect(shown).toBe(0);
    // Only isConnected is given, which is enough here for the list to count as having a scrolling
    // element.
    h.home.mainScroll.attach({ isConnected: true } as HTMLElement);
    showPendingRefreshIndicator(h.home);
    expect(shown).toBe(1);
    // Repeated builds attach the same header only once.
    attachPullIndicator(h.home, header);
    expect(shown).toBe(1);
    // The header's refresh takes the first load: a pull then waits for it.
    const pending = h.home.takeInitialLoad();
    expect(pending).not.toBeNull();
    // The load is handed over, not shared: a second caller gets null and so cannot wait on it as
    // well.
    expect(h.home.takeInitialLoad()).toBeNull();
    h.api.releaseAll("fetchHomeData");
    await pending;
    expect(h.api.count("fetchHomeData")).toBe(1);
  });

  it("the controller shows it itself when its first load starts after the list is there", () => {
    const h = makeHome({ loggedIn: false }).start();
    h.api.hold("fetchHomeData");
    let shown = 0;
    h.home.pullRefresh.attachList(() => {
      shown += 1;
    });
    h.home.mainScroll.attach({ isConnected: true } as HTMLElement);
    attachPullIndicator(h.home, h.home.pullRefresh);
    expect(shown).toBe(0);
    // The reverse order of the test above: list and header are in place first, so the start of the
    // load alone must bring the header up.
    h.home.onReady();
    expect(shown).toBe(1);
  });

  it("is busy while its header refreshes, and lets go of it at the close", () => {
    const h = makeHome().start();
    const header = new RefreshController();
    attachPullIndicator(h.home, header);
    header.setHeader("refreshing");
    expect(h.home.pullIndicatorBusy).toBe(true);
    header.setHeader("idle");
    expect(h.home.pullIndicatorBusy).toBe(false);
    h.home.onClose();
    // The header outlives the controller in this test; its change after the close must no longer
    // reach pullIndicatorBusy.
    header.setHeader("refreshing");
    expect(h.home.pullIndicatorBusy).toBe(false);
  });
});
