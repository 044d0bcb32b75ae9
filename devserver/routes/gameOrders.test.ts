/*
 * Calls the bet builders and the list answer directly, with no server. Each test builds a list for
 * one account and mostly hands it to answerOwnBets, which filters, pages and sums it. The clock is
 * passed in, so ages and day counts come out the same on each run.
 */
import { describe, expect, it } from "vitest";
import { answerOwnBets, fixedBets, generatedBets, seedDemoBets } from "./gameOrders";

/**
 * This is 16:00 in UTC+8, far enough from midnight that no seeded bet is held back at the start of
 * its day.
 */
const NOW = 1_715_760_000;

describe("the own bet orders of the development backend", () => {
  it("seeds 23 bets over 9 days with every status, six codes and three outcomes", () => {
    const bets = seedDemoBets("demo01", NOW);
    const days = new Set(bets.map((b) => Math.floor((NOW - (b.row.created_at as number)) / 86_400)));
    expect([bets.length, days.size]).toEqual([23, 9]);
    expect(new Set(bets.map((b) => b.status))).toEqual(new Set([1, 2, 3]));
    expect(new Set(bets.map((b) => b.row.category_code)).size).toBe(6);
    expect(new Set(bets.map((b) => b.row.win_lose_amount))).toEqual(new Set([-12.5, 8, 0]));
  });

  // Bet i has status i % 3 + 1, so status 2 falls on i = 1, 4 … 22, eight bets; two of them lose
  // and three win. "live" is every sixth bet from i = 1: 1, 7, 13 and 19.
  it.each([
    [{ status: 2, is_count_total: 1 }, 8],
    [{ status: 2, win_lose: 1 }, 2],
    [{ status: 2, win_lose: 2 }, 3],
    [{ category_code: "live" }, 4],
    [{ sTime: NOW - 86_400 + 1 }, 3],
  ])("%j gives %i rows in all", (body, total) => {
    expect(answerOwnBets(seedDemoBets("demo01", NOW), body).total).toBe(total);
  });

  it("pages by 10 with the totals when asked, and keeps the fixed rows of other players", () => {
    const page3 = answerOwnBets(generatedBets("agent01", 23, NOW), { status: 2, page: 3, page_size: 10, is_count_total: 1 });
    expect([(page3.list as unknown[]).length, page3.total]).toEqual([3, 23]);
    expect(page3.order_total).toMatchObject({ bet_number: 23 });
    // Fixed rows carry status 0, which passes any status filter, so all eight remain.
    expect(answerOwnBets(fixedBets("demo02"), { status: 1 }).total).toBe(8);
    expect(answerOwnBets(fixedBets("demo02"), {})).not.toHaveProperty("order_total");
  });
});

describe("demo01's seeded bets just after midnight in UTC+8", () => {
  it("keep today's bets today's and each day's in its own day", () => {
    // 00:05 in UTC+8: the settled bet of today would be 11 minutes old, yesterday by the clock.
    const now = Date.UTC(2027, 0, 2, 16, 5) / 1000;
    // Adding eight hours before dividing makes the day number change at midnight in UTC+8.
    const dayOf = (t: number) => Math.floor((t + 8 * 3600) / 86_400);
    const bets = seedDemoBets("demo01", now);
    const days = bets.map((b) => dayOf(Number(b.row.created_at)));
    // Today began 300 seconds ago, so the three bets land 60, 299 and 300 seconds back; without
    // the lower bound the last two would be 660 and 1260 seconds old, which is yesterday.
    expect(days.filter((d) => d === dayOf(now)).length).toBe(3);
    // Nine days of bets, none pushed back into the day before its own.
    expect([...new Set(days)]).toEqual(Array.from({ length: 9 }, (_, k) => dayOf(now) - k));
    expect(bets.every((b) => Number(b.row.created_at) <= now)).toBe(true);
  });
});
