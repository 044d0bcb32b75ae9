// The classic report list: pull to reload, the rows windowed, and at the end
// either "加载中..." over a sentinel that asks for the next page (one at a
// time, through the controller) or "没有更多了".
import { observer } from "mobx-react-lite";
import { type ReactNode, type RefObject, useEffect } from "react";
import { translateKey } from "../../../../core/translator";
import { SCAFFOLD_BACKGROUND } from "../../../../theme/kit/SkinnedPageScaffold";
import { ListEndSentinel } from "../../../../theme/lists/ListEndSentinel";
import { PullRefreshList } from "../../../../theme/lists/PullRefreshList";
import { WindowedList } from "../../../../theme/lists/WindowedList";
import { EmptyDataView } from "../../../../theme/smallViews/EmptyDataView";
import styles from "./ClassicReport.module.css";
import type { PagedReportController } from "./pagedReportController";


const ListEnd = observer(function ListEnd<Row, Summary>({
  controller,
  root,
}: {
  readonly controller: PagedReportController<Row, Summary>;
  readonly root: RefObject<HTMLElement | null>;
}) {
  if (!controller.hasMore) {
    return (
      <div className={styles.slotText} data-testid="report-list-end" data-state="end">
        {translateKey("没有更多了")}
      </div>
    );
  }
  return (
    <div className={styles.slotText} data-testid="report-list-end" data-state="more">
      {translateKey("加载中...")}
      {/*
        Re-armed by every page that adds rows. A failed page leaves it as it was, so the page given
        back is asked again when the end comes into view anew, never in a loop against a failing backend.
      */}
      <ListEndSentinel key={controller.rows.length} root={root} onVisible={() => void controller.loadNextPage()} />
    </div>
  );
});

export interface ClassicReportListProps<Row, Summary> {
  readonly controller: PagedReportController<Row, Summary>;
  readonly renderRow: (row: Row, index: number) => ReactNode;
  readonly rowKey?: (row: Row, index: number) => string | number;
  readonly testId?: string;
}

export const ClassicReportList = observer(function ClassicReportList<Row, Summary>({
  controller,
  renderRow,
  rowKey,
  testId = "report-list",
}: ClassicReportListProps<Row, Summary>) {
  const rows = controller.rows;
  useEffect(() => {
    // After the list's first frame, once it has attached to its refresh control.
    const frame = requestAnimationFrame(() => controller.startFirstLoad());
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  return (
    <PullRefreshList
      controller={controller.refreshController}
      onRefresh={() => controller.reloadReport()}
      testId={testId}
      scrollerBackground={SCAFFOLD_BACKGROUND}
      childBuilder={(scroller) =>
        controller.isEmpty ? (
          <div className={styles.emptyGap}>
            <EmptyDataView />
          </div>
        ) : rows.length === 0 ? null : (
          <div>
            <WindowedList
              scroller={scroller}
              count={rows.length}
              rowHeight={50}
              measured
              renderRow={(i) => renderRow(rows[i], i)}
              rowKey={rowKey ? (i) => rowKey(rows[i], i) : undefined}
              testId={`${testId}-rows`}
            />
            <ListEnd controller={controller} root={scroller} />
          </div>
        )
      }
    />
  );
});
