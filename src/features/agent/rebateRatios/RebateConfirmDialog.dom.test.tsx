/*
 * Runs the real dialog against a real DefaultRebateRatioController whose surroundings are faked,
 * so tick, closing and save are checked across both. The page helper loads one rate, mounts a
 * dialog stage and collects saved bodies and result messages in arrays. Callbacks meant for the
 * next frame wait in a list until flushFrames runs them, which lets a test look between the
 * closing of the dialog and the save.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { CategoryRebateRate } from "../../../api/categoryRebateRateModels";
import { AppSkin } from "../../../core/enums";
import type { JsonObject } from "../../../core/json";
import { ensureTestChannelIdentity } from "../../../host/channelIdentityTestKit";
import { buildChannelSkinRegistry, setChannelSkinRegistry } from "../../../theme/channelSkinRegistry";
import { mountDialogStage } from "../../../theme/dialogs/dialogTestKit";
import { DefaultRebateRatioController } from "./defaultRebateRatioController";
import { RebateConfirmDialog } from "./RebateConfirmDialog";

beforeAll(() => {
  ensureTestChannelIdentity();
  setChannelSkinRegistry(buildChannelSkinRegistry(["assets/channel_skins/ravo_gold/gold.skin", "assets/channel_skins/ravo_gold/images/3.0x/a.png"], "{}", "ravo_gold"));
});
// Unmounts the stage after each test, so screen queries cannot find an earlier test's dialog.
afterEach(cleanup);

/**
 * The code doubles as the name, and the ratio is a fraction of 1: 0.35 stands for 35%.
 */
const rate = (code: string, ratio: number): CategoryRebateRate => ({ categoryCode: code, categoryName: code, rateRatio: ratio, ratePercent: "" });

async function page() {
  const saved: JsonObject[] = [];
  const frames: (() => void)[] = [];
  const results: string[] = [];
  const controller = new DefaultRebateRatioController({
    runRequest: (action) => action() as never,
    fetchRates: async () => ({ code: 200, message: "", data: [rate("live", 0.35)] }),
    saveRates: async (body) => {
      saved.push(body);
      return { code: 200, message: "", data: null };
    },
    dismissKeyboard: () => undefined,
    // Only queues the callback; nothing runs until the test says so.
    afterFrame: (run) => frames.push(run),
    showResult: async (message) => {
      results.push(message);
    },
    toast: () => undefined,
    translate: (key) => key,
  });
  controller.onStart();
  // Awaited so the controller holds its row before a dialog can be opened.
  await controller.loadDefaultRebateRatios();
  const stage = mountDialogStage({ skin: AppSkin.gold });
  stage.step(() => stage.navigator.start());
  // Each call mounts a new dialog over the same controller, so whatever survives a reopening is
  // held by the controller.
  const open = () => stage.step(() => stage.navigator.openDialog<void>((close) => <RebateConfirmDialog controller={controller} explanation={"第一行\n第二行"} dismissKeyboard={() => undefined} close={close} />));
  const flushFrames = async () => {
    // The async act lets the promises started by a callback settle before the test goes on. Taking
    // the callbacks out with splice first means none runs twice, and one queued meanwhile waits
    // for the next flush.
    await act(async () => {
      for (const run of frames.splice(0)) run();
    });
  };
  // A function, so each call looks at the current DOM; it gives null once the dialog has closed.
  return { controller, saved, results, open, flushFrames, dialog: () => screen.queryByTestId("rebate-confirm-dialog") };
}

describe("the classic rebate confirm dialog", () => {
  it("keeps the tick in the page: ticked, cancelled and opened again it is still ticked, and confirming saves with it", async () => {
    const { saved, results, open, flushFrames, dialog } = await page();
    open();
    expect(within(dialog() as HTMLElement).getByRole("radio", { name: "是否同步下级" })).toHaveProperty("checked", false);
    expect(screen.queryByTestId("rebate-confirm-explanation")).toBeNull();
    fireEvent.click(within(dialog() as HTMLElement).getByRole("radio", { name: "是否同步下级" }));
    expect(screen.getByTestId("rebate-confirm-explanation").textContent).toBe("第一行\n第二行");
    fireEvent.click(screen.getByTestId("rebate-confirm-cancel"));
    expect(dialog()).toBeNull();
    expect(saved).toEqual([]);

    open();
    expect(within(dialog() as HTMLElement).getByRole("radio", { name: "是否同步下级" })).toHaveProperty("checked", true);
    fireEvent.click(screen.getByTestId("rebate-confirm-confirm"));
    // Closed at once; the save follows after the next frame.
    expect([dialog(), saved.length]).toEqual([null, 0]);
    await flushFrames();
    // A ticked dialog travels as is_all_user 1, and exactly one body was sent.
    expect(saved.map((body) => body.is_all_user)).toEqual([1]);
    expect(results).toEqual(["设置成功"]);
  });

  it("a second tap on the tick clears it: the save then sends 2; a tap beside the card closes it", async () => {
    const { controller, saved, open, flushFrames, dialog } = await page();
    open();
    const tick = () => within(dialog() as HTMLElement).getByRole("radio", { name: "是否同步下级" });
    fireEvent.click(tick());
    fireEvent.click(tick());
    // The first tap sets 1 and the second sets 2, so an unticked choice is 2, not 0 or false.
    expect(controller.syncAllLevels).toBe(2);
    fireEvent.click(screen.getByTestId("rebate-confirm-outside"));
    expect(dialog()).toBeNull();
    open();
    fireEvent.click(screen.getByTestId("rebate-confirm-confirm"));
    await flushFrames();
    expect(saved.map((body) => body.is_all_user)).toEqual([2]);
  });

  it("a page closed before the frame saves nothing", async () => {
    const { controller, saved, open, flushFrames } = await page();
    open();
    fireEvent.click(screen.getByTestId("rebate-confirm-confirm"));
    // The queued callback still runs in the flush below, since the fake frame list drops nothing
    // on close. The controller itself has to skip the save.
    controller.onClose();
    await flushFrames();
    expect(saved).toEqual([]);
  });
});
