// The message centre page: the four tabs, the selected one and, on sites whose
// message centre follows the session, the unread count and the reset of every
// tab when the player signs in, out or switches account.
import { runInAction } from "mobx";
import { NoticeReadStateChangedEvent, parseNoticePage } from "../../api/noticeLog";
import { AuthEvent } from "../../core/appEvents";
import { AppController, makeControllerObservable } from "../../core/controller";
import type { EventBus } from "../../core/eventBus";
import type { MessageApi, MessageListController, RequestRunner } from "./messageListController";
import { MESSAGE_TAB_COUNT, MESSAGE_TAB_LABELS, type MessageSessionKey, sameMessageSessionKey, selectedTabFromArgs, unreadCountQuery } from "./messageQueries";

export interface MessagePageEnv {
  readonly api: MessageApi;
  readonly runRequest: RequestRunner;
  readonly bus: EventBus;
  readonly translate: (key: string) => string;
  readonly isLoggedIn: () => boolean;
  /** The stored user id. */
  readonly userId: () => string;
  /** The site's message centre follows the session (unread count, resets, retry rows). */
  readonly sessionAware: boolean;
  /** Registers the tabs' list controllers with this page's route, each built on its first lookup. */
  readonly registerListControllers: (create: (tabIndex: number, sessionKeyProvider?: () => MessageSessionKey) => MessageListController) => void;
  /** The tab's list controller when it has been built. */
  readonly builtListController: (tabIndex: number) => MessageListController | undefined;
  /** Builds a tab's list controller (the binding passes the list's own services). */
  readonly createListController: (tabIndex: number, sessionKeyProvider?: () => MessageSessionKey) => MessageListController;
}

export class MessagePageController extends AppController {
  readonly tabs: readonly string[];
  selectedTab = 0;
  unreadCount = 0;
  sessionCounter = 0;
  private unreadRequestCounter = 0;
  private readonly env: MessagePageEnv;
  private readonly routeArgs: unknown;

  constructor(env: MessagePageEnv, routeArgs?: unknown) {
    super();
    this.env = env;
    this.routeArgs = routeArgs;
    this.tabs = MESSAGE_TAB_LABELS.map((label) => env.translate(label));
    makeControllerObservable<MessagePageController, "env" | "routeArgs" | "unreadRequestCounter">(this, {
      env: false,
      routeArgs: false,
      tabs: false,
      unreadRequestCounter: false,
    });
  }

  get sessionAware(): boolean {
    return this.env.sessionAware;
  }

  override onStart(): void {
    super.onStart();
    this.initMessagePageController();
  }

  override onReady(): void {
    super.onReady();
    this.onMessagePageReady();
  }

  override onClose(): void {
    super.onClose();
    // Answers of this page's session that are still in flight are dropped.
    this.sessionCounter += 1;
  }

  initMessagePageController(): void {
    this.selectedTab = selectedTabFromArgs(this.routeArgs);
    const provider = this.env.sessionAware ? () => this.currentMessageSessionKey() : undefined;
    this.env.registerListControllers((tabIndex) => this.env.createListController(tabIndex, provider));
    if (this.env.sessionAware) this.own(this.env.bus.on(AuthEvent, () => this.onMessageAuthChanged()));
  }

  onMessagePageReady(): void {
    if (!this.env.sessionAware || this.isClosed) return;
    this.own(this.env.bus.on(NoticeReadStateChangedEvent, () => void this.loadUnreadCount()));
    void this.loadUnreadCount();
  }

  selectTab(index: number): void {
    if (index >= 0 && index < MESSAGE_TAB_COUNT) this.selectedTab = index;
  }

  currentMessageSessionKey(): MessageSessionKey {
    return { loggedIn: this.env.isLoggedIn(), userId: this.env.userId(), counter: this.sessionCounter };
  }

  async loadUnreadCount(): Promise<void> {
    this.unreadRequestCounter += 1;
    const counter = this.unreadRequestCounter;
    const key = this.currentMessageSessionKey();
    const envelope = await this.env.runRequest(() => this.env.api.fetchNoticeReceiveLogList(unreadCountQuery()), { showOfflineToast: false });
    if (this.isClosed || counter !== this.unreadRequestCounter || !sameMessageSessionKey(key, this.currentMessageSessionKey())) return;
    let total = 0;
    if (envelope?.code === 200 && envelope.data) {
      try {
        total = parseNoticePage(envelope.data).total;
      } catch {
        total = 0;
      }
    }
    runInAction(() => (this.unreadCount = total));
  }

  onMessageAuthChanged(): void {
    if (this.isClosed) return;
    this.sessionCounter += 1;
    this.unreadCount = 0;
    for (let tab = 0; tab < MESSAGE_TAB_COUNT; tab += 1) this.env.builtListController(tab)?.resetNoticeList();
    void this.loadUnreadCount();
  }
}
