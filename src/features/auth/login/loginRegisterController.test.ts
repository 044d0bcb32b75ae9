/*
 * Exercises the sign-in and sign-up controller without a screen, from the start of an auth route
 * through tab switches, invite links and captcha loading to login, second verification,
 * registration and Telegram. A test builds a page with `kit`, sets the answers and outcomes it
 * needs, calls the controller as a tap or link would, and compares what the kit recorded:
 * requests, toasts, completed logins, page closings and reported events. Order matters: answers
 * are set before the request they serve, a login needs `readyCaptcha` first, and `settle` lets
 * work finish that the controller starts without returning a promise. The kits of a test share one
 * list, which is closed and emptied after it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TelegramAuthEvent } from "../../../core/appEvents";
import { GeeCaptchaStatus } from "../../../core/enums";
import { LoginOutcome } from "../../../services/accounts/completeLogin";
import type { CodeChallengeRequest } from "./loginEnv";
import { CAPTCHA, CAPTCHA_CONFIG, envelope, INVITE_KEY, loginKit } from "./loginTestKit";

let kits: ReturnType<typeof loginKit>[] = [];
/**
 * Tests build pages through this wrapper rather than `loginKit` directly; a page made without it
 * would miss the cleanup and keep its language reaction and event subscriptions.
 */
function kit(options: Parameters<typeof loginKit>[0] = {}) {
  const k = loginKit(options);
  kits.push(k);
  return k;
}
// Runs after failed tests too. Some tests have already closed their controller themselves, so
// `onClose` has to tolerate a second call.
afterEach(() => {
  for (const k of kits) k.controller.onClose();
  kits = [];
});

/**
 * The API calls by name in the order they were sent, so comparing the whole list also proves that
 * no other request went out.
 */
const names = (k: ReturnType<typeof loginKit>) => k.calls.map((c) => c.name);

describe("the start of an auth route", () => {
  // Blanks surround the account on purpose: the first test expects them gone from the field.
  // `loginSelectedIndex: 1` selects e-mail login, while `selectedIndex: 0` selects the login tab.
  const managedArgs = { selectedIndex: 0, addAccount: true, managedAccountFlowId: "17_2", prefillAccount: " me@ravo.test ", loginSelectedIndex: 1 };

  it("joins the pending managed flow with an empty form holding the prefilled account", async () => {
    // The route's id equals the pending "17_2", so `applyRouteArgs` sets `managedFlow`. `onStart`
    // then clears the form and sets the prefilled account instead of reading the remembered
    // credentials; "saved01" is there to show up if that branch were wrong.
    const k = kit({ route: { args: managedArgs }, pendingFlow: "17_2", prefs: { account: "saved01" }, rememberedPassword: "Saved123" });
    await k.settle();
    const c = k.controller;
    expect([c.managedFlow, c.managedFlowId, c.loginMode, c.selectedTab]).toEqual([true, "17_2", 1, 0]);
    expect([c.accountText, c.passwordText, c.rememberPassword]).toEqual(["me@ravo.test", "", false]);
  });

  it("ignores an id that is not the pending flow's and fills the remembered credentials", async () => {
    // "17_2" is not the pending "other", so this is an ordinary login. `onStart` then takes the
    // branch that fills remembered credentials, and that branch does not look at the prefilled
    // account, which is why "saved01" appears and not the route's address.
    const k = kit({ route: { args: managedArgs }, pendingFlow: "other", prefs: { account: "saved01" }, rememberedPassword: "Saved123" });
    await k.settle();
    const c = k.controller;
    expect(c.managedFlow).toBe(false);
    expect([c.accountText, c.passwordText, c.rememberPassword]).toEqual(["saved01", "Saved123", true]);
  });

  it.each([
    ["no password", { account: "saved01" }, ""],
    ["no account", {}, "Saved123"],
  ])("fills nothing with %s remembered", async (_name, prefs, password) => {
    // `fillRememberedCredentials` needs both halves: with either one empty it returns before
    // touching a field, and `rememberPassword` stays false.
    const k = kit({ prefs, rememberedPassword: password });
    await k.settle();
    expect([k.controller.accountText, k.controller.passwordText, k.controller.rememberPassword]).toEqual(["", "", false]);
  });

  // The reaction runs on changes of the language, not when it is created, so two changes give two
  // loads, both with `true`. It is owned by the controller, so the change to "zh" after `onClose`
  // loads nothing.
  it("reloads the customer-service setting on member-auth sites when the language changes", async () => {
    const k = kit();
    k.setLanguage("en");
    k.setLanguage("vi");
    expect(k.state.customerDomainLoads).toEqual([true, true]);
    k.controller.onClose();
    k.setLanguage("zh");
    expect(k.state.customerDomainLoads).toEqual([true, true]);
  });
});

