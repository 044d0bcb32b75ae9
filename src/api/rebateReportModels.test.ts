/*
 * Checks the report, ratio and lottery type readers against sample answers. Each sample is read
 * and written back, and must equal itself, which pins key names and number values at once. The
 * later cases spread the same samples and change a single key, so the samples must stay valid for
 * a failure to mean what its name says.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../core/json";
import { JsonReadError } from "../core/jsonReader";
import { lotteryTypeListToJson, readLotteryTypeList, readUserRebateRatioDetail, userRebateRatioDetailToJson } from "./rebateRatioModels";
import {
  gameBetRebatePageToJson,
  gameCategoryRebatePageToJson,
  gameRebateRowToJson,
  listPageToJson,
  readGameBetRebatePage,
  readGameCategoryRebatePage,
  readGameRebatePage,
} from "./rebateReportModels";

/**
 * Used twice in the next sample, spread into a day row and whole as the total, because both places
 * carry the same three amounts.
 */
const summary = { total_win_lose_amount: -12.5, winlose_amount: -13, rebate_amount: 0.5 };
const betPage = { list: [{ ...summary, day_time: "2024-05-01" }], page_size: 10, total_count: summary, after: "c1" };
const catPage = {
  list: [{ category_code: "slot", category_name: "电子", bet_amount: 100, rebate_rate: 0.008, rebate_amount: 0.8, rate_percent: "0.8%" }],
  page: 1,
  pageSize: 100,
  total: 1,
  total_item: { rebate_amount: 3 },
};
/**
 * The empty game name is deliberate test data: the round trip proves that "" is accepted, while a
 * null name is among the failing cases below.
 */
const gamePage = { list: [{ rebate_rate: 1, rebate_amount: 0.25, created_at: 1714496400, game_name: "" }], page: 2, pageSize: 10, total: 11 };
/**
 * Holds both flat rates and ladders although the mode is 2, so one round trip covers both lists.
 */
const ratio = {
  list: [{ name: "PG", rate: 0.5, rate_percent: "0.5%" }],
  rebate_mode: 2,
  level_list: [{ name: "PG", list: [{ value: 5, value_percent: "0.5%", bet_amount: 10000, level_code: "L1", level_name: "一级" }] }],
};
const types = { list: [{ lottery_type: "ssc", lottery_type_name: "时时彩", lottery_site: ["A", "B"] }] };

describe("the rebate report and ratio readers", () => {
  it("write back what they read, with the same keys and number kinds", () => {
    expect(gameBetRebatePageToJson(readGameBetRebatePage(betPage))).toEqual(betPage);
    expect(gameCategoryRebatePageToJson(readGameCategoryRebatePage(catPage))).toEqual(catPage);
    // Game rebates have no page writer of their own; the shared frame writer is given the row
    // writer instead.
    expect(listPageToJson(readGameRebatePage(gamePage), gameRebateRowToJson)).toEqual(gamePage);
    expect(userRebateRatioDetailToJson(readUserRebateRatioDetail(ratio))).toEqual(ratio);
    expect(lotteryTypeListToJson(readLotteryTypeList(types))).toEqual(types);
  });

  it("reads a null or absent ladder list as empty and whole numbers from reals", () => {
    expect(readUserRebateRatioDetail({ list: [], rebate_mode: 2, level_list: null }).levelList).toEqual([]);
    // Here the key is absent, where the line above sends null. The literal 1.0 is the same value
    // as 1 in JavaScript, so the integer check on the mode passes.
    expect(readUserRebateRatioDetail({ list: [], rebate_mode: 1.0 }).levelList).toEqual([]);
    // A fraction is accepted in the total item, and it stays a plain number, unlike the exact
    // decimals in the rows.
    expect(readGameCategoryRebatePage({ ...catPage, total_item: { rebate_amount: 2.5 } }).totalItem.rebateAmount).toBe(2.5);
  });

  it.each([
    ["a missing cursor", () => readGameBetRebatePage({ ...betPage, after: undefined } as unknown as JsonObject)],
    ["an amount as a text", () => readGameCategoryRebatePage({ ...catPage, list: [{ ...catPage.list[0], bet_amount: "100" }] })],
    ["no total item", () => readGameCategoryRebatePage({ ...catPage, total_item: null } as unknown as JsonObject)],
    ["a game name that is null", () => readGameRebatePage({ ...gamePage, list: [{ ...gamePage.list[0], game_name: null }] } as unknown as JsonObject)],
    ["a mode as a text", () => readUserRebateRatioDetail({ ...ratio, rebate_mode: "2" })],
    ["a ladder list that is not a list", () => readUserRebateRatioDetail({ ...ratio, level_list: {} })],
    ["a site that is not a text", () => readLotteryTypeList({ list: [{ ...types.list[0], lottery_site: [1] }] })],
  ])("fail the whole answer on %s", (_name, read) => {
    // The error type matters: a TypeError from touching a null or a wrong kind would fail this
    // check.
    expect(read).toThrow(JsonReadError);
  });
});
