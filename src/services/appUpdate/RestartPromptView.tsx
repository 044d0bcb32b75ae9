// The prompt of a waiting patch: one action, which restarts the app into it.
import { UiModule } from "../../core/enums";
import { translateKey } from "../../core/translator";
import { AppButton } from "../../theme/buttons/AppButton";
import { CommonConfirmDialog } from "../../theme/dialogs/CommonConfirmDialog";
import { useUsesSharedVariant } from "../../theme/dialogs/SiteVariantOverride";
import { scaleFont, scaleRadius, scaleWidth } from "../../theme/screenScale";
import { toneVar } from "../../theme/themeCss";
import { DIALOG_BACKGROUND, skinPicture } from "./UpgradeDialogView";

/**
 * Shows the prompt in one of two forms, the shared confirm dialog or a skinned card, with the same
 * three texts and the same callback. Neither form is given a cancel action, so `onConfirm` is the
 * one way out that this view offers.
 */
export function RestartPromptView({ onConfirm }: { readonly onConfirm: () => void }) {
  // Called before the early return below, as React needs hooks to run in the same order on every
  // render.
  const shared = useUsesSharedVariant(UiModule.confirmation);
  const title = translateKey("提示");
  const message = translateKey("vantrel_patch_ready_message");
  const confirm = translateKey("confirm");
  if (shared) return <CommonConfirmDialog title={title} message={message} confirmLabel={confirm} onConfirm={onConfirm} />;
  // May be undefined while no skin URL can be had; the style then has no background image and the
  // card shows its plain surface colour.
  const background = skinPicture(DIALOG_BACKGROUND);
  return (
    <div
      data-testid="restartPromptCard"
      style={{
        boxSizing: "border-box",
        width: scaleWidth(300),
        padding: `${scaleWidth(36)} ${scaleWidth(24)} ${scaleWidth(24)}`,
        borderRadius: scaleRadius(14),
        backgroundColor: toneVar("surface", 0xffffffff),
        backgroundImage: background ? `url("${background}")` : undefined,
        backgroundSize: "cover",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        fontFamily: "var(--theme-font-family, inherit)",
      }}
    >
      <h2 style={{ margin: 0, fontSize: scaleFont(20), fontWeight: 700, color: toneVar("text", 0xff3c2808) }}>{title}</h2>
      <p style={{ margin: `${scaleWidth(12)} 0 0`, fontSize: scaleFont(15), lineHeight: 1.5, color: toneVar("textSecondary", 0xff766c5b) }}>{message}</p>
      <div style={{ marginTop: scaleWidth(24) }}>
        <AppButton label={confirm} width={scaleWidth(100)} height={scaleWidth(45)} onTap={onConfirm} testId="restartPromptConfirm" />
      </div>
    </div>
  );
}
