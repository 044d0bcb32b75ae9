// The wheel routes through the app's own client chain, read by the app's strict readers.
import { describe, expect, it } from "vitest";
import { isUsableClaimPage, isUsableWheelInfo, isValidSpinResult } from "../../src/api/inviteWheel";
import { inviteWheelCalls } from "../../src/api/inviteWheelCalls";
import type { JsonValue } from "../../src/core/json";
import { decodeBalance } from "../../src/services/wallet/walletModels";
import { issueToken, type PlayerBook } from "../data/players";
import { liveApiClient } from "../testing/liveApiClient";
import { startLiveDevServer } from "../testing/liveDevServer";
import { PLAYERS_STORE } from "./user";
import { WHEEL_PLAYER } from "./wheel";

/**
 * All tests below talk to this one server, and its controls and stores are reached through the
 * same handle, so state can be set up or read without going through the client.
 */
const server = startLiveDevServer(18447, 18448);
/**
 * Issues a token straight into the server's player book instead of going through the login route.
 * The book is looked up on each call. An account that is not in the book throws here on `.id`,
 * before any request is made.
 */
function signedIn(account: string) {
  const book = server.app().store<PlayerBook>(PLAYERS_STORE);
  const token = issueToken(book, book.players.find((p) => p.account === account)!.id);
  const client = liveApiClient(server.origin, { token: () => token });
  // The wheel calls take a getter for the api, and the client's own fields are spread beside them,
  // so a test can pick out `api`, `toasts` and `wheel` together.
  return { ...client, wheel: inviteWheelCalls(() => client.api) };
}

