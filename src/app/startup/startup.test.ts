import { afterEach, describe, expect, it, vi } from "vitest";
import { Container } from "../../core/container";
import { AppDataResetPhase } from "../../core/enums";
import { channelIdentity } from "../../host/channelIdentity";
import { ensureTestChannelIdentity } from "../../host/channelIdentityTestKit";
import { registerNetworkRetryService } from "../../net/networkRetryService";
import { FakeHostChannel } from "../../platform/hostChannel/fakeHostChannel";
import { setHostChannel } from "../../platform/hostChannel/hostChannel";
import { resetOnFakes } from "../../services/appDataReset/appDataResetTestKit";
import { appDataResetGateSteps } from "../appDataResetSetup";
import { lotteryContainerForSite, siteUsesLocalSdk } from "./localSdkGate";
import { appServiceSteps, registerAppServices, type StartupStep, type StartupStepIo } from "./registerAppServices";
import { armRestartPrompt, runAppDataResetGate } from "./startApp";

afterEach(() => {
  setHostChannel(null);
});

function keyName(key: unknown): string {
  return typeof key === "function" ? key.name : String(key);
}

/** Fakes of the steps' outside work: each awaited one settles a few ticks later and says when. */
function fakeIo(events: string[]): StartupStepIo {
  const slow = (name: string, then?: () => unknown) => async () => {
    events.push(`${name} start`);
    await new Promise((resolve) => setTimeout(resolve, 2));
    await then?.();
    events.push(`${name} end`);
  };
  return {
    registerConnectivity: (c) => slow("connectivity", () => registerNetworkRetryService(c))(),
    restoreTrafficKey: slow("trafficKey"),
    readSessionToken: slow("sessionToken"),
    openPreferences: slow("preferences"),
    restoreLanguage: slow("language"),
    initProxyLines: () => void events.push("proxyLines ran"),
    loadSkinRegistry: slow("skinRegistry"),
    loadChannelIdentity: slow("channelIdentity", () => ensureTestChannelIdentity()),
    beginNetworkGate: () => void events.push("networkGate began"),
    prepareRouteTable: () => void events.push("routeTable built"),
  };
}

