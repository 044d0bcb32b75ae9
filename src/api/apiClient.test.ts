/*
 * Checks the REST client from a method call down to the request that reaches a fake transport, and
 * back up to the envelope the caller gets. A table of calls pins paths and bodies; further tests
 * pin how answers are read, which calls are repeated after time-outs, how the agent group is
 * attached and how a call is cancelled. Tests built on the harness get a chain of their own with
 * scripted answers, so the recorded requests start empty and index 0 is the first one that test
 * sent.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject, JsonValue } from "../core/json";
import { CancelToken } from "../net/cancelToken";
import { createTestChain, openSentBody, sealedStep } from "../net/chainTestKit";
import type { FakeStep } from "../net/fakeTransport";
import { HttpErrorKind } from "../net/httpError";
import { createApiClient } from "./agentCalls";
import { type ApiClient, attachAgentCalls, createStartApiClient, ensureAgentCalls } from "./apiClient";
import { parseEarningsReportSummary } from "./earningsReportModels";
import { parseTeamReportTotal } from "./teamReportModels";

/**
 * Builds a full client, agent group included, on a fresh chain. The steps script the transport's
 * answers or failures in order; toasts collects the messages the client would show.
 */
function harness(steps: FakeStep[] = []) {
  const chain = createTestChain({ steps });
  // Answers requests that have no scripted step, so tests that look only at what was sent need no
  // steps. Its null data may be refused by a strict reader, but that gives an envelope with null
  // data and does not reject the call.
  chain.transport.fallback = { answer: { code: 200, message: "success", data: null } };
  const toasts: string[] = [];
  // The translation returns its key unchanged, so the toast texts expected below do not depend on
  // a language.
  const api = createApiClient(chain.client, { toast: (t) => toasts.push(t), translate: (k) => k });
  return { chain, api, toasts };
}

/**
 * One row of the table: the method's name, a function that calls it, the path expected after the
 * host, and the body expected once unsealed. An undefined body and {} are different expectations:
 * fetchRoleList sends nothing, while fetchW4ClubEntry sends an empty object.
 */
type Call = [name: string, run: (api: ApiClient) => Promise<unknown>, path: string, body: JsonValue | undefined];
/**
 * A filler body for the tests that count sends, where its content does not matter.
 */
const q = { page: 1 };

