// The small views every campaign layout is built from, each in the shared look
// (the site's activity detail variant "shared") or the art look of the others.
import { ArrowLeft, RefreshCw } from "lucide-react";
import { type CSSProperties, type ReactNode, useMemo } from "react";
import { parseHtmlDocument } from "../../../theme/richText/normaliseHtmlContent";
import { safeBackendMarkup } from "../../../theme/richText/richTextMarkup";
import { COMMON_IMAGE_PREFIX, skinImageUrl } from "../../../theme/skinAssets";
import styles from "./campaign.module.css";

/** A campaign picture of the skin bundle, as a CSS image. */
export function campaignArt(file: string): string {
  return `url("${skinImageUrl(`${COMMON_IMAGE_PREFIX}${file}`)}")`;
}

/** A decorative campaign picture: a missing one leaves its place empty rather than a broken-image mark. */
export function CampaignArt({ file, className }: { readonly file: string; readonly className?: string }) {
  return (
    <img
      className={className}
      src={campaignArtUrl(file)}
      alt=""
      aria-hidden="true"
      draggable={false}
      onError={(event) => {
        event.currentTarget.style.visibility = "hidden";
      }}
    />
  );
}

/** The skin bundle's address of a campaign picture. */
export function campaignArtUrl(file: string): string {
  return skinImageUrl(`${COMMON_IMAGE_PREFIX}${file}`);
}

/** Campaign rules and footers: every picture becomes the hint icon, and the rest passes the rich-text gate. */
export function campaignRichMarkup(html: string): string {
  const document = parseHtmlDocument(html);
  for (const image of Array.from(document.querySelectorAll("img"))) {
    const hint = document.createElement("span");
    hint.className = "campaign-hint";
    image.replaceWith(hint);
  }
  return safeBackendMarkup(document.body?.innerHTML ?? "");
}

export function CampaignRichText(props: { readonly html: string; readonly shared: boolean; readonly footer: boolean; readonly testId?: string }) {
  const markup = useMemo(() => campaignRichMarkup(props.html), [props.html]);
  const look = props.shared ? `${styles.richShared}${props.footer ? ` ${styles.richFooter}` : ""}` : styles.richArt;
  return (
    <div
      className={`${styles.richText} ${look}`}
      style={{ "--campaign-hint-art": campaignArt("campaign_hint.png") } as CSSProperties}
      data-testid={props.testId}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup has passed the allow-list and DOMPurify
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}

export interface CampaignActionButtonProps {
  readonly label: string;
  /** None: shown disabled. */
  readonly onTap?: () => void;
  readonly shared: boolean;
  readonly emphasised?: boolean;
  readonly testId?: string;
}

export function CampaignActionButton({ label, onTap, shared, emphasised = false, testId }: CampaignActionButtonProps) {
  const look = shared ? `${styles.actionShared}${emphasised ? ` ${styles.actionEmphasised}` : ""}` : styles.actionArt;
  return (
    <button
      type="button"
      className={`${styles.actionButton} ${look}`}
      style={shared ? undefined : ({ "--campaign-action-art": campaignArt("campaign_action.png") } as CSSProperties)}
      disabled={!onTap}
      onClick={onTap}
      data-testid={testId}
    >
      {label}
    </button>
  );
}

export function CampaignSectionHeading({ text, sign, shared }: { readonly text: string; readonly sign: boolean; readonly shared: boolean }) {
  if (shared) return <div className={`${styles.sectionHeading} ${styles.headingShared}`}>{text}</div>;
  return (
    <div
      className={`${styles.sectionHeading} ${styles.headingArt}`}
      style={{ "--campaign-heading-art": campaignArt(sign ? "campaign_sign_heading.png" : "campaign_reward_heading.png") } as CSSProperties}
    >
      {text}
    </div>
  );
}

export interface CampaignClaimButtonProps {
  readonly label: string;
  readonly onTap?: () => void;
  readonly campaignColours: boolean;
  readonly testId?: string;
}

export function CampaignClaimButton({ label, onTap, campaignColours, testId }: CampaignClaimButtonProps) {
  return (
    <button
      type="button"
      className={campaignColours ? `${styles.claimButton} ${styles.claimCampaign}` : styles.claimButton}
      disabled={!onTap}
      onClick={onTap}
      data-testid={testId}
    >
      {label}
    </button>
  );
}

/** The art look's claim control: a text button. */
export function CampaignTextClaim({ label, onTap, testId }: { readonly label: string; readonly onTap?: () => void; readonly testId?: string }) {
  return (
    <button type="button" className={styles.textClaim} disabled={!onTap} onClick={onTap} data-testid={testId}>
      {label}
    </button>
  );
}

export function BackTitleBar({ title, backLabel, onBack }: { readonly title: string; readonly backLabel: string; readonly onBack: () => void }) {
  return (
    <div className={styles.backBar}>
      <button type="button" className={styles.backButton} onClick={onBack} data-testid="activityDetailBack">
        <ArrowLeft size={18} aria-hidden="true" />
        {backLabel}
      </button>
      <h1 className={styles.backTitle}>{title}</h1>
    </div>
  );
}

/** The frame of the sign-in and challenge panels in the shared look. */
export function SharedCampaignPanel({ children, className }: { readonly children?: ReactNode; readonly className?: string }) {
  return <div className={className ? `${styles.sharedPanel} ${className}` : styles.sharedPanel}>{children}</div>;
}

/** A text button with a refresh icon that starts a load again. */
export function RetryButton({ label, onTap, testId }: { readonly label: string; readonly onTap: () => void; readonly testId?: string }) {
  return (
    <button type="button" className={styles.retryButton} onClick={onTap} data-testid={testId}>
      <RefreshCw size={16} aria-hidden="true" />
      {label}
    </button>
  );
}
