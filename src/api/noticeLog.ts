// The notices the backend keeps for the player ("/common-api/v1/message/notice/receiveLogList")
// and the two events that keep lists and counts in step.
import type { JsonObject, JsonValue } from "../core/json";
import { JsonReadError, requiredInt, requiredText, requireJsonObject } from "../core/jsonReader";

export interface Notice {
  readonly id: number;
  readonly userId: number;
  /** 1 personal, 2 activity, 3 announcement. */
  readonly noticeType: number;
  readonly title: string;
  /** HTML. */
  readonly content: string;
  readonly image: string;
  /** Epoch seconds; 0 while unread. */
  readonly readAt: number;
  readonly sendId: number;
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly businessCode: string;
  /**
   * From parseNotice this is 1 or more, or the property is left out altogether.
   */
  readonly gameId?: number;
  /**
   * Kept exactly as sent, so it may be an empty text.
   */
  readonly link?: string;
}

export interface NoticeLogPage {
  readonly list: readonly Notice[];
  readonly total: number;
}

/**
 * Takes game_id unless it is absent or null, then venue_id. There is no second try: once game_id
 * holds anything else, a bad value gives undefined even if venue_id is good.
 */
function readGameId(json: JsonObject): number | undefined {
  const raw = json.game_id === undefined || json.game_id === null ? json.venue_id : json.game_id;
  if (raw === undefined || raw === null) return undefined;
  // Going through text lets 12 and "12" read alike, while 12.5 or "x" fails the digit test and
  // gives no id.
  const text = String(raw).trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const id = Number.parseInt(text, 10);
  return id >= 1 ? id : undefined;
}

/**
 * The eleven required keys throw when missing or of the wrong kind, but a bad game id or link
 * merely leaves its property out.
 */
export function parseNotice(value: JsonValue): Notice {
  const json = requireJsonObject(value, "a notice");
  // The choice is made before the type check below, so a numeric jump_path still shuts out href
  // and the notice ends up without a link.
  const linkValue = json.jump_path === undefined || json.jump_path === null ? json.href : json.jump_path;
  const gameId = readGameId(json);
  return {
    id: requiredInt(json, "id"),
    userId: requiredInt(json, "user_id"),
    noticeType: requiredInt(json, "notice_type"),
    title: requiredText(json, "title"),
    content: requiredText(json, "content"),
    image: requiredText(json, "image"),
    readAt: requiredInt(json, "read_at"),
    sendId: requiredInt(json, "send_id"),
    createdAt: requiredInt(json, "created_at"),
    updatedAt: requiredInt(json, "updated_at"),
    businessCode: requiredText(json, "business_code"),
    ...(gameId !== undefined ? { gameId } : {}),
    ...(typeof linkValue === "string" ? { link: linkValue } : {}),
  };
}

/**
 * Writes the eleven keys parseNotice requires, so the result can be parsed again. gameId and link
 * are not written and are gone after such a round trip; a key newly required there must be added
 * here too.
 */
export function noticeToJson(notice: Notice): JsonObject {
  return {
    id: notice.id,
    user_id: notice.userId,
    notice_type: notice.noticeType,
    title: notice.title,
    content: notice.content,
    image: notice.image,
    read_at: notice.readAt,
    send_id: notice.sendId,
    created_at: notice.createdAt,
    updated_at: notice.updatedAt,
    business_code: notice.businessCode,
  };
}

/**
 * All or nothing: a list that is absent or no array throws, and so does one unreadable notice
 * among good ones. The total is taken as sent and not compared with the list's length.
 */
export function parseNoticePage(value: JsonValue): NoticeLogPage {
  const json = requireJsonObject(value);
  if (!Array.isArray(json.list)) throw new JsonReadError('"list" must be a list');
  return { list: json.list.map(parseNotice), total: requiredInt(json, "total") };
}

export function noticePageToJson(page: NoticeLogPage): JsonObject {
  return { list: page.list.map(noticeToJson), total: page.total };
}

/** The home's notice strip: announcements, 100 on the snapshot feed, else 30. */
export function homeNoticeQuery(snapshotFeed: boolean): JsonObject {
  return { notice_type: 3, page: 1, page_size: snapshotFeed ? 100 : 30 };
}

/**
 * A notice was read (id and time), notices were deleted (removed ids), or,
 * with neither, every list reloads.
 */
export class NoticeReadStateChangedEvent {
  /**
   * removedIds defaults to an empty set, so a listener can test its size without a null check. An
   * event built with no arguments is the reload-everything form; a deletion passes undefined for
   * the first two.
   */
  constructor(
    readonly noticeId?: number,
    readonly readAt?: number,
    readonly removedIds: ReadonlySet<number> = new Set(),
  ) {}
}

/** Notices were deleted: unread counts elsewhere reload. */
export class UnreadCountRefreshEvent {}
