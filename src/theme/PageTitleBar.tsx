// The shared title bar of pages: back button on the left, a centred title of at
// most two lines, the page's actions on the right. 46 px high, not scaled.
import { ArrowLeft } from "lucide-react";
import type { ReactNode } from "react";
import { appLocale } from "../core/translator";
import styles from "./PageTitleBar.module.css";

const BACK_LABELS: Readonly<Record<string, string>> = { zh: "返回", en: "Back", vi: "Quay lại" };

/** The back button's name in the app's language. */
export function backLabel(): string {
  const language = (appLocale() ?? "zh").split("_")[0];
  return BACK_LABELS[language] ?? BACK_LABELS.zh;
}

export interface PageTitleBarProps {
  title?: string;
  /** The page's own title view, shown a little larger instead of `title`. */
  titleView?: ReactNode;
  actions?: ReactNode;
  /** The page's own back action; without it the back button closes the page. */
  onBack?: () => void;
}

export function PageTitleBar({ title = "", titleView, actions, onBack }: PageTitleBarProps) {
  const label = backLabel();
  return (
    <header className={styles.bar}>
      <button
        type="button"
        className={styles.back}
        aria-label={label}
        title={label}
        onClick={() => (onBack ? onBack() : window.history.back())}
      >
        <ArrowLeft size={22} aria-hidden="true" />
      </button>
      {titleView !== undefined ? (
        <div className={`${styles.title} ${styles.titleView}`}>{titleView}</div>
      ) : (
        <h1 className={styles.title}>{title}</h1>
      )}
      {actions !== undefined && <div className={styles.actions}>{actions}</div>}
    </header>
  );
}
