// A one-button notice titled "温馨提示" that the back action cannot close; the
// session-expiry flow shows it after a session was ended by the server.
import { UiModule } from "../../core/enums";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { translateKey } from "../../core/translator";
import { AppButton } from "../buttons/AppButton";
import { scaleFont, scaleRadius, scaleWidth } from "../screenScale";
import { toneVar } from "../themeCss";
import { CommonConfirmDialog } from "./CommonConfirmDialog";
import { DIALOG_IMAGES, dialogImageUrl } from "./dialogImages";
import { appNavigatorOrNone, useRefuseBack } from "./dialogRoute";
import { useUsesSharedVariant } from "./SiteVariantOverride";

export interface NoticeDialogProps {
  readonly message: string;
  readonly onConfirm: () => void;
}

export function NoticeDialog({ message, onConfirm }: NoticeDialogProps) {
  useRefuseBack();
  const shared = useUsesSharedVariant(UiModule.confirmation);
  const title = translateKey("温馨提示");
  if (shared) {
    return <CommonConfirmDialog title={title} message={message} confirmLabel={translateKey("confirm")} onConfirm={onConfirm} />;
  }
  return (
    <div
      data-testid="noticeDialog"
      style={{
        boxSizing: "border-box",
        width: scaleWidth(348),
        maxWidth: "calc(100vw - 16px)",
        minHeight: scaleWidth(180),
        padding: scaleWidth(20),
        borderRadius: scaleRadius(30),
        backgroundImage: `url("${dialogImageUrl(DIALOG_IMAGES.languageDialogBackground)}")`,
        backgroundSize: "cover",
        backgroundPosition: "center",
        backgroundRepeat: "no-repeat",
        backgroundColor: toneVar("surface", 0xffffffff),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        fontFamily: "var(--theme-font-family, inherit)",
      }}
    >
      <h2 style={{ margin: 0, color: toneVar("text", 0xff333333), fontSize: scaleFont(18), fontWeight: 600, lineHeight: 4 / 3 }}>
        {title}
      </h2>
      <p
        style={{
          margin: `${scaleWidth(21)} 0 ${scaleWidth(30)}`,
          color: toneVar("text", 0xff3c2808),
          fontSize: scaleFont(16),
          lineHeight: 1.5,
          whiteSpace: "pre-line",
          overflowWrap: "anywhere",
        }}
      >
        {message}
      </p>
      <AppButton label={translateKey("confirm")} width={scaleWidth(140)} onTap={onConfirm} testId="confirmDialogConfirm" />
    </div>
  );
}

/** The notice's content; the caller shows it as a dialog route. */
export function buildNoticeDialog(message: string, onConfirm: () => void) {
  return <NoticeDialog message={message} onConfirm={onConfirm} />;
}

/**
 * Shows the notice as a dialog route that neither back nor a tap beside it
 * closes. True once confirmed; any other end counts as false.
 */
export async function showNoticeDialog(message: string, navigator: AppNavigator | undefined = appNavigatorOrNone()): Promise<boolean> {
  if (!navigator) return false;
  const result = await navigator.openDialog<boolean>((close) => buildNoticeDialog(message, () => close(true)), {
    barrierDismissible: false,
    dismissOnBack: false,
    label: translateKey("温馨提示"),
  });
  return result === true;
}
