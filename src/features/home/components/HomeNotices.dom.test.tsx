/*
 * Renders the notice strip and the classic bar with faked element widths and a faked
 * reduced-motion setting, then reads the `data-notice-mode` attribute to learn how the text was
 * drawn. Widths are stubbed before each test, and the motion setting must be chosen before
 * rendering. Each replacement pushes its own undo function onto one shared list, which is run and
 * emptied after the test.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppNavigator } from "../../../core/navigator/appNavigator";
import { NavigatorContext } from "../../../core/navigator/navigatorContext";
import { ensureTestChannelIdentity } from "../../../host/channelIdentityTestKit";
import { buildChannelSkinRegistry, setChannelSkinRegistry } from "../../../theme/channelSkinRegistry";
import { installImmediateResizeObserver } from "../../../theme/resizeObserverTestKit";
import type { HomeController } from "../homeController";
import { HOME_TEMPLATES } from "../page/homeTemplates";
import { HomeMarqueeBar } from "./ClassicHomeAccountCard";
import { HomeNoticeStrip } from "./HomeNoticeStrip";

// DOMPurify needs a real browser; Chromium runs it in e2e.
vi.mock("../../../theme/richText/purifyRichHtml", () => ({ purifyRichHtml: (markup: string) => markup }));

// The box is 200 wide and every character of the measured text 10.
const BOX = 200;
let restore: (() => void)[] = [];
/**
 * Makes overflow predictable: the long notice has 50 characters and measures 500 against a box of
 * 200, while the two-character one measures 20 and fits.
 */
function stubWidths(): void {
  const client = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientWidth");
  const scroll = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "scrollWidth");
  Object.defineProperty(HTMLElement.prototype, "clientWidth", { configurable: true, get: () => BOX });
  Object.defineProperty(HTMLElement.prototype, "scrollWidth", {
    configurable: true,
    // A method rather than an arrow function, because the width depends on the element being
    // asked. textContent leaves out tags, so the paragraph marks around a notice add nothing once
    // they are parsed as HTML.
    get(this: HTMLElement) {
      return (this.textContent?.length ?? 0) * 10;
    },
  });
  restore.push(installImmediateResizeObserver());
  restore.push(() => {
    if (client) Object.defineProperty(HTMLElement.prototype, "clientWidth", client);
    if (scroll) Object.defineProperty(HTMLElement.prototype, "scrollWidth", scroll);
  });
}

/**
 * Answers media queries with a fixed result: only a query containing "reduce" matches, and only
 * when `on` is true. The listeners do nothing, so the setting cannot change after rendering.
 */
function reducedMotion(on: boolean): void {
  const original = window.matchMedia;
  window.matchMedia = ((query: string) => ({ matches: on && query.includes("reduce"), addEventListener() {}, removeEventListener() {} })) as unknown as typeof window.matchMedia;
  restore.push(() => {
    window.matchMedia = original;
  });
}

/**
 * Logged in, because the pink strip ignores noticeText for guests. The casts are needed as only
 * the fields these tests use are filled in.
 */
const home = (noticeText: string) => ({ loggedIn: true, noticeText, noticeStripItem: null, openMenuEntry: vi.fn() }) as unknown as HomeController;
/**
 * Undefined when no element carries the attribute, which is how the blue test recognises a text
 * drawn as a plain span.
 */
const mode = (container: HTMLElement) => container.querySelector("[data-notice-mode]")?.getAttribute("data-notice-mode");
const LONG = `<p>${"很长的公告".repeat(10)}</p>`;

// Set up once for all tests: every strip rendered here asks skinImageUrl for its horn picture.
beforeAll(() => {
  ensureTestChannelIdentity();
  setChannelSkinRegistry(buildChannelSkinRegistry(["assets/channel_skins/ravo_pink/pink.skin", "assets/channel_skins/ravo_pink/images/3.0x/home_notice_horn.png"], "{}", "ravo_pink"));
});
beforeEach(() => {
  stubWidths();
});
afterEach(() => {
  // Unmounts first, while the stubs are still in place, so no component outlives the environment
  // it was rendered in.
  cleanup();
  // Undone last to first, so that if one property was replaced twice the oldest value is put back
  // at the end.
  for (const r of restore.reverse()) r();
  restore = [];
});

describe("notice texts", () => {
  // Each row gives the test name, the notice, whether motion is reduced, and the expected mode.
  // The last two texts are equally long, 500 against 200, so only the motion setting separates
  // scrolling from cutting.
  it.each([
    ["a short notice in a paragraph is drawn as HTML", "<p>维护</p>", false, "html"],
    ["a long notice scrolls without its tags", LONG, false, "marquee"],
    ["with reduced motion a long notice is cut instead", "很长的公告".repeat(10), true, "ellipsis"],
  ])("%s (pink strip)", (_, text, reduced, expected) => {
    reducedMotion(reduced);
    const { container } = render(<HomeNoticeStrip home={home(text)} template={HOME_TEMPLATES.pink} scale={1} />);
    expect(mode(container)).toBe(expected);
    if (expected === "marquee") expect(container.querySelector("[data-notice-mode]")?.innerHTML).not.toContain("<p>");
  });

  // The counterpart of the table's last row: the same setting that stops the pink strip leaves
  // this bar scrolling.
  it("the classic bar still scrolls with reduced motion", () => {
    reducedMotion(true);
    const { container } = render(
      <NavigatorContext.Provider value={{ push: vi.fn() } as unknown as AppNavigator}>
        <HomeMarqueeBar home={home(LONG)} />
      </NavigatorContext.Provider>,
    );
    expect(mode(container)).toBe("marquee");
  });

  it("blue shows the no-notice text centred and still; pink lets it scroll only when too long", () => {
    reducedMotion(false);
    // noticeText is filled on purpose: it shows that being logged out alone is enough to bring up
    // the no-notice text.
    const guest = { loggedIn: false, noticeText: "x", noticeStripItem: null } as unknown as HomeController;
    const blue = render(<HomeNoticeStrip home={guest} template={HOME_TEMPLATES.blue} scale={1} />);
    expect(mode(blue.container)).toBeUndefined();
    expect(blue.getByTestId("homeNoticeText").style.textAlign).toBe("center");
    cleanup();
    const pink = render(<HomeNoticeStrip home={guest} template={HOME_TEMPLATES.pink} scale={1} />);
    // The pink strip gets the marquee kind here too, but the text fits the box, so the view
    // reports its standing mode.
    expect(mode(pink.container)).toBe("ellipsis");
  });
});
