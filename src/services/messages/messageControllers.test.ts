/*
 * Drives the real query helpers and the list, page and detail controllers against an in-memory
 * backend. That backend records each request body before answering, and can be told to fail the
 * next answer or hold answers back, which is how races are staged. The setup helper joins a page,
 * a bus and a changeable session, and builds tab lists through the factory the page registers, so
 * the page must be started before a list is asked for. Tests then act on a controller, let pending
 * promises run with flush, and check both the shown state and the requests sent.
 */
import { describe, expect, it, vi } from "vitest";
import { NoticeReadStateChangedEvent, UnreadCountRefreshEvent } from "../../api/noticeLog";
import { AuthEvent } from "../../core/appEvents";
import { LoginStatus } from "../../core/enums";
import { EventBus } from "../../core/eventBus";
import type { JsonObject, JsonValue } from "../../core/json";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import { siteHomeLayout } from "../../theme/homeLayout";
import { MessageDetailController } from "./messageDetailController";
import { type MessageApi, MessageListController } from "./messageListController";
import { MessagePageController } from "./messagePageController";
import { noticeListQuery, selectedTabFromArgs } from "./messageQueries";

/**
 * Ten turns of the microtask queue and no timers: enough for the promise chains here, while a
 * longer chain of awaits would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * A readAt of 0 means unread, which is what the default gives.
 */
function noticeJson(id: number, type: number, createdAt: number, readAt = 0): JsonObject {
  return { id, user_id: 1, notice_type: type, title: `n${id}`, content: "", image: "", read_at: readAt, send_id: 1, created_at: createdAt, updated_at: createdAt, business_code: "" };
}

/** A backend of `count` notices (id i, newest first, categories 1–3 in turn); answers can fail or wait. */
function backend(count: number) {
  // Notices 1, 2 and 3 are unread and one falls in each category; the rest carry a read time of 1.
  // With 25 rows the unread count is therefore 3.
  let rows = Array.from({ length: count }, (_, i) => noticeJson(i + 1, (i % 3) + 1, 1_000_000 - i, i < 3 ? 0 : 1));
  const bodies: { path: string; body: JsonObject }[] = [];
  // Forced answers, used in order, one per request of whatever kind: null stands for a request
  // that failed, an envelope is returned as it is. An empty queue gives undefined, which means a
  // normal answer.
  const answers: Array<ApiEnvelope<JsonObject> | null | undefined> = [];
  const held: Array<() => void> = [];
  let holding = false;
  const answer = async <T>(path: string, body: JsonObject, make: () => ApiEnvelope<T>): Promise<ApiEnvelope<T> | null> => {
    // Recorded before any waiting, so a held request already counts as sent.
    bodies.push({ path, body });
    if (holding) await new Promise<void>((resolve) => held.push(resolve));
    // Taken after the wait, and make is skipped when an answer is forced, so a forced failure
    // leaves the rows unchanged.
    const forced = answers.shift();
    if (forced === null) return null;
    if (forced !== undefined) return forced as unknown as ApiEnvelope<T>;
    return make();
  };
  const api: MessageApi = {
    fetchNoticeReceiveLogList: (body) =>
      answer("list", body, () => {
        let list = rows;
        if (typeof body.notice_type === "number") list = list.filter((n) => n.notice_type === body.notice_type);
        if (body.is_read === 2) list = list.filter((n) => n.read_at === 0);
        // Pages count from 1: page 2 of size 10 is slice(10, 20). The rows are read when the
        // answer is made, so a delete moves later notices up into earlier pages.
        const page = Number(body.page);
        const size = Number(body.page_size);
        return { code: 200, message: "", data: { list: list.slice((page - 1) * size, page * size), total: list.length } };
      }) as Promise<ApiEnvelope<JsonObject>>,
    markUserNoticeLog: (body) =>
      answer("mark", body, () => {
        const ids = body.ids as number[];
        // The 5 differs from the 4242 of the clock in setup, which tells a read time fetched from
        // the backend from one set in place.
        rows = rows.map((n) => (ids.includes(n.id as number) ? { ...n, read_at: 5 } : n));
        return { code: 200, message: "", data: null as JsonValue };
      }) as Promise<ApiEnvelope<JsonValue>>,
    deleteUserNoticeLog: (body) =>
      answer("delete", body, () => {
        const ids = body.ids as number[];
        rows = rows.filter((n) => !ids.includes(n.id as number));
        return { code: 200, message: "", data: null as JsonValue };
      }) as Promise<ApiEnvelope<JsonValue>>,
  };
  return {
    api,
    bodies,
    answers,
    hold: () => {
      holding = true;
    },
    release: async () => {
      // Switched off before the waiting requests resume, so that requests they lead to are
      // answered at once instead of being held too.
      holding = false;
      for (const resolve of held.splice(0)) resolve();
      await flush();
    },
    paths: () => bodies.map((b) => b.path),
  };
}