describe("switching tabs", () => {
  it("gives each form its own texts back and fills the remembered login only on the first switch to login", async () => {
    // The page starts on the register tab because of its route name. Without the member sign-up no
    // stored invite is read, and the login tab has not been shown yet, so its remembered
    // credentials are still to be filled.
    const k = kit({ route: { routeName: "/register-page" }, site: { memberAuthFlow: false }, prefs: { account: "saved01" }, rememberedPassword: "Saved123" });
    await k.settle();
    const c = k.controller;
    expect(c.selectedTab).toBe(1);
    c.accountField.setText("newbie01");
    c.confirmField.setText("Secret12");
    // This is the first switch: `savedTabValues` is still empty, so the register texts are parked,
    // the fields come up blank and the remembered login is requested. Reading it is asynchronous,
    // hence the `settle` before the comparison.
    c.switchAuthTab(0);
    await k.settle();
    expect([c.accountText, c.passwordText, c.confirmText]).toEqual(["saved01", "Saved123", ""]);
    c.accountField.setText("typed01");
    c.switchAuthTab(1);
    expect([c.accountText, c.confirmText]).toEqual(["newbie01", "Secret12"]);
    // By now texts are parked, so this no longer counts as a first switch. The login form gets
    // "typed01" back; a second fill would have replaced it with "saved01".
    c.switchAuthTab(0);
    await k.settle();
    expect(c.accountText).toBe("typed01");
  });

  it("swaps the password visibility between the tabs and leaves the confirmation's alone", () => {
    const k = kit();
    const c = k.controller;
    // Both tabs start with a hidden password. This shows it on login; switching to register
    // exchanges that `false` for the other tab's `true`, and switching back returns it. The
    // confirmation flag has no counterpart for the other tab and keeps its value throughout.
    c.togglePasswordObscured();
    c.toggleConfirmObscured();
    c.switchAuthTab(1);
    expect([c.passwordObscured, c.confirmObscured]).toEqual([true, false]);
    c.switchAuthTab(0);
    expect([c.passwordObscured, c.confirmObscured]).toEqual([false, false]);
  });

  it("does nothing while a request's overlay is up", async () => {
    const k = kit();
    await k.readyCaptcha();
    k.typeLogin("demo01", "Demo1234");
    k.answer("loginByAccount", "hang");
    // Not awaited, because the hanging request would never let it end. Calling `submitLogin`
    // directly also leaves `submitting` false, so it is `busy` alone, set from the loading status,
    // that blocks the two calls below.
    void k.controller.submitLogin();
    await k.settle();
    expect(k.controller.busy).toBe(true);
    k.controller.switchAuthTab(1);
    k.controller.openRegisterFromLink("register", "CODE1");
    expect(k.controller.selectedTab).toBe(0);
    expect(k.controller.inviteField.text).toBe("");
  });
});