describe("the app-wide services start in their fixed order", () => {
  afterEach(() => {
    channelIdentity.resetForTests();
  });

  it("awaits each awaited step before the next one starts, and leaves each step's services registered", async () => {
    const events: string[] = [];
    const container = new Container({ scheduleFrame: () => {} });
    const seen = new Set<string>();
    const byStep: Record<string, string[]> = {};
    let current = "";
    const noteNew = () => {
      for (const r of container.describeRegistrations()) {
        const name = `${keyName(r.key)}${r.tag ? `#${r.tag}` : ""}${r.permanent ? "" : " (not permanent)"}`;
        if (!seen.has(name)) {
          seen.add(name);
          byStep[current] = [...(byStep[current] ?? []), name];
        }
      }
    };
    await registerAppServices(container, appServiceSteps(fakeIo(events)), (id) => {
      noteNew();
      current = id;
      events.push(`step ${id}`);
    });
    noteNew();

    // Outside work in order; an awaited step ends before the next step begins. The
    // traffic key and the domain selection run behind the rest: the first frame needs neither.
    // The session token's read runs behind too, until the account store needs it.
    const behind = ["trafficKey end", "sessionToken end"];
    expect(events.filter((e) => !e.startsWith("step ") && !behind.includes(e))).toEqual([
      "connectivity start",
      "connectivity end",
      "trafficKey start",
      "sessionToken start",
      "preferences start",
      "preferences end",
      "language start",
      "language end",
      "proxyLines ran",
      "skinRegistry start",
      "skinRegistry end",
      "channelIdentity start",
      "channelIdentity end",
      "networkGate began",
      "routeTable built",
    ]);
    // The route table is built while the account store's restore runs, before the steps after it.
    expect(events.indexOf("step accountStore")).toBeLessThan(events.indexOf("routeTable built"));
    expect(events.indexOf("routeTable built")).toBeLessThan(events.indexOf("step portraitLock"));
    expect(events.indexOf("step preferences")).toBeLessThan(events.indexOf("trafficKey end"));
    expect(events.indexOf("step preferences")).toBeLessThan(events.indexOf("sessionToken end"));
    for (const [at, e] of events.entries()) {
      if (!e.endsWith(" start") || e === "trafficKey start" || e === "sessionToken start") continue;
      const ends = events.indexOf(e.replace(/ start$/, " end"));
      // No later step begins while an awaited step's work runs.
      expect([e, events.slice(at, ends).filter((x) => x.startsWith("step "))]).toEqual([e, []]);
    }

    expect(byStep).toEqual({
      connectivity: ["NetworkRetryService"],
      eventBus: ["EventBus"],
      captcha: ["Token(CaptchaChallenges)"],
      restClient: ["Token(ApiClient)", "RequestsAheadStore"],
      maintenance: ["SystemMaintenanceService", "Token(MaintenanceRouteGate)"],
      accountAbnormalGuard: ["AccountAbnormalGuard", "Token(LoginAbnormalSink)", "Token(AccountAbnormalGate)"],
      securityPromptScheduler: ["SecurityPromptScheduler", "Token(ShellSecurityScheduler)"],
      accountStore: ["AccountStore", "Token(AccountSessionEnder)", "Token(SessionMarkerSource)", "Token(DataScopeSource)"],
      // The local H5 runtime itself only on its lottery channel; its logout side always.
      localWebSdk: ["LogoutParticipants"],
      siteSettings: ["SiteSettingsService (not permanent)", "Token(JumpTargetOpener)", "Token(GameWebViewRegistry)", "Token(PromotionLinkOpener)", "Token(HomePopupDialogs)", "Token(WheelPopupHost)", "Token(WheelTabBody)", "Token(WheelPopupEnvironment)", "PendingJumpLink", "Token(WithdrawBalancePort)", "Token(WalletPanelPort)", "Token(SecuritySettingsView)", "Token(MinePosters)", "Token(LotteryTabPanels)", "Token(SiteSettingFollowUp)"],
    });
    // Everything but the site settings lives for the app's life.
    const transient = container.describeRegistrations().filter((r) => !r.permanent);
    expect(transient.map((r) => keyName(r.key))).toEqual(["SiteSettingsService"]);
  });

  it("lets a step that is not awaited run behind the next ones", async () => {
    const log: string[] = [];
    const slow = (id: string, awaited: boolean): StartupStep => ({
      id,
      awaited,
      run: () =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            log.push(`${id} done`);
            resolve();
          }, 5),
        ),
    });
    const mark = (id: string): StartupStep => ({ id, awaited: false, run: () => void log.push(`${id} ran`) });
    await registerAppServices(new Container(), [slow("a", true), mark("b"), slow("c", false), mark("d")]);
    expect(log).toEqual(["a done", "b ran", "d ran"]);
  });

  it("hands the main thread back between steps once they have run some 30 ms, keeping their order", async () => {
    vi.useFakeTimers();
    try {
      const log: string[] = [];
      const costs = (id: string, ms: number): StartupStep => ({
        id,
        awaited: false,
        run: () => {
          vi.advanceTimersByTime(ms);
          log.push(id);
        },
      });
      const yieldTask = async () => void log.push("yield");
      await registerAppServices(new Container(), [costs("a", 20), costs("b", 20), costs("c", 5), costs("d", 40), costs("e", 1)], undefined, yieldTask);
      expect(log).toEqual(["a", "b", "yield", "c", "d", "yield", "e"]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("the restart prompt", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("is armed once per process: its check runs 2 s after the first frame, once, however often start-up arms it", () => {
    vi.useFakeTimers();
    const frames: Array<() => void> = [];
    const check = vi.fn();
    armRestartPrompt(check, (cb) => frames.push(cb), setTimeout);
    armRestartPrompt(check, (cb) => frames.push(cb), setTimeout);
    expect(frames).toHaveLength(1);
    vi.advanceTimersByTime(5000);
    expect(check).not.toHaveBeenCalled();
    frames[0]();
    vi.advanceTimersByTime(1999);
    expect(check).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(check).toHaveBeenCalledTimes(1);
    armRestartPrompt(check, (cb) => frames.push(cb), setTimeout);
    vi.advanceTimersByTime(10_000);
    expect([frames.length, check.mock.calls.length]).toEqual([1, 1]);
  });
});

describe("the pending-reset gate", () => {
  it.each([
    [true, "pending"],
    ["true", "idle"],
    [1, "idle"],
    [false, "idle"],
  ])("the host answering %j counts as %s", async (answer, expected) => {
    const host = new FakeHostChannel();
    vi.spyOn(host, "hasPendingAppDataReset").mockResolvedValue(answer as boolean);
    setHostChannel(host);
    const run = vi.fn(async () => {});
    const idle = vi.fn();
    expect(await runAppDataResetGate(() => {}, { runPending: run, markIdle: idle })).toBe(expected);
    expect(run).toHaveBeenCalledTimes(expected === "pending" ? 1 : 0);
    expect(idle).toHaveBeenCalledTimes(expected === "idle" ? 1 : 0);
  });

  it("a host without the method counts as no reset pending; without the reset service any failure does", async () => {
    const host = new FakeHostChannel();
    setHostChannel(host);
    const run = vi.fn(async () => {});
    const failed = vi.fn();
    const { service } = resetOnFakes(host);
    host.failNext("hasPendingAppDataReset", 1, "missing");
    expect(await runAppDataResetGate(failed, appDataResetGateSteps(service))).toBe("idle");
    host.failNext("hasPendingAppDataReset", 1, new Error("host broke"));
    expect(await runAppDataResetGate(failed, { runPending: run })).toBe("idle");
    expect(run).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
    expect(service.phase).toBe(AppDataResetPhase.idle);
  });

  it("another failure of the question shows the retry card without the app, and asks again on retry", async () => {
    const host = new FakeHostChannel();
    setHostChannel(host);
    const { service } = resetOnFakes(host);
    host.failNext("hasPendingAppDataReset", 1, new Error("host broke"));
    const withoutApp = vi.fn();
    const gate = runAppDataResetGate(withoutApp, appDataResetGateSteps(service));
    await vi.waitFor(() => expect(service.phase).toBe(AppDataResetPhase.needsRetry));
    expect(withoutApp).toHaveBeenCalledTimes(1);
    service.retryAppDataReset();
    expect(await gate).toBe("idle");
    expect(service.phase).toBe(AppDataResetPhase.idle);
  });

  it("a pending reset is finished with the light steps before start-up goes on, and ends in the notice", async () => {
    const host = new FakeHostChannel();
    host.resetMarked = true;
    setHostChannel(host);
    const { service, steps } = resetOnFakes(host);
    expect(await runAppDataResetGate(() => {}, appDataResetGateSteps(service))).toBe("pending");
    expect(steps()).not.toContain("signOut");
    expect(steps()).not.toContain("reapply");
    expect(steps().at(-1)).toBe("finishAppDataReset");
    expect([service.phase, host.resetMarked]).toEqual([AppDataResetPhase.succeeded, false]);
  });
});

describe("the local H5 runtime runs only for its lottery channel", () => {
  it.each([
    ["90001001", "sdk", true],
    ["90001002", "webView", false],
    ["unknown", "webView", false],
  ])("%s → %s", (code, container, uses) => {
    expect(lotteryContainerForSite(code)).toBe(container);
    expect(siteUsesLocalSdk(code)).toBe(uses);
  });
});