// Body undefined: the call sends no body at all.
const wire: Call[] = [
  ["fetchOneDetail", (a) => a.fetchOneDetail(), "/user-api/user/getOneDetail", undefined],
  ["fetchGeeCaptcha", (a) => a.fetchGeeCaptcha(), "/user-api/captcha/getGeeCaptcha", undefined],
  ["loginByAccount", (a) => a.loginByAccount({ account: "a", password: "p" }), "/user-api/login/loginByAccount", { account: "a", password: "p" }],
  ["logout", (a) => a.logout(), "/user-api/login/logout", undefined],
  ["updateVerifyType", (a) => a.updateVerifyType({ typeId: 2 }), "/user-api/secondVerify/updateVerifyType", { typeId: 2 }],
  ["fetchSiteServiceConfig", (a) => a.fetchSiteServiceConfig(), "/common-api/common/getSiteServiceConfig", undefined],
  ["fetchFrontPageSlotSetting", (a) => a.fetchFrontPageSlotSetting(), "/common-api/common/getCommonSetting", { c_key: "frontPage:slot" }],
  ["fetchW4ClubEntry", (a) => a.fetchW4ClubEntry(), "/common-api/common/getW4ClubEntry", {}],
  ["deleteUserNoticeLog", (a) => a.deleteUserNoticeLog({ ids: [1] }), "/common-api/v1/message/notice/delUserNoticeLog", { ids: [1] }],
  ["gameLogin", (a) => a.gameLogin({ factory_code: "f" }), "/game-api-mic/api/v1/game/gameLogin", { factory_code: "f" }],
  ["postLotteryGameLogin", (a) => a.postLotteryGameLogin({ factory_code: "f" }, new CancelToken()), "/game-api-mic/api/v1/game/gameLogin", { factory_code: "f" }],
  ["fetchGameSupplierList", (a) => a.fetchGameSupplierList(), "/game-api-mic/api/v1/gameSupplier/getGameSupplierList", undefined],
  ["fetchBalance", (a) => a.fetchBalance(), "/finance-api/userWallet/getBalance", undefined],
  ["fetchJinluoBankList", (a) => a.fetchJinluoBankList({}), "/finance-api/userChannel/jinluoBankList", {}],
  ["fetchGlobalPayBankList", (a) => a.fetchGlobalPayBankList(), "/finance-api/userChannel/globalPayBankList", undefined],
  ["createCgPay", (a) => a.createCgPay(), "/finance-api/userChannel/cgPayCreate", undefined],
  ["createHuione", (a) => a.createHuione({ phone: "1", area: "855", phoneVerifyCode: "9" }), "/finance-api/userChannel/huioneCreate", { phone: "1", area: "855", phoneVerifyCode: "9" }],
  ["fetchUserCategoryRebateRate", (a) => a.fetchUserCategoryRebateRate({ category_code: "slot" }), "/vip-api/v1/vip/GetUserCategoryRebateRate", { category_code: "slot" }],
  ["fetchAllLotteryType", (a) => a.fetchAllLotteryType(), "/vip-api/v1/vip/GetAllLotteryType", undefined],
  ["fetchRebateAmount", (a) => a.fetchRebateAmount(), "/vip-api/v1/vip/getRebateAmount", undefined],
  ["fetchRebateSettlementStatistics", (a) => a.fetchRebateSettlementStatistics(), "/vip-api/v1/vip/getRebateSettlementStatistics", undefined],
  ["fetchUserRebateInfo", (a) => a.fetchUserRebateInfo(), "/vip-api/v1/vip/getUserRebateInfo", undefined],
  ["setChildRebateRate", (a) => a.setChildRebateRate({ rate: 0.29 }), "/vip-api/v1/vip/setChildRebateRate", { rate: 0.29 }],
  ["fetchGameBetRebateTotal", (a) => a.fetchGameBetRebateTotal({ page_size: 10 }), "/vip-api/vipReport/gameBetRebateTotal", { page_size: 10 }],
  ["fetchGameRebateList", (a) => a.fetchGameRebateList({ pageSize: 10 }), "/vip-api/vipReport/gameRebateList", { pageSize: 10 }],
  ["fetchRoleList", (a) => a.fetchRoleList(), "/agent-api/v1/teamManager/user/roleAuth/getRoleList", undefined],
  ["fetchValidMarkConf", (a) => a.fetchValidMarkConf(), "/agent-api/v1/teamManager/wallet/getValidMarkConf", undefined],
  ["fetchAgentDefaultRebateRatio", (a) => a.fetchAgentDefaultRebateRatio(), "/agent-api/v1/teamManager/user/getAgentDefaultRebateRatio", undefined],
  ["fetchTeamManagerOverview", (a) => a.fetchTeamManagerOverview({ start_time: 1, end_time: 2 }), "/agent-api/v1/teamManager/teamManagertOverview", { start_time: 1, end_time: 2 }],
  [
    "fetchEarningsReportSummary",
    (a) => a.fetchEarningsReportSummary({ queryScene: 2, sTime: 1, eTime: 2, page: 1, pageSize: 20, agentType: [1, 3] }, parseEarningsReportSummary),
    "/agent-api/v1/teamManager/chReport/earningsReportSummary",
    { queryScene: 2, sTime: 1, eTime: 2, page: 1, pageSize: 20, agentType: [1, 3] },
  ],
  ["fetchGameRebateGroupByUser", (a) => a.fetchGameRebateGroupByUser({ s_time: 1, e_time: 2, page: 1, pageSize: 10 }), "/vip-api/vipReport/gameRebateGroupByUser", { s_time: 1, e_time: 2, page: 1, pageSize: 10 }],
  ["fetchTraderAgentIndexStaticTotal", (a) => a.fetchTraderAgentIndexStaticTotal(), "/agent-api/v1/traderAgent/indexStaticTotal", undefined],
  ["fetchActiveBanners", (a) => a.fetchActiveBanners(), "/active-api/v1/active/list", undefined],
  ["fetchActiveList", (a) => a.fetchActiveList({ is_show_activity: 1 }), "/active-api/v1/active/list", { is_show_activity: 1 }],
  ["fetchSpeedRaceTop", (a) => a.fetchSpeedRaceTop(), "/active-api/v1/speedRaceActive/top", { top: 10 }],
  ["fetchSignInfo", (a) => a.fetchSignInfo(), "/active-api/v1/getSignInfo", {}],
  ["fetchPopUpWindowList", (a) => a.fetchPopUpWindowList(), "/active-api/v1/popUpWindow/popUpWindowList", { show_client: "H5", position: { kinds: [4, 1] } }],
  ["rechargeByTrActive", (a) => a.rechargeByTrActive(), "/active-api/v1/totalRechargeActive/rechargeByTrActive", undefined],
  ["userJoinFirstRechargeActivity", (a) => a.userJoinFirstRechargeActivity(), "/active-api/firstRechargeActivity/userJoinActivity", undefined],
  ["fetchInviteWheelEntry", (a) => a.fetchInviteWheelEntry(), "/active-api/v1/inviteWheel/entry", {}],
  ["fetchInviteWheelInfo", (a) => a.fetchInviteWheelInfo(), "/active-api/v1/inviteWheel/info", {}],
  ["fetchInviteWheelRankList", (a) => a.fetchInviteWheelRankList(), "/active-api/v1/inviteWheel/rankList", {}],
  ["spinInviteWheel", (a) => a.spinInviteWheel(), "/active-api/v1/inviteWheel/spin", {}],
  ["claimInviteWheel", (a) => a.claimInviteWheel(), "/active-api/v1/inviteWheel/claim", {}],
  ["fetchInviteWheelClaimList", (a) => a.fetchInviteWheelClaimList({ page: 1, pageSize: 10 }), "/active-api/v1/inviteWheel/claimList", { page: 1, pageSize: 10 }],
];