describe("invite links on member-auth sites", () => {
  it("open the register tab with the trimmed code, store it, and show it again on a later visit", async () => {
    // The code by itself opens the register tab: neither the route name nor a `methods` argument
    // asks for it here. `applyInviteCode` puts the trimmed text in the field and writes it to the
    // preferences.
    const k = kit({ route: { args: { gameId: "  AB12  " } } });
    expect(k.controller.selectedTab).toBe(1);
    expect(k.controller.inviteField.text).toBe("AB12");
    expect(k.prefs.get(INVITE_KEY)).toBe("AB12");

    // A new page gets a copy of the first one's preferences and a route without a code, so the
    // field can only be filled from the stored invite.
    const later = kit({ route: { routeName: "/register-page" }, prefs: Object.fromEntries(k.prefs) });
    expect(later.controller.inviteField.text).toBe("AB12");
  });

  it("a link opened while the page shows switches tabs and applies its code", () => {
    const k = kit();
    // `methods` is undefined, so the non-empty code is what selects the register tab; the number
    // 5521 becomes the text "5521". The controller switches tabs before applying the code, since a
    // code written first would be parked with the login form's texts.
    k.controller.openRegisterFromLink(undefined, 5521);
    expect([k.controller.selectedTab, k.controller.inviteField.text, k.prefs.get(INVITE_KEY)]).toEqual([1, "5521", "5521"]);
  });

  it("is ignored on sites without the member sign-up", () => {
    // `onStart` calls `registerFromInvite` only when `memberAuthFlow` is set, so here the code
    // neither changes the tab nor reaches the field.
    const k = kit({ site: { memberAuthFlow: false }, route: { args: { gameId: "AB12" } } });
    expect([k.controller.selectedTab, k.controller.inviteField.text]).toEqual([0, ""]);
  });
});

describe("the captcha configuration", () => {
  // Values are trimmed before the completeness check: " , " becomes "," and still counts as a
  // server list, while three spaces become an empty text and fail. A refused or failed request
  // leaves the blank configuration in place, which the `finally` block turns into `failed`, so the
  // status does not stay on `loading`.
  it.each([
    ["complete", envelope(200, { ...CAPTCHA_CONFIG }), GeeCaptchaStatus.ready],
    ["a server list of commas (the challenge itself refuses it)", envelope(200, { ...CAPTCHA_CONFIG, clientServer: " , " }), GeeCaptchaStatus.ready],
    ["a server list of spaces only", envelope(200, { ...CAPTCHA_CONFIG, clientServer: "   " }), GeeCaptchaStatus.failed],
    ["a refused request", envelope(500), GeeCaptchaStatus.failed],
    ["a failed request", "throw" as const, GeeCaptchaStatus.failed],
  ])("%s → %s", async (_name, answer, status) => {
    const k = kit();
    k.answer("fetchGeeCaptcha", answer);
    await k.controller.loadCaptchaConfig();
    expect(k.controller.captchaStatus).toBe(status);
  });

  it("is reloaded by the shared button when it failed, instead of a login", async () => {
    const k = kit();
    k.answer("fetchGeeCaptcha", envelope(500));
    await k.controller.loadCaptchaConfig();
    k.typeLogin("demo01", "Demo1234");
    k.answer("fetchGeeCaptcha", envelope(200, { ...CAPTCHA_CONFIG }));
    // With the status `failed`, the shared button spends this tap on loading the configuration
    // again. No `loginByAccount` follows even though the form is filled and the captcha becomes
    // ready; signing in takes another tap.
    await k.controller.submitAuthForm();
    expect(names(k)).toEqual(["fetchGeeCaptcha", "fetchGeeCaptcha"]);
    expect(k.controller.captchaStatus).toBe(GeeCaptchaStatus.ready);
  });
});