function setup(options: { count?: number; sessionAware?: boolean; loggedIn?: boolean; args?: unknown } = {}) {
  const server = backend(options.count ?? 25);
  const bus = new EventBus();
  // Read through closures at each call, so a test can log out by changing this object and then
  // posting an AuthEvent.
  const session = { loggedIn: options.loggedIn ?? true, userId: "1" };
  const lists = new Map<number, MessageListController>();
  const deleteFailures = vi.fn();
  // A thrown error becomes null, so the controllers see it as a request without an answer.
  const runRequest = async <T>(action: () => Promise<T>) => {
    try {
      return await action();
    } catch {
      return null;
    }
  };
  const listEnv = { api: server.api, runRequest, bus, nowSeconds: () => 4242, reportFormatError: vi.fn(), reportDeleteFailed: deleteFailures };
  let factory: ((tab: number) => MessageListController) | null = null;
  const page = new MessagePageController(
    {
      api: server.api,
      runRequest,
      bus,
      translate: (k) => k,
      isLoggedIn: () => session.loggedIn,
      userId: () => session.userId,
      sessionAware: options.sessionAware ?? true,
      registerListControllers: (create) => {
        factory = create;
      },
      // Gives undefined for a tab that no test has opened yet, as the page must cope with lists
      // that do not exist.
      builtListController: (tab) => lists.get(tab),
      createListController: (tab, provider) => new MessageListController(listEnv, tab, provider),
    },
    options.args,
  );
  page.onStart();
  // Builds and starts a tab's list on first use and returns the same one afterwards, so one tab
  // never has two controllers listening to the bus.
  const list = (tab: number) => {
    let controller = lists.get(tab);
    if (!controller) {
      // The cast drops null from the type: without a factory registered by the page this call
      // would throw.
      controller = (factory as unknown as (t: number) => MessageListController)(tab);
      controller.onStart();
      lists.set(tab, controller);
    }
    return controller;
  };
  return { server, bus, session, page, list, deleteFailures };
}

describe("message queries", () => {
  // Tab 0 asks without a category; for the other tabs shown the tab number is the notice_type.
  it.each([
    [0, { page: 2, page_size: 10 }],
    [1, { notice_type: 1, page: 2, page_size: 10 }],
    [3, { notice_type: 3, page: 2, page_size: 10 }],
  ])("tab %i asks %j", (tab, body) => {
    expect(noticeListQuery(tab, 2)).toEqual(body);
  });

  // A number or a numeric string within the tab range is taken; out of range, not numeric or not
  // an object with that field falls back to tab 0.
  it.each([
    [{ selectedTabIndex: 3 }, 3],
    [{ selectedTabIndex: "2" }, 2],
    [{ selectedTabIndex: 7 }, 0],
    [{ selectedTabIndex: "x" }, 0],
    [{ selectedTabIndex: -1 }, 0],
    [undefined, 0],
    [[3], 0],
  ])("selectedTabIndex of %j opens tab %i", (args, tab) => {
    expect(selectedTabFromArgs(args)).toBe(tab);
  });
});

