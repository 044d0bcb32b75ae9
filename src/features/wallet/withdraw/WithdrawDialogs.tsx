// The dialogs of a withdrawal: fund password, the prompt to set one first, the
// first-withdrawal advice, the confirmation and the success message. Each has the
// shared wallet's look and the classic one; the confirmation also differs on gold.
import { Eye, EyeOff } from "lucide-react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { translateKey } from "../../../core/translator";
import { ChallengeButton } from "../../../theme/challenge/challengeButtons";
import { CommonDialogButton, CommonDialogCard } from "../../../theme/dialogs/CommonDialogCard";
import { skinImageUrl } from "../../../theme/skinAssets";
import { useIsGoldSkin } from "../../../theme/themeContext";
import { WalletPromptDialog } from "../components/WalletFormKit";
import { selectCustomerServiceTab } from "../components/WalletKit";
import type { WithdrawConfirmation } from "./withdrawController";
import styles from "./withdrawDialogs.module.css";

/**
 * Prefix that picture() puts before a bare file name. Dialogs that hand an image to
 * WalletPromptDialog add it themselves, so a name given to Picture or ClassicCard must come
 * without it.
 */
const IMAGE = "assets/images/ravo/3.0x/";
/**
 * Applied as the input's maxLength, which limits what a user types or pastes. A longer text set
 * from code is not shortened by it.
 */
export const FUND_PASSWORD_MAX_LENGTH = 20;

/** What the fund password field edits: the controller's password text and its obscured flag. */
export interface FundPasswordSource {
  /**
   * Must be observable, since the input is controlled: a change that triggers no redraw would
   * leave the old text in the field.
   */
  readonly passwordText: string;
  readonly passwordObscured: boolean;
  /**
   * Receives the input's whole text after each edit, not just the added characters. The source may
   * store a shortened version, and the field then shows that.
   */
  setPasswordText(text: string): void;
  togglePasswordObscured(): void;
}

/**
 * Callers take undefined as "no picture": Picture renders nothing and the card and field
 * backgrounds drop their inline style, so the dialog still works without images.
 */
function picture(name: string): string | undefined {
  try {
    return skinImageUrl(`${IMAGE}${name}`);
  } catch {
    // Before the skin registry is loaded (previews, tests) the picture is left out.
    return undefined;
  }
}

function Picture({ name, className }: { readonly name: string; readonly className?: string }) {
  const src = picture(name);
  // The empty alt marks the image as decoration, so screen readers skip it.
  return src ? <img className={className ?? styles.picture} src={src} alt="" /> : null;
}

/**
 * Being an observer, the field redraws by itself when the text or the obscured flag changes. The
 * dialogs around it are not observers and read the text only when confirm is tapped.
 */
export const FundPasswordField = observer(function FundPasswordField({ source, classic }: { readonly source: FundPasswordSource; readonly classic: boolean }) {
  const gold = useIsGoldSkin();
  // The icon shows the present state and the label names the next action: while hidden is true the
  // input is of type password, the icon is EyeOff and the label offers to show the text.
  const hidden = source.passwordObscured;
  // Only the classic look stretches a picture behind the field; otherwise the stylesheet alone
  // decides the background.
  const background = classic ? picture("wallet_input_bg.png") : undefined;
  return (
    <div className={styles.field} style={background ? { background: `url("${background}") center / 100% 100% no-repeat` } : undefined}>
      <input
        className={styles.input}
        type={hidden ? "password" : "text"}
        autoComplete="off"
        aria-label={translateKey("请输入密码")}
        placeholder={translateKey("请输入密码")}
        maxLength={FUND_PASSWORD_MAX_LENGTH}
        value={source.passwordText}
        onChange={(e) => source.setPasswordText(e.target.value)}
        data-testid="fundPasswordInput"
      />
      <button
        type="button"
        className={styles.eye}
        aria-label={translateKey(hidden ? "显示密码" : "隐藏密码")}
        aria-pressed={!hidden}
        onClick={() => source.togglePasswordObscured()}
        data-testid="fundPasswordEye"
      >
        {hidden ? <EyeOff size={20} strokeWidth={gold ? 1.6 : 2} aria-hidden /> : <Eye size={20} strokeWidth={gold ? 1.6 : 2} aria-hidden />}
      </button>
    </div>
  );
});

/**
 * The result is optional, so a dialog can close without an answer, and the opener must be ready
 * for undefined.
 */
type Close<R> = (result?: R) => void;