describe("login", () => {
  it("sends one request for a double tap on the shared button", async () => {
    const k = kit();
    await k.readyCaptcha();
    // The captcha would answer both taps: the button itself must refuse the second.
    k.state.captcha = [CAPTCHA, CAPTCHA];
    k.typeLogin(" demo01 ", " Demo1234 ");
    k.answer("loginByAccount", envelope(200, { token: "tk" }));
    // `submitAuthForm` sets `submitting` before its first `await`, so the second call, made in the
    // same turn, already finds it true and returns. The flag is lowered again in a `finally` block
    // once the first call ends.
    const first = k.controller.submitAuthForm();
    const second = k.controller.submitAuthForm();
    await Promise.all([first, second]);
    expect(names(k).filter((n) => n === "loginByAccount")).toHaveLength(1);
    // Account and password are sent without the blanks typed around them. The first attempt
    // carries `typeId` 1, the controller's `VERIFY_NONE`, and no key or value.
    expect(k.calls.at(-1)).toEqual({
      name: "loginByAccount",
      body: { account: "demo01", password: "Demo1234", secondVerify: { typeId: 1 }, geeCaptchaData: { ...CAPTCHA } },
      flags: { showLoading: true },
    });
    expect(k.completed).toEqual([
      { account: "demo01", loginType: "accountLogin", flowId: "", showLoginSuccess: true, token: "tk", telegramContact: "" },
    ]);
    // The recorded value is the argument of `closeAuthPages`, which is `managedFlow`: false for an
    // ordinary login, true when the page belongs to an add-account flow.
    expect(k.closes).toEqual([false]);
    expect(k.reported).toEqual(["userLogin"]);
    expect(k.controller.submitting).toBe(false);
  });

  it("remembers the account and password only when asked, and empties them otherwise", async () => {
    const k = kit({ prefs: { account: "old" }, rememberedPassword: "Old12345" });
    await k.settle();
    await k.readyCaptcha();
    // Filling the stored credentials at start also ticked the box, so the first login stores the
    // new pair without a toggle.
    expect(k.controller.rememberPassword).toBe(true);
    k.typeLogin("demo01", "Demo1234");
    k.answer("loginByAccount", envelope(200, { token: "tk" }));
    await k.controller.submitLogin();
    expect([k.prefs.get("account"), k.remembered.password]).toEqual(["demo01", "Demo1234"]);

    // Turning the box off does not erase anything yet. The next login does, by writing empty texts
    // over both stored values before it calls `completeLogin`. The kit only records the closing,
    // so the same page can sign in again.
    k.controller.toggleRememberPassword();
    // A new login runs the captcha again and needs its own proof.
    k.state.captcha = [CAPTCHA];
    k.answer("loginByAccount", envelope(200, { token: "tk2" }));
    await k.controller.submitLogin();
    expect([k.prefs.get("account"), k.remembered.password]).toEqual(["", ""]);
  });

  it("tests the e-mail address only after the captcha", async () => {
    const k = kit({ route: { args: { loginSelectedIndex: 1 } } });
    await k.readyCaptcha();
    k.typeLogin("not-an-address", "Demo1234");
    // The first check only refuses empty texts, so "not-an-address" gets as far as the captcha.
    // `submitLoginWithCaptcha` then tests the format and stops, which is why one captcha run is
    // recorded but no login request.
    await k.controller.submitLogin();
    expect(k.captchaConfigs).toEqual([{ ...CAPTCHA_CONFIG }]);
    expect(k.toasts).toEqual(["邮箱格式不正确"]);
    expect(names(k)).toEqual(["fetchGeeCaptcha"]);

    k.state.captcha = [CAPTCHA];
    k.typeLogin("me@ravo.test", "Demo1234");
    k.answer("loginByEmail", envelope(200, { token: "tk" }));
    await k.controller.submitLogin();
    expect(names(k).at(-1)).toBe("loginByEmail");
  });

  it.each([
    ["an empty account", "", "Demo1234", "请输入账户"],
    ["an empty password", "demo01", "  ", "please_input_password"],
  ])("stops at %s before the captcha", async (_name, account, password, toast) => {
    // Both texts are trimmed before the check, so a password of two blanks counts as empty. The
    // refusal comes before `runCaptcha`, sparing the player a challenge for a form that could not
    // be sent.
    const k = kit();
    await k.readyCaptcha();
    k.typeLogin(account, password);
    await k.controller.submitLogin();
    expect(k.toasts).toEqual([toast]);
    expect(k.captchaConfigs).toEqual([]);
  });

  it("ends quietly when the captcha gave no proof", async () => {
    const k = kit();
    await k.readyCaptcha();
    // `null` stands for a challenge that ended without a proof. `submitLogin` returns on it with
    // no toast and no request.
    k.state.captcha = [null];
    k.typeLogin("demo01", "Demo1234");
    await k.controller.submitLogin();
    expect(names(k)).toEqual(["fetchGeeCaptcha"]);
    expect(k.toasts).toEqual([]);
  });

  it("says so and closes the page when the add-account flow ended after the server accepted the login", async () => {
    const k = kit({ route: { args: { addAccount: true, managedAccountFlowId: "9_1" } }, pendingFlow: "9_1" });
    await k.readyCaptcha();
    k.typeLogin("demo02", "Demo1234");
    k.answer("loginByAccount", envelope(200, { token: "tk" }));
    // `finishAccountLogin` hands this outcome to `afterRefusedOutcome`, which shows the toast and
    // closes the pages itself. It then returns false, so `handleLoginResult` does not close them
    // again: one entry in `closes`, not two.
    k.state.outcome = LoginOutcome.flowEnded;
    await k.controller.submitLogin();
    expect(k.completed.map((r) => r.flowId)).toEqual(["9_1"]);
    expect(k.toasts).toEqual(["switch_account_failed"]);
    expect(k.closes).toEqual([true]);
    expect(k.reported).toEqual([]);
  });

  it("stays on the page, silently, when the account is refused (410)", async () => {
    const k = kit();
    await k.readyCaptcha();
    k.typeLogin("demo01", "Demo1234");
    k.answer("loginByAccount", envelope(200, { token: "tk" }));
    // `afterRefusedOutcome` acts on `flowEnded` alone, so this outcome adds no toast and no
    // closing. The login event is reported only for `completed`.
    k.state.outcome = LoginOutcome.abnormal;
    await k.controller.submitLogin();
    expect([k.toasts, k.closes, k.reported]).toEqual([[], [], []]);
  });
});

