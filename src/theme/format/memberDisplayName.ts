// The name a player goes by on the cards and dialogs of the home and mine pages.
import type { UserProfile } from "../../api/userProfile";

export const NO_MEMBER_NAME = "--";

/** Telegram nickname, Telegram name (with a Telegram code), account, else "--". */
export function memberDisplayName(profile: UserProfile | null | undefined): string {
  if (!profile) return NO_MEMBER_NAME;
  const nickname = (profile.telegramNickname ?? "").trim();
  if (nickname !== "") return nickname;
  const telegramName = profile.telegramName.trim();
  if (profile.telegramCode.trim() !== "" && telegramName !== "") return telegramName;
  const account = profile.account.trim();
  return account !== "" ? account : NO_MEMBER_NAME;
}
