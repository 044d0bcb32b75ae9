/*
 * Drives the controllers behind the binding and password forms through a shared fake environment
 * and checks what they send, toast, announce and keep. A typical case fills the fields, calls a
 * submit or send method, and then compares the kit's `sent`, `toasts` and `events` lists with
 * exact expectations. Further groups cover lost answers, the single running submit, the code
 * countdown, the area-code picker, Telegram's authorisation window and closing. Requests that must
 * stay pending are held by the kit and released by the test, and the countdown cases run on fake
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isSecretFieldName } from "../../core/logger";
import { CodeCountdown } from "../../services/accounts/codeCountdown";
import { BindEmailController } from "./bindEmailController";
import { BindPhoneController } from "./bindPhoneController";
import { BindTelegramController } from "./bindTelegramController";
import { BindWhatsAppController } from "./bindWhatsAppController";
import { loginPasswordTitleKey } from "./SetLoginPasswordPage";
import { type Answer, ok, refused, SecurityKit, settle } from "./securityTestKit";
import { SetLoginPasswordController } from "./setLoginPasswordController";
import { SetWithdrawPasswordController } from "./setWithdrawPasswordController";

const ARGS = { userId: 10001 };

/**
 * Runs the start step before a test touches the controller and hands back the same instance with
 * its own type.
 */
function started<T extends { onStart(): void }>(controller: T): T {
  controller.onStart();
  return controller;
}

/**
 * The five controllers share one kit, so their requests, toasts and events land in the same lists.
 * The e-mail and phone forms get separate countdowns, so sending a code in one does not occupy the
 * other.
 */
function forms(kit: SecurityKit) {
  return {
    email: started(new BindEmailController(kit.env, new CodeCountdown(), ARGS)),
    phone: started(new BindPhoneController(kit.env, new CodeCountdown(), ARGS)),
    whats: started(new BindWhatsAppController(kit.env, ARGS)),
    login: started(new SetLoginPasswordController(kit.env)),
    withdraw: started(new SetWithdrawPasswordController(kit.env)),
  };
}

type Forms = ReturnType<typeof forms>;

describe("validation: the first failing check toasts and nothing is sent", () => {
  type Texts = Partial<Record<"email" | "emailCode" | "area" | "phone" | "phoneCode" | "whatsArea" | "old" | "new" | "confirm" | "pin" | "pinConfirm", string>>;
  // Fields that a case leaves out stay as the started controller has them, which is how the
  // "empty" cases work.
  function fill(f: Forms, texts: Texts): void {
    const fields = {
      email: f.email.email,
      emailCode: f.email.code,
      phone: f.phone.phone,
      phoneCode: f.phone.code,
      old: f.login.oldPassword,
      new: f.login.newPassword,
      confirm: f.login.confirmPassword,
      pin: f.withdraw.newPassword,
      pinConfirm: f.withdraw.confirmPassword,
    };
    for (const [key, text] of Object.entries(texts)) {
      // The two area codes are not text fields and go in through their setter, so they have no
      // entry in `fields`.
      if (key === "area") f.phone.setAreaCode(text);
      else if (key === "whatsArea") f.whats.setAreaCode(text);
      else fields[key as keyof typeof fields].setText(text);
    }
  }
  const login = { old: "old", new: "Secret12" };
  // Each row holds a name, the texts to fill in, the action and the one toast expected. Several
  // rows leave more than one thing wrong on purpose, to fix which check speaks first: a phone bind
  // without an area code complains about that even with number and code filled in.
  const cases: [string, Texts, (f: Forms) => Promise<void>, string][] = [
    ["e-mail send, empty", {}, (f) => f.email.sendBindEmailCode(), "请输入邮箱地址"],
    ["e-mail send, spaces only", { email: "   " }, (f) => f.email.sendBindEmailCode(), "请输入邮箱地址"],
    ["e-mail bind, no code", { email: "a@b.test", emailCode: " " }, (f) => f.email.submitBindEmail(), "请输入验证码"],
    ["phone send, no area code", { phone: "13800000000" }, (f) => f.phone.sendBindPhoneCode(), "请先选择区号"],
    ["phone bind, no area code though all else is filled", { phone: "13800000000", phoneCode: "123456" }, (f) => f.phone.submitBindPhone(), "请先选择区号"],
    ["phone bind, spaces for a number", { area: "86", phone: "  " }, (f) => f.phone.submitBindPhone(), "请输入手机号"],
    ["phone bind, no code", { area: "86", phone: "138" }, (f) => f.phone.submitBindPhone(), "请输入验证码"],
    ["WhatsApp, no number", { whatsArea: "+855" }, (f) => f.whats.submitBindWhatsApp(), "请输入手机号"],
    ["login, empty", {}, (f) => f.login.submitLoginPassword(), "请输入旧密码"],
    ["login, no new password", { old: "old" }, (f) => f.login.submitLoginPassword(), "请输入新密码"],
    ["login, empty confirm before any comparison", { ...login, confirm: "  " }, (f) => f.login.submitLoginPassword(), "确认密码不能为空"],
    ["login, confirm a character off", { ...login, confirm: "Secret13" }, (f) => f.login.submitLoginPassword(), "两次输入的密码不相同"],
    ["withdraw, empty", {}, (f) => f.withdraw.submitWithdrawPassword(), "请输入提现密码"],
    ["withdraw, no confirm", { pin: "123456" }, (f) => f.withdraw.submitWithdrawPassword(), "请再次输入提现密码"],
    ["withdraw, mismatch", { pin: "123456", pinConfirm: "123465" }, (f) => f.withdraw.submitWithdrawPassword(), "两次输入的提现密码不一致"],
  ];
  it.each(cases)("%s", async (_name, texts, act, toast) => {
    const kit = new SecurityKit();
    const f = forms(kit);
    fill(f, texts);
    await act(f);
    // The comparison is with a whole list, so a second toast from a later check would fail the
    // case.
    expect(kit.toasts).toEqual([toast]);
    expect(kit.sent).toEqual([]);
    // A send that fails validation must not start the wait, or the player could not retry at once
    // after correcting the field.
    expect([f.email, f.phone].map((c) => c.countdown.remainingSeconds)).toEqual([0, 0]);
  });

  // Both texts are trimmed before they are compared, so "Secret12 " and " Secret12" match, and the
  // trimmed form is what gets sent.
  it("passes a confirm that differs only by end spaces, sending the trimmed password", async () => {
    const kit = new SecurityKit();
    const f = forms(kit);
    fill(f, { ...login, new: "Secret12 ", confirm: " Secret12" });
    await f.login.submitLoginPassword();
    expect(kit.sent).toEqual([{ endpoint: "updatePassword", body: { oldPassword: "old", password: "Secret12" } }]);
  });
});

