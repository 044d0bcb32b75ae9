// The game pages' chunk must not load while the app's first frame is pending,
// even when the shell asks for its long-lived controllers during its first build,
// nor before the home's first load.
// A jump's tab switch asks whether the jump is still current only after the
// shell's own security check.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container } from "../../core/container";
import { holdUntilFirstFrame, markFirstFrameShown } from "../../core/firstFrame";
import { AppNavigator } from "../../core/navigator/appNavigator";
import { HOME_FIRST_LOAD_MARK } from "../../core/performanceMarks";
import { JumpController } from "../../services/jump/jumpController";
// The site path rules in memory, as after a first jump: the shell is asked within one task.
import "../../services/jump/sitePathJumps";
import { MainTabFaceToken } from "../../services/ports/homePorts";
import { installTestSkinRegistry } from "../../theme/skinRegistryTestKit";

/**
 * The mock factory below is lifted above ordinary declarations, so the record it writes to has to
 * be hoisted as well. Without that, the factory would reach a constant that does not exist yet.
 */
const chunk = vi.hoisted(() => ({
  loads: 0,
  ensured: [] as string[],
  opened: [] as string[],
}));

// The factory's result is cached, so `loads` rises when the chunk is first imported and not again
// for a later `LazyJumpWebPages`. A test that runs after that import would read 0 once the counter
// was reset.
vi.mock("./gameWebChunk", () => {
  chunk.loads += 1;
  return {
    createJumpWebPages: () => ({
      ensureGameWebViewController: (tag: string) => chunk.ensured.push(tag),
      openJumpTarget: (kind: string) => chunk.opened.push(kind),
    }),
  };
});

const { LazyJumpWebPages } = await import("./appJump");
const { appJumpDeps } = await import("./appJumpDispatcher");

/**
 * A zero timer runs after the promise callbacks already queued, so chained steps get their turn.
 * It does not sit out longer timers such as the 3000 ms wait for the home.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The frame hold and the performance mark outlive a test. A leftover mark would end the next
// test's wait for the home's first load at once, and a leftover hold would keep that wait from
// starting. The arrays are emptied in place because the mock keeps pushing to these same objects.
afterEach(() => {
  markFirstFrameShown();
  performance.clearMarks(HOME_FIRST_LOAD_MARK);
  chunk.loads = 0;
  chunk.ensured.length = 0;
  chunk.opened.length = 0;
});

describe("the lazily loaded jump web pages", () => {
  it("build the shell's controllers only after the first frame, in the order asked", async () => {
    holdUntilFirstFrame();
    const pages = new LazyJumpWebPages(new Container());
    pages.ensureGameWebViewController("GAME");
    pages.ensureGameWebViewController("ACTIVITY");
    await settle();
    expect(chunk.loads).toBe(0);
    expect(chunk.ensured).toEqual([]);
    // The frame alone starts the wait for the home's mark. Its 3000 ms limit is real time here,
    // far longer than one `settle`, so only the mark set below can end it.
    markFirstFrameShown();
    await settle();
    // Nor while the home's first load runs: its chunk and requests go first.
    expect(chunk.loads).toBe(0);
    performance.mark(HOME_FIRST_LOAD_MARK);
    await settle();
    expect(chunk.loads).toBe(1);
    // Each call has its own promise chain, but both share the one `loading` promise, which gives a
    // single load and keeps the order asked.
    expect(chunk.ensured).toEqual(["GAME", "ACTIVITY"]);
  });

  it("build them a few seconds after the frame when the home has no first load (another tab first)", async () => {
    // The fake clock has to be in place before the call, or the wait would be set on the real one.
    vi.useFakeTimers();
    try {
      const pages = new LazyJumpWebPages(new Container());
      pages.ensureGameWebViewController("GAME");
      await vi.advanceTimersByTimeAsync(2900);
      expect(chunk.ensured).toEqual([]);
      // 2900 + 100 reaches the 3000 ms limit exactly. The async advance also lets promise
      // callbacks run, which the import and the controller call after it need.
      await vi.advanceTimersByTimeAsync(100);
      expect(chunk.ensured).toEqual(["GAME"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("open a jump the player asked for at once, frame or not", async () => {
    holdUntilFirstFrame();
    const pages = new LazyJumpWebPages(new Container());
    // `openJumpTarget` calls `load()` directly and never asks about the frame, so the held frame
    // does not delay it.
    pages.openJumpTarget("GAME", { gameId: 7 });
    await settle();
    expect(chunk.opened).toEqual(["GAME"]);
  });
});

describe("a jump's tab switch through the running shell", () => {
  beforeEach(() => installTestSkinRegistry("ravo_pink"));

  /** A shell whose security check waits for `release`, then asks the caller's guard, as the shell does. */
  function shellHeldInSecurityCheck() {
    // `release` does nothing until a tab switch is waiting in its check, which then puts its own
    // resolver here.
    const state = { tab: 0, route: "/tabs", release: () => {} };
    const container = new Container();
    container.put(AppNavigator, {
      // A getter, so a route changed in the middle of a jump is seen the next time the dispatcher
      // reads it.
      get currentName() {
        return state.route;
      },
    } as unknown as AppNavigator);
    container.put(MainTabFaceToken, {
      get currentTab() {
        return state.tab;
      },
      setActivityBadgeCount: () => {},
      switchMainTabGuarded: async (index: number, _sub?: number, guard?: () => boolean | Promise<boolean>) => {
        await new Promise<void>((resolve) => {
          state.release = resolve;
        });
        // The guard may answer with a promise. Awaiting it matters, since a bare promise is never
        // equal to `true` and every guarded switch would be refused.
        if (guard && (await guard()) !== true) return false;
        state.tab = index;
        return true;
      },
    });
    return { state, jump: new JumpController(appJumpDeps(container)) };
  }

  it.each([
    ["nothing happens meanwhile: the tab switches", () => {}, 1],
    ["a page opened during the security check cancels it", (s: { route: string }) => {
        s.route = "/mine-settings";
      },
      0,
    ],
  ])("%s", async (_name, meanwhile, tabAfter) => {
    const { state, jump } = shellHeldInSecurityCheck();
    const jumping = jump.handleJumpLink(null, "/promotions", true);
    // The jump must have reached the check before `release` is called. Earlier it is still the
    // empty function, and `await jumping` would never end.
    await settle();
    meanwhile(state);
    state.release();
    await jumping;
    expect(state.tab).toBe(tabAfter);
  });

  it("a newer jump started during the security check leaves the older one's switch undone", async () => {
    const { state, jump } = shellHeldInSecurityCheck();
    const first = jump.handleJumpLink(null, "/promotions", true);
    await settle();
    // The second jump's check overwrites `state.release`, so the first resolver is kept aside to
    // let the older jump finish first.
    const releaseFirst = state.release;
    const second = jump.handleJumpLink(null, "/service", true);
    await settle();
    releaseFirst();
    await first;
    expect(state.tab).toBe(0);
    state.release();
    await second;
    expect(state.tab).toBe(3);
  });
});

