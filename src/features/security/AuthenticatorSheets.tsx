// Binding an authenticator app: the guide with its three steps, then the key
// sheet with the issued key as a QR code and as text, and the first code the
// app makes from it. The key lives only while its sheet is open.
import { Copy, Plus } from "lucide-react";
import QRCode from "qrcode";
import { useEffect, useRef } from "react";
import type { GoogleKeyResult } from "../../api/deviceLoginLog";
import { translateKey } from "../../core/translator";
import { copyToClipboard } from "../../platform/clipboard/copyToClipboard";
import { AppButton } from "../../theme/buttons/AppButton";
import { SixDigitCodeEntry } from "../../theme/challenge/SixDigitCodeEntry";
import { useKeyboardInset } from "../../theme/dialogs/useKeyboardInset";
import { securityTone as t } from "../../theme/SecurityStatusRow";
import { useScreenMetrics } from "../../theme/useScreenMetrics";
import { AuthenticatorIconTile, pictureButtonStyle, SecuritySheetFrame } from "./centreSheets";
import { keySheetMaxHeight } from "./securityCentreModel";

/**
 * Side in CSS pixels, shared by the drawing options, the canvas and the notice shown in its place,
 * so the sheet keeps its layout whichever of the two appears. With no margin the modules fill the
 * whole side: a code of 37 modules gets 146 / 37, about 3.9 pixels for each.
 */
export const KEY_QR_SIDE = 146;

/** The authenticator reads the code as drawn: level L, the smallest version, no quiet zone. */
export const KEY_QR_OPTIONS = { errorCorrectionLevel: "L", margin: 0, width: KEY_QR_SIDE, color: { dark: "#000000ff", light: "#ffffffff" } } as const;

/**
 * Translates the text itself, so callers pass the untranslated key, step number included.
 */
function StepText({ text }: { readonly text: string }) {
  return <p style={{ margin: 0, color: t.textSecondary, fontSize: 14, lineHeight: 1.5 }}>{translateKey(text)}</p>;
}

/**
 * Spread first into each box's style, so that a property written after it wins. The border string
 * is built once, when the module loads.
 */
const card = { borderRadius: 12, background: t.fill, border: `1px solid ${t.border}`, padding: 12 } as const;

/**
 * Holds no state and asks for no key: the button only calls onNext, and what opens next is the
 * caller's choice. The middle card is a drawing of the authenticator's own menu made of plain
 * spans, hidden from screen readers because nothing in it can be tapped. The digits in the last
 * card are a fixed sample, not a code that could be entered.
 */
export function AuthenticatorGuideSheet({ onNext, onClose }: { readonly onNext: () => void; readonly onClose: () => void }) {
  // Passed on as the frame's bottom inset, whereas the key sheet counts the keyboard into its
  // maximum height.
  const keyboard = useKeyboardInset();
  return (
    <SecuritySheetFrame title={translateKey("如何绑定身份验证器")} onClose={onClose} testId="authenticatorGuideSheet" bottomInset={keyboard}>
      <StepText text="1.下载身份验证器（以谷歌为例）" />
      <div style={{ ...card, display: "flex", alignItems: "center", gap: 12 }}>
        <AuthenticatorIconTile size={44} />
        <div>
          <div style={{ fontWeight: 700, fontSize: 15 }}>Google Authenticator</div>
          <div style={{ color: t.muted, fontSize: 12 }}>{translateKey("工具")}</div>
        </div>
      </div>
      <StepText text="2.打开谷歌验证器APP，选择「二维码扫描」或「输入设置密钥」关联下一步中给您的谷歌密钥" />
      <div aria-hidden="true" style={{ ...card, position: "relative", minHeight: 92 }}>
        <div style={{ display: "inline-flex", flexDirection: "column", gap: 8, padding: "8px 12px", borderRadius: 8, background: t.surface, boxShadow: `0 1px 4px color-mix(in srgb, ${t.shadow} 12%, transparent)`, fontSize: 13 }}>
          <span>{translateKey("输入设置密钥")}</span>
          <span>{translateKey("扫描二维码")}</span>
        </div>
        <span style={{ position: "absolute", right: 12, bottom: 12, width: 36, height: 36, borderRadius: "50%", background: "#d3e3fd", color: "#0b57d0", display: "inline-flex", alignItems: "center", justifyContent: "center" }}>
          <Plus size={20} />
        </span>
      </div>
      <StepText text="3.查看对应谷歌密钥的最新6位验证码，输入验证码，完成绑定" />
      <div style={{ ...card, textAlign: "center", color: t.primary, fontWeight: 700, fontSize: 24, letterSpacing: 4 }}>345 892</div>
      <div style={{ display: "flex", justifyContent: "center" }}>
        <AppButton
          label={translateKey("我已了解，进入下一步")}
          width="calc(100vw - 40px)"
          maxWidth={560}
          height={46}
          onTap={onNext}
          testId="authenticatorGuideNext"
          styleOverride={pictureButtonStyle("login_button_bg.png", t.primary, t.onPrimary, 12)}
        />
      </div>
    </SecuritySheetFrame>
  );
}