describe("the development backend's invitation wheel", () => {
  it("is closed for demo01, entry and info alike", async () => {
    const { wheel, toasts } = signedIn("demo01");
    // For a closed wheel the route sends only `open` and `name`; the two nulls are filled in on
    // the client's side.
    expect((await wheel.fetchInviteWheelEntry()).data).toEqual({ open: false, name: "", homePopup: null, floatEntry: null });
    const info = (await wheel.fetchInviteWheelInfo()).data!;
    // The closed answer carries no slots at all and must still count as usable, because closed is
    // a normal state here and not a broken answer.
    expect([info.open, isUsableWheelInfo(info)]).toEqual([false, true]);
    expect(toasts).toEqual([]);
  });

  it("wheel01: an open 8-slot wheel asking for the pop-up, 3 spins, 8 of 10 pending", async () => {
    const { wheel } = signedIn(WHEEL_PLAYER);
    expect((await wheel.fetchInviteWheelEntry()).data).toMatchObject({ open: true, homePopup: 1, floatEntry: 2 });
    const info = (await wheel.fetchInviteWheelInfo()).data!;
    expect(isUsableWheelInfo(info)).toBe(true);
    // The amounts are compared as text through `toString()`, the counts as plain numbers.
    expect([info.slots.length, info.spinLeft, info.pendingAmount.toString(), info.minClaimAmount.toString(), info.freeSpinsPerDay, info.inviteCount]).toEqual([8, 3, "8", "10", 2, 4]);
    // `new URL` throws on a relative link, so this also proves that the player's share domain made
    // the link absolute.
    expect(new URL(info.shareLink).protocol).toBe("https:");
    const ranking = (await wheel.fetchInviteWheelRankList()).data!;
    expect(ranking.list).toHaveLength(12);
    expect(ranking.list.every((w) => w.account.includes("***"))).toBe(true);
  });

  it("pages 23 claims by 10 with one id on two pages", async () => {
    const { wheel } = signedIn(WHEEL_PLAYER);
    const ids: number[] = [];
    for (const page of [1, 2, 3]) {
      const claims = (await wheel.fetchInviteWheelClaimList({ page, pageSize: 10 })).data!;
      expect(isUsableClaimPage(claims, page)).toBe(true);
      expect(claims.total).toBe(23);
      ids.push(...claims.list.map((r) => r.id));
    }
    // Page 1 gives rows 0 to 9, page 2 rows 9 to 19 and page 3 rows 19 to 22: 10 + 11 + 4 = 25
    // rows. Rows 9 and 19 each come twice, which leaves 23 distinct ids.
    expect(ids).toHaveLength(25);
    expect(new Set(ids).size).toBe(23);
  });

  // The steps build on each other: every spin changes the spins left and the pending amount that
  // the later expectations count on, so they can't be reordered or split without new numbers.
  it("a spin lands on the slot paying 5; the control sets the next one; a claim pays the pending amount into the balance", async () => {
    const { api, wheel, toasts } = signedIn(WHEEL_PLAYER);
    const spin = (await wheel.spinInviteWheel()).data!;
    expect(isValidSpinResult(spin)).toBe(true);
    // Slot 103 is the third one (101 + 2). The spin takes 3 spins to 2 and 8 pending to 13.
    expect([spin.slotId, spin.amount.toString(), spin.spinLeft, spin.pendingAmount.toString()]).toEqual([103, "5", 2, "13"]);
    expect((await server.control("wheel", { account: WHEEL_PLAYER, nextSpin: "error" })).code).toBe(200);
    // The scripted error costs no spin, which is why the miss after it still goes from 2 to 1.
    expect((await wheel.spinInviteWheel()).code).toBe(500);
    expect((await server.control("wheel", { account: WHEEL_PLAYER, nextSpin: "miss" })).code).toBe(200);
    expect((await wheel.spinInviteWheel()).data).toMatchObject({ slotId: 0, spinLeft: 1 });
    await server.control("wheel", { account: WHEEL_PLAYER, nextSpin: "unknown" });
    // An id that is on no slot still pays 5, so the pending amount is now 13 + 0 + 5 = 18 and the
    // last spin is used up.
    expect((await wheel.spinInviteWheel()).data?.slotId).toBe(999);
    expect((await wheel.spinInviteWheel()).code).toBe(500);
    const before = decodeBalance((await api.fetchBalance()).data as JsonValue).balance.toString();
    const claim = (await wheel.claimInviteWheel()).data!;
    // The claim pays all 18 pending, and the wagering mark is three times that, 54.
    expect([claim.amount.toString(), claim.validMark.toString()]).toEqual(["18", "54"]);
    const after = decodeBalance((await api.fetchBalance()).data as JsonValue).balance.toString();
    expect(Number(after) - Number(before)).toBe(18);
    // The first claim set the pending amount to 0, so a second one falls under the minimum of 10.
    expect((await wheel.claimInviteWheel()).code).toBe(500);
    // One toast for each refused call, in order: the scripted error, the spin with none left, the
    // second claim. The miss and the unknown slot are successful answers and add none.
    expect(toasts).toEqual(["系统繁忙，请稍后再试", "抽奖次数不足", "满 10 可领取"]);
  });

  it("the controls: a five-slot wheel that is not usable, an entry that stops asking, a claims fill", async () => {
    const { wheel } = signedIn(WHEEL_PLAYER);
    await server.control("wheel", { account: WHEEL_PLAYER, fiveSlots: true, entry: { homePopup: 2, floatEntry: 1 } });
    expect(isUsableWheelInfo((await wheel.fetchInviteWheelInfo()).data!)).toBe(false);
    expect((await wheel.fetchInviteWheelEntry()).data).toMatchObject({ homePopup: 2, floatEntry: 1 });
    expect((await server.control("wheel/fill", { account: WHEEL_PLAYER, count: 10_000 })).code).toBe(200);
    // 10,000 claims by 10 make page 1000 the last one, and `total` counts the whole list, not the
    // page.
    expect((await wheel.fetchInviteWheelClaimList({ page: 1000, pageSize: 10 })).data?.total).toBe(10_000);
    expect((await server.control("wheel/fill", { account: "nobody", count: 1 })).code).toBe(400);
  });
});
