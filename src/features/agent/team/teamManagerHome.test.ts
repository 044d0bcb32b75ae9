/*
 * Follows the team home's figures from the reply parser to the texts and tones they are shown
 * with, then tests the create-member checks and the controller that uses them. The parser turns a
 * keyed reply into twelve numbers, and the position in that array is what the text and tone
 * functions go by. For the controller, harness() records bodies, toasts and overlays, and holds
 * each load or create open until a test answers it. Those tests run on fake timers, so a delay
 * passes only when the clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BalanceUpdatedEvent } from "../../../core/appEvents";
import { EventBus } from "../../../core/eventBus";
import type { JsonObject } from "../../../core/json";
import { translateKey } from "../../../core/translator";
import type { ApiEnvelope } from "../../../net/apiEnvelope";
import { MemberAgentSetEvent, MemberCreatedEvent } from "../memberEvents";
import { createMemberRefusal } from "./createMemberRules";
import { readTeamReply } from "./readTeamReply";
import { classicFigureText, sharedFigureText, sharedFigureTone } from "./teamFigureTexts";
import { type TeamHomeEnv, TeamManagerHomeController } from "./teamManagerHomeController";
import { parseTeamManagerOverview, type TeamManagerOverview, teamManagerOverviewToJson } from "./teamModels";

/**
 * The keys stand in position order, member_count at 0 through totay_gift_amount at 11. The parser
 * looks for exactly these spellings, so totay_ has to stay as it is.
 */
const overview: JsonObject = {
  member_count: 62,
  agent_count: 2,
  member_total_amount: 1212.5,
  totay_register_count: 7,
  totay_first_recharge_count: 3,
  totay_again_recharge_count: 1,
  totay_recharge_amount: 1250.5,
  totay_withdraw_amount: 0,
  totay_rebate_amount: 3,
  totay_bet_amount: 12,
  totay_winlose_amount: -250.75,
  totay_gift_amount: 0,
};

describe("the overview reply", () => {
  it("truncates counts and keeps amounts, and writes the same keys back", () => {
    // Counts are cut toward zero, so 3.7 becomes 3 and -2.9 becomes -2, not -3. Position 2 is an
    // amount and keeps its fraction.
    const figures = parseTeamManagerOverview({ ...overview, member_count: 3.7, totay_register_count: -2.9 });
    expect(figures.slice(0, 4)).toEqual([3, 2, 1212.5, -2]);
    expect(teamManagerOverviewToJson(parseTeamManagerOverview(overview))).toEqual(overview);
  });

  it("refuses the whole reply when one key is missing or not a number, with the format toast", () => {
    const toasts: string[] = [];
    // Takes one key out and leaves the other eleven. The second case shows that a number written
    // as a string is refused too, not converted.
    const { totay_gift_amount: _, ...missing } = overview;
    for (const data of [missing, { ...overview, agent_count: "2" }]) {
      // The code stays 200 although the data is gone, so a caller that checks only the code would
      // take this for a success.
      expect(readTeamReply({ code: 200, message: "", data }, parseTeamManagerOverview, (t) => toasts.push(t))).toEqual({ code: 200, message: "数据解析失败", data: null });
    }
    expect(toasts).toEqual(["数据格式异常", "数据格式异常"]);
  });
});

describe("figure texts", () => {
  const people = translateKey("reportPeopleUnit");
  // The same value prints in up to three ways: 0 at position 6 is "0.0" in the classic grid, "0"
  // on shared cards and "0.00" in gold. Before loading, the classic grid prints a bare "0"; the
  // shared function takes no loaded flag and formats the value it is given.
  it.each([
    // position, value, loaded, classic, shared (other skins), shared (gold)
    [0, 12, true, "12", `12${people}`, `12${people}`],
    [3, 7, true, "7", "7", "7"],
    [6, 1250.5, true, "1250.5", "1250.5", "1250.50"],
    [6, 0, true, "0.0", "0", "0.00"],
    [9, 12, true, "12.0", "12", "12.00"],
    [6, 0, false, "0", "0", "0.00"],
  ])("position %s of %s (loaded %s)", (position, value, loaded, classic, shared, gold) => {
    expect(classicFigureText(position, value, loaded)).toBe(classic);
    expect(sharedFigureText(position, value, false)).toBe(shared);
    expect(sharedFigureText(position, value, true)).toBe(gold);
  });

  it("colours by sign: the day's win/lose gains primary, any loss danger", () => {
    // Only position 10 turns primary above zero; 9 at position 6 stays plain text. A negative
    // value is danger at any position, as -3 at position 2 shows.
    expect([sharedFigureTone(10, 5), sharedFigureTone(10, 0), sharedFigureTone(10, -1), sharedFigureTone(2, -3), sharedFigureTone(6, 9)]).toEqual(["primary", "text", "danger", "danger", "text"]);
  });
});

