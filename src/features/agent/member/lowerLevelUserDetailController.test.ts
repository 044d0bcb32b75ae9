/*
 * Exercises LowerLevelUserDetailController and the member-detail parser without a network. The
 * fixture decides what each faked request answers, and the harness records requests, bodies and
 * toasts so tests can check order and content. Member records pass through the real parser before
 * the controller sees them. The harness calls onStart but not onReady, so a load begins only when
 * a test asks for one or an action or event causes it. Fixture values are read at request time,
 * which lets a test change the server's answer between two loads.
 */
import { describe, expect, it, vi } from "vitest";
import { BalanceUpdatedEvent } from "../../../core/appEvents";
import { EventBus } from "../../../core/eventBus";
import type { JsonObject, JsonValue } from "../../../core/json";
import type { ApiEnvelope } from "../../../net/apiEnvelope";
import { MemberAgentSetEvent, MemberRemarkChangedEvent } from "../memberEvents";
import { LowerLevelUserDetailController, type MemberDetailEnv } from "./lowerLevelUserDetailController";
import { type LowerLevelUserDetail, type MemberAgentInfo, parseLowerLevelUserDetail, type RoleItem } from "./memberDetailModels";

const OWN = 10003;

/**
 * Builds a complete raw record, since the parser refuses one with a key left out. By default the
 * parent is the signed-in agent and the balance is 100, the starting figure for the lost-transfer
 * tests. Values in extra are typed unknown so that a test can also pass a wrong type.
 */
function detail(extra: Partial<Record<keyof LowerLevelUserDetail, unknown>> = {}): JsonObject {
  const base: JsonObject = {
    account: "m001", agent_at: 0, agent_id: 0, agent_rebate_ratio: 0, agent_status: 0, agent_type: 1, balance: 100, bet_total: 0,
    business: "", business_code: "", created_at: 0, diff_wr_amount: 0, fixed_rebate_ratio: "", invite_code: "", is_direct: true, is_google: 0,
    last_bet_time: 0, last_online_ip: "", last_online_time: 1766880000, last_recharge_time: 0, last_withdraw_time: 0, level_rebate_ratio: "",
    p_account: "agent01", p_user_id: OWN, parents: [OWN], parents_str: "", phone: "", phone_code: "", real_email: "", rebate_amount: 0,
    rebate_mode: 0, register_ip: "1.2.3.4", remark: "", source: "", status: 1, team_member: 5, telegram_code: "", telegram_name: "",
    today_rebate_amount: 0, total_rebate_amount: 0, total_recharge: 0, total_withdraw: 0, updated_at: 0, user_id: 7, user_type: 1,
    valid_consume: 0, valid_mark: 0, web_domain: "",
  };
  return { ...base, ...(extra as JsonObject) };
}

const role = (id: number, roleName: string, roleNameKey: number): RoleItem => ({ id, permissions: [], roleName, roleType: 1, roleNameKey });
/**
 * The ratios are fractions, and the controller turns them into percentages: 0.03 becomes 3, with a
 * range of 0.5 to 10.7.
 */
const agentInfo = (extra: Partial<MemberAgentInfo> = {}): MemberAgentInfo => ({
  role_id: 1, agent_type: 2, p_agent_type: 2, agent_fee_ratio: 0.03, min_agent_fee_ratio: 0.005, max_agent_fee_ratio: 0.107,
  hash_fee_cache: 0, hash_commission_cache: 0, ...extra,
});
const ok = <T>(data: T): ApiEnvelope<T> => ({ code: 200, message: "", data });

/**
 * For setAgent and transfer, leaving the field out gives a successful reply, while null stands for
 * no reply at all. For detail, null means no reply and undefined falls back to the default record.
 */
interface Fixture {
  roles?: RoleItem[];
  own?: MemberAgentInfo;
  member?: MemberAgentInfo;
  detail?: JsonObject | null;
  /**
   * The agent type in the record of anyone but the member, which is how a parent other than the
   * agent gets its type.
   */
  parentType?: number;
  setAgent?: ApiEnvelope<JsonValue> | null;
  transfer?: ApiEnvelope<JsonValue> | null;
  /** The transfer goes out and its answer is lost. */
  loseTransfer?: boolean;
  shared?: boolean;
  /** The member's own detail, answered by the test. */
  ownDetail?: () => Promise<ApiEnvelope<LowerLevelUserDetail> | null>;
}

