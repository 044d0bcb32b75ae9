/*
 * Pins how a raw notice is read: which key supplies the game id or the link, which values fail the
 * read, and what survives a trip back to JSON. Each case spreads its changes over one complete
 * base record, so a different result comes from the changed keys alone.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../core/json";
import { noticeToJson, parseNotice, parseNoticePage } from "./noticeLog";

const base: JsonObject = {
  id: 7,
  user_id: 10001,
  notice_type: 1,
  title: "t",
  content: "<p>c</p>",
  image: "",
  read_at: 0,
  send_id: 1,
  created_at: 1735689600,
  updated_at: 1735689600,
  business_code: "",
};

describe("parseNotice", () => {
  // A key that is present wins even when its value is useless: game_id 0 hides venue_id 5 and is
  // itself below 1, so no id results. Null counts as absent and lets venue_id through.
  it.each([
    [{ game_id: "12" }, 12, undefined],
    [{ game_id: 0, venue_id: 5 }, undefined, undefined],
    [{ game_id: null, venue_id: 5 }, 5, undefined],
    [{ game_id: "x" }, undefined, undefined],
    [{ jump_path: 12, href: "/promotions" }, undefined, undefined],
    [{ jump_path: null, href: "/promotions" }, undefined, "/promotions"],
    [{ jump_path: "/message?tab=1" }, undefined, "/message?tab=1"],
  ] as const)("%j gives game %s and link %s", (extra, gameId, link) => {
    const notice = parseNotice({ ...base, ...extra } as JsonObject);
    expect(notice.gameId).toBe(gameId);
    expect(notice.link).toBe(link);
  });

  it("truncates real numbers and refuses a notice with a missing or wrong key", () => {
    expect(parseNotice({ ...base, read_at: 12.9 }).readAt).toBe(12);
    const { title: _title, ...missing } = base;
    expect(() => parseNotice(missing)).toThrow();
    expect(() => parseNotice({ ...base, created_at: null })).toThrow();
    expect(() => parseNoticePage({ list: [base, missing], total: 2 })).toThrow();
  });

  it("round-trips through the detail page's map, losing the link fields", () => {
    const notice = parseNotice({ ...base, game_id: 3, href: "/x" });
    const again = parseNotice(noticeToJson(notice));
    // toEqual treats an undefined property like a missing one, so this matches a notice without
    // the two keys.
    expect(again).toEqual({ ...notice, gameId: undefined, link: undefined });
    expect(Object.keys(noticeToJson(notice))).toHaveLength(11);
  });
});
