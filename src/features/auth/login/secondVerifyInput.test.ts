/*
 * Checks both directions of the second verification: what the login request sends, and what the
 * login does with an answer that asks for more proof. The first suite builds the "secondVerify"
 * map alone and then inside the whole body, so the two cannot drift apart. The second feeds raw
 * answers through the reader and straight into the step chooser, which covers missing and oddly
 * typed fields as well.
 */
import { describe, expect, it } from "vitest";
import { loginRequestBody, readSecondVerifyChallenge, secondVerifyRequestMap, secondVerifyStep } from "./secondVerifyInput";

const captcha = { lotNumber: "lot", captchaOutput: "out", passToken: "pass", genTime: "1700000000" };

describe("the second-verification retry body", () => {
  // Texts are trimmed before they are judged, so " 123456 " is sent as "123456" and a key of
  // blanks is left out altogether. A null type becomes 1.
  it.each([
    ["the first attempt", { typeId: 1, key: null, value: null }, { typeId: 1 }],
    ["an e-mail code", { typeId: 3, key: "a@b.com", value: " 123456 " }, { typeId: 3, key: "a@b.com", value: "123456" }],
    ["an authenticator code has no key", { typeId: 2, key: "", value: "654321" }, { typeId: 2, value: "654321" }],
    ["a security answer", { typeId: 5, key: "你的小学?", value: "光明" }, { typeId: 5, key: "你的小学?", value: "光明" }],
    ["no type at all", { typeId: null, key: "  ", value: "  " }, { typeId: 1 }],
  ])("%s", (_name, input, secondVerify) => {
    expect(secondVerifyRequestMap(input)).toEqual(secondVerify);
    // The retry carries the same account, password and captcha proof as the first attempt.
    expect(loginRequestBody("demo01", "Demo1234", captcha, input)).toEqual({
      account: "demo01",
      password: "Demo1234",
      secondVerify,
      geeCaptchaData: { lotNumber: "lot", captchaOutput: "out", passToken: "pass", genTime: "1700000000" },
    });
  });
});

describe("what a token-less login answer leads to", () => {
  // A missing type is read as 1 and refused as faulty login information, whereas 0 is kept as a
  // number and ends in the unsupported message. The text "5" counts as 5.
  it.each([
    [undefined, { kind: "refuse", toastKey: "登录信息异常" }],
    [{ typeId: 1 }, { kind: "refuse", toastKey: "登录信息异常" }],
    [{}, { kind: "refuse", toastKey: "登录信息异常" }],
    [{ typeId: 2 }, { kind: "authenticator" }],
    [{ typeId: 3, key: " me@ravo.test " }, { kind: "email", address: "me@ravo.test" }],
    [{ typeId: 3 }, { kind: "refuse", toastKey: "邮箱信息缺失" }],
    [{ typeId: 4, key: "138" }, { kind: "refuse", toastKey: "暂不支持手机验证" }],
    [{ typeId: "5", key: "Q?" }, { kind: "question", question: "Q?" }],
    [{ typeId: 5, key: " " }, { kind: "refuse", toastKey: "密保问题缺失" }],
    [{ typeId: 6 }, { kind: "refuse", toastKey: "暂不支持当前验证方式" }],
    [{ typeId: 0 }, { kind: "refuse", toastKey: "暂不支持当前验证方式" }],
  ])("%j", (secondVerify, step) => {
    expect(secondVerifyStep(readSecondVerifyChallenge(secondVerify))).toEqual(step);
  });
});
