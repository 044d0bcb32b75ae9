// A QR code drawn on a canvas (level L, no quiet zone) in the skin's QR ink on
// QR paper; the canvas is what a save captures as PNG. Without a text the
// square stays empty.
import QRCode from "qrcode";
import { useEffect, useRef } from "react";
import { toneVar } from "../../theme/themeCss";

export type QrCapture = () => Promise<Blob | null>;

/** "rgb(26, 26, 26)" or "rgba(…)" as "#rrggbbaa", which the QR painter takes. */
export function cssColourToHex(colour: string, fallback: string): string {
  const m = /rgba?\(\s*(\d+)[,\s]+(\d+)[,\s]+(\d+)(?:[,\s/]+([\d.]+))?/.exec(colour);
  if (!m) return fallback;
  const hex = (n: number) => Math.max(0, Math.min(255, Math.round(n))).toString(16).padStart(2, "0");
  const alpha = m[4] === undefined ? 1 : Number(m[4]);
  return `#${hex(Number(m[1]))}${hex(Number(m[2]))}${hex(Number(m[3]))}${hex(alpha * 255)}`;
}

export interface QrCodeCanvasProps {
  readonly text: string | null;
  /** CSS px, square. */
  readonly size: number;
  /** Receives the capture while the canvas is drawn, and null when it goes. */
  readonly onCapture?: (capture: QrCapture | null) => void;
  readonly testId?: string;
  /** CSS colours of the modules and the paper; the skin's QR ink and paper by default. */
  readonly ink?: string;
  readonly paper?: string;
  readonly label?: string;
}

export function QrCodeCanvas({ text, size, onCapture, testId, ink, paper, label = "QR" }: QrCodeCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const drawn = useRef(false);
  useEffect(() => {
    const target = canvas.current;
    drawn.current = false;
    if (!target || !text) return;
    const style = getComputedStyle(target);
    const dark = cssColourToHex(style.color, "#1a1a1aff");
    const light = cssColourToHex(style.backgroundColor, "#ffffffff");
    const ratio = Math.max(1, Math.min(3, window.devicePixelRatio || 1));
    QRCode.toCanvas(target, text, { errorCorrectionLevel: "L", margin: 0, width: Math.round(size * ratio), color: { dark, light } })
      .then(() => {
        drawn.current = true;
        // The painter sets the canvas's own size; the page shows it at the design size.
        target.style.width = `${size}px`;
        target.style.height = `${size}px`;
      })
      .catch(() => {});
  }, [text, size]);
  useEffect(() => {
    if (!onCapture) return;
    onCapture(
      () =>
        new Promise((resolve) => {
          const target = canvas.current;
          if (!target || !drawn.current || typeof target.toBlob !== "function") resolve(null);
          else target.toBlob((blob) => resolve(blob), "image/png");
        }),
    );
    return () => onCapture(null);
  }, [onCapture]);
  if (!text) return <div data-testid={testId} data-empty="true" style={{ width: size, height: size }} />;
  return (
    <canvas
      ref={canvas}
      data-testid={testId}
      role="img"
      aria-label={label}
      style={{ width: size, height: size, display: "block", color: ink ?? toneVar("qrInk", 0xff1a1a1a), backgroundColor: paper ?? toneVar("qrPaper", 0xffffffff) }}
    />
  );
}