/**
 * Draws after mounting, because the canvas element exists only then, and draws again when the text
 * changes. The caller must not pass an empty text; the key sheet shows a notice in that case.
 */
function KeyQrCode({ text }: { readonly text: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    // The drawing is asynchronous and its failure is swallowed, for example when the text is too
    // long for a QR code. The sheet then stays usable through the key printed as text below.
    if (canvas.current) void QRCode.toCanvas(canvas.current, text, KEY_QR_OPTIONS).catch(() => {});
  }, [text]);
  // The attributes set the drawing buffer and the style sets the displayed size. Without them a
  // canvas starts at 300 by 150, and the sheet would shift once the code is drawn. The label
  // repeats the first step's text, since a canvas has no content a screen reader could read.
  return <canvas ref={canvas} data-testid="authenticatorQr" role="img" aria-label={translateKey("1.用身份验证器APP扫描下方二维码")} width={KEY_QR_SIDE} height={KEY_QR_SIDE} style={{ width: KEY_QR_SIDE, height: KEY_QR_SIDE }} />;
}

/**
 * The parent owns the key and the request; the sheet only displays the one and triggers the other.
 */
export interface AuthenticatorKeySheetProps {
  /**
   * googleQr is the text encoded in the QR code, and an empty one brings up the load-failed notice
   * instead. googleKey is shown and copied exactly as it is, so the member can still bind by
   * typing it.
   */
  readonly keyResult: GoogleKeyResult;
  /** Binds with this sheet's key. */
  readonly bind: (key: GoogleKeyResult, code: string) => Promise<boolean>;
  readonly onClose: () => void;
}

/**
 * The entered code goes to bind together with the same keyResult the sheet displays, so a code is
 * not paired with another key than the one on screen. The promise from bind is handed back to the
 * code entry, which learns from its boolean how the attempt ended.
 */
export function AuthenticatorKeySheet({ keyResult, bind, onClose }: AuthenticatorKeySheetProps) {
  // Screen height and keyboard inset together limit the sheet's height.
  const { height } = useScreenMetrics();
  const keyboard = useKeyboardInset();
  // The copy button shows only an icon, so this text serves as both its accessible name and its
  // tooltip.
  const copyLabel = translateKey("复制");
  return (
    <SecuritySheetFrame title={translateKey("关联密钥，完成验证")} onClose={onClose} testId="authenticatorKeySheet" maxHeight={`${keySheetMaxHeight(height, keyboard)}px`}>
      <StepText text="1.用身份验证器APP扫描下方二维码" />
      <div style={{ alignSelf: "center", width: 170, boxSizing: "border-box", padding: 12, borderRadius: 12, background: "#ffffff", border: `1px solid ${t.border}`, display: "flex", justifyContent: "center" }}>
        {keyResult.googleQr !== "" ? (
          <KeyQrCode text={keyResult.googleQr} />
        ) : (
          <div data-testid="authenticatorQrMissing" style={{ width: KEY_QR_SIDE, height: KEY_QR_SIDE, background: t.surface, color: t.muted, fontSize: 12, display: "flex", alignItems: "center", justifyContent: "center", textAlign: "center" }}>
            {translateKey("二维码加载失败")}
          </div>
        )}
      </div>
      <StepText text="2.如果无法扫描二维码，请在APP中使用「输入设置密钥」输入这串字符" />
      <div style={{ ...card, display: "flex", alignItems: "center", gap: 8 }}>
        <span data-testid="authenticatorKey" style={{ flex: 1, minWidth: 0, textAlign: "center", fontWeight: 500, color: t.textSecondary, letterSpacing: 1, overflowWrap: "anywhere" }}>
          {keyResult.googleKey}
        </span>
        <button
          type="button"
          aria-label={copyLabel}
          title={copyLabel}
          data-testid="authenticatorKeyCopy"
          onClick={() => copyToClipboard(keyResult.googleKey)}
          style={{ flex: "none", width: 40, height: 40, border: "none", background: "transparent", color: t.primary, display: "inline-flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}
        >
          <Copy size={18} aria-hidden="true" />
        </button>
      </div>
      <StepText text="3.请输入对应密钥生成的最新6位验证码" />
      <SixDigitCodeEntry label={translateKey("3.请输入对应密钥生成的最新6位验证码")} submit={(code) => bind(keyResult, code)} />
    </SecuritySheetFrame>
  );
}