describe("the REST client on the wire", () => {
  // Runs each row against a client of its own and looks at the first request sent. Rows that call
  // a method without arguments also pin its default body, such as { top: 10 } for
  // fetchSpeedRaceTop.
  it.each(wire)("%s posts %s", async (_name, run, path, body) => {
    const { chain, api } = harness();
    await run(api);
    const sent = chain.transport.sent[0];
    expect(sent.method).toBe("POST");
    expect(sent.url).toBe(`https://api.test${path}`);
    // Bodies leave sealed, so one has to be opened before it can be compared; where none is
    // expected, the raw text itself must be missing.
    if (body === undefined) expect(sent.bodyText).toBeUndefined();
    else expect(await openSentBody(sent.bodyJson)).toEqual(body);
  });

  it("covers the seven groups and nothing else", () => {
    const { api } = harness();
    // Counts the methods of the whole client. Adding or removing a call in any group means
    // changing this number, and two groups that used the same name would show up as one key too
    // few.
    expect(Object.keys(api)).toHaveLength(159);
  });

  // The caller changes its map right after the call returns its promise, while the request is
  // still unanswered. The request must keep the old values at both levels, account "a" and n 1, so
  // a shallow copy would fail: it would share the nested object and send n 2.
  it("copies the caller's map, so later changes do not reach the request", async () => {
    // The Promise constructor runs its function at once, so release already holds the real
    // resolver when it is called below; the empty function only gives the variable a first value.
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    const { chain, api } = harness([
      {
        respond: async () => {
          await gate;
          return { answer: { code: 200, data: null } };
        },
      },
    ]);
    const body: JsonObject = { account: "a", nested: { n: 1 } };
    const call = api.updateOneDetail(body);
    body.account = "changed";
    (body.nested as JsonObject).n = 2;
    release();
    await call;
    expect(await openSentBody(chain.transport.sent[0].bodyJson)).toEqual({ account: "a", nested: { n: 1 } });
  });

  // Both answers carry failing codes, 402 and 500, yet neither may raise a toast: checking a saved
  // account must not disturb the user who is signed in now.
  it("sends an explicit token for a saved account's check and reads the raw envelope without toasts", async () => {
    const { chain, api, toasts } = harness([{ answer: { code: 402, message: "expired", data: null } }, { answer: { code: 500, message: "x" } }]);
    const result = await api.fetchBalanceWithToken("saved-token");
    expect(result.envelope).toEqual({ code: 402, message: "expired", data: null });
    expect(chain.transport.sent[0].headers.authorization_jwt).toBe("saved-token");
    // Has to stand before the next call: it shows that an explicit token is used without reading
    // the stored one, whereas the null token below falls back to "stored-token".
    expect(chain.headerState.tokenReads).toBe(0);
    await api.fetchOneDetailWithToken(null);
    expect(chain.transport.sent[1].headers.authorization_jwt).toBe("stored-token");
    expect(toasts).toEqual([]);
  });

  // The first answer holds only an account, so the profile's reader refuses it: the code stays
  // 200, the message is replaced, data becomes null and one toast appears. The complete captcha
  // answer that follows is read normally, so a refusal does not carry over to the next call.
  it("reads the user profile and the captcha configuration strictly", async () => {
    const { api, toasts } = harness([sealedStep({ account: "a" }), sealedStep({ captchaId: "c", clientServer: "s", clientServerStatic: "t" })]);
    const profile = await api.fetchOneDetail();
    expect(profile).toEqual({ code: 200, message: "数据解析失败", data: null });
    expect(toasts).toEqual(["数据格式异常"]);
    expect((await api.fetchGeeCaptcha()).data).toEqual({ captchaId: "c", clientServer: "s", clientServerStatic: "t" });
  });

  it("reads the withdraw side's lists strictly: one bad element fails the whole answer", async () => {
    const good = { coinCodes: [], name: "n", selectedIcon: "", type_id: 1, unselectedIcon: "" };
    // Takes coinCodes out and keeps the other keys, which gives an element that differs from the
    // good one by a single missing key.
    const { coinCodes: _dropped, ...noCodes } = good;
    const { api, toasts } = harness([sealedStep({ list: [good, noCodes] }), sealedStep({ list: [{ id: 2.5 }] })]);
    // The first element is valid, but the second lacks coinCodes, so the caller gets null and not
    // a list of one.
    expect((await api.fetchWithdrawTypeList({ id: "7" })).data).toBeNull();
    expect(toasts).toEqual(["数据格式异常"]);
    // This list's reader is more lenient: the id 2.5 is cut to 2 and missing fields become null
    // instead of failing the answer.
    expect((await api.fetchAlipayList()).data).toEqual([
      { id: 2, area: null, phone: null, accountName: null, accountNo: null, channelCode: null, channelName: null },
    ]);
  });

  // The first answer has no data key at all and still yields data null, so callers can rely on the
  // key being there. The second shows an object passing through unchanged.
  it("gives data as it came, null included, to a call without a model", async () => {
    const { api } = harness([{ answer: { code: 200, message: "ok" } }, sealedStep({ any: [1] })]);
    expect(await api.receiveRebateAmount({ money: "1.00" })).toEqual({ code: 200, message: "ok", data: null });
    expect((await api.createBobi({ accountNo: "1" })).data).toEqual({ any: [1] });
  });

  // The same 407 answer takes two paths. The login resolves with code 407 and shows the server's
  // message; the registration starts the captcha, which ends as cancelled here and rejects the
  // call.
  it("answers a 407 to a login with a toast, and runs the captcha for a registration", async () => {
    const challenge = { specialValidate: { id: "1", method: 1, captchaId: "c", clientServer: "s", clientServerStatic: "t" } };
    const { chain, api, toasts } = harness([sealedStep(challenge, 407, "需要验证"), sealedStep(challenge, 407, "需要验证")]);
    const login = await api.loginByAccount({ account: "a", password: "p" });
    expect([login.code, toasts]).toEqual([407, ["需要验证"]]);
    await expect(api.registerByAccount({ account: "a", password: "p" })).rejects.toMatchObject({ kind: "cancelled" });
    // One request per call: the cancelled captcha must not lead to the registration being sent
    // again.
    expect(chain.transport.sent).toHaveLength(2);
  });

  // Calls that move money or change state go out once; reads are retried.
  const once: Array<[string, (api: ApiClient) => Promise<unknown>]> = [
    ["createRechargeOrder", (a) => a.createRechargeOrder(q)],
    ["createWithdrawOrder", (a) => a.createWithdrawOrder(q)],
    ["increaseDecreaseAmount", (a) => a.increaseDecreaseAmount(q)],
    ["receiveRebateAmount", (a) => a.receiveRebateAmount(q)],
    ["receiveChallengeAward", (a) => a.receiveChallengeAward(q)],
    ["submitSign", (a) => a.submitSign(q)],
    ["spinInviteWheel", (a) => a.spinInviteWheel()],
    ["claimInviteWheel", (a) => a.claimInviteWheel()],
    ["createTeamUser", (a) => a.createTeamUser(q)],
    ["setAgent", (a) => a.setAgent(q)],
    ["setUserRebateRatio", (a) => a.setUserRebateRatio(q)],
    ["setChildRebateRate", (a) => a.setChildRebateRate({ rate: 0.4 })],
    ["setUserReMark", (a) => a.setUserReMark(q)],
    ["createUsdt", (a) => a.createUsdt(q)],
    ["updatePassword", (a) => a.updatePassword(q)],
    ["updateWalletPassword", (a) => a.updateWalletPassword(q)],
    ["registerByAccount", (a) => a.registerByAccount(q)],
    ["loginByAccount", (a) => a.loginByAccount(q)],
    ["bindVerifyGoogleCode", (a) => a.bindVerifyGoogleCode(q)],
  ];
  // Reads from several groups, one of them a report call with its reader passed in; repeating them
  // changes nothing on the backend.
  const retried: Array<[string, (api: ApiClient) => Promise<unknown>]> = [
    ["fetchBalance", (a) => a.fetchBalance()],
    ["fetchInviteWheelInfo", (a) => a.fetchInviteWheelInfo()],
    ["fetchTeamReportTotal", (a) => a.fetchTeamReportTotal(q, parseTeamReportTotal)],
    ["fetchUserRebateInfo", (a) => a.fetchUserRebateInfo()],
  ];

  // Puts both lists into one table with the expected number of sends: 1 for a change, 4 for a
  // read, which is the first try and three repeats.
  it.each([...once.map(([n, r]) => [n, r, 1] as const), ...retried.map(([n, r]) => [n, r, 4] as const)])("%s after time-outs is sent %i time(s)", async (_name, run, sends) => {
    const timeout: FakeStep = { fail: HttpErrorKind.connectionTimeout };
    // Four time-outs cover the longest run. A fifth send would get the fallback's success, so the
    // call would no longer reject and the test would fail; a change that was wrongly repeated
    // would meet the second time-out and be counted.
    const { chain, api } = harness([timeout, timeout, timeout, timeout]);
    await expect(run(api)).rejects.toMatchObject({ kind: "connectionTimeout" });
    expect(chain.transport.sent).toHaveLength(sends);
  });
});

