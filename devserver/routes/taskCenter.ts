// The task centre: missions by period ("category" 1 daily, 2 weekly, 3
// monthly), paged, and one mission's detail by its "task_id" as sent. Every
// member sees the seeds: 23 daily entries over pages of 10, 10 and 3 (task 7
// comes as 7 on page 1 and again as "7" on page 2), 3 weekly (task 1 is also
// daily), no monthly; no "total". Task 1's rules are the rich case (media
// query, structural rows, var() with a fallback and a cycle, hidden parts,
// closed sections with an anchor target, same-page and unsafe links, srcset,
// caption, spans, an @import and url() in a style) and it offers customer
// service. The control "task_center" {total?, badTaskId?, failCategory?}
// sets what the list answers (a "total" of any JSON form, a bad task_id on
// daily page 1, code 500 for one period); "task_center/fill" {account, count}
// gives an account that many daily tasks (the bench's bulk data).
import type { DevApp, DevReply } from "../core/app";
import type { PlayerBook } from "../data/players";
import { BadRequest, member, PLAYERS_STORE } from "./user";

export const TASK_CENTER_LIST_PATH = "/active-api/v1/taskCenter/list";
export const TASK_CENTER_DETAIL_PATH = "/active-api/v1/taskCenter/detail";
export const TASK_CENTER_STORE = "task:center";

type Body = Record<string, unknown>;
type TaskId = number | string;

interface TaskEntry {
  task_id: TaskId;
  name: string;
  cover: string;
}

interface TaskCenterBook {
  /** The list answer's "total" as given (absent when undefined). */
  total: unknown;
  badTaskId: boolean;
  failCategory: number | null;
  filled: Map<number, TaskEntry[]>;
}

const COVERS = ["/zh-CN/mission/cover_daily.png", "99999999/default/mission/cover_shared.png", "https://img.ravo.test/zh-CN/mission/cover_abs.png", ""];

const entry = (id: TaskId, name: string, cover = ""): TaskEntry => ({ task_id: id, name, cover });

function dailySeed(): TaskEntry[] {
  const page1 = Array.from({ length: 10 }, (_, i) => entry(i + 1, `每日任务 ${i + 1}`, COVERS[i % COVERS.length]));
  page1[0] = entry(1, "首充挑战：完成当日首笔充值即可领取奖励", COVERS[0]);
  const page2 = [entry("7", "每日任务 7"), ...Array.from({ length: 9 }, (_, i) => entry(11 + i, `每日任务 ${11 + i}`))];
  const page3 = Array.from({ length: 3 }, (_, i) => entry(20 + i, `每日任务 ${20 + i}`));
  return [...page1, ...page2, ...page3];
}

const WEEKLY: readonly TaskEntry[] = [entry(1, "首充挑战：完成当日首笔充值即可领取奖励", COVERS[0]), entry(101, "每周投注达标"), entry(102, "每周邀请好友")];

export const RICH_RULES = `
<style>
@import url(https://tracker.ravo.test/a.css);
@media (max-width: 600px) { .wide-only { display: none } }
.rules tr:nth-child(2n+1) { background: #f4f4f4 }
.rules { --accent: #d33; --loop-a: var(--loop-b); --loop-b: var(--loop-a) }
.accent { color: var(--accent) }
.fallback { color: var(--missing, #36c) }
.cycle { color: var(--loop-a) }
.banner { background: url(https://tracker.ravo.test/pixel.png) }
</style>
<div class="rules" id="top-of-rules">
<p class="wide-only" data-testid="wide-only">只在宽屏显示</p>
<p class="accent">强调文字</p><p class="fallback">后备颜色</p><p class="cycle">循环变量</p>
<p hidden>隐藏说明</p>
<p style="visibility:hidden">占位但不可见</p>
<p style="text-transform:uppercase">vip only</p>
<p><a href="#anchor">查看细则</a> · <a href="#top">回到顶部</a> · <a href="https://h5.ravo.test/mission#%E7%BB%86%E5%88%99">本页细则</a> · <a href="javascript:alert(1)">危险链接</a> · <a href="mailto:help@ravo.test">邮件</a></p>
<img srcset="/zh-CN/mission/rule_1x.png 1x, /zh-CN/mission/rule_2x.png 2x" src="" alt="规则图">
<table class="rules">
<caption>奖励表</caption>
<tbody>
<tr><td rowspan="5">档位</td><td>充值 100</td><td>奖励 5</td></tr>
<tr><td>充值 500</td><td>奖励 30</td></tr>
<tr><td colspan="2000">封顶</td></tr>
</tbody>
</table>
<details><summary>活动细则</summary><p id="anchor">细则内容：每位玩家每日限领一次。</p></details>
<details><p id="细则">无标题的细则。</p></details>
<div class="banner">横幅</div>
</div>`;

