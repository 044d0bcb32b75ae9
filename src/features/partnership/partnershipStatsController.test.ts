/*
 * Checks the period arithmetic against a fixed clock, then drives a PartnershipStatsController
 * through a fake environment. Each rebate request is recorded and held open until the test answers
 * it by index, so answers can come back out of order, as a failure or after closing. The totals
 * resolve by themselves. After answering, a test waits for a zero timer, which lets the pending
 * promise callbacks run before the controller's state is read.
 */
import { describe, expect, it } from "vitest";
import type { GameRebateGroupPage, GameRebateGroupRow } from "../../api/gameRebateGroup";
import type { JsonObject } from "../../core/json";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import { PartnershipStatsController, utc8PeriodRange } from "./partnershipStatsController";

const row = (user_id: number): GameRebateGroupRow => ({ rebate_amount: 1, user_account: `u${user_id}`, user_id, valid_bet_amount: 1, win_lose_amount: -12.5 });
const ok = <T>(data: T): ApiEnvelope<T> => ({ code: 200, message: "", data }) as ApiEnvelope<T>;

// 2023-11-15 09:30 UTC, which is 17:30 in UTC+8 and 16:30 in Bangkok.
const NOW = Date.UTC(2023, 10, 15, 9, 30);
/**
 * Midnight of 15 November in UTC+8, which is 16:00 UTC the day before; months count from 0, so 10
 * is November.
 */
const MIDNIGHT_UTC8 = Date.UTC(2023, 10, 14, 16, 0) / 1000;

describe("partnership periods", () => {
  // Each range ends today, so period 1 covers two days, 14 and 15 November. Period 2 goes back 6
  // days to 9 November, seven days with today, and period 3 goes back 29 to 17 October.
  it.each([
    [0, MIDNIGHT_UTC8],
    [1, MIDNIGHT_UTC8 - 86_400],
    [2, MIDNIGHT_UTC8 - 6 * 86_400],
    [3, MIDNIGHT_UTC8 - 29 * 86_400],
  ])("period %i runs from %i to the end of today in UTC+8, whatever the device's zone", (period, start) => {
    expect(utc8PeriodRange(period, NOW)).toEqual({ start, end: MIDNIGHT_UTC8 + 86_399 });
  });

  it("counts the day after 16:00 UTC as the next one", () => {
    expect(utc8PeriodRange(0, Date.UTC(2023, 10, 15, 16, 0)).start).toBe(MIDNIGHT_UTC8 + 86_400);
  });
});

/**
 * The nth rebate request has its body in sent[n] and its resolver in answers[n].
 */
function kit() {
  const sent: JsonObject[] = [];
  const answers: Array<(e: ApiEnvelope<GameRebateGroupPage> | null) => void> = [];
  const controller = new PartnershipStatsController({
    fetchTotals: async () => ok({ childMembers: 3, winLose: -12.5, directMembers: null }),
    fetchRebates: (body) => {
      sent.push(body);
      return new Promise((resolve) => answers.push(resolve));
    },
    now: () => NOW,
  });
  return { controller, sent, answers };
}

describe("PartnershipStatsController", () => {
  it("loads today's first ten and the totals when ready", async () => {
    const k = kit();
    k.controller.onReady();
    expect(k.sent).toEqual([{ s_time: MIDNIGHT_UTC8, e_time: MIDNIGHT_UTC8 + 86_399, page: 1, pageSize: 10 }]);
    k.answers[0](ok({ list: [row(1), row(2)], page: 1, pageSize: 10 }));
    await new Promise((r) => setTimeout(r, 0));
    expect(k.controller.periodRebateRows.map((r) => r.user_id)).toEqual([1, 2]);
    expect(k.controller.teamStats?.childMembers).toBe(3);
  });

  // The two taps take load counts 1 and 2, so the answer for count 1 is dropped. The null answer
  // sets only the failure flag: row 2 stays while the selected period is already 2.
  it("applies only the latest period's answer, and keeps the rows when a load fails", async () => {
    const k = kit();
    k.controller.selectPeriod(3);
    k.controller.selectPeriod(1);
    k.answers[1](ok({ list: [row(2)], page: 1, pageSize: 10 }));
    k.answers[0](ok({ list: [row(30)], page: 1, pageSize: 10 }));
    await new Promise((r) => setTimeout(r, 0));
    expect(k.controller.periodRebateRows.map((r) => r.user_id)).toEqual([2]);
    k.controller.selectPeriod(2);
    k.answers[2](null);
    await new Promise((r) => setTimeout(r, 0));
    expect(k.controller.periodRebateRows.map((r) => r.user_id)).toEqual([2]);
    expect(k.controller.periodLoadFailed).toBe(true);
    expect(k.controller.selectedPeriod).toBe(2);
  });

  it("drops an answer that arrives after the page closed", async () => {
    const k = kit();
    k.controller.selectPeriod(0);
    k.controller.onClose();
    k.answers[0](ok({ list: [row(1)], page: 1, pageSize: 10 }));
    await new Promise((r) => setTimeout(r, 0));
    expect(k.controller.periodRebateRows).toEqual([]);
  });
});
