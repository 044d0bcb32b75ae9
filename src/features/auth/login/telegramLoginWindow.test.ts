/*
 * Checks the Telegram login window against a hand-made window, so no browser popup is needed. The
 * fake keeps the registered message listeners and lets a test deliver messages with a chosen
 * origin and source. The tests follow the window from opening to its end, by a result, by the
 * player or by a refusal, and then read single messages directly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { openTelegramLoginWindow, readTelegramAuthMessage } from "./telegramLoginWindow";

const AUTH = "http://127.0.0.1:18089";
const address = new URL(`${AUTH}/auth?bot_id=7`);

/** The part of a window the opener uses, with the message listeners kept. */
function fakeWindow(popupOpens = true) {
  const listeners = new Set<(event: MessageEvent) => void>();
  const popup = {
    closed: false,
    close: vi.fn(() => {
      // Closing must set the flag, as a real window does, because the code under test reads it
      // before closing and while polling.
      popup.closed = true;
    }),
  };
  const win = {
    open: vi.fn(() => (popupOpens ? popup : null)),
    addEventListener: (_type: string, l: (event: MessageEvent) => void) => listeners.add(l),
    removeEventListener: (_type: string, l: (event: MessageEvent) => void) => listeners.delete(l),
    // The global timer is looked up when called, so fake timers switched on before the window
    // opens take effect here.
    setInterval: (run: () => void, ms: number) => setInterval(run, ms),
    clearInterval: (id: ReturnType<typeof setInterval>) => clearInterval(id),
  };
  const deliver = (data: unknown, origin: string, source: unknown = popup) => {
    // Iterates over a copy, since a listener removes itself from the set while it handles a
    // result.
    for (const l of [...listeners]) l({ data, origin, source } as unknown as MessageEvent);
  };
  return { win: win as unknown as Window, popup, listeners, deliver };
}

const result = (fields: Record<string, unknown>) => JSON.stringify({ event: "auth_result", result: fields });

afterEach(() => vi.useRealTimers());

describe("the Telegram login window", () => {
  it("takes only an auth result of its own window from the Telegram origin, once", () => {
    const { win, popup, listeners, deliver } = fakeWindow();
    const onResult = vi.fn();
    expect(openTelegramLoginWindow(address, AUTH, onResult, win)).not.toBeNull();
    // Three messages that must be ignored: a foreign origin, a foreign source window, and the
    // right sender with another event.
    deliver(result({ id: 1 }), "http://127.0.0.1:4173");
    deliver(result({ id: 2 }), AUTH, {});
    deliver(JSON.stringify({ event: "ready" }), AUTH);
    expect(onResult).not.toHaveBeenCalled();
    deliver(result({ id: 8000001, first_name: "T", hash: "h" }), AUTH);
    // The first result already removed the listener, so this second one reaches nobody.
    deliver(result({ id: 9 }), AUTH);
    expect(onResult.mock.calls).toEqual([[{ params: '{"id":8000001,"first_name":"T","hash":"h"}', account: "8000001" }]]);
    expect(listeners.size).toBe(0);
    expect(popup.close).toHaveBeenCalled();
  });

  it("stops listening once the player closed the window", () => {
    vi.useFakeTimers();
    const { win, popup, listeners } = fakeWindow();
    openTelegramLoginWindow(address, AUTH, () => {}, win);
    // Sets the flag without calling close, as when the player shuts the window; one poll interval
    // of 500 ms later the listener must be gone.
    popup.closed = true;
    vi.advanceTimersByTime(500);
    expect(listeners.size).toBe(0);
  });

  it("answers none when the browser refused the window", () => {
    expect(openTelegramLoginWindow(address, AUTH, () => {}, fakeWindow(false).win)).toBeNull();
  });

  // The account is trimmed but the params keep the result unchanged: " 6 " gives the account "6"
  // while the JSON text still holds the blanks.
  it.each([
    [{ event: "auth_result", result: { id: 5 } }, { params: '{"id":5}', account: "5" }],
    [{ event: "auth_result", result: { id: " 6 " } }, { params: '{"id":" 6 "}', account: "6" }],
    [{ event: "auth_result", result: { first_name: "no id" } }, null],
    [{ event: "auth_result", result: "text" }, null],
    ["not json", null],
  ])("reads %j as %j", (data, expected) => {
    expect(readTelegramAuthMessage(data)).toEqual(expected);
  });
});
