/*
 * Drives the security centre's controller through a fake environment and checks what it sends,
 * where it navigates and what it shows. A test first sets the kit's answers, then opens the
 * centre, which runs the entry load, and then acts on the controller or posts an event. The kit
 * records requests in `sent`, navigation in `nav` and messages in `toasts`, and many tests empty
 * `sent` after opening so that the entry load is not counted. Page check tests also need
 * `runFrames`, because the automatic step waits for a frame after the status arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { newUserDetail } from "../../api/userProfile";
import { UserDetailChangedEvent, WalletPasswordSetEvent } from "../../core/appEvents";
import { SecondVerifyTrigger } from "../../core/enums";
import { asksSettingsOverview, SecurityCenterController } from "./securityCenterController";
import { balance, Kit, m, ok, openCentre, reply } from "./securityCentreTestKit";

let kit: Kit;
// Fake timers go in before the kit is built, so that timers started later fall under
// `runAllTimersAsync`. A new kit per test keeps recorded calls from leaking into the next one.
beforeEach(() => {
  vi.useFakeTimers();
  kit = new Kit();
});
afterEach(() => vi.useRealTimers());

describe("the entry load", () => {
  // The order in `sent` is the order in which `onReady` starts its loads. None waits for another,
  // so a change there shows up here. Reading the device id leaves no entry in `sent`.
  it("reads the device, the profile (saved with its ticket), the fund flag and the status at entry", async () => {
    kit.answer("fetchOneDetail", ok({ ...newUserDetail(), account: "demo03" }));
    kit.answer("fetchBalance", ok(balance(1)));
    kit.replies = [reply(3, m(3, 1, "demo03@ravo.test"))];
    const { c } = await openCentre(kit);
    expect(kit.sent).toEqual(["fetchOneDetail", "fetchBalance", "status securityCenterEntry"]);
    expect([c.thisDeviceId, c.userProfile.account, c.fundPasswordFlag, c.defaultVerifyMethodName]).toEqual(["this-device", "demo03", 1, "邮箱"]);
    expect(kit.saved).toEqual(["demo03"]);
  });

  // The two failures stop at different points. The null answer fails the check for code 200, while
  // the balance reply passes it and is stopped at decoding. Both must leave the starting values in
  // place, such as 2 for the fund flag.
  it("keeps what shows when a load fails, or its reply cannot be read", async () => {
    kit.answer("fetchOneDetail", null);
    kit.answer("fetchBalance", ok({ nonsense: true }));
    const { c } = await openCentre(kit);
    expect([c.userProfile.account, c.userProfile.isAccountPassword, c.fundPasswordFlag, c.currentDefaultMethod]).toEqual(["", 2, 2, 1]);
  });

  it("reloads what an event says changed, and lets go of everything on close", async () => {
    const { c } = await openCentre(kit);
    // Drops the three entry requests, so the two expected below can come from the events alone.
    kit.sent.length = 0;
    kit.bus.post(new UserDetailChangedEvent());
    kit.bus.post(new WalletPasswordSetEvent());
    await vi.runAllTimersAsync();
    expect(kit.sent).toEqual(["fetchOneDetail", "fetchBalance"]);
    c.onClose();
    kit.bus.post(new UserDetailChangedEvent());
    // The count stays at 2 although a third event was posted, which shows that closing removed the
    // event listeners along with the status attachment and the route listener.
    expect([kit.attached, kit.routeListeners.size, kit.sent.length]).toEqual([0, 0, 2]);
  });

  it("drops an older profile answer that lands after a newer one", async () => {
    // The held answer belongs to the profile load that `openCentre` starts. The second load then
    // finishes first with "new", so by the time "old" is released its generation is out of date
    // and it is dropped.
    const release = kit.hold("fetchOneDetail", ok({ ...newUserDetail(), account: "old" }));
    const { c } = await openCentre(kit);
    kit.answer("fetchOneDetail", ok({ ...newUserDetail(), account: "new" }));
    await c.loadSecurityCenterProfile();
    release();
    await vi.runAllTimersAsync();
    expect(c.userProfile.account).toBe("new");
  });
});

describe("the page check", () => {
  // Two different guards are tried. The refresh at 10 stops because its trigger neither enters nor
  // resumes, and the repeated entry reply stops because the entry was already handled. The `false`
  // argument says the step was not forced by `openBind`.
  it("at 10 on entry runs one automatic step; a refresh at 10 runs no second", async () => {
    kit.replies = [reply(10)];
    const { c, action } = await openCentre(kit);
    await kit.runFrames();
    expect(action.mock.calls).toEqual([[false]]);
    kit.replies = [reply(10)];
    await c.refreshSecurityCenterStatus();
    kit.callback?.(reply(10), SecondVerifyTrigger.securityCenterEntry);
    await kit.runFrames();
    expect(action).toHaveBeenCalledTimes(1);
  });

  // The resume at 10 queues a second step, but status 5 arrives before the frame and clears the
  // pending mark, so the count stays at 1. That frame still has to run, because it resets the
  // scheduled mark and lets the last resume queue a step of its own.
  it("a resume at 10 offers the step again; a status other than 10 takes it back", async () => {
    kit.replies = [reply(10)];
    const { action } = await openCentre(kit);
    await kit.runFrames();
    kit.callback?.(reply(10), SecondVerifyTrigger.appResume);
    kit.callback?.(reply(5, m(5, 1, "q")), SecondVerifyTrigger.securityCenterRefresh);
    await kit.runFrames();
    expect(action).toHaveBeenCalledTimes(1);
    kit.callback?.(reply(10), SecondVerifyTrigger.appResume);
    await kit.runFrames();
    expect(action).toHaveBeenCalledTimes(2);
  });

  // Status 3 would normally cancel the step; the route argument overrides that, and the step is
  // told so by `true`.
  it("with openBind the step runs once, forced, also when the status is not 10", async () => {
    kit.replies = [reply(3, m(5, 1, "q"))];
    const { action } = await openCentre(kit, { openBind: "security-question" });
    await kit.runFrames();
    expect(action.mock.calls).toEqual([[true]]);
  });

  it("waits while the page is covered, and the openBind request is spent once the player moved on", async () => {
    const sheet = { name: "sheet", page: false };
    // `page: false` marks something lying over the page that is not a page itself. The centre is
    // then not topmost but is still the last page, which is what keeps the request alive.
    kit.stack.push(sheet);
    kit.replies = [reply(3)];
    const { c, action } = await openCentre(kit, { openBind: "security-question" });
    await kit.runFrames();
    expect(action).not.toHaveBeenCalled();
    // A sheet over the page: the request stays.
    kit.routeChanged();
    kit.stack.pop();
    kit.routeChanged();
    await kit.runFrames();
    expect(action.mock.calls).toEqual([[true]]);
    // A new page pushed over the centre before the check could run: spent.
    const c2 = new SecurityCenterController(kit.env(), { openBind: "security-question" });
    // This second controller is driven by hand without `onReady`, so no load interferes and the
    // status can be delivered while the new page already covers the centre. The first controller
    // still hears the route changes, but its step is spent, so a total of one call proves that the
    // second ran none.
    c2.onStart();
    kit.stack.push({ name: "/bind-phone-page" });
    c2.attachPage(kit.page, action);
    c2.onSecurityCenterStatus(reply(3), SecondVerifyTrigger.securityCenterEntry);
    kit.routeChanged();
    kit.stack.pop();
    kit.routeChanged();
    await kit.runFrames();
    expect(action).toHaveBeenCalledTimes(1);
    c.onClose();
    c2.onClose();
  });

  it("a failing step clears its running mark and passes the error on", async () => {
    kit.replies = [reply(10)];
    const action = vi.fn(async () => {
      throw new Error("boom");
    });
    const { c } = await openCentre(kit, undefined, action);
    // Throws away the frame callback queued at entry, so the check runs through the direct call
    // below and its rejection can be caught there.
    kit.frames.length = 0;
    (c as unknown as { promptPending: boolean }).promptPending = true;
    await expect(c.runSecurityPageCheck()).rejects.toThrow("boom");
    // A guarded row returns silently while a check is running. The blocker showing up here is
    // therefore the proof that the running mark was cleared after the error.
    c.runGuardedSecurityAction(() => {});
    expect(kit.blockers).toBe(1);
  });
});

describe("guards and the way out", () => {
  // Each row holds the status, the expected start of the navigation log and the number of
  // withdrawn prompts.
  it.each([
    [1, ["close"], 0],
    [5, ["close"], 0],
    [10, ["popUntilTabs", "mineTab"], 1],
  ])("back at status %i", async (status, nav, withdrawn) => {
    const { c } = await openCentre(kit);
    // Set on the kit and not through a reply, because the exit reads the service's current status
    // at the moment of the tap.
    kit.status = status;
    c.leaveSecurityCenter();
    c.leaveSecurityCenter();
    // Only the beginning is compared, since at 1 and 5 a second call may close again. At 10 the
    // whole log is compared further down, so a repeated exit would fail the test.
    expect(kit.nav.slice(0, nav.length)).toEqual(nav);
    expect(kit.withdrawn).toBe(withdrawn);
    expect(c.allowsSystemBack).toBe(status !== 10);
    if (status === 10) expect(kit.nav).toEqual(nav);
  });

  it("at 10 a guarded row prompts once at a time and runs nothing", async () => {
    const { c } = await openCentre(kit);
    kit.status = 10;
    const action = vi.fn();
    c.runGuardedSecurityAction(action);
    c.runGuardedSecurityAction(action);
    expect([kit.blockers, action.mock.calls.length]).toEqual([1, 0]);
    kit.closeBlocker();
    // Lets the blocker's promise settle, which is what clears the showing mark. Without this wait
    // the next tap would be swallowed as a repeat.
    await vi.runAllTimersAsync();
    c.runGuardedSecurityAction(action);
    expect(kit.blockers).toBe(2);
    // The second blocker is still open here. The action runs all the same, because the status is
    // tested before the showing mark.
    kit.status = 3;
    c.runGuardedSecurityAction(action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  // At flag 1 nothing is pushed, so the first navigation entry is `undefined` and the toast is the
  // sole result.
  it.each([
    [2, "/set-withdraw-password", []],
    [1, undefined, ["修改密码，请联系客服！"]],
  ])("withdrawal password at flag %i", async (flag, route, toasts) => {
    kit.answer("fetchBalance", ok(balance(flag)));
    const { c } = await openCentre(kit);
    c.openWithdrawPasswordSetup();
    expect(kit.nav[0]).toBe(route);
    expect(kit.toasts).toEqual(toasts);
  });

  // The second row shows that the mere presence of `openBind` turns the overview off, even with a
  // value the centre does not act on.
  it.each([
    [{ view: "settings" }, true],
    [{ view: "settings", openBind: "x" }, false],
    [{ openBind: "security-question" }, false],
    [undefined, false],
  ])("settings overview for %j: %s", (args, asks) => expect(asksSettingsOverview(args)).toBe(asks));
});

describe("changes go once per tap", () => {
  it("a second tap while a bind runs sends nothing more and gets the same answer", async () => {
    const { c } = await openCentre(kit);
    kit.sent.length = 0;
    const release = kit.hold("bindVerifyAnswer", ok(null));
    const first = c.bindSecurityQuestion("q", "a");
    const second = c.bindSecurityQuestion("q", "a");
    // The reply is held until both taps are made, otherwise the first bind could end before the
    // second starts. It has to be released before the await, or neither promise would settle.
    release();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(kit.sent).toEqual(['bindVerifyAnswer {"key":"q","value":"a"}', "fetchOneDetail", "status securityCenterRefresh"]);
  });

  // The passed row has no `fetchOneDetail`, unlike a bind: changing the default method refreshes
  // the status without reloading the profile.
  it.each([
    ["a refused change", { code: 500, message: "答案错误", data: null }, false, ['updateVerifyType {"typeId":5}']],
    ["no answer", null, false, ['updateVerifyType {"typeId":5}']],
    ["a passed change", ok(null), true, ['updateVerifyType {"typeId":5}', "status securityCenterRefresh"]],
  ])("default method: %s", async (_name, envelope, result, sent) => {
    const { c } = await openCentre(kit);
    kit.sent.length = 0;
    kit.answer("updateVerifyType", envelope);
    expect(await c.setDefaultMethod(5)).toBe(result);
    expect(kit.sent).toEqual(sent);
  });

  it("binds an authenticator with the key it was given", async () => {
    const { c } = await openCentre(kit);
    kit.sent.length = 0;
    await c.bindAuthenticator({ googleKey: "KEY1", googleQr: "" }, "246810");
    // Looks at the first request alone, because a successful bind is followed by the profile and
    // status reloads.
    expect(kit.sent[0]).toBe('bindVerifyGoogleCode {"googleKey":"KEY1","googleCode":"246810"}');
  });
});

describe("login devices", () => {
  const log = (ids: string[]) => ({ logList: ids.map((deviceId) => ({ list: [], deviceId, deviceName: "" })) });

  // Of the selections made here two send a request: the one that fails, and the first return to
  // the tab. The repeat right after it meets a load in progress, and the last one finds the list
  // loaded.
  it("loads on the tab's first selection, once, and again after a failure", async () => {
    const { c } = await openCentre(kit);
    kit.sent.length = 0;
    kit.answer("fetchDeviceLoginLogList", null);
    c.selectTab(1);
    await vi.runAllTimersAsync();
    expect(c.devicesLoaded).toBe(false);
    kit.answer("fetchDeviceLoginLogList", ok(log(["this-device", "other"])));
    c.selectTab(0);
    c.selectTab(1);
    c.selectTab(1);
    await vi.runAllTimersAsync();
    c.selectTab(1);
    expect(kit.sent).toEqual(["fetchDeviceLoginLogList", "fetchDeviceLoginLogList"]);
    expect(c.deviceLog?.logList.map((g) => c.isCurrentDevice(g))).toEqual([true, false]);
  });

  // `other` false means this device was deleted. The expected order matters: the page closes
  // first, then the account signs out, then the stack drops to the tabs.
  it.each([
    [false, ["close", "signOut", "popUntilTabs"]],
    [true, []],
  ])("deleting, the device is another: %s", async (other, nav) => {
    const { c } = await openCentre(kit);
    kit.answer("fetchDeviceLoginLogList", ok(log(["other"])));
    kit.sent.length = 0;
    expect(await c.deleteLoginDevice(other ? "other" : "this-device")).toBe(true);
    await c.finishDeviceDeletion(!other);
    expect(kit.toasts).toEqual(["删除成功"]);
    expect(kit.nav).toEqual(nav);
    // Entry 0 is the deletion itself, so entry 1 shows that the list was read again after it.
    expect(kit.sent[1]).toBe("fetchDeviceLoginLogList");
  });

  // Code 500 must end the call before the reload, so the deletion is the single request recorded.
  it("a refused deletion reloads nothing", async () => {
    const { c } = await openCentre(kit);
    kit.sent.length = 0;
    kit.answer("deleteDeviceLogin", { code: 500, message: "x", data: null });
    expect(await c.deleteLoginDevice("other")).toBe(false);
    expect(kit.sent).toEqual(['deleteDeviceLogin {"deviceId":"other"}']);
  });
});
