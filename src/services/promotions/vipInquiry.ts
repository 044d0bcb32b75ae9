// The VIP inquiry form's two actions: sending copies the text and opens the
// site's support address in an outside app (the player pastes it there), and
// leaving returns to the home tab. Every failure is a toast; the form keeps its text.
import type { SiteContactLinks } from "../settings/siteContactLinks";
import { parseSiteContactLinks } from "../settings/supportContacts";

export interface VipInquiryDeps {
  contactLinks(): SiteContactLinks | null | undefined;
  copyText(text: string): Promise<boolean>;
  launchExternal(url: URL): Promise<boolean>;
  toast(text: string): void;
  translate(key: string): string;
}

export async function sendVipInquiry(text: string, deps: VipInquiryDeps): Promise<void> {
  const message = text.trim();
  if (message === "") {
    deps.toast(deps.translate("serviceInquiryRequired"));
    return;
  }
  const url = parseSiteContactLinks(deps.contactLinks()).siteContactDomainUrl;
  if (!url) {
    deps.toast(deps.translate("promotion.comingSoon"));
    return;
  }
  const copy = deps.copyText(message).catch(() => false);
  const open = deps.launchExternal(url).catch(() => false);
  const copied = await copy;
  deps.toast(deps.translate(copied ? "promotion.vipInquiryCopied" : "support_copy_failed"));
  if (!(await open)) deps.toast(deps.translate("请重试"));
}

export interface LeaveVipInquiryDeps {
  /** The shell's guarded switch; undefined while no shell is registered. */
  switchMainTabGuarded: ((index: number, guard: () => boolean) => Promise<boolean>) | undefined;
  /** The inquiry page is still mounted and its route the current one. */
  pageIsCurrent(): boolean;
  popToTabs(): void;
}

export async function leaveVipInquiry(deps: LeaveVipInquiryDeps): Promise<void> {
  const switchTab = deps.switchMainTabGuarded;
  if (!switchTab) return;
  const switched = await switchTab(0, deps.pageIsCurrent);
  if (switched && deps.pageIsCurrent()) deps.popToTabs();
}
