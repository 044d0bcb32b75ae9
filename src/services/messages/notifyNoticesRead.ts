// Marks one notice read on the backend; when it took it, every message list and
// count reloads (the event names no notice, so each list asks again).
import { NoticeReadStateChangedEvent } from "../../api/noticeLog";
import type { EventBus } from "../../core/eventBus";
import type { MessageApi, RequestRunner } from "./messageListController";
import { markNoticesReadQuery } from "./messageQueries";

export interface NotifyNoticesReadDeps {
  readonly api: Pick<MessageApi, "markUserNoticeLog">;
  readonly runRequest: RequestRunner;
  readonly bus: EventBus;
}

export async function notifyNoticesRead(id: number, deps: NotifyNoticesReadDeps): Promise<boolean> {
  const envelope = await deps.runRequest(() => deps.api.markUserNoticeLog(markNoticesReadQuery(id)));
  if (envelope?.code !== 200) return false;
  deps.bus.post(new NoticeReadStateChangedEvent());
  return true;
}
