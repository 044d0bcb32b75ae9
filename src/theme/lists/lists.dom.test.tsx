/*
 * Mounts the list components in a DOM and drives them with hand-made touch, scroll and pointer
 * events, then checks the controller's statuses and what is on screen. Texts are looked up by
 * translation key, such as "pull_to_refresh", because that is what the components show here. The
 * pull-to-refresh tests hold their own RefreshController and read its observable statuses between
 * gestures. The frosted bar is driven through a captured notification source and a queue of frames
 * that the test runs itself.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ensureTestChannelIdentity } from "../../host/channelIdentityTestKit";
import { buildChannelSkinRegistry, setChannelSkinRegistry } from "../channelSkinRegistry";
import { useImageRefreshSignal } from "../images/ImageRefreshScope";
import type { ImageRefreshSignal } from "../images/imageRefreshSignal";
import { BackToTopList } from "./BackToTopList";
import { FrostedTopBar } from "./FrostedTopBar";
import { KeyboardDismissLayer } from "./KeyboardDismissLayer";
import { PullRefreshList } from "./PullRefreshList";
import { RefreshController } from "./refreshController";
import { compactRefreshHeaderConfig } from "./refreshHeaderConfig";
import { ScrollNotificationScope, useScrollNotificationSource } from "./scrollNotifications";

// The icon path registered here is the one the back-to-top test later expects in the button's
// image.
beforeAll(() => {
  ensureTestChannelIdentity();
  setChannelSkinRegistry(buildChannelSkinRegistry(["assets/channel_skins/ravo_gold/gold.skin", "assets/channel_skins/ravo_gold/images/3.0x/icon_to_top.png"], "{}", "ravo_gold"));
});
// Queries on `screen` search the whole document, so a tree left mounted would give the next test a
// second "row".
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Hands out the signal during render, so a test's variable is already filled when `render`
 * returns. The text "row" is the anchor from which the tests climb to the scroller.
 */
function SignalProbe({ onSignal }: { onSignal: (s: ImageRefreshSignal) => void }) {
  onSignal(useImageRefreshSignal());
  return <span>row</span>;
}

/**
 * A plain Event carries no touches, so the list is defined on it by hand. At touchend it is empty,
 * since `touches` holds only fingers still down; the `clientY` passed for that type is therefore
 * ignored. Bubbling lets listeners on ancestors hear it.
 */
function touch(element: Element, type: string, clientY: number) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, "touches", { value: type === "touchend" ? [] : [{ clientY }] });
  element.dispatchEvent(event);
}

