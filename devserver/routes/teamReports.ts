// The agent's team reports: today's registrations, seeded over the last ten
// days around the moment the store is made, filtered by the query's range
// ("start_time", "end_time", epoch seconds) and account.
import type { DevApp } from "../core/app";

export interface Registration {
  user_id: number;
  account: string;
  parents: string;
  create_at: number;
  remark: string | null;
}

const DAY = 86_400;

/** Two or three members a day for ten days, the first exactly k days before now. */
export function seedRegistrations(nowSeconds: number = Math.floor(Date.now() / 1000)): Registration[] {
  const rows: Registration[] = [];
  let id = 70001;
  for (let k = 0; k < 10; k++) {
    const count = 2 + (k % 2);
    for (let i = 0; i < count; i++) {
      rows.push({
        user_id: id,
        account: `reg${String(k).padStart(2, "0")}${String.fromCharCode(97 + i)}`,
        parents: "demo_agent",
        create_at: nowSeconds - k * DAY - i * 600,
        remark: i === 1 ? "推广" : null,
      });
      id += 1;
    }
  }
  return rows;
}

function intOf(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

export function register(app: DevApp): void {
  const registrations = app.defineStore("teamRegistrations", () => seedRegistrations());

  app.post("/agent-api/v1/teamManager/userTodayRegisterList", (req, ctx) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const start = intOf(b.start_time, 0);
    const end = intOf(b.end_time, Number.MAX_SAFE_INTEGER);
    const account = typeof b.account === "string" ? b.account.trim() : "";
    const page = Math.max(1, intOf(b.page, 1));
    const pageSize = Math.min(100, Math.max(1, intOf(b.page_size, 20)));
    const matching = registrations()
      .filter((r) => (start === 0 || r.create_at >= start) && r.create_at <= end && (account === "" || r.account === account))
      .sort((a, z) => z.create_at - a.create_at);
    return ctx.ok({ list: matching.slice((page - 1) * pageSize, page * pageSize), total: matching.length, page, page_size: pageSize });
  });

  app.post("/agent-api/v1/teamManager/userTodayRegisterTotal", (req, ctx) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const start = intOf(b.start_time, 0);
    const end = intOf(b.end_time, Number.MAX_SAFE_INTEGER);
    return ctx.ok({ member_count: registrations().filter((r) => (start === 0 || r.create_at >= start) && r.create_at <= end).length });
  });
}
