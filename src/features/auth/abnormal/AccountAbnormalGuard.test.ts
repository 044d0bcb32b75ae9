import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthEvent, LoginAbnormalEvent } from "../../../core/appEvents";
import { Container } from "../../../core/container";
import { LoginAbnormalAction, LoginStatus } from "../../../core/enums";
import { EventBus } from "../../../core/eventBus";
import { AppNavigator } from "../../../core/navigator/appNavigator";
import type { NamedRoute } from "../../../core/navigator/routeTypes";
import { AccountAbnormalGuard, LOGIN_ABNORMAL_DIALOG_ROUTE } from "./AccountAbnormalGuard";

const page = (name: string): NamedRoute => ({ name, title: name, page: () => null, drawsSkinBackdrop: false, middlewares: [] });

function setup(options: { loggedIn?: boolean; storedToken?: string; signOut?: () => Promise<void> } = {}) {
  let loggedIn = options.loggedIn ?? true;
  const bus = new EventBus();
  const navigator = new AppNavigator({ routes: [page("/tabs"), page("/login-page"), page("/mine-news")], container: new Container({ scheduleFrame: () => {} }) });
  navigator.start();
  const reasons: string[] = [];
  const steps: string[] = [];
  const tabs: number[] = [];
  const guard = new AccountAbnormalGuard({
    eventBus: bus,
    isLoggedIn: () => loggedIn,
    readSessionToken: async () => options.storedToken ?? "tA",
    openDialog: async (reason) => {
      reasons.push(reason);
      const result = await navigator.openDialog<LoginAbnormalAction>(() => null, { name: LOGIN_ABNORMAL_DIALOG_ROUTE });
      return result;
    },
    signOut:
      options.signOut ??
      (async () => {
        steps.push("sign out");
        loggedIn = false;
        bus.post(new AuthEvent(LoginStatus.loggedOut));
      }),
    switchMainTab: (tab) => tabs.push(tab),
    navigator: () => navigator,
  });
  guard.onStart();
  const dialogs = () => navigator.entries.filter((e) => e.kind === "dialog" && e.name === LOGIN_ABNORMAL_DIALOG_ROUTE);
  const answer = (action: LoginAbnormalAction | undefined) => {
    const open = dialogs();
    expect(open).toHaveLength(1);
    navigator.close(open[0], action);
  };
  return { guard, bus, navigator, reasons, steps, tabs, dialogs, answer, setLoggedIn: (v: boolean) => (loggedIn = v) };
}

const settle = () => vi.waitFor(() => Promise.resolve());
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => vi.spyOn(console, "debug").mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe("the login-abnormal guard", () => {
  it("shows one dialog for three 410 answers of the session, with the first message", async () => {
    const t = setup();
    const runs = [t.guard.checkLoginAbnormalForSession("", "tA"), t.guard.checkLoginAbnormalForSession("登录地区变更", "tA"), t.guard.checkLoginAbnormalForSession("第三次", "tA")];
    await flush();
    expect(t.dialogs()).toHaveLength(1);
    expect(t.reasons).toEqual([""]);
    // The first non-empty message is kept for a later re-show.
    expect(t.guard.abnormalMessage).toBe("登录地区变更");
    expect(t.guard.abnormalActive).toBe(true);

    t.navigator.push("/mine-news");
    t.answer(LoginAbnormalAction.acknowledge);
    await Promise.all(runs);
    // The local sign-out alone, at once: no backend logout goes before it.
    expect(t.steps).toEqual(["sign out"]);
    expect(t.navigator.entries.map((e) => e.name)).toEqual(["/tabs"]);
    expect(t.tabs).toEqual([0]);
    expect(t.guard.abnormalActive).toBe(false);
  });

  it("ignores a 410 for a token that is not the stored one, and one that raced a sign-in", async () => {
    const t = setup();
    await t.guard.checkLoginAbnormalForSession("old account", "tOld");
    expect(t.dialogs()).toHaveLength(0);

    const racing = t.guard.checkLoginAbnormalForSession("raced", "tA");
    t.guard.abnormalGeneration += 1;
    await racing;
    expect(t.dialogs()).toHaveLength(0);
    expect(t.guard.abnormalActive).toBe(false);
  });

  it("leaves a login attempt's notice without touching the state, and acknowledge keeps the page", async () => {
    const t = setup({ loggedIn: false });
    t.navigator.push("/login-page");
    const run = t.guard.handleAccountAbnormalResult("请联系客服");
    await flush();
    expect(t.reasons).toEqual(["请联系客服"]);
    t.answer(LoginAbnormalAction.acknowledge);
    await run;
    expect(t.navigator.currentName).toBe("/login-page");
    expect(t.steps).toEqual([]);
    expect(t.tabs).toEqual([]);
  });

  it("shows the notice for a login-abnormal event of a switch, without blocking the tabs", async () => {
    const t = setup();
    t.bus.post(new LoginAbnormalEvent("切换被拒"));
    await vi.waitFor(() => expect(t.dialogs()).toHaveLength(1));
    expect(t.guard.allowsMainTab(4)).toBe(true);
    t.answer(LoginAbnormalAction.acknowledge);
    await settle();
    expect(t.steps).toEqual([]);
  });

  it("gates the tabs while blocked: customer service opens, any other tab shows the notice again", async () => {
    const t = setup();
    const first = t.guard.checkLoginAbnormalForSession("异常", "tA");
    await flush();
    t.answer(LoginAbnormalAction.contactCustomerService);
    await first;
    expect(t.tabs).toEqual([3]);
    expect(t.guard.abnormalHandedToSupport).toBe(true);

    // In customer-service mode a further 410 of the session shows nothing.
    await t.guard.checkLoginAbnormalForSession("again", "tA");
    expect(t.dialogs()).toHaveLength(0);
    expect(t.guard.allowsMainTab(3)).toBe(true);

    expect(t.guard.allowsMainTab(4)).toBe(false);
    await flush();
    expect(t.dialogs()).toHaveLength(1);
    expect(t.reasons).toEqual(["异常", "异常"]);
    // Refused twice while it shows: still one dialog.
    expect(t.guard.allowsMainTab(0)).toBe(false);
    await flush();
    expect(t.dialogs()).toHaveLength(1);
  });

  it("closes its dialog without a result when the session ends elsewhere", async () => {
    const t = setup();
    const run = t.guard.checkLoginAbnormalForSession("异常", "tA");
    await flush();
    t.setLoggedIn(false);
    t.bus.post(new AuthEvent(LoginStatus.loggedOut));
    await run;
    expect(t.dialogs()).toHaveLength(0);
    expect(t.guard.abnormalActive).toBe(false);
    expect(t.steps).toEqual([]);
    expect(t.guard.pendingDialog).toBeNull();
  });

  it("keeps customer service open when the sign-out fails while still signed in", async () => {
    const t = setup({
      signOut: async () => {
        throw new Error("storage failed");
      },
    });
    const run = t.guard.checkLoginAbnormalForSession("异常", "tA");
    await flush();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    t.answer(LoginAbnormalAction.acknowledge);
    await run;
    expect(t.tabs).toEqual([3]);
    expect(t.guard.abnormalActive).toBe(true);
    expect(t.guard.abnormalHandedToSupport).toBe(true);
  });
});
