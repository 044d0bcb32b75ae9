// One tab of the message centre: its notices page by page, pull-to-refresh,
// loading more, the open card, marking read and deleting. On sites whose
// message centre follows the session, answers are merged by id, read times and
// deletions seen on the event bus are kept over later pages, and a failed load
// shows a retry (or log-in) row; elsewhere the tab is a plain paged list.
import { observable, runInAction } from "mobx";
import { type Notice, type NoticeLogPage, NoticeReadStateChangedEvent, parseNoticePage, UnreadCountRefreshEvent } from "../../api/noticeLog";
import { AppController, makeControllerObservable } from "../../core/controller";
import type { EventBus } from "../../core/eventBus";
import type { JsonObject, JsonValue } from "../../core/json";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import { RefreshController } from "../../theme/lists/refreshController";
import type { GuardedRequestFlags } from "../requests/guardedRequest";
import { deleteNoticeQuery, MESSAGE_PAGE_SIZE, type MessageSessionKey, markNoticesReadQuery, noticeListQuery, sameMessageSessionKey } from "./messageQueries";

export type RequestRunner = <T>(action: () => Promise<T>, flags?: GuardedRequestFlags) => Promise<T | null>;

export interface MessageApi {
  fetchNoticeReceiveLogList(body: JsonObject): Promise<ApiEnvelope<JsonObject>>;
  markUserNoticeLog(body: JsonObject): Promise<ApiEnvelope<JsonValue>>;
  deleteUserNoticeLog(body: JsonObject): Promise<ApiEnvelope<JsonValue>>;
}

export interface MessageListEnv {
  readonly api: MessageApi;
  readonly runRequest: RequestRunner;
  readonly bus: EventBus;
  readonly nowSeconds: () => number;
  /** A page that could not be read (the envelope parser's toast). */
  readonly reportFormatError: () => void;
  /** A delete or clear that did not go through. */
  readonly reportDeleteFailed: () => void;
}

export class MessageListController extends AppController {
  notices: readonly Notice[] = [];
  /** The last load left the list empty. */
  isEmpty = false;
  /** The card open in the inbox layout. */
  expandedId: number | null = null;
  loadFailed = false;
  loginRequired = false;
  /** A delete (one notice or the whole tab) is in flight. */
  deleting = false;
  loadingMore = false;
  /** A refresh is in flight. */
  refreshing = false;
  page = 1;
  hasMore = true;
  /** The page to ask for at the next load-more, after notices were removed. */
  nextPage: number | null = null;
  readonly pageSize = MESSAGE_PAGE_SIZE;
  readonly tabIndex: number;
  readonly refreshControl = new RefreshController();
  private readonly markingIds = new Set<number>();
  private readonly localReadAt = new Map<number, number>();
  private readonly locallyDeleted = new Set<number>();
  private generation = 0;
  private firstRefreshPending = false;
  private readonly env: MessageListEnv;
  private readonly sessionKeyProvider: (() => MessageSessionKey) | undefined;

  constructor(env: MessageListEnv, tabIndex: number, sessionKeyProvider?: () => MessageSessionKey) {
    super();
    this.env = env;
    this.tabIndex = tabIndex;
    this.sessionKeyProvider = sessionKeyProvider;
    makeControllerObservable<MessageListController, "env" | "sessionKeyProvider" | "markingIds" | "localReadAt" | "locallyDeleted" | "generation" | "firstRefreshPending">(this, {
      env: false,
      sessionKeyProvider: false,
      tabIndex: false,
      pageSize: false,
      refreshControl: false,
      markingIds: false,
      localReadAt: false,
      locallyDeleted: false,
      generation: false,
      firstRefreshPending: false,
      notices: observable.ref,
    });
  }

  /** The session-aware behaviour is on. */
  get followsSession(): boolean {
    return this.sessionKeyProvider !== undefined;
  }

  override onStart(): void {
    super.onStart();
    this.initMessageListController();
  }

  override onClose(): void {
    super.onClose();
    this.generation += 1;
  }

  initMessageListController(): void {
    this.firstRefreshPending = true;
    this.own(this.env.bus.on(NoticeReadStateChangedEvent, (event) => this.applyNoticeReadState(event)));
    this.own(() => this.refreshControl.dispose());
  }

