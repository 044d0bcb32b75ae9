/*
 * Exercises the anchor index and the jumps that use it, on HTML placed in the test page's body.
 * Since no real layout or frames are available, visibility and scrolling are stubbed on the
 * elements, and frame callbacks are queued until a test runs them by hand. This lets a test look
 * at the state between a jump and its delayed scroll.
 */
import { describe, expect, it, vi } from "vitest";
import { buildAnchorIndex, MissionAnchorJumper, openEnclosingDetails } from "./richTextAnchors";

function root(html: string): HTMLElement {
  const host = document.createElement("div");
  host.innerHTML = html;
  // Replacing the body's children drops the previous test's host, so ids reused between tests
  // don't collide.
  document.body.replaceChildren(host);
  return host;
}

// jsdom lays nothing out: an element counts as on screen unless a closed section hides it.
function layOut(host: HTMLElement): void {
  for (const element of host.querySelectorAll<HTMLElement>("*")) {
    element.getClientRects = () => {
      // The search starts at the parent because a closed section is itself still visible. It runs
      // on every call, so opening a section changes the answer without a new layOut.
      const closed = element.parentElement?.closest("details:not([open])");
      const summary = closed?.querySelector(":scope > summary");
      // A closed section still shows its first-level summary, and contains() is true for the
      // summary itself as well as for what is inside it.
      const shown = !closed || (summary?.contains(element) ?? false);
      return (shown ? [{}] : []) as unknown as DOMRectList;
    };
    // jsdom has no scrollIntoView, and a separate mock per element shows which target was
    // scrolled.
    element.scrollIntoView = vi.fn();
  }
}

function jumper(host: HTMLElement) {
  layOut(host);
  // Nothing drains this queue by itself; a scheduled callback runs only when a test shifts it out
  // and calls it.
  const frames: (() => void)[] = [];
  const env = { scrollToStart: vi.fn(), afterFrame: (run: () => void) => frames.push(run), isMounted: () => true };
  return { jump: new MissionAnchorJumper(buildAnchorIndex(host), env), env, frames };
}

describe("anchor index", () => {
  it("an id wins over an anchor name; a row's cells hold its key; hidden targets are skipped", () => {
    // "#none" has no matching element and "h" sits inside a hidden paragraph, so neither may
    // become a key.
    const host = root(
      '<a href="#x">1</a><a href="#r">2</a><a href="#h">3</a><a href="#none">4</a><p id="x">id</p><a name="x">n</a>' +
        '<table><tbody><tr id="r"><td>a</td><td>b</td></tr></tbody></table><p data-mission-hidden><span id="h"></span></p>',
    );
    const index = buildAnchorIndex(host);
    expect([...index.keys()]).toEqual(["x", "r"]);
    expect(index.get("x")?.target.localName).toBe("p");
    // The target is the row, but its holders are the two cells.
    expect(index.get("r")?.holders.map((e) => e.textContent)).toEqual(["a", "b"]);
  });
});

describe("jumpToAnchor", () => {
  it.each(["#", "#top", "#TOP"])("%s scrolls to the start", (link) => {
    const { jump, env } = jumper(root("<p>x</p>"));
    expect(jump.jumpToAnchor(link)).toBe(true);
    expect(env.scrollToStart).toHaveBeenCalledOnce();
  });

  it("a name no element bears is handled and does nothing; a web link is not handled", () => {
    const { jump, env } = jumper(root("<p>x</p>"));
    // True means the link was handled, even when there was nowhere to go; false leaves the web
    // link to the caller.
    expect([jump.jumpToAnchor("#nowhere"), jump.jumpToAnchor("https://a.test/")]).toEqual([true, false]);
    expect(env.scrollToStart).not.toHaveBeenCalled();
  });

  it("opens the closed section around the target and scrolls after the next frame", () => {
    const host = root('<a href="#t">go</a><details><summary>s</summary><p id="t">T</p></details>');
    const { jump, frames } = jumper(host);
    const target = host.querySelector("#t") as HTMLElement;
    jump.jumpToAnchor("#t");
    // Opening is synchronous, so it shows before any frame has run; the scroll must still be
    // pending at this point.
    expect([host.querySelector("details")?.open, target.scrollIntoView]).toEqual([true, expect.any(Function)]);
    expect(target.scrollIntoView).not.toHaveBeenCalled();
    frames.shift()?.();
    expect(target.scrollIntoView).toHaveBeenCalledWith({ block: "start", inline: "nearest", behavior: "instant" });
  });

  it("a second jump before the frame cancels the first one's scroll", () => {
    const host = root('<a href="#t">go</a><a href="#u">go</a><details><summary>s</summary><p id="t">T</p></details><p id="u">U</p>');
    const { jump, frames } = jumper(host);
    jump.jumpToAnchor("#t");
    jump.jumpToAnchor("#u");
    // Only the oldest queued callback runs. After it, "u" must have been scrolled exactly once and
    // "t" not at all, so the first jump's pending scroll may not fire late.
    frames.shift()?.();
    expect((host.querySelector("#t") as HTMLElement).scrollIntoView).not.toHaveBeenCalled();
    expect((host.querySelector("#u") as HTMLElement).scrollIntoView).toHaveBeenCalledOnce();
  });

  it("a target inside a summary does not open its section", () => {
    // A summary stays visible while its section is closed, so reaching "s" needs no opening, and
    // false reports that nothing was opened.
    const host = root('<details><summary><b id="s">S</b></summary><p>x</p></details>');
    expect(openEnclosingDetails(host.querySelector("#s") as Element)).toBe(false);
  });
});
