/*
 * Drives four controllers (member manager, subordinate list, rebate share, member remark) through
 * hand-made environments, without network or page. The two paged lists park each fetch with its
 * body and resolver, so a test chooses when and in which order replies land, then checks the
 * bodies sent and the state left. The rebate share and the remark are answered straight away and
 * record what was saved and toasted. Requests are addressed by index in the order they were sent,
 * so an extra request anywhere shifts the later indexes.
 */
import { describe, expect, it } from "vitest";
import type { GameRebateGroupPage } from "../../../api/gameRebateGroup";
import type { ReportPage } from "../../../api/todayReportModels";
import { BalanceUpdatedEvent } from "../../../core/appEvents";
import { EventBus } from "../../../core/eventBus";
import type { JsonObject, JsonValue } from "../../../core/json";
import type { ApiEnvelope } from "../../../net/apiEnvelope";
import { MemberRemarkChangedEvent } from "../memberEvents";
import { LowerLevelUserManagerController } from "./lowerLevelUserManagerController";
import { SetRemarkController } from "./setRemarkController";
import { SubordinateListController, SubordinateRebateShareController } from "./subordinateControllers";
import type { TeamUserManagerRow, TeamUserManagerTotal } from "./teamModels";

/**
 * A request caught in flight: the body is there to assert on, and calling resolve delivers the
 * reply.
 */