  /**
   * The list view, once shown: the first refresh runs through its pull-to-refresh
   * list (so its header shows it), or directly when no list is attached.
   */
  startFirstRefresh(): void {
    if (!this.firstRefreshPending || this.isClosed) return;
    this.firstRefreshPending = false;
    if (this.refreshControl.hasList) this.refreshControl.requestRefresh();
    else void this.refreshNoticeList();
  }

  /** The session this list's answers belong to; none when the list does not follow sessions. */
  sessionKey(): MessageSessionKey | undefined {
    return this.sessionKeyProvider?.();
  }

  async loadNoticePage(loadMore: boolean): Promise<void> {
    if (!loadMore) this.generation += 1;
    const generation = this.generation;
    const key = this.sessionKey();
    if (key && !key.loggedIn && this.tabIndex === 1) {
      // A guest has no personal notices: nothing to ask for.
      this.notices = [];
      this.isEmpty = true;
      this.hasMore = false;
      this.refreshControl.loadNoData();
      return;
    }
    const asked = this.page;
    if (!loadMore) this.refreshing = true;
    const envelope = await this.env.runRequest(() => this.env.api.fetchNoticeReceiveLogList(noticeListQuery(this.tabIndex, asked, this.pageSize)));
    if (generation !== this.generation || this.isClosed || !sameMessageSessionKey(key, this.sessionKey())) return;
    let answer: NoticeLogPage | null = null;
    if (envelope?.code === 200 && envelope.data) {
      try {
        answer = parseNoticePage(envelope.data);
      } catch {
        this.env.reportFormatError();
      }
    }
    runInAction(() => this.takeNoticePage(answer, envelope?.code, loadMore, asked, key));
  }

  private takeNoticePage(answer: NoticeLogPage | null, code: number | undefined, loadMore: boolean, asked: number, key: MessageSessionKey | undefined): void {
    if (!loadMore) this.refreshing = false;
    if (key) {
      this.loadFailed = answer === null;
      this.loginRequired = !key.loggedIn && code === 401;
      if (this.loginRequired) {
        this.notices = [];
        this.expandedId = null;
      }
      if (this.loadFailed && this.notices.length === 0) this.hasMore = false;
    }
    if (answer === null) {
      // Ask for the same page again next time.
      if (loadMore && this.page === asked) this.page -= 1;
      return;
    }
    if (!key) {
      this.notices = loadMore ? [...this.notices, ...answer.list] : answer.list;
    } else {
      const byId = new Map<number, Notice>();
      if (loadMore) for (const notice of this.notices) byId.set(notice.id, notice);
      for (const notice of answer.list) {
        if (this.locallyDeleted.has(notice.id)) continue;
        if (!key.loggedIn && notice.noticeType !== 2 && notice.noticeType !== 3) continue;
        byId.set(notice.id, notice);
      }
      this.notices = [...byId.values()].sort((a, b) => b.createdAt - a.createdAt).map((notice) => this.withLocalReadAt(notice));
    }
    this.hasMore = answer.list.length >= this.pageSize;
    this.isEmpty = this.notices.length === 0;
    if (this.hasMore) this.refreshControl.resetNoData();
    else this.refreshControl.loadNoData();
  }

  private withLocalReadAt(notice: Notice): Notice {
    const readAt = this.localReadAt.get(notice.id);
    return readAt === undefined || readAt === notice.readAt ? notice : { ...notice, readAt };
  }

  /** Pull-to-refresh and the retry row: the first page again. */
  async refreshNoticeList(): Promise<void> {
    this.page = 1;
    this.nextPage = null;
    await this.loadNoticePage(false);
  }

  async loadMoreNotices(): Promise<void> {
    if (!this.hasMore || this.loadingMore) return;
    const key = this.sessionKey();
    this.loadingMore = true;
    this.page = this.nextPage ?? this.page + 1;
    this.nextPage = null;
    try {
      await this.loadNoticePage(true);
    } finally {
      if (sameMessageSessionKey(key, this.sessionKey())) runInAction(() => (this.loadingMore = false));
    }
  }

