import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { newUserDetail } from "../../api/userProfile";
import { SecondVerifyTrigger } from "../../core/enums";
import type { SecurityCenterController } from "./securityCenterController";
import { Kit, m, ok, openCentre, reply } from "./securityCentreTestKit";
import { type SecurityCentreDialogs, VerifyMethodFlows } from "./verifyMethodFlows";

/** Dialogs that note what opened and answer as the test sets them. */
class FakeDialogs implements SecurityCentreDialogs {
  /**
   * Each dialog is logged before it answers, so one that is declined or closed still counts as
   * opened.
   */
  readonly opened: string[] = [];
  readonly toasts: string[] = [];
  /**
   * The defaults let a flow run to its end; a test changes just the answer at which it wants the
   * flow to stop.
   */
  editTapped = true;
  confirmed = true;
  /** The code or answer the player types into a challenge; none closes it. */
  typed: string | null = "246810";
  /**
   * Null confirms whatever the chooser already has selected, which is the path for an unchanged
   * method.
   */
  chosen: number | null = null;

  async showBoundMethodSheet(view: { title: string; valuePrefix: string; value: string }) {
    this.opened.push(`bound ${view.title} ${view.valuePrefix}${view.value}`);
    return this.editTapped;
  }
  async confirmAction(message: string) {
    this.opened.push(`confirm ${message}`);
    return this.confirmed;
  }
  /**
   * A null `typed` settles false without calling `submit`, so no check request is sent. Otherwise
   * the result of the check becomes the result of the dialog.
   */
  async showQuestionChallenge(question: string, submit: (answer: string) => Promise<boolean>) {
    this.opened.push(`question ${question}`);
    return this.typed !== null && submit(this.typed);
  }
  /**
   * The address is logged only when the request carries one, so an authenticator challenge would
   * log its title alone.
   */
  async showCodeChallenge(o: { title: string; shownAddress?: string; submit: (code: string) => Promise<boolean> }) {
    this.opened.push(`code ${o.title}${o.shownAddress ? ` ${o.shownAddress}` : ""}`);
    return this.typed !== null && o.submit(this.typed);
  }
  async showBindQuestionSheet(submit: (q: string, a: string) => Promise<boolean>) {
    this.opened.push("bindQuestion");
    await submit("q", "a");
  }
  /**
   * The send callback is never called, so no request for sending a code appears in `kit.sent`.
   */
  async showBindEmailSheet(initialEmail: string, _send: (a: string) => Promise<boolean>, submit: (a: string, c: string) => Promise<boolean>) {
    this.opened.push(`bindEmail:${initialEmail}`);
    await submit("new@ravo.test", "123456");
  }
  async showDefaultMethodChooser(options: readonly number[], selected: number, label: (id: number) => string, confirm: (id: number) => Promise<boolean>) {
    this.opened.push(`chooser ${options.map(label).join(",")} at ${selected}`);
    await confirm(this.chosen ?? selected);
  }
  async showAuthenticatorGuide() {
    this.opened.push("guide");
  }
  toast(key: string) {
    this.toasts.push(key);
  }
  /**
   * Resolves at once, so the pause after the bound sheet needs no advancing of the fake timers.
   */
  async wait() {}
}

let kit: Kit;
let ui: FakeDialogs;
beforeEach(() => {
  vi.useFakeTimers();
  kit = new Kit();
  ui = new FakeDialogs();
});
afterEach(() => vi.useRealTimers());

/**
 * The status reply must be in place before the centre opens, because opening consumes it. The log
 * of requests is emptied last, so assertions see only what the flow itself sends. The profile's
 * `realEmail` is what the e-mail binding sheet later starts with.
 */
async function flows(status: ReturnType<typeof reply>): Promise<{ c: SecurityCenterController; f: VerifyMethodFlows }> {
  kit.replies = [status];
  kit.answer("fetchOneDetail", ok({ ...newUserDetail(), account: "demo03", realEmail: "demo03@ravo.test" }));
  const { c } = await openCentre(kit);
  await kit.runFrames();
  kit.sent.length = 0;
  return { c, f: new VerifyMethodFlows(c, ui) };
}

