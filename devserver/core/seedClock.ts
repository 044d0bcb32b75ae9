// The "now" that today's seeded rows count back from. Rows lie seconds to hours
// before it, and the client asks for "today" from its own local midnight: just
// after that midnight, rows an hour back fall on yesterday and today's lists
// come up short. So in the first hours of the seeds' day, the rows count back
// from a little later in that day instead (a few hours ahead, still today).

/** The time zone the seeded "today" follows: the demo's market, and the e2e suite's clock. */
export const SEED_TIME_ZONE = process.env.DEV_SEED_TIME_ZONE ?? "Asia/Shanghai";

/** How far into the day today's rows may reach back. */
export const SEED_DAY_MARGIN_S = 4 * 3600;

/** Seconds since local midnight of `nowMs` in `timeZone`. */
export function secondsIntoDay(nowMs: number, timeZone: string = SEED_TIME_ZONE): number {
  const parts = new Intl.DateTimeFormat("en-GB", { timeZone, hour: "2-digit", minute: "2-digit", second: "2-digit", hourCycle: "h23" }).formatToParts(new Date(nowMs));
  const value = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  return value("hour") * 3600 + value("minute") * 60 + value("second");
}

/** The seeds' now, in seconds: the clock's, or local midnight plus the margin while the day is younger than that. */
export function seedNowSeconds(nowMs: number = Date.now(), timeZone: string = SEED_TIME_ZONE): number {
  const now = Math.floor(nowMs / 1000);
  const into = secondsIntoDay(nowMs, timeZone);
  return into >= SEED_DAY_MARGIN_S ? now : now - into + SEED_DAY_MARGIN_S;
}
