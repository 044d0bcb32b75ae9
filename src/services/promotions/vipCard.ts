// The VIP tab's level card and perk inquiries: which level the card shows,
// whether it wears the medal or the crown, and how a perk tile leads the player
// to customer service with that perk as the topic.
import { PromotionSection, type VipSupportInquiry } from "../../core/enums";

export interface VipLevelCard {
  /** On: the player's level; off: the generic card. */
  readonly memberCard: boolean;
  readonly levelText: string | null;
}

const DIGITS = /^\d+$/;
const THIRD_LEVEL = /^VIP\s*0*3$/i;

/** The card of a gold shared-activity site follows the profile's level ("VIP " before an all-digit one); other sites show the generic card. */
export function vipLevelCard(memberCard: boolean, vipLevel: string | null | undefined): VipLevelCard {
  if (!memberCard) return { memberCard: false, levelText: null };
  if (vipLevel === null || vipLevel === undefined || vipLevel === "") return { memberCard: true, levelText: null };
  return { memberCard: true, levelText: DIGITS.test(vipLevel) ? `VIP ${vipLevel}` : vipLevel };
}

/** The medal on the generic card and on the third level (VIP 3, VIP03, vip 003); the crown on every other. */
export function vipCardShowsMedal(card: VipLevelCard): boolean {
  return !card.memberCard || (card.levelText !== null && THIRD_LEVEL.test(card.levelText));
}

/** The big level text: the level, "—" for a member without one, "VIP" on the generic card. */
export function vipCardLevelLabel(card: VipLevelCard): string {
  if (!card.memberCard) return "VIP";
  return card.levelText ?? "—";
}

export const CUSTOMER_SERVICE_TAB = 3;
const ACTIVITY_TAB = 1;

export interface VipSupportDeps {
  currentMainTab(): number | undefined;
  currentPromotionsTab(): PromotionSection | undefined;
  isLoggedIn(): boolean;
  /** The shell's plain switch (it may refuse). */
  selectMainTab(index: number): void;
  setPendingInquiry(topic: VipSupportInquiry): void;
}

/** A perk tile's inquiry: only from the VIP tab of the activity tab, signed in; the topic is set once the switch landed. */
export function askVipSupport(topic: VipSupportInquiry, deps: VipSupportDeps): void {
  if (deps.currentMainTab() !== ACTIVITY_TAB || deps.currentPromotionsTab() !== PromotionSection.vip || !deps.isLoggedIn()) return;
  deps.selectMainTab(CUSTOMER_SERVICE_TAB);
  if (deps.currentMainTab() === CUSTOMER_SERVICE_TAB) deps.setPendingInquiry(topic);
}

