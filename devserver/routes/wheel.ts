// The invitation lucky wheel of the development backend. The wheel is closed
// for every player but "wheel01" (password "Demo1234"), so the other specs'
// homes show no wheel. wheel01: an open 8-slot wheel that asks for the home
// pop-up, 3 spins left, 8 pending of a 10 minimum, 23 claims (one id on two
// pages, as a list that shifted between requests), 12 masked winners. A spin
// lands on the slot paying 5 unless the control says otherwise; a claim pays
// the pending amount into the wallet balance.
//
// Control "wheel" {account, entry?: {open?, homePopup?, floatEntry?},
//   nextSpin?: {slotId} | "miss" | "unknown" | "error", fiveSlots?: true,
//   pendingAmount?, spinLeft?}; control "wheel/fill" {account, count}: that
//   many claims (for the bench).
import Big from "big.js";
import type { DevApp, DevReply } from "../core/app";
import type { DevPlayer, PlayerBook } from "../data/players";
import { BadRequest, member, PLAYERS_STORE } from "./user";

type Body = Record<string, unknown>;

export const WHEEL_PLAYER = "wheel01";
export const WHEEL_STORE = "inviteWheel";
const A = "/active-api/v1/inviteWheel";
export const WHEEL_ENTRY_PATH = `${A}/entry`;
const PAGE_SIZE = 10;

/**
 * Arrays are ruled out too, so a value that passes can have its fields read by name, and each
 * field is still `unknown` until it is checked.
 */
const isObject = (v: unknown): v is Body => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * Amounts are held as decimal text so that Big can add them exactly; they become numbers only in a
 * reply.
 */
interface WheelSlot {
  id: number;
  title: string;
  icon: string;
  amount: string;
}

interface WheelClaim {
  id: number;
  amount: string;
  validMark: string;
  markValue: string;
  claimType: number;
  status: number;
  createdAt: number;
}

/**
 * The outcome set for the next spin. Null means the default slot, and a spin that gets past the
 * opening checks uses the value up.
 */
type NextSpin = { kind: "slot"; slotId: number } | { kind: "miss" } | { kind: "unknown" } | { kind: "error" } | null;

/**
 * The mutable state of one player's wheel. Spins and claims move `spinLeft`, `pendingAmount` and
 * `claims`; the controls overwrite single fields in place. `claims` must stay newest first, since
 * a new claim takes its id from the head.
 */
interface WheelAccount {
  open: boolean;
  name: string;
  homePopup: number;
  floatEntry: number;
  slots: WheelSlot[];
  pendingAmount: string;
  minClaimAmount: string;
  spinLeft: number;
  freeSpinsPerDay: number;
  inviteCount: number;
  inviteNextNeed: number;
  claims: WheelClaim[];
  nextSpin: NextSpin;
}

interface WheelBook {
  /**
   * Keyed by player id. A player without an entry is treated like one whose wheel is closed.
   */
  byPlayer: Map<number, WheelAccount>;
}

/**
 * Paired by index with the titles below, so the two lists must change together: index 2 is "5"
 * with "5 元" and gets the id 103.
 */
const SLOT_AMOUNTS = ["0", "1", "5", "0", "10", "2", "0", "88"];
const SLOT_TITLES = ["谢谢参与", "1 元", "5 元", "再来一次", "10 元", "2 元", "谢谢参与", "88 元"];
/** The slot a spin lands on when the control names none: the one paying 5. */
const DEFAULT_SLOT_ID = 103;

/**
 * Ids run from 101, and titles and amounts repeat after eight. Five slots have the ids 101 to 105,
 * so the default slot 103 exists on that wheel as well.
 */
function seedSlots(count: number): WheelSlot[] {
  return Array.from({ length: count }, (_, i) => ({ id: 101 + i, title: SLOT_TITLES[i % 8]!, icon: "", amount: SLOT_AMOUNTS[i % 8]! }));
}