  /** A new session: everything of the old one goes, then the first page again. */
  resetNoticeList(): void {
    this.generation += 1;
    this.markingIds.clear();
    this.localReadAt.clear();
    this.locallyDeleted.clear();
    this.deleting = false;
    this.loadingMore = false;
    this.refreshing = false;
    this.notices = [];
    this.expandedId = null;
    this.loadFailed = false;
    this.loginRequired = false;
    this.isEmpty = false;
    this.hasMore = true;
    this.refreshControl.resetNoData();
    void this.refreshNoticeList();
  }

  applyNoticeReadState(event: NoticeReadStateChangedEvent): void {
    if (this.isClosed) return;
    if (!this.followsSession || (event.noticeId === undefined && event.removedIds.size === 0)) {
      void this.refreshNoticeList();
      return;
    }
    if (event.noticeId !== undefined && event.readAt !== undefined) this.localReadAt.set(event.noticeId, event.readAt);
    for (const id of event.removedIds) this.locallyDeleted.add(id);
    const before = this.notices.length;
    const kept = this.notices.filter((n) => !this.locallyDeleted.has(n.id)).map((n) => this.withLocalReadAt(n));
    if (this.expandedId !== null && this.locallyDeleted.has(this.expandedId)) this.expandedId = null;
    this.notices = kept;
    // Removed rows leave a gap in the pages already asked for: ask again where it is.
    if (kept.length !== before && this.hasMore) this.nextPage = Math.floor(kept.length / this.pageSize) + 1;
    if (before > 0 && kept.length === 0) {
      if (this.hasMore) void this.refreshNoticeList();
      else this.isEmpty = true;
    }
  }

  /** A tap on an inbox card: opens it (closing any other) or closes it; opening an unread one marks it read. */
  async toggleNoticeExpanded(notice: Notice): Promise<void> {
    if (this.followsSession && !this.notices.some((n) => n.id === notice.id)) return;
    this.expandedId = this.expandedId === notice.id ? null : notice.id;
    if (this.expandedId !== notice.id) return;
    const shown = this.notices.find((n) => n.id === notice.id) ?? notice;
    const id = shown.id;
    if (shown.readAt !== 0 || this.markingIds.has(id)) return;
    this.markingIds.add(id);
    const key = this.sessionKey();
    const envelope = await this.env.runRequest(() => this.env.api.markUserNoticeLog(markNoticesReadQuery(id)));
    const sameSession = sameMessageSessionKey(key, this.sessionKey());
    if (envelope?.code === 200 && !this.isClosed && sameSession) {
      const readAt = this.env.nowSeconds();
      runInAction(() => {
        this.notices = this.notices.map((n) => (n.id === id ? { ...n, readAt } : n));
      });
      this.env.bus.post(new NoticeReadStateChangedEvent(id, readAt));
    }
    // A failed mark leaves it unread: the next opening asks again.
    if (sameSession) this.markingIds.delete(id);
  }

  /** Deletes the notices; true when the backend took it. One delete at a time per tab. */
  async deleteNotices(ids: readonly number[]): Promise<boolean> {
    if (ids.length === 0 || this.deleting) return false;
    this.deleting = true;
    const key = this.sessionKey();
    try {
      const envelope = await this.env.runRequest(() => this.env.api.deleteUserNoticeLog(deleteNoticeQuery(ids)));
      const current = !this.isClosed && sameMessageSessionKey(key, this.sessionKey());
      if (!current) return false;
      if (envelope?.code !== 200) {
        this.env.reportDeleteFailed();
        return false;
      }
      const removed = new Set(ids);
      if (!this.followsSession) {
        runInAction(() => {
          this.notices = this.notices.filter((n) => !removed.has(n.id));
          if (this.expandedId !== null && removed.has(this.expandedId)) this.expandedId = null;
        });
      }
      this.env.bus.post(new NoticeReadStateChangedEvent(undefined, undefined, removed));
      this.env.bus.post(new UnreadCountRefreshEvent());
      return true;
    } finally {
      if (sameMessageSessionKey(key, this.sessionKey())) runInAction(() => (this.deleting = false));
    }
  }
}
