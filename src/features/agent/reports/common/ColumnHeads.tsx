// The heading row of a classic report's table: one translated key per column,
// its shares of the width when given, spread evenly otherwise when asked.
import { translateKey } from "../../../../core/translator";
import styles from "./ClassicReport.module.css";

export function ColumnHeads({
  keys,
  shares,
  ground,
  spread = false,
}: {
  readonly keys: readonly string[];
  readonly shares?: readonly number[];
  readonly ground?: string;
  /** The columns stand evenly around the row's width. */
  readonly spread?: boolean;
}) {
  const style = ground || spread ? { ...(spread ? { justifyContent: "space-around" } : {}), ...(ground ? { background: ground } : {}) } : undefined;
  return (
    <div className={styles.header} style={style}>
      {keys.map((key, i) => (
        <span key={key} className={styles.cell} style={shares ? { flexGrow: shares[i] } : undefined}>
          {translateKey(key)}
        </span>
      ))}
    </div>
  );
}