describe("second verification at login", () => {
  // Prepares a login the server accepts without a token and returns before submitting, so that a
  // test can still set its dialog. The token is empty in one form and a single blank in the other;
  // both must count as none and lead to the second verification.
  async function tokenLessLogin(secondVerify: unknown) {
    const k = kit();
    await k.readyCaptcha();
    k.typeLogin("demo02", "Demo1234");
    k.answer("loginByAccount", envelope(200, secondVerify === undefined ? { token: "" } : { token: " ", secondVerify: secondVerify as never }));
    return k;
  }

  it("asks for the e-mail code, sends it on request and logs in with the code and the first captcha proof", async () => {
    const k = await tokenLessLogin({ typeId: 3, key: "demo02@ravo.test" });
    let sent: boolean | undefined;
    // Plays the player's part in the dialog: asks for the code, types a wrong one, then the right
    // one. Each answer is set just before the call that uses it. The function's result is what the
    // dialog returns, and true lets the login go on.
    k.state.challenge = async (request) => {
      const code = request as CodeChallengeRequest;
      k.answer("sendEmailCode", envelope(200, { emailCode: "" }));
      sent = await code.send?.();
      k.answer("loginByAccount", envelope(200, { token: "" }));
      // A 200 answer without a token is still a failed try: `submit` returns false and shows the
      // toast expected below, and `secondVerifyToken` stays null.
      expect(await code.submit("111111")).toBe(false);
      k.answer("loginByAccount", envelope(200, { token: " tk-2 " }));
      return code.submit("246810");
    };
    await k.controller.submitLogin();
    expect(sent).toBe(true);
    expect(k.dialogs).toEqual([
      expect.objectContaining({ title: "邮箱验证", inputLabel: "邮箱验证码", shownAddress: "dem****@ravo.test", sendLabel: "获取验证码" }),
    ]);
    // The captcha proof is taken once and kept in the `LoginAttempt`; both retries resend it with
    // the same account and password, changing only `secondVerify`. For the e-mail kind the key is
    // the address the server named, not the account typed in the form.
    expect(k.calls.map((c) => [c.name, c.body])).toEqual([
      ["fetchGeeCaptcha", undefined],
      ["loginByAccount", { account: "demo02", password: "Demo1234", secondVerify: { typeId: 1 }, geeCaptchaData: { ...CAPTCHA } }],
      ["sendEmailCode", { account: "demo02@ravo.test", businessCase: "secondVerify" }],
      ["loginByAccount", { account: "demo02", password: "Demo1234", secondVerify: { typeId: 3, key: "demo02@ravo.test", value: "111111" }, geeCaptchaData: { ...CAPTCHA } }],
      ["loginByAccount", { account: "demo02", password: "Demo1234", secondVerify: { typeId: 3, key: "demo02@ravo.test", value: "246810" }, geeCaptchaData: { ...CAPTCHA } }],
    ]);
    // The code is sent without the overlay; the logins with it.
    expect(k.calls[2].flags).toBeUndefined();
    expect(k.toasts).toEqual(["登录失败"]);
    expect(k.completed.map((r) => r.token)).toEqual(["tk-2"]);
    expect(k.closes).toEqual([false]);
  });

  it("asks the security question and sends the answer under the question as key", async () => {
    // The blanks around the question are dropped once, when the challenge is read, so the dialog
    // and the request's key use the same text.
    const k = await tokenLessLogin({ typeId: 5, key: " 你的小学? " });
    k.state.challenge = async (request) => {
      k.answer("loginByAccount", envelope(200, { token: "tk" }));
      return (request as { submit: (a: string) => Promise<boolean> }).submit("光明");
    };
    await k.controller.submitLogin();
    expect(k.dialogs).toEqual([{ question: "你的小学?" }]);
    expect(k.calls.at(-1)?.body?.secondVerify).toEqual({ typeId: 5, key: "你的小学?", value: "光明" });
    expect(k.completed).toHaveLength(1);
  });

  it("stays signed out when the player closes the dialog", async () => {
    const k = await tokenLessLogin({ typeId: 2 });
    // A dialog that returns false ends the login there: `handleLoginResult` stops before looking
    // at the token, so not even the failure toast appears.
    k.state.challenge = async () => false;
    await k.controller.submitLogin();
    expect(k.dialogs).toEqual([expect.objectContaining({ title: "身份验证", inputLabel: "身份验证码" })]);
    expect([k.completed, k.closes, k.toasts]).toEqual([[], [], []]);
  });

  // Each case ends in the `refuse` step, which shows its toast and returns false without opening a
  // dialog. Phone verification is refused even with a key present.
  it.each([
    ["no verification object", undefined, "登录信息异常"],
    ["an e-mail verification without an address", { typeId: 3 }, "邮箱信息缺失"],
    ["a phone verification", { typeId: 4, key: "1380000" }, "暂不支持手机验证"],
    ["an unknown kind", { typeId: 6 }, "暂不支持当前验证方式"],
  ])("refuses %s with a toast and no dialog", async (_name, secondVerify, toast) => {
    const k = await tokenLessLogin(secondVerify);
    await k.controller.submitLogin();
    expect(k.toasts).toEqual([toast]);
    expect(k.dialogs).toEqual([]);
    expect(k.completed).toEqual([]);
  });
});

