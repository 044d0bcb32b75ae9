// The centre's sheets and dialogs: the shared frame (top-rounded panel with a
// close button), the bound-method sheet, the classic confirmation, and the
// default-method, security-question and e-mail sheets. Each only runs the
// actions it was given.
import { Check, Circle, CircleDot, PencilLine, X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useId, useState } from "react";
import { translateKey } from "../../core/translator";
import { AppButton, type AppButtonStyle } from "../../theme/buttons/AppButton";
import { useCloseIfCurrent } from "../../theme/challenge/useCloseIfCurrent";
import { CommonConfirmDialog } from "../../theme/dialogs/CommonConfirmDialog";
import { paletteCardGradient } from "../../theme/forms/paletteCardGradient";
import { blend, faded, TintedLineIcon, securityTone as t } from "../../theme/SecurityStatusRow";
import { mineUsesSharedTemplate } from "../../theme/siteProfile";
import { skinImageUrl } from "../../theme/skinAssets";
import { useIsGoldSkin, usePalette } from "../../theme/themeContext";
import { showAppToast } from "../../theme/toast/showAppToast";
import { BindEmailState, BindQuestionState, DefaultChooserState } from "./centreSheetStates";
import styles from "./centreSheets.module.css";

const IMG = "assets/images/ravo/3.0x/";

/** The panel's fill: the surface with a border under gold, else the palette card gradient. */
function usePanelLook(): { background: string; border: string } {
  const gold = useIsGoldSkin();
  const palette = usePalette();
  return gold ? { background: t.surface, border: `1px solid ${t.border}` } : { background: paletteCardGradient(palette).css, border: "none" };
}

/** The kit's picture button: a stretched picture over a fallback fill. */
export function pictureButtonStyle(file: string, fill: string = t.primary, foreground: string = t.onPrimary, radius?: number): AppButtonStyle {
  return { backgroundImage: `url("${skinImageUrl(`${IMG}${file}`)}") center / 100% 100%, ${fill}`, border: "none", foreground, ...(radius === undefined ? {} : { radius }) };
}

export function SheetCloseButton({ onClose }: { readonly onClose: () => void }) {
  const gold = useIsGoldSkin();
  const label = translateKey("关闭");
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      data-testid="securitySheetClose"
      onClick={onClose}
      style={{ flex: "none", width: 40, height: 40, padding: 0, border: "none", background: "transparent", display: "inline-flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 28,
          height: 28,
          borderRadius: "50%",
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          background: gold ? t.fill : t.borderStrong,
          border: gold ? `1px solid ${t.border}` : "none",
          color: gold ? t.text : "#ffffff",
        }}
      >
        <X size={16} />
      </span>
    </button>
  );
}

export interface SecuritySheetFrameProps {
  readonly title?: string;
  readonly onClose: () => void;
  readonly children: ReactNode;
  readonly testId: string;
  /** CSS max-height of the panel. */
  readonly maxHeight?: string;
  readonly bottomInset?: number;
}

/** A top-rounded panel with the close button in its top corner; the content scrolls inside. */
export function SecuritySheetFrame({ title, onClose, children, testId, maxHeight = "82vh", bottomInset = 0 }: SecuritySheetFrameProps) {
  const look = usePanelLook();
  return (
    <section
      aria-label={title}
      data-testid={testId}
      style={{
        width: "100%",
        maxHeight,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        borderRadius: "16px 16px 0 0",
        background: look.background,
        border: look.border,
        color: t.text,
        paddingBottom: `calc(${bottomInset}px + env(safe-area-inset-bottom, 0px))`,
        transition: "padding-bottom 200ms ease-out",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", padding: "8px 8px 0 16px" }}>
        <h2 style={{ flex: 1, minWidth: 0, margin: "0 0 0 40px", textAlign: "center", fontSize: 17, fontWeight: 500 }}>{title ?? ""}</h2>
        <SheetCloseButton onClose={onClose} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "8px 20px 16px", display: "flex", flexDirection: "column", gap: 14 }}>{children}</div>
    </section>
  );
}

export function FieldLabel({ text, htmlFor }: { readonly text: string; readonly htmlFor?: string }) {
  return (
    <label htmlFor={htmlFor} style={{ display: "flex", gap: 4, fontSize: 14, color: t.text }}>
      <span style={{ color: t.primary }}>*</span>
      {translateKey(text)}
    </label>
  );
}

