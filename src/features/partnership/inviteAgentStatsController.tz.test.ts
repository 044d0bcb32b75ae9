// Runs in every zone the time-zone runs use: bounds are built from the local calendar.
import { describe, expect, it } from "vitest";
import type { GameRebateGroupPage, GameRebateGroupRow } from "../../api/gameRebateGroup";
import type { JsonObject } from "../../core/json";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import { reportPeriodRange } from "../../theme/dates/reportPeriodRange";
import { InviteAgentStatsController } from "./inviteAgentStatsController";

/**
 * The amounts are the same in every row; only the id tells where a row came from, and the tests
 * compare ids.
 */
const row = (user_id: number): GameRebateGroupRow => ({ rebate_amount: 1, user_account: `u${user_id}`, user_id, valid_bet_amount: 2, win_lose_amount: -1 });
const ok = <T>(data: T): ApiEnvelope<T> => ({ code: 200, message: "", data }) as ApiEnvelope<T>;
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));
/**
 * A zero timer fires after the pending promise callbacks, so by then the controller has taken in
 * an answer and, after a full page, sent its next request.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// 09:30 local time on 2023-11-15.
const NOW = new Date(2023, 10, 15, 9, 30).getTime();
/**
 * Months count from zero, so 10 is November. The result is in seconds, the unit of the request's
 * bounds.
 */
const localMidnight = (day: number) => new Date(2023, 10, day).getTime() / 1000;

// Both the first and the last day count: 9 to 15 November is seven days, and 17 October to 15
// November is thirty (15 in October, 15 in November).
describe("agent periods", () => {
  it.each([
    [0, new Date(2023, 10, 15)],
    [1, new Date(2023, 10, 14)],
    [2, new Date(2023, 10, 9)],
    [3, new Date(2023, 9, 17)],
  ])("period %i starts at a local midnight and ends now", (period, first) => {
    expect(reportPeriodRange(period, NOW, "local")).toEqual({ start: first.getTime() / 1000, end: NOW / 1000 });
  });

  it("the UTC+8 base ignores the device's zone: 09:30 UTC is 17:30 in UTC+8", () => {
    const at = Date.UTC(2023, 10, 15, 9, 30);
    // The day in UTC+8 begins at 16:00 UTC on the 14th and ends one second before 16:00 UTC on the
    // 15th. Unlike the local base, the end is the day's last second, not the current time.
    expect(reportPeriodRange(0, at, "utc8")).toEqual({ start: Date.UTC(2023, 10, 14, 16) / 1000, end: Date.UTC(2023, 10, 15, 16) / 1000 - 1 });
  });
});

/**
 * Builds a controller whose rebate requests stay open until a test answers them. The table gives
 * the row count by page number, as a one-element array; a page that isn't listed comes back empty.
 */
function kit(pages: Record<number, number[]>) {
  const sent: { body: JsonObject; loading: boolean }[] = [];
  const waiting: Array<{ body: JsonObject; resolve: (e: ApiEnvelope<GameRebateGroupPage> | null) => void }> = [];
  let now = NOW;
  const controller = new InviteAgentStatsController({
    fetchTotals: async () => ok({ childMembers: 5, winLose: -3, directMembers: null }),
    // Logging the request and leaving its promise pending lets a test choose when, and in which
    // order, answers arrive.
    fetchRebates: (body, loading) => {
      sent.push({ body, loading });
      return new Promise((resolve) => waiting.push({ body, resolve }));
    },
    now: () => now,
  });
  /** Answers every waiting request from the table of counts per page, until none waits. */
  const answerAll = async () => {
    // The queue is read again after settling because the request for the next page joins it only
    // once the current answer is processed.
    for (let item = waiting.shift(); item; item = waiting.shift()) {
      const page = Number(item.body.page);
      const count = pages[page]?.[0] ?? 0;
      // Ids start at 1000 times the page, so page 1 holds 1000 to 1099 and page 2 starts at 2000.
      // Ascending ids then prove that the pages were appended in order.
      item.resolve(ok({ list: rows(page * 1000, count), page, pageSize: 100 }));
      await settle();
    }
  };
  return { controller, sent, waiting, answerAll, tick: () => (now += 1000) };
}

