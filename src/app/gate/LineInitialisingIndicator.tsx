/*
 * Renders the busy box that the gate shows while it waits; one translated text serves as both
 * visible label and accessible name.
 */
import { translateKey } from "../../core/translator";
import styles from "./LineInitialisingIndicator.module.css";

export function LineInitialisingIndicator() {
  const text = translateKey("线路初始化...");
  return (
    <div className={styles.box} role="progressbar" aria-busy="true" aria-label={text} data-testid="line-initialising">
      <div className={styles.spinner} aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
}
