/*
 * Runs BrowserPopup against a hand-made window, so no real pop-up opens. The fake keeps its
 * message listeners in a set; deliver posts to them with a chosen origin and source, and the set's
 * size shows whether the popup has stopped listening. The tests cover the message filter, the
 * cleanup after a close from either side, and a refused window.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserPopup } from "./browserPopup";

const AUTH = "http://127.0.0.1:18089";

/** The part of a window the opener uses, with the message listeners kept. */
function fakeWindow(popupOpens = true) {
  const listeners = new Set<(event: MessageEvent) => void>();
  const popup = {
    closed: false,
    close: vi.fn(() => {
      popup.closed = true;
    }),
  };
  const win = {
    open: vi.fn(() => (popupOpens ? popup : null)),
    addEventListener: (_type: string, l: (event: MessageEvent) => void) => listeners.add(l),
    removeEventListener: (_type: string, l: (event: MessageEvent) => void) => listeners.delete(l),
    // Looks up the global timer when called, so useFakeTimers has to run before open starts its
    // poll.
    setInterval: (run: () => void, ms: number) => setInterval(run, ms),
    clearInterval: (id: ReturnType<typeof setInterval>) => clearInterval(id),
  };
  // Source defaults to the opened popup, so a test passes one only to imitate a foreign window.
  const deliver = (data: unknown, origin: string, source: unknown = popup) => {
    for (const l of [...listeners]) l({ data, origin, source } as unknown as MessageEvent);
  };
  return { win: win as unknown as Window, popup, listeners, deliver };
}

const options = (onMessage: (data: unknown) => void) => ({ name: "auth", features: "popup=yes", origin: AUTH, onMessage });

afterEach(() => vi.useRealTimers());

describe("browser pop-up windows", () => {
  it("pass on only what their own window posts from the expected origin, until closed", () => {
    const { win, popup, listeners, deliver } = fakeWindow();
    const onMessage = vi.fn();
    const handle = new BrowserPopup(win).open(`${AUTH}/auth`, options(onMessage));
    deliver("from the app's origin", "http://127.0.0.1:4173");
    deliver("from another window", AUTH, {});
    deliver("ours", AUTH);
    handle?.close();
    deliver("after close", AUTH);
    // Of four deliveries one gets through: the first has the wrong origin, the second the wrong
    // source, and the fourth comes after the listener was removed.
    expect(onMessage.mock.calls).toEqual([["ours"]]);
    expect(listeners.size).toBe(0);
    expect(popup.close).toHaveBeenCalled();
  });

  it("stop listening once the player closed the window", () => {
    vi.useFakeTimers();
    const { win, popup, listeners } = fakeWindow();
    new BrowserPopup(win).open(`${AUTH}/auth`, options(() => {}));
    popup.closed = true;
    // Exactly one poll period, enough for a single tick to notice the closed flag.
    vi.advanceTimersByTime(500);
    expect(listeners.size).toBe(0);
  });

  it("answer none when the browser refused the window", () => {
    expect(new BrowserPopup(fakeWindow(false).win).open(`${AUTH}/auth`, options(() => {}))).toBeNull();
  });
});
