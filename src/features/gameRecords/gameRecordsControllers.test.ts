/*
 * Checks what the game records controllers hold right after construction, before any request. None
 * of them is started, so the values come from constructors and field defaults alone. The
 * translator is shared by all cases and is reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ApiClientToken } from "../../api/apiClient";
import { Container } from "../../core/container";
import { registerTranslations, resetTranslatorForTests, setAppLocale } from "../../core/translator";
import { wallClockAsUtc8Seconds } from "../../theme/dates/recordTimeBase";
import { BettingRecordsController, GameDetailController, GameManagerController } from "./gameRecordsControllers";

/**
 * The client is an empty object and frame callbacks are dropped, which is enough while a case only
 * builds controllers.
 */
function container(): Container {
  const c = new Container({ scheduleFrame: () => {} });
  c.put(ApiClientToken, {} as never, { permanent: true });
  return c;
}

afterEach(() => resetTranslatorForTests());

describe("game records controllers", () => {
  it("open the game detail on the game of the route, first tab my bets", () => {
    const detail = new GameDetailController(container(), { id: 42 });
    expect([detail.gameId, detail.tabTitles[detail.selectedTab], detail.game.id, detail.game.name]).toEqual([42, "我的投注", 0, ""]);
  });

  it("take the manager's tab titles in the language of the moment", () => {
    registerTranslations({ en_US: { 总盈亏: "Total P&L", 游戏注单: "Bets", 洗码返水: "Rebates" } });
    setAppLocale("en_US");
    // The titles are translated in the constructor, so the locale has to be set first.
    expect(new GameManagerController().tabTitles).toEqual(["Total P&L", "Bets", "Rebates"]);
  });

  it("ask for page 1 of 10 records with no category, start or end at first", () => {
    const records = new BettingRecordsController(container());
    expect(records.recordsRequestBody()).toEqual({ page: 1, page_size: 10 });
    records.selectedGameTypeCode = "slot";
    records.startTime = 5;
    // The start alone is set, so eTime stays out: 0 means no bound.
    expect(records.recordsRequestBody()).toEqual({ page: 1, page_size: 10, category_code: "slot", sTime: wallClockAsUtc8Seconds(5) });
  });
});
