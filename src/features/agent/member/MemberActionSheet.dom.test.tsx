/*
 * Drives the member action sheet on a mounted dialog stage, from opening to the toast or
 * credentials that follow, with stubbed requests. setUp puts a page on the stage, loads a
 * controller from fixed replies and returns open, which shows the sheet and hands back the promise
 * that settles once it is gone. The transfer and agent requests hang on gates, so a test can act
 * while the sheet is busy and then answer. Toasts from controller and page land in one array, and
 * names gives the route stack, so the tests can check what the user is left with.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppSkin, MemberActionKind } from "../../../core/enums";
import { EventBus } from "../../../core/eventBus";
import type { JsonObject, JsonValue } from "../../../core/json";
import type { ApiEnvelope } from "../../../net/apiEnvelope";
import { mountDialogStage } from "../../../theme/dialogs/dialogTestKit";
import { LowerLevelUserDetailController } from "./lowerLevelUserDetailController";
import { confirmMemberAction } from "./MemberActionSheet";
import { parseLowerLevelUserDetail, type RoleItem } from "./memberDetailModels";

// Unmounts after each test, because the queries search the whole document and would otherwise find
// the test ids of a leftover sheet.
afterEach(cleanup);

const OWN = 10003;
const ok = <T,>(data: T): ApiEnvelope<T> => ({ code: 200, message: "", data });
/**
 * The id is what gets sent, while roleNameKey decides the preselection: of role(5, 3) and role(6,
 * 1) the second is preselected, and 6 is sent.
 */
const role = (id: number, roleNameKey: number): RoleItem => ({ id, permissions: [], roleName: `role${id}`, roleType: 1, roleNameKey });

function memberDetail(): JsonObject {
  return {
    account: "m001", agent_at: 0, agent_id: 0, agent_rebate_ratio: 0, agent_status: 0, agent_type: 1, balance: 100, bet_total: 0,
    business: "", business_code: "", created_at: 0, diff_wr_amount: 0, fixed_rebate_ratio: "", invite_code: "", is_direct: true, is_google: 0,
    last_bet_time: 0, last_online_ip: "", last_online_time: 0, last_recharge_time: 0, last_withdraw_time: 0, level_rebate_ratio: "",
    p_account: "agent01", p_user_id: OWN, parents: [OWN], parents_str: "", phone: "", phone_code: "", real_email: "", rebate_amount: 0,
    rebate_mode: 0, register_ip: "", remark: "", source: "", status: 1, team_member: 0, telegram_code: "", telegram_name: "",
    today_rebate_amount: 0, total_rebate_amount: 0, total_recharge: 0, total_withdraw: 0, updated_at: 0, user_id: 7, user_type: 1,
    valid_consume: 0, valid_mark: 0, web_domain: "",
  };
}

/** A request that answers when the test says so. */
function gate() {
  // Assigned only inside send, so answer must come after a request; before one it would call
  // undefined. A second send replaces it, which ties answer to the latest request.
  let open!: (reply: ApiEnvelope<JsonValue>) => void;
  const sent: JsonObject[] = [];
  const send = (body: JsonObject) => {
    sent.push(body);
    return new Promise<ApiEnvelope<JsonValue>>((resolve) => {
      open = resolve;
    });
  };
  // The async act lets the promise callbacks and the renders they cause finish before the test
  // goes on.
  return { send, sent, answer: (reply: ApiEnvelope<JsonValue>) => act(async () => open(reply)) };
}

