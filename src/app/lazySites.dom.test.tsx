// Each lazy site that tells the player of a failed fetch, from the list of
// sites: its chunk fails once, the player sees the message and nothing opens;
// the second try opens it. A "told" or "view" site without a trial here fails.
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LAZY_SITES, type LazySite } from "./lazySites";

/**
 * Hoisted above the imports so that the mock factories can reach it. It lives in this test's own
 * module, which vi.resetModules does not run again, so the counts and stubs outlast a module reset
 * and have to be cleared by hand before each trial.
 */
const chunks = vi.hoisted(() => {
  // Names armed to fail. A name leaves the set when its refusal is served, so one `add` gives
  // exactly one failed fetch.
  const failing = new Set<string>();
  const stubs = new Map<string, Record<string, unknown>>();
  const asked = new Map<string, number>();
  return {
    failing,
    stubs,
    asked,
    /** The module as the loader gets it: refused once while failing, else itself with the trial's stubs over it. */
    async serve(name: string, original: () => Promise<Record<string, unknown>>): Promise<Record<string, unknown>> {
      // Counted before the refusal, so a failed fetch counts too: a trial reads 1 after its first
      // tap and 2 after the second.
      asked.set(name, (asked.get(name) ?? 0) + 1);
      // `delete` returns true only if the name was still in the set, which makes the check and the
      // disarming one step. The first request throws, the next falls through to the real module.
      if (failing.delete(name)) throw new TypeError(`Failed to fetch dynamically imported module: http://app.test/assets/${name}-x1.js`);
      // Stubs are spread last, so they replace exports of the same name and leave the others real.
      // The original is still imported, so a module that cannot load fails its trial even when it
      // is stubbed.
      return { ...(await original()), ...(stubs.get(name) ?? {}) };
    },
  };
});


// The chunks the trials fail, mocked anew for each trial: a module mocked once
// would otherwise keep the first trial's copies of the modules it imports.
const MOCKED: readonly (readonly [string, string])[] = [
  ["../theme/challenge/showCodeChallengeDialog", "showCodeChallengeDialog"],
  ["../theme/challenge/showQuestionChallengeDialog", "showQuestionChallengeDialog"],
  ["../features/auth/switch/ReloginDialog", "ReloginDialog"],
  ["../features/auth/abnormal/openLoginAbnormalDialog", "openLoginAbnormalDialog"],
  ["../features/auth/abnormal/abnormalChoice", "abnormalChoice"],
  ["../services/cache/ClearCacheSheet", "ClearCacheSheet"],
  ["../services/wallet/CoinPickerSheet", "CoinPickerSheet"],
  ["../services/captcha/appCaptchaService", "appCaptchaService"],
  ["../theme/dialogs/NoticeDialog", "NoticeDialog"],
  ["../theme/topBar/LanguageDialog", "LanguageDialog"],
  ["../features/home/shortcuts/ServicesSheet", "ServicesSheet"],
  ["../features/home/homeTapFlows", "homeTapFlows"],
  ["./gameWeb/appPromotionActions", "appPromotionActions"],
  ["./gameWeb/gameWebChunk", "gameWebChunk"],
  ["./gameWeb/appJumpDispatcher", "appJumpDispatcher"],
  ["../services/jump/sitePathJumps", "sitePathJumps"],
  ["../features/home/sections/HomeLaterSection", "HomeLaterSection"],
  ["../features/home/siteHomePartsSlot", "siteHomePartsSlot"],
];

