// The wallet pages' ways out of the app: the finance Telegram contact, links
// opened outside (or told invalid), addresses opened only when possible, and
// web pages shown inside the app.
import type { Container } from "../../core/container";
import { translateKey } from "../../core/translator";
import { isLaunchableUrl, parseAbsoluteUrl } from "../../platform/launcher/linkSchemePolicy";
import { tryLaunchExternalUrl } from "../../platform/launcher/tryLaunchExternalUrl";
import { urlLauncher } from "../../platform/launcher/urlLauncher";
import { JumpTargetOpenerToken } from "../../services/ports/jumpPorts";
import { WalletHomeFaceToken } from "../../services/ports/walletPagesPort";
import { customerChatLink, financeTelegramHandle } from "../../services/settings/financeContacts";
import { openLinkOrToast } from "../../theme/links/openLinkOrToast";
import { NO_CONTACT_TOAST, openTelegramContact } from "../../theme/links/openTelegramContact";
import { showAppToast } from "../../theme/toast/showAppToast";

/** Opens the "finance" Telegram entry of a "tg_link" text; "暂无联系方式" when there is none. */
export async function openFinanceContact(tgLink: string | null | undefined): Promise<void> {
  const handle = financeTelegramHandle(tgLink);
  if (handle === undefined || handle.trim() === "") {
    showAppToast(translateKey(NO_CONTACT_TOAST));
    return;
  }
  await openTelegramContact(handle);
}

export async function openLinkOrToastInvalid(link: URL | string): Promise<void> {
  await openLinkOrToast(link);
}

/** Opens the address outside when the platform can; otherwise nothing happens. */
export async function openUrlInExternalApp(text: string): Promise<void> {
  const url = parseAbsoluteUrl(text);
  if (!url || !isLaunchableUrl(url)) return;
  if (await urlLauncher().canLaunch(url)) await tryLaunchExternalUrl(url);
}

/** An absolute http(s) address with a host, the only kind the in-app web page shows. */
export function isWebPageUrl(url: URL): boolean {
  return (url.protocol === "http:" || url.protocol === "https:") && url.hostname !== "";
}

/** Shows a web page inside the app under an app bar with the title (the jump dispatcher's "ACTIVITY" page). */
export function openInAppWebPage(container: Container, link: URL, title: string): void {
  const opener = container.tryFind(JumpTargetOpenerToken);
  if (!opener) {
    // No dispatcher (a page shown outside the app's start-up): the link opens outside instead.
    void openLinkOrToastInvalid(link);
    return;
  }
  const href = link.href;
  opener.openJumpTarget("ACTIVITY", {
    data: { game_url_type: "url", html_bytes: [], url: href },
    isShowAppbar: true,
    appbarTitle: title,
    tag: href,
  });
}

/**
 * The customer-service chat for the signed-in player inside the app: the domain
 * (else the home's) with the account and id as encoded query values; "暂无联系方式"
 * when there is no http(s) domain, and nothing opens.
 */
export function openCustomerChat(container: Container, domain = ""): void {
  const home = container.isActive(WalletHomeFaceToken) ? container.find(WalletHomeFaceToken) : undefined;
  const link = customerChatLink(domain || (home?.customerServiceDomain ?? ""), home?.accountName ?? "", home?.userIdText ?? "");
  if (!link || !isWebPageUrl(link)) {
    showAppToast(translateKey(NO_CONTACT_TOAST));
    return;
  }
  openInAppWebPage(container, link, translateKey("customer"));
}
