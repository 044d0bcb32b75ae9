// Opens a Telegram contact given as a handle or as a Telegram link.
import { logWarning } from "../../core/logger";
import { translateKey } from "../../core/translator";
import { isLaunchableUrl } from "../../platform/launcher/linkSchemePolicy";
import { isLaunchPlatformFailure } from "../../platform/launcher/tryLaunchExternalUrl";
import { urlLauncher } from "../../platform/launcher/urlLauncher";
import { showAppToast } from "../toast/showAppToast";
import { INVALID_LINK_TOAST } from "./openLinkOrToast";
import { telegramContactAddress } from "./telegramContactAddress";

export const NO_CONTACT_TOAST = "暂无联系方式";
export const TELEGRAM_MISSING_TOAST = "Telegram 未安装";

/**
 * Asks the device first and counts the contact as opened only when `launch` gives exactly true. A
 * platform failure is logged and becomes false; any other error goes on to the caller.
 */
async function openOnDevice(url: URL): Promise<boolean> {
  const launcher = urlLauncher();
  try {
    if (!(await launcher.canLaunch(url))) return false;
    return (await launcher.launch(url, "platformDefault")) === true;
  } catch (error) {
    if (!isLaunchPlatformFailure(error)) throw error;
    logWarning(`[Telegram] the platform could not open the contact: ${(error as Error).message}`);
    return false;
  }
}

export async function openTelegramContact(contact: string): Promise<void> {
  const address = telegramContactAddress(contact);
  if (address.kind === "empty") {
    showAppToast(translateKey(NO_CONTACT_TOAST));
    return;
  }
  // The kind is tested first because only an "address" result carries a `url`. That url must then
  // pass the launch policy as well.
  if (address.kind === "invalid" || !isLaunchableUrl(address.url)) {
    showAppToast(translateKey(INVALID_LINK_TOAST));
    return;
  }
  // False covers a device without a fitting app, a launch that did not give true and a platform
  // failure, so all three end in the toast below.
  if (await openOnDevice(address.url)) return;
  showAppToast(translateKey(TELEGRAM_MISSING_TOAST));
}
