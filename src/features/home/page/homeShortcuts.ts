// Rules of the home's shortcuts: which quick-menu entries a player has, how
// wide each entry of a row is, the label of the contact shortcut and which
// club links may leave the app.
import type { ClubEntry } from "../../../api/clubEntry";
import { HomeShortcut } from "../../../core/enums";
import { channelIdentity } from "../../../host/channelIdentity";

export interface QuickMenuState {
  readonly clubEntryLoaded: boolean;
  readonly clubEntry: ClubEntry | null;
  readonly contactLabel: string;
}

/** Club, task centre, contact and clear cache, in this order, as far as they apply. */
export function quickMenuEntries(state: QuickMenuState): HomeShortcut[] {
  const entries: HomeShortcut[] = [];
  if (state.clubEntryLoaded && state.clubEntry?.show === true) entries.push(HomeShortcut.club);
  if (state.clubEntryLoaded) entries.push(HomeShortcut.mission);
  if (state.contactLabel.trim() !== "") entries.push(HomeShortcut.contact);
  entries.push(HomeShortcut.reset);
  return entries;
}

export const QUICK_MENU_GAP = 6;
export const QUICK_MENU_TOGGLE = 20;

export interface QuickMenuItemWidth {
  readonly min: number;
  /** None for the contact entry: it takes a flexible share. */
  readonly max: number | null;
}

/** Width bounds of each entry of a row of e entries in M (scaled design units at scale k). */
export function quickMenuItemWidths(entries: readonly HomeShortcut[], M: number, hasToggle: boolean, k: number): { readonly unit: number; readonly items: readonly QuickMenuItemWidth[] } {
  const g = QUICK_MENU_GAP * k;
  const e = entries.length;
  const toggleRoom = hasToggle ? QUICK_MENU_TOGGLE * k + g : 0;
  const unit = e === 0 ? 0 : Math.max(0, M - toggleRoom - g * (e - 1)) / e;
  const min = Math.min((e === 1 ? 48 : 32) * k, unit);
  return { unit, items: entries.map((entry) => ({ min, max: entry === HomeShortcut.contact ? null : unit })) };
}

/** The fourth shortcut's label: "@" and the "agent" handle (one leading "@" dropped), else none. */
export function shortcutContactLabel(agentHandle: string): string | null {
  const handle = agentHandle.trim().replace(/^@/, "");
  return handle === "" ? null : `@${handle}`;
}

/**
 * The origin a relative club link sits under: the site's H5 origin, never the
 * address this app happens to be served from. Empty when the host named no real H5 host.
 */
export function clubLinkOrigin(): string {
  return channelIdentity.isSet ? (channelIdentity.knownH5Origin?.origin ?? "") : "";
}

const CLUB_SCHEMES: ReadonlySet<string> = new Set(["http:", "https:", "tg:"]);

/** A club address as a link to open: relative ones under the site's origin; only http, https and tg. */
export function resolveClubLink(address: string, siteOrigin: string): URL | null {
  const trimmed = address.trim();
  if (trimmed === "") return null;
  let url: URL;
  try {
    // Without a site origin only an absolute link can be opened.
    url = siteOrigin === "" ? new URL(trimmed) : new URL(trimmed, siteOrigin);
  } catch {
    return null;
  }
  return CLUB_SCHEMES.has(url.protocol) ? url : null;
}