/**
 * Default method 3 with 2, 3 and 5 bound. The spaces around the address are deliberate: the
 * requests and the masked text are expected to carry it trimmed.
 */
const all = () => reply(3, m(2, 1), m(3, 1, " demo03@ravo.test "), m(5, 1, "你的小学？"));

describe("replacing a bound method", () => {
  // Which challenge guards a replacement depends on the current default as well as the method
  // replaced. With default 3 and method 3 the log has four entries: bound sheet, confirmation,
  // e-mail code, binding sheet. With default 10 or 4 the authenticator goes from the confirmation
  // straight to the guide.
  it.each([
    ["e-mail under default e-mail: the e-mail code", all(), 3, ["bound 邮箱管理 dem****@ravo.test", "confirm 确定要修改当前邮箱验证码？", "code 邮箱验证 dem****@ravo.test", "bindEmail:demo03@ravo.test"]],
    ["the question under default none: its own challenge", reply(1, m(5, 1, "你的小学？")), 5, ["bound 密保管理 问题：你的小学？", "confirm 确定要修改当前密保验证码？", "question 你的小学？", "bindQuestion"]],
    ["the authenticator under default 10: no challenge", reply(10, m(2, 1)), 2, ["bound 身份验证器APP Google Authenticator", "confirm 确定要修改当前身份验证器验证码？", "guide"]],
    ["the authenticator under default phone: no challenge", reply(4, m(2, 1)), 2, ["bound 身份验证器APP Google Authenticator", "confirm 确定要修改当前身份验证器验证码？", "guide"]],
  ])("%s", async (_name, status, typeId, opened) => {
    const { f } = await flows(status);
    await f.openVerifyMethod(typeId);
    expect(ui.opened).toEqual(opened);
  });

  it("the e-mail challenge sends the code for the stored address, with the second-verify case", async () => {
    const { f } = await flows(all());
    await f.openVerifyMethod(3);
    // Only the first two requests are compared, as a successful bind may be followed by reloads.
    // The check goes to the stored address, the bind to the newly entered one.
    expect(kit.sent.slice(0, 2)).toEqual(['checkVerifyEmail {"email":"demo03@ravo.test","code":"246810"}', 'bindVerifyEmail {"email":"new@ravo.test","code":"123456"}']);
    expect(ui.toasts).toEqual(["绑定成功"]);
  });

  // The number is how many dialogs open before the stop: the sheet, then the confirmation, then
  // the code challenge. The setters are functions because the table is built before `beforeEach`
  // has created `ui`.
  it.each([
    ["the edit button not tapped", () => (ui.editTapped = false), 1],
    ["the confirmation declined", () => (ui.confirmed = false), 2],
    ["the challenge closed", () => (ui.typed = null), 3],
  ])("stops silently with %s", async (_name, set, opened) => {
    const { f } = await flows(all());
    set();
    await f.openVerifyMethod(3);
    expect(ui.opened).toHaveLength(opened);
    expect(kit.sent.filter((s) => s.startsWith("bind"))).toEqual([]);
  });

  // The refused check makes the challenge settle false, so `modifyVerifyMethod` never reaches
  // `startMethodBinding` and the challenge stays the last dialog opened.
  it("a wrong code: the server's refusal keeps the flow from binding", async () => {
    const { f } = await flows(all());
    kit.answer("checkVerifyEmail", { code: 500, message: "验证码错误", data: null });
    await f.openVerifyMethod(3);
    expect(ui.opened.at(-1)).toBe("code 邮箱验证 dem****@ravo.test");
  });

  // A question of blanks counts as missing, just like an e-mail method absent from the list.
  // Either way the result is false, so a caller does not go on as if verified.
  it.each([
    [5, reply(5, m(5, 1, "  ")), "密保问题缺失"],
    [3, reply(3, m(5, 1, "q")), "邮箱信息缺失"],
  ])("verifying %i without its data toasts %s", async (typeId, status, toast) => {
    const { f } = await flows(status);
    expect(await f.verifyCurrentMethod(typeId)).toBe(false);
    expect(ui.toasts).toEqual([toast]);
  });

  it("phone cannot be bound here", async () => {
    const { f } = await flows(reply(1));
    await f.startMethodBinding(4);
    expect(ui.toasts).toEqual(["暂不支持"]);
  });
});