function detailOf(key: string): Record<string, unknown> | null {
  const all = [...dailySeed(), ...WEEKLY];
  const found = all.find((t) => String(t.task_id) === key);
  if (!found) return null;
  if (key === "1") return { name: found.name, cover: found.cover, detail: RICH_RULES, requirement: "<p>当日首笔充值不低于 100。</p>", contact_way: true };
  return { name: found.name, cover: found.cover, detail: `<p>${found.name}的说明。</p>`, requirement: "", contact_way: false };
}

function seed(): TaskCenterBook {
  return { total: undefined, badTaskId: false, failCategory: null, filled: new Map() };
}

function intKey(body: Body, key: string, min: number, max: number): number {
  const value = body[key];
  if (typeof value !== "number" || !Number.isInteger(value) || value < min || value > max) throw new BadRequest(`参数错误: ${key}`);
  return value;
}

function controlReply(code: number, message: string, data: unknown = null): DevReply {
  return { kind: "envelope", code, message, data, plain: true };
}

const bodyOf = (body: unknown): Body => (typeof body === "object" && body !== null && !Array.isArray(body) ? (body as Body) : {});

export function register(app: DevApp): void {
  app.defineStore<TaskCenterBook>(TASK_CENTER_STORE, seed);

  app.post(
    TASK_CENTER_LIST_PATH,
    member((req, ctx, player) => {
      const body = bodyOf(req.body);
      const category = intKey(body, "category", 1, 3);
      const page = intKey(body, "page", 1, 1_000_000);
      const pageSize = intKey(body, "page_size", 1, 99_999);
      const book = ctx.store<TaskCenterBook>(TASK_CENTER_STORE);
      if (book.failCategory === category) return ctx.fail(500, "任务加载失败");
      const all = category === 1 ? (book.filled.get(player.id) ?? dailySeed()) : category === 2 ? [...WEEKLY] : [];
      const list: unknown[] = all.slice((page - 1) * pageSize, page * pageSize).map((t) => ({ ...t }));
      if (book.badTaskId && category === 1 && page === 1 && list.length > 0) list[0] = { ...(list[0] as TaskEntry), task_id: 7.5 };
      return ctx.ok(book.total === undefined ? { list } : { list, total: book.total });
    }),
  );

  app.post(
    TASK_CENTER_DETAIL_PATH,
    member((req, ctx) => {
      const taskId = bodyOf(req.body).task_id;
      if ((typeof taskId !== "number" || !Number.isInteger(taskId)) && (typeof taskId !== "string" || taskId === "")) {
        throw new BadRequest("参数错误: task_id");
      }
      const detail = detailOf(String(taskId));
      return detail ? ctx.ok(detail) : ctx.fail(500, "任务不存在");
    }),
  );

  app.control("task_center", (req, ctx) => {
    const body = bodyOf(req.body);
    const book = ctx.store<TaskCenterBook>(TASK_CENTER_STORE);
    if ("total" in body) book.total = body.total === null ? undefined : body.total;
    if ("badTaskId" in body) book.badTaskId = body.badTaskId === true;
    if ("failCategory" in body) {
      const value = body.failCategory;
      if (value !== null && (typeof value !== "number" || ![1, 2, 3].includes(value))) return controlReply(400, "failCategory must be 1, 2, 3 or null");
      book.failCategory = value as number | null;
    }
    return controlReply(200, "ok", { total: book.total ?? null, badTaskId: book.badTaskId, failCategory: book.failCategory });
  });

  app.control("task_center/fill", (req, ctx) => {
    const body = bodyOf(req.body);
    const player = ctx.store<PlayerBook>(PLAYERS_STORE).players.find((p) => p.account === body.account);
    if (!player) return controlReply(400, "account required");
    const count = body.count;
    if (typeof count !== "number" || !Number.isInteger(count) || count < 0 || count > 100_000) return controlReply(400, "count must be 0…100000");
    const tasks = Array.from({ length: count }, (_, i) => entry(1_000_000 + i, `批量任务 ${i + 1}`, COVERS[i % COVERS.length]));
    ctx.store<TaskCenterBook>(TASK_CENTER_STORE).filled.set(player.id, tasks);
    return controlReply(200, "ok", { account: player.account, count });
  });
}
