/*
 * Checks what the rows of the security centre's first tab show and do for given lists, profiles,
 * password flags and layouts. Each case builds a full input through `input`, runs one row builder
 * and compares statuses, labels or taps across the returned rows in order. The guard flag is
 * checked as well: method and default-method rows run unguarded, while password and contact rows
 * are guarded.
 */
import { describe, expect, it } from "vitest";
import { newUserDetail, type UserProfile } from "../../api/userProfile";
import type { SecondVerifyList } from "../../services/security/secondVerifyList";
import { contactRows, defaultMethodRow, methodRows, passwordRows, type SecurityRowsInput } from "./securityCentreRows";

const m = (typeId: number, isBind: number) => ({ typeId, typeNameId: "", isBind, data: "" });
type InputOverrides = Partial<Omit<SecurityRowsInput, "profile">> & { profile?: Partial<UserProfile> };
/**
 * `profile` must come after the spread of `over`. That spread carries the caller's partial
 * profile, and the last line replaces it with one merged over the defaults, so a case names just
 * the fields it cares about.
 */
const input = (over: InputOverrides = {}): SecurityRowsInput => ({
  list: null,
  fundPasswordFlag: 2,
  blue: false,
  compact: false,
  ...over,
  profile: { ...newUserDetail(), ...over.profile },
});
const list = (secondVerify: number, ...methods: ReturnType<typeof m>[]): SecondVerifyList => ({ list: methods, secondVerify });

describe("method rows", () => {
  it.each([
    ["no list", null, ["未绑定", "未绑定", "未绑定"]],
    ["isBind 0 counts as unbound", list(1, m(2, 0), m(3, 1)), ["未绑定", "已绑定", "未绑定"]],
    ["all bound", list(3, m(2, 1), m(3, 1), m(5, 1)), ["已绑定", "已绑定", "已绑定"]],
  ])("%s", (_name, l, statuses) => {
    const rows = methodRows(input({ list: l }));
    expect(rows.map((r) => r.status)).toEqual(statuses);
    // The taps are the same for each list: a row opens its method by type id whether that method
    // is bound or not.
    expect(rows.map((r) => r.tap)).toEqual([2, 3, 5].map((typeId) => ({ kind: "method", typeId })));
    expect(rows.every((r) => !r.guarded)).toBe(true);
  });

  it("the compact layout names the authenticator", () => {
    expect(methodRows(input({ compact: true }))[0]?.label).toBe("securityAuthenticator");
  });
});

describe("default-method row", () => {
  // The colour follows the id, not the text. Ids 10 and 99 show the same words as type 1 but keep
  // the "text" colour, while a null list counts as type 1 and gets "primary".
  it.each([
    ["none", null, "强烈建议开启", "primary"],
    ["1", list(1), "强烈建议开启", "primary"],
    ["2", list(2), "身份验证器", "text"],
    ["3", list(3), "邮箱", "text"],
    ["4", list(4), "手机", "text"],
    ["5", list(5), "密保", "text"],
    ["10", list(10), "强烈建议开启", "text"],
    ["99", list(99), "强烈建议开启", "text"],
  ])("secondVerify %s", (_name, l, status, colour) => {
    const row = defaultMethodRow(input({ list: l }));
    expect([row.status, row.statusColour, row.tap.kind, row.guarded]).toEqual([status, colour, "defaultChooser", false]);
  });
});

describe("password rows", () => {
  // The login row leads to the same route in both states and changes just its status. The
  // withdrawal row changes its tap too: flag 2 opens the form, flag 1 answers with a toast that
  // refers to customer service.
  it.each([
    [2, 2, ["未绑定", "未绑定"], [{ kind: "route", route: "/set-login-password", withUserId: false }, { kind: "route", route: "/set-withdraw-password", withUserId: false }]],
    [1, 1, ["修改", "修改"], [{ kind: "route", route: "/set-login-password", withUserId: false }, { kind: "toast", key: "修改密码，请联系客服！" }]],
  ])("login %i, fund %i", (isAccountPassword, fund, statuses, taps) => {
    const rows = passwordRows(input({ profile: { isAccountPassword }, fundPasswordFlag: fund }));
    expect(rows.map((r) => r.status)).toEqual(statuses);
    expect(rows.map((r) => r.tap)).toEqual(taps);
    expect(rows.every((r) => r.guarded)).toBe(true);
  });

  it.each([
    [true, ["登录密码", "mine_withdraw_password"]],
    [false, ["登录密码设置", "取款密码设置"]],
  ])("labels in the blue layout: %s", (blue, labels) => {
    expect(passwordRows(input({ blue })).map((r) => r.label)).toEqual(labels);
  });
});

describe("contact rows", () => {
  const bound = "您已绑定，如需要修改，请联系客服！";
  // Telegram is bound by its code: a name alone leaves the row unbound and its tap still leads to
  // the binding page. The phone row keeps its route even when a number is set, unlike the other
  // two, which switch to the toast.
  it.each([
    ["nothing bound", {}, ["未绑定", "未绑定", "未绑定"], ["/bind-telegram", "/bind-whats", "/bind-phone-page"]],
    ["everything bound", { telegramCode: "tg1", telegramName: "Neo", whatsAccount: "+8613", phone: "138" }, ["Neo", "+8613", "138"], [bound, bound, "/bind-phone-page"]],
    ["telegram without a name shows its code", { telegramCode: "tg1" }, ["tg1", "未绑定", "未绑定"], [bound, "/bind-whats", "/bind-phone-page"]],
    ["a name without a code is unbound", { telegramName: "Neo" }, ["未绑定", "未绑定", "未绑定"], ["/bind-telegram", "/bind-whats", "/bind-phone-page"]],
  ])("%s", (_name, profile, statuses, taps) => {
    const rows = contactRows(input({ profile }));
    expect(rows.map((r) => r.status)).toEqual(statuses);
    // Flattens the tap union to one string per row, the toast's key or the route, so that the
    // expected table can stay a plain list.
    expect(rows.map((r) => (r.tap.kind === "toast" ? r.tap.key : r.tap.kind === "route" ? r.tap.route : r.tap.kind))).toEqual(taps);
    expect(rows.every((r) => r.guarded)).toBe(true);
  });

  // The layout flag changes the spelling of the WhatsApp label as well as the phone's, so the
  // labels are compared exactly.
  it.each([
    [true, ["Telegram", "WhatsApp", "手机号码"]],
    [false, ["Telegram", "WhatsAPP", "手机"]],
  ])("labels in the blue layout: %s", (blue, labels) => {
    expect(contactRows(input({ blue })).map((r) => r.label)).toEqual(labels);
  });
});
