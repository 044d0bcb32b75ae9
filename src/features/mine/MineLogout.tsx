// The three ways out of the account on the mine tab: the services menu's
// logout dialog, the gold page's exit row and the classic page's logout
// entry (the last two share the exit confirmation). All end in the
// controller's one logout.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AppSkin, UiModule, UiTemplate } from "../../core/enums";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { useNavigator, usePopGuard, useRouteEntry } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import type { MinePageController } from "../../services/mine/minePageController";
import { argbToCss, withOpacity } from "../../theme/argb";
import { AppButton } from "../../theme/buttons/AppButton";
import { CommonConfirmDialog } from "../../theme/dialogs/CommonConfirmDialog";
import { memberDisplayName } from "../../theme/format/memberDisplayName";
import { scaleHeight, scaleRadius, scaleWidth } from "../../theme/screenScale";
import { currentSiteProfile, siteFeatureVariant } from "../../theme/siteProfile";
import { skinImageUrl } from "../../theme/skinAssets";
import { useIsGoldSkin, usePalette, useTheme } from "../../theme/themeContext";
import styles from "./MineLogout.module.css";
import { LogoutAccountRow } from "./mineBlocks";
import { IMG, tone } from "./mineUi";

/**
 * What the services menu's dialog needs from its opener. It gets plain strings rather than the
 * controller, so the account card keeps the values taken when the dialog was opened.
 */
interface LogoutDialogProps {
  readonly displayName: string;
  /**
   * May be an empty string, which is what the menu entry passes when there is no profile.
   */
  readonly account: string;
  /**
   * Awaited by the dialog: the buttons stay disabled and the card stays up until this promise
   * settles.
   */
  readonly onConfirm: () => Promise<void>;
  /**
   * Used by cancel and by the shade. The confirm path closes through the navigator and the
   * dialog's own route entry instead.
   */
  readonly close: () => void;
}

/** The services menu's logout dialog: the account card, cancel and 退出登录; busy from the confirm on. */
function LogoutConfirmDialog({ displayName, account, onConfirm, close }: LogoutDialogProps) {
  const navigator = useNavigator();
  // Identifies this dialog among the open routes, so the confirm step can remove exactly this one
  // even if another page has come on top of it.
  const entry = useRouteEntry();
  const gold = useIsGoldSkin();
  const theme = useTheme();
  const palette = usePalette();
  // Goes from false to true once and is not reset, because the dialog is closed as soon as the
  // logout settles. A second try needs a newly opened dialog.
  const [busy, setBusy] = useState(false);
  // The guard answers false while the logout runs, so a back step cannot take the dialog away in
  // the middle of it. Cancel and the shade are held back by the same flag.
  usePopGuard(() => !busy);
  // The theme's own dialog barrier wins; without one the shade is the palette's shadow colour at
  // 42 percent opacity.
  const barrier = argbToCss(theme?.dialog?.barrier ?? withOpacity(palette.resolve(0xff000000, "shadow"), 0.42));
  // Runs the logout with the dialog locked, then removes the dialog whether the logout succeeded
  // or threw.
  const confirm = async () => {
    if (busy) return;
    // Set before the await, so that the next render disables both buttons, dims their row to 0.6
    // and blocks the shade for the whole wait.
    setBusy(true);
    try {
      await onConfirm();
    } finally {
      // Gone either way: off the top, or taken out from under a page opened meanwhile.
      navigator.close(entry);
    }
  };
  // Gold tones the button down by mixing 76 percent primary with 24 percent secondary text colour;
  // the other skins use plain primary.
  const confirmColour = gold ? `color-mix(in srgb, ${tone("primary")} 76%, ${tone("textSecondary")})` : tone("primary");
  // Shared by cancel and confirm so that the two halves of the row keep the same height, corners
  // and type; each adds its own colours and border.
  const button = { minHeight: 44, radius: 11, fontSize: 15, fontWeight: 600 } as const;
  return (
    <>
      <button
        type="button"
        tabIndex={-1}
        aria-label={translateKey("关闭")}
        className={styles.backdrop}
        style={{ background: barrier, ["--dialog-blur" as string]: `${gold ? 5 : 4}px` }}
        onClick={() => {
          // A tap on the shade does nothing while busy. The check is needed here because this
          // backdrop is the dialog's own button, not the navigator's barrier.
          if (!busy) close();
        }}
      />
      <div data-testid="logoutDialog" className={styles.card} style={{ background: tone("surface"), color: tone("text"), border: `1px solid ${tone("border")}` }}>
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 700, textAlign: "center" }}>{translateKey("mine_logout_title")}</h2>
        <p style={{ margin: 0, fontSize: 13, lineHeight: 1.5, color: tone("textSecondary"), textAlign: "center" }}>{translateKey("mine_logout_desc")}</p>
        <LogoutAccountRow displayName={displayName} account={account} />
        <div style={{ display: "flex", gap: 10, opacity: busy ? 0.6 : 1 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <AppButton
              label={translateKey("cancel")}
              width={Number.POSITIVE_INFINITY}
              secondary
              enabled={!busy}
              onTap={close}
              testId="logoutDialogCancel"
              styleOverride={{ ...button, background: tone("fill"), foreground: tone("text"), border: tone("borderStrong") }}
            />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <AppButton
              label={translateKey("退出登录")}
              width={Number.POSITIVE_INFINITY}
              enabled={!busy}
              onTap={() => void confirm()}
              testId="logoutDialogConfirm"
              styleOverride={{ ...button, background: confirmColour, foreground: tone("onPrimary"), border: "none" }}
            />
          </div>
        </div>
      </div>
    </>
  );
}