// Run once for each value of the switch, so what follows must hold for both kinds of list.
describe.each([true, false])("a tab's list (session aware: %s)", (sessionAware) => {
  it("pages by ten: a full page keeps more, an empty one ends; a failed page is asked again", async () => {
    // Twenty notices make exactly two full pages, so the end shows only when the third page comes
    // back empty.
    const { list, server } = setup({ count: 20, sessionAware });
    const all = list(0);
    await all.refreshNoticeList();
    expect(all.notices).toHaveLength(10);
    expect(all.hasMore).toBe(true);
    // The failed answer must not advance the page: it stays at 1, and the next call asks for page
    // 2 again, hence 1, 2, 2, 3 below.
    server.answers.push(null);
    await all.loadMoreNotices();
    expect(all.page).toBe(1);
    await all.loadMoreNotices();
    expect(all.notices).toHaveLength(20);
    await all.loadMoreNotices();
    expect(all.hasMore).toBe(false);
    expect(all.notices).toHaveLength(20);
    expect(server.bodies.map((b) => b.body.page)).toEqual([1, 2, 2, 3]);
    // A load-more while none is due sends nothing.
    await all.loadMoreNotices();
    expect(server.bodies).toHaveLength(4);
  });

  it("marks an unread card once when opened twice quickly, never when collapsing or already read", async () => {
    const { list, server, bus } = setup({ sessionAware });
    const all = list(0);
    const events: NoticeReadStateChangedEvent[] = [];
    bus.on(NoticeReadStateChangedEvent, (e) => events.push(e));
    await all.refreshNoticeList();
    const first = all.notices[0]!;
    // With the mark held, the three toggles open, collapse and reopen the card. The reopening
    // finds the notice still unread but a mark under way, so no second one is sent, and the card
    // ends expanded.
    server.hold();
    const opening = all.toggleNoticeExpanded(first);
    void all.toggleNoticeExpanded(first);
    void all.toggleNoticeExpanded(first);
    await server.release();
    await opening;
    await flush();
    expect(server.paths().filter((p) => p === "mark")).toHaveLength(1);
    expect(all.expandedId).toBe(first.id);
    // Read now: in place, or by the reload that the event starts on a plain list.
    expect(all.notices[0]!.readAt).not.toBe(0);
    expect(events.some((e) => e.noticeId === first.id && e.readAt === 4242)).toBe(true);
    // The fourth notice starts out read, so opening it sends no mark.
    await all.toggleNoticeExpanded(all.notices[3]!);
    expect(server.paths().filter((p) => p === "mark")).toHaveLength(1);
  });

  it("a failed mark leaves the notice unread and asks again next time", async () => {
    const { list, server } = setup({ sessionAware });
    const all = list(0);
    await all.refreshNoticeList();
    const first = all.notices[0]!;
    server.answers.push({ code: 500, message: "", data: null });
    await all.toggleNoticeExpanded(first);
    expect(all.notices[0]!.readAt).toBe(0);
    // The card is still expanded after the failed mark, so this toggle collapses it and sends
    // nothing; the next one opens it and sends the second mark.
    await all.toggleNoticeExpanded(first);
    await all.toggleNoticeExpanded(first);
    expect(server.paths().filter((p) => p === "mark")).toHaveLength(2);
    expect(all.notices[0]!.readAt).toBe(4242);
  });

  it("one delete at a time; a failed one reports and keeps the rows; a done one posts both events", async () => {
    const { list, server, bus, deleteFailures } = setup({ sessionAware });
    const all = list(0);
    const posted: string[] = [];
    bus.on(NoticeReadStateChangedEvent, (e) => posted.push(`read:${[...e.removedIds].join(",")}`));
    bus.on(UnreadCountRefreshEvent, () => posted.push("unread"));
    await all.refreshNoticeList();
    server.answers.push({ code: 500, message: "", data: null });
    expect(await all.deleteNotices([1])).toBe(false);
    expect(deleteFailures).toHaveBeenCalledTimes(1);
    expect(all.notices).toHaveLength(10);
    // The first delete is kept waiting, so the second call meets one in progress and returns false
    // without a request. The two requests counted below are the failed one and this one.
    server.hold();
    const first = all.deleteNotices([1, 2]);
    expect(await all.deleteNotices([3])).toBe(false);
    await server.release();
    expect(await first).toBe(true);
    await flush();
    expect(server.paths().filter((p) => p === "delete")).toHaveLength(2);
    // The failed delete posted nothing. The removed ids travel in a single read event, and the
    // unread refresh follows it.
    expect(posted).toEqual(["read:1,2", "unread"]);
    expect(all.notices.some((n) => n.id === 1 || n.id === 2)).toBe(false);
  });
});

