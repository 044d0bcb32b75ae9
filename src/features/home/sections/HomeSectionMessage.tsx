// The message line a home section shows in place of its content (loading, no
// data, a failure with its retry link), and the design scale the sections share.
import type { CSSProperties } from "react";
import { translateKey } from "../../../core/translator";
import { useScreenMetrics } from "../../../theme/useScreenMetrics";
import { tone } from "../components/homeUi";
import styles from "./HomeSections.module.css";

export function homeScreenScale(width: number): number {
  return width >= 600 ? 1 : Math.min(width, 430) / 375;
}

export function HomeSectionMessage({ message, onRetry, testId }: { readonly message: string; readonly onRetry?: () => void; readonly testId?: string }) {
  const { width } = useScreenMetrics();
  const s = homeScreenScale(width);
  const text: CSSProperties = { color: tone("textSecondary"), fontSize: 12 * s, lineHeight: 1.5, textAlign: "center" };
  return (
    <div data-testid={testId ?? "homeSectionMessage"} style={{ minHeight: 78 * s, display: "flex", flexWrap: "wrap", alignItems: "center", justifyContent: "center", gap: 10 * s }}>
      <span style={text}>{message}</span>
      {onRetry ? (
        <button type="button" className={styles.plain} onClick={onRetry} style={{ ...text, color: tone("primary"), textDecoration: "underline", textDecorationColor: tone("primary"), minHeight: 40 }}>
          {translateKey("重试")}
        </button>
      ) : null}
    </div>
  );
}