/** A fresh app per trial (modules imported anew), with a navigator over the tab shell and the toasts recorded. */
async function app() {
  // Imported here rather than at the top, because the reset before each trial gives the code under
  // test new copies of these modules. A class from an older copy would be a different key in the
  // container and a different navigator class.
  const [{ Container }, { AppNavigator }, { recordToasts }] = await Promise.all([
    import("../core/container"),
    import("../core/navigator/appNavigator"),
    import("../theme/toast/toastTestKit"),
  ]);
  // This scheduler drops its callback, so whatever the container defers to a frame does not run
  // during a trial.
  const container = new Container({ scheduleFrame: () => {} });
  // One page that draws nothing is enough: the trials look only at what is stacked above it.
  const navigator = new AppNavigator({ routes: [{ name: "/tabs", title: "tabs", page: () => null, drawsSkinBackdrop: false, middlewares: [] }], container });
  navigator.start();
  container.put(AppNavigator, navigator, { permanent: true });
  const [{ buildChannelSkinRegistry, setChannelSkinRegistry }, { ensureTestChannelIdentity }] = await Promise.all([
    import("../theme/channelSkinRegistry"),
    import("../host/channelIdentityTestKit"),
  ]);
  // The channel identity and the skin registry are set on this trial's own module copies, so they
  // are set up again for each app.
  ensureTestChannelIdentity();
  setChannelSkinRegistry(buildChannelSkinRegistry(["assets/channel_skins/ravo_gold/gold.skin", "assets/channel_skins/ravo_gold/images/3.0x/mine_avatar_03.png"], "{}", "ravo_gold"));
  const toasts = recordToasts();
  // Registered for afterEach, so the recorder is stopped even when the trial fails halfway.
  stops.push(() => toasts.stop());
  /** Dialogs and sheets on the stack. */
  const overlays = () => navigator.entries.filter((e) => !e.isPage).length;
  // The text array itself is handed out here and read again after the taps, so the recorder must
  // keep appending to this same array.
  return { container, navigator, toasts: toasts.texts, overlays };
}

type App = Awaited<ReturnType<typeof app>>;

/**
 * The test calls `tap` twice on the same app and awaits only the first call. Whatever must outlive
 * the failure, such as a lazy wrapper or a mounted hook, is kept in a variable outside the trial
 * and created with `??=`.
 */
interface Trial {
  /** The chunk the site fetches, as the mocks name it. */
  readonly chunk: string;
  /**
   * Set once, before the first tap. The refusal does not consume them, so they take effect when
   * the second fetch is served.
   */
  readonly stubs?: Record<string, unknown>;
  /** The player's tap (or the service's call); a failed one settles, an opened dialog's waits for its answer. */
  tap(app: App): Promise<unknown>;
  /** What the player is told when the fetch failed. */
  readonly told?: string;
  /** Opened: checked (until it holds) after the second tap. */
  opened(app: App, second: Promise<unknown>): void | Promise<void>;
  /** Nothing opened after the failed tap (besides no overlay). */
  untouched?(app: App, first: unknown): void;
}

/**
 * For sites whose tap returns nothing to wait on: a zero-length timer lets pending promise
 * callbacks run first, and `act` flushes the React updates they cause.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * Exactly one, so a failed first tap that was remembered and replayed beside the second would be
 * caught as two.
 */
const anOverlay = (a: App) => expect(a.overlays()).toBe(1);

const session = { account: "demo01", token: "t", avatar: "", nickname: "", vipLevel: 0, lastLoginAt: 0 };
const ignored = () => Promise.resolve(true);

/**
 * Each key is the row's `file`, a space and its `target`, as `key` builds it. It must match the
 * list character for character, or the site counts as having no trial.
 */
