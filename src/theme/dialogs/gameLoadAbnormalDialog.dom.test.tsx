/*
 * Mounts the game load abnormal dialog on a test stage in different skins and checks its layout,
 * its answers and what may close it. The open helper returns the stage together with a promise
 * that is still pending, so a test acts on the dialog first and awaits the answer afterwards. Each
 * control has to settle that promise with its own action, while back and a tap beside the dialog
 * must leave it open.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppSkin, GameLoadAbnormalAction, UiTemplate } from "../../core/enums";
import { ALL_SKINS, mountDialogStage } from "./dialogTestKit";
import { GAME_LOAD_ABNORMAL_KEYS } from "./GameLoadAbnormalDialog";
import { GAME_LOAD_ABNORMAL_ROUTE, showGameLoadAbnormalDialog } from "./showGameLoadAbnormalDialog";

afterEach(cleanup);

function open(skin: AppSkin, message = "游戏服务器维护中", variant: UiTemplate = UiTemplate.shared) {
  const stage = mountDialogStage({ skin, variant: () => variant });
  stage.step(() => stage.navigator.start());
  const answer = stage.step(() => showGameLoadAbnormalDialog(message, stage.navigator));
  return { stage, answer };
}

function press(key: string) {
  const control = screen.getByTestId(key);
  // A test id may sit on the button itself or on an element around it. In the second case the
  // inner button is looked up, and getByRole throws unless there is exactly one.
  const target = control.tagName === "BUTTON" ? control : within(control).getByRole("button");
  act(() => fireEvent.click(target));
}

describe("the game load abnormal dialog", () => {
  it("on gold shows two buttons, known left and retry right, and a round close button", () => {
    open(AppSkin.gold);
    const dialog = screen.getByRole("dialog");
    const row = [screen.getByTestId(GAME_LOAD_ABNORMAL_KEYS.known), screen.getByTestId(GAME_LOAD_ABNORMAL_KEYS.retry)];
    expect(row.map((b) => b.textContent)).toEqual(["我知道了", "重新进入游戏"]);
    // compareDocumentPosition returns a bit mask. The masked bit is set when retry comes after
    // known in the document, which stands here for left and right.
    expect(row[0].compareDocumentPosition(row[1]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(within(dialog).getByTestId(GAME_LOAD_ABNORMAL_KEYS.close)).toBeTruthy();
    expect(dialog.querySelector('img[src*="login_abnormal_hero"]')).toBeNull();
  });

  it.each([AppSkin.blue, AppSkin.pink])("on %s shows the illustrated card with hero and divider", (skin) => {
    for (const variant of [UiTemplate.shared, UiTemplate.standard]) {
      open(skin, "x", variant);
      const dialog = screen.getByRole("dialog");
      expect(dialog.querySelector('img[src*="login_abnormal_hero"]')).not.toBeNull();
      expect(dialog.querySelector('img[src*="login_abnormal_divider"]')).not.toBeNull();
      expect(dialog.querySelector('img[src*="game_abnormal_title_divider"]') !== null).toBe(variant === UiTemplate.shared);
      // Both variants mount within one test, so the first stage has to go before the second;
      // otherwise getByRole would find two dialogs and throw.
      cleanup();
    }
  });

  const CONTROLS = [
    [GAME_LOAD_ABNORMAL_KEYS.known, GameLoadAbnormalAction.dismiss],
    [GAME_LOAD_ABNORMAL_KEYS.retry, GameLoadAbnormalAction.retry],
    [GAME_LOAD_ABNORMAL_KEYS.close, GameLoadAbnormalAction.dismiss],
  ] as const;
  const CASES = ALL_SKINS.flatMap((skin) => CONTROLS.map(([key, action]) => ({ skin, key, action })));

  it.each(CASES)("$key on $skin answers $action and closes the route", async ({ skin, key, action }) => {
    const { stage, answer } = open(skin);
    expect(stage.navigator.top?.name).toBe(GAME_LOAD_ABNORMAL_ROUTE);
    press(key);
    expect(await answer).toBe(action);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each(ALL_SKINS)("stays open on back and on a tap beside it (%s)", async (skin) => {
    const { stage, answer } = open(skin);
    expect(stage.step(() => stage.navigator.back())).toBe(false);
    const barrier = screen.getByRole("dialog").previousElementSibling;
    if (barrier) fireEvent.click(barrier);
    expect(screen.queryByRole("dialog")).not.toBeNull();
    // Back and the barrier leave the promise pending, so the test ends the route itself. A pop
    // without a value settles the answer as undefined.
    stage.step(() => stage.navigator.pop());
    expect(await answer).toBeUndefined();
  });

  it("shows the network text for a blank message", () => {
    // Three spaces trim to an empty text, which the show function replaces with the network
    // message.
    open(AppSkin.pink, "   ");
    expect(screen.getByText("网络异常，请稍后重试")).toBeTruthy();
  });
});
