// Opens any link in an outside application; a link that cannot be opened is
// told with a toast. Links come from the backend and are checked by the launch
// policy before anything is handed over.
import { translateKey } from "../../core/translator";
import { parseAbsoluteUrl } from "../../platform/launcher/linkSchemePolicy";
import { tryLaunchExternalUrl } from "../../platform/launcher/tryLaunchExternalUrl";
import { showAppToast } from "../toast/showAppToast";

export const INVALID_LINK_TOAST = "无效链接";

/** The text form of any value given as a link; none for none. */
function linkText(link: unknown): string | undefined {
  if (link === null || link === undefined) return undefined;
  if (typeof link === "string") return link;
  if (link instanceof URL) return link.href;
  if (typeof link === "number" || typeof link === "boolean") return String(link);
  return "";
}

export async function openLinkOrToast(link: unknown): Promise<boolean> {
  const text = linkText(link);
  if (text === undefined) return false;
  const url = parseAbsoluteUrl(text);
  const opened = url ? await tryLaunchExternalUrl(url) : false;
  if (!opened) showAppToast(translateKey(INVALID_LINK_TOAST));
  return opened;
}
