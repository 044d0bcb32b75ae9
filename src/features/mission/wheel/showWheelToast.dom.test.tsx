/*
 * Renders a toast layer and checks that the wheel's toast differs from the app's usual one in look
 * and place, and that a later toast takes the place of an earlier one. `showAppToast` keeps its
 * state at module level, so `stage` hands it a new layer for each test and the hook resets it
 * afterwards.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetToastStateForTests, showAppToast } from "../../../theme/toast/showAppToast";
import { ToastLayerView } from "../../../theme/toast/ToastLayerView";
import { ToastLayer } from "../../../theme/toast/toastLayer";
import { showWheelToast } from "./showWheelToast";

afterEach(() => {
  cleanup();
  resetToastStateForTests();
  vi.useRealTimers();
});

function stage() {
  // Faked before anything is shown, so that the toast's own timers run on the clock the test
  // moves.
  vi.useFakeTimers();
  const layer = new ToastLayer();
  resetToastStateForTests(layer);
  render(<ToastLayerView layer={layer} />);
  return layer;
}

describe("the wheel's toast", () => {
  it.each([
    ["the app's usual toast", (text: string) => showAppToast(text), "plain", (slot: HTMLElement) => expect(slot.style.bottom).toContain("80px")],
    ["the wheel's toast", (text: string) => showWheelToast(text), "card", (slot: HTMLElement) => expect([slot.style.top, slot.style.bottom]).toEqual(["50%", ""])],
  ] as const)("%s: its look and place", (_name, show, look, placed) => {
    stage();
    act(() => show("领取成功 8.5"));
    const toast = screen.getByTestId("app-toast");
    expect(toast.dataset.look).toBe(look);
    placed(toast.parentElement as HTMLElement);
  });

  it("replaces a toast already shown and leaves after 2 s", () => {
    stage();
    act(() => showAppToast("网络异常"));
    act(() => showWheelToast("无法打开分享应用"));
    expect(screen.getAllByTestId("app-toast").map((t) => [t.textContent, t.dataset.look])).toEqual([["无法打开分享应用", "card"]]);
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.queryByTestId("app-toast")).not.toBeNull();
    // The clock now stands at 2250 ms: the 2000 ms on screen and 250 ms more for the toast to go.
    act(() => vi.advanceTimersByTime(251));
    expect(screen.queryByTestId("app-toast")).toBeNull();
  });
});