describe("the default method", () => {
  // The request order matters: the check of the current method comes before `updateVerifyType`,
  // and the status reload follows it. Choosing 3 while 3 is current skips all three and still
  // toasts success.
  it.each([
    ["unchanged: nothing sent, still 设置成功", all(), 3, [], ["设置成功"]],
    ["from 10 to the question: no challenge", reply(10, m(5, 1, "q")), 5, ['updateVerifyType {"typeId":5}', "status securityCenterRefresh"], ["设置成功"]],
    ["from e-mail to the authenticator: the e-mail code first", all(), 2, ['checkVerifyEmail {"email":"demo03@ravo.test","code":"246810"}', 'updateVerifyType {"typeId":2}', "status securityCenterRefresh"], ["设置成功"]],
  ])("%s", async (_name, status, chosen, sent, toasts) => {
    const { f } = await flows(status);
    ui.chosen = chosen;
    await f.showDefaultMethodChooser();
    expect(kit.sent).toEqual(sent);
    expect(ui.toasts).toEqual(toasts);
  });

  it("offers the bound methods then none", async () => {
    const { f } = await flows(all());
    await f.showDefaultMethodChooser();
    expect(ui.opened).toEqual(["chooser 身份验证器,邮箱验证,密保验证,无校验 at 3"]);
  });

  // False is what the chooser's confirm callback gets back. Neither the update request nor the
  // success toast may follow a refused check.
  it("a refused check keeps the chooser open with nothing changed", async () => {
    const { f } = await flows(all());
    kit.answer("checkVerifyEmail", { code: 500, message: "验证码错误", data: null });
    expect(await f.selectDefaultMethod(5)).toBe(false);
    expect(kit.sent.some((s) => s.startsWith("updateVerifyType"))).toBe(false);
    expect(ui.toasts).toEqual([]);
  });
});

describe("the automatic step", () => {
  // With `forced` the bound question leads to the chooser; without it the same question opens its
  // bound sheet. An unbound question leads to the binding sheet in both cases. `editTapped` is off
  // so that the bound sheet ends the flow there.
  it.each([
    ["opened for the question with one bound", true, reply(3, m(5, 1, "q")), "chooser"],
    ["opened for the question without one", true, reply(10), "bindQuestion"],
    ["at 10 with the question bound", false, reply(10, m(5, 1, "q")), "bound 密保管理 问题：q"],
    ["at 10 without it", false, reply(10), "bindQuestion"],
  ])("%s", async (_name, forced, status, first) => {
    const { f } = await flows(status);
    ui.editTapped = false;
    await f.runAutomaticSecurityStep(forced);
    expect(ui.opened[0]?.startsWith(first)).toBe(true);
  });

  it("binding the question at 10 reloads the profile and the status, which reaches the page", async () => {
    const { c, f } = await flows(reply(10));
    // The first reply was used to open the centre; this one answers the reload after the bind and
    // is what makes method 5 count as bound.
    kit.replies = [reply(10, m(5, 1, "q"))];
    await f.runAutomaticSecurityStep(false);
    expect(kit.sent).toEqual(['bindVerifyAnswer {"key":"q","value":"a"}', "fetchOneDetail", "status securityCenterRefresh"]);
    expect(c.isMethodBound(5)).toBe(true);
    // Delivers a later status by the refresh trigger, now with default 5, to show that the
    // controller's displayed name follows it.
    kit.callback?.(reply(5, m(5, 1, "q")), SecondVerifyTrigger.securityCenterRefresh);
    expect(c.defaultVerifyMethodName).toBe("密保");
  });
});