describe("the activity links before the dispatcher's code is in", () => {
  /** A fresh copy of the app's modules, so the dispatcher's code is not in yet. */
  async function freshLinks() {
    // The dispatcher's code is remembered in a module variable of `appJump`, so only a newly
    // evaluated copy starts without it. The classes and tokens are imported again too, because
    // they must be the same objects that copy uses as container keys.
    vi.resetModules();
    const [{ registerGameWebPages }, { Container: FreshContainer }, { AppNavigator: FreshNavigator }, { PromotionLinkOpenerToken }, { ensureTestChannelIdentity }] =
      await Promise.all([
        import("./appJump"),
        import("../../core/container"),
        import("../../core/navigator/appNavigator"),
        import("../../services/ports/jumpPorts"),
        import("../../host/channelIdentityTestKit"),
      ]);
    ensureTestChannelIdentity();
    const container = new FreshContainer({ scheduleFrame: () => {} });
    const pushed: string[] = [];
    container.put(FreshNavigator, { currentName: "/tabs", push: (route: string) => void pushed.push(route) } as unknown as InstanceType<typeof FreshNavigator>);
    registerGameWebPages(container);
    return { links: container.find(PromotionLinkOpenerToken), pushed };
  }

  it.each([
    ["an activity-details link is told as one at once; its page opens once the code came", "/activityDetails?activity_code=A1", true, ["/activity-detail?code=A1"]],
    ["any other link is not one, and nothing opens", "/promotions?code=A1", false, []],
  ])("%s", async (_name, link, answer, opened) => {
    const { links, pushed } = await freshLinks();
    expect(links.openActivityLink(link)).toBe(answer);
    // The answer was given synchronously, while the page waits for the import, so nothing can have
    // been pushed yet.
    expect(pushed).toEqual([]);
    await settle();
    await vi.waitFor(() => expect(pushed).toEqual(opened));
    // With an empty expectation `waitFor` passes at once. This extra turn gives an unwanted or
    // repeated push the chance to show.
    await settle();
    expect(pushed).toEqual(opened);
  });
});