describe("the session-aware list", () => {
  it("after removals asks again for the page where the gap is, and the merge keeps duplicates out", async () => {
    const { list, server, bus } = setup({ count: 30 });
    const all = list(0);
    await all.refreshNoticeList();
    await all.loadMoreNotices();
    // Posted by hand, so the rows leave this list while the backend still has them: 20 shown minus
    // 3 leaves 17. That no longer fills page 2, so page 2 is due again, not page 3.
    bus.post(new NoticeReadStateChangedEvent(undefined, undefined, new Set([1, 2, 3])));
    await flush();
    expect(all.notices).toHaveLength(17);
    expect(all.nextPage).toBe(2);
    // The backend deleted them too.
    await all.deleteNotices([1, 2, 3]);
    await flush();
    // The backend now starts at id 4, so page 2 holds ids 14 to 23. Ids 14 to 20 are already shown
    // and are merged away, leaving 4 to 23.
    await all.loadMoreNotices();
    expect(server.bodies.at(-1)?.body.page).toBe(2);
    expect(all.notices.map((n) => n.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 4));
    // Page 3 brings the last seven, ids 24 to 30, for 27 in all.
    await all.loadMoreNotices();
    const ids = all.notices.map((n) => n.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(27);
  });

  it("deleting the last rows shown while more pages wait refreshes instead of showing empty", async () => {
    const { list, server } = setup({ count: 12 });
    const all = list(0);
    await all.refreshNoticeList();
    // Ten of the twelve notices go at once, which empties the list although ids 11 and 12 were
    // never loaded. Page 1 is asked again and now returns those two.
    await all.deleteNotices(all.notices.map((n) => n.id));
    await flush();
    expect(all.isEmpty).toBe(false);
    expect(server.bodies.at(-1)?.body.page).toBe(1);
    expect(all.notices.every((n) => n.id > 10)).toBe(true);
  });

  it("logged out: no personal request, and only activity and announcements elsewhere", async () => {
    const { list, server } = setup({ loggedIn: false });
    const personal = list(1);
    await personal.refreshNoticeList();
    expect(server.bodies).toHaveLength(0);
    expect(personal.isEmpty).toBe(true);
    const all = list(0);
    await all.refreshNoticeList();
    // The backend does not look at the session and returns category 1 as well, so the list itself
    // leaves those rows out.
    expect(all.notices.every((n) => n.noticeType === 2 || n.noticeType === 3)).toBe(true);
  });

  // The same 401 means two things: logged out it asks for a log-in, logged in it is an ordinary
  // failure like a 500 or no answer.
  it.each([
    [{ code: 401, message: "", data: null }, false, true, true],
    [{ code: 401, message: "", data: null }, true, true, false],
    [{ code: 500, message: "", data: null }, false, true, false],
    [null, true, true, false],
  ] as const)("an answer %j (logged in %s) sets failed %s, log-in %s, keeping what is shown", async (envelope, loggedIn, failed, login) => {
    const { list, server } = setup({ loggedIn });
    const all = list(0);
    await all.refreshNoticeList();
    const shown = all.notices.length;
    server.answers.push(envelope);
    await all.refreshNoticeList();
    expect(all.loadFailed).toBe(failed);
    expect(all.loginRequired).toBe(login);
    // The rows are cleared when a log-in is required; after the other failures the earlier ones
    // stay on screen.
    expect(all.notices).toHaveLength(login ? 0 : shown);
  });

  it("drops answers that arrive after an auth change or after close", async () => {
    const { list, server, bus, session, page } = setup();
    const all = list(0);
    const personal = list(1);
    await all.refreshNoticeList();
    // The personal request leaves in the old session and stays unanswered while the session
    // changes, so its answer comes back with an outdated session.
    server.hold();
    void personal.refreshNoticeList();
    session.loggedIn = false;
    bus.post(new AuthEvent(LoginStatus.loggedOut));
    // Answers are still held, so this runs just the handlers of the auth event: the counter moves
    // and the lists reset.
    await flush();
    expect(page.sessionCounter).toBe(1);
    // The reset cleared the personal tab without a request of the new session.
    expect(personal.isEmpty).toBe(true);
    await server.release();
    // The late answer has category 1 rows in it, and none may show up after the log-out.
    expect(personal.notices).toHaveLength(0);
    // The count was asked again in the new session.
    expect(server.bodies.filter((b) => b.body.is_read === 2)).toHaveLength(1);
    server.hold();
    void all.refreshNoticeList();
    // Closed while its refresh is waiting, so the release delivers an answer to a list that is no
    // longer in use.
    all.onClose();
    await server.release();
    expect(all.notices.every((n) => n.noticeType !== 1)).toBe(true);
  });
});

describe("the message page", () => {
  it("keeps the unread count, reloads it on read events, and a failed count reads 0", async () => {
    const { page, server, bus } = setup({ args: { selectedTabIndex: 3 } });
    expect(page.selectedTab).toBe(3);
    page.onReady();
    await flush();
    // Three, from the notices the backend starts with as unread.
    expect(page.unreadCount).toBe(3);
    // Used up by the count request that the read event sets off. The old 3 is not kept.
    server.answers.push(null);
    bus.post(new NoticeReadStateChangedEvent());
    await flush();
    expect(page.unreadCount).toBe(0);
  });

  it("with the switch off: no count, no auth resets, and a read event reloads the list", async () => {
    const { page, server, bus, list } = setup({ sessionAware: false });
    page.onReady();
    await flush();
    expect(server.bodies).toHaveLength(0);
    const all = list(0);
    await all.refreshNoticeList();
    // Without the switch a log-out neither moves the session counter nor reloads.
    bus.post(new AuthEvent(LoginStatus.loggedOut));
    bus.post(new NoticeReadStateChangedEvent(1, 9));
    await flush();
    expect(page.sessionCounter).toBe(0);
    // The first request is the explicit refresh, the second the reload after the read event;
    // neither asks for an unread count.
    expect(server.bodies.map((b) => b.body)).toEqual([{ page: 1, page_size: 10 }, { page: 1, page_size: 10 }]);
  });
});

describe("the message detail", () => {
  // Lets a rejection through, unlike the runner in setup, so an unexpected error fails the test.
  const run = async <T>(action: () => Promise<T>) => action();

  // An unread notice is marked as soon as the page is ready; one that already has a read time is
  // not.
  it.each([
    [0, 1],
    [99, 0],
  ])("a notice read at %i sends %i mark when shown; a double delete sends one request", async (readAt, marks) => {
    const server = backend(5);
    const bus = new EventBus();
    const events: string[] = [];
    bus.on(NoticeReadStateChangedEvent, (e) => events.push(`read:${e.noticeId ?? "all"}`));
    bus.on(UnreadCountRefreshEvent, () => events.push("unread"));
    const detail = new MessageDetailController({ api: server.api, runRequest: run, bus }, noticeJson(2, 1, 100, readAt));
    detail.onStart();
    detail.onReady();
    await flush();
    expect(server.paths().filter((p) => p === "mark")).toHaveLength(marks);
    // Both calls start before either answer arrives, so the second must be turned away by the
    // delete in progress.
    const [a, b] = [detail.deleteNoticeById(), detail.deleteNoticeById()];
    expect(await a).toBe(true);
    expect(await b).toBe(false);
    await flush();
    expect(server.paths().filter((p) => p === "delete")).toHaveLength(1);
    // Here "all" means an event without a noticeId. The mark, if there was one, posts the first;
    // the single delete posts a read event and then the unread refresh.
    expect(events).toEqual([...(marks ? ["read:all"] : []), "read:all", "unread"]);
  });

  it("an argument that is not a whole notice shows nothing and sends nothing", async () => {
    const server = backend(1);
    // Only an id, with the other notice fields absent: the notice stays null, and a delete returns
    // false before reaching the backend.
    const detail = new MessageDetailController({ api: server.api, runRequest: run, bus: new EventBus() }, { id: 3 });
    detail.onReady();
    expect(detail.notice).toBeNull();
    expect(await detail.deleteNoticeById()).toBe(false);
    expect(server.bodies).toHaveLength(0);
  });
});

// Pins, site by site, the flag that the page controller receives as sessionAware. Changing one
// moves that site between the two behaviours tested above.
describe("the session-aware switch by site", () => {
  it.each([
    ["ravo", true],
    ["morsund", true],
    ["k38", false],
    ["tolvex", false],
    ["w4", false],
    ["vaduror", true],
  ])("%s follows sessions: %s", (siteKey, live) => {
    expect(siteHomeLayout(siteKey, "1").messageCentreLive).toBe(live);
  });
});
