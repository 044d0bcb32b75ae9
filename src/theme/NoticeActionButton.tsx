import type { ReactNode } from "react";
import { PressFeedback } from "./PressFeedback";
import { type NoticeMetrics, scaledFont, scaledRadius, scaledSize } from "./screenScale";
import { toneVar } from "./themeCss";

export interface NoticeActionButtonProps {
  readonly metrics: NoticeMetrics;
  readonly leading?: ReactNode;
  readonly label: string;
  readonly onTap: () => void;
}

/** The gradient action button of the abnormal-notice pages. */
export function NoticeActionButton({ metrics, leading, label, onTap }: NoticeActionButtonProps) {
  const radius = scaledRadius(metrics, 9);
  const middleStop = metrics.sharedVariant ? "64.42%" : "64%";
  return (
    <PressFeedback onTap={onTap} pressedScale={0.98} durationMs={100} borderRadius={radius} style={{ width: "100%" }}>
      <div
        style={{
          boxSizing: "border-box",
          minHeight: scaledSize(metrics, 47),
          border: `1px solid ${toneVar("noticeActionBorder", 0xfff0ad33)}`,
          borderRadius: radius,
          background: `linear-gradient(to bottom, ${toneVar("noticeActionTop", 0xfffeda71)} 0%, ${toneVar(
            "noticeActionMiddle",
            0xffe19a1f,
          )} ${middleStop}, ${toneVar("noticeActionBottom", 0xffc67d05)} 100%)`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: scaledSize(metrics, metrics.sharedVariant ? 9 : 8),
        }}
      >
        {leading}
        <span
          style={{
            flex: "0 1 auto",
            color: toneVar("noticeActionInk", 0xfffef2d7),
            fontSize: scaledFont(metrics, 16),
            fontWeight: 500,
            lineHeight: 1.375,
            textAlign: "center",
          }}
        >
          {label}
        </span>
      </div>
    </PressFeedback>
  );
}