describe("the start-up client's agent group", () => {
  const ui = { toast: () => {}, translate: (k: string) => k };

  // Follows one client from before the group is attached to its first agent request.
  it("comes only when attached, once, and then posts on the client's own chain", async () => {
    const chain = createTestChain({ steps: [] });
    chain.transport.fallback = { answer: { code: 200, message: "success", data: null } };
    const api = createStartApiClient(chain.client, ui);
    // The type ApiClient lists the agent calls even while they are absent, so the cast to Partial
    // admits that the method may be undefined.
    expect(typeof (api as Partial<ApiClient>).fetchTeamUserDetail).toBe("undefined");
    expect(typeof api.fetchOneDetail).toBe("function");
    await ensureAgentCalls(api);
    const attached = api.fetchTeamUserDetail;
    expect(typeof attached).toBe("function");
    // A second attach replaces nothing.
    attachAgentCalls(api, () => ({}) as never);
    // Compares the function itself: the second attach, whose factory gives an empty group, must
    // neither remove nor rebuild the methods already there.
    expect(api.fetchTeamUserDetail).toBe(attached);
    await api.fetchTeamUserDetail({ user_id: 7 });
    // The request shows up on the transport of the chain passed in at the start, so the attached
    // calls share the client's own connection. Being the first one recorded, it also shows that
    // attaching sent nothing.
    expect(chain.transport.sent[0].url).toBe("https://api.test/agent-api/v1/teamManager/user/userDetail");
  });

  // createApiClient has already attached the group, so a later attach must keep its method even
  // when the new factory offers one of the same name.
  it("leaves a full client as it is", () => {
    const { api } = harness();
    const before = api.fetchTeamUserDetail;
    attachAgentCalls(api, () => ({ fetchTeamUserDetail: () => Promise.reject(new Error("replaced")) }) as never);
    expect(api.fetchTeamUserDetail).toBe(before);
  });
});

describe("a call's cancel token", () => {
  it("aborts the site service request in flight, which then fails as cancelled", async () => {
    const { chain, api } = harness([
      {
        // Never answers on its own: only the abort ends it, as a real transport would.
        respond: (request) =>
          new Promise((_resolve, reject) => {
            // The only way this promise settles; without the listener the call would hang until
            // the test runner gave up.
            request.signal?.addEventListener("abort", () => reject(new Error("aborted")));
          }),
      },
    ]);
    const token = new CancelToken();
    const call = api.fetchSiteServiceConfig(token);
    // Lets the pending promise steps run, so the request has reached the transport before it is
    // cancelled. Cancelling at once could end the call before anything was sent, which is a
    // different case.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The transport must get the token's own signal, since an abort on any other would not reach
    // the request.
    expect(chain.transport.sent[0]?.signal).toBe(token.signal);
    token.cancel("time limit");
    // The transport rejects with a plain error, yet the caller must see the cancelled kind and so
    // be able to tell its own cancellation from a network failure.
    await expect(call).rejects.toMatchObject({ kind: HttpErrorKind.cancelled });
  });
});
