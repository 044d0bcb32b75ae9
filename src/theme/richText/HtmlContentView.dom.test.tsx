/*
 * Renders the two views that put backend HTML on the page and checks what a user sees or taps:
 * clicks on links and pictures, scoped styles, the empty hint, and the notice's html, ellipsis and
 * marquee modes. DOMPurify's step is a pass-through here, so markup that disappears was dropped by
 * the other cleaning steps. The notice tests share one loaded sanitiser chunk; the first of them
 * forgets it and waits until it is back, which the later ones depend on.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ensureTestChannelIdentity } from "../../host/channelIdentityTestKit";
import { installFakeIntersectionObserver } from "../animated/onScreenTestKit";
import { installImmediateResizeObserver, installManualResizeObserver } from "../resizeObserverTestKit";
import { HtmlContentView } from "./HtmlContentView";
import { forgetRichTextForTests, loadRichText } from "./lazyRichText";
import { NoticeTextView } from "./NoticeTextView";

beforeAll(() => ensureTestChannelIdentity());

// See normaliseHtmlContent.dom.test.ts: DOMPurify needs a real browser; Chromium runs it in e2e.
vi.mock("./purifyRichHtml", () => ({ purifyRichHtml: (markup: string) => markup }));

// getByTestId throws when two elements match, so a view left over from the first test would break
// the lookup of "rt" in the second.
afterEach(cleanup);

describe("HtmlContentView", () => {
  it("hands link and picture taps to the page and never follows the link itself", () => {
    const onLinkTap = vi.fn();
    const onImageTap = vi.fn();
    render(
      <HtmlContentView
        testId="rt"
        html='<p><a href="https://h5.test/promo"><b>open</b></a><img alt="p" src="https://img.test/a.png"></p>'
        useLineHeightClasses={false}
        stripSizes={false}
        onLinkTap={onLinkTap}
        onImageTap={onImageTap}
      />,
    );
    // Built by hand so that defaultPrevented can be read afterwards. It must bubble to reach the
    // box's handler and be cancelable, or preventDefault would do nothing. The target is the bold
    // text inside the link, so the handler has to find the link from a nested element.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    screen.getByText("open").dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(onLinkTap).toHaveBeenCalledWith("https://h5.test/promo");
    fireEvent.click(screen.getByAltText("p"));
    expect(onImageTap).toHaveBeenCalledWith("https://img.test/a.png");
  });

  it("adds the line-height rules under its own scope only when asked", () => {
    const html = '<p style="line-height:1.5">x</p>';
    const { rerender } = render(<HtmlContentView testId="rt" html={html} useLineHeightClasses stripSizes={false} />);
    const root = screen.getByTestId("rt");
    const scope = root.getAttribute("data-rich-text");
    // The value 1.5 becomes the class suffix 1-5, since a dot would end the class name in a
    // selector, while the rule keeps the number 1.5.
    expect(root.querySelector("style")?.textContent).toBe(`[data-rich-text="${scope}"] .campaign-leading-1-5{line-height:1.5}`);
    rerender(<HtmlContentView testId="rt" html={html} useLineHeightClasses={false} stripSizes={false} />);
    expect(screen.getByTestId("rt").querySelector("style")).toBeNull();
  });

  it("shows the empty hint for content that cleans to nothing and redraws on a new text", () => {
    const { rerender } = render(
      <HtmlContentView html="<script>x()</script>" useLineHeightClasses={false} stripSizes={false} emptyHint={<span>暂无内容</span>} />,
    );
    expect(screen.getByText("暂无内容")).toBeTruthy();
    rerender(<HtmlContentView html="<p>规则</p>" useLineHeightClasses={false} stripSizes={false} emptyHint={<span>暂无内容</span>} />);
    expect(screen.getByText("规则")).toBeTruthy();
  });
});

describe("NoticeTextView", () => {
  const props = { scrollWhenLong: true, velocity: 60, blankSpace: 40, pauseAfterPassMs: 1000, startPadding: 0 };

  // With the chunk in before the first render, useRichText starts with the module and markup is
  // drawn at once, so tests can read it without waiting.
  beforeAll(() => loadRichText());

  it("shows a tagged notice as plain text until the sanitiser is in, then its markup", async () => {
    forgetRichTextForTests();
    const { container } = render(<NoticeTextView {...props} text='<b onclick="x()">公告</b><a href="https://h5.test/n">详情</a>' />);
    const box = () => container.querySelector("[data-notice-mode]");
    expect(box()?.getAttribute("data-notice-mode")).toBe("html");
    expect(box()?.querySelector("b, a")).toBeNull();
    // The words occur twice in the box, once in the hidden measuring span and once in the visible
    // one, hence toContain and not toBe.
    expect(box()?.textContent).toContain("公告详情");
    // The fetch starts in an effect and the markup arrives with a later render. Waiting for it
    // also leaves the chunk loaded for the tests that follow.
    await vi.waitFor(() => expect(box()?.querySelector("a")?.getAttribute("href")).toBe("https://h5.test/n"));
    expect(box()?.innerHTML).not.toMatch(/onclick/);
  });

  it("draws nothing for an empty notice and the new text after a change", () => {
    const { container, rerender } = render(<NoticeTextView {...props} text="<p> </p>" />);
    expect(container.textContent).toBe("");
    rerender(<NoticeTextView {...props} text="<p>x</p>" />);
    expect(container.querySelector("[data-notice-mode]")?.textContent).toContain("x");
    rerender(<NoticeTextView {...props} text="<p>y</p>" />);
    expect(container.querySelector("[data-notice-mode]")?.textContent).not.toContain("x");
  });

  it("hands a tapped notice link to the page instead of navigating the app's window", () => {
    const onLinkTap = vi.fn();
    const { container } = render(<NoticeTextView {...props} text='<a href="https://h5.test/n">公告</a>' onLinkTap={onLinkTap} />);
    expect(container.querySelector("[data-notice-mode]")?.getAttribute("data-notice-mode")).toBe("html");
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    container.querySelector("a")?.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(onLinkTap).toHaveBeenCalledWith("https://h5.test/n");
  });

  it("reads its widths only when the browser reports the layout, then scrolls a long text", () => {
    // Widths read while the page is being built would force a layout of the whole page.
    let reads = 0;
    const client = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientWidth");
    const scroll = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "scrollWidth");
    const counted = (width: number) => () => {
      reads += 1;
      return width;
    };
    Object.defineProperty(HTMLElement.prototype, "clientWidth", { configurable: true, get: counted(100) });
    Object.defineProperty(HTMLElement.prototype, "scrollWidth", { configurable: true, get: counted(500) });
    const observer = installManualResizeObserver();
    try {
      const { container } = render(<NoticeTextView {...props} text="很长的公告很长的公告" />);
      const mode = () => container.querySelector("[data-notice-mode]")?.getAttribute("data-notice-mode");
      // The effects have already run by now, so zero shows that mounting only registers the
      // observer. With both widths still 0 the notice starts as an ellipsis.
      expect(reads).toBe(0);
      expect(mode()).toBe("ellipsis");
      // Delivers the observation: the view stores 100 for the box and 500 for the text, and with
      // scrollWhenLong set the overflow turns the mode to marquee.
      act(observer.report);
      expect(mode()).toBe("marquee");
    } finally {
      observer.restore();
      if (client) Object.defineProperty(HTMLElement.prototype, "clientWidth", client);
      if (scroll) Object.defineProperty(HTMLElement.prototype, "scrollWidth", scroll);
    }
  });

  it("asks for no frames while its marquee is scrolled off screen, and goes on when it is back", () => {
    // Must come before the render, because the marquee notes its start time and asks for its first
    // frame while mounting.
    vi.useFakeTimers();
    const viewport = installFakeIntersectionObserver();
    const restoreResize = installImmediateResizeObserver();
    const client = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientWidth");
    const scroll = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "scrollWidth");
    Object.defineProperty(HTMLElement.prototype, "clientWidth", { configurable: true, get: () => 100 });
    Object.defineProperty(HTMLElement.prototype, "scrollWidth", { configurable: true, get: () => 500 });
    try {
      const { container } = render(<NoticeTextView {...props} text="很长的公告很长的公告" />);
      const strip = container.querySelector('[data-notice-mode="marquee"] > [dir="ltr"]') as HTMLElement;
      expect(strip).toBeTruthy();
      const frames = vi.spyOn(globalThis, "requestAnimationFrame");
      act(() => vi.advanceTimersByTime(2000));
      const moving = strip.style.transform;
      expect(frames.mock.calls.length).toBeGreaterThan(10);

      viewport.show(strip, false);
      // Gives the state change and a frame already queued time to settle, so the count cleared
      // next covers only the hidden period.
      act(() => vi.advanceTimersByTime(100));
      frames.mockClear();
      act(() => vi.advanceTimersByTime(3000));
      expect(frames).not.toHaveBeenCalled();
      expect(vi.getTimerCount()).toBe(0);

      viewport.show(strip, true);
      act(() => vi.advanceTimersByTime(500));
      expect(frames.mock.calls.length).toBeGreaterThan(10);
      // The start time is not reset on return, so the text resumes where the clock stands: 2000 +
      // 100 + 3000 + 500 = 5600 ms after the start, against 2000 ms when the earlier transform was
      // noted.
      expect(strip.style.transform).not.toBe(moving);
    } finally {
      restoreResize();
      if (client) Object.defineProperty(HTMLElement.prototype, "clientWidth", client);
      if (scroll) Object.defineProperty(HTMLElement.prototype, "scrollWidth", scroll);
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });

  it("draws a tagged notice that fits through the allow-list", () => {
    const { container } = render(<NoticeTextView {...props} text='<b onclick="x()">hi</b><img src=x onerror="y()">' />);
    const box = container.querySelector("[data-notice-mode]");
    expect(box?.getAttribute("data-notice-mode")).toBe("html");
    // The picture with the bare source x has to go as a whole, not just lose its handler.
    expect(box?.innerHTML).not.toMatch(/onclick|onerror|<img/);
  });
});