/** `count` claims, newest first, one a day back from a fixed time. */
function seedClaims(count: number, from = 1_700_000_000): WheelClaim[] {
  // Ids fall from 5000 + count to 5001, so 23 claims run from 5023 down. Amounts cycle through 10
  // to 14, with a wagering mark of three times the amount.
  return Array.from({ length: count }, (_, i) => ({
    id: 5000 + count - i,
    amount: String(10 + (i % 5)),
    validMark: String(3 * (10 + (i % 5))),
    markValue: "0",
    claimType: 1 + (i % 2),
    status: 2,
    createdAt: from - i * 86_400,
  }));
}

/**
 * Builds new slot and claim arrays on each call, so two players given a wheel never share them.
 */
function seedAccount(): WheelAccount {
  return {
    open: true,
    name: "邀请幸运转盘",
    homePopup: 1,
    floatEntry: 2,
    slots: seedSlots(8),
    pendingAmount: "8",
    minClaimAmount: "10",
    spinLeft: 3,
    freeSpinsPerDay: 2,
    inviteCount: 4,
    inviteNextNeed: 1,
    claims: seedClaims(23),
    nextSpin: null,
  };
}

function seedWheels(book: PlayerBook): WheelBook {
  const byPlayer = new Map<number, WheelAccount>();
  // Without this player in the book the map stays empty, and every wheel is closed until a control
  // adds one.
  const player = book.players.find((p) => p.account === WHEEL_PLAYER);
  if (player) byPlayer.set(player.id, seedAccount());
  return { byPlayer };
}

const WINNERS = ["ab***1", "zh***8", "li***3", "wa***6", "ch***0", "yu***2", "xi***9", "ma***5", "ho***4", "qi***7", "su***1", "pe***3"];

/**
 * The last step before a reply: stored decimal text becomes a JSON number. Sums are done on the
 * text with Big before this.
 */
const n = (text: string) => Number(text);

function controlReply(code: number, message: string, data: unknown = null): DevReply {
  return { kind: "envelope", code, message, data, plain: true };
}

function infoJson(account: WheelAccount | undefined, player: DevPlayer): Body {
  // A missing account and a closed one get the same short answer, without slots or amounts.
  if (!account?.open) return { open: false, name: "", startTime: 0, endTime: 0 };
  return {
    open: true,
    name: account.name,
    startTime: 1_735_689_600_000,
    endTime: 1_893_456_000_000,
    freeSpinsPerDay: account.freeSpinsPerDay,
    inviteFreePeople: 1,
    inviteFreeSpins: 1,
    inviteCount: account.inviteCount,
    inviteNextNeed: account.inviteNextNeed,
    pendingAmount: n(account.pendingAmount),
    minClaimAmount: n(account.minClaimAmount),
    spinLeft: account.spinLeft,
    expireDays: 7,
    shareLink: `${player.shareDomain}/register?inviteCode=${encodeURIComponent(player.inviteCode)}`,
    slots: account.slots.map((slot) => ({ ...slot, amount: n(slot.amount) })),
    rankList: WINNERS.slice(0, 5).map((account, i) => ({ account, amount: 88 - i * 10 })),
  };
}

/**
 * The spread keeps the id, type, status and time as stored and replaces only the three amounts
 * held as text.
 */
function claimJson(claim: WheelClaim): Body {
  return { ...claim, amount: n(claim.amount), validMark: n(claim.validMark), markValue: n(claim.markValue) };
}

/**
 * Only a missing key gives the fallback. Null, text, a fraction or anything below 1 throws
 * `BadRequest`, so a page of 0 never reaches the slice arithmetic.
 */
function pageOf(body: Body, key: string, fallback: number): number {
  const value = body[key];
  if (value === undefined) return fallback;
  if (typeof value !== "number" || !Number.isInteger(value) || value < 1) throw new BadRequest(`参数错误: ${key}`);
  return value;
}

