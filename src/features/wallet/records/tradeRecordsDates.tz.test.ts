// Runs in Asia/Shanghai and again in UTC.
import { describe, expect, it } from "vitest";
import { tradeRecordsKit } from "./tradeRecordsTestKit";

/**
 * Months count from 0, as in Date.UTC, so 4 is May. Midnight in UTC+8 falls eight hours before
 * midnight UTC: (2024, 4, 16) gives 2024-05-15 16:00 UTC, whatever zone the run uses.
 */
const utc8Seconds = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => Date.UTC(y, m, d, h, min, s) / 1000 - 8 * 3600;

describe("trade records periods", () => {
  it("starts on the UTC+8 date with defaultToday, in any zone, without loading", () => {
    // 20:00 UTC on the 15th is the 16th in UTC+8.
    const kit = tradeRecordsKit({ routeArgs: { defaultToday: true }, now: Date.UTC(2024, 4, 15, 20) });
    const c = kit.controller;
    expect([c.datePresetIndex, c.startTime, c.endTime, c.dateLabel]).toEqual([1, utc8Seconds(2024, 4, 16), utc8Seconds(2024, 4, 16) + 86_399, "今日"]);
    // The kit has only called onStart, which sets the range; requests wait for a later load.
    expect(kit.bodies).toHaveLength(0);
  });

  it("starts a member layout on today's local range; others on all time", () => {
    const now = new Date(2024, 4, 15, 13).getTime();
    const member = tradeRecordsKit({ memberLayout: true, now }).controller;
    // Expected bounds use local Date constructors, so they move with the run's zone; the end is
    // one second before the next local midnight.
    expect([member.startTime, member.endTime, member.dateLabel]).toEqual([new Date(2024, 4, 15).getTime() / 1000, new Date(2024, 4, 16).getTime() / 1000 - 1, "今日"]);
    const basic = tradeRecordsKit({ now }).controller;
    expect([basic.startTime, basic.endTime, basic.dateLabel]).toEqual([0, 0, "全部时间"]);
  });

  it("sends 近三日 as equal bounds for equal calendar days in every zone", async () => {
    const kit = tradeRecordsKit({ now: new Date(2024, 4, 15, 9).getTime() });
    // Index 2 means three days with today included, so 15 May reaches back to the 13th.
    kit.controller.chooseTradeDatePreset(2);
    await kit.flush();
    expect(kit.bodies.at(-1)).toMatchObject({ sTime: utc8Seconds(2024, 4, 13), eTime: utc8Seconds(2024, 4, 15, 23, 59, 59) });
  });

  // 15 May 2024 is a Wednesday: the 13th to the 15th is this week so far, and the 6th to the 12th
  // is the Monday to Sunday before it. The March range fits no preset and shows its dates without
  // zero padding.
  it.each([
    // [today, start, end, label]
    [new Date(2024, 4, 15, 10), new Date(2024, 4, 15), new Date(2024, 4, 15), "今日"],
    [new Date(2024, 4, 15, 10), new Date(2024, 4, 13), new Date(2024, 4, 15), "本周"],
    // On a Monday the same range is today first.
    [new Date(2024, 4, 13, 10), new Date(2024, 4, 13), new Date(2024, 4, 13), "今日"],
    [new Date(2024, 4, 15, 10), new Date(2024, 4, 6), new Date(2024, 4, 12), "fundsLastWeek"],
    [new Date(2024, 4, 15, 10), new Date(2024, 2, 5), new Date(2024, 2, 9), "2024-3-5~2024-3-9"],
  ])("on %s, %s to %s reads %s and reloads from page 1", async (today, start, end, label) => {
    const kit = tradeRecordsKit({ now: today.getTime() });
    kit.controller.setRecordDateRange(start, end);
    await kit.flush();
    expect(kit.controller.dateLabel).toBe(label);
    expect(kit.bodies.at(-1)).toMatchObject({ page: 1, sTime: start.getTime() / 1000, eTime: new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1).getTime() / 1000 - 1 });
  });
});
