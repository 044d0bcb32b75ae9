/*
 * Checks the claim button's label and enabled flag together: the label follows the amount alone,
 * while enabling also needs a loaded profile of a claiming kind. A separate case covers the time
 * format.
 */
import Big from "big.js";
import { describe, expect, it } from "vitest";
import { formatEpochSecondsUtc8 } from "../../theme/format/formatEpochSecondsUtc8";
import { rebateClaimButton } from "./rebateClaimButton";

describe("the rebate claim button", () => {
  it.each([
    ["nothing to claim", { agentType: 1 }, "0", "no_rebate_available_to_claim", false],
    ["0.01 for a player", { agentType: 1 }, "0.01", "claim_now", true],
    ["0.01 for a plain member", { agentType: 0 }, "0.01", "claim_now", true],
    ["0.01 for agent type 2", { agentType: 2 }, "0.01", "claim_now", false],
    ["0.01 for agent type 4", { agentType: 4 }, "0.01", "claim_now", false],
    ["0.01 before the profile loaded", null, "0.01", "claim_now", false],
    ["a negative amount", { agentType: 1 }, "-1", "no_rebate_available_to_claim", false],
  ])("%s", (_name, profile, amount, labelKey, enabled) => {
    expect(rebateClaimButton(profile, new Big(amount))).toEqual({ labelKey, enabled });
  });

  // Zero counts as a real time, not a missing one: midnight UTC plus eight hours gives 08:00:00
  // that day.
  it("writes a claim at created_at 0 in China time", () => {
    expect(formatEpochSecondsUtc8(0)).toBe("1970/1/1 08:00:00");
  });
});
