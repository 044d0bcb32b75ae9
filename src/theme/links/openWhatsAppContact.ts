// Opens a WhatsApp contact given as a number or as a web link: a number goes
// to the click-to-chat page of the WhatsApp link host as its digits alone
// (the page takes nothing else: spaces, dashes and "+" would break it).
import { buildSettings } from "../../core/buildSettings";
import { logWarning } from "../../core/logger";
import { translateKey } from "../../core/translator";
import { isLaunchableUrl } from "../../platform/launcher/linkSchemePolicy";
import { isLaunchPlatformFailure } from "../../platform/launcher/tryLaunchExternalUrl";
import { urlLauncher } from "../../platform/launcher/urlLauncher";
import { showAppToast } from "../toast/showAppToast";
import { NO_CONTACT_TOAST } from "./openTelegramContact";

export const WHATSAPP_MISSING_TOAST = "WhatsApp 未安装";

/** The address a contact opens; none when it is empty or no web link. */
export function whatsAppContactUrl(contact: string, host: string = buildSettings.whatsappLinkHost): URL | null {
  if (contact === "") return null;
  const digits = contact.replace(/\D/g, "");
  if (!contact.startsWith("http") && digits === "") return null;
  const text = contact.startsWith("http") ? contact : `https://${host}/${digits}`;
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:" ? url : null;
  } catch {
    return null;
  }
}

export async function openWhatsAppContact(contact: string): Promise<void> {
  const url = whatsAppContactUrl(contact);
  if (!url || !isLaunchableUrl(url)) {
    showAppToast(translateKey(NO_CONTACT_TOAST));
    return;
  }
  const launcher = urlLauncher();
  try {
    if ((await launcher.canLaunch(url)) && (await launcher.launch(url, "externalApplication")) === true) return;
  } catch (error) {
    if (!isLaunchPlatformFailure(error)) throw error;
    logWarning(`[WhatsApp] the platform could not open the contact: ${(error as Error).message}`);
  }
  showAppToast(translateKey(WHATSAPP_MISSING_TOAST));
}