export function register(app: DevApp): void {
  const book = app.defineStore<WheelBook>(WHEEL_STORE, () => seedWheels(app.store<PlayerBook>(PLAYERS_STORE)));
  // Goes through `book()` on each call instead of keeping the map, so a handler works on what the
  // store holds at that moment.
  const accountOf = (player: DevPlayer) => book().byPlayer.get(player.id);

  app.post(
    WHEEL_ENTRY_PATH,
    member((_req, ctx, p) => {
      const account = accountOf(p);
      if (!account?.open) return ctx.ok({ open: false, name: "" });
      return ctx.ok({ open: true, name: account.name, homePopup: account.homePopup, floatEntry: account.floatEntry });
    }),
  );

  app.post(
    `${A}/info`,
    member((_req, ctx, p) => ctx.ok(infoJson(accountOf(p), p))),
  );

  // Doesn't look at the player's wheel, so the ranking is the same for everybody, open or closed.
  // The amounts fall by 12 a place, from 188 to 56.
  app.post(
    `${A}/rankList`,
    member((_req, ctx) => ctx.ok({ list: WINNERS.map((account, i) => ({ account, amount: 188 - i * 12 })) })),
  );

  app.post(
    `${A}/claimList`,
    member((req, ctx, p) => {
      // Only `page` is read; the page size is fixed at `PAGE_SIZE`, whatever the request asks for.
      const body = isObject(req.body) ? req.body : {};
      const page = pageOf(body, "page", 1);
      // The open flag isn't checked here, so a closed wheel still lists its claims, and a player
      // without a wheel gets an empty list with a total of 0.
      const claims = accountOf(p)?.claims ?? [];
      // A record that moved down while the player paged: page 2 starts with page 1's last one again.
      const start = page === 1 ? 0 : (page - 1) * PAGE_SIZE - 1;
      // The end isn't shifted along with the start, so later pages may hold 11 rows: page 2 is
      // rows 9 to 19. Past the end, `slice` gives an empty list.
      const list = claims.slice(start, page * PAGE_SIZE).map(claimJson);
      return ctx.ok({ page, pageSize: PAGE_SIZE, total: claims.length, list });
    }),
  );

  app.post(
    `${A}/spin`,
    member((_req, ctx, p) => {
      const account = accountOf(p);
      if (!account?.open) return ctx.fail(500, "活动未开启");
      if (account.spinLeft < 1) return ctx.fail(500, "抽奖次数不足");
      const next = account.nextSpin;
      // Cleared before the outcome is acted on, so a scripted one, the error included, lasts for a
      // single spin. The refusals above return earlier and leave it waiting.
      account.nextSpin = null;
      // Must come before the spin is taken off: a failed spin leaves the count and the pending
      // amount as they were.
      if (next?.kind === "error") return ctx.fail(500, "系统繁忙，请稍后再试");
      account.spinLeft -= 1;
      let slotId = DEFAULT_SLOT_ID;
      let amount = "0";
      let title = "";
      // A miss is slot 0 and an unknown one 999, neither of which is among the seeded ids; a slot
      // id from the control is taken as it is, on the wheel or not.
      if (next?.kind === "miss") slotId = 0;
      else if (next?.kind === "unknown") slotId = 999;
      else if (next?.kind === "slot") slotId = next.slotId;
      // The amount comes from the slot itself when the id is on the wheel. Slot 0 pays nothing,
      // and any other id that isn't found pays 5 with an empty title.
      const slot = account.slots.find((s) => s.id === slotId);
      if (slot) {
        amount = slot.amount;
        title = slot.title;
      } else if (slotId !== 0) {
        amount = "5";
      }
      // Added as decimals, so repeated fractional amounts don't drift. A miss adds "0" and still
      // goes through here.
      account.pendingAmount = new Big(account.pendingAmount).plus(amount).toString();
      return ctx.ok({ spinType: 1, slotId, slotTitle: title, amount: n(amount), spinLeft: account.spinLeft, pendingAmount: n(account.pendingAmount) });
    }),
  );

  app.post(
    `${A}/claim`,
    member((_req, ctx, p) => {
      const account = accountOf(p);
      if (!account?.open) return ctx.fail(500, "活动未开启");
      const pending = new Big(account.pendingAmount);
      // The amount has to be above zero as well as at the minimum, so a minimum of 0 would not
      // allow an empty claim. With the seeded minimum, 8 is refused and exactly 10 passes.
      if (pending.lte(0) || pending.lt(account.minClaimAmount)) return ctx.fail(500, `满 ${account.minClaimAmount} 可领取`);
      // Changes the player object directly and keeps the balance as text with two decimals:
      // "100.00" plus 18 becomes "118.00".
      p.balance = new Big(p.balance).plus(pending).toFixed(2);
      const validMark = pending.times(3);
      // Read before the new claim goes in front: after 5023 comes 5024, and an empty list starts
      // at 5001.
      const newest = account.claims[0]?.id ?? 5000;
      account.claims.unshift({ id: newest + 1, amount: pending.toString(), validMark: validMark.toString(), markValue: "0", claimType: 1, status: 2, createdAt: Math.floor(Date.now() / 1000) });
      // Reset once the amount is paid out, so the same pending sum can't be claimed twice. The
      // reply uses `pending`, which still holds the paid amount.
      account.pendingAmount = "0";
      return ctx.ok({ amount: n(pending.toString()), validMark: n(validMark.toString()) });
    }),
  );

  // Changes only the fields that are present and of the right type; others are passed over without
  // an error, and the reply shows the state that resulted.
  app.control("wheel", (req, ctx) => {
    const body = isObject(req.body) ? req.body : {};
    const player = ctx.store<PlayerBook>(PLAYERS_STORE).players.find((p) => p.account === body.account);
    if (!player) return controlReply(400, "account required");
    let account = accountOf(player);
    if (!account) {
      // A player without a wheel gets the seeded one, closed and without claims, so setting up a
      // spin doesn't open it. That takes `entry.open: true` in this or a later call.
      account = { ...seedAccount(), open: false, claims: [] };
      book().byPlayer.set(player.id, account);
    }
    const entry = body.entry;
    if (isObject(entry)) {
      if (typeof entry.open === "boolean") account.open = entry.open;
      if (typeof entry.homePopup === "number") account.homePopup = entry.homePopup;
      if (typeof entry.floatEntry === "number") account.floatEntry = entry.floatEntry;
    }
    const next = body.nextSpin;
    if (next === "miss" || next === "unknown" || next === "error") account.nextSpin = { kind: next };
    else if (isObject(next) && typeof next.slotId === "number") account.nextSpin = { kind: "slot", slotId: next.slotId };
    else if (next === null) account.nextSpin = null;
    // Only `true` does anything; `false` doesn't bring back the eight slots.
    if (body.fiveSlots === true) account.slots = seedSlots(5);
    // Going through Big stores one plain form, "8.50" as "8.5", and throws on text that is no
    // number.
    if (typeof body.pendingAmount === "number" || typeof body.pendingAmount === "string") account.pendingAmount = new Big(String(body.pendingAmount)).toString();
    if (typeof body.spinLeft === "number" && Number.isInteger(body.spinLeft) && body.spinLeft >= 0) account.spinLeft = body.spinLeft;
    return controlReply(200, "ok", { account: player.account, open: account.open, spinLeft: account.spinLeft, pendingAmount: account.pendingAmount });
  });

  app.control("wheel/fill", (req, ctx) => {
    const body = isObject(req.body) ? req.body : {};
    const player = ctx.store<PlayerBook>(PLAYERS_STORE).players.find((p) => p.account === body.account);
    if (!player) return controlReply(400, "account required");
    const count = body.count;
    if (typeof count !== "number" || !Number.isInteger(count) || count < 0 || count > 100_000) return controlReply(400, "count must be 0…100000");
    // An existing wheel keeps all its other state and only has its claims replaced; a new one
    // starts closed. A count of 0 empties the list.
    const account = accountOf(player) ?? { ...seedAccount(), open: false };
    account.claims = seedClaims(count);
    book().byPlayer.set(player.id, account);
    return controlReply(200, "ok", { account: player.account, count });
  });
}
