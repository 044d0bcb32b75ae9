// The seeded lottery game's login and the lottery API's first data, through the
// app's own client for the login and plain fetches for the page's API.
import { describe, expect, it } from "vitest";
import { liveApiClient } from "../testing/liveApiClient";
import { startLiveDevServer } from "../testing/liveDevServer";
import { LOTTERY_FIRST_DATA_PATH, SDK_LOTTERY_GAME } from "./lottery";

const server = startLiveDevServer(18473, 18474);
const { origin } = server;

const member = () => liveApiClient(origin, { token: () => "dev-token-demo01" }).api;

async function lotteryLogin(): Promise<{ httpapi: string; token: string; wsapi: string }> {
  const answer = await member().gameLogin({ ...SDK_LOTTERY_GAME });
  expect(answer.code).toBe(200);
  const data = (answer.data as unknown as { data: { httpapi: string; token: string; wsapi: string } }).data;
  return data;
}

async function firstData(token: string | null): Promise<{ code: number; data: Record<string, unknown> | null }> {
  const res = await fetch(`${origin}${LOTTERY_FIRST_DATA_PATH}`, { headers: token === null ? {} : { authorization_jwt: token } });
  expect(res.headers.get("cache-control")).toBe("no-store");
  return (await res.json()) as { code: number; data: Record<string, unknown> | null };
}

describe("the lottery game", () => {
  it("logs in without a lobby address with a fresh token per login, its API at this backend", async () => {
    const first = await lotteryLogin();
    const second = await lotteryLogin();
    expect(first.httpapi).toBe(`${origin}/lottery-api`);
    expect(first.wsapi).not.toBe("");
    expect(first.token).toMatch(/^[0-9a-f]{32}$/);
    expect(second.token).not.toBe(first.token);
    for (const { token } of [first, second]) expect((await firstData(token)).data).toMatchObject({ player: "player-10001" });
  });

  it.each([
    ["no token", null],
    ["an unknown token", "0".repeat(32)],
  ])("answers first data to %s with 401 and no data", async (_name, token) => {
    expect(await firstData(token)).toMatchObject({ code: 401, data: null });
  });

  it("a guest gets no lottery login", async () => {
    expect((await liveApiClient(origin).api.gameLogin({ ...SDK_LOTTERY_GAME })).code).toBe(401);
  });

  it("faults shape the next first data until a reset", async () => {
    const { token } = await lotteryLogin();
    expect((await firstData(token)).data).not.toHaveProperty("noFirstData");
    await server.control("lottery/faults", { noFirstData: true, initFailedStage: "boot\nstage" });
    expect((await firstData(token)).data).toMatchObject({ noFirstData: true, initFailedStage: "boot\nstage" });
    // Setting faults replaces them all.
    await server.control("lottery/faults", { initFailedStage: "later" });
    const replaced = (await firstData(token)).data;
    expect([replaced?.noFirstData, replaced?.initFailedStage]).toEqual([undefined, "later"]);
    server.app().reset();
    const fresh = await lotteryLogin();
    const clean = (await firstData(fresh.token)).data;
    expect([clean?.noFirstData, clean?.initFailedStage]).toEqual([undefined, undefined]);
    // A reset forgets the tokens handed out before it.
    expect((await firstData(token)).code).toBe(401);
  });
});
