/*
 * Opens CommonConfirmDialog through the navigator of a dialog stage and checks it on each skin in
 * ALL_SKINS. The helper wires both actions to close the dialog with true or false, so a test can
 * click a button and await the answer. The same expectations on buttons, labels and the busy state
 * run against the gold and the plain drawing; only the card's test ID differs.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AppSkin } from "../../core/enums";
import { registerTranslations, setAppLocale } from "../../core/translator";
import { CommonConfirmDialog } from "./CommonConfirmDialog";
import { ALL_SKINS, mountDialogStage } from "./dialogTestKit";

// The default cancel label comes from translateKey("cancel"), so the text and the locale must be
// in place before the first dialog is drawn.
beforeAll(() => {
  registerTranslations({ zh: { cancel: "取消", confirm: "确定" } });
  setAppLocale("zh");
});
afterEach(cleanup);

/**
 * The given props are spread last and so replace the defaults. `result` settles when an action
 * calls close, and `dialog` searches anew on each call.
 */
function showConfirm(skin: AppSkin, props: Partial<Parameters<typeof CommonConfirmDialog>[0]> = {}) {
  const stage = mountDialogStage({ skin });
  const result = stage.step(() =>
    stage.navigator.openDialog<boolean>((close) => (
      <CommonConfirmDialog
        title="提示"
        message="确定要离开吗？"
        confirmLabel="确定"
        onConfirm={() => close(true)}
        onCancel={() => close(false)}
        {...props}
      />
    )),
  );
  return { stage, result, dialog: () => screen.getByRole("dialog") };
}

describe.each(ALL_SKINS)("CommonConfirmDialog on the %s skin", (skin) => {
  it("uses the gold card on gold and its own card elsewhere", () => {
    const { dialog } = showConfirm(skin);
    const gold = skin === AppSkin.gold;
    // queryByTestId gives null instead of throwing, so the same two lines check both the presence
    // of one card and the absence of the other.
    expect(within(dialog()).queryByTestId("goldDialogCard") !== null).toBe(gold);
    expect(within(dialog()).queryByTestId("commonConfirmDialog") !== null).toBe(!gold);
  });

  it("shows cancel then confirm, and each closes with its answer", async () => {
    const { dialog, result, stage } = showConfirm(skin);
    const buttons = within(dialog()).getAllByRole("button");
    expect(buttons.map((b) => b.textContent)).toEqual(["取消", "确定"]);
    act(() => fireEvent.click(buttons[1]));
    expect(await result).toBe(true);
    // The first dialog has already been answered, so the cancel path needs a second one with its
    // own result.
    const again = stage.step(() =>
      stage.navigator.openDialog<boolean>((close) => (
        <CommonConfirmDialog title="t" message="m" confirmLabel="ok" onConfirm={() => close(true)} onCancel={() => close(false)} />
      )),
    );
    act(() => fireEvent.click(screen.getByTestId("confirmDialogCancel")));
    expect(await again).toBe(false);
  });

  it("shows only the confirm button, full width, without a cancel action", () => {
    // An explicit undefined still overrides the helper's onCancel, because spreading copies the
    // key.
    const { dialog } = showConfirm(skin, { onCancel: undefined });
    const buttons = within(dialog()).getAllByRole("button");
    expect(buttons.map((b) => b.textContent)).toEqual(["确定"]);
    expect((buttons[0] as HTMLButtonElement).style.width).toBe("100%");
  });

  it("ignores both buttons while busy", () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const { dialog } = showConfirm(skin, { busy: true, onConfirm, onCancel });
    for (const button of within(dialog()).getAllByRole("button")) {
      expect((button as HTMLButtonElement).disabled).toBe(true);
      // The click is sent even though the button is disabled, to show that no handler runs.
      fireEvent.click(button);
    }
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it("labels the cancel button with the translated \"cancel\" unless given a label", () => {
    showConfirm(skin, { cancelLabel: "再想想" });
    expect(screen.getByTestId("confirmDialogCancel").textContent).toBe("再想想");
    // Without unmounting the first dialog, two cancel buttons would be on the page and getByTestId
    // would throw.
    cleanup();
    showConfirm(skin);
    expect(screen.getByTestId("confirmDialogCancel").textContent).toBe("取消");
  });
});