/** Opens the logout dialog with the player's name and account; settles when it is gone. */
export async function showLogoutConfirmDialog(navigator: AppNavigator, displayName: string, account: string, onConfirm: () => Promise<void>): Promise<void> {
  // The navigator's barrier is transparent and cannot dismiss, since the dialog draws its own
  // shade. Wrapping close in a function without parameters keeps a button's event from being
  // handed on as the dialog's result.
  await navigator.openDialog<void>((close) => <LogoutConfirmDialog displayName={displayName} account={account} onConfirm={onConfirm} close={() => close()} />, {
    // The dialog's own shade closes it, except while the logout runs.
    barrierDismissible: false,
    barrierColor: "transparent",
    label: translateKey("mine_logout_title"),
    name: "logoutConfirmDialog",
  });
}

/** The services menu's logout entry. */
export function openLogoutDialogFromMenu(controller: MinePageController, navigator: AppNavigator): void {
  // Read once at the tap. Without a profile the dialog still opens, with whatever
  // memberDisplayName gives for a missing profile and an empty account.
  const profile = controller.mineUser;
  void showLogoutConfirmDialog(navigator, memberDisplayName(profile), profile?.account ?? "", async () => {
    // The controller may have been closed while the dialog was open. The confirm then skips the
    // logout and the dialog just goes away.
    if (!controller.isClosed) await controller.logoutAndReturnToLogin();
  });
}

