// The offer kind of an activity, read from its code and name: the gold cards
// show that offer's art, and an event inquiry goes to customer service.
import type { ActivityItem } from "../../api/activityItem";
import { GoldOffer } from "../../core/enums";

const RULES: readonly (readonly [RegExp, GoldOffer])[] = [
  [/birthday|生日/, GoldOffer.birthday],
  [/security[ _-]*(award|reward|verif)|安全认证|安全認證/, GoldOffer.security],
  // "welcome" only as the start of a word: "xwelcome" or "1welcome" is something else.
  [/first[ _-]*(deposit|recharge)|\bwelcome|首存|首充/, GoldOffer.deposit],
];

export function activityCategoryTag(activity: Pick<ActivityItem, "activityCode" | "activityName">): GoldOffer | null {
  const text = `${activity.activityCode} ${activity.activityName}`.toLowerCase();
  for (const [pattern, tag] of RULES) if (pattern.test(text)) return tag;
  return null;
}

export const GOLD_OFFER_ART: Readonly<Record<GoldOffer, { readonly day: string; readonly night: string; readonly textKey: string }>> = {
  [GoldOffer.deposit]: {
    day: "assets/authentication_templates/gold/3.0x/auth_offer_deposit.webp",
    night: "assets/authentication_templates/gold/3.0x/auth_offer_deposit_night.webp",
    textKey: "home_first_deposit",
  },
  [GoldOffer.security]: {
    day: "assets/authentication_templates/gold/3.0x/auth_offer_security.webp",
    night: "assets/authentication_templates/gold/3.0x/auth_offer_security_night.webp",
    textKey: "home_security_reward",
  },
  [GoldOffer.birthday]: {
    day: "assets/authentication_templates/gold/3.0x/auth_offer_birthday.webp",
    night: "assets/authentication_templates/gold/3.0x/auth_offer_birthday_night.webp",
    textKey: "home_birthday_gift",
  },
};