interface Pending<T> {
  body: JsonObject;
  resolve(value: T): void;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so continuations of a resolved
 * reply finish first. It relies on real timers and would hang under fake ones.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function member(id: number): TeamUserManagerRow {
  return { user_id: id, account: `m${id}`, remark: "", parents: "直属", balance: 0, withdraw_recharge_amount: 0 };
}

/**
 * The from argument sets the first id, so pages can be told apart: memberPage(20, 100) holds ids
 * 100 to 119. The reply says page 1 whichever page was asked for, so the page number a test reads
 * is the controller's own count.
 */
function memberPage(count: number, from = 1): ApiEnvelope<ReportPage<TeamUserManagerRow>> {
  return { code: 200, message: "", data: { list: Array.from({ length: count }, (_, i) => member(from + i)), total: 99, page: 1, pageSize: 20 } };
}

/**
 * Starts the controller before returning it. Starting must send nothing by itself, since the tests
 * take rows[0] and sums[0] to belong to the first reload.
 */
function manager(args: unknown, strict = true) {
  const rows: Pending<ApiEnvelope<ReportPage<TeamUserManagerRow>>>[] = [];
  const sums: Pending<ApiEnvelope<TeamUserManagerTotal>>[] = [];
  const bus = new EventBus();
  const controller = new LowerLevelUserManagerController(
    {
      // Runs the action directly, with no guard in between; the cast only satisfies the runner's
      // generic return type.
      runRequest: (action) => action() as never,
      fetchRows: (body) => new Promise((resolve) => rows.push({ body, resolve })),
      fetchSummary: (body) => new Promise((resolve) => sums.push({ body, resolve })),
    },
    { bus, strictRules: () => strict },
    args,
  );
  controller.onStart();
  return { controller, rows, sums, bus };
}

describe("the member manager", () => {
  // The route's type and the agent_type sent are different codes: type 2 becomes 3. A numeric
  // string works like the number, while a missing, unknown or non-numeric type falls back to 全部直属
  // with code 1.
  it.each([
    [{ tag: 3 }, "全部直属", 1],
    [{ tag: 3, type: 2 }, "直属代理", 3],
    [{ tag: 3, type: "2" }, "直属代理", 3],
    [{ tag: 3, type: 7 }, "全部直属", 1],
    [{ tag: 3, type: "x" }, "全部直属", 1],
  ])("opened with %j lists %s", async (args, scope, code) => {
    const { controller, rows, sums } = manager(args);
    void controller.reloadReport();
    expect(controller.scope).toBe(scope);
    // The agent's own table: no account, user or branch keys.
    expect(rows[0].body).toEqual({ agent_type: code, page: 1, page_size: 20 });
    // The totals take the same filters as the rows but no paging keys.
    expect(sums[0].body).toEqual({ agent_type: code });
  });

  it("sends the branch and the searched account on every request of a branch's page", async () => {
    const { controller, rows, sums } = manager({ tag: 9, type: 0, parentsPath: 10260 });
    controller.setAccountText("m01");
    controller.search();
    void controller.reloadReport();
    // Reading the last entry keeps the check on the newest request, whether or not search() sent
    // one of its own.
    expect(rows.at(-1)?.body).toEqual({ account: "m01", parents_path: 10260, agent_type: 1, page: 1, page_size: 20 });
    expect(sums.at(-1)?.body).toEqual({ account: "m01", parents_path: 10260, agent_type: 1 });
    // The first page has to land and be stored before the next is asked for; the settle gives the
    // unawaited reload time to do that.
    rows.at(-1)?.resolve(memberPage(20));
    await settle();
    void controller.loadNextPage();
    expect(rows.at(-1)?.body).toMatchObject({ parents_path: 10260, account: "m01", page: 2 });
  });

  // Both controllers open on 直属会员. Typing "m0" leaves that scope alone under the strict rules, and
  // moves it to 全部下级 without them.
  it("widens the scope while typing only without the strict rules", () => {
    const strict = manager({ tag: 1, type: 1 });
    strict.controller.setAccountText("m0");
    expect(strict.controller.scope).toBe("直属会员");
    const loose = manager({ tag: 1, type: 1 }, false);
    loose.controller.setAccountText("m0");
    expect(loose.controller.scope).toBe("全部下级");
  });

  it("drops a next page that a refresh overtook, and gives a failed page back", async () => {
    const { controller, rows, sums } = manager({ tag: 1 });
    const first = controller.reloadReport();
    rows[0].resolve(memberPage(20));
    // A reload sends one row request and one summary request, so both get an answer before the
    // await. Loading a next page sends no summary, which is why sums[1] below belongs to the
    // second reload.
    sums[0].resolve({ code: 200, message: "", data: { member_count: 62, member_total_amount: 1212.5, withdraw_recharge_amount: -30.25 } });
    await first;
    expect([controller.memberCount, controller.totalBalance, controller.inOutDifference]).toEqual([62, 1212.5, -30.25]);
    void controller.loadNextPage();
    const again = controller.reloadReport();
    // rows[1] is the overtaken page 2 and rows[2] the refresh. The stale reply lands first and
    // must still be dropped: had it been appended, its ids 21 to 40 would add to the list. Only
    // 100 to 119 remain, 20 rows.
    rows[1].resolve(memberPage(20, 21));
    rows[2].resolve(memberPage(20, 100));
    sums[1].resolve({ code: 200, message: "", data: { member_count: 62, member_total_amount: 0, withdraw_recharge_amount: 0 } });
    await again;
    await settle();
    expect(controller.rows.map((r) => r.user_id).slice(0, 2)).toEqual([100, 101]);
    expect(controller.rows).toHaveLength(20);

    const second = controller.loadNextPage();
    rows[3].resolve(memberPage(20, 200));
    await second;
    const third = controller.loadNextPage();
    // Page 3 is asked for, but after the code 500 the page reads 2 again, so the failed page is
    // not skipped.
    expect(rows[4].body.page).toBe(3);
    rows[4].resolve({ code: 500, message: "x", data: null });
    await third;
    expect(controller.page).toBe(2);
  });

  it("reloads on a remark or balance change, and not once closed", async () => {
    const { controller, bus } = manager({ tag: 1 });
    let reloads = 0;
    // Swaps the refresh hook for a counter, so the test sees the reaction to an event without any
    // request being made.
    controller.triggerListRefresh = () => {
      reloads += 1;
    };
    bus.post(new MemberRemarkChangedEvent());
    bus.post(new BalanceUpdatedEvent());
    // Gives both posts time to be heard before closing. The settle after the third post gives a
    // leftover subscription its chance to count, which would make the total 3.
    await settle();
    controller.onClose();
    bus.post(new MemberRemarkChangedEvent());
    await settle();
    expect(reloads).toBe(2);
  });
});

function subordinates(filter: 0 | 1) {
  // A reply may also be null here, standing for a request that brought back no envelope.
  const asked: Pending<ApiEnvelope<GameRebateGroupPage> | null>[] = [];
  const toasts: string[] = [];
  const controller = new SubordinateListController(filter, {
    loadPage: (body) => new Promise((resolve) => asked.push({ body, resolve })),
    toast: (text) => toasts.push(text),
  });
  controller.onStart();
  return { controller, asked, toasts };
}

/**
 * The page carries no total, so its row count has to tell whether more follows: 10 rows fill a
 * page, 3 rows end the list.
 */
function rebatePage(count: number, from = 1): ApiEnvelope<GameRebateGroupPage> {
  const list = Array.from({ length: count }, (_, i) => ({ rebate_amount: 3, user_account: `sub${from + i}`, user_id: from + i, valid_bet_amount: 0, win_lose_amount: 0 }));
  return { code: 200, message: "", data: { list, page: 1, pageSize: 10 } };
}

describe("the subordinate tabs", () => {
  it("ask direct (1) and indirect (2) rows by tens, the searched account on every page", async () => {
    const direct = subordinates(0);
    void direct.controller.refreshSubordinateList();
    // Filter 0 is sent as 1 and filter 1 as 2. The size key is pageSize here, not the page_size of
    // the member manager.
    expect(direct.asked[0].body).toEqual({ Is_direct: 1, page: 1, pageSize: 10 });
    const indirect = subordinates(1);
    void indirect.controller.refreshSubordinateList();
    expect(indirect.asked[0].body).toEqual({ Is_direct: 2, page: 1, pageSize: 10 });

    direct.controller.setSearchFieldText("sub");
    // Typing alone changes no filter.
    const next = direct.controller.refreshSubordinateList();
    expect(direct.asked[1].body).not.toHaveProperty("user_account");
    direct.asked[1].resolve(rebatePage(10));
    await next;
    // Searching takes over the typed text as the filter but sends nothing itself; asked[2] comes
    // from the refresh that follows.
    direct.controller.searchSubordinates();
    const searched = direct.controller.refreshSubordinateList();
    direct.asked[2].resolve(rebatePage(10));
    await searched;
    void direct.controller.loadNextSubordinatePage();
    // The second call finds the first still in flight and sends nothing, so the count stops at
    // four: three refreshes and one next page.
    void direct.controller.loadNextSubordinatePage();
    expect(direct.asked).toHaveLength(4);
    expect(direct.asked[3].body).toEqual({ user_account: "sub", Is_direct: 1, page: 2, pageSize: 10 });
  });

  it("sends nothing for an empty search, ends on a short page, and gives a failed page back", async () => {
    const { controller, asked, toasts } = subordinates(0);
    controller.searchSubordinates();
    expect([asked.length, toasts]).toEqual([0, ["请输入搜索内容"]]);
    const first = controller.refreshSubordinateList();
    asked[0].resolve(rebatePage(10));
    await first;
    const failed = controller.loadNextSubordinatePage();
    // A null reply counts as a failure: the page returns to 1 and hasMore stays true, so the next
    // attempt asks for page 2 again.
    asked[1].resolve(null);
    await failed;
    expect([controller.page, controller.hasMore]).toEqual([1, true]);
    const last = controller.loadNextSubordinatePage();
    expect(asked[2].body.page).toBe(2);
    // Three rows are fewer than the ten asked for, so hasMore turns false, with 10 + 3 = 13 rows
    // kept.
    asked[2].resolve(rebatePage(3, 11));
    await last;
    expect([controller.rows.length, controller.hasMore, controller.isEmpty]).toEqual([13, false, false]);
  });
});

describe("the rebate share", () => {
  function share(info: JsonValue) {
    const saved: JsonObject[] = [];
    const toasts: string[] = [];
    const controller = new SubordinateRebateShareController({
      loadRebateInfo: async () => ({ code: 200, message: "", data: info }),
      saveRate: async (body) => {
        saved.push(body);
        return { code: 200, message: "", data: {} };
      },
      toast: (text) => toasts.push(text),
    });
    return { controller, saved, toasts };
  }

  // 0.29 * 100 is 28.999999999999996 in floating point, so cutting off the raw product would give
  // 28. 0.125 makes 12.5 and must give 12, so rounding half up is wrong as well. A null or missing
  // rate reads as 0.
  it.each([
    [{ child_rebate_rate: 0.29 }, 29],
    [{ child_rebate_rate: 0.125 }, 12],
    [{ child_rebate_rate: null }, 0],
    [{}, 0],
  ])("reads %j as %s %", async (info, percent) => {
    const { controller } = share(info);
    await controller.loadChildRebateRate();
    expect(controller.share).toBe(percent);
  });

  // The slider value is cut to a whole percent before it becomes a ratio: 40.7 gives 40, then 0.4.
  // Both ends, 0 and 100, are valid shares.
  it("saves the share as a ratio, once per tap", async () => {
    const { controller, saved, toasts } = share({ child_rebate_rate: 0.29 });
    for (const [slider, rate] of [
      [40.7, 0.4],
      [0, 0],
      [100, 1],
    ] as const) {
      controller.setRebateShareFromSlider(slider);
      const one = controller.submitRebateShare();
      // Sent while the first save is still running, so it must be ignored. The lock has to open
      // again afterwards, or the next round would save nothing: six submits make three saves.
      void controller.submitRebateShare();
      await one;
      expect(saved.at(-1)).toEqual({ rate });
    }
    expect(saved).toHaveLength(3);
    expect(toasts).toEqual(["设置成功", "设置成功", "设置成功"]);
  });
});

describe("the member remark", () => {
  // Listens on the bus before the controller starts, then runs onStart and onReady in that order,
  // so each test begins with the remark passed in the arguments already in the field.
  function remark(answer: ApiEnvelope<unknown> | null) {
    const bus = new EventBus();
    const sent: JsonObject[] = [];
    const toasts: string[] = [];
    const heard: unknown[] = [];
    bus.on(MemberRemarkChangedEvent, (e) => heard.push(e));
    const controller = new SetRemarkController(
      {
        saveRemark: async (body) => {
          sent.push(body);
          return answer;
        },
        toast: (text) => toasts.push(text),
        bus,
      },
      { userId: 10261, remark: "老客户" },
    );
    controller.onStart();
    controller.onReady();
    return { controller, sent, toasts, heard };
  }

  it("opens with the passed remark, sends it trimmed, and shows the success view", async () => {
    const { controller, sent, heard } = remark({ code: 200, message: "", data: null });
    expect(controller.field.text).toBe("老客户");
    controller.field.setText("  VIP客户 ");
    await controller.submitMemberRemark();
    await settle();
    // The reply's data is null, so success is judged by the code alone. One event goes out for one
    // save.
    expect([sent, controller.saved, heard.length]).toEqual([[{ user_id: 10261, remark: "VIP客户" }], true, 1]);
  });

  // The check for empty input looks at the raw text, before trimming: "" is refused with a toast,
  // while three spaces pass and are sent as an empty remark. Code 410 stays silent; code 500 shows
  // the server's message.
  it.each([
    ["", { code: 200, message: "", data: null }, [], ["请输入备注信息"]],
    ["   ", { code: 200, message: "", data: null }, [{ user_id: 10261, remark: "" }], []],
    ["x", { code: 410, message: "登录失效", data: null }, [{ user_id: 10261, remark: "x" }], []],
    ["x", { code: 500, message: "不是下级", data: null }, [{ user_id: 10261, remark: "x" }], ["不是下级"]],
  ])("typed %j, answered %j", async (typed, answer, sentBodies, toastTexts) => {
    const { controller, sent, toasts } = remark(answer);
    controller.field.setText(typed);
    await controller.submitMemberRemark();
    expect([sent, toasts]).toEqual([sentBodies, toastTexts]);
  });

  it("sends one save for a double tap", async () => {
    const { controller, sent } = remark({ code: 200, message: "", data: null });
    // Both calls start before either reply arrives. The field already holds the passed remark, so
    // neither is turned away as empty.
    await Promise.all([controller.submitMemberRemark(), controller.submitMemberRemark()]);
    expect(sent).toHaveLength(1);
  });
});