/** The bell card of the exit confirmation where the confirmation variant is not shared. */
function ExitBellDialog({ onConfirm, close }: { onConfirm: () => void; close: () => void }) {
  // Needs no busy state, unlike the services menu's dialog: its confirm closes the card at once,
  // so there is no wait to guard. The bell is placed above the card's top edge by a negative
  // offset, and the title's top margin of 60 leaves room for its lower part.
  return (
    <>
      <button type="button" tabIndex={-1} aria-label={translateKey("关闭")} className={styles.fadeBackdrop} onClick={close} />
      <div
        data-testid="exitBellDialog"
        className={styles.bellCard}
        style={{ width: scaleWidth(273), minHeight: scaleHeight(231), borderRadius: scaleRadius(30), background: `center / cover no-repeat url("${skinImageUrl(`${IMG}language_dialog_bg.png`)}"), ${tone("surface")}` }}
      >
        <img src={skinImageUrl(`${IMG}quit_login_dialog_bell.png`)} alt="" aria-hidden="true" className={styles.bell} style={{ width: scaleWidth(109), height: scaleWidth(109), top: `calc(-1 * ${scaleWidth(50)})` }} />
        <h2 style={{ margin: `${scaleHeight(60)} 0 0`, fontSize: 18, fontWeight: 700, color: tone("text") }}>{translateKey("通知")}</h2>
        <p style={{ margin: `${scaleHeight(10)} 0 0`, fontSize: 14, color: tone("textSecondary") }}>{translateKey("确定要离开吗？")}</p>
        <div style={{ display: "flex", justifyContent: "space-evenly", gap: scaleWidth(20), width: "100%", marginTop: "auto", paddingBottom: scaleHeight(20) }}>
          <AppButton label={translateKey("cancel")} secondary onTap={close} testId="exitCancel" width={scaleWidth(100)} />
          <AppButton label={translateKey("confirm")} onTap={onConfirm} testId="exitConfirm" width={scaleWidth(100)} />
        </div>
      </div>
    </>
  );
}

/** The exit row's and the classic page's confirmation; its confirm starts the logout and closes at once. */
export function confirmExit(controller: MinePageController, navigator: AppNavigator): void {
  // Read at the moment of the tap, in a plain function called from an event handler, so no theme
  // hook can be used here. The profile decides both the dialog's form and its wording.
  const profile = currentSiteProfile();
  const shared = siteFeatureVariant(profile, UiModule.confirmation) === UiTemplate.shared;
  const gold = profile.skin === AppSkin.gold;
  // Starts the logout first and closes right after, without waiting for it. The dialog is
  // therefore gone while the logout may still be running.
  const start = (close: () => void) => {
    void controller.logoutAndReturnToLogin();
    close();
  };
  // The shared form takes its wording from the skin: gold shows 提示 with the mine_logout_prompt
  // text, other skins show 通知 with 确定要离开吗？.
  if (shared) {
    void navigator.openDialog<void>(
      (close) => (
        <CommonConfirmDialog
          title={translateKey(gold ? "提示" : "通知")}
          message={translateKey(gold ? "mine_logout_prompt" : "确定要离开吗？")}
          confirmLabel={translateKey("confirm")}
          onConfirm={() => start(() => close())}
          onCancel={() => close()}
        />
      ),
      { barrierDismissible: true, label: translateKey(gold ? "提示" : "通知"), name: "exitConfirmDialog" },
    );
    // Without this return the bell card would open as a second dialog over the shared one.
    return;
  }
  // Carries the same route name as the shared form, so code that looks at the name sees one exit
  // confirmation whichever is drawn. The barrier is transparent because the bell card brings its
  // own fading backdrop.
  void navigator.openDialog<void>((close) => <ExitBellDialog onConfirm={() => start(() => close())} close={() => close()} />, {
    barrierDismissible: true,
    barrierColor: "transparent",
    label: translateKey("通知"),
    name: "exitConfirmDialog",
  });
}

/** The gold page's exit row. */
export const MineExitRow = observer(function MineExitRow({ controller, s }: { controller: MinePageController; s: number }) {
  // The row grows with the scale s but keeps a tap height of at least 40: s = 1.2 gives 42 * 1.2 -
  // 2 = 48.4, while s = 0.9 gives 35.8 and is raised to 40.
  const navigator = useNavigator();
  return (
    <button
      type="button"
      data-testid="mineExitRow"
      onClick={() => confirmExit(controller, navigator)}
      style={{
        width: "100%",
        minHeight: Math.max(42 * s - 2, 40),
        marginTop: 12 * s,
        border: "none",
        background: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 6 * s,
        color: tone("muted"),
        fontSize: 13 * s,
        fontWeight: 700,
        cursor: "pointer",
        fontFamily: "inherit",
      }}
    >
      <img src={skinImageUrl(`${IMG}icon_quit.png`)} alt="" aria-hidden="true" style={{ width: 16 * s, height: 16 * s }} />
      {translateKey("mine_exit")}
    </button>
  );
});