describe("request bodies: trimmed texts, the area code as stored", () => {
  // When WhatsApp goes with the phone, the body gains one more field made of the area code and the
  // number joined: "86" and "13800000000" give "8613800000000".
  it.each([
    [false, { id: 10001, phone: "13800000000", phoneCode: "86", phoneVerifyCode: "123456" }],
    [true, { id: 10001, phone: "13800000000", phoneCode: "86", phoneVerifyCode: "123456", whatsAccount: "8613800000000" }],
  ])("phone bind, WhatsApp with the phone %s", async (withPhone, body) => {
    const kit = new SecurityKit();
    kit.whatsAppWithPhone = withPhone;
    const { phone } = forms(kit);
    await phone.pickAreaCode();
    phone.phone.setText(" 13800000000 ");
    phone.code.setText(" 123456 ");
    await phone.sendBindPhoneCode();
    await phone.submitBindPhone();
    // The two requests carry the number differently: the code request joins area code and number
    // in `account`, while the bind sends them as separate fields.
    expect(kit.sent).toEqual([
      { endpoint: "sendTelCode", body: { account: "8613800000000", businessCase: "bind" } },
      { endpoint: "updateOneDetail", body },
    ]);
  });

  // The WhatsApp account shows both clean-ups: "+855" loses its plus and "12 345 " just its outer
  // space, giving "85512 345". Spaces inside the number stay.
  it("e-mail, WhatsApp and the two passwords", async () => {
    const kit = new SecurityKit();
    const f = forms(kit);
    f.email.email.setText(" a@b.test ");
    f.email.code.setText(" 654321");
    await f.email.sendBindEmailCode();
    await f.email.submitBindEmail();
    f.whats.setAreaCode("+855");
    f.whats.phone.setText("12 345 ");
    await f.whats.submitBindWhatsApp();
    f.login.oldPassword.setText(" Demo1234 ");
    f.login.newPassword.setText(" Secret12");
    f.login.confirmPassword.setText("Secret12 ");
    await f.login.submitLoginPassword();
    f.withdraw.newPassword.setText(" 246810 ");
    f.withdraw.confirmPassword.setText("246810");
    await f.withdraw.submitWithdrawPassword();
    expect(kit.sent).toEqual([
      { endpoint: "sendEmailCode", body: { account: "a@b.test", businessCase: "bind" } },
      { endpoint: "updateOneDetail", body: { id: 10001, realEmail: "a@b.test", emailVerifyCode: "654321" } },
      { endpoint: "updateOneDetail", body: { id: 10001, whatsAccount: "85512 345" } },
      { endpoint: "updatePassword", body: { oldPassword: "Demo1234", password: "Secret12" } },
      { endpoint: "updateWalletPassword", body: { withdrawWord: "246810" } },
    ]);
  });

  // Ties the field names of these requests to the logger's redaction. A secret sent under a name
  // that `isSecretFieldName` does not recognise would not count as secret for the log, so a new
  // secret field belongs in this list.
  it("sends its secrets only under names the logger redacts", () => {
    const secrets = ["emailVerifyCode", "phoneVerifyCode", "oldPassword", "password", "withdrawWord", "telCode", "emailCode"];
    expect(secrets.filter((key) => !isSecretFieldName(key))).toEqual([]);
    // Contacts and dialling codes stay readable in the log.
    expect(["phoneCode", "telegramCode", "realEmail", "whatsAccount"].filter(isSecretFieldName)).toEqual([]);
  });

  it("reads the user id from the route argument", () => {
    const kit = new SecurityKit();
    // A numeric string is accepted, while a missing id, null and an argument that is not an object
    // all fall back to 0.
    expect([{ userId: 7 }, { userId: "8" }, {}, null, 9].map((args) => started(new BindWhatsAppController(kit.env, args)).userId)).toEqual([7, 8, 0, 0, 0]);
  });
});

