/*
 * Runs backend answers through the envelope parser and checks what comes out: the envelope itself,
 * the toasts shown and whether the data reader was called. A local helper supplies a recording
 * reader and a fake toast and translator, so a table row only states an answer and its expected
 * effects. Malformed envelopes must throw instead of toasting, and the raw variant is checked
 * separately because it takes neither reader nor UI.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject, JsonValue } from "../core/json";
import { requiredText, requireJsonObject } from "../core/jsonReader";
import { type ApiEnvelope, EnvelopeFormatError, parseApiEnvelope, rawApiEnvelopeToJson, readRawApiEnvelope } from "./apiEnvelope";

/**
 * Throws on an object without a token, which is how the row with data {} reaches the parser's
 * catch branch.
 */
const tokenModel = (data: JsonValue) => ({ token: requiredText(requireJsonObject(data), "token") });

/**
 * The fake translator wraps its key as t(key), so a translated text can be told from a server
 * message passed on unchanged.
 */
function parse(answer: JsonObject, reader: (d: JsonValue) => unknown = tokenModel) {
  const toasts: string[] = [];
  const readerCalls: JsonValue[] = [];
  const envelope = parseApiEnvelope(
    answer,
    (d) => {
      readerCalls.push(d);
      return reader(d);
    },
    { toast: (t) => toasts.push(t), translate: (k) => `t(${k})` },
  );
  return { envelope, toasts, readerCalls };
}

describe("the response envelope", () => {
  // The code decides first: only 200 hands data to the reader, and only when the data is neither
  // null nor absent. Any other integer code drops the data, as the 500 row shows with a readable
  // token, and toasts the message even when it is empty, unless the code is 401, 402 or 410.
  const cases: Array<{ name: string; answer: JsonObject; envelope: ApiEnvelope<unknown>; toasts: string[]; readerCalled: boolean }> = [
    { name: "200 with a model", answer: { code: 200, message: "ok", data: { token: "t" } }, envelope: { code: 200, message: "ok", data: { token: "t" } }, toasts: [], readerCalled: true },
    { name: "200 with null data skips the reader", answer: { code: 200, data: null }, envelope: { code: 200, message: "", data: null }, toasts: [], readerCalled: false },
    { name: "200 without data and a null message", answer: { code: 200, message: null }, envelope: { code: 200, message: "", data: null }, toasts: [], readerCalled: false },
    {
      name: "200 whose data does not fit the model",
      answer: { code: 200, message: "ok", data: {} },
      envelope: { code: 200, message: "t(数据解析失败)", data: null },
      toasts: ["t(数据格式异常)"],
      readerCalled: true,
    },
    { name: "500 shows the server's message and ignores data", answer: { code: 500, message: "系统繁忙", data: { token: "t" } }, envelope: { code: 500, message: "系统繁忙", data: null }, toasts: ["系统繁忙"], readerCalled: false },
    { name: "a failure with an empty message still toasts it", answer: { code: 600 }, envelope: { code: 600, message: "", data: null }, toasts: [""], readerCalled: false },
    { name: "401 is silent", answer: { code: 401, message: "expired" }, envelope: { code: 401, message: "expired", data: null }, toasts: [], readerCalled: false },
    { name: "402 is silent", answer: { code: 402, message: "expired" }, envelope: { code: 402, message: "expired", data: null }, toasts: [], readerCalled: false },
    { name: "410 is silent", answer: { code: 410, message: "abnormal" }, envelope: { code: 410, message: "abnormal", data: null }, toasts: [], readerCalled: false },
    { name: "407 of a login reaches the parser and toasts", answer: { code: 407, message: "需要验证" }, envelope: { code: 407, message: "需要验证", data: null }, toasts: ["需要验证"], readerCalled: false },
  ];

  it.each(cases)("$name", (c) => {
    const { envelope, toasts, readerCalls } = parse(c.answer);
    expect(envelope).toEqual(c.envelope);
    expect(toasts).toEqual(c.toasts);
    expect(readerCalls.length > 0).toBe(c.readerCalled);
  });

  // The text "200" fails because the success test is strict and the type check follows it. The
  // message 12 is refused only because the code is 500; with code 200 it would be turned into the
  // text "12".
  it.each([
    ["the text \"200\"", { code: "200", data: { token: "t" } }],
    ["a fractional code", { code: 500.5, message: "x" }],
    ["a missing code", { message: "x" }],
    ["a message that is not a text", { code: 500, message: 12 }],
  ])("fails on %s", (_name, answer) => {
    expect(() => parse(answer as JsonObject)).toThrow(EnvelopeFormatError);
  });

  // The raw reader truncates 401.9 to 401, where parseApiEnvelope would throw on the fraction. It
  // still refuses a code that is text.
  it("reads the raw envelope without toast or model", () => {
    const raw = readRawApiEnvelope({ code: 401.9, data: [1, 2] });
    expect(raw).toEqual({ code: 401, message: "", data: [1, 2] });
    // toEqual ignores key order, so the order of the written JSON is checked through its key list.
    expect(Object.keys(rawApiEnvelopeToJson(raw))).toEqual(["code", "message", "data"]);
    expect(() => readRawApiEnvelope({ code: "200" })).toThrow(EnvelopeFormatError);
  });
});
