// A one-line choice: outlined, or filled in the primary colour when selected
// (raised with a check badge in the normal size).
import { Check } from "lucide-react";
import styles from "./OptionChip.module.css";

export interface OptionChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly compact?: boolean;
  readonly onTap: () => void;
}

export function OptionChip({ label, selected, compact = false, onTap }: OptionChipProps) {
  const classes = [styles.chip, compact ? styles.compact : "", selected ? styles.selected : ""].filter(Boolean).join(" ");
  return (
    <button type="button" className={classes} aria-pressed={selected} onClick={onTap}>
      <span className={styles.label}>{label}</span>
      {selected && !compact ? (
        <span className={styles.check} aria-hidden="true">
          <Check size={10} strokeWidth={3} />
        </span>
      ) : null}
    </button>
  );
}
