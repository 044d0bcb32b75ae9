// A contact's QR code with its text, which a tap copies. On the gold skin the
// dialog sits in the gold frame; elsewhere on a paper card with a header tint.
import { Copy, X } from "lucide-react";
import { translateKey } from "../../core/translator";
import { ClipboardPlatformError, clipboardPlatform } from "../../platform/clipboard/clipboard";
import type { QrContact } from "../../services/support/supportChannels";
import { NetworkImageView } from "../../theme/images/NetworkImageView";
import { COPY_FAILED_TOAST } from "../../theme/links/copyInquiryText";
import { compactWidthScale } from "../../theme/screenScale";
import { skinImageUrl } from "../../theme/skinAssets";
import { useIsGoldSkin } from "../../theme/themeContext";
import { toneVar } from "../../theme/themeCss";
import { showAppToast } from "../../theme/toast/showAppToast";
import { useScreenMetrics } from "../../theme/useScreenMetrics";

/** Copies the dialog's text; the dialog stays open either way. */
export async function copyWithToast(text: string): Promise<void> {
  // The write is awaited before the success toast, so a rejected write goes straight to the catch
  // and the player never sees both messages.
  try {
    await clipboardPlatform().setText(text);
    showAppToast("复制成功");
  } catch (error) {
    // Only the clipboard layer's own error counts as a failed copy. Anything else is rethrown, so
    // a programming error is not shown to the player as a copy problem.
    if (!(error instanceof ClipboardPlatformError)) throw error;
    showAppToast(translateKey(COPY_FAILED_TOAST));
  }
}

/**
 * Holds no state: the caller mounts it and must take it away in onClose. Both skins show the same
 * parts under the same test ids, and both leave out the copy button when the contact's text is
 * empty, so the code then stands alone.
 */
export function ContactQrDialog({ contact, onClose }: { readonly contact: QrContact; readonly onClose: () => void }) {
  const { width } = useScreenMetrics();
  // Both hooks run before the skin branch, because React needs the same hooks in the same order on
  // every render. A hook placed below the gold return would break that when the skin changes.
  const gold = useIsGoldSkin();
  const copy = () => void copyWithToast(contact.text);
  const closeLabel = translateKey("关闭");
  if (gold) {
    // Each skin has its own scale, and this one serves the gold frame only. The close button,
    // icons, radii and borders stay in fixed pixels. The copy button never gets lower than 40 px:
    // at a scale of 0.8, 44 * 0.8 is 35.2, so 40 is used.
    const w = compactWidthScale(width);
    // One length serves the column's width and both sides of the code, which keeps the code
    // square. Long text therefore wraps inside this width instead of widening the frame.
    const side = 208 * w;
    return (
      <div data-testid="contactQrDialog" style={{ position: "relative", background: toneVar("surface", 0xfffefefd), borderRadius: 16, padding: `${20 * w}px ${20 * w}px ${20 * w}px`, border: `1px solid ${toneVar("border", 0xffe7e0d5)}` }}>
        <button type="button" aria-label={closeLabel} onClick={onClose} style={{ position: "absolute", top: 0, right: 4, width: 40, height: 40, border: "none", background: "none", color: toneVar("text", 0xff392d24), cursor: "pointer" }}>
          <X size={18} aria-hidden="true" />
        </button>
        <div style={{ width: side, marginTop: 20 * w, display: "flex", flexDirection: "column", gap: 8 * w }}>
          <div style={{ width: side, height: side, background: toneVar("onPhoto", 0xfffff9ef), border: `0.5px solid ${toneVar("border", 0xffe7e0d5)}`, borderRadius: 9, overflow: "hidden" }}>
            <NetworkImageView url={contact.imageUrl} width="100%" height="100%" fit="contain" alt="QR" />
          </div>
          {contact.text !== "" ? (
            <button type="button" data-testid="qrCopy" onClick={copy} style={{ minHeight: Math.max(44 * w, 40), padding: `0 ${12 * w}px`, borderRadius: 10, border: "none", display: "flex", alignItems: "center", gap: 8 * w, background: toneVar("fill", 0xfff4efe9), color: toneVar("text", 0xff392d24), cursor: "pointer" }}>
              <span style={{ flex: 1, textAlign: "left", fontSize: 14 * w, fontWeight: 600, overflowWrap: "anywhere" }}>{contact.text}</span>
              <Copy size={16} aria-hidden="true" />
            </button>
          ) : null}
        </div>
      </div>
    );
  }
  // The width is held between 0 and 480 before it is scaled against 375: 375 gives 1, 320 gives
  // about 0.85, and 480 or wider gives 1.28. Even at that top value 30 * v is 38.4, so the copy
  // button's minimum height here is always 40 px.
  const v = Math.min(Math.max(width, 0), 480) / 375;
  // The card has a fixed height and cuts off what overflows, so the inner column scrolls by itself
  // if it grows too tall. The close button is placed outside that column and stays put while it
  // scrolls. The text is cut to one line with an ellipsis here, but a tap still copies all of it.
  return (
    <div
      data-testid="contactQrDialog"
      style={{
        position: "relative",
        width: 314 * v,
        height: 378 * v,
        maxWidth: "calc(100vw - 32px)",
        borderRadius: 10,
        overflow: "hidden",
        background: `linear-gradient(180deg, ${toneVar("qrHeader", 0xffe9f0fb)} 0%, ${toneVar("qrPaper", 0xffffffff)} 46%)`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <button type="button" aria-label={closeLabel} title={closeLabel} onClick={onClose} style={{ position: "absolute", top: 0, right: 4, width: 40, height: 40, border: "none", background: "none", color: toneVar("qrBorder", 0xff8a99ad), cursor: "pointer" }}>
        <X size={18} aria-hidden="true" />
      </button>
      <div style={{ overflowY: "auto", display: "flex", flexDirection: "column", alignItems: "center", gap: 8 * v }}>
        <div style={{ width: 174 * v, height: 171 * v, background: toneVar("onPhoto", 0xffffffff), border: `0.5px solid ${toneVar("qrBorder", 0xff8a99ad)}`, borderRadius: 9, overflow: "hidden" }}>
          <NetworkImageView url={contact.imageUrl} width="100%" height="100%" fit="contain" alt="QR" />
        </div>
        {contact.text !== "" ? (
          <button type="button" data-testid="qrCopy" onClick={copy} style={{ width: 174 * v, minHeight: Math.max(30 * v, 40), borderRadius: 4, border: "none", display: "flex", alignItems: "center", gap: 6, padding: "0 8px", background: toneVar("qrChip", 0xffeef2f8), color: toneVar("qrInk", 0xff25364d), cursor: "pointer" }}>
            <span style={{ flex: 1, minWidth: 0, textAlign: "left", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{contact.text}</span>
            <img src={skinImageUrl("assets/images/ravo/3.0x/icon_copy.png")} alt="" aria-hidden="true" style={{ width: 14, height: 14 }} />
          </button>
        ) : null}
      </div>
    </div>
  );
}