describe("PullRefreshList", () => {
  // Finger travel is not the pull distance: 100 px still reads as pulling, and only 150 px arms
  // the 70 px trigger.
  it("reloads on a pull past 70 px and then bumps its own signal for the pictures below", async () => {
    const controller = new RefreshController();
    let signal: ImageRefreshSignal | null = null;
    const onRefresh = vi.fn(async () => {});
    render(
      <PullRefreshList controller={controller} onRefresh={onRefresh} isOnline={() => true} testId="list">
        <SignalProbe onSignal={(s) => (signal = s)} />
      </PullRefreshList>,
    );
    // Climbs from the row to the nearest div with a class, the content wrapper, whose parent is
    // the scroller.
    const scroller = screen.getByText("row").closest("div[class]")?.parentElement as HTMLElement;
    act(() => {
      touch(scroller, "touchstart", 0);
      touch(scroller, "touchmove", 100);
    });
    expect(controller.headerStatus).toBe("pulling");
    expect(screen.getByText("pull_to_refresh")).toBeTruthy();
    act(() => touch(scroller, "touchmove", 150));
    expect(controller.headerStatus).toBe("armed");
    act(() => touch(scroller, "touchend", 150));
    // The reload is asynchronous, so the final status can only be awaited, not read straight after
    // the touchend.
    await waitFor(() => expect(controller.headerStatus).toBe("completed"));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // One finished reload means exactly one bump, so pictures below refresh once.
    expect(signal!.generation).toBe(1);
    expect(controller.lastRefreshedAt).not.toBeNull();
  });

  it("a tap while a finished refresh's header still shows leaves the content where it is", async () => {
    const controller = new RefreshController();
    render(
      <PullRefreshList controller={controller} onRefresh={async () => {}} isOnline={() => true}>
        <span>row</span>
      </PullRefreshList>,
    );
    // Starts the reload from code, so no earlier gesture can account for the 70 px offset checked
    // below.
    act(() => controller.requestRefresh());
    await waitFor(() => expect(controller.headerStatus).toBe("completed"));
    const content = screen.getByText("row").parentElement as HTMLElement;
    const scroller = content.parentElement as HTMLElement;
    expect(content.style.transform).toBe("translateY(70px)");
    // The click that follows the tap must land on what was under the finger.
    act(() => {
      // Start and end share the same position with no move between them, so the pull distance is
      // zero. Treating this touchend as a released pull would reset the offset and shift the
      // content under the finger.
      touch(scroller, "touchstart", 10);
      touch(scroller, "touchend", 10);
    });
    expect([content.style.transform, controller.headerStatus]).toEqual(["translateY(70px)", "completed"]);
  });

  // 400 px is far beyond the trigger, so the height can only stay at 70 through the config's
  // `maxHeight`. No touchend is sent, which keeps the status at armed and `onRefresh` uncalled.
  it("a compact header stays 70 high however far it is pulled, its one line in the given width", () => {
    const controller = new RefreshController();
    render(
      <PullRefreshList controller={controller} onRefresh={async () => {}} header={compactRefreshHeaderConfig(252)} isOnline={() => true}>
        <span>row</span>
      </PullRefreshList>,
    );
    const scroller = screen.getByText("row").closest("div[class]")?.parentElement as HTMLElement;
    act(() => {
      touch(scroller, "touchstart", 0);
      touch(scroller, "touchmove", 400);
    });
    const header = document.querySelector("[data-refresh-status]") as HTMLElement;
    expect([controller.headerStatus, header.style.height]).toEqual(["armed", "70px"]);
    expect((screen.getByText("release_ready") as HTMLElement).style.width).toBe("252px");
    // An untranslated message line would show its key, as the key contains no "%T" to replace. The
    // second alternative catches the placeholder time used before any refresh.
    expect(screen.queryByText(/last_updated_at_time|--:--/)).toBeNull();
  });

  it("cannot be pulled without onRefresh, while its pictures still listen to its own signal", () => {
    const controller = new RefreshController();
    let signal: ImageRefreshSignal | null = null;
    render(
      <PullRefreshList controller={controller}>
        <SignalProbe onSignal={(s) => (signal = s)} />
      </PullRefreshList>,
    );
    const scroller = screen.getByText("row").parentElement?.parentElement as HTMLElement;
    // A 300 px pull would arm a list that has `onRefresh`, so staying idle shows the gesture is
    // ignored rather than too short.
    act(() => {
      touch(scroller, "touchstart", 0);
      touch(scroller, "touchmove", 300);
      touch(scroller, "touchend", 300);
    });
    expect(controller.headerStatus).toBe("idle");
    expect(signal).not.toBeNull();
    // A refresh from code must be refused as well, not just the gesture.
    controller.requestRefresh();
    expect(controller.headerStatus).toBe("idle");
  });

  it("shows the failed text for a failed reload and the retry for a failed load-more", async () => {
    const controller = new RefreshController();
    // Read by `onLoad` at each call, so flipping it later makes the retry succeed without a new
    // render.
    let fail = true;
    const onLoad = vi.fn(async () => {
      if (fail) throw new Error("x");
    });
    render(
      <PullRefreshList controller={controller} onRefresh={async () => Promise.reject(new Error("down"))} onLoad={onLoad} isOnline={() => false}>
        <span>row</span>
      </PullRefreshList>,
    );
    act(() => controller.requestRefresh());
    await waitFor(() => expect(controller.headerStatus).toBe("failed"));
    // Several elements may carry the same text, so the query accepts more than one.
    expect(screen.getAllByText("failed").length).toBeGreaterThan(0);
    const scroller = screen.getByText("row").parentElement?.parentElement as HTMLElement;
    // No scroll position is set; the bare scroll event is enough to start the load-more here.
    fireEvent.scroll(scroller);
    await waitFor(() => expect(controller.footerStatus).toBe("failed"));
    // Must change before the click, or the second `onLoad` call would throw too. The two expected
    // calls are the scroll's and the button's.
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "failed" }));
    await waitFor(() => expect(controller.footerStatus).toBe("idle"));
    expect(onLoad).toHaveBeenCalledTimes(2);
  });
});