/** The input box: the fill with a strong border on the shared template, else the wallet input picture. */
export function InputBox({ children }: { readonly children: ReactNode }) {
  const shared = mineUsesSharedTemplate();
  return (
    <div
      className={styles.inputBox}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        minHeight: 44,
        padding: "0 12px",
        borderRadius: 10,
        boxSizing: "border-box",
        ...(shared ? { background: t.fill, border: `1px solid ${t.borderStrong}` } : { background: `url("${skinImageUrl(`${IMG}wallet_input_bg.png`)}") center / 100% 100%, ${t.fill}` }),
      }}
    >
      {children}
    </div>
  );
}

interface SheetInputProps {
  readonly id: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly hint: string;
  readonly keyboard: "text" | "email" | "numeric";
  readonly onNext?: () => void;
  readonly testId: string;
}

export function SheetInput({ id, value, onChange, hint, keyboard, onNext, testId }: SheetInputProps) {
  return (
    <input
      id={id}
      data-testid={testId}
      value={value}
      placeholder={translateKey(hint)}
      type={keyboard === "email" ? "email" : "text"}
      inputMode={keyboard}
      enterKeyHint={onNext ? "next" : "done"}
      autoComplete="off"
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === "Enter" && onNext) {
          e.preventDefault();
          onNext();
        }
      }}
      style={{ flex: 1, minWidth: 0, minHeight: 40, border: "none", outline: "none", background: "transparent", color: t.text, fontSize: 15, fontFamily: "inherit" }}
    />
  );
}

export function SheetConfirmButton({ enabled, submitting, onTap }: { readonly enabled: boolean; readonly submitting: boolean; readonly onTap: () => void }) {
  return (
    <div style={{ display: "flex", justifyContent: "center", paddingTop: 8 }}>
      <AppButton
        label={translateKey(submitting ? "提交中..." : "确定")}
        width="calc(100vw - 80px)"
        maxWidth={520}
        height={46}
        enabled={enabled && !submitting}
        onTap={onTap}
        testId="securitySheetConfirm"
        styleOverride={pictureButtonStyle("login_button_bg.png", t.primary, t.onPrimary, 12)}
      />
    </div>
  );
}

function useSheetState<S extends { close(): void }>(make: () => S): S {
  const [state] = useState(make);
  useEffect(() => () => state.close(), [state]);
  return state;
}

const sheetHooks = (done: () => void) => ({ done, toast: (key: string) => showAppToast(translateKey(key)) });

// ---- bound method --------------------------------------------------------------

export interface BoundMethodSheetProps {
  readonly title: string;
  readonly value: string;
  readonly leading?: ReactNode;
  readonly onEdit: () => void;
  readonly onClose: () => void;
}

export function BoundMethodSheet({ title, value, leading, onEdit, onClose }: BoundMethodSheetProps) {
  const gold = useIsGoldSkin();
  const editLabel = translateKey("修改");
  return (
    <SecuritySheetFrame title={title} onClose={onClose} testId="boundMethodSheet" maxHeight="300px">
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: 16,
          padding: "12px 14px",
          borderRadius: 16,
          background: gold ? faded(t.fill, 0.56) : toneBorder,
        }}
      >
        {leading}
        <span data-testid="boundMethodValue" style={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 400, overflowWrap: "anywhere" }}>
          {value}
        </span>
        <button
          type="button"
          aria-label={editLabel}
          title={editLabel}
          data-testid="boundMethodEdit"
          onClick={onEdit}
          style={{ flex: "none", width: 40, height: 40, padding: 0, border: "none", background: "transparent", display: "inline-flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}
        >
          {gold ? (
            <span style={{ width: 36, height: 36, borderRadius: 8, background: t.surface, display: "inline-flex", alignItems: "center", justifyContent: "center", color: t.primary }}>
              <PencilLine size={20} aria-hidden="true" />
            </span>
          ) : (
            <img src={skinImageUrl(`${IMG}security_edit.png`)} alt="" width={36} height={36} />
          )}
        </button>
      </div>
    </SecuritySheetFrame>
  );
}

const toneBorder = t.border;

/** The authenticator app's icon on a small surface tile. */
export function AuthenticatorIconTile({ size = 36 }: { readonly size?: number }) {
  return (
    <span
      aria-hidden="true"
      style={{ flex: "none", width: size, height: size, borderRadius: 8, background: t.surface, boxShadow: `0 1px 4px ${faded(t.shadow, 0.12)}`, display: "inline-flex", alignItems: "center", justifyContent: "center" }}
    >
      <img src={skinImageUrl(`${IMG}ic_google.png`)} alt="" width={size * 0.7} height={size * 0.7} />
    </span>
  );
}

// ---- confirmation ---------------------------------------------------------------

