// The binding routes through the app's own client chain: lists grow per player,
// the K-Dou replacement keeps to the player's own ids, the VivOzez binding checks the code.
import { describe, expect, it } from "vitest";
import { liveApiClient } from "../testing/liveApiClient";
import { startLiveDevServer } from "../testing/liveDevServer";

/**
 * The ports stand here as plain digits because liveDevServer.test.ts finds them by a regex over
 * the source; a pair held in constants would escape its check for clashes.
 */
const server = startLiveDevServer(18521, 18522);

/**
 * The client is built before there is a token. Its `token` option reads `state.token` when asked,
 * so the value stored after the login reaches the later calls of the same client.
 */
async function signedIn(account: string) {
  const state = { token: "" };
  const api = liveApiClient(server.origin, { token: () => state.token }).api;
  const login = await api.loginByAccount({ account, password: "Demo1234", secondVerify: { typeId: 1 } });
  state.token = String((login.data as { token: string }).token);
  return api;
}

describe("the development backend's binding routes", () => {
  it("seeds usdt02 and usdt03 with 2 and 3 addresses; a new address joins only its player's list", async () => {
    const two = await signedIn("usdt02");
    const three = await signedIn("usdt03");
    expect((await two.fetchUsdtList({ usdtType: "USDT-TRC20" })).data).toHaveLength(2);
    expect((await three.fetchUsdtList({ usdtType: "USDT-TRC20" })).data).toHaveLength(3);
    expect((await two.createUsdt({ usdtType: "USDT-TRC20", address: "TNewAddress0001" })).code).toBe(200);
    expect((await two.fetchUsdtList({ usdtType: "USDT-TRC20" })).data?.map((a) => a.address)).toContain("TNewAddress0001");
    // A count of 4 here would mean that the two players share one array.
    expect((await three.fetchUsdtList({ usdtType: "USDT-TRC20" })).data).toHaveLength(3);
    // The same address again is refused with the server's message.
    const again = await two.createUsdt({ usdtType: "USDT-TRC20", address: "TNewAddress0001" });
    expect([again.code, again.message]).toEqual([500, "该账号已绑定"]);
  });

  it("binds a bank card only to a listed bank, and offers none for type 21", async () => {
    const api = await signedIn("demo01");
    expect((await api.fetchUserChannelList({ withdrawTypeId: 21 })).data).toEqual([]);
    expect((await api.fetchUserChannelList({ withdrawTypeId: 24 })).data?.map((c) => c.channelCode)).toContain("ALIPAY");
    // "NOPE" matches no entry of type 22, so the create is refused although both account fields
    // are filled.
    expect((await api.createGlobalPayBank({ channelCode: "NOPE", channelName: "无", accountNo: "1", accountName: "张三" })).code).toBe(500);
    // Code and name have to belong to the same listed bank; this pair is the entry with id 31.
    const made = await api.createGlobalPayBank({ channelCode: "BOC", channelName: "中国银行", accountNo: "6216999", accountName: "张三" });
    expect(made.code).toBe(200);
    expect((await api.fetchGlobalPayBankList()).data?.map((a) => a.accountNo)).toContain("6216999");
  });

  it("replaces a K-Dou number of the player's own, and answers false for another id", async () => {
    const api = await signedIn("demo01");
    const [first] = (await api.fetchKdpayList()).data ?? [];
    expect((await api.updateKdpay({ id: first?.id ?? 0, accountNo: "KD999" })).data).toBe(true);
    expect((await api.fetchKdpayList()).data?.[0]?.accountNo).toBe("KD999");
    // An unknown id still gets a normal answer whose data is false, so the check reads `data` and
    // not `code`.
    expect((await api.updateKdpay({ id: 424242, accountNo: "KD1" })).data).toBe(false);
  });

  it("binds a VivOzez phone with the code sent to it only", async () => {
    const api = await signedIn("demo01");
    expect((await api.fetchHuioneList({ huioneType: "USDT" })).data).toHaveLength(6);
    expect((await api.sendTelCode({ account: "+85588776655", businessCase: "bind" })).code).toBe(200);
    // The code was requested for "+85588776655" but is looked up without the plus, the same form
    // huioneCreate builds from area and phone.
    const code = String(((await server.control("auth/tel_code", { account: "85588776655" })).data as { code: string }).code);
    // The wrong code must differ from the issued one: should that happen to be "000000", "111111"
    // is sent instead.
    expect((await api.createHuione({ phone: "88776655", area: "+855", phoneVerifyCode: "000000" === code ? "111111" : "000000" })).code).toBe(500);
    expect((await api.createHuione({ phone: "88776655", area: "+855", phoneVerifyCode: code })).code).toBe(200);
    // Six seeds and one success make 7, so the refused attempt added nothing. It did not use up
    // the code either.
    expect((await api.fetchHuioneList({ huioneType: "USDT" })).data).toHaveLength(7);
  });

  it("fills a player's bank accounts for the bench", async () => {
    // The control route finds the player by account name, so the fill works before anyone signs
    // in.
    expect((await server.control("withdraw/fill", { account: "demo01", type: 8, count: 10_000 })).code).toBe(200);
    const api = await signedIn("demo01");
    // The fill appends to the seeded accounts, hence a lower bound and not an exact length.
    expect((await api.fetchChinaBankList()).data?.length).toBeGreaterThanOrEqual(10_000);
    expect((await server.control("withdraw/fill", { account: "nobody", type: 8, count: 1 })).code).toBe(400);
  });

  it("answers the CGP binding with a QR on the image host and an https link", async () => {
    const api = await signedIn("demo01");
    const answer = await api.createCgPay();
    // The url ends in a generated id, so it is left out of this match and checked by its scheme
    // below.
    expect(answer.data).toMatchObject({ imgUrl: "/withdraw/cgpay_qr.png" });
    expect(String((answer.data as { url: string }).url)).toMatch(/^https:\/\//);
  });
});
