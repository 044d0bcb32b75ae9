/*
 * Opens the language dialog on a test stage in each of its three looks and checks what surrounds
 * the card: the barrier's background, whether the card brings a backdrop of its own, and that a
 * tap beside it closes the dialog. The picker is a fake, so the test can also show that closing
 * this way never confirms a language.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AppSkin } from "../../core/enums";
import { ensureTestChannelIdentity } from "../../host/channelIdentityTestKit";
import { buildChannelSkinRegistry, setChannelSkinRegistry } from "../channelSkinRegistry";
import { mountDialogStage } from "../dialogs/dialogTestKit";
import type { LanguageDialogLook } from "./LanguageDialog";
import type { LanguagePicker } from "./languagePicker";
import { openLanguageDialog } from "./openLanguageDialog";

beforeAll(() => {
  ensureTestChannelIdentity();
  setChannelSkinRegistry(buildChannelSkinRegistry(["assets/channel_skins/ravo_gold/gold.skin", "assets/channel_skins/ravo_gold/images/3.0x/language_dialog_bg.png"], "{}", "ravo_gold"));
});
afterEach(cleanup);

function fakePicker(): LanguagePicker & { confirm: ReturnType<typeof vi.fn> } {
  return {
    currentLanguage: "zh",
    pendingLanguage: "zh",
    options: [
      { name: "简体中文", lang: "zh" },
      { name: "English", lang: "en" },
    ],
    optionsLoading: false,
    open: vi.fn(),
    select: vi.fn(),
    confirm: vi.fn(async () => true),
    // The fake's option tags already equal its pending tag in form, so returning them unchanged is
    // enough for "zh" to count as selected.
    normalise: (tag: string) => tag,
  };
}

const barrierOf = () => document.querySelector<HTMLElement>('section[data-kind="dialog"] > button[aria-label="关闭"]');

describe("the language dialog's surround", () => {
  it.each([
    // The gold card draws its own blurred, shaded backdrop over a clear barrier.
    ["gold", AppSkin.gold, "transparent", true],
    ["shared", AppSkin.blue, "", false],
    ["plain", AppSkin.pink, "", false],
  ] as const)("%s on %s: barrier %j, own backdrop %s; a tap beside the card closes it without a change", async (look, skin, barrier, backdrop) => {
    const stage = mountDialogStage({ skin });
    stage.step(() => stage.navigator.start());
    const picker = fakePicker();
    stage.step(() => openLanguageDialog(stage.navigator, picker, look as LanguageDialogLook));
    await waitFor(() => expect(screen.getByTestId("languageDialog").dataset.look).toBe(look));
    expect(barrierOf()?.style.background).toBe(barrier);
    // The query form returns null for a missing element instead of throwing, so absence can be
    // compared as a value.
    const own = screen.queryByTestId("languageDialogBackdrop");
    expect(own !== null).toBe(backdrop);
    // In the gold look the tap goes to the card's own backdrop, in the others to the barrier.
    act(() => fireEvent.click(own ?? (barrierOf() as HTMLElement)));
    await waitFor(() => expect(screen.queryByTestId("languageDialog")).toBeNull());
    // Only the start page is left on the navigator, so the dialog's entry went with its element.
    expect(stage.navigator.entries.map((e) => e.name)).toEqual(["/tabs"]);
    expect(picker.confirm).not.toHaveBeenCalled();
  });
});
