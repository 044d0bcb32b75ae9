// The notice routes through the app's own client chain: pages of ten by category,
// marking and deleting only the asking player's notices, and the bench's fill.
import { describe, expect, it } from "vitest";
import { parseNoticePage } from "../../src/api/noticeLog";
import { liveApiClient } from "../testing/liveApiClient";
import { startLiveDevServer } from "../testing/liveDevServer";
import { UNREAD_NOTICES } from "./home";

const server = startLiveDevServer(18541, 18542);
const { origin } = server;

/**
 * The getter closes over `token`, so it yields null while the login runs and the player's own
 * token once the login has answered. Passing the string itself would fix it at null.
 */
async function signedIn(account: string) {
  let token: string | null = null;
  const { api } = liveApiClient(origin, { token: () => token });
  const login = await api.loginByAccount({ account, password: "Demo1234" });
  token = String((login.data as { token: string }).token);
  return api;
}

describe("notices", () => {
  it("pages by category with the unread kept; marks and deletes touch only the player's own", async () => {
    await server.control("reset");
    const demo = await signedIn("demo01");
    const other = await signedIn("demo02");
    const all = parseNoticePage((await demo.fetchNoticeReceiveLogList({ page: 1, page_size: 10 })).data!);
    expect(all.list).toHaveLength(10);
    expect(all.total).toBeGreaterThan(30);
    const personal = parseNoticePage((await demo.fetchNoticeReceiveLogList({ notice_type: 1, page: 3, page_size: 10 })).data!);
    expect(personal.list.every((n) => n.noticeType === 1)).toBe(true);
    // `every` also passes on an empty page, so this check proves too that page 3 of type 1 has
    // rows. One of them must carry the creation time 0.
    expect(personal.list.some((n) => n.createdAt === 0)).toBe(true);
    // Only `total` is compared, so a page of one row is enough.
    const unread = parseNoticePage((await demo.fetchNoticeReceiveLogList({ is_read: 2, page: 1, page_size: 1 })).data!);
    expect(unread.total).toBe(UNREAD_NOTICES);

    const mine = all.list.find((n) => n.readAt === 0)!;
    const theirs = parseNoticePage((await other.fetchNoticeReceiveLogList({ is_read: 2, page: 1, page_size: 10 })).data!).list[0]!;
    // The ids mix both players' notices, and the call still answers 200. The counts below show
    // which notices were really touched.
    expect((await demo.markUserNoticeLog({ mark_log: 1, ids: [mine.id, theirs.id] })).code).toBe(200);
    expect((await demo.deleteUserNoticeLog({ ids: [theirs.id, all.list[0]!.id] })).code).toBe(200);
    const unreadOf = (api: typeof demo) => api.fetchNoticeReceiveLogList({ is_read: 2, page: 1, page_size: 1 }).then((e) => parseNoticePage(e.data!).total);
    // One less holds whichever notice led the list: if `all.list[0]` was unread, then `mine`, the
    // first unread one, is that same notice; if it was read, deleting it leaves the unread count
    // alone.
    expect(await unreadOf(demo)).toBe(UNREAD_NOTICES - 1);
    expect(await unreadOf(other)).toBe(UNREAD_NOTICES);
    const left = parseNoticePage((await demo.fetchNoticeReceiveLogList({ page: 1, page_size: 100 })).data!);
    expect(left.total).toBe(all.total - 1);
  });

  it("fills a player's list for the bench, newest first", async () => {
    await server.control("reset");
    expect((await server.control("notices/fill", { account: "demo01", count: 25 })).code).toBe(200);
    const demo = await signedIn("demo01");
    const page = parseNoticePage((await demo.fetchNoticeReceiveLogList({ page: 3, page_size: 10 })).data!);
    // The seeds gave this player more than 30 notices, so a total of 25 shows that the fill
    // replaces the list. Pages of ten split it 10, 10 and 5.
    expect([page.total, page.list.length]).toEqual([25, 5]);
    expect(page.list[0]!.createdAt).toBeGreaterThan(page.list[4]!.createdAt);
  });
});
