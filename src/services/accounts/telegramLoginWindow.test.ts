/*
 * Drives openTelegramLoginWindow through a FakePopup, which records the windows it opens and lets
 * a test post messages into them, so listening and closing are checked without a browser. The
 * message reader is also run directly on a table of inputs.
 */
import { describe, expect, it, vi } from "vitest";
import { FakePopup } from "../../platform/popup/fakePopup";
import { openTelegramLoginWindow, readTelegramAuthMessage } from "./telegramLoginWindow";

const AUTH = "http://127.0.0.1:18089";
const address = new URL(`${AUTH}/auth?bot_id=7`);

const result = (fields: Record<string, unknown>) => JSON.stringify({ event: "auth_result", result: fields });

describe("the Telegram login window", () => {
  it("opens the page in its own window for the Telegram origin and takes its first auth result, once", () => {
    const popups = new FakePopup();
    const onResult = vi.fn();
    expect(openTelegramLoginWindow(address, AUTH, onResult, popups)).not.toBeNull();
    const [window] = popups.opened;
    expect([window.url, window.options.origin]).toEqual([address.href, AUTH]);
    window.post(JSON.stringify({ event: "ready" }));
    expect(onResult).not.toHaveBeenCalled();
    // The handler finishes first, closing the window, and then calls onResult; the numeric id
    // 8000001 comes out as the text "8000001".
    window.post(result({ id: 8000001, first_name: "T", hash: "h" }));
    window.post(result({ id: 9 }));
    expect(onResult.mock.calls).toEqual([[{ params: '{"id":8000001,"first_name":"T","hash":"h"}', account: "8000001", firstName: "T" }]]);
    expect(window.closed).toBe(true);
  });

  it("closes the window when the sign-in is given up", () => {
    const popups = new FakePopup();
    const stop = openTelegramLoginWindow(address, AUTH, () => {}, popups);
    stop?.();
    expect(popups.opened[0].closed).toBe(true);
  });

  it("answers none when the browser refused the window", () => {
    expect(openTelegramLoginWindow(address, AUTH, () => {}, new FakePopup(true))).toBeNull();
  });

  // An id may be a number or text. Text is trimmed for account while params keeps it as sent, so "
  // 6 " gives account "6" beside '{"id":" 6 "}'. Without a usable id, a result object or valid
  // JSON the answer is null.
  it.each([
    [{ event: "auth_result", result: { id: 5 } }, { params: '{"id":5}', account: "5", firstName: "" }],
    [{ event: "auth_result", result: { id: " 6 " } }, { params: '{"id":" 6 "}', account: "6", firstName: "" }],
    [{ event: "auth_result", result: { first_name: "no id" } }, null],
    [{ event: "auth_result", result: "text" }, null],
    ["not json", null],
  ])("reads %j as %j", (data, expected) => {
    expect(readTelegramAuthMessage(data)).toEqual(expected);
  });
});