function make(f: Fixture = {}, args: unknown = { userId: 7, tag: 7 }) {
  const calls: string[] = [];
  const bodies: Record<string, JsonObject[]> = {};
  const toasts: string[] = [];
  const bus = new EventBus();
  const note = (name: string, body?: JsonObject) => {
    // The id is added only when the body carries one, so the agent's own info (agent:10003) and
    // the member's (agent:7) can be told apart in the recorded order.
    calls.push(body && "user_id" in body ? `${name}:${body.user_id}` : name);
    if (body) bodies[name] = [...(bodies[name] ?? []), body];
  };
  const env: MemberDetailEnv = {
    fetchRoleList: async () => {
      note("roles");
      return ok({ list: f.roles ?? [role(1, "超级代理", 1), role(2, "普通代理", 2), role(3, "推广员", 3)], page: 1, page_size: 20, total: 3 });
    },
    fetchAgent: async (body) => {
      note("agent", body);
      // The same request serves two steps of a load; the id decides between the agent's own info
      // and the member's.
      return ok(body.user_id === OWN ? (f.own ?? agentInfo()) : (f.member ?? agentInfo({ agent_type: 1 })));
    },
    fetchDetail: async (body) => {
      note("detail", body);
      // Only the member's record is handed to the test; a parent's record is still answered at
      // once.
      if (f.ownDetail && body.user_id === 7) return f.ownDetail();
      // The id is undefined when the controller has member id 0, because it then sends an empty
      // body.
      if (body.user_id === 7 || body.user_id === undefined) return f.detail === null ? null : ok(parseLowerLevelUserDetail(f.detail ?? detail()));
      return ok(parseLowerLevelUserDetail(detail({ agent_type: f.parentType ?? 2, user_id: Number(body.user_id) })));
    },
    fetchValidMark: async () => {
      note("mark");
      return ok({ ratio: 1.23456 });
    },
    setAgent: async (body) => {
      note("setAgent", body);
      // Compares with undefined instead of using ??, so that an explicit null reaches the
      // controller as no reply.
      return f.setAgent === undefined ? ok({ account: "m001", password: "pw" }) : f.setAgent;
    },
    transfer: async (body, onOutcomeUnknown) => {
      note("transfer", body);
      // Reports the unknown outcome before returning null. The controller needs both signs: null
      // alone counts as an ordinary failure.
      if (f.loseTransfer) {
        onOutcomeUnknown?.();
        return null;
      }
      return f.transfer === undefined ? ok({ balance: 1 }) : f.transfer;
    },
    ownUserId: () => OWN,
    ownAccount: () => "agent01",
    sharedTemplate: () => f.shared ?? false,
    translate: (k) => k,
    toast: (t) => toasts.push(t),
    bus,
    // Runs the callback at once, so the delayed refresh after a transfer starts without a timer,
    // and there is nothing left to cancel.
    later: (_ms, fn) => {
      fn();
      return () => {};
    },
  };
  const c = new LowerLevelUserDetailController(env, args);
  // Reads the member id from the route arguments and subscribes to remark changes. Before this
  // call the member id is 0.
  c.onStart();
  return { c, calls, bodies, toasts, bus };
}

