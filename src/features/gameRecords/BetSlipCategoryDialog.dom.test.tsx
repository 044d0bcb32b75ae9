import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { GameCategory } from "../../api/gameModels";
import { AppSkin, UiTemplate } from "../../core/enums";
import { ensureTestChannelIdentity } from "../../host/channelIdentityTestKit";
import { ScriptedBackend } from "../../services/rebates/rebateTestKit";
import { buildChannelSkinRegistry, setChannelSkinRegistry } from "../../theme/channelSkinRegistry";
import { mountDialogStage } from "../../theme/dialogs/dialogTestKit";
import { CHOSEN_TILE, openBetSlipCategoryDialog, PLAIN_TILE } from "./BetSlipCategoryDialog";
import { type BetRecordsEnv, GameBetSlipController } from "./betsTabController";

beforeAll(() => {
  ensureTestChannelIdentity();
  const pictures = ["item_button_rect.png", "item_button_rect_default.png"].map((name) => `assets/channel_skins/ravo_blue/images/3.0x/${name}`);
  setChannelSkinRegistry(buildChannelSkinRegistry(["assets/channel_skins/ravo_blue/blue.skin", ...pictures], "{}", "ravo_blue"));
});
afterEach(cleanup);

const BETS = "/bets";
const category = (code: string, name: string): GameCategory => ({ id: 0, code, name, icon_url: "", selected_icon_url: "", background_color: "", thumbnail_image_Max: "", thumbnail_image_min: "" });

function slipController() {
  const backend = new ScriptedBackend();
  const env: BetRecordsEnv = {
    api: { fetchEsUserGameOrderList: backend.call(BETS), fetchGameCategoryList: backend.call("/cats") } as unknown as BetRecordsEnv["api"],
    runRequest: backend.runRequest,
    memberMode: true,
    todayFirst: false,
    now: () => new Date(2024, 4, 15, 10, 30),
    translate: (key) => key,
    reportFormatError: () => {},
  };
  const controller = new GameBetSlipController(env, { userId: 10340 });
  controller.onStart();
  runInAction(() => controller.setRecordCategories([category("", "全部类型"), category("slot", "电子"), category("live", "真人"), category("lottery", "彩票")]));
  return { backend, controller };
}

const tileImage = (tile: HTMLElement) => tile.style.backgroundImage;

describe("the bet slip's type tiles", () => {
  it("draws the chosen category on the highlighted picture; a tile sends its code and closes, cancel changes nothing", async () => {
    const stage = mountDialogStage({ skin: AppSkin.blue, variant: () => UiTemplate.standard });
    stage.step(() => stage.navigator.start());
    const { backend, controller } = slipController();

    const closed = stage.step(() => openBetSlipCategoryDialog(stage.navigator, controller));
    const tiles = within(screen.getByTestId("bet-slip-categories")).getAllByRole("button").slice(0, 4);
    expect(tiles.map((t) => t.textContent)).toEqual(["全部类型", "电子", "真人", "彩票"]);
    expect(tiles.map((t) => t.getAttribute("aria-pressed"))).toEqual(["true", "false", "false", "false"]);
    expect(tileImage(tiles[0] as HTMLElement)).toContain(CHOSEN_TILE.split("/").at(-1));
    for (const tile of tiles.slice(1)) expect(tileImage(tile as HTMLElement)).toContain(PLAIN_TILE.split("/").at(-1));

    stage.step(() => fireEvent.click(tiles[1] as HTMLElement));
    await closed;
    expect(screen.queryByTestId("bet-slip-categories")).toBeNull();
    expect([controller.categoryIndex, controller.categoryLabel, controller.selectedCategoryCode]).toEqual([1, "电子", "slot"]);
    expect(backend.last(BETS).body).toMatchObject({ user_id: 10340, category_code: "slot", page: 1 });

    // Opened again: the chosen tile moved; cancel leaves the choice and asks for nothing.
    const sent = backend.calls.length;
    const again = stage.step(() => openBetSlipCategoryDialog(stage.navigator, controller));
    const second = within(screen.getByTestId("bet-slip-categories")).getAllByRole("button");
    expect(second.map((t) => t.getAttribute("aria-pressed")).slice(0, 4)).toEqual(["false", "true", "false", "false"]);
    stage.step(() => fireEvent.click(screen.getByRole("button", { name: "取消" })));
    await again;
    expect(controller.categoryLabel).toBe("电子");
    expect(backend.calls.length).toBe(sent);
    stage.step(() => controller.onClose());
  });
});