const TRIALS: Record<string, Trial> = {
  "src/features/auth/login/appLoginEnv.ts ../../../theme/challenge/showCodeChallengeDialog": {
    chunk: "showCodeChallengeDialog",
    async tap(a) {
      const { appLoginEnv } = await import("../features/auth/login/appLoginEnv");
      const answer = appLoginEnv({ container: a.container, routeKey: "login" }).showCodeChallenge({ title: "身份验证", message: "", inputLabel: "", submit: ignored });
      return answer;
    },
    // The failed fetch has to resolve to false. A rejection would already fail the trial at the
    // awaited first tap.
    untouched: (_, first) => expect(first).toBe(false),
    opened: anOverlay,
  },
  "src/features/auth/login/appLoginEnv.ts ../../../theme/challenge/showQuestionChallengeDialog": {
    chunk: "showQuestionChallengeDialog",
    async tap(a) {
      const { appLoginEnv } = await import("../features/auth/login/appLoginEnv");
      return appLoginEnv({ container: a.container, routeKey: "login" }).showQuestionChallenge("你的小学？", ignored);
    },
    untouched: (_, first) => expect(first).toBe(false),
    opened: anOverlay,
  },
  "src/features/auth/switch/switchAccountUi.tsx ./ReloginDialog": {
    chunk: "ReloginDialog",
    async tap(a) {
      const { createSwitchAccountUi } = await import("../features/auth/switch/switchAccountUi");
      return createSwitchAccountUi(() => a.navigator).confirmRelogin(session as never);
    },
    untouched: (_, first) => expect(first).toBe(false),
    opened: anOverlay,
  },
  "src/features/auth/abnormal/abnormalStartup.ts ./openLoginAbnormalDialog": {
    chunk: "openLoginAbnormalDialog",
    told: "您的账号在别处登录",
    async tap(a) {
      const { appAccountAbnormalGuardDeps } = await import("../features/auth/abnormal/abnormalStartup");
      return appAccountAbnormalGuardDeps(a.container).openDialog("您的账号在别处登录");
    },
    untouched: (_, first) => expect(first).toBeUndefined(),
    opened: anOverlay,
  },
  "src/features/auth/abnormal/AccountAbnormalGuard.ts ./abnormalChoice": {
    chunk: "abnormalChoice",
    async tap(a) {
      const [{ AccountAbnormalGuard }, { LoginAbnormalAction }] = await Promise.all([
        import("../features/auth/abnormal/AccountAbnormalGuard"),
        import("../core/enums"),
      ]);
      // The player chose customer service in the dialog: the choice's code switches the tab.
      const guard = new AccountAbnormalGuard({
        eventBus: { on: () => () => {} } as never,
        isLoggedIn: () => true,
        readSessionToken: async () => "t",
        // Answers at once, so no dialog opens here and the only chunk in play is the code that
        // acts on the answer.
        openDialog: async () => LoginAbnormalAction.contactCustomerService,
        signOut: async () => {},
        switchMainTab: (tab) => applied.push([tab]),
        navigator: () => a.navigator,
      });
      return guard.handleAccountAbnormalResult("您的账号在别处登录");
    },
    untouched: () => expect(applied).toEqual([]),
    // One call with tab 3. Had the failed attempt also been carried out later, the record would
    // read [[3],[3]].
    opened: () => expect(applied).toEqual([[3]]),
  },
  "src/services/cache/clearCachesKeepAccounts.ts ./ClearCacheSheet": {
    chunk: "ClearCacheSheet",
    async tap(a) {
      const [{ openAppClearCacheSheet }, { AccountStore }] = await Promise.all([import("../services/cache/clearCachesKeepAccounts"), import("../services/accounts/accountStore")]);
      a.container.put(AccountStore, {} as never, { permanent: true });
      return openAppClearCacheSheet(a.container);
    },
    opened: anOverlay,
  },
  "src/services/wallet/CoinDisplaySelector.tsx ./CoinPickerSheet": {
    chunk: "CoinPickerSheet",
    async tap(a) {
      const { openCoinPicker } = await import("../services/wallet/CoinDisplaySelector");
      openCoinPicker({ navigator: a.navigator } as never);
      // openCoinPicker's result is not awaited, so the tap gives the fetch and the opening time to
      // run.
      await settle();
    },
    opened: anOverlay,
  },
  "src/services/captcha/captchaChallenges.ts ./appCaptchaService": {
    chunk: "appCaptchaService",
    stubs: { createAppCaptchaService: () => ({ runCaptchaChallenge: async () => ({ proof: "solved" }), onClose() {} }) },
    told: "captcha_failed",
    async tap() {
      const { LazyCaptchaChallenges } = await import("../services/captcha/captchaChallenges");
      // Both taps use the same instance, which shows that it does not hold on to the failed load.
      challenges ??= new LazyCaptchaChallenges();
      return challenges.runCaptchaChallenge({} as never);
    },
    untouched: (_, first) => expect(first).toBeNull(),
    opened: async (_, second) => expect(await second).toEqual({ proof: "solved" }),
  },
  "src/theme/dialogs/sessionExpiredNotice.ts ./NoticeDialog": {
    chunk: "NoticeDialog",
    told: "登录已过期，请重新登录",
    async tap(a) {
      const { NoticeDialogSessionExpiredNotice } = await import("../theme/dialogs/sessionExpiredNotice");
      return new NoticeDialogSessionExpiredNotice(() => a.navigator).showSessionExpiredDialog("登录已过期，请重新登录");
    },
    untouched: (_, first) => expect(first).toBe(false),
    opened: anOverlay,
  },
  "src/theme/topBar/openLanguageDialog.ts ./LanguageDialog": {
    chunk: "LanguageDialog",
    async tap(a) {
      const { openLanguageDialog } = await import("../theme/topBar/openLanguageDialog");
      // Shared by both taps, so the call count of `open` spans the failed attempt and the
      // successful one.
      picker ??= { currentLanguage: "zh", pendingLanguage: "zh", options: [], optionsLoading: false, open: vi.fn(), select: vi.fn(), confirm: async () => true, normalise: (t: string) => t };
      openLanguageDialog(a.navigator, picker, "plain");
      await settle();
    },
    // The picker opens with the dialog, not before: a failed fetch leaves it as it was.
    untouched: () => expect(picker?.open).not.toHaveBeenCalled(),
    opened(a) {
      anOverlay(a);
      // One call over both taps together: none from the failed one, one from the dialog that
      // opened.
      expect(picker?.open).toHaveBeenCalledTimes(1);
    },
  },
  "src/features/home/shortcuts/HomeShortcutRows.tsx ./ServicesSheet": {
    chunk: "ServicesSheet",
    async tap(a) {
      const { openServicesSheetSoon } = await import("../features/home/shortcuts/HomeShortcutRows");
      openServicesSheetSoon(a.navigator, () => [], false, "transparent");
      await settle();
    },
    opened: anOverlay,
  },
  "src/features/home/homeTapFlowsLoad.ts ./homeTapFlows": {
    chunk: "homeTapFlows",
    async tap() {
      // Answering with the type of a real export proves that the loaded module reached the
      // callback: "function" after the second tap, against the fallback "not run" after the first.
      const { withHomeTapFlows } = await import("../features/home/homeTapFlowsLoad");
      // A tap's flow runs over the flows once they are in; a failed fetch runs nothing and answers the fallback.
      return withHomeTapFlows(async (flows) => typeof flows.handleShortcutTap, "not run");
    },
    untouched: (_, first) => expect(first).toBe("not run"),
    opened: async (_, second) => expect(await second).toBe("function"),
  },
  "src/app/gameWeb/appJumpDispatcher.ts ./appPromotionActions": {
    chunk: "appPromotionActions",
    stubs: { applyAppPromotionTab: (...args: unknown[]) => void applied.push(args) },
    async tap(a) {
      const { appJumpDeps } = await import("./gameWeb/appJumpDispatcher");
      // If the dependency were absent, `?.` would quietly do nothing. The trial would still fail,
      // because the chunk's fetch count would never reach 1.
      await appJumpDeps(a.container).applyPromotionTab?.(2 as never);
    },
    untouched: () => expect(applied).toEqual([]),
    opened: () => expect(applied).toHaveLength(1),
  },
  "src/app/gameWeb/appJump.ts ./gameWebChunk": {
    chunk: "gameWebChunk",
    stubs: { createJumpWebPages: () => ({ openJumpTarget: (...args: unknown[]) => void applied.push(args), ensureGameWebViewController() {} }) },
    async tap(a) {
      const { LazyJumpWebPages } = await import("./gameWeb/appJump");
      // Kept across the taps so that the second jump goes through the object whose first fetch
      // failed.
      pages ??= new LazyJumpWebPages(a.container);
      pages.openJumpTarget("GAME", { gameId: 7 });
      await settle();
    },
    untouched: () => expect(applied).toEqual([]),
    // The tap passes two arguments and the stub records three: the trailing false is added on the
    // way to the loaded pages.
    opened: () => expect(applied).toEqual([["GAME", { gameId: 7 }, false]]),
  },
  "src/app/gameWeb/appJump.ts ./appJumpDispatcher": {
    chunk: "appJumpDispatcher",
    stubs: { appPromotionLinks: () => ({ openActivityDetailPage: (...args: unknown[]) => void applied.push(args) }) },
    async tap(a) {
      const [{ registerGameWebPages }, { PromotionLinkOpenerToken }] = await Promise.all([import("./gameWeb/appJump"), import("../services/ports/jumpPorts")]);
      // Registered on the first tap only. The second tap must find the same opener, the one that
      // met the failed fetch, rather than a new one with no history.
      if (!a.container.isActive(PromotionLinkOpenerToken)) registerGameWebPages(a.container);
      a.container.find(PromotionLinkOpenerToken).openActivityDetailPage("A1");
      await settle();
    },
    untouched: () => expect(applied).toEqual([]),
    opened: () => expect(applied).toEqual([["A1"]]),
  },
  "src/app/mineControllerDeps.ts ./gameWeb/appJumpDispatcher": {
    chunk: "appJumpDispatcher",
    stubs: { obtainJumpController: () => ({ selectPromotionTab: async (tab: unknown) => void applied.push([tab]) }) },
    async tap(a) {
      const { appMineDeps } = await import("./mineControllerDeps");
      await appMineDeps(a.container).selectVipPromotionTab();
    },
    untouched: () => expect(applied).toEqual([]),
    opened: () => expect(applied).toHaveLength(1),
  },
  "src/services/jump/jumpController.ts ./sitePathJumps": {
    chunk: "sitePathJumps",
    stubs: { followJumpLink: (...args: unknown[]) => void applied.push(args) },
    async tap() {
      const { JumpController } = await import("../services/jump/jumpController");
      // Created once per tap, so sessionIdentity returns the same object however often it is
      // asked. With `() => ({})` every call would look like a new session.
      const session = {};
      const deps = {
        isLoggedIn: () => true,
        currentTab: () => 0,
        currentRouteName: () => "/tabs",
        sessionIdentity: () => session,
        h5Host: () => "",
        translate: (text: string) => text,
      };
      await new JumpController(deps as never).handleJumpLink(null, "/message?tab=1", true);
    },
    untouched: () => expect(applied).toEqual([]),
    opened: () => expect(applied).toHaveLength(1),
  },
};

