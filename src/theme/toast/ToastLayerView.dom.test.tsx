/*
 * Checks the toast and loading overlay views in a DOM, each against a model created inside its own
 * case. A case mounts the view, changes the model inside act so the observing view re-renders, and
 * then looks for the view's test id. The toast case drives the layer's timeouts with fake timers,
 * while the overlay case depends on holds alone.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlayView } from "../loading/LoadingOverlayView";
import { LoadingOverlay } from "../loading/loadingOverlay";
import { ToastLayerView } from "./ToastLayerView";
import { ToastLayer } from "./toastLayer";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("the toast layer view", () => {
  it("shows one toast at a time at its offset and fades it out after its duration", () => {
    vi.useFakeTimers();
    const layer = new ToastLayer();
    render(<ToastLayerView layer={layer} />);
    act(() => {
      // A leaves without a fade, because dismissAll empties the list and clears A's timer.
      layer.show("A", 2000, { align: "bottom", offset: 80 });
      layer.dismissAll();
      layer.show("B", 2000, { align: "bottom", offset: 80 });
    });
    expect(screen.getAllByTestId("app-toast").map((t) => t.textContent)).toEqual(["B"]);
    expect(screen.getByTestId("app-toast").parentElement?.style.bottom).toContain("80px");
    // 2250 is the 2000 ms duration plus the 250 ms fade, after which the entry is removed.
    act(() => vi.advanceTimersByTime(2250));
    expect(screen.queryByTestId("app-toast")).toBeNull();
  });
});

describe("the loading overlay view", () => {
  it("stays while any hold is open and swallows taps", () => {
    const overlay = new LoadingOverlay();
    const tapped = vi.fn();
    document.body.addEventListener("click", tapped);
    render(<LoadingOverlayView overlay={overlay} />);
    const holds: Array<ReturnType<LoadingOverlay["show"]>> = [];
    act(() => {
      holds.push(overlay.show("加载中..."), overlay.show("加载中..."));
    });
    const [first, second] = holds;
    const view = screen.getByTestId("loading-overlay");
    expect(view.getAttribute("aria-label")).toBe("加载中...");
    fireEvent.click(view);
    expect(tapped).not.toHaveBeenCalled();
    act(() => first.dispose());
    // Disposing the same hold again must not count for the second one, which is still open.
    act(() => first.dispose());
    expect(screen.getByTestId("loading-overlay")).toBeDefined();
    act(() => second.dispose());
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    document.body.removeEventListener("click", tapped);
  });
});