describe("BackToTopList", () => {
  // The threshold is inclusive: 399 keeps the button hidden, 400 shows it, and going back to 10
  // removes it again.
  it("shows the button from the threshold on and hides it below", () => {
    render(
      <BackToTopList threshold={400} rightInset={16}>
        {() => <div style={{ height: 5000 }}>rows</div>}
      </BackToTopList>,
    );
    const scroller = screen.getByText("rows").parentElement as HTMLElement;
    // The position is set before the event, so a listener reading `scrollTop` sees the new value.
    const scrollTo = (y: number) => {
      scroller.scrollTop = y;
      fireEvent.scroll(scroller);
    };
    act(() => scrollTo(399));
    expect(screen.queryByRole("button", { name: "lobby_top" })).toBeNull();
    act(() => scrollTo(400));
    const button = screen.getByRole("button", { name: "lobby_top" });
    expect(button.querySelector("img")?.getAttribute("src")).toContain("ravo_gold/images/3.0x/icon_to_top.png");
    act(() => scrollTo(10));
    expect(screen.queryByRole("button", { name: "lobby_top" })).toBeNull();
  });
});

/**
 * Filled when `CaptureSource` renders, which has to happen inside the scope for the hook to find
 * that scope's source.
 */
let captured: ReturnType<typeof useScrollNotificationSource> = null;
function CaptureSource() {
  captured = useScrollNotificationSource();
  return null;
}

describe("FrostedTopBar", () => {
  function setup() {
    // Stands in for the frame scheduler: callbacks wait here until `flush`, so the test can count
    // how many were asked for.
    const frames: (() => void)[] = [];
    render(
      <ScrollNotificationScope>
        <CaptureSource />
        <FrostedTopBar afterFrame={(run) => frames.push(run)}>
          <span>bar</span>
        </FrostedTopBar>
      </ScrollNotificationScope>,
    );
    // Looked up anew on each call, so the attribute is read from the element currently in the
    // document.
    const bar = () => screen.getByText("bar").parentElement as HTMLElement;
    const scroll = (pixels: number, depth = 0, axis: "vertical" | "horizontal" = "vertical") =>
      captured?.notify({ depth, axis, pixels, minScrollExtent: 0 });
    const flush = () =>
      act(() => {
        // `splice(0)` empties the queue before anything runs, so a callback queued during the
        // flush waits for the next one.
        for (const run of frames.splice(0)) run();
      });
    return { frames, bar, scroll, flush };
  }

  it("turns frosted past 8 px, once per frame, and ignores horizontal and nested scrolling", () => {
    const { frames, bar, scroll, flush } = setup();
    // Exactly 8 does not count as scrolled under, so nothing is scheduled. 9 schedules one frame,
    // and 30 and 40 add none while it is pending.
    scroll(8);
    expect(frames).toHaveLength(0);
    scroll(9);
    scroll(30);
    scroll(40);
    expect(frames).toHaveLength(1);
    flush();
    expect(bar().getAttribute("data-scrolled-under")).toBe("true");
    // The bar is frosted now, so an accepted offset of 0 would schedule a change back. The empty
    // queue proves both notifications were dropped.
    scroll(0, 0, "horizontal");
    scroll(0, 1);
    expect(frames).toHaveLength(0);
    scroll(8);
    flush();
    expect(bar().getAttribute("data-scrolled-under")).toBe("false");
  });
});

describe("KeyboardDismissLayer", () => {
  it("while the keyboard is open, a touch outside the field blurs it and still reaches its target", () => {
    // With 400 of 800 px visible and no offset, `keyboardBottomInset` gives 800 - 400 - 0 = 400,
    // an open keyboard. The EventTarget base lets listeners be added to the fake viewport.
    Object.defineProperty(window, "visualViewport", { configurable: true, value: Object.assign(new EventTarget(), { height: 400, offsetTop: 0 }) });
    Object.defineProperty(window, "innerHeight", { configurable: true, value: 800 });
    const pressed = vi.fn();
    render(
      <KeyboardDismissLayer>
        <input aria-label="account" />
        <button type="button" onPointerDown={pressed}>
          other
        </button>
      </KeyboardDismissLayer>,
    );
    const field = screen.getByLabelText("account") as HTMLInputElement;
    // Gives the field a fixed box of 100 by 40. The first press at (10, 10) falls inside and keeps
    // the focus; the one at (50, 300) lies below it and blurs.
    field.getBoundingClientRect = () => ({ left: 0, top: 0, right: 100, bottom: 40, width: 100, height: 40, x: 0, y: 0, toJSON: () => ({}) });
    field.focus();
    fireEvent.pointerDown(field, { clientX: 10, clientY: 10 });
    expect(document.activeElement).toBe(field);
    fireEvent.pointerDown(screen.getByText("other"), { clientX: 50, clientY: 300 });
    expect(document.activeElement).not.toBe(field);
    // The blur must not swallow the press: the button still gets it, once.
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
