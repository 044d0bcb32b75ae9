// Control of the players' security status for tests and demos: the status the
// profile's "second_verify" and "/user-api/secondVerify/getSecondVerifyList"
// answer. Status 10 makes the app ask for a login verification method.
import type { DevApp, DevReply, DevRequest } from "../core/app";
import type { PlayerBook } from "../data/players";
import { PLAYERS_STORE } from "./user";

/** 1 none enabled, 2 authenticator, 3 e-mail, 4 phone, 5 security question, 10 security too low; 0 as seeded. */
export const SECOND_VERIFY_STATUSES: readonly number[] = [0, 1, 2, 3, 4, 5, 10];

function fail(message: string): DevReply {
  return { kind: "envelope", code: 400, message, plain: true };
}

export function register(app: DevApp): void {
  // {status, account?}: sets the status of that account, or of every player without one.
  app.control("second_verify", (req: DevRequest, ctx) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const status = body.status;
    if (typeof status !== "number" || !SECOND_VERIFY_STATUSES.includes(status)) {
      return fail(`status must be one of ${SECOND_VERIFY_STATUSES.join(", ")}`);
    }
    const account = body.account;
    if (account !== undefined && typeof account !== "string") return fail("account must be a text");
    const players = ctx.store<PlayerBook>(PLAYERS_STORE).players.filter((p) => account === undefined || p.account === account);
    if (players.length === 0) return fail(`no player ${String(account)}`);
    for (const player of players) player.secondVerify = status;
    return { ...ctx.ok(players.map((p) => ({ account: p.account, secondVerify: p.secondVerify }))), plain: true };
  });
}