/** The classic dialogs' card with its pictures above it; a tap beside it closes with `outside`. */
function ClassicCard<R>({
  pictures,
  cardPicture,
  close,
  outside,
  children,
  testId,
}: {
  /**
   * The names double as React keys, so one list must not hold the same name twice.
   */
  readonly pictures: readonly string[];
  readonly cardPicture?: string;
  readonly close: Close<R>;
  /**
   * The answer given for a tap beside the card. It should match the dialog's "do not go on"
   * result, as false does for the advice and the confirmation.
   */
  readonly outside: R;
  readonly children: ReactNode;
  readonly testId: string;
}) {
  const background = cardPicture ? picture(cardPicture) : undefined;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the dimmed area beside the card; the route's back action closes it too
    <div className={styles.classicStage} onClick={() => close(outside)} data-testid={testId}>
      {pictures.map((name) => (
        <Picture key={name} name={name} className={styles.classicPicture} />
      ))}
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap on the card only keeps it open */}
      <div
        className={styles.classicCard}
        style={background ? { background: `url("${background}") center / 100% 100% no-repeat` } : undefined}
        onClick={(e) => {
          // Without this, a click on anything inside the card would bubble up to the stage and
          // close the dialog with `outside`, even a tap on the password field.
          e.stopPropagation();
          (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Keeps no state of its own: the typed text lives in source, and both looks answer with what it
 * holds at the moment of the tap. A tap beside the classic card gives the `outside` value instead
 * of the text.
 */
export function FundPasswordDialog({ source, shared, close }: { readonly source: FundPasswordSource; readonly shared: boolean; readonly close: Close<string> }) {
  if (shared) {
    return (
      <WalletPromptDialog
        image={`${IMAGE}notice_input_password_dialog_1.png`}
        message={translateKey("输入密码")}
        content={<FundPasswordField source={source} classic={false} />}
        onConfirm={() => close(source.passwordText)}
        testId="fundPasswordDialog"
      />
    );
  }
  return (
    <ClassicCard pictures={["notice_input_password_dialog_1.png", "notice_set_password_dialog_2.png"]} close={close} outside="" testId="fundPasswordDialog">
      <h2 className={styles.title}>{translateKey("输入密码")}</h2>
      <FundPasswordField source={source} classic />
      <ChallengeButton
        label={translateKey("confirm")}
        onTap={() => {
          // Takes focus off the password field before the dialog goes away.
          (document.activeElement as HTMLElement | null)?.blur?.();
          close(source.passwordText);
        }}
        testId="walletPromptConfirm"
      />
    </ClassicCard>
  );
}

/**
 * The Chinese sentence is also the key given to translateKey, so rewording it changes which
 * translation is looked up. Both looks use it.
 */
const SET_PASSWORD_MESSAGE = "为了您的资金安全，请先设置资金密码。";

/**
 * Closes without a result either way, so the opener cannot tell from the answer whether the user
 * went on; the call to openSetPassword is the only sign of it.
 */
export function SetFundPasswordPrompt({ shared, close, openSetPassword }: { readonly shared: boolean; readonly close: Close<void>; readonly openSetPassword: () => void }) {
  const go = () => {
    // The prompt is closed first, so openSetPassword starts after the close has been requested.
    close();
    openSetPassword();
  };
  if (shared) {
    return (
      <WalletPromptDialog
        image={`${IMAGE}notice_set_password_dialog_1.png`}
        message={translateKey(SET_PASSWORD_MESSAGE)}
        confirmLabel={translateKey("去设置")}
        onConfirm={go}
        testId="setFundPasswordPrompt"
      />
    );
  }
  // Here a tap beside the card closes the prompt without calling openSetPassword; only the button
  // runs go.
  return (
    <ClassicCard
      pictures={["notice_set_password_dialog_1.png", "notice_set_password_dialog_2.png"]}
      cardPicture="notice_set_password_dialog_3.png"
      close={close}
      outside={undefined}
      testId="setFundPasswordPrompt"
    >
      <p className={styles.message}>{translateKey(SET_PASSWORD_MESSAGE)}</p>
      <ChallengeButton label={translateKey("confirm")} onTap={go} testId="walletPromptConfirm" />
    </ClassicCard>
  );
}

const FIRST_WITHDRAW_MESSAGE = "为了您的资产安全，首次提现请联系客服确认账号以及提款地址安全性";

/**
 * Used by the shared look only. On gold it becomes a secondary dialog button, elsewhere a plain
 * text button; the test id stays the same, so callers and tests need not know the skin.
 */
function WithdrawNowButton({ onTap }: { readonly onTap: () => void }) {
  const gold = useIsGoldSkin();
  const label = translateKey("暂不联系，直接提款");
  if (gold) return <CommonDialogButton label={label} secondary onTap={onTap} testId="withdrawNow" />;
  return (
    <button type="button" className={styles.textButton} onClick={onTap} data-testid="withdrawNow">
      {label}
    </button>
  );
}

/**
 * Answers true only for withdrawing straight away. Contacting customer service and tapping beside
 * the classic card both give false, so the opener sees them alike and should simply stop the
 * withdrawal.
 */
export function FirstWithdrawAdviceDialog({ shared, close }: { readonly shared: boolean; readonly close: Close<boolean> }) {
  const contact = () => {
    // The answer is given before the tab changes. The move to customer service is a side effect
    // that the result does not report.
    close(false);
    selectCustomerServiceTab();
  };
  const now = () => close(true);
  if (shared) {
    return (
      <WalletPromptDialog
        image={`${IMAGE}notice_first_withdraw_dialog_1.png`}
        message={translateKey(FIRST_WITHDRAW_MESSAGE)}
        confirmLabel={translateKey("联系客服")}
        onConfirm={contact}
        extraButton={<WithdrawNowButton onTap={now} />}
        testId="firstWithdrawAdvice"
      />
    );
  }
  // The classic card writes its own text button rather than using WithdrawNowButton, so its look
  // does not change on gold.
  return (
    <ClassicCard pictures={["notice_first_withdraw_dialog_1.png", "notice_set_password_dialog_2.png"]} close={close} outside={false} testId="firstWithdrawAdvice">
      <p className={styles.message}>{translateKey(FIRST_WITHDRAW_MESSAGE)}</p>
      <ChallengeButton label={translateKey("联系客服")} onTap={contact} testId="walletPromptConfirm" />
      <button type="button" className={styles.textButton} onClick={now} data-testid="withdrawNow">
        {translateKey("暂不联系，直接提款")}
      </button>
    </ClassicCard>
  );
}

function Row({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{value}</span>
    </div>
  );
}

/**
 * Picks one of three layouts: classic when shared is false, then the gold card, then the plain
 * shared card. In each of them only the confirm button answers true; cancel, the classic close
 * icon and a tap beside the classic card answer false.
 */
export function WithdrawConfirmDialog({
  confirmation,
  shared,
  close,
}: {
  readonly confirmation: WithdrawConfirmation;
  readonly shared: boolean;
  readonly close: Close<boolean>;
}) {
  // Read before the classic return, though only the shared looks need it, because hooks must run
  // in the same order on every render.
  const gold = useIsGoldSkin();
  const c = confirmation;
  // Tested before gold, so a gold skin with shared false still gets the classic card.
  if (!shared) {
    // The classic confirmation's own texts are shown as written, in every language.
    return (
      <ClassicCard pictures={[]} close={close} outside={false} testId="withdrawConfirmDialog">
        <h2 className={styles.title}>确认提款信息</h2>
        <Row label="提款金额" value={c.amountText} />
        <Row label="预计到账" value={c.arrivalText} />
        <Row label="手续费" value={c.feeText} />
        <div className={styles.box}>
          <h3 className={styles.boxTitle}>确认提款地址/账户</h3>
          {c.rows.map((row) => (
            <Row key={row.label} label={row.label} value={row.value} />
          ))}
        </div>
        <div className={styles.buttons}>
          <ChallengeButton label="确认提款" onTap={() => close(true)} testId="withdrawConfirm" />
          <ChallengeButton label="取消提款" onTap={() => close(false)} testId="withdrawCancel" />
        </div>
        <button type="button" className={styles.clearIcon} aria-label={translateKey("关闭")} onClick={() => close(false)}>
          <Picture name="icon_clear.png" />
        </button>
      </ClassicCard>
    );
  }
  // Built once for the gold and plain cards so that both show the same figures. The strings are
  // printed as they come: 100.00 with a fee of 1.00 shows 99.00 because the confirmation says so,
  // not through a subtraction here. Rows are keyed by label, so labels must differ within one
  // confirmation.
  const body = (
    <>
      <Row label={translateKey("walletWithdrawAmount")} value={c.amountText} />
      <Row label={translateKey("walletNetAmount")} value={c.arrivalText} />
      <Row label={translateKey("手续费")} value={c.feeText} />
      <div className={styles.box}>
        <h3 className={styles.boxTitle}>{translateKey("walletConfirmDestination")}</h3>
        {c.rows.map((row) => (
          <Row key={row.label} label={row.label} value={row.value} />
        ))}
      </div>
    </>
  );
  // The outer div is there to carry the test id around CommonDialogCard. Cancel comes first here,
  // while the plain card below puts confirm first.
  if (gold) {
    return (
      <div data-testid="withdrawConfirmDialog">
        <CommonDialogCard
          title={translateKey("walletConfirmWithdrawal")}
          extra={body}
          trailing={
            <div className={styles.buttons}>
              <CommonDialogButton label={translateKey("cancel")} secondary onTap={() => close(false)} testId="withdrawCancel" />
              <CommonDialogButton label={translateKey("确定")} onTap={() => close(true)} testId="withdrawConfirm" />
            </div>
          }
        />
      </div>
    );
  }
  // This card handles no taps beside it; within this component only its two buttons call close.
  return (
    <div className={styles.sharedCard} data-testid="withdrawConfirmDialog">
      <h2 className={styles.title}>{translateKey("walletConfirmWithdrawal")}</h2>
      {body}
      <div className={styles.buttons}>
        <button type="button" className={styles.filled} onClick={() => close(true)} data-testid="withdrawConfirm">
          {translateKey("确定")}
        </button>
        <button type="button" className={styles.outlined} onClick={() => close(false)} data-testid="withdrawCancel">
          {translateKey("cancel")}
        </button>
      </div>
    </div>
  );
}
