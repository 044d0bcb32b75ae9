// The partnership page's fixed tables and the small rules its tabs follow: how
// many tabs a player sees, which one opens first, the chip grid's columns, the
// turnover bands of a game category and the category chips' labels.
import Big from "big.js";
import type { GameCategory } from "../../api/gameModels";
import { enumMembers, PartnershipTab } from "../../core/enums";
import { isJsonObject } from "../../core/json";

export interface PartnershipHero {
  readonly label: string;
  readonly title: string;
  readonly text: string;
  /** None: the hero shows no action. */
  readonly action: string | null;
}

export const PARTNERSHIP_HEROES: Readonly<Record<PartnershipTab, PartnershipHero>> = {
  intro: { label: "代理介绍", title: "agentDividendTitle", text: "agentDividendDesc", action: "agentViewRules" },
  invite: { label: "全民代理", title: "agentInviteTitle", text: "agentInviteDesc", action: "agentViewCode" },
  rates: { label: "agentRatesNav", title: "agentRatesTitle", text: "agentRatesDesc", action: null },
};

export const PARTNERSHIP_TABS: readonly PartnershipTab[] = enumMembers(PartnershipTab);

/** Three tabs only where the site's layout turns the commission tab on and the player is an agent of type 3. */
export function partnershipTabCount(extraTabSwitch: boolean, agentType: number | null | undefined): 2 | 3 {
  return extraTabSwitch && agentType === 3 ? 3 : 2;
}

/** {"tab": "all"} opens the invite tab; anything else the introduction. */
export function initialPartnershipTab(routeArgs: unknown): number {
  return isJsonObject(routeArgs) && routeArgs.tab === "all" ? 1 : 0;
}

/** The position a rebuilt tab strip starts on: the current one while it still exists. */
export function keptTabPosition(current: number, count: number): number {
  return current < count ? current : 0;
}

/** All chips on one line up to six, else four a line. */
export function chipGridColumns(count: number): number {
  return count <= 6 ? Math.max(count, 1) : 4;
}

export interface TurnoverBand {
  readonly turnover: string;
  readonly rate: string;
}

const BAND_RANGES = ["0–100,000", "100,001–200,000", "200,001–300,000", "300,001–400,000", "400,001–500,000", "500,000+"];

/** Lottery and sports earn nothing on turnover; every other category climbs six bands. */
export function turnoverBands(code: string, translate: (key: string) => string): readonly TurnoverBand[] {
  if (code === "lottery" || code === "sport") return [{ turnover: translate("全部"), rate: "0%" }];
  return BAND_RANGES.map((turnover, i) => ({ turnover, rate: `0.${i + 1}0%` }));
}

const NAMED_CATEGORIES = new Set(["live", "slot", "sport", "lottery", "card", "fishing", "hash"]);

export function rateCategoryLabel(category: Pick<GameCategory, "code" | "name">, translate: (key: string) => string): string {
  const { code, name } = category;
  if (NAMED_CATEGORIES.has(code)) return translate(`agentCategory${code.charAt(0).toUpperCase()}${code.slice(1)}`);
  return name !== "" ? name : code;
}

const SKIPPED_CATEGORIES = new Set(["", "index", "like", "hot", "movie"]);

/** The categories the commission tab offers: real game kinds, not the lobby's collections. */
export function rateCategoriesOf(categories: readonly GameCategory[]): GameCategory[] {
  return categories.filter((c) => !SKIPPED_CATEGORIES.has(c.code));
}

export interface DividendTier {
  readonly customersKey: "agentTierUnder" | "agentTierFrom";
  readonly customers: number;
  readonly turnover: string;
  readonly rate: string;
}

export const DIVIDEND_TIERS: readonly DividendTier[] = [
  { customersKey: "agentTierUnder", customers: 5, turnover: "5,000", rate: "5%" },
  { customersKey: "agentTierFrom", customers: 5, turnover: "30,000", rate: "10%" },
  { customersKey: "agentTierFrom", customers: 10, turnover: "80,000", rate: "15%" },
  { customersKey: "agentTierFrom", customers: 15, turnover: "250,000", rate: "20%" },
];

export const PLAN_STEPS = ["join", "promote", "earn", "claim"] as const;

/** The claim line's contact: "@" and the link's last path segment, else its host. */
export function agentContactLabel(link: URL): string {
  const segments = link.pathname.split("/").filter((s) => s !== "");
  if (segments.length === 0) return link.host;
  let last = segments[segments.length - 1];
  try {
    last = decodeURIComponent(last);
  } catch {
    // kept as it stands
  }
  return `@${last}`;
}

/** The invite link on the H5 site: none without a code or a host. The code is encoded as a query value (a space as "+"). */
export function inviteLinkUrl(inviteCode: string, h5Origin: URL | null): string | null {
  if (inviteCode === "" || !h5Origin) return null;
  return `https://${h5Origin.host}/?${new URLSearchParams({ gameId: inviteCode })}`;
}

/** Two decimals, a minus sign, no grouping. */
export function fixed2(value: number): string {
  return new Big(value).toFixed(2);
}

export const COMMISSION_CAPS: readonly { readonly label: string; readonly value: string | null }[] = [
  { label: "agentRateLive", value: "20 U" },
  { label: "agentRateSlot", value: "85 U" },
  { label: "agentRateSport", value: "20 U" },
  { label: "agentRateLottery", value: null },
];
