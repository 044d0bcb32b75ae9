// The classic layout of today's team reports, one page shape that each report
// configures: its filters, the column heads, the rows of the paged member list
// (the account first, drawn as a link) and the summary lines over the delay note.
import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import { translateKey } from "../../../../core/translator";
import { ReportDateFilter } from "../../../../theme/filters/ReportDateFilter";
import { ReportSearchBar } from "../../../../theme/filters/ReportSearchBar";
import { buildLabelValueText } from "../../../../theme/records/recordTexts";
import styles from "../common/ClassicReport.module.css";
import { ClassicReportList } from "../common/ClassicReportList";
import { ClassicReportPage } from "../common/ClassicReportPage";
import { ColumnHeads } from "../common/ColumnHeads";
import type { PagedReportController } from "../common/pagedReportController";
import { ReportDelayNotice } from "../common/ReportDelayNotice";
import { useMemberOpener } from "../common/useMemberOpener";

/** A cell after the account: its text, its share of the row, and whether it is cut to two lines with the whole text as its title. */
export interface ClassicTodayCell<Row, C> {
  readonly text: (row: Row, controller: C) => string;
  readonly grow?: number;
  readonly clamped?: boolean;
}

/** A summary figure: its label (with its colon) and its text. */
export type ClassicSummaryFigure<C> = readonly [label: string, value: (controller: C) => string];

export interface ClassicTodaySpec<Row extends { readonly account: string }, C> {
  readonly title: string;
  /** The account search, or the source-type menu with this caption above the date filter. */
  readonly filters: "account" | { readonly sourceCaption: string };
  readonly heads: readonly string[];
  readonly shares?: readonly number[];
  readonly headGround?: string;
  /** The rule under the list in the light divider colour rather than the strong one. */
  readonly lightRule?: boolean;
  readonly rowKey: (row: Row, index: number) => string;
  readonly userId: (row: Row) => number;
  /** Only the account opens the member; the row itself takes no tap. */
  readonly accountOpens?: boolean;
  readonly cells: readonly ClassicTodayCell<Row, C>[];
  /** Lines of one figure, or of two standing at the line's two ends. */
  readonly summary: readonly (readonly ClassicSummaryFigure<C>[])[];
  readonly summaryGround?: string;
}

const LIGHT_RULE = { borderBottomColor: "rgba(0, 0, 0, 0.07)" } as const;

const Summary = observer(function Summary<C>({ controller, lines, ground }: { readonly controller: C; readonly lines: ClassicTodaySpec<{ account: string }, C>["summary"]; readonly ground?: string }) {
  const figures = (line: readonly ClassicSummaryFigure<C>[]) => line.map(([label, value]) => <Fragment key={label}>{buildLabelValueText(translateKey(label), value(controller))}</Fragment>);
  return (
    <div className={styles.summary} data-testid="report-summary" style={ground ? { background: ground } : undefined}>
      {lines.map((line) =>
        line.length > 1 ? (
          <div key={line[0]?.[0]} style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
            {figures(line)}
          </div>
        ) : (
          <Fragment key={line[0]?.[0]}>{figures(line)}</Fragment>
        ),
      )}
      <ReportDelayNotice />
    </div>
  );
});

function Filters<Row, S>({ controller, filters }: { readonly controller: PagedReportController<Row, S>; readonly filters: ClassicTodaySpec<{ account: string }, unknown>["filters"] }) {
  if (filters === "account") return <ReportSearchBar controller={controller} />;
  return (
    <>
      <ReportSearchBar controller={controller} showSearch={false} showAccountField={false} showOptionDropdown optionCaptionKey={filters.sourceCaption} />
      <ReportDateFilter controller={controller} captionKey="日期" bottomBorder />
    </>
  );
}

export function ClassicTodayReport<Row extends { readonly account: string }, S, C extends PagedReportController<Row, S>>({ controller, spec }: { readonly controller: C; readonly spec: ClassicTodaySpec<Row, C> }) {
  const open = useMemberOpener();
  const cells = (row: Row) =>
    spec.cells.map((cell, j) => {
      const text = cell.text(row, controller);
      const style = cell.grow === undefined ? undefined : { flexGrow: cell.grow };
      return cell.clamped ? (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cells of a row never move
        <span key={j} className={styles.cell} style={style} title={text}>
          <span className={styles.clamp}>{text}</span>
        </span>
      ) : (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cells of a row never move
        <span key={j} className={styles.cell} style={style}>
          {text}
        </span>
      );
    });
  return (
    <ClassicReportPage title={spec.title} testId="today-report-page" bottom={<Summary controller={controller} lines={spec.summary} ground={spec.summaryGround} />}>
      <Filters controller={controller} filters={spec.filters} />
      <ColumnHeads keys={spec.heads} shares={spec.shares} ground={spec.headGround} />
      <div className={styles.listFrame} style={spec.lightRule ? LIGHT_RULE : undefined}>
        <ClassicReportList
          controller={controller}
          rowKey={spec.rowKey}
          renderRow={(row: Row) =>
            spec.accountOpens ? (
              <div className={styles.row} style={{ cursor: "default" }} data-testid="report-row">
                <span className={styles.cell}>
                  <button type="button" className={styles.link} onClick={() => open(spec.userId(row))}>
                    {row.account}
                  </button>
                </span>
                {cells(row)}
              </div>
            ) : (
              <button type="button" className={styles.row} onClick={() => open(spec.userId(row))} data-testid="report-row">
                <span className={styles.cell}>
                  <span className={styles.link}>{row.account}</span>
                </span>
                {cells(row)}
              </button>
            )
          }
        />
      </div>
    </ClassicReportPage>
  );
}
