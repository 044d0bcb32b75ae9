// Request bodies of the message centre, the tab names, and the session key that
// tells an answer of the current player's session from a stale one.
import type { JsonObject, JsonValue } from "../../core/json";

export const MESSAGE_PAGE_SIZE = 10;
/** All, personal, activity, announcements: a tab's index is the category it asks for. */
export const MESSAGE_TAB_COUNT = 4;
export const MESSAGE_TAB_LABELS = ["全部消息", "个人", "活动", "公告"] as const;

const CATEGORY_KEYS: Readonly<Record<number, string>> = { 1: "个人", 2: "活动", 3: "公告" };

/** The translated name of a notice category; empty for any other number (the all tab). */
export function noticeCategoryName(category: number, translate: (key: string) => string): string {
  const key = CATEGORY_KEYS[category];
  return key ? translate(key) : "";
}

export function noticeListQuery(tabIndex: number, page: number, pageSize: number = MESSAGE_PAGE_SIZE): JsonObject {
  return tabIndex !== 0 ? { notice_type: tabIndex, page, page_size: pageSize } : { page, page_size: pageSize };
}

/** Unread notices only, one a page: the answer's total is the count. */
export function unreadCountQuery(): JsonObject {
  return { is_read: 2, page: 1, page_size: 1 };
}

export function markNoticesReadQuery(id: number): JsonObject {
  return { mark_log: 1, ids: [id] };
}

export function deleteNoticeQuery(ids: readonly number[]): JsonObject {
  return { ids: [...ids] };
}

/** The login flag, the stored user id and the page's session counter. */
export interface MessageSessionKey {
  readonly loggedIn: boolean;
  readonly userId: string;
  readonly counter: number;
}

export function sameMessageSessionKey(a: MessageSessionKey | undefined, b: MessageSessionKey | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.loggedIn === b.loggedIn && a.userId === b.userId && a.counter === b.counter;
}

/** The tab to open on: "selectedTabIndex" of a map argument as a whole number 0–3, else 0. */
export function selectedTabFromArgs(args: unknown): number {
  if (typeof args !== "object" || args === null || Array.isArray(args)) return 0;
  const raw = (args as Record<string, JsonValue | undefined>).selectedTabIndex;
  if (raw === undefined || raw === null) return 0;
  const text = String(raw).trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const index = Number.parseInt(text, 10);
  return index >= 0 && index < MESSAGE_TAB_COUNT ? index : 0;
}
