// The customer-service chat in the app's own web page, with the visitor's
// account and id: the home's jump to customer service and the customer-service
// entries of other pages open it the same way.
import type { JsonObject } from "../../core/json";
import { customerChatLink } from "../settings/financeContacts";
import type { SiteContactLinks } from "../settings/siteContactLinks";

/** What the opener reads of the home controller. */
export interface CustomerServiceSource {
  readonly siteContactLinks: SiteContactLinks | null;
  /** The "domain" of the links' "customer" JSON text; "" when it has none. */
  readonly customerServiceDomain: string;
  /** "" before the player's detail is loaded. */
  readonly accountName: string;
  readonly userIdText: string;
}

export interface CustomerServiceUi {
  openJumpTarget(kind: string, args: JsonObject): void;
  translate(key: string): string;
  toast(text: string): void;
}

/** True when the page was opened; otherwise "暂无联系方式" has been shown. */
export function openCustomerServiceWebView(source: CustomerServiceSource, ui: CustomerServiceUi): boolean {
  const links = source.siteContactLinks;
  // A base that is no web address would make a link that starts "&visitor_name=": nothing opens then.
  const chat = links && links.customer.trim() !== "" ? customerChatLink(source.customerServiceDomain, source.accountName, source.userIdText) : undefined;
  if (!chat) {
    ui.toast(ui.translate("暂无联系方式"));
    return false;
  }
  const url = chat.href;
  ui.openJumpTarget("ACTIVITY", {
    data: { game_url_type: "url", url, html_bytes: [] },
    isShowAppbar: true,
    appbarTitle: ui.translate("customer"),
    tag: url,
  });
  return true;
}
