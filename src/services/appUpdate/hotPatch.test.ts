import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container } from "../../core/container";
import { appLogger, type LogEvent } from "../../core/logger";
import { AppNavigator } from "../../core/navigator/appNavigator";
import type { NamedRoute } from "../../core/navigator/routeTypes";
import { FakeCodePush } from "../../platform/codePush/fakeCodePush";
import { createFakePackageInfo } from "../../platform/packageInfo/fakePackageInfo";
import { HotPatchService } from "./hotPatch";

const KEY_HEAD = "android:com.ravo.test:9.9.9+99:";

function route(name: string): NamedRoute {
  return { name, title: name, page: () => null, drawsSkinBackdrop: false, middlewares: [] };
}

interface Rig {
  service: HotPatchService;
  push: FakeCodePush;
  navigator: AppNavigator;
  stored: { key: string };
  confirms: (() => void)[];
  lines: string[];
}

let stopLog: (() => void) | undefined;
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  stopLog?.();
  vi.useRealTimers();
});

function rig(push: FakeCodePush, options: { storedKey?: string; failSave?: boolean } = {}): Rig {
  const navigator = new AppNavigator({ routes: [route("/tabs"), route("/login-page")], container: new Container({ scheduleFrame: (run) => run() }) });
  navigator.start();
  const stored = { key: options.storedKey ?? "" };
  const confirms: (() => void)[] = [];
  const lines: string[] = [];
  stopLog = appLogger.addListener((e: LogEvent) => {
    if (e.message.startsWith("Vantrel")) lines.push(`${e.levelName}:${e.message}`);
  });
  const service = new HotPatchService({
    codePush: () => push,
    readPackageInfo: createFakePackageInfo().read,
    storedPromptKey: () => stored.key,
    storePromptKey: async (key) => {
      if (options.failSave) throw new Error("disk full");
      stored.key = key;
    },
    navigator: () => navigator,
    hasActivePopup: () => navigator.entries.some((e) => !e.isPage),
    openPrompt: (nav, onConfirm) => {
      confirms.push(onConfirm);
      return nav.openDialog("prompt", { barrierDismissible: false, dismissOnBack: false });
    },
  });
  return { service, push, navigator, stored, confirms, lines };
}

const dialogs = (r: Rig) => r.navigator.entries.filter((e) => e.kind === "dialog").length;

describe("checkHotPatch", () => {
  it.each([
    [{ running: "2", next: "3" }, null, `${KEY_HEAD}2->3`],
    [{ running: null, next: "3" }, null, `${KEY_HEAD}base->3`],
    [{ running: "2", next: "2" }, null, null],
    [{ running: null, next: null }, null, null],
    // A newer patch to fetch: fetched first, then announced.
    [{ running: "2", next: "2" }, "4", `${KEY_HEAD}2->4`],
  ] as const)("patches %j with %j to fetch: prompt key %j", async (patches, downloadable, key) => {
    const r = rig(new FakeCodePush(patches, true, downloadable));
    void r.service.checkHotPatch();
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogs(r)).toBe(key ? 1 : 0);
    expect(r.stored.key).toBe(key ?? "");
    expect(r.push.downloads).toBe(downloadable ? 1 : 0);
  });

  it("a key shown on this installation before: only the info line", async () => {
    const r = rig(new FakeCodePush({ running: "2", next: "3" }), { storedKey: `${KEY_HEAD}2->3` });
    await r.service.checkHotPatch();
    expect(dialogs(r)).toBe(0);
    expect(r.lines).toEqual([`info:Vantrel restart prompt already shown: ${KEY_HEAD}2->3`]);
  });

  it("a build without code push: no prompt and no failure line", async () => {
    const r = rig(new FakeCodePush({ running: "2", next: "3" }, false));
    await r.service.checkHotPatch();
    expect(dialogs(r)).toBe(0);
    expect(r.lines).toEqual([]);
  });

  it("a failing service is logged and shows nothing; the next check runs again", async () => {
    const push = new FakeCodePush({ running: "2", next: "3" });
    push.failWith = new Error("offline");
    const r = rig(push);
    await r.service.checkHotPatch();
    expect(r.lines).toEqual(["error:Vantrel patch check failed: offline"]);
    push.failWith = null;
    void r.service.checkHotPatch();
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogs(r)).toBe(1);
  });

  it("waits while a dialog is open and shows the prompt within 2 s after it closed, once", async () => {
    const r = rig(new FakeCodePush({ running: "2", next: "3" }));
    void r.navigator.openDialog("login");
    void r.service.checkHotPatch();
    await vi.advanceTimersByTimeAsync(5000);
    expect(dialogs(r)).toBe(1);
    expect(r.confirms).toHaveLength(0);
    r.navigator.pop();
    await vi.advanceTimersByTimeAsync(2000);
    expect(r.confirms).toHaveLength(1);
    expect(dialogs(r)).toBe(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(r.confirms).toHaveLength(1);
  });

  it("a failed save of the key still shows the prompt, and this process asks no second time", async () => {
    const r = rig(new FakeCodePush({ running: "2", next: "3" }), { failSave: true });
    void r.service.checkHotPatch();
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogs(r)).toBe(1);
    expect(r.lines).toEqual(["error:Vantrel restart prompt save failed: disk full"]);
    await r.service.showRestartPrompt(`${KEY_HEAD}2->3`);
    expect(r.confirms).toHaveLength(1);
  });

  it("confirm takes the prompt away and restarts, even when its route was removed already", async () => {
    const r = rig(new FakeCodePush({ running: "2", next: "3" }));
    void r.service.checkHotPatch();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.service.restartPromptRoute).toBeDefined();
    r.confirms[0]();
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogs(r)).toBe(0);
    expect(r.push.restarts).toBe(1);
    expect(r.service.restartPromptRoute).toBeUndefined();

    const again = rig(new FakeCodePush({ running: "5", next: "6" }));
    void again.service.checkHotPatch();
    await vi.advanceTimersByTimeAsync(0);
    again.navigator.pop();
    again.confirms[0]();
    await vi.advanceTimersByTimeAsync(0);
    expect(again.push.restarts).toBe(1);
  });
});