describe("loading the member detail", () => {
  // The expected order matters: roles come before the agent's info, which looks up its role in
  // them, and the parent's type comes before the member's agent info, which is skipped for type 1.
  // The mark precedes agent:7 because the two start together in that order.
  it.each([
    ["parent is the agent: its own type, no parent request", {}, ["roles", "agent:10003", "detail:7", "mark", "agent:7"], 2],
    ["another parent: its detail gives the type", { detail: detail({ p_user_id: 55 }) }, ["roles", "agent:10003", "detail:7", "detail:55", "mark", "agent:7"], 2],
    ["no parent: no parent request, type stays 0", { detail: detail({ p_user_id: 0 }) }, ["roles", "agent:10003", "detail:7", "mark", "agent:7"], 0],
    ["parent of type 1: no member agent request", { detail: detail({ p_user_id: 55 }), parentType: 1 }, ["roles", "agent:10003", "detail:7", "detail:55", "mark"], 1],
  ])("%s", async (_name, fixture, order, parentType) => {
    const { c, calls } = make(fixture as Fixture);
    await c.loadUserDetailPage();
    expect(calls).toEqual(order);
    expect(c.parentAgentType).toBe(parentType);
    if (parentType === 1) {
      expect([c.feePercent, c.feeMinPercent, c.feeMaxPercent]).toEqual([0, 0, 0]);
      expect([c.canSetFeeRatio, c.canSetAgent]).toEqual([false, false]);
    }
  });

  // Index 4 reads 否 because the member's agent_type is 1, and indexes 2 and 5 are deliberately
  // blank. A time of 0 is still formatted here, giving 08:00 on the first day of 1970 in UTC+8.
  it("derives the figures, the texts in UTC+8 and the fee", async () => {
    const { c } = make();
    await c.loadUserDetailPage();
    expect(c.figureValues).toEqual(["m001", 100, "", 0, "否", "", 5, "agent01", 0, 0, 0, 0]);
    expect([c.registerIp, c.lastOnlineIp]).toEqual(["1.2.3.4", "未知IP"]);
    expect([c.registerTime, c.lastOnlineTime]).toEqual(["1970/1/1 08:00:00", "2025/12/28 08:00:00"]);
    expect([c.feePercent, c.feeMinPercent, c.feeMaxPercent, c.feeField.text]).toEqual([3, 0.5, 10.7, "3"]);
    expect(c.detailLoadState).toBe(true);
  });

  it("shows no time for 0 on the shared template", async () => {
    const { c } = make({ shared: true });
    await c.loadUserDetailPage();
    expect(c.registerTime).toBe("");
  });

  // With several roles the second in the list is preselected; a single role is taken as it is.
  it.each([
    ["one role", [role(4, "唯一", 1)], "唯一"],
    ["three roles", undefined, "普通代理"],
  ])("preselects a role with %s", async (_n, roles, name) => {
    const { c } = make({ roles });
    await c.loadUserDetailPage();
    expect(c.selectedRoleName).toBe(name);
  });

  // The right needs both an own agent type of 2, 3 or 4 and a listed role whose roleNameKey is 1.
  // A role id that is not in the list gives no right.
  it.each([
    ["role with key 1, type 2", agentInfo(), true],
    ["role not in the list", agentInfo({ role_id: 99 }), false],
    ["type 1", agentInfo({ agent_type: 1 }), false],
  ])("transfer right: %s", async (_n, own, can) => {
    const { c } = make({ own });
    await c.loadUserDetailPage();
    expect(c.canTransferCredit).toBe(can);
  });

  // A failed load shows as false only while no record has ever arrived. Once one has, a later
  // failure leaves both the state and the old figures in place.
  it("load state: failure before any detail, then kept true after a later failure", async () => {
    const f: Fixture = { detail: null };
    const { c } = make(f);
    await c.loadUserDetailPage();
    expect(c.detailLoadState).toBe(false);
    f.detail = undefined;
    await c.loadUserDetailPage();
    expect(c.detailLoadState).toBe(true);
    f.detail = null;
    await c.loadUserDetailPage();
    expect([c.detailLoadState, c.figureValues[0]]).toEqual([true, "m001"]);
  });

  // Each load takes a new generation and checks it after every await, so the first load stops once
  // the second has begun. Closing the page has the same effect, and the state stays null.
  it("drops the answers of an older load", async () => {
    const { c } = make();
    const first = c.loadUserDetailPage();
    const second = c.loadUserDetailPage();
    await Promise.all([first, second]);
    expect(c.figureValues[0]).toBe("m001");
    const closed = make();
    const load = closed.c.loadUserDetailPage();
    closed.c.onClose();
    await load;
    expect(closed.c.detailLoadState).toBeNull();
  });
});

