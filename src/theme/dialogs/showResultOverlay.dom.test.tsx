/*
 * Drives the result overlay with a fake clock and checks each way it can end: true by its timer,
 * false by a tap, undefined by back. It also checks that the overlay's end leaves the other routes
 * alone, whether they were pushed before, during or after it. Most tests start from a stage with
 * the tabs and one page on it, open the overlay, keep its promise, and then move time or act on
 * it. The last ones compare the card images and the barrier across skins.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSkin, UiModule, UiTemplate } from "../../core/enums";
import { ALL_SKINS, mountDialogStage } from "./dialogTestKit";
import { openResultOverlay, showResultOverlay, showTimedSuccessCard } from "./showResultOverlay";

beforeEach(() => vi.useFakeTimers());
// The tree unmounts while the fake clock is still installed, so timers are cleared on the same
// clock that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Leaves two entries on the navigator, the tabs and the deposit detail page, which the later
 * checks on names and length count on.
 */
function stageWithPage(skin: AppSkin = AppSkin.pink) {
  const stage = mountDialogStage({ skin });
  stage.step(() => stage.navigator.start());
  stage.step(() => void stage.navigator.push("/deposit-detail"));
  return stage;
}

/**
 * The async form also lets promise callbacks run between timers, and act applies the resulting
 * renders before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("showResultOverlay", () => {
  it("closes by itself after the delay with true, and not before", async () => {
    const stage = stageWithPage();
    const result = stage.step(() => openResultOverlay("订单已提交", 1000, stage.navigator));
    expect(screen.getByText("订单已提交")).toBeTruthy();
    // Brackets the delay of 1000: at 999 the overlay must still be there, and one more millisecond
    // closes it.
    await advance(999);
    expect(screen.queryByTestId("resultOverlay")).not.toBeNull();
    await advance(1);
    expect(await result).toBe(true);
    expect(screen.queryByTestId("resultOverlay")).toBeNull();
    expect(stage.navigator.currentName).toBe("/deposit-detail");
  });

  it("closes at once on a tap with false, and its timer never fires", async () => {
    const stage = stageWithPage();
    const result = stage.step(() => openResultOverlay("订单已提交", 1000, stage.navigator));
    await advance(300);
    act(() => fireEvent.click(screen.getByTestId("resultOverlay")));
    expect(await result).toBe(false);
    // A page pushed afterwards is still on top when the old delay has long run out.
    stage.step(() => void stage.navigator.push("/login-page"));
    await advance(5000);
    // After 300 + 5000 ms the old delay of 1000 is long past. A timer left running could have
    // acted on the navigator, and the count of zero shows it was cancelled when the tap settled
    // the overlay.
    expect(stage.navigator.entries.map((e) => e.name)).toEqual(["/tabs", "/deposit-detail", "/login-page"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("is taken out from under a route pushed above it, which stays", async () => {
    const stage = stageWithPage();
    const done = stage.step(() => showResultOverlay("成功", 1000, stage.navigator));
    // With the login page on top, the timer cannot close the overlay as the top route and has to
    // remove it from the middle of the stack.
    stage.step(() => void stage.navigator.push("/login-page"));
    await advance(1000);
    await done;
    // An entry without a name is listed by its kind, so an overlay left behind would show up as
    // "dialog" instead of an empty string.
    expect(stage.navigator.entries.map((e) => e.name || e.kind)).toEqual(["/tabs", "/deposit-detail", "/login-page"]);
  });

  it("ends with the back action too, once", async () => {
    const stage = stageWithPage();
    const result = stage.step(() => openResultOverlay("成功", 2000, stage.navigator));
    expect(stage.step(() => stage.navigator.back())).toBe(true);
    expect(await result).toBeUndefined();
    // Runs past the full delay, so a timer that outlived the back action would have had its chance
    // to close the page beneath.
    await advance(2000);
    expect(stage.navigator.currentName).toBe("/deposit-detail");
    expect(stage.navigator.entries).toHaveLength(2);
  });

  it.each(ALL_SKINS)("shows the success card of the site's variant (%s)", (skin) => {
    for (const variant of [UiTemplate.shared, UiTemplate.standard]) {
      const stage = mountDialogStage({
        skin,
        // Varies the success feedback module alone, so the image found depends on that module's
        // variant.
        variant: (m) => (m === UiModule.successFeedback ? variant : UiTemplate.shared),
      });
      stage.step(() => stage.navigator.start());
      stage.step(() => void openResultOverlay("恭喜您设置成功", 1000, stage.navigator));
      const images = screen.getByTestId("successMessageCard").querySelectorAll("img");
      const sources = [...images].map((img) => img.getAttribute("src") ?? "");
      expect(sources.some((src) => src.includes(variant === UiTemplate.shared ? "pink_success_shield" : "login_sucess_dialog_bell"))).toBe(true);
      cleanup();
    }
  });

  // The barrier beside the overlay's frame: a clear one leaves the page beneath in its own colours.
  const barrierOf = () => document.querySelector<HTMLElement>('section[data-kind="dialog"] > button[aria-label="关闭"]');

  it.each([
    ["the result overlay keeps the theme's dimmed barrier", (nav: Parameters<typeof showResultOverlay>[2]) => showResultOverlay("订单已提交", 2000, nav), ""],
    ["the timed success card has a fully clear barrier", (nav: Parameters<typeof showResultOverlay>[2]) => showTimedSuccessCard("恭喜您设置成功", 1000, nav), "transparent"],
  ] as const)("%s, and a tap on it closes", async (_name, show, background) => {
    for (const skin of ALL_SKINS) {
      const stage = stageWithPage(skin);
      const done = stage.step(() => show(stage.navigator));
      const barrier = barrierOf();
      // The skin is passed as the message, so a failure inside the loop says which skin it belongs
      // to.
      expect(barrier, skin).not.toBeNull();
      expect(barrier?.style.background, skin).toBe(background);
      act(() => fireEvent.click(barrier as HTMLElement));
      // The promise settles only when the overlay has closed, so awaiting it also proves that the
      // barrier tap ended it.
      await done;
      expect(stage.navigator.currentName, skin).toBe("/deposit-detail");
      expect(screen.queryByTestId("resultOverlay"), skin).toBeNull();
      cleanup();
    }
  });
});
