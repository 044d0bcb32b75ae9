// The reminder's two looks, by the site's authentication variant: the shared
// confirmation dialog, or the classic card on the dialog art with the bell
// standing over its top edge.
import { UiModule } from "../../core/enums";
import { translateKey } from "../../core/translator";
import { CommonConfirmDialog } from "../../theme/dialogs/CommonConfirmDialog";
import { useUsesSharedVariant } from "../../theme/dialogs/SiteVariantOverride";
import { COMMON_IMAGE_PREFIX, skinImageUrl } from "../../theme/skinAssets";
import { toneVar } from "../../theme/themeCss";
import { SET_LOGIN_PASSWORD_MESSAGE_KEY } from "./SetLoginPasswordReminder";

/**
 * The three art paths are resolved by `skinImageUrl` during rendering, so they follow the skin in
 * use then.
 */
const CARD_ART = `${COMMON_IMAGE_PREFIX}language_dialog_bg.png`;
const BELL_ART = `${COMMON_IMAGE_PREFIX}quit_login_dialog_bell.png`;
const BUTTON_ART = `${COMMON_IMAGE_PREFIX}small_login_button_bg.png`;
const CARD_WIDTH = 273;
/**
 * Height of the card alone; the whole box is taller by half a bell, 231 + 54.5 = 285.5px.
 */
const CARD_HEIGHT = 231;
/**
 * Edge of the square bell. Its half, 54.5px, is used three times and has to stay in step: as the
 * room above the card, in the card's top padding (54.5 + 8 = 62.5px, which keeps the title clear
 * of the bell) and as the negative margin that centres the image.
 */
const BELL = 109;

/**
 * The value goes to the dialog's result: on true the opener pushes the set-login-password page, on
 * false it does nothing more.
 */
export interface SetLoginPasswordReminderCardProps {
  /** 修改密码: true; 暂不修改: false. */
  readonly close: (change: boolean) => void;
}

export function SetLoginPasswordReminderCard({ close }: SetLoginPasswordReminderCardProps) {
  // The look follows the authentication module's variant, not the confirmation module's, although
  // the shared look is a confirmation dialog.
  const shared = useUsesSharedVariant(UiModule.authentication);
  const title = translateKey("通知");
  // The opener labels the dialog route with the same key, so the label and the visible message
  // agree.
  const message = translateKey(SET_LOGIN_PASSWORD_MESSAGE_KEY);
  if (shared) {
    return (
      <CommonConfirmDialog
        title={title}
        message={message}
        confirmLabel={translateKey("修改密码")}
        cancelLabel={translateKey("暂不修改")}
        onConfirm={() => close(true)}
        onCancel={() => close(false)}
      />
    );
  }
  // Common to both buttons; each adds its own border, background and colour. `as const` keeps
  // "border-box" a literal type, which the style property requires; a plain string would not
  // type-check. At the full card width the padding leaves 233px, so two buttons of 108px fit with
  // 17px to spread around them.
  const button = { boxSizing: "border-box", width: 108, height: 40, borderRadius: 20, fontSize: 15, fontWeight: 600, fontFamily: "inherit", cursor: "pointer" } as const;
  return (
    // The bell stands half over the card's top edge; the box makes room for it.
    <div data-testid="setLoginPasswordReminder" data-look="classic" style={{ position: "relative", width: CARD_WIDTH, maxWidth: "calc(100vw - 24px)", paddingTop: BELL / 2 }}>
      <div
        style={{
          boxSizing: "border-box",
          height: CARD_HEIGHT,
          borderRadius: 15,
          padding: `${BELL / 2 + 8}px 20px 22px`,
          backgroundColor: toneVar("surface", 0xffffffff),
          backgroundImage: `url("${skinImageUrl(CARD_ART)}")`,
          backgroundSize: "cover",
          backgroundPosition: "center",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          textAlign: "center",
          fontFamily: "var(--theme-font-family, inherit)",
        }}
      >
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600, color: toneVar("text", 0xff333333) }}>{title}</h2>
        <p style={{ margin: "10px 0 0", fontSize: 16, lineHeight: 1.4, color: toneVar("textSecondary", 0xff666666), overflowWrap: "anywhere" }}>{message}</p>
        <div style={{ marginTop: "auto", width: "100%", display: "flex", justifyContent: "space-evenly" }}>
          <button
            type="button"
            data-testid="setLoginPasswordLater"
            onClick={() => close(false)}
            style={{ ...button, border: `1px solid ${toneVar("borderStrong", 0xffd7c3a4)}`, background: toneVar("fill", 0xfff7f2ea), color: toneVar("text", 0xff333333) }}
          >
            {translateKey("暂不修改")}
          </button>
          <button
            type="button"
            data-testid="setLoginPasswordChange"
            onClick={() => close(true)}
            style={{ ...button, border: "none", background: `url("${skinImageUrl(BUTTON_ART)}") center / 100% 100% no-repeat`, color: toneVar("onPrimary", 0xffffffff) }}
          >
            {translateKey("修改密码")}
          </button>
        </div>
      </div>
      <img src={skinImageUrl(BELL_ART)} alt="" aria-hidden="true" width={BELL} height={BELL} style={{ position: "absolute", top: 0, left: "50%", marginLeft: -BELL / 2, pointerEvents: "none" }} />
    </div>
  );
}