describe("the agent rebate chain", () => {
  it.each([
    ["250 rows: pages 1 to 3 in order", { 1: [100], 2: [100], 3: [50] }, [1, 2, 3], 250],
    ["exactly 100 rows: an empty page 2 ends the chain", { 1: [100] }, [1, 2], 100],
    ["a short first page asks for no more", { 1: [3] }, [1], 3],
  ])("%s", async (_name, pages, asked, total) => {
    const k = kit(pages);
    k.controller.onReady();
    await k.answerAll();
    expect(k.sent.map((s) => s.body.page)).toEqual(asked);
    expect(k.sent.map((s) => s.loading)).toEqual(asked.map((p) => p === 1));
    expect(k.sent[0].body).toMatchObject({ s_time: localMidnight(15), e_time: NOW / 1000, page_size: 100 });
    const ids = k.controller.periodRebateRows.map((r) => r.user_id);
    expect(ids.length).toBe(total);
    // sort works in place, so a copy is sorted and the received order stays available for the
    // comparison.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(k.controller.teamStats?.childMembers).toBe(5);
  });

  it("each chained page takes the time of its own request", async () => {
    const k = kit({ 1: [100] });
    k.controller.onReady();
    // Page 1 has read the clock during onReady, so moving it one second now affects just page 2,
    // which is asked for after the answer.
    k.tick();
    await k.answerAll();
    expect(k.sent.map((s) => s.body.e_time)).toEqual([NOW / 1000, NOW / 1000 + 1]);
  });

  it("a period change mid-chain drops the older pages and starts again at page 1", async () => {
    const k = kit({ 1: [100], 2: [100], 3: [100] });
    k.controller.selectPeriod(3);
    k.waiting.shift()?.resolve(ok({ list: rows(30_000, 100), page: 1, pageSize: 100 }));
    await settle();
    // Page 2 of the thirty days is on its way when "今日" is chosen.
    k.controller.selectPeriod(0);
    // Requests queue in sending order, so the first is the old period's page 2. It is answered
    // last and is full: without the generation check its rows would be appended and another page
    // requested.
    const [late, today] = [k.waiting.shift(), k.waiting.shift()];
    today?.resolve(ok({ list: [row(1)], page: 1, pageSize: 100 }));
    late?.resolve(ok({ list: rows(30_100, 100), page: 2, pageSize: 100 }));
    await settle();
    expect(k.controller.periodRebateRows.map((r) => r.user_id)).toEqual([1]);
    expect(k.sent.map((s) => s.body.page)).toEqual([1, 2, 1]);
    expect(k.waiting).toEqual([]);
  });

  it("a failed page keeps the rows so far; choosing the period again retries from page 1", async () => {
    const k = kit({});
    k.controller.selectPeriod(2);
    k.waiting.shift()?.resolve(ok({ list: rows(0, 100), page: 1, pageSize: 100 }));
    await settle();
    // A null envelope counts as a failed page: the flag goes up and the 100 rows of page 1 remain.
    k.waiting.shift()?.resolve(null);
    await settle();
    expect([k.controller.periodRebateRows.length, k.controller.periodLoadFailed]).toEqual([100, true]);
    k.controller.selectPeriod(2);
    // No settling is needed, as selectPeriod resets the state and sends the request synchronously.
    expect([k.controller.periodRebateRows.length, k.controller.periodLoadFailed, k.sent.at(-1)?.body.page]).toEqual([0, false, 1]);
  });

  it("drops an answer that arrives after closing", async () => {
    const k = kit({});
    k.controller.onReady();
    k.controller.onClose();
    k.waiting.shift()?.resolve(ok({ list: rows(0, 100), page: 1, pageSize: 100 }));
    await settle();
    // The answer was a full page, so a single request in the log also shows that the chain
    // stopped.
    expect([k.controller.periodRebateRows.length, k.sent.length]).toEqual([0, 1]);
  });
});
