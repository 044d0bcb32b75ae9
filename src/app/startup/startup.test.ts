import { afterEach, describe, expect, it, vi } from "vitest";
import { Container } from "../../core/container";
import { setHostChannel } from "../../platform/hostChannel/hostChannel";
import { FakeHostChannel } from "../../platform/hostChannel/fakeHostChannel";
import { appServiceSteps, registerAppServices, type StartupStep } from "./registerAppServices";
import { lotteryContainerForSite, siteUsesLocalSdk } from "./localSdkGate";
import { runAppDataResetGate } from "./startApp";

afterEach(() => {
  setHostChannel(null);
});

describe("the app-wide services start in their fixed order", () => {
  it("lists every step in order, with the steps that are awaited", () => {
    const table: [string, boolean][] = appServiceSteps().map((s) => [s.id, s.awaited]);
    expect(table).toEqual([
      ["connectivity", true],
      ["trafficKey", true],
      ["preferences", true],
      ["language", true],
      ["proxyLines", false],
      ["channelSkinRegistry", true],
      ["channelIdentity", true],
      ["eventBus", false],
      ["loadingIndicator", false],
      ["captcha", false],
      ["restClient", false],
      ["maintenance", false],
      ["accountAbnormalGuard", false],
      ["securityPromptScheduler", true],
      ["accountStore", true],
      ["portraitLock", true],
      ["localWebSdk", false],
      ["errorHook", false],
      ["paymentSdk", false],
      ["errorView", false],
      ["siteSettings", true],
    ]);
  });

  it("waits for an awaited step before the next, and lets the others run behind", async () => {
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

  it("a host without the method counts as no reset pending", async () => {
    const host = new FakeHostChannel();
    vi.spyOn(host, "hasPendingAppDataReset").mockRejectedValue(new Error("not implemented"));
    setHostChannel(host);
    const run = vi.fn(async () => {});
    expect(await runAppDataResetGate(() => {}, { runPending: run })).toBe("idle");
    expect(run).not.toHaveBeenCalled();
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
