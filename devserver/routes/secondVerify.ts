// Control of the players' security status for tests and demos: the status the
// profile's "second_verify" and "/user-api/secondVerify/getSecondVerifyList"
// answer. Status 10 makes the app ask for a login verification method. The
// control "device_logins/fill" {account, devices, count} replaces an account's
// login devices with `count` generated logins spread over `devices` devices
// (the bench's bulk data).
import type { DevApp, DevReply, DevRequest } from "../core/app";
import type { PlayerBook } from "../data/players";
import { PLAYERS_STORE, security } from "./user";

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

  app.control("device_logins/fill", (req: DevRequest, ctx) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const player = ctx.store<PlayerBook>(PLAYERS_STORE).players.find((p) => p.account === body.account);
    if (!player) return fail("account required");
    const { devices, count } = body;
    if (typeof devices !== "number" || !Number.isInteger(devices) || devices < 1 || devices > 10_000) return fail("devices must be 1…10000");
    if (typeof count !== "number" || !Number.isInteger(count) || count < devices || count > 100_000) return fail("count must be devices…100000");
    const names = ["iPhone 15", "Windows PC", "SAMSUNG MOBILE", "MacBook Pro", ""];
    const now = Math.floor(Date.now() / 1000);
    // Record i belongs to device i % devices; each device's logins run newest first.
    security(ctx, player).logins = Array.from({ length: count }, (_, i) => {
      const device = i % devices;
      return {
        createdAt: now - i * 60,
        ip: `10.${(device >> 8) & 255}.${device & 255}.${(i % 250) + 1}`,
        address: i % 3 === 0 ? "" : `城市 ${device}`,
        deviceId: `fill-${device}`,
        deviceName: names[device % names.length] ?? "",
      };
    });
    return { ...ctx.ok({ account: player.account, devices, count }), plain: true };
  });
}
