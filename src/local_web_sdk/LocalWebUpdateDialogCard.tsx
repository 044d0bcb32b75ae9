// The blocking progress card of a package install or update.
import { observer } from "mobx-react-lite";
import { argbToCss, withOpacity } from "../theme/argb";
import { dialogSurfaceColor } from "../theme/dialogStyle";
import { useRefuseBack } from "../theme/dialogs/dialogRoute";
import { usePalette } from "../theme/themeContext";
import { useDialogStyle } from "../theme/useSiteTheme";
import styles from "./LocalWebUpdateDialogCard.module.css";
import { type LocalWebSdkConfig, LocalWebUpdatePhase } from "./localWebSdkConfig";

/**
 * What the card needs to know about a running install. Progress values are fractions, so 0.25
 * shows as 25%, and null means that the amount is unknown.
 */
export interface UpdateProgressSource {
  readonly phase: LocalWebUpdatePhase;
  readonly downloadProgress: number | null;
  readonly extractProgress: number | null;
}

/** Download mode while downloading, or after a failure that came before extraction. */
export function updateDialogView(source: UpdateProgressSource): { title: string; value: number | null; percent: string | null } {
  // Initializing counts as extraction. A failure keeps the mode it failed in: extractProgress null
  // means that extraction never reported, so a download of 0.3 shows 30% under the download title.
  const downloading =
    source.phase === LocalWebUpdatePhase.downloading || (source.phase === LocalWebUpdatePhase.failed && source.extractProgress === null);
  // Null passes through on purpose: the card then draws the indeterminate bar and no percent text.
  const value = downloading ? source.downloadProgress : source.extractProgress;
  return {
    title: downloading ? "新版资源下载中" : "资源解压中",
    value,
    // Half away from zero: 45.5 % shows 46 %.
    percent: value === null ? null : `${Math.sign(value) * Math.round(Math.abs(value) * 100)}%`,
  };
}

/**
 * The observer wrapper re-renders the card when a MobX source changes. The source must therefore
 * arrive as the object itself, since values copied out of it beforehand would no longer be
 * tracked.
 */
export const LocalWebUpdateDialogCard = observer(function LocalWebUpdateDialogCard({
  source,
  config,
}: {
  source: UpdateProgressSource;
  config: LocalWebSdkConfig;
}) {
  // Keeps the back gesture from dismissing the card, so its owner has to close it.
  useRefuseBack();
  const style = useDialogStyle();
  const palette = usePalette();
  const view = updateDialogView(source);
  // Colours from the config win over the theme. The ?? operator falls back on null or undefined
  // alone, so a configured 0 (fully transparent) is kept.
  const accent = config.accentColor ?? palette.resolve(0xffc5995b, "primary");
  const background = config.backgroundColor ?? dialogSurfaceColor(style);
  const title = config.titleColor ?? palette.resolve(0xff333333, "text");
  // Falls back to the resolved accent, so setting accentColor alone recolours the bar, its track
  // tint and the percent text together.
  const percent = config.percentColor ?? accent;
  return (
    <div className={styles.surface}>
      <div
        className={styles.card}
        data-key="local_web_sdk_update_dialog_card"
        role="status"
        aria-live="polite"
        style={{ background: argbToCss(background) }}
      >
        <p className={styles.title} style={{ color: argbToCss(title) }}>
          {view.title}
        </p>
        <div
          className={styles.track}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={view.value === null ? undefined : Math.round(view.value * 100)}
          style={{ background: argbToCss(withOpacity(accent, 0.24)) }}
        >
          {view.value === null ? (
            <div className={styles.indeterminate} style={{ background: argbToCss(accent) }} />
          ) : (
            <div className={styles.bar} style={{ width: `${view.value * 100}%`, background: argbToCss(accent) }} />
          )}
        </div>
        {view.percent !== null && (
          <span className={styles.percent} style={{ color: argbToCss(percent) }}>
            {view.percent}
          </span>
        )}
      </div>
    </div>
  );
});
