/*
 * Checks the pure functions behind the wheel's status line, retry button, rules list and claims
 * pager. Wheel info is built as JSON with overrides and passed through the API decoder, so the
 * functions receive decoded values rather than hand-made objects. The status and retry cases start
 * from a quiet, signed-in wheel and change only the fields that matter.
 */
import type Big from "big.js";
import { describe, expect, it } from "vitest";
import { decodeInviteWheelInfo } from "../../../api/inviteWheel";
import { openWheelInfoJson } from "../../../api/inviteWheelTestKit";
import { LuckyWheelPhase } from "../../../core/enums";
import type { JsonObject } from "../../../core/json";
import { canRetryWheel, type WheelStatusSource, wheelClaimPages, wheelRules, wheelStatusText } from "./wheelStatus";

const info = (over: JsonObject = {}) => decodeInviteWheelInfo(openWheelInfoJson(over));
const source = (over: Partial<WheelStatusSource> = {}): WheelStatusSource => ({
  loggedIn: true,
  infoLoading: false,
  infoError: "",
  actionMessage: "",
  phase: LuckyWheelPhase.idle,
  openWheelInfo: info(),
  ...over,
});

describe("wheelStatusText", () => {
  // The rows follow the order of the checks, and some also set a condition that is tested later to
  // show which one wins. Claiming beats the message "x", and a spin's failure message beats having
  // 0 spins left.
  it.each([
    ["signed out", { loggedIn: false, openWheelInfo: null }, "luckyWheel.loginRequired"],
    ["loading", { infoLoading: true }, "luckyWheel.loading"],
    ["load error", { infoError: "luckyWheel.loadError", openWheelInfo: null }, "luckyWheel.loadError"],
    ["closed or unknown", { loggedIn: null, openWheelInfo: null }, "luckyWheel.unavailable"],
    ["claiming", { phase: LuckyWheelPhase.claiming, actionMessage: "x" }, "luckyWheel.claiming"],
    ["spinning hides the message", { phase: LuckyWheelPhase.spinning, actionMessage: "luckyWheel.spinFailed" }, ""],
    ["message after the spin", { actionMessage: "luckyWheel.spinFailed", openWheelInfo: info({ spinLeft: 0 }) }, "luckyWheel.spinFailed"],
    ["no spins left", { openWheelInfo: info({ spinLeft: 0 }) }, "luckyWheel.noSpins"],
    ["ready", {}, ""],
  ] as const)("%s", (_name, over, expected) => {
    expect(wheelStatusText(source(over))).toBe(expected);
  });

  it("offers a retry only when quiet and not signed out", () => {
    // A login state of null means not yet known, and only an explicit false blocks the retry.
    expect(canRetryWheel(source({ loggedIn: null }))).toBe(true);
    expect(canRetryWheel(source({ loggedIn: false }))).toBe(false);
    expect(canRetryWheel(source({ infoLoading: true }))).toBe(false);
    expect(canRetryWheel(source({ phase: LuckyWheelPhase.syncing }))).toBe(false);
  });
});

describe("wheelRules", () => {
  const texts = {
    // Writes the parameters into the text, so an expectation such as ruleDaily(count=2,days=7)
    // checks both the key and the values passed with it.
    translate: (key: string, params?: Readonly<Record<string, string>>) => (params ? `${key}(${Object.entries(params).map(([k, v]) => `${k}=${v}`).join(",")})` : key),
    formatAmount: (amount: Big) => amount.toString(),
  };
  // The amount of 10 and the 7 days in the expected rules are not set here; they come from the
  // test kit's defaults.
  const invite = { freeSpinsPerDay: 2, inviteFreePeople: 3, inviteFreeSpins: 1, inviteCount: 4, inviteNextNeed: 0 };

  it("full form: threshold, invite, daily, expiry; never the invite counts", () => {
    expect(wheelRules(info(invite), false, texts)).toEqual([
      "luckyWheel.ruleThreshold(amount=10)",
      "luckyWheel.ruleInvite",
      "luckyWheel.ruleDaily(count=2,days=7)",
      "luckyWheel.ruleExpiry(days=7)",
    ]);
  });

  it("compact form adds the invite lines (no next line at 0), and without freeSpinsPerDay no daily rule", () => {
    // Leaves the field out of the JSON altogether; the daily rule is dropped only if the decoder
    // turns that into null.
    const { freeSpinsPerDay: _daily, ...noDaily } = invite;
    const rules = wheelRules(info(noDaily), true, texts);
    expect(rules).toEqual([
      "luckyWheel.ruleThreshold(amount=10)",
      "luckyWheel.ruleInvite",
      "luckyWheel.ruleInviteFree(people=3,spins=1)\nluckyWheel.ruleInviteCount(count=4)",
      "luckyWheel.ruleExpiry(days=7)",
    ]);
    // The invite lines are joined by line breaks into a single rule, so they stay at index 2
    // however many there are. A next need of 2 is above 0 and adds the third line.
    expect(wheelRules(info({ ...invite, inviteNextNeed: 2 }), true, texts)[2]).toContain("\nluckyWheel.ruleInviteNext(next=2)");
  });

  it("a closed wheel shows dashes", () => {
    // Info is present but not open, so the threshold rule is still listed, with a dash in place of
    // the amount.
    expect(wheelRules(info({ open: false, slots: [] }), false, texts)[0]).toBe("luckyWheel.ruleThreshold(amount=—)");
  });

  it("pages of ten", () => {
    // Part pages round up: 11 claims need 2 pages and 23 need 3, while 0 claims give 0 pages.
    expect([0, 10, 11, 23].map(wheelClaimPages)).toEqual([0, 1, 2, 3]);
  });
});
