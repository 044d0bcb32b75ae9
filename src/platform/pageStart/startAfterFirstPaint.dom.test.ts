/*
 * These tests pin down when the app's entry script is added to the page: after the first frame and
 * once each stylesheet has loaded or failed, or without a frame when the page is hidden. A fake
 * host queues frame callbacks and holds a detached head, so a test triggers frames, load events
 * and visibility changes by hand and then looks at which tags exist. The second group checks how
 * the file names are read from the script tag's data attributes.
 */
import { describe, expect, it } from "vitest";
import { pageStartFilesOf, startAfterFirstPaint } from "./startAfterFirstPaint";

/**
 * A page whose frames run only when the test says so. Its head is a detached
 * element, so what the start puts in is never fetched: the test says when it loaded.
 */
let head = window.document.createElement("head");
function fakeHost(visibility: DocumentVisibilityState = "visible") {
  const frames: (() => void)[] = [];
  head = window.document.createElement("head");
  const events = new EventTarget();
  // An `EventTarget` serves as the document, so real listeners work on it. `visibilityState` is a
  // getter because `hide` changes the value later.
  const document = Object.defineProperties(events, {
    head: { value: head },
    createElement: { value: (tag: string) => window.document.createElement(tag) },
    visibilityState: { get: () => visibility },
  }) as unknown as Document;
  const host = {
    document,
    requestAnimationFrame: (callback: () => void) => frames.push(callback),
  };
  const run = (list: (() => void)[]) => {
    // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
    // waits for the next `drawFrame`.
    for (const callback of list.splice(0)) callback();
  };
  return {
    host,
    drawFrame: () => run(frames),
    hide: () => {
      // The state changes before the event, so a listener that reads it sees "hidden".
      visibility = "hidden";
      events.dispatchEvent(new Event("visibilitychange"));
    },
  };
}

/**
 * Both lookups read the shared `head`, which each `fakeHost` call replaces, so they see only the
 * newest page.
 */
const sheets = () => [...head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];
const scripts = () => [...head.querySelectorAll<HTMLScriptElement>('script[type="module"]')];
/**
 * A zero timer fires after the pending promise callbacks, so a start that was already due would
 * have happened by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const files = { entry: "/assets/index-A.js", styles: ["/assets/index-B.css", "/assets/more-C.css"] };

describe("startAfterFirstPaint", () => {
  it.each([
    ["sheets in before the first frame: the entry goes in with it", true],
    ["sheets still loading at the first frame: the entry waits for them", false],
  ])("%s", async (_name, sheetsFirst) => {
    const page = fakeHost();
    // Not awaited yet: the promise cannot resolve until the test has drawn the frame and settled
    // the sheets.
    const started = startAfterFirstPaint(page.host, files);
    // The sheets go in at once, in the build's request mode.
    expect(sheets().map((link) => [link.getAttribute("href"), link.crossOrigin])).toEqual([
      ["/assets/index-B.css", ""],
      ["/assets/more-C.css", ""],
    ]);
    sheets()[0].dispatchEvent(new Event("load"));
    // A sheet that fails leaves the app unstyled, never unstarted.
    if (sheetsFirst) sheets()[1].dispatchEvent(new Event("error"));
    await settle();
    // No script before the launch look's first frame, whatever has loaded.
    expect(scripts()).toHaveLength(0);
    page.drawFrame();
    await settle();
    if (!sheetsFirst) {
      // The frame alone is not enough while the second sheet is pending.
      expect(scripts()).toHaveLength(0);
      sheets()[1].dispatchEvent(new Event("load"));
    }
    await started;
    expect(scripts().map((script) => [script.getAttribute("src"), script.crossOrigin])).toEqual([["/assets/index-A.js", ""]]);
  });

  it.each([
    ["a hidden page starts at once: it draws no frames", (page: ReturnType<typeof fakeHost>) => page, "hidden" as const],
    [
      "a page hidden before its first frame starts then",
      (page: ReturnType<typeof fakeHost>) => {
        page.hide();
        return page;
      },
      "visible" as const,
    ],
  ])("%s", async (_name, act, visibility) => {
    const page = fakeHost(visibility);
    const started = startAfterFirstPaint(page.host, { entry: "/assets/index-A.js", styles: [] });
    act(page);
    // No frame has been drawn here, so the test would time out if hiding did not release the
    // start.
    await started;
    expect(scripts()).toHaveLength(1);
    // The frame that comes later starts nothing twice.
    page.drawFrame();
    await settle();
    expect(scripts()).toHaveLength(1);
  });
});

describe("pageStartFilesOf", () => {
  // The spaces around the entry and the doubled space between the sheets must leave no blanks or
  // empty names in the result.
  it.each([
    ["the entry and its sheets", { entry: " /a.js ", styles: "/b.css  /c.css" }, { entry: "/a.js", styles: ["/b.css", "/c.css"] }],
    ["an entry without sheets", { entry: "/a.js" }, { entry: "/a.js", styles: [] }],
    ["a tag naming no entry", { styles: "/b.css" }, null],
  ])("reads %s", (_name, dataset, expected) => {
    expect(pageStartFilesOf({ dataset })).toEqual(expected);
  });

  it("reads nothing without a tag", () => {
    expect(pageStartFilesOf(null)).toBeNull();
  });
});
