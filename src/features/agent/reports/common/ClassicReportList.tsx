// The classic report list: pull to reload, the rows windowed, and "加载中..."
// over a sentinel that asks for the next page (one at a time, through the
// controller) or, once the list is whole, "没有更多了" after the last row. Most
// report lists show the loading slot in place of their last row while more may
// come; the drill-down reports and the accounts table show it after the last row.
import { observer } from "mobx-react-lite";
import { type ReactNode, type RefObject, useEffect } from "react";
import { translateKey } from "../../../../core/translator";
import { SCAFFOLD_BACKGROUND } from "../../../../theme/kit/SkinnedPageScaffold";
import { BackToTopButton } from "../../../../theme/lists/BackToTopList";
import { ListEndSentinel } from "../../../../theme/lists/ListEndSentinel";
import { PullRefreshList } from "../../../../theme/lists/PullRefreshList";
import { WindowedList } from "../../../../theme/lists/WindowedList";
import { EmptyDataView } from "../../../../theme/smallViews/EmptyDataView";
import styles from "./ClassicReport.module.css";
import type { PagedReportController } from "./pagedReportController";


/** How far a team report scrolls before its back-to-top button shows. */
export const CLASSIC_REPORT_BACK_TO_TOP = 400;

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
  return <LoadingSlot controller={controller} root={root} />;
});

// An observer of its own: the rows' count re-arms its sentinel after each page.
const LoadingSlot = observer(function LoadingSlot<Row, Summary>({ controller, root }: { readonly controller: PagedReportController<Row, Summary>; readonly root: RefObject<HTMLElement | null> }) {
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
  /** "加载中..." follows the last row instead of standing in its place. */
  readonly loadingAfterRows?: boolean;
}

export const ClassicReportList = observer(function ClassicReportList<Row, Summary>({
  controller,
  renderRow,
  rowKey,
  testId = "report-list",
  loadingAfterRows = false,
}: ClassicReportListProps<Row, Summary>) {
  const rows = controller.rows;
  const last = rows.length - 1;
  // While more may come, the last row's slot loads the next page and shows that it does.
  const loadingRow = !loadingAfterRows && controller.hasMore ? last : -1;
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
              renderRow={(i) => (i === loadingRow ? <LoadingSlot controller={controller} root={scroller} /> : renderRow(rows[i], i))}
              rowKey={rowKey ? (i) => rowKey(rows[i], i) : undefined}
              testId={`${testId}-rows`}
            />
            {loadingRow < 0 ? <ListEnd controller={controller} root={scroller} /> : null}
          </div>
        )
      }
      overlay={(scroller) => <BackToTopButton scroller={scroller} threshold={CLASSIC_REPORT_BACK_TO_TOP} rightInset={16} />}
    />
  );
});
