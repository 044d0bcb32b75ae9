// The VIP badge of the mine page's header and profile cards: which text it
// shows for the player's level and the site's mine menu.
import type { UserProfile } from "../../api/userProfile";
import { MineEntry } from "../../core/enums";

const DIGITS = /^\d+$/;

/** The loaded profile's VIP level as a label: "VIP 3" for digits, other texts unchanged; none without one. */
export function vipLevelLabel(profile: UserProfile | null): string | null {
  const level = profile?.vipLevel?.trim() ?? "";
  if (level === "") return null;
  return DIGITS.test(level) ? `VIP ${level}` : level;
}

/** The badge text, or none: the benefits badge, the level badge, else the agency badge, as the menu holds them. */
export function vipBadgeLabel(profile: UserProfile | null, menu: readonly MineEntry[], translate: (key: string) => string): string | null {
  const level = vipLevelLabel(profile);
  if (menu.includes(MineEntry.vipBenefits)) return profile ? (level ?? "VIP") : null;
  if (level === null) return null;
  if (menu.includes(MineEntry.vipBadge)) return level;
  if (menu.includes(MineEntry.agencyBadge)) return translate("VIP代理");
  return null;
}