/**
 * These sites are hooks. The first tap mounts the hook and lets its fetch fail; the test then
 * calls the hook's own `retry`, and the second tap only waits for the result.
 */
const VIEWS: Record<string, Trial> = {
  "src/features/home/useSiteHomeParts.ts loadChunk(loadSiteHomeParts)": {
    // The slot's loader stands for the parts' chunk: a site that draws them, its fetch failing once.
    chunk: "siteHomeParts",
    async tap() {
      // Must be set before the import below, because the slot module takes its stubs at the moment
      // it is served. Its loader then calls `serve` under the name "siteHomeParts", which is not
      // in MOCKED, so the slot itself loads normally and only the parts are refused.
      chunks.stubs.set("siteHomePartsSlot", {
        siteDrawsHomeParts: () => true,
        siteHomeParts: () => null,
        loadSiteHomeParts: () => chunks.serve("siteHomeParts", async () => ({ HomeEntryPanelHost: () => null })),
      });
      const { useSiteHomeParts } = await import("../features/home/useSiteHomeParts");
      // The mounted hook is kept for the second tap. A new mount would start a fetch of its own
      // and hide whether `retry` recovers the failed one.
      view ??= renderHook(() => useSiteHomeParts());
      await settle();
    },
    // Both fields are checked together: failed with no parts after the first tap, and the reverse
    // once the retry has succeeded.
    untouched: () => expect([view?.result.current.failed, view?.result.current.parts]).toEqual([true, null]),
    opened: () => expect([view?.result.current.failed, view?.result.current.parts !== null]).toEqual([false, true]),
  },
  "src/features/home/components/HomePageBody.tsx ../sections/HomeLaterSection": {
    chunk: "HomeLaterSection",
    async tap() {
      const { useLaterSectionsCode } = await import("../features/home/components/HomePageBody");
      view ??= renderHook(() => useLaterSectionsCode(true));
      await settle();
    },
    untouched: () => expect([view?.result.current.failed, view?.result.current.code]).toEqual([true, null]),
    opened: () => expect([view?.result.current.failed, view?.result.current.code !== null]).toEqual([false, true]),
  },
};

