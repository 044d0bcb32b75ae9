import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppSkin } from "../../../core/enums";
import { mountDialogStage } from "../../../theme/dialogs/dialogTestKit";
import type { SyncChoice } from "./defaultRebateRatioController";
import { RebateSyncDialog } from "./RebateSyncDialog";

afterEach(cleanup);

function open(onSubmit: (choice: SyncChoice) => Promise<boolean>) {
  const stage = mountDialogStage({ skin: AppSkin.gold });
  stage.step(() => stage.navigator.start());
  const closed = stage.step(() => stage.navigator.openDialog<boolean>((close) => <RebateSyncDialog defaultPage onSubmit={onSubmit} close={close} />));
  return { stage, closed, dialog: () => screen.getByTestId("rebate-sync-dialog") };
}

describe("the rebate sync dialog", () => {
  it("holds while the save runs: one submit however often confirmed, no back; a refused save leaves it open as it was", async () => {
    let answer: (ok: boolean) => void = () => undefined;
    const onSubmit = vi.fn((_: SyncChoice) => new Promise<boolean>((resolve) => (answer = resolve)));
    const { stage, dialog } = open(onSubmit);
    fireEvent.click(within(dialog()).getByRole("checkbox"));
    expect(within(dialog()).getByTestId("rebate-sync-hint").textContent).toContain("tmDefaultSyncHint");
    const confirm = within(dialog()).getByTestId("rebate-sync-confirm");
    act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    expect(onSubmit.mock.calls).toEqual([[1]]);
    expect(stage.step(() => stage.navigator.back())).toBe(false);
    await act(async () => answer(false));
    expect(within(dialog()).getByRole("checkbox")).toHaveProperty("checked", true);
    expect(within(dialog()).getByTestId("rebate-sync-confirm")).toHaveProperty("disabled", false);
  });

  it("starts unticked, sends 2 and closes with true once the save went through", async () => {
    const onSubmit = vi.fn(async (_: SyncChoice) => true);
    const { closed, dialog } = open(onSubmit);
    expect(within(dialog()).queryByTestId("rebate-sync-hint")).toBeNull();
    await act(async () => fireEvent.click(within(dialog()).getByTestId("rebate-sync-confirm")));
    expect(onSubmit.mock.calls).toEqual([[2]]);
    await expect(closed).resolves.toBe(true);
    expect(screen.queryByTestId("rebate-sync-dialog")).toBeNull();
  });
});
