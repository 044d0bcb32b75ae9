// The art of the three gold offers, day and night.
import { GoldOffer } from "../../../core/enums";

/**
 * Keyed by the enum through Record, so an offer added to GoldOffer does not compile until it has
 * an entry here. Day and night pictures are both required, and textKey holds a key to translate,
 * not text to show.
 */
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
