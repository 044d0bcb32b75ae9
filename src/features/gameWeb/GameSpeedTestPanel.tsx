// What the line speed test is doing: a badge, the stage text and one bar per
// measured stage (earlier ones full, the current one moving, later ones empty).
import { Gauge } from "lucide-react";
import { translateKey } from "../../core/translator";
import styles from "./GameWebPage.module.css";
import { GameSpeedStage } from "./gameSpeedTest";

/**
 * The bars from left to right. Each name must also be a stage in GameSpeedStage, since its
 * position there decides the bar's state, and it completes the `game_step_` label key.
 */
const BARS = ["latency", "download", "upload"] as const;

/**
 * Compares the bar's position with that of the running stage. During "download", latency comes
 * earlier and is full, download is active and upload is empty.
 */
export function speedBarState(bar: (typeof BARS)[number], stage: GameSpeedStage): "full" | "active" | "empty" {
  const at = GameSpeedStage.indexOf(stage);
  const mine = GameSpeedStage.indexOf(bar);
  return mine < at ? "full" : mine === at ? "active" : "empty";
}

/**
 * The stage text is keyed by the stage, so React puts in a new element at each change instead of
 * editing the old one. The status role lets screen readers announce the change politely.
 */
export function GameSpeedTestPanel({ stage }: { stage: GameSpeedStage }) {
  return (
    <div className={styles.speedBackdrop} role="status" aria-live="polite" data-speed-stage={stage}>
      <div className={styles.speedPanel}>
        <div className={styles.speedBadge} aria-hidden="true">
          <span className={styles.speedRing} />
          <Gauge className={styles.speedIcon} />
        </div>
        <strong className={styles.speedTitle}>{translateKey("game_speed_title")}</strong>
        <p key={stage} className={styles.speedStageText}>
          {translateKey(`game_speed_${stage}`)}
        </p>
        <div className={styles.speedBars}>
          {BARS.map((bar) => {
            // Each bar gets one of three states and no percentage, so the active one does not tell
            // how far its stage has come.
            const state = speedBarState(bar, stage);
            return (
              <div key={bar} className={styles.speedBar} data-state={state}>
                <span className={styles.speedTrack}>
                  <span className={styles.speedFill} />
                </span>
                <span className={styles.speedLabel}>{translateKey(`game_step_${bar}`)}</span>
              </div>
            );
          })}
        </div>
        <hr className={styles.speedDivider} />
        <p className={styles.speedHint}>{translateKey("game_speed_hint")}</p>
      </div>
    </div>
  );
}
