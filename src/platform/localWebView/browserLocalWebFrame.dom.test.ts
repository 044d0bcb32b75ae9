/*
 * Mounts real iframes in the test page and checks both directions of messaging. Incoming messages
 * are made up as events on the page's window, with source and origin chosen by the test; outgoing
 * ones are read from a spy on the frame's window. Each test disposes its frames, which also takes
 * their listeners off the shared window.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserLocalWebFrames } from "./browserLocalWebFrame";

const ORIGIN = "http://127.0.0.1:4177";

function mounted() {
  const host = document.createElement("div");
  document.body.appendChild(host);
  const onMessage = vi.fn();
  const frame = new BrowserLocalWebFrames().mount(host, {
    // Nothing to fetch: only the window and origin checks are under test.
    url: "about:blank",
    name: "lwsdk-main-test-0",
    origin: ORIGIN,
    background: "transparent",
    testId: "local-web-frame",
    onMessage,
    onLoad: () => {},
  });
  const element = host.querySelector("iframe") as HTMLIFrameElement;
  return { host, frame, element, onMessage };
}

function deliver(source: unknown, origin: string, data: unknown): void {
  // Dispatching the event directly lets a test claim any source and origin, which a real
  // postMessage would set itself.
  window.dispatchEvent(new MessageEvent("message", { data, origin, source: source as Window }));
}

describe("the browser's local web frame", () => {
  it("is sandboxed without top navigation or real popups", () => {
    const { element, frame } = mounted();
    const sandbox = (element.getAttribute("sandbox") ?? "").split(/\s+/);
    expect(sandbox).toEqual(expect.arrayContaining(["allow-scripts", "allow-same-origin", "allow-forms"]));
    // Matches parts of tokens, so variants such as "allow-popups-to-escape-sandbox" would be
    // caught too.
    expect(sandbox.filter((token) => /top-navigation|popups|downloads/.test(token))).toEqual([]);
    frame.dispose();
  });

  it.each([
    ["its own window from the runtime origin", "frame", ORIGIN, true],
    ["its own window from another origin", "frame", "http://127.0.0.1:4176", false],
    ["another window from the runtime origin", "other", ORIGIN, false],
    ["no window", "none", ORIGIN, false],
  ])("takes a message from %s: %s", (_name, from, origin, taken) => {
    const { element, frame, onMessage } = mounted();
    // A second live frame supplies a window that is genuine but not the first frame's. Only the
    // first frame's callback is asserted.
    const other = mounted();
    const source = from === "frame" ? element.contentWindow : from === "other" ? other.element.contentWindow : null;
    deliver(source, origin, { lwsdk: 1, kind: "hello" });
    expect(onMessage).toHaveBeenCalledTimes(taken ? 1 : 0);
    frame.dispose();
    other.frame.dispose();
  });

  it("posts only to the runtime origin, never to any origin", () => {
    const { element, frame } = mounted();
    const post = vi.spyOn(element.contentWindow as Window, "postMessage").mockImplementation(() => {});
    frame.post({ lwsdk: 1, kind: "post", event: "message", data: { type: "PARENT_READY" } });
    // The second argument of postMessage is the target origin.
    expect(post.mock.calls.map((call) => call[1])).toEqual([ORIGIN]);
    frame.dispose();
    // A post after dispose is dropped, so the count stays at one.
    frame.post({ lwsdk: 1 });
    expect(post).toHaveBeenCalledTimes(1);
  });

  it("hears nothing and leaves the page once disposed", () => {
    const { host, element, frame, onMessage } = mounted();
    // Taken before dispose, because an iframe removed from the page has no contentWindow. The
    // local name hides the global only in this test; deliver still dispatches on the page's
    // window.
    const window = element.contentWindow;
    frame.dispose();
    // The repeated call checks that disposing twice is harmless.
    frame.dispose();
    deliver(window, ORIGIN, { lwsdk: 1 });
    expect([onMessage.mock.calls.length, host.querySelector("iframe")]).toEqual([0, null]);
  });
});
