// What the home does with each loaded answer, as pure functions of the answer
// and the site: the controller applies their results after its staleness checks.
import type { ActivityItem } from "../../api/activityItem";
import type { GameSupplier, HomeGameItem } from "../../api/gameModels";
import type { Notice } from "../../api/noticeLog";
import type { PopupWindow } from "../../api/popupWindow";
import { HomeFeed, UiTemplate } from "../../core/enums";
import { isJsonObject, } from "../../core/json";
import { buildNoticeContent, type NoticeContent } from "../../theme/richText/buildNoticeContent";

/** The marquee joins the notices with four ideographic spaces. */
export const NOTICE_JOINER = "　　　　";
const FEATURED_BANNER_LIMIT = 5;
export const RECENT_GAMES_LIMIT = 10;

const isBlank = (text: string) => text.trim() === "";

/** The activities the home shows as banners. */
export function homeActivityBanners(activities: readonly ActivityItem[], feed: HomeFeed): ActivityItem[] {
  const onIndex = activities.filter((a) => a.isShowIndex === 1);
  if (feed === HomeFeed.published || feed === HomeFeed.snapshot) return onIndex;
  const inScene = onIndex.filter((a) => a.scene === 0 || a.scene === 1);
  if (feed === HomeFeed.basic) return inScene;
  return inScene.filter((a) => !isBlank(a.cover) || !isBlank(a.eventImage)).slice(0, FEATURED_BANNER_LIMIT);
}

/** Activities with a reward waiting: the activity tab's badge. */
export function claimableActivityCount(activities: readonly ActivityItem[]): number {
  return activities.filter((a) => a.receiveStatus === 1).length;
}

/** Pop-ups at the home entrance for this audience (2 signed in, 1 guest; 0 and 3 for all), by idx. */
export function eligibleHomePopups(popups: readonly PopupWindow[], loggedIn: boolean): PopupWindow[] {
  const audience = loggedIn ? 2 : 1;
  return popups
    .filter((p) => p.atEntrance && (p.showEntry === 0 || p.showEntry === audience || p.showEntry === 3))
    .sort((a, b) => a.idx - b.idx);
}

/** The gold home's notice strip: the first announcement with a title or content. */
export function noticeStripItemOf(notices: readonly Notice[]): NoticeContent | null {
  const found = notices.find((n) => n.noticeType === 3 && (!isBlank(n.content) || !isBlank(n.title)));
  return found ? buildNoticeContent(found) : null;
}

/** The marquee: every notice on the rich feeds, else the first one's content. */
export function noticeMarqueeText(notices: readonly Notice[], richFeed: boolean): string {
  if (richFeed) {
    return notices
      .map((n) => n.content.trim())
      .filter((text) => text !== "")
      .join(NOTICE_JOINER);
  }
  return notices[0]?.content.trim() ?? "";
}

/** The snapshot feed asks for every notice and counts the unread ones; others ask for unread ones only. */
export function unreadNoticeCount(notices: readonly Notice[], snapshotFeed: boolean): number {
  return snapshotFeed ? notices.filter((n) => n.readAt === 0).length : notices.length;
}

export function unreadBadgeText(count: number): string {
  if (count <= 0) return "";
  return count < 10 ? String(count) : "9+";
}

/** The "domain" of the JSON object held as text in the site setting's "customer"; "" on any problem. */
export function customerDomainOf(customer: string | null | undefined): string {
  if (!customer || customer.trim() === "") return "";
  try {
    const decoded = JSON.parse(customer) as unknown;
    if (!isJsonObject(decoded) || decoded.domain === undefined || decoded.domain === null) return "";
    const domain = decoded.domain;
    return typeof domain === "object" ? JSON.stringify(domain) : String(domain);
  } catch {
    return "";
  }
}

/** The tapped game first, then up to nine earlier ones of other ids. */
export function recentGamesAfterTap(recent: readonly HomeGameItem[], game: HomeGameItem): HomeGameItem[] {
  return [game, ...recent.filter((g) => g.id !== game.id).slice(0, RECENT_GAMES_LIMIT - 1)];
}

const DIGITS_ONLY = /^\d+$/;

/**
 * The provider label of a game tile. Pink and template-less homes show the
 * supplier code in capitals; blue homes prefer the game's supplier name and
 * skip numeric labels; gold prefers the provider's short name and shows
 * nothing rather than a number.
 */
export function providerLabelForGame(game: HomeGameItem, template: UiTemplate | null, providers: readonly GameSupplier[]): string {
  if (template === null || template === UiTemplate.pink || (template !== UiTemplate.blue && template !== UiTemplate.blueStudy && template !== UiTemplate.gold)) {
    return game.supplier_code.toUpperCase();
  }
  const code = game.supplier_code.trim().toLowerCase();
  const provider = providers.find((p) => p.code.toLowerCase() === code);
  const gold = template === UiTemplate.gold;
  const candidates = gold
    ? [provider?.code_name, game.supplier_name, game.supplier_code]
    : [game.supplier_name, provider?.code_name, game.supplier_code.trim().toUpperCase()];
  for (const candidate of candidates) {
    const label = (candidate ?? "").trim();
    if (label === "") continue;
    if (!DIGITS_ONLY.test(label)) return label;
    if (gold) return "";
  }
  return "";
}

export { homeContentLanguage } from "./homeContentLanguage";

