// A full-screen stack: at the bottom a region as tall as the status-bar inset
// that sets the status bar's style from the theme (dark icons on the light
// theme, light icons on the dark one); the page lies above it.
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect } from "react";
import { statusBarStyleFor } from "../theme/appTheme";
import { appThemeMode } from "../theme/themeMode";
import styles from "./StatusBarLayer.module.css";

function setMeta(name: string, content: string): void {
  let meta = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!meta) {
    meta = document.createElement("meta");
    meta.name = name;
    document.head.appendChild(meta);
  }
  meta.content = content;
}

export const StatusBarLayer = observer(function StatusBarLayer({ children }: { children?: ReactNode }) {
  const icons = statusBarStyleFor(appThemeMode()).statusBarIconBrightness;
  useEffect(() => {
    // An installed app on iOS reads this; "default" draws dark icons.
    setMeta("apple-mobile-web-app-status-bar-style", icons === "dark" ? "default" : "black");
  }, [icons]);
  return (
    <div className={styles.stack}>
      <div className={styles.statusBar} data-testid="status-bar-region" data-status-icons={icons} aria-hidden="true" />
      <div className={styles.page}>{children}</div>
    </div>
  );
});