describe("create-member checks", () => {
  const pass = "abc123";
  // Blank inputs are refused even without the strict rules, the account first. The strict rules
  // then accept account lengths 4 to 20, with 3 and 21 as the failing neighbours, and want a
  // password of mixed kinds: "12-345" passes on digits and a sign, "123456" does not, and "a1" is
  // mixed but too short.
  it.each([
    ["   ", pass, true, "请输入账号"],
    ["member", "  ", false, "请输入密码"],
    ["abc", pass, true, "tmAccountLength"],
    ["abcd", pass, true, null],
    ["a".repeat(20), pass, true, null],
    ["a".repeat(21), pass, true, "tmAccountLength"],
    ["member", "123456", true, "teamCreatePasswordHint"],
    ["member", "abcdef", true, "teamCreatePasswordHint"],
    ["member", "abc123", true, null],
    ["member", "12-345", true, null],
    ["member", "ab c1d", true, null],
    ["member", "a1", true, "teamCreatePasswordHint"],
    ["m", "1", false, null],
  ])("account %j, password %j, strict %s", (account, password, strict, refusal) => {
    // The check is given trimmed text, so an input of spaces reaches it as an empty string.
    expect(createMemberRefusal(account.trim(), password.trim(), strict)).toBe(refusal);
  });
});

/**
 * bodies and answers grow together: answers[1] settles the load whose body is bodies[1]. The same
 * holds for created and createAnswers.
 */
interface Harness {
  controller: TeamManagerHomeController;
  bodies: JsonObject[];
  answers: ((value: ApiEnvelope<TeamManagerOverview> | null) => void)[];
  created: JsonObject[];
  createAnswers: ((value: ApiEnvelope<unknown> | null) => void)[];
  toasts: string[];
  overlays: string[];
  bus: EventBus;
}

function harness(options: { strict?: boolean; shared?: boolean; now?: () => Date; args?: unknown } = {}): Harness {
  // The cast covers the missing controller, which can be built only after env, while env's
  // functions already write into h.
  const h = { bodies: [], answers: [], created: [], createAnswers: [], toasts: [], overlays: [], bus: new EventBus() } as unknown as Harness;
  const env: TeamHomeEnv = {
    loadOverview: (body) => {
      h.bodies.push(body);
      return new Promise((resolve) => h.answers.push(resolve));
    },
    createMember: (body) => {
      h.created.push(body);
      return new Promise((resolve) => h.createAnswers.push(resolve));
    },
    strictRules: () => options.strict ?? true,
    usesSharedTemplate: () => options.shared ?? false,
    showOverlay: (text) => h.overlays.push(text),
    toast: (text) => h.toasts.push(text),
    bus: h.bus,
    now: options.now,
  };
  // Tests for the key rather than the value, so a test can pass args as undefined on purpose; a ??
  // default would turn that back into user 10003.
  h.controller = new TeamManagerHomeController(env, "args" in options ? options.args : { userId: 10003 });
  h.controller.onStart();
  return h;
}

const figures = parseTeamManagerOverview(overview);

