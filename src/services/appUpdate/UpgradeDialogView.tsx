// What the upgrade dialog shows: the shared confirmation on sites that use it,
// else the skinned card with the upgrade picture over its top edge.
import { UiModule } from "../../core/enums";
import { translateKey } from "../../core/translator";
import { AppButton } from "../../theme/buttons/AppButton";
import { CommonConfirmDialog } from "../../theme/dialogs/CommonConfirmDialog";
import { useUsesSharedVariant } from "../../theme/dialogs/SiteVariantOverride";
import { scaleHeight, scaleRadius, scaleWidth } from "../../theme/screenScale";
import { COMMON_IMAGE_PREFIX, skinImageUrl } from "../../theme/skinAssets";
import { toneVar } from "../../theme/themeCss";
import type { AppVersionEntry } from "./appVersionInfo";

/**
 * Also the background of the restart prompt's card, so a change here alters both dialogs.
 */
export const DIALOG_BACKGROUND = `${COMMON_IMAGE_PREFIX}language_dialog_bg.png`;
export const UPGRADE_PICTURE = `${COMMON_IMAGE_PREFIX}version_upgrade_1.png`;

/** A skin picture's URL; none before the skin registry is loaded (previews, tests). */
export function skinPicture(path: string): string | undefined {
  // A throw while the URL is looked up becomes undefined, so a card can still be drawn without its
  // picture. Callers must handle the missing value and not put it into a `url(...)`.
  try {
    return skinImageUrl(path);
  } catch {
    return undefined;
  }
}

/**
 * The view keeps no state of its own: the entry supplies the texts, and the caller decides what
 * happens after either button.
 */
export interface UpgradeDialogViewProps {
  readonly entry: AppVersionEntry;
  readonly onUpgrade: () => void;
  readonly onCancel: () => void;
}

/**
 * Picks between the shared dialog and the skinned card; both show the version, the update notes
 * and the same two actions.
 */
export function UpgradeDialogView({ entry, onUpgrade, onCancel }: UpgradeDialogViewProps) {
  const shared = useUsesSharedVariant(UiModule.confirmation);
  // Built before the branch because both forms show it: a versionName of "2.1.0" gives the
  // translated label followed directly by 2.1.0.
  const versionLine = `${translateKey("版本号：")}${entry.versionName}`;
  // The shared dialog takes one message string, so the version line, the heading and the update
  // notes are joined with line breaks, in the order the card shows them.
  if (shared) {
    return (
      <CommonConfirmDialog
        title={translateKey("最新版本")}
        message={`${versionLine}\n${translateKey("新版本更新内容")}\n${entry.updateContent}`}
        confirmLabel={translateKey("立即升级")}
        onConfirm={onUpgrade}
        onCancel={onCancel}
      />
    );
  }
  // The two pictures are looked up separately, so one can be missing without the other: no
  // background leaves the surface colour, and no upgrade picture leaves out the img element.
  const background = skinPicture(DIALOG_BACKGROUND);
  const picture = skinPicture(UPGRADE_PICTURE);
  const text = toneVar("text", 0xff3c2808);
  // The card has a fixed height, so long update notes scroll inside their own box, and the
  // flexible spacer below them keeps the buttons at the bottom when the notes are short. The
  // picture starts 40 scaled units above the card, and the top margin of the same size reserves
  // that room. Its z-index of -1 puts it behind the texts, while `isolation` keeps it in front of
  // the card's own background.
  return (
    // A tap on the card only takes the keyboard focus away.
    // biome-ignore lint/a11y/noStaticElementInteractions: the card itself has no action
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card itself has no action
    <div
      data-testid="upgradeDialogCard"
      onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      style={{
        position: "relative",
        // The picture sits between the card's background and its texts.
        isolation: "isolate",
        boxSizing: "border-box",
        width: scaleWidth(330),
        height: scaleHeight(315),
        marginTop: scaleHeight(40),
        padding: `${scaleHeight(35)} ${scaleWidth(20)} ${scaleHeight(10)}`,
        borderRadius: scaleRadius(15),
        backgroundColor: toneVar("surface", 0xffffffff),
        backgroundImage: background ? `url("${background}")` : undefined,
        backgroundSize: "cover",
        display: "flex",
        flexDirection: "column",
        fontFamily: "var(--theme-font-family, inherit)",
        color: text,
      }}
    >
      {picture && (
        <img
          src={picture}
          alt=""
          style={{
            position: "absolute",
            left: "50%",
            top: `calc(-1 * ${scaleHeight(40)})`,
            transform: "translateX(-50%)",
            width: scaleWidth(239),
            height: scaleWidth(186),
            objectFit: "contain",
            zIndex: -1,
            pointerEvents: "none",
          }}
        />
      )}
      <div style={{ fontSize: 18, color: text }}>{translateKey("最新版本")}</div>
      <div style={{ marginTop: 5, fontSize: 20, fontWeight: 700, color: text }}>{versionLine}</div>
      <div style={{ marginTop: 5, fontSize: 16, color: text }}>{translateKey("新版本更新内容")}</div>
      <div data-testid="upgradeDialogContent" style={{ marginTop: 5, fontSize: 16, color: text, whiteSpace: "pre-wrap", overflowY: "auto", overflowWrap: "anywhere" }}>
        {entry.updateContent}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: "flex", gap: 20, justifyContent: "space-evenly" }}>
        <div style={{ flex: 1 }}>
          <AppButton label={translateKey("立即升级")} width={Number.POSITIVE_INFINITY} onTap={onUpgrade} testId="upgradeDialogUpgrade" />
        </div>
        <div style={{ flex: 1 }}>
          <AppButton label={translateKey("cancel")} width={Number.POSITIVE_INFINITY} secondary onTap={onCancel} testId="upgradeDialogCancel" />
        </div>
      </div>
    </div>
  );
}
