// A radio-style choice row: a ring, filled with a dot when chosen, and its label.
// A tap on a chosen row runs the action too: the agent pages use it as a switch.
import styles from "./smallViews.module.css";

export interface RadioOptionRowProps {
  selected: boolean;
  label: string;
  onTap: () => void;
}

export function RadioOptionRow({ selected, label, onTap }: RadioOptionRowProps) {
  return (
    <label className={styles.radioRow}>
      <input type="radio" className={styles.visuallyHidden} checked={selected} onChange={() => {}} onClick={onTap} />
      <span className={selected ? `${styles.ring} ${styles.ringSelected}` : styles.ring} data-selected={selected} aria-hidden="true">
        {selected ? <span className={styles.dot} /> : null}
      </span>
      <span>{label}</span>
    </label>
  );
}
