// The filter row of the report queries: its fields and, when given, a search
// button. Compact bars with two or more fields give the first 5 parts of the
// width and each other 3.
import type { ReactNode } from "react";
import { translateKey } from "../../core/translator";
import styles from "./FilterBar.module.css";

export interface FilterFieldProps {
  readonly children?: ReactNode;
  readonly onTap: () => void;
  readonly highlighted?: boolean;
}

export function FilterField({ children, onTap, highlighted = false }: FilterFieldProps) {
  return (
    <button type="button" className={highlighted ? `${styles.field} ${styles.highlighted}` : styles.field} onClick={onTap}>
      {children}
    </button>
  );
}

/** A field box that holds its own controls (a text field, a dropdown) instead of being one button. */
export function FilterFieldFrame({ children, highlighted = false, label }: { readonly children?: ReactNode; readonly highlighted?: boolean; readonly label?: string }) {
  const className = highlighted ? `${styles.field} ${styles.highlighted} ${styles.frame}` : `${styles.field} ${styles.frame}`;
  if (!label) return <div className={className}>{children}</div>;
  return (
    <fieldset className={className} aria-label={label} style={{ margin: 0 }}>
      {children}
    </fieldset>
  );
}

export interface FilterBarProps {
  readonly fields: readonly ReactNode[];
  readonly onSearch?: () => void;
  readonly compact?: boolean;
  readonly roundedTop?: boolean;
  readonly roundedBottom?: boolean;
}

export function filterFieldShares(count: number, compact: boolean): number[] {
  return Array.from({ length: count }, (_, i) => (compact && count >= 2 ? (i === 0 ? 5 : 3) : 1));
}

export function FilterBar({ fields, onSearch, compact = false, roundedTop = true, roundedBottom = true }: FilterBarProps) {
  const shares = filterFieldShares(fields.length, compact);
  const classes = [styles.bar, compact ? "" : styles.framed, roundedTop ? styles.top : "", roundedBottom ? styles.bottom : ""]
    .filter(Boolean)
    .join(" ");
  return (
    <div className={classes}>
      {fields.map((field, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the fields keep their places
        <div key={i} className={styles.slot} style={{ flexGrow: shares[i] }}>
          {field}
        </div>
      ))}
      {onSearch ? (
        <button type="button" className={styles.search} onClick={onSearch}>
          {translateKey("搜索")}
        </button>
      ) : null}
    </div>
  );
}
