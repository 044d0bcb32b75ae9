// What the support pages' taps do beyond the controller's own state: the
// classic page's online service and finance buttons, a contact entry by its
// link type, an inquiry sent through a channel or about a pending subject,
// and the way back to the promotions tab.
import type { CustomerServiceEntry } from "../../api/customerServiceList";
import { PromotionSection } from "../../core/enums";
import type { JsonObject } from "../../core/json";
import { logDebug } from "../../core/logger";
import { customerChatLink } from "../settings/financeContacts";
import { parseJsonObjectOrEmpty } from "../settings/settingJson";
import type { SiteContactLinks } from "../settings/siteContactLinks";
import type { CustomerServiceController } from "./customerServiceController";
import { type InquiryTarget, inquiryMessage, isVipPerkTarget } from "./inquiryTargets";
import { channelLink, type QrContact, qrContactOf, type SupportChannel } from "./supportChannels";

export const NO_CONTACT = "暂无联系方式";
export const ACTIVITY_TAB = 1;
export const CUSTOMER_SERVICE_TAB = 3;

/** The app's openers and toasts the actions use. */
export interface SupportActionsEnv {
  toast(key: string): void;
  openLink(link: URL): Promise<boolean>;
  openTelegramContact(contact: string): Promise<void>;
  openWhatsAppContact(contact: string): Promise<void>;
  /** Copies the text and opens the link together, with their toasts; the opening's outcome. */
  copyInquiryText(link: URL, text: string): Promise<boolean>;
  /** Launches an address outside; failures are not told. */
  launchOutside(url: URL): Promise<void>;
  openJumpTarget(kind: string, args: JsonObject, forced: boolean): void;
  showQrDialog(contact: QrContact): void;
  siteContactLinks(): SiteContactLinks | null;
  /** The signed-in player's account name and id; empty texts without the home. */
  visitor(): { readonly name: string; readonly id: string };
  translate(key: string): string;
  currentMainTab(): number | undefined;
  switchMainTabGuarded(index: number, walletSubTab?: number, guard?: () => boolean): Promise<boolean>;
  isLoggedIn(): boolean;
  openLoginPage(): void;
  promotions(): { openActivityInPromotions(item: InquiryTargetActivity): void; selectPromotionsTab(tab: PromotionSection): void } | undefined;
}

type InquiryTargetActivity = Exclude<InquiryTarget, string>["activity"];

/** The classic "24H在线客服": the chat with the visitor's name and id, opened also during maintenance. */
export function openClassicOnlineService(env: SupportActionsEnv): void {
  const links = env.siteContactLinks();
  if (!links || links.customer === "") {
    env.toast(NO_CONTACT);
    return;
  }
  const domain = parseJsonObjectOrEmpty(links.customer).domain;
  const visitor = env.visitor();
  // Only an http(s) base makes a chat address; anything else would open "&visitor_name=…".
  const chat = typeof domain === "string" ? customerChatLink(domain, visitor.name, visitor.id) : undefined;
  if (!chat) {
    env.toast(NO_CONTACT);
    return;
  }
  const url = chat.href;
  env.openJumpTarget(
    "ACTIVITY",
    { data: { game_url_type: "url", url, html_bytes: [] }, isShowAppbar: true, appbarTitle: env.translate("customer"), tag: url },
    true,
  );
}

/** The classic "财务专员": the "finance" entry of the Telegram contacts. */
export async function openClassicFinanceContact(env: SupportActionsEnv): Promise<void> {
  const links = env.siteContactLinks();
  const finance = links && links.tg_link !== "" ? parseJsonObjectOrEmpty(links.tg_link).finance : undefined;
  if (typeof finance !== "string" || finance.trim() === "") {
    env.toast(NO_CONTACT);
    return;
  }
  await env.openTelegramContact(finance);
}

/** The classic tile's "立即联系", by the entry's link type. */
export async function openServiceEntryByType(entry: CustomerServiceEntry, env: SupportActionsEnv): Promise<void> {
  switch (entry.linkType) {
    case 1:
      await env.openWhatsAppContact(entry.link);
      return;
    case 2:
    case 3:
      await env.openTelegramContact(entry.link);
      return;
    case 4: {
      // Web addresses only: another scheme from the back office never reaches the launcher.
      const url = channelLink(entry);
      if (url) await env.launchOutside(url);
      return;
    }
    default:
      logDebug("未知类型");
  }
}

/** A contact tile of the support page: its outside link, or the QR dialog of a type-7 entry. */
export async function openContactEntry(entry: CustomerServiceEntry, env: SupportActionsEnv): Promise<void> {
  const link = entry.link.trim();
  if (link === "") return;
  if (entry.linkType === 7) {
    const contact = qrContactOf(link);
    if (contact) env.showQrDialog(contact);
    return;
  }
  const url = channelLink(entry);
  if (url) await env.openLink(url);
}

/**
 * Sends a channel inquiry: the text is copied and the channel's contact opened.
 * Without loaded contact links they are reloaded first; a send whose view is
 * gone (`stillValid` false) opens nothing.
 */
export async function sendInquiryThroughChannel(
  controller: CustomerServiceController,
  channel: SupportChannel,
  text: string,
  stillValid: () => boolean,
  env: SupportActionsEnv,
): Promise<boolean> {
  const message = text.trim();
  if (message === "") return false;
  if (!env.siteContactLinks()) await controller.reloadSupportContacts();
  if (controller.isClosed || !stillValid()) return false;
  const link = controller.supportChannelLink(channel);
  if (!link) {
    env.toast("lobby_coming_soon");
    return false;
  }
  return env.copyInquiryText(link, message);
}

/** The inquiry card's send: the prepared message copied, the online support opened. */
export async function sendInquiry(controller: CustomerServiceController, target: InquiryTarget, env: SupportActionsEnv): Promise<void> {
  const link = controller.buildSupportContacts().siteContactDomainUrl;
  if (!link) {
    env.toast("promotion.comingSoon");
    return;
  }
  await env.copyInquiryText(link, inquiryMessage(target));
}

/** Back from the inquiry card to where the subject came from, while nothing changed meanwhile. */
export async function openPendingSupportTarget(controller: CustomerServiceController, env: SupportActionsEnv): Promise<void> {
  const target = controller.inquiryTarget;
  if (target === null) return;
  const unchanged = () => !controller.isClosed && env.currentMainTab() === CUSTOMER_SERVICE_TAB && controller.inquiryTarget === target;
  if (!(await env.switchMainTabGuarded(ACTIVITY_TAB, undefined, unchanged))) return;
  controller.setInquiryTarget(null);
  const promotions = env.promotions();
  if (!isVipPerkTarget(target)) {
    promotions?.openActivityInPromotions(target.activity);
    return;
  }
  if (!env.isLoggedIn()) {
    env.openLoginPage();
    return;
  }
  promotions?.selectPromotionsTab(PromotionSection.vip);
}

/** "查看当前活动": the activity tab on its events list. */
export async function openPromotionEvents(env: SupportActionsEnv): Promise<boolean> {
  if (!(await env.switchMainTabGuarded(ACTIVITY_TAB))) return false;
  env.promotions()?.selectPromotionsTab(PromotionSection.events);
  return true;
}
