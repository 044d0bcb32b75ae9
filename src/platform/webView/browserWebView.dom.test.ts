/*
 * Exercises the frame view through a real iframe element, with message events built by hand so
 * that a test can choose the sender and origin it claims. The tests cover the sandbox attributes,
 * which addresses load, which bridge messages get an answer, disposal, the cookie origin rule and
 * what reaches a log.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserWebViewPlatform, WEB_VIEW_SANDBOX } from "./browserWebView";
import { isWebViewLoadable, loggableUrl } from "./webView";

afterEach(() => {
  document.body.innerHTML = "";
});

function frameView() {
  const host = document.createElement("div");
  document.body.appendChild(host);
  const platform = new BrowserWebViewPlatform(window);
  const view = platform.create(host, { title: "game" }, {});
  const frame = host.querySelector("iframe")!;
  return { host, view, frame, platform };
}

/**
 * Source and origin are plain event fields here, so a test can claim a sender. Dispatch is
 * synchronous, but the reply follows an awaited handler, so callers have to wait for it.
 */
function post(data: unknown, source: unknown, origin: string) {
  window.dispatchEvent(new MessageEvent("message", { data, origin, source: source as MessageEventSource }));
}

describe("the frame web view", () => {
  it("is sandboxed without top navigation, pop-ups or full screen", () => {
    const { frame } = frameView();
    expect(frame.getAttribute("sandbox")).toBe(WEB_VIEW_SANDBOX);
    expect(WEB_VIEW_SANDBOX).not.toMatch(/top-navigation|popups|modals/);
    expect(frame.hasAttribute("allowfullscreen")).toBe(false);
    expect(frame.getAttribute("referrerpolicy")).toBe("no-referrer");
  });

  // A data address needs both the builtDocument option and the exact base64 HTML prefix, so the
  // plain-text one fails even with the option.
  it.each([
    ["http://127.0.0.1:9/play", {}, true],
    ["http://127.0.0.1:18081/p", {}, true],
    ["about:blank", {}, true],
    ["javascript:alert(1)", {}, false],
    ["data:text/html;base64,PGI+", {}, false],
    ["data:text/html;base64,PGI+", { builtDocument: true }, true],
    ["data:text/plain,x", { builtDocument: true }, false],
    ["file:///etc/passwd", {}, false],
  ])("%s %j loadable: %s", (url, options, loadable) => {
    expect(isWebViewLoadable(url, options)).toBe(loadable);
  });

  it("refuses to load an address it may not show", async () => {
    const { view, frame } = frameView();
    // The address check runs before src is assigned, so a refused load rejects and leaves the
    // frame without a src.
    await expect(view.loadUrl("javascript:alert(1)")).rejects.toThrow();
    expect(frame.getAttribute("src")).toBeNull();
  });

  it("answers bridge calls of its own frame from the loaded origin only", async () => {
    const { view, frame } = frameView();
    const handler = vi.fn(() => "已处理");
    view.addMessageHandler("bridge", handler);
    await view.loadUrl("http://127.0.0.1:9/play");
    const source = frame.contentWindow!;
    const reply = vi.spyOn(source, "postMessage").mockImplementation(() => undefined);
    // The first three calls each break one condition: sender window, origin, registered name. Call
    // 4 meets them all and comes last, so a reply to an earlier one would raise the count or
    // replace id 4.
    post({ bridge: "bridge", id: 1, args: ["{}"] }, window, "http://127.0.0.1:9");
    post({ bridge: "bridge", id: 2, args: ["{}"] }, source, "https://evil.test");
    post({ bridge: "other", id: 3, args: ["{}"] }, source, "http://127.0.0.1:9");
    post({ bridge: "bridge", id: 4, args: ["{}"] }, source, "http://127.0.0.1:9");
    await vi.waitFor(() => expect(reply).toHaveBeenCalledTimes(1));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith(["{}"], { origin: "http://127.0.0.1:9" });
    expect(reply).toHaveBeenCalledWith({ bridge: "bridge", id: 4, reply: "已处理" }, "http://127.0.0.1:9");
  });

  it("stops listening and removes its frame when disposed", async () => {
    const { view, host } = frameView();
    const handler = vi.fn(() => "x");
    view.addMessageHandler("bridge", handler);
    view.dispose();
    expect(host.querySelector("iframe")).toBeNull();
    // The address itself is loadable; the rejection comes from the disposed flag, which loadUrl
    // checks first.
    await expect(view.loadUrl("http://127.0.0.1:9/")).rejects.toThrow();
  });

  it("sets cookies only for its own origin", async () => {
    const { platform } = frameView();
    await expect(platform.setCookie("https://h5.site.test", { name: "blue_night", value: "1", path: "/" })).rejects.toMatchObject({ kind: "CrossOriginCookie" });
  });

  it("logs addresses without query or fragment", () => {
    expect(loggableUrl("http://127.0.0.1:9/play?token=secret#x")).toBe("http://127.0.0.1:9/play");
    expect(loggableUrl("data:text/html;base64,AAAA")).toBe("data:…");
  });
});