describe("a change while the detail loads", () => {
  it("a saved remark during a running refresh loads again at once, and the older answer is dropped", async () => {
    let remark = "old";
    const answers: (() => void)[] = [];
    // The member's own detail answers only when the test lets it, with the remark as it stood when asked.
    const { c, bus } = make({
      ownDetail: () => {
        // Captures the remark when the request is made, so the first answer carries "old" even if
        // it is released after the change.
        const asked = remark;
        return new Promise((resolve) => answers.push(() => resolve(ok(parseLowerLevelUserDetail(detail({ remark: asked }))))));
      },
    });
    let pulls = 0;
    // Stands in for a list that starts no second refresh while one runs. The header is never set
    // back, so the remark event finds it refreshing and must load directly; pulls therefore stays
    // at 1.
    c.refreshControl.attachList(() => {
      if (c.refreshControl.headerStatus === "refreshing") return;
      pulls += 1;
      c.refreshControl.setHeader("refreshing");
      void c.loadUserDetailPage();
    });
    c.forceRefresh();
    await vi.waitFor(() => expect(answers.length).toBe(1));
    remark = "vip";
    bus.post(new MemberRemarkChangedEvent());
    await vi.waitFor(() => expect(answers.length).toBe(2));
    // Answers in reverse order: the newer load gets its record first, and the stale one arrives
    // afterwards.
    answers[1]?.();
    answers[0]?.();
    await vi.waitFor(() => expect(c.remarkText).toBe("vip"));
    // Lets pending promise work finish, so a stale answer that was wrongly applied would show up
    // in the next check.
    await new Promise((r) => setTimeout(r, 0));
    expect([c.remarkText, pulls]).toEqual(["vip", 1]);
  });
});

describe("rules and figures", () => {
  // Only whole percentages count, so 0.5–10.7 allows 1 to 10. 12.3 rounds to 12 and is cut to 10,
  // 0.4 rounds to 0 and is raised to 1, and 2.5 rounds up to 3.
  it.each([
    [12.3, 10],
    [0.4, 1],
    [2.5, 3],
    [7, 7],
  ])("clamps fee %s in 0.5–10.7 to %s", (x, want) => {
    const { c } = make();
    Object.assign(c, { feeMinPercent: 0.5, feeMaxPercent: 10.7 });
    expect(c.clampFeePercent(x)).toBe(want);
  });

  // Between 0.5 and 0.8 the lowest whole number is 1 and the highest is 0, so nothing can be
  // chosen. The field keeps the unrounded 0.6, and submitting shows the range instead of sending.
  it("an empty whole-number range chooses no fee, keeps the field and sends nothing", async () => {
    const { c, calls, toasts } = make({ member: agentInfo({ agent_type: 1, agent_fee_ratio: 0.006, min_agent_fee_ratio: 0.005, max_agent_fee_ratio: 0.008 }) });
    await c.loadUserDetailPage();
    expect(c.clampFeePercent(0.6)).toBeNull();
    expect(c.feeField.text).toBe("0.6");
    expect(await c.submitFeeRatio()).toBe(false);
    expect(calls).not.toContain("setAgent:7");
    expect(toasts).toEqual(["手续费范围：0.5%~0.8%"]);
  });

  it.each([
    ["100", 123.456],
    ["abc", 0],
    ["", 0],
  ])("turnover of %j at ratio 1.23456 is %s", async (text, turnover) => {
    const { c } = make();
    await c.loadUserDetailPage();
    c.setTransferAmount(text);
    expect(c.transferTurnover).toBe(turnover);
  });

  // Sets the three inputs directly, without a load. Parent type 0 means unknown: it blocks making
  // an agent but not the fee. Occupancy is refused to a direct member only for parent type 3 with
  // member type 1.
  it("enable rules follow direct, parent type and member type", () => {
    const { c } = make();
    const rules = (isDirect: boolean, parentAgentType: number, memberAgentType: number) => {
      Object.assign(c, { isDirect, parentAgentType, memberAgentType });
      return [c.canSetAgent, c.canSetFeeRatio, c.canSetOccupancy];
    };
    expect(rules(true, 2, 1)).toEqual([true, true, true]);
    expect(rules(false, 2, 1)).toEqual([false, false, false]);
    expect(rules(true, 3, 1)).toEqual([true, true, false]);
    expect(rules(true, 0, 1)).toEqual([false, true, true]);
  });

  it("fee steppers and live correction stay in the range, leaving an unchanged text untouched", async () => {
    const { c } = make();
    await c.loadUserDetailPage();
    // Moves the caret away from the end. Normalizing "3" gives the same text, so the field must
    // not be written, or the caret would jump while the user edits.
    c.feeField.setSelectionExtent(0);
    c.normalizeFeeField();
    expect(c.feeField.selectionExtent).toBe(0);
    c.onFeeRatioFieldChanged("39");
    expect(c.feeField.text).toBe("10");
    c.increaseFeeRatio();
    expect(c.feeField.text).toBe("10");
    c.onFeeRatioFieldChanged("03");
    expect(c.feeField.text).toBe("3");
    // Typing may empty the field; normalizing then falls back to the loaded fee of 3.
    c.onFeeRatioFieldChanged("");
    c.normalizeFeeField();
    expect(c.feeField.text).toBe("3");
  });
});