async function setUp(skin: AppSkin, roles: RoleItem[] = [role(1, 1), role(2, 2)]) {
  const stage = mountDialogStage({ skin });
  stage.step(() => stage.navigator.start());
  stage.step(() => void stage.navigator.push("/deposit-detail"));
  // Taken while the page is still the top entry. confirmMemberAction later compares the top of the
  // stack with it to decide whether to toast.
  const pageEntry = stage.navigator.top!;
  const transfer = gate();
  const setAgent = gate();
  const toasts: string[] = [];
  // Ratios are fractions here and percents in the sheet: 0.03 shows as 3, and 0.005 to 0.107 as
  // 0.5% ~ 10.7%. With hash_fee_cache at 0 the preset notice stays out.
  const agentInfo = { role_id: 1, agent_type: 2, p_agent_type: 2, agent_fee_ratio: 0.03, min_agent_fee_ratio: 0.005, max_agent_fee_ratio: 0.107, hash_fee_cache: 0, hash_commission_cache: 0 };
  const controller = new LowerLevelUserDetailController(
    {
      fetchRoleList: async () => ok({ list: roles, page: 1, page_size: 20, total: roles.length }),
      fetchAgent: async () => ok(agentInfo),
      fetchDetail: async () => ok(parseLowerLevelUserDetail(memberDetail())),
      // The turnover factor: an amount of 12.34 gives 12.34 * 1.5 = 18.51.
      fetchValidMark: async () => ok({ ratio: 1.5 }),
      setAgent: setAgent.send,
      transfer: transfer.send,
      ownUserId: () => OWN,
      ownAccount: () => "agent01",
      ownBalance: () => 1234.5,
      sharedTemplate: () => true,
      translate: (k) => k,
      toast: (t) => toasts.push(t),
      bus: new EventBus(),
      // Never runs the callback it is given, so no delayed work fires during a test.
      later: () => () => {},
    },
    { userId: 7, tag: 7 },
  );
  controller.onStart();
  // Awaited because the flow is given controller.roles at the moment the sheet opens; the list has
  // to be loaded by then.
  await controller.loadUserDetailPage();
  const page = { navigator: stage.navigator, theme: undefined, entry: pageEntry, isMounted: () => pageEntry.isActive, toast: (t: string) => toasts.push(t) };
  // The returned promise stays pending until the sheet closes, so a test keeps it and awaits it
  // only after its last step.
  const open = (kind: MemberActionKind) => stage.step(() => confirmMemberAction(page, controller, kind));
  const names = () => stage.navigator.entries.map((e) => e.name || e.kind);
  return { stage, controller, transfer, setAgent, toasts, open, names };
}

