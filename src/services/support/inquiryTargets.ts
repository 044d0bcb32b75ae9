// What a player asks customer service about from the promotions tab: a VIP
// perk or an activity. Each subject has its title, back label, hint and the
// prepared message, read in the current language whenever they are shown.
import type { VipSupportInquiry } from "../../core/enums";
import { translateKey, translateWithParams } from "../../core/translator";
import type { EventInquiryTarget } from "../promotions/eventInquiry";

/** A VIP perk (its enum member) or an activity. */
export type InquiryTarget = VipSupportInquiry | EventInquiryTarget;

export function isVipPerkTarget(target: InquiryTarget | null | undefined): target is VipSupportInquiry {
  return typeof target === "string";
}

const PERK_TITLE_KEYS: Record<VipSupportInquiry, string> = {
  priority: "promotion.vipPerkFast",
  service: "promotion.vipPerkService",
};

export type Translate = (key: string, params?: Record<string, string>) => string;

const appTranslate: Translate = (key, params) => (params ? translateWithParams(key, params) : translateKey(key));

export function inquiryTitle(target: InquiryTarget, t: Translate = appTranslate): string {
  if (isVipPerkTarget(target)) return t(PERK_TITLE_KEYS[target]);
  const name = target.activity.activityName;
  return name.trim() !== "" ? name : t("activity");
}

export function inquiryBackLabel(target: InquiryTarget, t: Translate = appTranslate): string {
  return t(isVipPerkTarget(target) ? "promotion.vipInquiryBack" : "promotion.eventInquiryBack");
}

export function inquirySubtitle(target: InquiryTarget, t: Translate = appTranslate): string {
  return t(isVipPerkTarget(target) ? "promotion.vipInquiryHint" : "contact_Customer_Service");
}

export function inquiryMessage(target: InquiryTarget, t: Translate = appTranslate): string {
  const title = inquiryTitle(target, t);
  return isVipPerkTarget(target) ? t("promotion.vipInquiryMessage", { perk: title }) : t("promotion.eventInquiryMessage", { event: title });
}