// Per trial: what the stubs recorded, and the objects its two taps share.
let applied: unknown[][] = [];
/**
 * `import("…")` in a type position is erased, so naming these classes here loads no module ahead
 * of the mocks.
 */
let challenges: import("../services/captcha/captchaChallenges").LazyCaptchaChallenges | null = null;
let pages: import("./gameWeb/appJump").LazyJumpWebPages | null = null;
let picker: import("../theme/topBar/languagePicker").LanguagePicker | null = null;
// biome-ignore lint/suspicious/noExplicitAny: each view trial renders its own hook
let view: ReturnType<typeof renderHook<any, unknown>> | null = null;
const stops: (() => void)[] = [];

// Clearing everything keeps trials independent: a trial that stopped before its fetch would
// otherwise leave its chunk armed to fail in the next one.
beforeEach(() => {
  vi.resetModules();
  // doMock is not hoisted and affects only later imports. It works here because the app and the
  // sites are imported dynamically inside the trials.
  for (const [path, name] of MOCKED) vi.doMock(path, (original) => chunks.serve(name, original as () => Promise<Record<string, unknown>>));
  chunks.failing.clear();
  chunks.stubs.clear();
  chunks.asked.clear();
  applied = [];
  challenges = null;
  pages = null;
  picker = null;
  view = null;
});