describe("results", () => {
  // Columns: the label, the answer given, whether a completed flag set beforehand should survive,
  // and whether the submit completes. The last two differ just for a missing answer.
  const results: [string, Answer, boolean, boolean][] = [
    ["200", ok, true, true],
    ["402", refused(402), false, false],
    ["500", refused(500, "验证码错误"), false, false],
    ["none", null, true, false],
  ];

  it.each(results)("a bind answered %s", async (_name, answer, keepsStart, completes) => {
    const kit = new SecurityKit();
    const { whats } = forms(kit);
    // Starts from true so that "left alone" and "set to false" can be told apart: a 402 or 500
    // turns it false, no answer leaves it true.
    whats.setCompleted(true);
    kit.answers = [answer];
    whats.setAreaCode("86");
    whats.phone.setText("138");
    await whats.submitBindWhatsApp();
    await settle();
    // No answer leaves the flag as it was; an answer sets it.
    expect(whats.completed).toBe(completes || (answer === null && keepsStart));
    // The event follows a real success, not the flag: with no answer `completed` is still true
    // here, yet nothing is announced.
    expect(kit.events).toEqual(completes ? ["UserDetailChanged"] : []);
    // The envelope toasted any refusal already: nothing more from the page.
    expect(kit.toasts).toEqual([]);
  });

  // Unlike the bind above, these controllers are not marked completed first, so a missing answer
  // leaves both flags false.
  it.each(results)("the passwords answered %s", async (_name, answer, _keeps, completes) => {
    const kit = new SecurityKit();
    const { login, withdraw } = forms(kit);
    kit.answers = [answer];
    for (const field of [login.oldPassword, login.newPassword, login.confirmPassword, withdraw.newPassword, withdraw.confirmPassword]) field.setText("Secret12");
    await login.submitLoginPassword();
    await withdraw.submitWithdrawPassword();
    await settle();
    expect([login.completed, withdraw.completed]).toEqual([completes, completes]);
    // Only the withdrawal password is announced.
    expect(kit.events).toEqual(completes ? ["WalletPasswordSet"] : []);
  });

  // The controller recognises a repeated change by its trimmed old and new passwords. The second
  // attempt differs from the first just by outer spaces, so it repeats the warning without a
  // request; the third has another old password and goes out as a new change.
  it("a password change whose answer was lost says the new one may be in force and is not sent again; another change is", async () => {
    const kit = new SecurityKit();
    const { login } = forms(kit);
    const fill = (old: string, next: string) => {
      login.oldPassword.setText(old);
      login.newPassword.setText(next);
      login.confirmPassword.setText(next);
    };
    const MAY = "无法确认密码是否已修改，新密码可能已生效";
    fill("Demo1234", "Secret12");
    kit.loseNext = true;
    await login.submitLoginPassword();
    fill(" Demo1234", "Secret12 ");
    await login.submitLoginPassword();
    // Two warnings but one request: the repeat was stopped before sending.
    expect([kit.toasts, kit.sent.length, login.completed]).toEqual([[MAY, MAY], 1, false]);
    // The player tries the new one as the old: a new change, sent and answered.
    fill("Secret12", "Secret12");
    await login.submitLoginPassword();
    expect(kit.sent.map((c) => c.body)).toEqual([
      { oldPassword: "Demo1234", password: "Secret12" },
      { oldPassword: "Secret12", password: "Secret12" },
    ]);
    expect(login.completed).toBe(true);
  });

  // After a lost answer the balance's `isPassword` decides what happened. Here the first check
  // gets no answer either, so the result stays unknown and the form stays open.
  it("a fund password set whose answer was lost is told as the balance's flag shows it; the next tap asks before sending", async () => {
    const balance = (isPassword: number) => ({ code: 200, message: "", data: { balance: 0, isPassword } });
    const UNKNOWN = "网络异常，操作结果未知，请勿重复提交";
    const kit = new SecurityKit();
    const { withdraw } = forms(kit);
    withdraw.newPassword.setText("246810");
    withdraw.confirmPassword.setText("246810");
    kit.loseNext = true;
    kit.answers = [null];
    await withdraw.submitWithdrawPassword();
    expect([kit.toasts, withdraw.completed]).toEqual([[UNKNOWN], false]);
    // The next submit reads the flag before writing. It now says 1, so the password counts as set
    // and the form completes.
    kit.answers = [balance(1)];
    await withdraw.submitWithdrawPassword();
    await settle();
    // One write and two reads: the second submit never repeats the write, because the flag already
    // showed the first had taken effect.
    expect(kit.sent.map((c) => c.endpoint)).toEqual(["updateWalletPassword", "fetchBalance", "fetchBalance"]);
    expect([withdraw.completed, kit.events]).toEqual([true, ["WalletPasswordSet"]]);
  });

  // A flag of 2 is believed just after a second read, which is why two balance requests are
  // expected before the player is told to try again.
  it("a fund password set whose answer was lost and whose flag stays unset twice did not go through", async () => {
    vi.useFakeTimers();
    try {
      const kit = new SecurityKit();
      const { withdraw } = forms(kit);
      withdraw.newPassword.setText("246810");
      withdraw.confirmPassword.setText("246810");
      kit.loseNext = true;
      kit.answers = [{ code: 200, message: "", data: { balance: 0, isPassword: 2 } }];
      // The promise is kept instead of awaited here, since the submit may be waiting on a timer
      // that moves just when the next line advances the fake clock.
      const submit = withdraw.submitWithdrawPassword();
      await vi.advanceTimersByTimeAsync(2000);
      await submit;
      expect([kit.toasts, withdraw.completed, kit.events]).toEqual([["操作未成功，请重试"], false, []]);
      expect(kit.sent.map((c) => c.endpoint)).toEqual(["updateWalletPassword", "fetchBalance", "fetchBalance"]);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  // The first request is held open while the second tap arrives. That tap must return without
  // waiting for the first, because the release comes after its await and the test would otherwise
  // hang.
  it("one submit at a time: a second tap while the first runs sends nothing", async () => {
    const kit = new SecurityKit();
    const { withdraw } = forms(kit);
    kit.hold = true;
    withdraw.newPassword.setText("246810");
    withdraw.confirmPassword.setText("246810");
    const first = withdraw.submitWithdrawPassword();
    await settle();
    expect(withdraw.submitting).toBe(true);
    await withdraw.submitWithdrawPassword();
    kit.release();
    await first;
    expect(kit.sent.map((c) => c.endpoint)).toEqual(["updateWalletPassword"]);
    // The flag must clear again afterwards, or the form would accept no further submit.
    expect(withdraw.submitting).toBe(false);
  });
});

describe("sending a code", () => {
  // With the clock standing still, the countdown keeps its exact value, and the cases can compare
  // with 60 instead of a range.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The last column is the seconds left after the answer. A refusal or no answer puts the
  // countdown back to 0, so the player can ask again at once.
  it.each([
    ["200", ok, 60],
    ["none (offline)", null, 0],
    ["500", refused(500), 0],
    ["402", refused(402), 0],
  ])("answered %s: the countdown started before the request and runs on only after a sent code", async (_name, answer, left) => {
    const kit = new SecurityKit();
    const { email } = forms(kit);
    kit.answers = [answer];
    // Holding the request shows the countdown at 60 before any answer exists; without that, the
    // check could not tell when it started.
    kit.hold = true;
    email.email.setText("a@b.test");
    const sending = email.sendBindEmailCode();
    await settle();
    expect(email.countdown.remainingSeconds).toBe(60);
    // The running countdown keeps a second send from starting.
    await email.sendBindEmailCode();
    kit.release();
    await sending;
    expect(email.countdown.remainingSeconds).toBe(left);
    // Counts both send attempts together: the one made during the countdown added no request.
    expect(kit.sent).toHaveLength(1);
  });

  // The first 59 seconds leave 1 and the last second brings it to 0, the value from which a code
  // can be sent again.
  it("counts down to the send button again", async () => {
    const kit = new SecurityKit();
    const { phone } = forms(kit);
    phone.setAreaCode("86");
    phone.phone.setText("138");
    await phone.sendBindPhoneCode();
    vi.advanceTimersByTime(59_000);
    expect(phone.countdown.remainingSeconds).toBe(1);
    vi.advanceTimersByTime(1_000);
    expect(phone.countdown.remainingSeconds).toBe(0);
  });
});

describe("the area code", () => {
  // An undefined pick stands for a closed picker. The second call must leave "855" from the first
  // in place instead of clearing it.
  it("takes the picked code without its plus, and keeps the old one when the picker is closed", async () => {
    const kit = new SecurityKit();
    const { phone } = forms(kit);
    kit.picked = "+855";
    await phone.pickAreaCode();
    kit.picked = undefined;
    await phone.pickAreaCode();
    expect(phone.areaCode).toBe("855");
  });
});

describe("Telegram binding", () => {
  function telegramPage(kit: SecurityKit) {
    return started(new BindTelegramController(kit.env, kit.telegram, ARGS));
  }

  // The result reported by the opened window is bound to the user id from the route: the numeric
  // Telegram id is sent as text, and the first name as `telegramName`.
  it("binds the user of its own authorisation and completes", async () => {
    const kit = new SecurityKit();
    const page = telegramPage(kit);
    page.openTelegramBindPage();
    await settle();
    expect(kit.windows.map((w) => w.address.href)).toEqual(["http://127.0.0.1:18089/auth?bot_id=1"]);
    kit.windows[0].report({ id: 8123456, firstName: "Tg" });
    await settle();
    expect(kit.sent).toEqual([{ endpoint: "updateOneDetail", body: { id: 10001, telegramCode: "8123456", telegramName: "Tg" } }]);
    expect(page.completed).toBe(true);
    expect(kit.events).toEqual(["UserDetailChanged"]);
    // A second result (another page's, or a replay) binds nothing.
    kit.postTelegramBind(999, "other");
    await settle();
    expect(kit.sent).toHaveLength(1);
  });

  // A result counts just while an authorisation started by this page is open. The one posted
  // before opening is ignored, and closing the page closes its window and drops whatever arrives
  // later.
  it("takes no result it did not ask for, and none after it closed", async () => {
    const kit = new SecurityKit();
    const page = telegramPage(kit);
    kit.postTelegramBind(8123456, "Tg");
    await settle();
    expect(kit.sent).toEqual([]);
    page.openTelegramBindPage();
    await settle();
    page.onClose();
    expect(kit.windows[0].closed).toBe(true);
    kit.postTelegramBind(8123456, "Tg");
    await settle();
    expect([kit.sent, page.completed]).toEqual([[], false]);
  });

  // Each case changes the kit before the controller is built. Both failures end in the same toast,
  // so the player sees one message whichever step failed.
  it.each([
    ["the site's bots are unknown", (kit: SecurityKit) => (kit.bindAddress = null)],
    ["the browser refused the window", (kit: SecurityKit) => (kit.refuseWindow = true)],
  ])("toasts when %s", async (_name, arrange) => {
    const kit = new SecurityKit();
    arrange(kit);
    telegramPage(kit).openTelegramBindPage();
    await settle();
    expect(kit.toasts).toEqual(["无法打开该链接"]);
  });
});

describe("closing", () => {
  // The typed texts, a password among them, must not outlive the page in the controller's fields.
  it("drops the texts of the fields", () => {
    const kit = new SecurityKit();
    const { login, phone } = forms(kit);
    login.oldPassword.setText("Demo1234");
    phone.phone.setText("138");
    login.onClose();
    phone.onClose();
    expect([login.oldPassword.text, phone.phone.text]).toEqual(["", ""]);
  });

  // Just state 1 gives the "change" title. State 2 and a null state both read as setting a
  // password for the first time.
  it.each([
    [1, "修改登录密码"],
    [2, "securitySetLoginPassword"],
    [null, "securitySetLoginPassword"],
  ])("titles the shared login-password form by the security centre's isAccountPassword %j", (state, key) => {
    expect(loginPasswordTitleKey(state)).toBe(key);
  });

  it("returns home after the shared login-password form", () => {
    const kit = new SecurityKit();
    forms(kit).login.returnHomeAfterLoginPassword();
    expect(kit.returnHome).toHaveBeenCalledTimes(1);
  });
});