describe("registration", () => {
  // Fills the register form with valid defaults and repeats the password as its confirmation, so a
  // test names only the value it is about.
  function fill(k: ReturnType<typeof loginKit>, values: { account?: string; password?: string; telegram?: string; invite?: string } = {}) {
    const c = k.controller;
    c.accountField.setText(values.account ?? "newbie01");
    c.passwordField.setText(values.password ?? "Secret12");
    c.confirmField.setText(values.password ?? "Secret12");
    c.telegramField.setText(values.telegram ?? "");
    c.inviteField.setText(values.invite ?? "");
    // This flips the flag rather than setting it: call `fill` once per page, as a second call
    // would withdraw the agreement.
    c.toggleAgreement();
  }

  it("sends no Telegram contact for an empty field, sends the invite code, and forgets the stored invite after success", async () => {
    const k = kit({ route: { routeName: "/register-page" }, prefs: { [INVITE_KEY]: "AB12" } });
    fill(k, { invite: " AB12 " });
    k.answer("registerByAccount", envelope(200, { token: "tk", secondVerify: null }));
    await k.controller.submitRegister();
    // The whole list is compared, so this also shows that registration runs without any captcha
    // request. An empty Telegram field leaves `tgAccount` out of the body altogether.
    expect(k.calls).toEqual([{ name: "registerByAccount", body: { account: "newbie01", password: "Secret12", inviteCode: "AB12" }, flags: { showLoading: true } }]);
    expect(k.completed).toEqual([
      { account: "newbie01", loginType: "accountLogin", flowId: "", showLoginSuccess: false, token: "tk", telegramContact: "" },
    ]);
    // The stored invite is removed only after `completeLogin` reports success, for an account
    // registration on a member-auth site outside a managed flow. A failed try therefore keeps the
    // code for the next one.
    expect(k.prefs.has(INVITE_KEY)).toBe(false);
    expect(k.closes).toEqual([false]);
    expect(k.reported).toEqual(["newRegister"]);
  });

  it("sends the trimmed Telegram contact, and an empty invite code for a field of blanks", async () => {
    const k = kit({ route: { routeName: "/register-page" } });
    fill(k, { telegram: " @newbie ", invite: "   " });
    k.answer("registerByAccount", envelope(200, { token: "tk" }));
    await k.controller.submitRegister();
    // The two optional fields differ when blank: the invite code is still sent, as an empty text,
    // whereas the Telegram contact would be left out.
    expect(k.calls[0].body).toEqual({ account: "newbie01", password: "Secret12", tgAccount: "@newbie", inviteCode: "" });
    expect(k.completed[0].telegramContact).toBe("@newbie");
  });

  it("sends one request for a double tap on the register button", async () => {
    const k = kit({ route: { routeName: "/register-page" } });
    fill(k);
    k.answer("registerByAccount", envelope(200, { token: "tk" }));
    // Both calls start in the same turn. The first raises `submitting` before the second runs; on
    // the register tab the button leads to `submitRegister` whatever the captcha's status.
    await Promise.all([k.controller.submitAuthForm(), k.controller.submitAuthForm()]);
    expect(names(k)).toEqual(["registerByAccount"]);
  });

  it("checks the member password rule on member-auth sites and stops before any request", async () => {
    const k = kit({ route: { routeName: "/register-page" } });
    // This password has 7 characters and is refused, while the 8-character "Secret12" used
    // elsewhere passes. The confirmation matches and the agreement is given, so the password rule
    // is the only reason to stop.
    fill(k, { password: "Aa1bcde" });
    await k.controller.submitRegister();
    expect(k.toasts).toEqual(["auth_member_password_rule"]);
    expect(k.calls).toEqual([]);
  });

  it("keeps the page on an answer without a token", async () => {
    const k = kit({ route: { routeName: "/register-page" } });
    fill(k);
    // The 200 code is not enough: without a token the controller shows the toast and returns
    // before `completeLogin`, so nothing is closed.
    k.answer("registerByAccount", envelope(200, { token: "" }));
    await k.controller.submitRegister();
    expect([k.toasts, k.completed, k.closes]).toEqual([["登录失败"], [], []]);
  });
});