describe("member actions", () => {
  it("fee '3' sends 0.03 and refreshes; member 0 sends nothing", async () => {
    const { c, bodies, calls } = make();
    await c.loadUserDetailPage();
    expect(await c.submitFeeRatio()).toBe(true);
    expect(bodies.setAgent).toEqual([{ agent_fee_ratio: 0.03, user_id: 7 }]);
    // The second roles request is the first step of the refresh, recorded as soon as that load
    // starts, so the refresh itself need not be awaited.
    expect(calls.filter((x) => x === "roles")).toHaveLength(2);
    // Without a userId in the arguments the member id stays 0, and the action stops before its
    // request.
    const none = make({}, {});
    await none.c.loadUserDetailPage();
    expect(await none.c.submitFeeRatio()).toBe(false);
    expect(none.toasts).toEqual(["操作失败"]);
    expect(none.bodies.setAgent).toBeUndefined();
  });

  it("set agent: credentials, figure 4 at once, event; a reply without credentials fails", async () => {
    const { c, bodies, bus } = make();
    const heard = vi.fn();
    bus.on(MemberAgentSetEvent, heard);
    await c.loadUserDetailPage();
    expect(await c.setMemberAsAgent()).toEqual({ account: "m001", password: "pw" });
    // Role 2 is the preselected one, and agent_type is the parent's type, here the agent's own 2.
    expect(bodies.setAgent).toEqual([{ agent_status: 1, agent_role_id: 2, agent_type: 2, user_id: 7 }]);
    // The figure changes before the refresh has brought a new record.
    expect(c.figureValues[4]).toBe("是");
    // Gives the bus a microtask turn before the listener's calls are counted.
    await Promise.resolve();
    expect(heard).toHaveBeenCalledTimes(1);

    const bare = make({ setAgent: { code: 200, message: "已处理", data: null } });
    await bare.c.loadUserDetailPage();
    expect(await bare.c.setMemberAsAgent()).toBeNull();
    expect(bare.toasts).toEqual(["已处理"]);
    expect(bare.c.figureValues[4]).toBe("否");
    // With an empty role list no role matches the selected name, so the action fails before
    // sending.
    const none = make({ setAgent: null, roles: [] });
    await none.c.loadUserDetailPage();
    expect(await none.c.setMemberAsAgent()).toBeNull();
    expect(none.toasts).toEqual(["操作失败"]);
  });

  // "0" and "0.00" have a valid form but are not above zero; the others fail the pattern, "12.345"
  // for its third decimal.
  it.each([["0"], ["0.00"], ["-5"], [""], ["abc"], ["12.345"]])("transfer %j is refused without a request", async (text) => {
    const { c, toasts, bodies } = make();
    await c.loadUserDetailPage();
    c.setTransferAmount(text);
    expect(await c.transferCreditToMember()).toBe(false);
    expect(toasts).toEqual(["请输入正确金额"]);
    expect(bodies.transfer).toBeUndefined();
  });

  it("transfer sends the typed amount and its turnover once, then refreshes and tells the wallet", async () => {
    const { c, bodies, bus } = make();
    const heard = vi.fn();
    bus.on(BalanceUpdatedEvent, heard);
    await c.loadUserDetailPage();
    c.setTransferAmount("12.34");
    // The first call marks the controller busy before it first waits, so the second, started in
    // the same turn, gets "busy" and returns false without a request.
    const [a, b] = await Promise.all([c.transferCreditToMember(), c.transferCreditToMember()]);
    expect([a, b]).toEqual([true, false]);
    // The turnover is 12.34 × 1.23456 = 15.2344704, rounded to four decimals.
    expect(bodies.transfer).toEqual([{ amount: 12.34, type: 1, valid_mark: 15.2345, user_id: 7 }]);
    await Promise.resolve();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // None of these replies reports a lost answer, so the controller neither rereads the member nor
  // refreshes: the transfer is the only new request.
  it.each([
    ["200 without data: its message", { code: 200, message: "无数据", data: null }, ["无数据"]],
    ["no reply", null, ["操作失败"]],
    ["401: silent", { code: 401, message: "x", data: null }, []],
  ])("transfer fails on %s", async (_n, transfer, toasts) => {
    const f = make({ transfer: transfer as ApiEnvelope<JsonValue> | null });
    await f.c.loadUserDetailPage();
    f.c.setTransferAmount("5");
    const before = f.calls.length;
    expect(await f.c.transferCreditToMember()).toBe(false);
    expect(f.toasts).toEqual(toasts);
    expect(f.calls.slice(before)).toEqual(["transfer:7"]);
  });
});

describe("a credit transfer whose answer was lost", () => {
  const UNKNOWN = "网络异常，操作结果未知，请勿重复提交";
  // Loads first with the balance at 100, so the controller holds that as the figure before the
  // transfer, and only then swaps in the record that the later check will read.
  async function lost(after: JsonObject | null) {
    const fixture: Fixture = { loseTransfer: true };
    const f = make(fixture);
    const heard = vi.fn();
    f.bus.on(BalanceUpdatedEvent, heard);
    await f.c.loadUserDetailPage();
    fixture.detail = after;
    f.c.setTransferAmount("12.34");
    return { ...f, fixture, heard };
  }

  // 112.34 − 100 reaches the amount of 12.34, so the transfer counts as made: no toast, one
  // balance event and no second send.
  it("reads the member and, its balance up by the amount, tells the transfer as any other", async () => {
    const f = await lost(detail({ balance: 112.34 }));
    expect(await f.c.transferCreditToMember()).toBe(true);
    await Promise.resolve();
    expect([f.bodies.transfer?.length, f.toasts, f.heard.mock.calls.length]).toEqual([1, [], 1]);
  });

  // An unchanged balance is not believed at the first reading, so the fake clock must pass 2 s
  // before the result settles.
  it("says it did not go through when the balance stands twice, 2 s apart", async () => {
    vi.useFakeTimers();
    try {
      const f = await lost(detail({ balance: 100 }));
      const transfer = f.c.transferCreditToMember();
      await vi.advanceTimersByTimeAsync(2000);
      expect(await transfer).toBe(false);
      expect([f.bodies.transfer?.length, f.toasts, f.heard.mock.calls.length]).toEqual([1, ["操作未成功，请重试"], 0]);
    } finally {
      // Restored even when a check fails, since other tests wait on real timers.
      vi.useRealTimers();
    }
  });

  // An unreadable member leaves the transfer unsettled. The next tap only reads the member again,
  // and once the balance shows 112.34 it reports success with still a single transfer sent.
  it("never says 操作失败 while the member cannot be read, and the next tap asks before sending again", async () => {
    const f = await lost(null);
    expect(await f.c.transferCreditToMember()).toBe(false);
    expect(f.toasts).toEqual([UNKNOWN]);
    f.fixture.detail = detail({ balance: 112.34 });
    expect(await f.c.transferCreditToMember()).toBe(true);
    expect(f.bodies.transfer?.length).toBe(1);
  });
});

describe("reading the member detail", () => {
  // Reading is strict about keys and types, so 1 is not accepted as a boolean, but a fractional
  // count is cut to a whole number: 5.9 becomes 5.
  it("refuses a missing key or a wrong type", () => {
    const missing = detail();
    delete missing.web_domain;
    expect(() => parseLowerLevelUserDetail(missing)).toThrow();
    expect(() => parseLowerLevelUserDetail(detail({ is_direct: 1 }))).toThrow();
    expect(parseLowerLevelUserDetail(detail({ team_member: 5.9 })).team_member).toBe(5);
  });
});
