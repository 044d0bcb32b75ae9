// The dialog that asks the player to enable a login verification method. With
// a don't-remind action it is the home page's binding suggestion; without one
// it is the prompt of the security status service and of the security centre.
import { UiModule } from "../../core/enums";
import { translateKey } from "../../core/translator";
import { CommonConfirmDialog } from "../../theme/dialogs/CommonConfirmDialog";
import { useUsesSharedVariant } from "../../theme/dialogs/SiteVariantOverride";
import { du } from "../../theme/screenScale";
import { COMMON_IMAGE_PREFIX, skinImageUrl } from "../../theme/skinAssets";
import { toneVar } from "../../theme/themeCss";
import { LOW_SECURITY_TITLE_KEY } from "./openLowSecurityPrompt";

/**
 * The title key is defined beside the opener, which needs it for the dialog's label before this
 * view has loaded. Moving it here would make the opener import this module statically and pull the
 * view out of its own chunk.
 */
export { LOW_SECURITY_TITLE_KEY };
export const LOW_SECURITY_MESSAGE_KEY = "系统识别到您的安全等级较低，为保护您的账户安全，建议您至少开启一种登录验证方式。";
export const LOW_SECURITY_SET_NOW_KEY = "立即设置";
export const LOW_SECURITY_DONT_REMIND_KEY = "不再提醒";

/**
 * Only a path; `backgroundImage` turns it into the current skin's URL at render time.
 */
const BACKGROUND = `${COMMON_IMAGE_PREFIX}unsafe_account_dialog_bg.png`;

/**
 * Neither callback closes anything by itself here: the opener wraps each one so that it receives
 * the route's `close`.
 */
export interface LowSecurityPromptProps {
  /** 立即设置. */
  readonly onSetNow: () => void;
  /** 不再提醒; its presence selects the form with two buttons. */
  readonly onDontRemind?: () => void;
}

/**
 * Gives the CSS value for the card's picture. With undefined React leaves the property out, and
 * the surface colour alone fills the card.
 */
function backgroundImage(): string | undefined {
  try {
    return `url("${skinImageUrl(BACKGROUND)}")`;
  } catch {
    // Before the skin registry is loaded (previews, tests) the card is drawn without its picture.
    return undefined;
  }
}

/**
 * Draws either the shared confirmation dialog or its own card. The hook runs before the branch, so
 * the order of hooks stays the same in both looks.
 */
export function LowSecurityPrompt({ onSetNow, onDontRemind }: LowSecurityPromptProps) {
  const shared = useUsesSharedVariant(UiModule.confirmation);
  const title = translateKey(LOW_SECURITY_TITLE_KEY);
  const message = translateKey(LOW_SECURITY_MESSAGE_KEY);
  const setNow = translateKey(LOW_SECURITY_SET_NOW_KEY);
  // Without `onDontRemind` the cancel label and the cancel handler are both undefined, which
  // leaves the shared dialog with one button, as the own card has.
  if (shared) {
    return (
      <CommonConfirmDialog
        title={title}
        message={message}
        confirmLabel={setNow}
        onConfirm={onSetNow}
        onCancel={onDontRemind}
        cancelLabel={onDontRemind ? translateKey(LOW_SECURITY_DONT_REMIND_KEY) : undefined}
      />
    );
  }
  const image = backgroundImage();
  return (
    <div
      data-testid="lowSecurityPrompt"
      style={{
        boxSizing: "border-box",
        width: `min(${du(348)}, calc(100vw - 24px))`,
        minHeight: du(197),
        padding: "24px 20px",
        borderRadius: 16,
        backgroundColor: toneVar("surface", 0xffffffff),
        backgroundImage: image,
        backgroundSize: "100% 100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        fontFamily: "var(--theme-font-family, inherit)",
      }}
    >
      <h2 style={{ margin: 0, fontSize: 18, lineHeight: 1.33, fontWeight: 600, color: toneVar("text", 0xff333333) }}>{title}</h2>
      <p
        style={{
          margin: "21px 0 0",
          fontSize: 16,
          lineHeight: 1.5,
          color: toneVar("textSecondary", 0xff666666),
          overflowWrap: "anywhere",
        }}
      >
        {message}
      </p>
      <div
        style={{
          marginTop: 24,
          width: "100%",
          display: "flex",
          justifyContent: onDontRemind ? "space-between" : "center",
          gap: 8,
        }}
      >
        {onDontRemind && (
          <PromptButton label={translateKey(LOW_SECURITY_DONT_REMIND_KEY)} width={141.5} filled={false} onTap={onDontRemind} testId="lowSecurityDontRemind" />
        )}
        <PromptButton label={setNow} width={onDontRemind ? 141.5 : 160} filled onTap={onSetNow} testId="lowSecuritySetNow" />
      </div>
    </div>
  );
}

interface PromptButtonProps {
  readonly label: string;
  /**
   * Wished width in CSS pixels; the 48% limit in the button's style can make it smaller.
   */
  readonly width: number;
  readonly filled: boolean;
  readonly onTap: () => void;
  readonly testId: string;
}

/**
 * One pill button of the own card. The 48% limit keeps two of them and their gap on one row: in a
 * card 296px wide, 256px remain inside the padding, so each 141.5px button shrinks to about
 * 122.9px, and both with the 8px gap take about 253.8px. A filled button has a gradient and no
 * border; the other has a plain fill and a 1px border, and `border-box` keeps both 40px high.
 */
function PromptButton({ label, width, filled, onTap, testId }: PromptButtonProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        boxSizing: "border-box",
        width,
        maxWidth: "48%",
        minWidth: 40,
        height: 40,
        padding: "0 8px",
        borderRadius: 20,
        border: filled ? "none" : `1px solid ${toneVar("borderStrong", 0xffd7c3a4)}`,
        background: filled
          ? `linear-gradient(to bottom, ${toneVar("primarySoft", 0xffe5c08a)}, ${toneVar("primary", 0xffc5995b)})`
          : toneVar("fill", 0xfff7f2ea),
        color: filled ? toneVar("onPrimary", 0xffffffff) : toneVar("text", 0xff333333),
        fontSize: 15,
        fontWeight: 500,
        fontFamily: "inherit",
        cursor: "pointer",
        flex: "0 1 auto",
      }}
    >
      {label}
    </button>
  );
}