describe("the member action sheet", () => {
  it("holds while its transfer runs: one request, no dismissal, then closes with the toast", async () => {
    const { stage, transfer, toasts, open, names } = await setUp(AppSkin.gold);
    const done = open(MemberActionKind.transfer);
    expect(screen.getByTestId("memberActionBalance").textContent).toBe("mine_available_balance  1,234.50");
    fireEvent.change(screen.getByTestId("transferAmount"), { target: { value: "12.345" } });
    // The third decimal is dropped as it is typed, so the turnover below is based on 12.34 and not
    // on 12.345.
    expect((screen.getByTestId("transferAmount") as HTMLInputElement).value).toBe("12.34");
    expect(screen.getByTestId("transferTurnover").textContent).toBe("18.51");
    act(() => fireEvent.click(screen.getByTestId("memberActionConfirm")));
    // The second confirm, the tap beside the sheet and the back step all arrive before the reply,
    // so each must be ignored.
    act(() => fireEvent.click(screen.getByTestId("memberActionConfirm")));
    act(() => fireEvent.click(screen.getByTestId("memberActionSheetLayer")));
    expect(stage.step(() => stage.navigator.back())).toBe(false);
    expect(screen.queryByTestId("memberActionClose")).toBeNull();
    expect(screen.getByTestId("memberActionSheet").dataset.busy).toBe("true");
    expect(transfer.sent).toEqual([{ amount: 12.34, type: 1, valid_mark: 18.51, user_id: 7 }]);
    await transfer.answer(ok({ balance: 1 }));
    await done;
    expect(names()).toEqual(["/tabs", "/deposit-detail"]);
    expect(toasts).toEqual(["上分成功"]);
  });

  it("stays idle with the amount after a refusal; a tap beside it then closes it", async () => {
    const { transfer, toasts, open, names } = await setUp(AppSkin.pink);
    const done = open(MemberActionKind.transfer);
    fireEvent.change(screen.getByTestId("transferAmount"), { target: { value: "5" } });
    act(() => fireEvent.click(screen.getByTestId("memberActionConfirm")));
    await transfer.answer({ code: 500, message: "余额不足", data: null });
    // This text comes from the reply and not from the page, which toasts only after the sheet has
    // closed with true.
    expect(toasts).toEqual(["余额不足"]);
    expect((screen.getByTestId("transferAmount") as HTMLInputElement).value).toBe("5");
    act(() => fireEvent.click(screen.getByTestId("memberActionSheetLayer")));
    await done;
    expect([names(), transfer.sent.length]).toEqual([["/tabs", "/deposit-detail"], 1]);
  });

  it("is taken away when it succeeds under another route, without a toast", async () => {
    const { stage, transfer, toasts, open, names } = await setUp(AppSkin.blue);
    const done = open(MemberActionKind.transfer);
    fireEvent.change(screen.getByTestId("transferAmount"), { target: { value: "5" } });
    act(() => fireEvent.click(screen.getByTestId("memberActionConfirm")));
    // Covers the busy sheet, so the reply arrives when the sheet is no longer the top entry and
    // must be removed from below.
    stage.step(() => void stage.navigator.push("/login-page"));
    await transfer.answer(ok({ balance: 1 }));
    await done;
    expect(names()).toEqual(["/tabs", "/deposit-detail", "/login-page"]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ["gold with one role: no chooser, that role sent", AppSkin.gold, [role(4, 2)], 4],
    ["pink: the chooser, key 1 preselected", AppSkin.pink, [role(5, 3), role(6, 1)], 6],
  ])("set agent, %s, then the credentials", async (_, skin, roles, sentRole) => {
    const { setAgent, open, names } = await setUp(skin, roles);
    const done = open(MemberActionKind.agent);
    // Holds for these two rows only: gold hides the chooser because there is a single role, while
    // pink shows it.
    expect(screen.queryByTestId("memberActionRole") !== null).toBe(skin !== AppSkin.gold);
    act(() => fireEvent.click(screen.getByTestId("memberActionConfirm")));
    await setAgent.answer(ok({ account: "m001", password: "Pw7x" }));
    expect(setAgent.sent).toEqual([{ agent_status: 1, agent_role_id: sentRole, agent_type: 2, user_id: 7 }]);
    expect(screen.getByTestId("agentCredentialsSheet").textContent).toContain("Pw7x");
    act(() => fireEvent.click(screen.getByTestId("credentialsConfirm")));
    await done;
    expect(names()).toEqual(["/tabs", "/deposit-detail"]);
  });

  it("fee: the member's fee, clamped when the field is left, sent as a ratio", async () => {
    const { setAgent, toasts, open } = await setUp(AppSkin.pink);
    const done = open(MemberActionKind.fee);
    const field = () => screen.getByTestId("feeField") as HTMLInputElement;
    expect(field().value).toBe("3");
    expect(screen.getByTestId("feeRange").textContent).toBe("手续费范围：0.5% ~ 10.7% (tmFeeSportsNote)");
    expect(screen.queryByTestId("feePresetNotice")).toBeNull();
    fireEvent.change(field(), { target: { value: "3a9x9" } });
    expect(field().value).toBe("3");
    fireEvent.change(field(), { target: { value: "399" } });
    // Typing only limits the field to digits, so 399 stands until the blur. The clamp to 10.7 then
    // leaves 10, as the field holds whole percents, and 10 is sent as 0.1.
    act(() => fireEvent.blur(field()));
    expect(field().value).toBe("10");
    act(() => fireEvent.click(screen.getByTestId("memberActionConfirm")));
    await setAgent.answer(ok({}));
    await done;
    expect(setAgent.sent).toEqual([{ agent_fee_ratio: 0.1, user_id: 7 }]);
    expect(toasts).toEqual(["设置成功"]);
  });

  it("keeps confirm off for an agent without roles", async () => {
    const { open } = await setUp(AppSkin.gold, []);
    // Not awaited: nothing closes the sheet in this test, so the promise would never settle.
    void open(MemberActionKind.agent);
    expect((screen.getByTestId("memberActionConfirm") as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByTestId("memberActionRole")).toBeNull();
  });
});
