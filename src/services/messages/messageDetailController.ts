// "/message-detail": one notice, read from the route's arguments (a notice's JSON
// map). Opening an unread one marks it read once the page is shown; deleting it
// reports to every list and count.
import { type Notice, NoticeReadStateChangedEvent, parseNotice, UnreadCountRefreshEvent } from "../../api/noticeLog";
import { AppController, makeControllerObservable } from "../../core/controller";
import type { EventBus } from "../../core/eventBus";
import type { JsonValue } from "../../core/json";
import { logDebug } from "../../core/logger";
import type { MessageApi, RequestRunner } from "./messageListController";
import { deleteNoticeQuery } from "./messageQueries";
import { notifyNoticesRead } from "./notifyNoticesRead";

export interface MessageDetailEnv {
  readonly api: Pick<MessageApi, "markUserNoticeLog" | "deleteUserNoticeLog">;
  readonly runRequest: RequestRunner;
  readonly bus: EventBus;
}

function readNotice(args: unknown): Notice | null {
  if (typeof args !== "object" || args === null || Array.isArray(args)) return null;
  try {
    return parseNotice(args as JsonValue);
  } catch (error) {
    logDebug(`[MessageDetail] the route's notice cannot be read: ${String(error)}`);
    return null;
  }
}

export class MessageDetailController extends AppController {
  readonly notice: Notice | null;
  /** A delete is in flight: a second tap sends nothing. */
  deleting = false;
  private readonly env: MessageDetailEnv;

  constructor(env: MessageDetailEnv, routeArgs?: unknown) {
    super();
    this.env = env;
    this.notice = readNotice(routeArgs);
    makeControllerObservable<MessageDetailController, "env">(this, { env: false, notice: false });
  }

  override onReady(): void {
    super.onReady();
    this.markDetailNoticeRead();
  }

  markDetailNoticeRead(): void {
    const notice = this.notice;
    if (notice?.readAt === 0 && !this.isClosed) void notifyNoticesRead(notice.id, this.env);
  }

  /** True when the backend deleted the notice. */
  async deleteNoticeById(): Promise<boolean> {
    const notice = this.notice;
    if (!notice || this.deleting) return false;
    this.deleting = true;
    try {
      const envelope = await this.env.runRequest(() => this.env.api.deleteUserNoticeLog(deleteNoticeQuery([notice.id])));
      if (envelope?.code !== 200) return false;
      this.env.bus.post(new NoticeReadStateChangedEvent());
      this.env.bus.post(new UnreadCountRefreshEvent());
      return true;
    } finally {
      if (!this.isClosed) this.setDeleting(false);
    }
  }

  private setDeleting(value: boolean): void {
    this.deleting = value;
  }
}
