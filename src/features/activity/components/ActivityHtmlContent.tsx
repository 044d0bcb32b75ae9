// An activity's HTML description under the activity or the plain style sheet:
// cleaned and gated like all backend HTML, a leading picture-only paragraph as
// a full-width hero, pictures that fail replaced by their alternative text, a
// hint instead of content that has nothing to show, and links by one policy.
import { translateKey } from "../../../core/translator";
import { HtmlContentView } from "../../../theme/richText/HtmlContentView";
import { prepareHtmlContent } from "../../../theme/richText/preparedHtmlContent";
import styles from "./htmlContent.module.css";

/** Cleans an event card's description ahead, as its detail will draw it. */
export function prepareActivityHtml(html: string): void {
  prepareHtmlContent(html, false, true);
}

export interface ActivityHtmlContentProps {
  readonly html: string;
  /** The activity style; the plain one of the standard cards otherwise. */
  readonly activityStyle: boolean;
  /** The colours of the activity tab's event cards (activity style only). */
  readonly eventCardStyle: boolean;
  /** A tapped link's address; the caller applies the link policy. */
  readonly onLink: (href: string) => void;
  readonly testId?: string;
}

export function ActivityHtmlContent({ html, activityStyle, eventCardStyle, onLink, testId }: ActivityHtmlContentProps) {
  const look = activityStyle ? `${styles.activity}${eventCardStyle ? ` ${styles.eventCard}` : ""}` : styles.plain;
  return (
    <HtmlContentView
      html={html}
      // Inline line heights become classes in the activity style; the event cards drop sizes instead.
      useLineHeightClasses={activityStyle && !eventCardStyle}
      stripSizes={activityStyle && eventCardStyle}
      className={look}
      onLinkTap={onLink}
      altTextOnImageError
      emptyHint={
        <p className={styles.hint} data-testid="activityHtmlHint">
          {translateKey("promotion_contact_hint")}
        </p>
      }
      testId={testId}
    />
  );
}
