/*
 * Checks, through the rendered DOM, how the verification frame closes and handles taps, and which
 * palette and result a skinned dialog has. The routed cases mount a stage, start its navigator,
 * open the dialog inside a step, click, and then await the promise that opening returned. The
 * body-tap case renders the frame alone with its own onClose, since it needs no route.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { observer } from "mobx-react-lite";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppSkin } from "../../core/enums";
import { AppButton } from "../buttons/AppButton";
import { paletteForSkinGoldLayer } from "../pagePalettes";
import { paletteForSkin } from "../skinPalette";
import { usePalette } from "../themeContext";
import { ALL_SKINS, mountDialogStage } from "./dialogTestKit";
import { showSkinnedDialog } from "./showSkinnedDialog";
import { VerificationDialogFrame } from "./VerificationDialogFrame";

// Without unmounting between cases, earlier dialogs would stay in the document and the
// single-element queries would throw on duplicates.
afterEach(cleanup);

describe("VerificationDialogFrame", () => {
  it.each(ALL_SKINS)("closes with false from its close control (%s)", async (skin) => {
    const stage = mountDialogStage({ skin });
    stage.step(() => stage.navigator.start());
    // The promise is kept and not awaited here: it settles when the dialog closes, so awaiting it
    // before the click would hang the test.
    const closed = stage.step(() =>
      stage.navigator.openDialog<boolean>(
        <VerificationDialogFrame title="验证邮箱" content={<p>code</p>} action={<AppButton label="确定" onTap={() => {}} />} />,
      ),
    );
    const card = screen.getByTestId("verificationDialogCard");
    const close = screen.getByTestId("verificationDialogClose");
    // Gold: a round button on the card; other skins: the icon below the card.
    expect(card.contains(close)).toBe(skin === AppSkin.gold);
    // Relies on the drawing keeping the picture's base name, since only the folder and the
    // extension change.
    expect(close.querySelector('img[src*="icon_clear"]') !== null).toBe(skin !== AppSkin.gold);
    act(() => fireEvent.click(close));
    expect(await closed).toBe(false);
  });

  it("brings the keyboard back on a tap on the frame, not on its controls", () => {
    const onBodyTap = vi.fn();
    const onTap = vi.fn();
    render(
      <VerificationDialogFrame
        title="验证"
        onBodyTap={onBodyTap}
        content={<input aria-label="code" />}
        action={<AppButton label="提交" onTap={onTap} />}
        onClose={() => {}}
      />,
    );
    // The frame itself and the title both count as body, which gives the two calls expected below.
    fireEvent.click(screen.getByTestId("verificationDialogFrame"));
    fireEvent.click(screen.getByText("验证"));
    expect(onBodyTap).toHaveBeenCalledTimes(2);
    // The action's own handler runs while the body count stays at 2, which shows that controls are
    // filtered without being blocked.
    fireEvent.click(screen.getByText("提交"));
    fireEvent.click(screen.getByLabelText("code"));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onBodyTap).toHaveBeenCalledTimes(2);
  });
});

/**
 * Exposes the palette it was given as a data attribute, so the test can read it from the DOM, and
 * answers with a fixed 7 that can be recognised as the dialog's result.
 */
const PaletteProbe = observer(function PaletteProbe({ onPick }: { readonly onPick: (n: number) => void }) {
  const palette = usePalette();
  return (
    <button type="button" data-palette={palette.label} onClick={() => onPick(7)}>
      pick
    </button>
  );
});

describe("showSkinnedDialog", () => {
  it.each(ALL_SKINS)("draws the content in the gold page palette only on gold (%s)", async (skin) => {
    const stage = mountDialogStage({ skin, brightness: "dark" });
    stage.step(() => stage.navigator.start());
    const answer = stage.step(() =>
      showSkinnedDialog<number>((close) => <PaletteProbe onPick={(n) => close(n)} />, { navigator: stage.navigator }),
    );
    const probe = within(screen.getByRole("dialog")).getByRole("button", { name: "pick" });
    // In dark brightness gold expects its page-layer palette, while blue and pink expect their
    // ordinary skin palette.
    const expected = skin === AppSkin.gold ? paletteForSkinGoldLayer(AppSkin.gold, "dark") : paletteForSkin(skin, "dark");
    expect(probe.dataset.palette).toBe(expected.label);
    act(() => fireEvent.click(probe));
    expect(await answer).toBe(7);
  });

  it("closes without a result on a tap beside the dialog", async () => {
    const stage = mountDialogStage();
    stage.step(() => stage.navigator.start());
    const answer = stage.step(() => showSkinnedDialog(() => <p>content</p>, { navigator: stage.navigator }));
    // Depends on the host drawing the barrier directly before the dialog element.
    const barrier = screen.getByRole("dialog").previousElementSibling as HTMLElement;
    act(() => fireEvent.click(barrier));
    expect(await answer).toBeUndefined();
  });
});
