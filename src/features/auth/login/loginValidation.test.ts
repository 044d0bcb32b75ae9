/*
 * Checks the input rules of the sign-in and sign-up forms by running tables of inputs against the
 * patterns and validators. The pattern tables come first, then the validators that build on them.
 * The two registration suites share one filled-in form and change a few fields per row, so a row
 * shows which message wins when several checks could fail. The expected texts are message keys
 * compared literally, and null means the form passes.
 */
import { describe, expect, it } from "vitest";
import {
  checkAccountAndPassword,
  isEmailAddress,
  MEMBER_PASSWORD_PATTERN,
  PASSWORD_STRENGTH_PATTERN,
  validateMemberRegisterForm,
  validateRegisterForm,
} from "./loginValidation";

describe("input rules", () => {
  // The last two rows fail for different reasons: "Aa1" plus the letters b to s makes 21
  // characters, one over the limit, while "1234 56" has a digit but the symbol class leaves out
  // white space.
  it.each([
    ["abcdef", false, "six lower-case letters: one class only"],
    ["Aa1bcde", true, "upper, lower and a digit"],
    ["Abcdef!", true, "upper, lower and a symbol"],
    ["123456!", true, "a digit and a symbol"],
    ["ABCDEF1", false, "upper and a digit only"],
    ["Aa1", false, "too short"],
    ["Aa1bcdefghijklmnopqrs", false, "21 characters"],
    ["1234 56", false, "a blank is no symbol"],
  ])("strength of %j is %s (%s)", (password, passes) => {
    expect(PASSWORD_STRENGTH_PATTERN.test(password)).toBe(passes);
  });

  // The rows sit on both sides of each bound: 7 and 8 characters, then 12 and 13. The last two
  // have a valid length of 8 but lack one letter case.
  it.each([
    ["Abcdef1", false],
    ["Abcdefg1", true],
    ["Abcdefghij12", true],
    ["Abcdefghij123", false],
    ["abcdefg1", false],
    ["ABCDEFG1", false],
  ])("member password %j passes: %s", (password, passes) => {
    expect(MEMBER_PASSWORD_PATTERN.test(password)).toBe(passes);
  });

  // The ending after the last dot must have 2 to 7 letters, so "c" is too short and "abcdefgh",
  // with 8, is too long.
  it.each([
    ["a.b-c@mail.example.com", true],
    ["ab@x.c", false],
    ["ab@x.abcdefgh", false],
    ["a b@x.com", false],
    ["@x.com", false],
  ])("e-mail %j: %s", (text, ok) => {
    expect(isEmailAddress(text)).toBe(ok);
  });
});

describe("checkAccountAndPassword", () => {
  it.each([
    ["", "p", true, "请输入账户"],
    ["", "p", false, "账号不能为空"],
    ["a", "", true, "please_input_password"],
    ["a", "", false, "密码不能为空"],
    ["a", "p", true, null],
  ])("(%j, %j, shared %s) → %s", (account, password, shared, expected) => {
    expect(checkAccountAndPassword(account, password, shared)).toBe(expected);
  });
});

/**
 * This form passes the general rules but not the member rules: its 7-character password is within
 * 6 to 20, yet below the member minimum of 8. The empty e-mail does no harm, because mode 0 skips
 * the e-mail checks.
 */
const account = { email: "", account: "player01", password: "Aa1bcde", confirmation: "Aa1bcde", registerMode: 0, agreementAccepted: true };

describe("validateRegisterForm stops at the first failing check", () => {
  it.each([
    [{ registerMode: 2, email: "" }, "邮箱不能为空"],
    [{ registerMode: 2, email: "not-mail" }, "邮箱格式不正确"],
    [{ registerMode: 2, email: "a@b.com", account: "" }, "验证码不能为空"],
    [{ account: "" }, "账号不能为空"],
    [{ account: "short" }, "请设置6-20位数字或字母登录账号"],
    [{ account: "with_underscore" }, "请设置6-20位数字或字母登录账号"],
    [{ password: "" }, "密码不能为空"],
    [{ password: "abcdef", confirmation: "abcdef" }, "register_input_password"],
    [{ confirmation: "" }, "确认密码不能为空"],
    [{ confirmation: "abcdef" }, "register_input_password"],
    [{ confirmation: "Aa1bcdf" }, "两次输入的密码不相同"],
    [{ agreementAccepted: false }, "请同意协议"],
    [{}, null],
    // An e-mail registration takes the code in the account field; its format is not the account's.
    [{ registerMode: 2, email: "a@b.com", account: "12" }, null],
  ])("%j → %s", (changes, expected) => {
    // The changes are spread last so that they override the shared form, which itself stays
    // unmodified for the next row.
    expect(validateRegisterForm({ ...account, ...changes })).toBe(expected);
  });
});

describe("validateMemberRegisterForm", () => {
  // The mismatch and consent rows keep the 7-character password, so they also prove that those two
  // messages come before the length rule.
  it.each([
    [{ account: "" }, "请输入账户"],
    [{ confirmation: "" }, "confirm_password"],
    [{ confirmation: "Other123" }, "auth_password_mismatch"],
    [{ agreementAccepted: false }, "auth_consent_required"],
    // The 8-to-12 rule comes last, after the consent.
    [{ password: "Aa1bcde", confirmation: "Aa1bcde" }, "auth_member_password_rule"],
    [{ password: "Aa1bcdef", confirmation: "Aa1bcdef" }, null],
    // The account's format is the backend's to judge here.
    [{ account: "x", password: "Aa1bcdef", confirmation: "Aa1bcdef" }, null],
  ])("%j → %s", (changes, expected) => {
    expect(validateMemberRegisterForm({ ...account, ...changes }, true)).toBe(expected);
  });
});
