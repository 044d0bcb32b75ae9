// The challenge levels' dates and claim rules. With the site's UTC+8 switch on,
// campaign times are shown and compared on the operator's wall clock, whatever
// the device's zone; off, in the device's own time.
import type { ChallengeProcessItem, ChallengeProcessList } from "../../api/campaignProgress";
import type { JsonObject } from "../../core/json";
import { formatDay } from "../../theme/format/formatDay";
import { formatDayUtcPlus8Ms } from "../../theme/format/formatDayUtcPlus8";

const UTC8_OFFSET_MS = 8 * 60 * 60 * 1000;

/** The UTC+8 wall clock of an instant, read with the UTC getters of the result. */
export function toUtc8(ms: number): Date {
  return new Date(ms + UTC8_OFFSET_MS);
}

const pad = (n: number) => String(n).padStart(2, "0");

/** "yyyy-MM-dd HH:mm:ss", or "--" without a time. */
export function formatCampaignTime(ms: number | null, utc8: boolean): string {
  if (ms === null) return "--";
  if (utc8) {
    const d = toUtc8(ms);
    return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
  }
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const calendarDay = (ms: number, utc8: boolean) => (utc8 ? formatDayUtcPlus8Ms(ms) : formatDay(new Date(ms)));

/** From the period's last calendar day on (the whole day included); never without an end. */
export function isIssueEndReached(progress: ChallengeProcessList, nowMs: number, utc8: boolean): boolean {
  if (progress.issueEnd === null) return false;
  return calendarDay(nowMs, utc8) >= calendarDay(progress.issueEnd, utc8);
}

export function canClaimChallengeLevel(progress: ChallengeProcessList, level: ChallengeProcessItem, nowMs: number, utc8: boolean): boolean {
  return progress.items.includes(level) && level.status === 3 && isIssueEndReached(progress, nowMs, utc8);
}

/** The same progress with that level received (status 4). */
export function markLevelClaimed(progress: ChallengeProcessList, level: ChallengeProcessItem): ChallengeProcessList {
  let at = progress.items.indexOf(level);
  if (at < 0) at = progress.items.findIndex((item) => item.level === level.level);
  if (at < 0) return progress;
  const items = progress.items.map((item, i) => (i === at ? { ...item, status: 4 } : item));
  return { ...progress, items };
}

/** The claim's body; a level without a category takes the answer's code (the fallback one with UTC+8 on). */
export function challengeClaimBody(activityCode: string, progress: ChallengeProcessList, level: ChallengeProcessItem, utc8: boolean): JsonObject {
  const category = level.categoryCode !== "" ? level.categoryCode : utc8 ? progress.fallbackCategoryCode : progress.categoryCode;
  return { activity_code: activityCode, category_code: category, level: level.level };
}

/** The text key of a level's claim control. */
export function challengeLabelKey(progress: ChallengeProcessList, level: ChallengeProcessItem, nowMs: number, utc8: boolean): string {
  if (level.status === 2 || level.status === 4) return "ylq";
  if (level.status === 3) return isIssueEndReached(progress, nowMs, utc8) ? "lq" : "daoqi";
  return "lq";
}

/** Where "join now" leads: the challenge's category with UTC+8 on, always the slots off. */
export function challengeGamesCategory(progress: ChallengeProcessList | null, utc8: boolean): string {
  if (!utc8) return "slot";
  if (!progress) return "";
  return progress.fallbackCategoryCode !== "" ? progress.fallbackCategoryCode : progress.categoryCode;
}
