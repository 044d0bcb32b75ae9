// The wallet pages' ways out of the app: the finance Telegram contact, links
// opened outside (or told invalid), and addresses opened only when possible.
import { translateKey } from "../../core/translator";
import { isLaunchableUrl, parseAbsoluteUrl } from "../../platform/launcher/linkSchemePolicy";
import { tryLaunchExternalUrl } from "../../platform/launcher/tryLaunchExternalUrl";
import { urlLauncher } from "../../platform/launcher/urlLauncher";
import { financeTelegramHandle } from "../../services/settings/financeContacts";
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
