// A row of report cells side by side, centred along the row and across it,
// 12 design units apart. The win/lose table's heading and its member rows are
// one each; a member row is one tap target.
import type { CSSProperties, ReactNode } from "react";
import styles from "./ClassicReport.module.css";

/** Design units between two neighbouring cells. */
export const REPORT_CELL_GAP = 12;

interface ReportCellRowProps {
  readonly cells: readonly ReactNode[];
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
  /** Makes the whole row one button. */
  readonly onTap?: () => void;
}

export function ReportCellRow({ cells, className, style, testId, onTap }: ReportCellRowProps) {
  const classes = className ? `${styles.cellRow} ${className}` : styles.cellRow;
  if (onTap) {
    return (
      <button type="button" className={classes} style={style} onClick={onTap} data-testid={testId}>
        {cells}
      </button>
    );
  }
  return (
    <div className={classes} style={style} data-testid={testId}>
      {cells}
    </div>
  );
}