// The hook is unmounted first. `splice(0)` empties the list while handing over its contents, so a
// stop function does not run again after the next trial.
afterEach(() => {
  view?.unmount();
  for (const stop of stops.splice(0)) stop();
  vi.restoreAllMocks();
});

// A module's first import under a loaded machine can take seconds.
const WAIT = { timeout: 8000, interval: 20 };

const key = (s: LazySite) => `${s.file} ${s.target}`;

describe("every lazy site that tells the player", () => {
  const sites = LAZY_SITES.filter((s) => s.path === "told" || s.path === "view");

  it.each(sites.map((s) => [key(s), s] as const))("%s: a failed fetch is told, the next try opens it", async (name, site) => {
    // The site's path picks the table, so a trial filed under the wrong one is reported as
    // missing.
    const trial = (site.path === "told" ? TRIALS : VIEWS)[name];
    expect(trial, `no trial for the ${site.path} site ${name}`).toBeDefined();
    // Never taken at run time, since the expectation above has already thrown; it narrows the type
    // for the lines below.
    if (!trial) return;
    const a = await app();
    // Armed only after the app is built and before the tap, so the refusal falls on the site's own
    // request.
    chunks.failing.add(trial.chunk);
    if (trial.stubs) chunks.stubs.set(trial.chunk, trial.stubs);

    // Awaited on purpose: a failed tap has to settle, and one that hangs or rejects fails the
    // trial.
    const first = await trial.tap(a);
    await vi.waitFor(() => {
      // Exactly 1 also rules out a silent second request behind the player's back.
      expect(chunks.asked.get(trial.chunk)).toBe(1);
      // The whole list is compared, so one message is required and a duplicate fails. Trials
      // without `told` expect the general "加载失败".
      if (site.path === "told") expect(a.toasts).toEqual([trial.told ?? "加载失败"]);
    }, WAIT);
    expect(a.overlays()).toBe(0);
    trial.untouched?.(a, first);

    // The second fetch of a view site starts here. `act` is needed because the retry updates the
    // hook's state.
    if (site.path === "view") await act(async () => view?.result.current.retry());
    // Not awaited, because an opened dialog's promise stays pending until someone answers it,
    // which nobody does here.
    const second = trial.tap(a);
    // Keeps a late rejection from being reported as unhandled. It hides nothing from `opened`,
    // which still sees the rejection if it awaits `second`.
    second.catch(() => undefined);
    // `opened` is called repeatedly until it stops throwing, so it may only check and must not
    // change anything.
    await vi.waitFor(() => trial.opened(a, second), WAIT);
    // One refused request plus one served. A 1 would mean that the failure was cached and never
    // fetched again, a 3 that something asked once too often.
    expect(chunks.asked.get(trial.chunk)).toBe(2);
    // Still only the first tap's message: the successful try must not add another.
    if (site.path === "told") expect(a.toasts).toHaveLength(1);
  });

  // The reverse of the check above: it catches a trial left behind after its row was removed or
  // renamed. Comparing with an empty list makes the failure print the stale keys.
  it("has a trial for no site the list lacks", () => {
    const listed = new Set(sites.map(key));
    expect([...Object.keys(TRIALS), ...Object.keys(VIEWS)].filter((k) => !listed.has(k))).toEqual([]);
  });
});
