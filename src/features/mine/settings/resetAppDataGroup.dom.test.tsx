// The settings page's reset row: the question first, then the reset.
import { describe, expect, it, vi } from "vitest";
import type { AppNavigator } from "../../../core/navigator/appNavigator";
import { AppDataResetPhase } from "../../../services/appDataReset/appDataResetService";
import { resetOnFakes } from "../../../services/appDataReset/appDataResetTestKit";
import { confirmAndResetAppData } from "./ResetAppDataGroup";

/**
 * Builds a navigator whose one working member is openDialog, resolving to the given answer. The
 * cast hides every other member, so code under test that reached for one would find undefined.
 */
function answering(confirmed: boolean | undefined) {
  const openDialog = vi.fn(async () => confirmed);
  return { navigator: { openDialog } as unknown as AppNavigator, openDialog };
}

describe("the reset row's confirmation", () => {
  it.each([
    ["cancelled", false],
    ["dismissed", undefined],
  ])("%s: nothing is marked or deleted", async (_name, answer) => {
    const { service, host, steps } = resetOnFakes();
    const toast = vi.fn();
    await confirmAndResetAppData({ navigator: answering(answer).navigator, service, toast });
    // Host calls, reset steps and toasts must all be empty, so undefined from a dismissed dialog
    // has to count the same as an explicit false.
    expect([host.calls, steps(), toast.mock.calls]).toEqual([[], [], []]);
    expect(service.phase).toBe(AppDataResetPhase.idle);
  });

  it("confirmed: the full reset runs with the success text", async () => {
    const { service, steps } = resetOnFakes();
    await confirmAndResetAppData({ navigator: answering(true).navigator, service, toast: vi.fn() });
    expect(steps()).toContain("signOut");
    expect(service.phase).toBe(AppDataResetPhase.succeeded);
    expect(service.successMessage).not.toBe("");
  });

  it("a mark the host refused asks to try again; nothing was deleted", async () => {
    const { service, host, steps } = resetOnFakes();
    // Set before the call, because the mark is the first thing a confirmed reset depends on: when
    // it fails, no deletion step may follow.
    host.failNext("markAppDataReset");
    const toast = vi.fn();
    await confirmAndResetAppData({ navigator: answering(true).navigator, service, toast });
    expect(toast).toHaveBeenCalledTimes(1);
    // Either language passes, so the test does not depend on the active locale.
    expect(toast.mock.calls[0][0]).toMatch(/请重试|Please try again/);
    // The phase ends at idle rather than in a failed state, with an empty step list beside it.
    expect([steps(), service.phase]).toEqual([[], AppDataResetPhase.idle]);
  });
});
