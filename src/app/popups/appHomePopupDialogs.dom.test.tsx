/*
 * Runs the lazy pop-up face against a mounted dialog stage and the real dialog module, handed in
 * through the constructor in place of the chunk import. One test follows a pop-up from before its
 * code is loaded to its removal by key, the other counts imports around a failed fetch.
 */
import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { EMPTY_POPUP_EXT_SETTING, EMPTY_POPUP_LANG_SETTING } from "../../api/popupSettings";
import { parsePopupWindow } from "../../api/popupWindow";
import { AppSkin } from "../../core/enums";
import * as dialogModule from "../../features/activity/popup/showHomePopupDialog";
import type { PopupDialogRequest } from "../../services/ports/homePopupPorts";
import { mountDialogStage } from "../../theme/dialogs/dialogTestKit";
import { installTestSkinRegistry } from "../../theme/skinRegistryTestKit";
import { LazyHomePopupDialogs } from "./appHomePopupDialogs";

// DOMPurify needs a real browser (Chromium runs it in the e2e specs); the app's own walk runs here.
vi.mock("../../theme/richText/purifyRichHtml", () => ({ purifyRichHtml: (markup: string) => markup }));

beforeAll(() => {
  installTestSkinRegistry("ravo_gold");
});

afterEach(cleanup);

const request: PopupDialogRequest = {
  popup: parsePopupWindow({ id: 3, template_code: "template_3" }),
  extension: EMPTY_POPUP_EXT_SETTING,
  langEntry: { ...EMPTY_POPUP_LANG_SETTING, lang: "zh-CN", content: "<p>正文</p>" },
};

describe("the home's pop-up dialog face", () => {
  it("shows a pop-up only once its code is in, and takes it off the stack by its key", async () => {
    const stage = mountDialogStage({ skin: AppSkin.gold });
    stage.step(() => stage.navigator.start());
    const face = new LazyHomePopupDialogs(() => stage.navigator, async () => dialogModule);
    // The navigator is already there, so the missing module alone makes this undefined.
    expect(await face.showHomePopupDialog(request, "3_template_3_zh-CN")).toBeUndefined();
    await face.load();
    // Kept as a promise: it settles when the dialog leaves the stack, so awaiting it here would
    // hang the test.
    const result = stage.step(() => face.showHomePopupDialog(request, "3_template_3_zh-CN"));
    expect(screen.getByTestId("homePopup")).toBeTruthy();
    // The HTML body is there in the dialog's first frame.
    expect(screen.getByTestId("homePopupHtml").textContent).toBe("正文");
    // No dialog entry has this name, so nothing is removed and the open pop-up stays.
    expect(face.removeHomePopupDialog("another")).toBe(false);
    expect(stage.step(() => face.removeHomePopupDialog("3_template_3_zh-CN"))).toBe(true);
    // Removal by key settles the pending result with undefined, as no action was chosen.
    expect(await result).toBeUndefined();
    expect(screen.queryByTestId("homePopup")).toBeNull();
  });

  it("a fetch that fails is tried again by the next load", async () => {
    const importModule = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(dialogModule);
    const face = new LazyHomePopupDialogs(() => undefined, importModule);
    // The preload swallows its own failure, and the load right after it shares the same pending
    // fetch, so it still sees the rejection.
    face.preload();
    await expect(face.load()).rejects.toThrow("offline");
    await face.load();
    await face.load();
    // The preload and the first load make one import, the retry makes the second, and the last
    // load reuses the finished one.
    expect(importModule).toHaveBeenCalledTimes(2);
  });
});
