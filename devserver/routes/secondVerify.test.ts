// The security status switch, read back through the app's own client chain and
// its strict reader of the verification list.
import { describe, expect, it } from "vitest";
import { parseSecondVerifyList } from "../../src/services/security/secondVerifyList";
import { liveApiClient } from "../testing/liveApiClient";
import { startLiveDevServer } from "../testing/liveDevServer";

const server = startLiveDevServer(18193, 18693);
const { origin } = server;

const control = (body: unknown) => server.control("second_verify", body);

/**
 * The token is fixed for the life of the client, so a login made through it does not change who
 * its later calls speak for. Tests that go on as the new player build a second client from the
 * login's token.
 */
function client(token: string) {
  return liveApiClient(origin, { token: () => token }).api;
}

describe("the security status switch", () => {
  it("sets status 10 for one account; the list and the profile read it, other players keep theirs", async () => {
    // The control answers one row for each player it changed, so the exact match proves that
    // demo01 was the only one.
    expect((await control({ account: "demo01", status: 10 })).data).toEqual([{ account: "demo01", secondVerify: 10 }]);
    const api = client("dev-token-demo01");
    const list = await api.fetchSecondVerifyList();
    expect(list.code).toBe(200);
    const reply = parseSecondVerifyList(list.data!);
    expect(reply.secondVerify).toBe(10);
    expect(reply.list.map((m) => m.typeId)).toEqual([2, 3, 4, 5]);
    // The profile is a second route to the same status, so both readers must agree after one
    // switch.
    expect((await api.fetchOneDetail()).data?.second_verify).toBe(10);

    const login = await api.loginByAccount({ account: "demo02", password: "Demo1234" });
    const other = client(String((login.data as { token: string }).token));
    expect(parseSecondVerifyList((await other.fetchSecondVerifyList()).data!).secondVerify).toBe(0);
  });

  it("sets every player without an account, and a reset brings the seeded status back", async () => {
    // Without an account the control's filter keeps every player, so demo01 is changed without
    // being named.
    await control({ status: 1 });
    expect(parseSecondVerifyList((await client("dev-token-demo01").fetchSecondVerifyList()).data!).secondVerify).toBe(1);
    server.app().reset();
    expect(parseSecondVerifyList((await client("dev-token-demo01").fetchSecondVerifyList()).data!).secondVerify).toBe(0);
  });

  it("follows the chosen default: a method clears 10, none keeps it", async () => {
    await control({ account: "demo01", status: 10 });
    const api = client("dev-token-demo01");
    const status = async () => parseSecondVerifyList((await api.fetchSecondVerifyList()).data!).secondVerify;
    expect((await api.updateVerifyType({ typeId: 1 })).code).toBe(200);
    // Type 1 chooses no method, so the status set by the control stays at 10.
    expect(await status()).toBe(10);
    expect((await api.bindVerifyAnswer({ key: "你的小学？", value: "光明" })).code).toBe(200);
    expect((await api.updateVerifyType({ typeId: 5 })).code).toBe(200);
    // With a real method chosen, 10 gives way to that method's number, here 5 for the security
    // question.
    expect(await status()).toBe(5);
    // Leaving the question as default asks its check first.
    expect((await api.checkVerifyAnswer({ key: "你的小学？", value: "光明" })).code).toBe(200);
    expect((await api.updateVerifyType({ typeId: 1 })).code).toBe(200);
    // The same choice of type 1 left 10 standing above. Now it gives 1, because the status it
    // replaces is the question's 5.
    expect(await status()).toBe(1);
    server.app().reset();
  });

  // Each case stops at a different check: 7 is missing from the allowed statuses, "10" is not a
  // number, and "nobody" matches no player. All three return before the loop that writes the
  // status, so no player is changed.
  it.each([
    ["a status the app does not know", { status: 7 }],
    ["a status as text", { status: "10" }],
    ["an unknown account", { account: "nobody", status: 10 }],
  ])("refuses %s", async (_case, body) => {
    expect((await control(body)).code).toBe(400);
  });
});

describe("the security centre's seeds", () => {
  it("demo03 has every method bound with the e-mail as default; demo01 has three earlier devices", async () => {
    const login = await client("").loginByAccount({ account: "demo03", password: "Demo1234" });
    expect(login.code).toBe(200);
    expect((login.data as { secondVerify: { typeId: number; key: string } }).secondVerify).toMatchObject({ typeId: 3, key: "demo03@ravo.test" });
    // demo01 is read with its ready token, because a login would add a device of its own to the
    // list, as the next test shows.
    const devices = await client("dev-token-demo01").fetchDeviceLoginLogList();
    expect(devices.data?.logList.map((g) => [g.deviceName, g.list.length])).toEqual([
      ["iPhone 15", 1],
      ["Windows PC", 1],
      ["", 1],
    ]);
  });

  it("fills an account with many logins on many devices, and refuses nonsense", async () => {
    // Login i goes to device i % 1000, so device 0 gets logins 0, 1000 and so on up to 9000, which
    // makes ten for each device.
    expect((await server.control("device_logins/fill", { account: "demo02", devices: 1000, count: 10_000 })).code).toBe(200);
    // The login has to come after the fill, which replaces the account's whole login list and
    // would wipe an earlier one.
    const login = await client("").loginByAccount({ account: "demo02", password: "Demo1234" });
    const log = (await client((login.data as { token: string }).token).fetchDeviceLoginLogList()).data;
    expect(log?.logList).toHaveLength(1000 + 1);
    // The login just made leads, on its own device.
    expect(log?.logList[1]?.list).toHaveLength(10);
    // Four logins cannot cover five devices, and the control wants `count` to be at least
    // `devices`.
    expect((await server.control("device_logins/fill", { account: "demo02", devices: 5, count: 4 })).code).toBe(400);
    expect((await server.control("device_logins/fill", { account: "nobody", devices: 1, count: 1 })).code).toBe(400);
    server.app().reset();
  });

  it("a change the current method guards needs its check passed first, and the pass is spent", async () => {
    const api = client("dev-token-demo01");
    const question = { key: "你的小学？", value: "光明" };
    expect((await api.bindVerifyAnswer(question)).code).toBe(200);
    // No check comes first here, since no method guards the account until this call makes the
    // question its default.
    expect((await api.updateVerifyType({ typeId: 5 })).code).toBe(200);
    expect((await api.updateVerifyType({ typeId: 3 })).code).toBe(500);
    expect((await api.checkVerifyAnswer(question)).code).toBe(200);
    // The passed check pays for this one change. The next attempt fails because the pass is used
    // up and the e-mail, type 3, is now the guarding method.
    expect((await api.updateVerifyType({ typeId: 3 })).code).toBe(200);
    expect((await api.updateVerifyType({ typeId: 5 })).code).toBe(500);
    // Re-binding the question under the e-mail default asks the e-mail's check.
    expect((await api.bindVerifyAnswer({ key: "新问题", value: "新答案" })).code).toBe(500);
    server.app().reset();
  });
});
