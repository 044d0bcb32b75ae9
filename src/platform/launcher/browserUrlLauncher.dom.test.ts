/*
 * Drives the launcher through a real DOM with three things under the test's control: the clock,
 * the page's visibility and the clicks on anchors, which are recorded rather than followed. A web
 * link is judged by the recorded anchor, an app link by whether the page is hidden before the
 * timeout, and a refused link by the absence of any click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserUrlLauncher } from "./browserUrlLauncher";

interface Clicked {
  readonly href: string;
  readonly target: string;
  readonly rel: string;
  readonly referrerPolicy: string;
}

let clicked: Clicked[];
let visibility: DocumentVisibilityState;

beforeEach(() => {
  vi.useFakeTimers();
  clicked = [];
  visibility = "visible";
  // The getter reads the variable at each access, so a test can change the visibility in the
  // middle of a launch.
  vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
  // A plain function, since an arrow would not receive the anchor as `this`. The values are copied
  // at click time because the launcher removes the element right after.
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, target: this.target, rel: this.rel, referrerPolicy: this.referrerPolicy });
  });
});
afterEach(() => vi.useRealTimers());

const launcher = () => new BrowserUrlLauncher({ win: window, appSwitchTimeoutMs: 1500 });

describe("BrowserUrlLauncher", () => {
  it("opens a web link in a new context without opener or referrer, and leaves no element behind", async () => {
    expect(await launcher().launch(new URL("https://example.com/promo?a=1"), "externalApplication")).toBe(true);
    expect(clicked).toEqual([
      { href: "https://example.com/promo?a=1", target: "_blank", rel: "noopener noreferrer", referrerPolicy: "no-referrer" },
    ]);
    expect(document.querySelectorAll("a")).toHaveLength(0);
  });

  it("counts an app link as opened only when the page goes to the background", async () => {
    const opening = launcher().launch(new URL("tg://resolve?domain=ravo"), "platformDefault");
    // The click is already recorded before anything is awaited: launch runs synchronously up to
    // that point.
    expect(clicked.map((c) => [c.href, c.target])).toEqual([["tg://resolve?domain=ravo", ""]]);
    // The value must change before the event, as the launcher's handler reads it when called.
    visibility = "hidden";
    document.dispatchEvent(new Event("visibilitychange"));
    expect(await opening).toBe(true);

    visibility = "visible";
    const unanswered = launcher().launch(new URL("whatsapp://send?text=hi"), "platformDefault");
    // Exactly the configured 1500 ms, with no visibility event, so the timer settles the launch as
    // not opened.
    await vi.advanceTimersByTimeAsync(1500);
    expect(await unanswered).toBe(false);
  });

  // The first four fail on their scheme; the last is https but carries the user part "a".
  it.each(["javascript:alert(1)", "data:text/html,x", "file:///etc/passwd", "intent://x#Intent;end", "https://a@b.test/"])(
    "refuses %s without touching the page",
    async (link) => {
      const subject = launcher();
      expect(await subject.canLaunch(new URL(link))).toBe(false);
      expect(await subject.launch(new URL(link), "externalApplication")).toBe(false);
      expect(clicked).toEqual([]);
    },
  );
});
