// The clear-cache sheet: asks first, clears (at least 700 ms on screen),
// reports success for 900 ms and closes. Gold shows it as the skin's alert
// card, the other skins as a bottom card; back and a tap beside it work only
// while it still asks.
import { Check, Info } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { usePopGuard } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { prefersReducedMotion } from "../../theme/animated/motionSettings";
import { type AppTheme, isGoldSkin } from "../../theme/appTheme";
import { argbToCss, withOpacity } from "../../theme/argb";
import { CommonDialogCard } from "../../theme/dialogs/CommonDialogCard";
import { skinImageUrl } from "../../theme/skinAssets";
import type { SkinPalette } from "../../theme/skinPalette";
import { usePalette, useTheme } from "../../theme/themeContext";
import { toneVar } from "../../theme/themeCss";
import styles from "./ClearCacheSheet.module.css";
import { ClearCacheSheetState } from "./clearCacheSheetState";

const IMG = "assets/images/ravo/3.0x/";
const t = (role: Parameters<typeof toneVar>[0], fallback: number) => toneVar(role, fallback);

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The shade behind the sheet: the theme's shade for modal overlays, else the wallet dialog shade at 42 %. */
export function clearCacheSheetBarrier(theme: AppTheme | undefined, palette: SkinPalette): string {
  return argbToCss(theme?.dialog?.barrier ?? withOpacity(palette.resolve(0xff000000, "walletDialogShade"), 0.42));
}

export const ClearCacheSheet = observer(function ClearCacheSheet({
  state,
  gold,
  barrier,
  onDismiss,
}: { readonly state: ClearCacheSheetState; readonly gold: boolean; readonly barrier: string; readonly onDismiss: () => void }) {
  usePopGuard(() => state.dismissible);
  useEffect(() => () => state.markClosed(), [state]);
  const close = () => {
    if (state.dismissible) onDismiss();
  };
  const icon = (size: number) => <img src={skinImageUrl(`${IMG}mine_clear_cache.png`)} alt="" aria-hidden="true" className={state.spinning ? styles.spin : undefined} style={{ width: size, height: size }} />;
  const retry = state.retryNote ? (
    <span data-testid="clearCacheRetry" style={{ color: t("danger", 0xffe5484d), fontSize: 13 }}>
      {translateKey("请重试")}
    </span>
  ) : null;
  let body: ReactNode;
  if (gold) {
    body =
      state.stage === "confirm" ? (
        <CommonDialogCard
          testId="clearCacheCard"
          title={translateKey("清除缓存")}
          message={translateKey("mine_cache_desc")}
          extra={retry}
          buttons={[
            { label: translateKey("cancel"), secondary: true, onTap: close, testId: "clearCacheCancel" },
            { label: translateKey("mine_clear_confirm"), onTap: () => void state.confirmClearCache(), testId: "clearCacheConfirm" },
          ]}
        />
      ) : state.stage === "clearing" ? (
        <CommonDialogCard testId="clearCacheCard" icon={icon(52)} title={translateKey("mine_cache_clearing")} />
      ) : (
        <CommonDialogCard testId="clearCacheCard" icon={<img src={skinImageUrl(`${IMG}pink_success_shield.png`)} alt="" aria-hidden="true" style={{ width: 52, height: 52 }} />} title={translateKey("清除缓存成功")} />
      );
  } else {
    const done = state.stage === "done";
    body = (
      <div data-testid="clearCacheCard" className={styles.card} style={{ maxWidth: 560, background: t("surface", 0xffffffff), color: t("text", 0xff333333) }}>
        <span aria-hidden="true" className={styles.handle} style={{ background: t("border", 0xffdddddd) }} />
        <span
          aria-hidden="true"
          style={{
            width: 64,
            height: 64,
            borderRadius: 22,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            background: done ? t("success", 0xff2fb36b) : `linear-gradient(135deg, ${t("buttonTop", 0xffe9a08c)}, ${t("buttonBottom", 0xffbb4a36)})`,
          }}
        >
          {done ? <Check size={32} color="#ffffff" /> : icon(36)}
        </span>
        {state.stage === "confirm" ? (
          <div style={{ display: "flex", flexDirection: "column", gap: 10, padding: "14px 20px 0", width: "100%", boxSizing: "border-box" }}>
            <strong style={{ fontSize: 18, textAlign: "center" }}>{translateKey("清除缓存")}</strong>
            <span style={{ fontSize: 14, color: t("textSecondary", 0xff8a7463), textAlign: "center" }}>{translateKey("mine_cache_desc")}</span>
            <span style={{ display: "flex", gap: 8, alignItems: "center", padding: 10, borderRadius: 12, background: `color-mix(in srgb, ${t("primary", 0xffbb4a36)} 8%, transparent)`, fontSize: 13 }}>
              <Info size={16} aria-hidden="true" color={t("primary", 0xffbb4a36)} />
              {translateKey("mine_cache_keep")}
            </span>
            {retry}
            <div style={{ display: "flex", gap: 12, marginTop: 6 }}>
              <button type="button" className={styles.button} data-testid="clearCacheCancel" onClick={close} style={{ height: 46, border: `1px solid ${t("accentLine", 0xffd9c6b0)}`, background: "none", color: t("text", 0xff333333) }}>
                {translateKey("cancel")}
              </button>
              <button
                type="button"
                className={styles.button}
                data-testid="clearCacheConfirm"
                onClick={() => void state.confirmClearCache()}
                style={{ height: 46, border: "none", color: t("onPrimary", 0xffffffff), background: `linear-gradient(135deg, ${t("buttonTop", 0xffe9a08c)}, ${t("buttonBottom", 0xffbb4a36)})` }}
              >
                {translateKey("mine_clear_confirm")}
              </button>
            </div>
          </div>
        ) : (
          <span role="status" style={{ padding: "16px 20px 0", fontSize: 16, fontWeight: 600 }}>
            {translateKey(state.stage === "clearing" ? "mine_cache_clearing" : "清除缓存成功")}
          </span>
        )}
      </div>
    );
  }
  return (
    <>
      <button type="button" className={styles.backdrop} tabIndex={-1} aria-label={translateKey("关闭")} data-testid="clearCacheBackdrop" onClick={close} style={{ background: barrier, ["--sheet-blur" as string]: `${gold ? 5 : 4}px` }} />
      <div className={styles.frame} data-stage={state.stage} data-testid="clearCacheSheet" style={gold ? { paddingBottom: "30vh" } : undefined}>
        {body}
      </div>
    </>
  );
});

/**
 * The clear-cache sheet sliding up over a blurred shade; settles when it
 * closes. `clear` is the cache clear that keeps the saved accounts.
 */
export function showShadedModalSheet(navigator: AppNavigator, clear: () => Promise<void>): Promise<void> {
  return navigator
    .openSheet((close) => <ClearCacheSheetHost clear={clear} close={() => close(undefined)} />, {
      barrierDismissible: false,
      dismissOnBack: true,
      label: translateKey("清除缓存"),
      name: "clearCacheSheet",
      // The sheet shades the page itself, in the colours of the theme it opens in.
      barrierColor: "transparent",
    })
    .then(() => undefined);
}

function ClearCacheSheetHost({ clear, close }: { clear: () => Promise<void>; close: () => void }) {
  const theme = useTheme();
  const gold = isGoldSkin(theme);
  const barrier = clearCacheSheetBarrier(theme, usePalette());
  const [state] = useState(() => new ClearCacheSheetState({ clear, close, delay: wait }, prefersReducedMotion));
  return <ClearCacheSheet state={state} gold={gold} barrier={barrier} onDismiss={close} />;
}
