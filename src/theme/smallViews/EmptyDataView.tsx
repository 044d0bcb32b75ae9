// What a loaded list shows when it has no rows.
import { observer } from "mobx-react-lite";
import { translateKey } from "../../core/translator";
import styles from "./smallViews.module.css";

export const EmptyDataView = observer(function EmptyDataView({ compact = false }: { compact?: boolean }) {
  const text = translateKey("暂无数据");
  return (
    <div
      className={`${styles.emptyText} ${compact ? styles.emptyCompact : styles.emptyFramed}`}
      data-compact={compact}
      role="status"
    >
      {text}
    </div>
  );
});
