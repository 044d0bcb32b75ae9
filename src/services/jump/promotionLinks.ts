// Where an activity's banner link and a pop-up's target lead: planned here as
// data, handed to the jump dispatcher by the caller.
import type { ActivityItem } from "../../api/activityItem";
import { HomeFeed, PromotionFeed } from "../../core/enums";
import type { HomeLayout } from "../../theme/homeLayout";
import { isOpenableLink } from "../../theme/links/openableLink";
import { isRelativeSiteUri, parseSiteLink } from "./siteLinks";

export type PromotionLinkPlan =
  /** To the dispatcher as an internal link of the activity. */
  | { readonly kind: "internal"; readonly link: string }
  /** The activity's own jump path, as the dispatcher would open any link. */
  | { readonly kind: "activityJump"; readonly link: string };

/** Banner links are followed unless the promotions come from banners on a feed other than the snapshot one. */
export function homeFeedAllowsLinks(layout: HomeLayout): boolean {
  return !(layout.promotionsSource === PromotionFeed.banners && layout.feed.feedKind !== HomeFeed.snapshot);
}

const WEB_SCHEMES: ReadonlySet<string> = new Set(["http", "https", "about", "javascript", "data", "blob", "file", "filesystem", "content"]);

/** A scheme other than the web's own ones: a link into another app. */
export function hasAppScheme(uri: URL | null): boolean {
  if (!uri || isRelativeSiteUri(uri)) return false;
  const scheme = uri.protocol.replace(/:$/, "").toLowerCase();
  return scheme !== "" && !WEB_SCHEMES.has(scheme);
}

function parseLink(link: string): URL | null {
  return link === "" ? null : parseSiteLink(link);
}

const BENEFITS = "events/benefits/";

function promotionsTarget(code: string): string {
  const trimmed = code.trim();
  return trimmed === "" ? "/promotions" : `/promotions?code=${encodeURIComponent(trimmed)}`;
}

export function promotionLinkPlan(activity: ActivityItem, layout: HomeLayout, isSameSiteLink: (link: string, uri: URL) => boolean): PromotionLinkPlan {
  const own = { kind: "activityJump", link: activity.jumpPath.trim() } as const;
  if (!homeFeedAllowsLinks(layout)) return own;
  const link = activity.jumpPath.trim();
  const uri = parseLink(link);
  if (layout.feed.appSchemeLinks && hasAppScheme(uri)) return own;
  if (uri && isSameSiteLink(link, uri) && (uri.pathname === "" || uri.pathname === "/") && uri.hash.startsWith(`#${BENEFITS}`)) {
    const raw = uri.hash.slice(1 + BENEFITS.length);
    let code = raw;
    try {
      code = decodeURIComponent(raw);
    } catch {
      // A malformed escape: the code as written.
    }
    return { kind: "internal", link: promotionsTarget(code) };
  }
  if (isOpenableLink(link)) return { kind: "internal", link };
  return { kind: "internal", link: promotionsTarget(activity.activityCode) };
}

const PAGE_CODES: Readonly<Record<string, string>> = {
  RECHARGE: "/wallet?tab=recharge",
  SECURITY_CENTER: "/securityCenter",
  CUSTOMER_SERVICE_CENTER: "/service",
  AGENCY_CENTER: "/agent?tab=all",
  ACTIVITY: "/promotions",
};

/** The activity code of a site link to "/activityDetails", "" when it names none; null for any other link. */
export function activityCodeOfLink(link: string, isSameSiteLink: (link: string, uri: URL) => boolean): string | null {
  const uri = parseLink(link);
  if (!uri || !isSameSiteLink(link, uri)) return null;
  if (uri.pathname !== "/activityDetails" && uri.pathname !== "/activityDetails/") return null;
  return uri.searchParams.get("activity_code") ?? uri.searchParams.get("type") ?? "";
}

export type PopupTargetPlan =
  | { readonly kind: "none" }
  | { readonly kind: "activityDetail"; readonly code: string }
  | { readonly kind: "link"; readonly link: string };

export function internalPopupTargetPlan(target: string, isSameSiteLink: (link: string, uri: URL) => boolean): PopupTargetPlan {
  if (target === "") return { kind: "none" };
  const code = activityCodeOfLink(target, isSameSiteLink);
  if (code !== null) return { kind: "activityDetail", code: code.trim() };
  const page = PAGE_CODES[target];
  if (page) return { kind: "link", link: page };
  if (target.startsWith("/")) return { kind: "link", link: target };
  return { kind: "link", link: `/activityDetails?activity_code=${encodeURIComponent(target)}` };
}