/** The kit's confirmation on the shared template; the classic card with a round "!" elsewhere. */
export function ConfirmActionDialog({ message, confirmLabel, close }: { readonly message: string; readonly confirmLabel: string; readonly close: (result: boolean) => void }) {
  const palette = usePalette();
  if (mineUsesSharedTemplate()) {
    return <CommonConfirmDialog title={translateKey("提示")} message={message} confirmLabel={confirmLabel} onConfirm={() => close(true)} onCancel={() => close(false)} />;
  }
  return (
    <div data-testid="confirmActionDialog" style={{ width: "calc(100vw - 56px)", maxWidth: 420, boxSizing: "border-box" }}>
      <div style={{ borderRadius: 20, background: paletteCardGradient(palette).css, padding: "24px 18px 20px", display: "flex", flexDirection: "column", alignItems: "center", gap: 16 }}>
        <span aria-hidden="true" style={{ width: 68, height: 68, borderRadius: "50%", background: t.primary, color: "#ffffff", fontSize: 40, fontWeight: 600, display: "inline-flex", alignItems: "center", justifyContent: "center" }}>
          !
        </span>
        <p style={{ margin: 0, color: t.textSecondary, fontSize: 16, lineHeight: 1.35, textAlign: "center", whiteSpace: "pre-line" }}>{message}</p>
        <div style={{ display: "flex", gap: 18, width: "100%" }}>
          <div style={{ flex: 1 }}>
            <AppButton
              label={confirmLabel}
              width={Infinity}
              height={44}
              onTap={() => close(true)}
              testId="confirmDialogConfirm"
              styleOverride={pictureButtonStyle("small_login_button_bg.png")}
            />
          </div>
          <div style={{ flex: 1 }}>
            <AppButton
              label={translateKey("取消")}
              width={Infinity}
              height={44}
              onTap={() => close(false)}
              testId="confirmDialogCancel"
              styleOverride={pictureButtonStyle("button_rect_bg_1.png", t.fill, t.text)}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

// ---- default method ---------------------------------------------------------------

const GOLD_METHOD_ICONS: Record<number, string> = { 2: "ic_google.png", 3: "line_mail.png", 4: "line_phone.png", 5: "line_shield.png" };
const METHOD_ICONS: Record<number, string> = { 2: "security_google_check.png", 3: "security_email_check.png", 4: "security_phone.png", 5: "security_mibao_check.png" };

function MethodIcon({ id, gold }: { readonly id: number; readonly gold: boolean }) {
  if (!gold) return <img src={skinImageUrl(`${IMG}${METHOD_ICONS[id] ?? "sucurity_no_check.png"}`)} alt="" width={28} height={28} />;
  const file = GOLD_METHOD_ICONS[id] ?? "line_help.png";
  if (id === 2) return <img src={skinImageUrl(`${IMG}${file}`)} alt="" width={24} height={24} />;
  return <TintedLineIcon path={`${IMG}${file}`} size={22} colour={t.primary} />;
}

function SelectionMark({ selected, gold }: { readonly selected: boolean; readonly gold: boolean }) {
  if (gold) return selected ? <CircleDot size={20} color={t.primary} aria-hidden="true" /> : <Circle size={20} color={t.border} aria-hidden="true" />;
  return (
    <span
      aria-hidden="true"
      style={{
        width: 20,
        height: 20,
        borderRadius: "50%",
        boxSizing: "border-box",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        background: selected ? t.primary : t.surface,
        border: selected ? "none" : `1px solid ${t.muted}`,
        color: "#ffffff",
      }}
    >
      {selected ? <Check size={13} strokeWidth={3} /> : null}
    </span>
  );
}

export interface DefaultMethodSheetProps {
  readonly options: readonly number[];
  readonly selected: number;
  readonly label: (id: number) => string;
  readonly confirm: (id: number) => Promise<boolean>;
  readonly onClose: () => void;
}

export const DefaultMethodSheet = observer(function DefaultMethodSheet({ options, selected, label, confirm, onClose }: DefaultMethodSheetProps) {
  const gold = useIsGoldSkin();
  const closeIfCurrent = useCloseIfCurrent();
  const state = useSheetState(() => new DefaultChooserState(selected, confirm, sheetHooks(() => closeIfCurrent(true))));
  return (
    <SecuritySheetFrame title={translateKey("选择默认验证方式")} onClose={onClose} testId="defaultMethodSheet">
      <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
        {options.map((id) => {
          const on = state.selected === id;
          return (
            <button
              key={id}
              type="button"
              aria-pressed={on}
              data-testid={`defaultMethodOption-${id}`}
              onClick={() => state.select(id)}
              style={{
                display: "flex",
                alignItems: "center",
                gap: 12,
                minHeight: 52,
                padding: "0 14px",
                borderRadius: 12,
                border: `1px solid ${t.borderStrong}`,
                background: on ? blend(t.surface, t.primary, 0.06) : t.surface,
                color: t.text,
                fontSize: 15,
                cursor: "pointer",
                fontFamily: "inherit",
              }}
            >
              <MethodIcon id={id} gold={gold} />
              <span style={{ flex: 1, textAlign: "start" }}>{translateKey(label(id))}</span>
              <SelectionMark selected={on} gold={gold} />
            </button>
          );
        })}
      </div>
      <SheetConfirmButton enabled submitting={state.submitting} onTap={() => void state.confirm()} />
    </SecuritySheetFrame>
  );
});

// ---- security question ---------------------------------------------------------------

export const BindQuestionSheet = observer(function BindQuestionSheet({ submit, onClose }: { readonly submit: (question: string, answer: string) => Promise<boolean>; readonly onClose: () => void }) {
  const closeIfCurrent = useCloseIfCurrent();
  const state = useSheetState(() => new BindQuestionState(submit, sheetHooks(() => closeIfCurrent(true))));
  const questionId = useId();
  const answerId = useId();
  return (
    <SecuritySheetFrame title={translateKey("绑定密保问题")} onClose={onClose} testId="bindQuestionSheet">
      <FieldLabel text="密保问题" htmlFor={questionId} />
      <InputBox>
        <SheetInput
          id={questionId}
          value={state.question}
          onChange={(v) => state.setQuestion(v)}
          hint="请输入密保问题"
          keyboard="text"
          onNext={() => document.getElementById(answerId)?.focus()}
          testId="bindQuestionInput"
        />
      </InputBox>
      <FieldLabel text="密保答案" htmlFor={answerId} />
      <InputBox>
        <SheetInput id={answerId} value={state.answer} onChange={(v) => state.setAnswer(v)} hint="请输入" keyboard="text" testId="bindAnswerInput" />
      </InputBox>
      <SheetConfirmButton enabled={state.canConfirm} submitting={state.submitting} onTap={() => void state.confirm()} />
    </SecuritySheetFrame>
  );
});

// ---- e-mail ---------------------------------------------------------------------------

export interface BindEmailSheetProps {
  /** The bound address the field starts with. */
  readonly initialEmail: string;
  readonly send: (address: string) => Promise<boolean>;
  readonly submit: (address: string, code: string) => Promise<boolean>;
  readonly onClose: () => void;
}

export const BindEmailSheet = observer(function BindEmailSheet({ initialEmail, send, submit, onClose }: BindEmailSheetProps) {
  const closeIfCurrent = useCloseIfCurrent();
  const state = useSheetState(() => {
    const s = new BindEmailState(send, submit, sheetHooks(() => closeIfCurrent(true)));
    s.setAddress(initialEmail);
    return s;
  });
  const addressId = useId();
  const codeId = useId();
  const sendText = state.countdown === 0 ? translateKey("获取验证码") : `${state.countdown}s`;
  return (
    <SecuritySheetFrame title={translateKey("绑定邮箱")} onClose={onClose} testId="bindEmailSheet">
      <FieldLabel text="邮箱地址" htmlFor={addressId} />
      <InputBox>
        <SheetInput
          id={addressId}
          value={state.address}
          onChange={(v) => state.setAddress(v)}
          hint="请输入"
          keyboard="email"
          onNext={() => document.getElementById(codeId)?.focus()}
          testId="bindEmailAddressInput"
        />
      </InputBox>
      <FieldLabel text="邮箱验证码" htmlFor={codeId} />
      <InputBox>
        <SheetInput id={codeId} value={state.code} onChange={(v) => state.setCode(v)} hint="请输入" keyboard="numeric" testId="bindEmailCodeInput" />
        <button
          type="button"
          data-testid="bindEmailSend"
          disabled={!state.canSend}
          onClick={() => void state.send()}
          style={{
            flex: "none",
            minWidth: 40,
            minHeight: 40,
            border: "none",
            background: "transparent",
            color: state.canSend ? t.primary : t.muted,
            fontSize: 14,
            cursor: state.canSend ? "pointer" : "default",
            fontFamily: "inherit",
          }}
        >
          {sendText}
        </button>
      </InputBox>
      <SheetConfirmButton enabled={state.canConfirm} submitting={state.submitting} onTap={() => void state.confirm()} />
    </SecuritySheetFrame>
  );
});