describe("Telegram", () => {
  // The first argument is passed on as the request's `params` exactly as it is, as JSON text, and
  // the second becomes the account.
  const event = (kind: string) => new TelegramAuthEvent('{"id":8000001,"first_name":"T","hash":"h"}', "8000001", kind);

  it("registers in the managed flow and closes back to the tab shell", async () => {
    const k = kit({ route: { args: { addAccount: true, managedAccountFlowId: "5_1" } }, pendingFlow: "5_1" });
    k.answer("registerByTelegram", envelope(200, { token: "tk", uid: 1 }));
    // The controller subscribed to the bus in `onStart`. Posting returns no promise to wait for,
    // hence the `settle` before the results are read.
    k.bus.post(event("register_telegram"));
    await k.settle();
    expect(k.calls.map((c) => [c.name, c.body])).toEqual([["registerByTelegram", { account: "8000001", params: '{"id":8000001,"first_name":"T","hash":"h"}' }]]);
    expect(k.completed).toEqual([{ account: "8000001", loginType: "telegramLogin", flowId: "5_1", showLoginSuccess: true, token: "tk" }]);
    expect(k.closes).toEqual([true]);
    expect(k.reported).toEqual(["newRegister"]);
  });

  it("is handled only by the top-most auth page", async () => {
    const top = kit();
    // The same event goes to both pages, and `isTopAuthPage` decides before a request is made.
    // Without that check two open auth pages would each send the login. A kind other than the
    // register one is treated as a login.
    const below = kit({ topAuthPage: false });
    top.answer("loginByTelegram", envelope(200, { token: "tk", uid: 1 }));
    top.bus.post(event("login__telegram"));
    below.bus.post(event("login__telegram"));
    await top.settle();
    expect(names(top)).toEqual(["loginByTelegram"]);
    expect(names(below)).toEqual([]);
    expect(top.reported).toEqual(["userLogin"]);
  });

  const BOT = JSON.stringify([{ token: "7001", url: "http://127.0.0.1:4173", index_robot_id: "@ravo_bot" }]);
  it.each([
    // entry, bot list, opened, toasts
    ["the form card, with a bot: its chat", "card", BOT, ["https://t.me/ravo_bot"], []],
    ["the form card, a list without one", "card", "[]", [], ["auth_telegram_unavailable"]],
    ["the form card, an unreadable list", "card", "[{", [], ["auth_telegram_unavailable"]],
    ["the classic page, with a bot: the bot as a contact", "classic", BOT, ["contact:@ravo_bot"], []],
    ["the classic page, without one: an empty contact (暂无联系方式)", "classic", "[{", ["contact:"], []],
  ] as const)("the Telegram entry of %s", async (_name, entry, botList, opened, toasts) => {
    const k = kit({ botList });
    // Awaited because both entries read `telegramBotId`, which is empty until this load sets it.
    // An empty or unreadable list leaves it empty: the card then shows a toast, while the classic
    // entry passes the empty text on.
    await k.controller.loadTelegramBotId();
    await (entry === "card" ? k.controller.openTelegramBot() : k.controller.openTelegramBotContact());
    // Never Telegram's login page, whatever the tab.
    expect([k.launched, k.toasts, k.calls.map((c) => c.name)]).toEqual([opened, toasts, []]);
  });

  it("an unreadable bot list is logged", async () => {
    const none = kit({ botList: "[{" });
    // The load must resolve in spite of the broken JSON: it runs beside the captcha load in one
    // `Promise.all`, which a rejection would fail as a whole. The log line is the only trace of
    // the error at this point.
    await none.controller.loadTelegramBotId();
    expect(none.debug.some((line) => line.startsWith("login: "))).toBe(true);
  });
});
