// Opens a notice on the detail page; the page takes the notice as its JSON map.
import { type Notice, noticeToJson } from "../../api/noticeLog";
import { RouteName } from "../../core/navigator/routeNames";

export interface DetailPusher {
  push(name: string, options?: { readonly args?: unknown }): Promise<unknown>;
}

export function openMessageDetail(navigator: DetailPusher, notice: Notice): Promise<unknown> {
  return navigator.push(RouteName.messageDetail, { args: noticeToJson(notice) });
}
