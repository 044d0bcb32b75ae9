/*
 * Renders the overlay around a reset service built on fakes and checks what the player can see and
 * touch in the phases of a run. A step or host call is told to fail before the run starts; a
 * failed step parks the run at needsRetry, where the card can be inspected, and the retry button
 * lets it go on. The overlay is tried both with an app inside it, which must stay mounted, and
 * with no children, as a screen of its own.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppDataResetOverlay } from "./AppDataResetOverlay";
import { AppDataResetPhase } from "./appDataResetService";
import { resetOnFakes } from "./appDataResetTestKit";
import { RETRY_SCRIM } from "./ResetRetryCard";

afterEach(cleanup);

/**
 * `content` is a function, so each check looks the wrapper up in the current DOM and not in a node
 * saved from an earlier render.
 */
function renderOverApp() {
  const kit = resetOnFakes();
  let taps = 0;
  render(
    <AppDataResetOverlay service={kit.service}>
      <button type="button" onClick={() => (taps += 1)}>
        dock
      </button>
    </AppDataResetOverlay>,
  );
  const content = () => screen.getByTestId("appDataResetContent");
  return { ...kit, content, taps: () => taps };
}

describe("the reset overlay over the app", () => {
  it("leaves the app alone while idle and makes the same app inert, not rebuilt, while a reset runs", async () => {
    const { service, content, fail } = renderOverApp();
    const app = screen.getByText("dock");
    expect(content().inert).toBe(false);
    fireEvent.click(app);
    // One failure is stored before the run begins: the first attempt throws and uses it up, so the
    // attempt after the retry passes.
    fail("clearStoredData", 1);
    await act(async () => {
      // The run is not awaited here, because its promise settles only after the retry further
      // down; waiting for it would hang the test.
      void service.runAppDataReset();
      await vi.waitFor(() => expect(service.phase).toBe(AppDataResetPhase.needsRetry));
    });
    expect(content().inert).toBe(true);
    // `toBe` compares the node itself: a remounted app would show an equal button but a different
    // element, and would have lost its state.
    expect(screen.getByText("dock")).toBe(app);
    const card = await screen.findByTestId("resetRetryCard");
    expect(card.dataset.standalone).toBe("false");
    expect(card.style.background).toBe(RETRY_SCRIM);
    expect(card.textContent).toMatch(/清理未完成|Couldn’t finish clearing app data/);
    await act(async () => {
      fireEvent.click(screen.getByTestId("resetRetryButton"));
      await vi.waitFor(() => expect(service.phase).toBe(AppDataResetPhase.succeeded));
    });
    expect(service.phase).toBe(AppDataResetPhase.succeeded);
    expect(screen.queryByTestId("resetRetryCard")).toBeNull();
    expect(await screen.findByTestId("resetSuccessNotice")).toBeTruthy();
    // Success alone does not free the app; it stays inert until the acknowledgement brings the
    // phase back to idle.
    expect(content().inert).toBe(true);
    act(() => service.acknowledgeResetSuccess());
    expect(content().inert).toBe(false);
  });

  it("covers the app with a clear blocker while marking and clearing", async () => {
    const { service, host } = renderOverApp();
    // The rejected host call sends the run from marking back to idle, so the blocker's removal can
    // be checked without a retry card or a notice in between.
    host.failNext("hasPendingAppDataReset", 1, new Error("slow host"));
    let run: Promise<void> = Promise.resolve();
    // A synchronous act is enough: the service sets the phase to marking before its first await,
    // so the blocker is there as soon as act returns.
    act(() => {
      run = service.runAppDataReset();
    });
    expect(screen.getByTestId("appDataResetBlocker")).toBeTruthy();
    await act(async () => {
      // The rejection is expected, and swallowing it keeps it from failing the test.
      await run.catch(() => undefined);
    });
    expect(screen.queryByTestId("appDataResetBlocker")).toBeNull();
  });
});

describe("the reset overlay without the app", () => {
  it("is a white screen, and a failed step's card stands on white", async () => {
    const { service, fail } = resetOnFakes();
    render(<AppDataResetOverlay service={service} />);
    expect(screen.getByTestId("appDataResetBlank").style.background).toBe("#ffffff");
    fail("restoreTrafficKey", 1);
    await act(async () => {
      void service.finishPendingReset();
      await vi.waitFor(() => expect(service.phase).toBe(AppDataResetPhase.needsRetry));
    });
    const card = await screen.findByTestId("resetRetryCard");
    expect(card.dataset.standalone).toBe("true");
    expect(card.style.background).toBe("#ffffff");
    // A back press stays on the card.
    const pushes = vi.spyOn(history, "pushState");
    act(() => {
      window.dispatchEvent(new PopStateEvent("popstate"));
    });
    // The spy still calls the real pushState, so the answer to the back press really adds one
    // history entry.
    expect(pushes).toHaveBeenCalledTimes(1);
    pushes.mockRestore();
    expect(screen.getByTestId("resetRetryCard")).toBeTruthy();
  });
});
