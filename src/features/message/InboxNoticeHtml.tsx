// A notice's HTML body: through the content kit's normaliser and allow-list like
// all backend HTML, and a tapped link opened only when its scheme may be.
import { translateKey } from "../../core/translator";
import { parseLaunchableUrl } from "../../platform/launcher/linkSchemePolicy";
import { tryLaunchExternalUrl } from "../../platform/launcher/tryLaunchExternalUrl";
import { HtmlContentView } from "../../theme/richText/HtmlContentView";
import { showAppToast } from "../../theme/toast/showAppToast";
import styles from "./InboxPage.module.css";

export function openNoticeLink(href: string): void {
  const url = parseLaunchableUrl(href);
  if (!url) {
    showAppToast(translateKey("无效链接"));
    return;
  }
  void tryLaunchExternalUrl(url);
}

export function InboxNoticeHtml({ html, className, testId }: { readonly html: string; readonly className?: string; readonly testId?: string }) {
  return (
    <HtmlContentView
      html={html}
      useLineHeightClasses={false}
      stripSizes={false}
      className={className ?? styles.noticeHtml}
      onLinkTap={openNoticeLink}
      altTextOnImageError
      testId={testId ?? "noticeHtml"}
    />
  );
}
