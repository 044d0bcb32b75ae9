// The rebate details page's claim button: its label follows the amount; it is
// enabled only with a profile of a kind that claims and something to claim.
import type Big from "big.js";
import type { UserProfile } from "../../api/userProfile";

/** Agents of these kinds claim no rebate of their own. */
const NO_CLAIM_AGENT_TYPES: ReadonlySet<number> = new Set([2, 4]);

export function rebateClaimButton(profile: Pick<UserProfile, "agentType"> | null, claimable: Big): { readonly labelKey: string; readonly enabled: boolean } {
  const some = claimable.gt(0);
  return { labelKey: some ? "claim_now" : "no_rebate_available_to_claim", enabled: some && profile !== null && !NO_CLAIM_AGENT_TYPES.has(profile.agentType) };
}