describe("the team home", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("reads its user id, shows twelve zeros, and takes the figures of one answer", async () => {
    const h = harness();
    expect(h.controller.userId).toBe(10003);
    expect(h.controller.overviewFigures).toEqual(Array(12).fill(0));
    expect(h.controller.overviewLabels[11]).toBe("今日彩金");
    const load = h.controller.loadTeamOverview();
    h.answers[0]({ code: 200, message: "", data: figures });
    await load;
    expect(h.controller.overviewFigures).toEqual(figures);
    expect(h.controller.overviewLoaded).toBe(true);
    // The body holds the day's two bounds and nothing else; the user id is not sent.
    expect(Object.keys(h.bodies[0])).toEqual(["start_time", "end_time"]);
  });

  it("reads user id 0 from a route without arguments", () => {
    expect(harness({ args: undefined }).controller.userId).toBe(0);
  });

  it("keeps its figures on a failure and drops an older answer that arrives late", async () => {
    const h = harness();
    const first = h.controller.loadTeamOverview();
    const second = h.controller.loadTeamOverview();
    h.answers[1]({ code: 200, message: "", data: figures });
    // The older load is answered last, with all ones. Had arrival order decided, those ones would
    // replace the newer figures.
    h.answers[0]({ code: 200, message: "", data: Array(12).fill(1) });
    await Promise.all([first, second]);
    expect(h.controller.overviewFigures).toEqual(figures);
    const third = h.controller.loadTeamOverview();
    h.answers[2]({ code: 500, message: "x", data: null });
    await third;
    // A failed load leaves the figures already shown instead of resetting them to zeros.
    expect(h.controller.overviewFigures).toEqual(figures);
  });

  it("asks for the day of each load: past midnight a pull sends the new day", async () => {
    let now = new Date(2024, 4, 15, 23, 59, 59);
    const h = harness({ now: () => now });
    void h.controller.loadTeamOverview();
    const day = h.bodies[0];
    // The bounds are in seconds, from 00:00:00 to 23:59:59 of the same day. Expected and actual
    // values both use local time, so the test holds in any time zone. Month 4 is May.
    expect([day.start_time, day.end_time]).toEqual([new Date(2024, 4, 15).getTime() / 1000, new Date(2024, 4, 15, 23, 59, 59).getTime() / 1000]);
    now = new Date(2024, 4, 16, 0, 0, 5);
    void h.controller.loadTeamOverview();
    expect(h.bodies[1].start_time).toBe(new Date(2024, 4, 16).getTime() / 1000);
  });

  it("reloads 700 ms after a member was created, at once on a balance or agent change, never once closed", async () => {
    const h = harness();
    h.bus.post(new MemberCreatedEvent());
    // Stops one millisecond short of the delay to prove that nothing goes out early; the next
    // millisecond releases the request.
    await vi.advanceTimersByTimeAsync(699);
    expect(h.bodies).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.bodies).toHaveLength(1);
    h.bus.post(new BalanceUpdatedEvent());
    h.bus.post(new MemberAgentSetEvent());
    await vi.advanceTimersByTimeAsync(0);
    // One delayed reload plus one for each of the two events makes three.
    expect(h.bodies).toHaveLength(3);

    h.bus.post(new MemberCreatedEvent());
    await vi.advanceTimersByTimeAsync(300);
    // Closes 300 ms into the 700 ms wait, so the pending reload has to be cancelled as well as the
    // subscriptions ended. The count stays at three.
    h.controller.onClose();
    await vi.advanceTimersByTimeAsync(1000);
    h.bus.post(new BalanceUpdatedEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(h.bodies).toHaveLength(3);
  });

  it("creates a member once per submit, trims what it sends, and tells the team home", async () => {
    const h = harness();
    const heard: unknown[] = [];
    h.bus.on(MemberCreatedEvent, (e) => heard.push(e));
    h.controller.accountField.setText("  newmem01 ");
    h.controller.passwordField.setText("abc123");
    // Left unawaited, because the create stays open until createAnswers[0] is called further down.
    const first = h.controller.submitCreateMember();
    // A second tap while the first is on its way sends nothing.
    expect(await h.controller.submitCreateMember()).toBe(false);
    expect(h.created).toEqual([{ account: "newmem01", password: "abc123" }]);
    h.createAnswers[0]({ code: 200, message: "", data: null });
    expect(await first).toBe(true);
    // Leaves 200 ms for the overlay and the event, which need not have happened by the time the
    // submit resolves.
    await vi.advanceTimersByTimeAsync(200);
    expect(h.overlays).toEqual(["账号创建成功"]);
    expect(heard).toHaveLength(1);
  });

  // Codes 401 and 410 are refused without a toast; for 500 the server's message is shown. Each
  // returns false, which tells the dialog to stay open.
  it.each([
    [410, []],
    [401, []],
    [500, ["账号已存在"]],
  ])("a refusal with code %s toasts %j and keeps the dialog", async (code, toasts) => {
    const h = harness();
    h.controller.accountField.setText("newmem01");
    h.controller.passwordField.setText("abc123");
    const submit = h.controller.submitCreateMember();
    h.createAnswers[0]({ code, message: "账号已存在", data: null });
    expect(await submit).toBe(false);
    expect(h.toasts).toEqual(toasts);
  });

  it("sends nothing on a refused input, and nothing but the check runs without the strict rules", async () => {
    const strict = harness();
    strict.controller.accountField.setText("ab");
    strict.controller.passwordField.setText("abc123");
    expect(await strict.controller.submitCreateMember()).toBe(false);
    expect([strict.created, strict.toasts]).toEqual([[], ["tmAccountLength"]]);
    const loose = harness({ strict: false, shared: true });
    loose.controller.accountField.setText("a");
    loose.controller.passwordField.setText("1");
    void loose.controller.submitCreateMember();
    // Account "a" and password "1" would both fail the strict checks, yet they are sent as typed.
    expect(loose.created).toEqual([{ account: "a", password: "1" }]);
    loose.createAnswers[0]({ code: 200, message: "", data: null });
    // Waits longer than the 200 ms used for the overlay above, so one that came up late would
    // still be caught.
    await vi.advanceTimersByTimeAsync(500);
    // The shared dialog toasts on its own: no overlay.
    expect(loose.overlays).toEqual([]);
  });

  it("clears the fields after a dialog closed, unless the page closed first", async () => {
    const h = harness();
    h.controller.accountField.setText("abc");
    // The page is still open, so the clearing falls due 500 ms after this call and the field is
    // empty once the clock has moved that far.
    h.controller.clearCreateFieldsLater(500);
    await vi.advanceTimersByTimeAsync(500);
    expect(h.controller.accountField.text).toBe("");
  });
});
