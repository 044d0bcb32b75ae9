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
