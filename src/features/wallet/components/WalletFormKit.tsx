// The buttons, prompt and frames the binding and withdraw dialogs share. Only
// the submit button keeps state: its running flag makes its action run once at a time.
import { X } from "lucide-react";
import { type CSSProperties, type ReactNode, useContext, useEffect, useRef, useState } from "react";
import { UiModule } from "../../../core/enums";
import { logError } from "../../../core/logger";
import { NavigatorContext, RouteEntryContext } from "../../../core/navigator/navigatorContext";
import { translateKey } from "../../../core/translator";
import { ChallengeButton } from "../../../theme/challenge/challengeButtons";
import { CommonDialogButton, CommonDialogCard, DialogCloseButton } from "../../../theme/dialogs/CommonDialogCard";
import { useCloseEnclosingRoute } from "../../../theme/dialogs/dialogRoute";
import { useUsesSharedVariant } from "../../../theme/dialogs/SiteVariantOverride";
import { useKeyboardInset } from "../../../theme/dialogs/useKeyboardInset";
import { skinImageUrl } from "../../../theme/skinAssets";
import { useIsGoldSkin } from "../../../theme/themeContext";
import styles from "./walletFormKit.module.css";

function cx(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(" ");
}

export interface WalletGradientButtonProps {
  readonly label: string;
  readonly onTap?: () => void;
  /** Only the look: a dimmed button with an action still runs it. */
  readonly dimmed?: boolean;
  readonly testId?: string;
}

export function WalletGradientButton({ label, onTap, dimmed = false, testId }: WalletGradientButtonProps) {
  const gold = useIsGoldSkin();
  if (gold) {
    return (
      <div className={cx(styles.goldButton, dimmed && styles.dimmed)}>
        <CommonDialogButton label={label} onTap={onTap} testId={testId} />
      </div>
    );
  }
  return (
    <button
      type="button"
      className={cx(styles.gradient, (dimmed || !onTap) && styles.dimmed)}
      disabled={!onTap}
      onClick={onTap}
      data-testid={testId}
    >
      {label}
    </button>
  );
}

export interface WalletSubmitButtonProps {
  readonly action: () => Promise<boolean>;
  readonly compact?: boolean;
  /** Used by the compact form only. */
  readonly label?: string;
  readonly dimmed?: boolean;
  readonly testId?: string;
}

/**
 * Runs its action once at a time: a tap while it runs does nothing. When the action yields
 * true and the button's route is still the top one, that route closes; a throw re-enables it.
 */
export function WalletSubmitButton({ action, compact = false, label, dimmed = false, testId }: WalletSubmitButtonProps) {
  const [running, setRunning] = useState(false);
  // The flag as of the last tap: two taps within one frame see it before React renders.
  const busy = useRef(false);
  const shown = useRef(true);
  const navigator = useContext(NavigatorContext);
  const entry = useContext(RouteEntryContext);
  const shared = useUsesSharedVariant(UiModule.wallet);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const run = async () => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    try {
      const done = await action();
      if (done && shown.current && navigator && entry && navigator.top === entry) navigator.close(entry);
    } finally {
      busy.current = false;
      if (shown.current) setRunning(false);
    }
  };
  const tap = () => {
    // A failed action leaves the route open and the button active again; the failure goes to the log.
    run().catch((error: unknown) => logError("WalletSubmitButton action failed", error));
  };

  if (compact) {
    return <WalletGradientButton label={label ?? translateKey("确定")} dimmed={dimmed} onTap={running ? undefined : tap} testId={testId} />;
  }
  return <ChallengeButton label={translateKey(shared ? "确定" : "确认")} onTap={tap} enabled={!running} testId={testId} />;
}

export interface WalletPromptDialogProps {
  /** An asset path, resolved through the skin. */
  readonly image: string;
  readonly message: string;
  readonly content?: ReactNode;
  readonly confirmLabel?: string;
  readonly extraButton?: ReactNode;
  /** Closes the dialog itself when it should. */
  readonly onConfirm: () => void;
  readonly testId?: string;
}

function skinPicture(path: string): string | undefined {
  try {
    return skinImageUrl(path);
  } catch {
    // Before the skin registry is loaded (previews, tests) the picture is left out.
    return undefined;
  }
}

export function WalletPromptDialog({ image, message, content, confirmLabel, extraButton, onConfirm, testId = "walletPromptDialog" }: WalletPromptDialogProps) {
  const gold = useIsGoldSkin();
  const close = useCloseEnclosingRoute();
  const confirm = confirmLabel ?? translateKey("确定");
  if (gold) {
    return (
      <div data-testid={testId}>
        <CommonDialogCard
          title={content === undefined ? translateKey("温馨提示") : message}
          message={content === undefined ? message : undefined}
          extra={content}
          trailing={
            <div className={styles.goldRow}>
              {extraButton ?? <CommonDialogButton label={translateKey("cancel")} secondary onTap={() => close()} />}
              <CommonDialogButton label={confirm} onTap={onConfirm} testId="walletPromptConfirm" />
            </div>
          }
        />
      </div>
    );
  }
  const picture = skinPicture(image);
  return (
    <div className={styles.prompt} data-testid={testId}>
      {picture ? <img className={styles.promptImage} src={picture} alt="" /> : null}
      <div className={styles.promptCard}>
        <p className={styles.promptMessage}>{message}</p>
        {content}
        <button type="button" className={styles.gradient} onClick={onConfirm} data-testid="walletPromptConfirm">
          {confirm}
        </button>
        {extraButton}
      </div>
      <RoundCloseButton onTap={() => close()} />
    </div>
  );
}

function RoundCloseButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.roundClose} aria-label={translateKey("关闭")} onClick={onTap}>
      <X size={20} aria-hidden />
    </button>
  );
}

/** Centred in the safe area, scrolling, above the keyboard; with the shared wallet a close button follows. */
export function WalletDialogFrame({ children }: { readonly children?: ReactNode }) {
  const shared = useUsesSharedVariant(UiModule.wallet);
  const close = useCloseEnclosingRoute();
  const keyboard = useKeyboardInset();
  return (
    <div className={styles.frame} style={{ "--keyboard-inset": `${keyboard}px` } as CSSProperties}>
      {children}
      {shared ? <DialogCloseButton onTap={() => close()} /> : null}
    </div>
  );
}

/** The bind form's sheet: a blurred shade, a card whose content scrolls, a round close button below. */
export function WalletSheetFrame({ children }: { readonly children?: ReactNode }) {
  const close = useCloseEnclosingRoute();
  const keyboard = useKeyboardInset();
  return (
    <>
      <div className={styles.shade} aria-hidden />
      <div className={styles.sheet} style={{ "--keyboard-inset": `${keyboard}px` } as CSSProperties}>
        <div className={styles.sheetCard}>{children}</div>
        <RoundCloseButton onTap={() => close()} />
      </div>
    </>
  );
}
