// The record kit of the shared-template record screens: the period header, the
// card, the empty card, a labelled drop-down, a filter button and the record
// table. Stateless: a change goes to the caller's callback.
import { CalendarDays, ChevronDown, ChevronRight } from "lucide-react";
import { type CSSProperties, type ReactNode, useMemo } from "react";
import { translateKey } from "../../core/translator";
import { formatEpochSecondsDate } from "../format/formatEpochSecondsDate";
import { DashedRoundedBorderPainter } from "../painters/linePainters";
import { PainterHost } from "../painters/PainterHost";
import { skinImageUrl } from "../skinAssets";
import { useIsGoldSkin, usePalette } from "../themeContext";
import styles from "./RecordViews.module.css";

/**
 * An asset path, not a finished URL: it goes through skinImageUrl before it reaches an img
 * element.
 */
export const LINE_CALENDAR_IMAGE = "assets/images/ravo/3.0x/line_calendar.png";

/** The period's text: one date, or start " ～ " end when they differ or `alwaysShowRange`; null while a bound is unset. */
export function recordPeriodText(start: number, end: number, alwaysShowRange = false): string | null {
  // Zero marks an unset bound, so one missing bound hides the whole period, even with
  // `alwaysShowRange`.
  if (start === 0 || end === 0) return null;
  const from = formatEpochSecondsDate(start);
  const to = formatEpochSecondsDate(end);
  // The formatted dates are compared, not the seconds: 00:00 and 23:00 of 15 May 2024 both give
  // "2024-05-15" and collapse to that one date unless the range is forced.
  return from !== to || alwaysShowRange ? `${from} ～ ${to}` : from;
}

export function RecordListPanel({ start, end, alwaysShowRange = false }: { readonly start: number; readonly end: number; readonly alwaysShowRange?: boolean }) {
  const text = recordPeriodText(start, end, alwaysShowRange);
  if (text === null) return null;
  return (
    <div className={styles.panel} data-testid="record-list-panel">
      <img src={skinImageUrl(LINE_CALENDAR_IMAGE)} alt="" aria-hidden="true" width={16} height={16} />
      <span>{text}</span>
    </div>
  );
}

export interface RecordCardProps {
  readonly children?: ReactNode;
  readonly radius?: number;
  /** A CSS gradient painted over the card's fill. */
  readonly gradient?: string;
  readonly className?: string;
  readonly testId?: string;
}

export function RecordCard({ children, radius = 10, gradient, className, testId }: RecordCardProps) {
  // The gradient goes in as a background image, which leaves the class's background colour in
  // place beneath it. Without a gradient the property is left out, so the inline style does not
  // override the stylesheet.
  const style: CSSProperties = { borderRadius: radius, ...(gradient ? { backgroundImage: gradient } : {}) };
  return (
    <div className={className ? `${styles.card} ${className}` : styles.card} style={style} data-testid={testId}>
      {children}
    </div>
  );
}

/** The game records' empty state: on gold the text alone; elsewhere a surface box with a dashed rounded border in front. */
export function RecordsEmptyCard() {
  const gold = useIsGoldSkin();
  const palette = usePalette();
  // Built before the skin is tested, because hooks must run in the same order on each render; on
  // gold the painter simply goes unused. The memo keeps one painter instance until the palette
  // changes.
  const border = useMemo(() => new DashedRoundedBorderPainter(palette.resolve(0xffd7c3a4, "borderStrong")), [palette]);
  const text = <p className={styles.emptyText}>{translateKey("gameRecordsEmpty")}</p>;
  return gold ? (
    <div className={styles.emptyPlain} data-testid="records-empty">
      {text}
    </div>
  ) : (
    <div className={styles.emptyBox} data-testid="records-empty" data-border="dashed">
      {text}
      <PainterHost painter={border} name="records-empty-border" foreground />
    </div>
  );
}

export interface RecordDropdownProps<V> {
  readonly label: string;
  /** Value → display text, in menu order. */
  readonly options: ReadonlyMap<V, string>;
  /**
   * Left undefined, or set to a value that `options` lacks, the control shows its label instead of
   * an option text.
   */
  readonly value?: V;
  /**
   * Receives the map key of the picked option. The component stores no selection, so the shown
   * text changes only once the caller passes the new `value`.
   */
  readonly onChange: (value: V) => void;
}

export function RecordDropdown<V>({ label, options, value, onChange }: RecordDropdownProps<V>) {
  // A select element carries only strings, while V can be of any type, so each option's value is
  // its position in this array and the handler maps it back to the key.
  const entries = [...options.entries()];
  // Keys are matched by identity, so an object key needs the same instance and NaN matches itself.
  // The result -1 stands for no selection and brings in the hidden placeholder option with the
  // empty value.
  const index = value === undefined ? -1 : entries.findIndex(([v]) => Object.is(v, value));
  return (
    <RecordCard className={styles.dropdownCard}>
      <label className={styles.dropdown}>
        <span className={styles.dropdownText}>{index >= 0 ? entries[index][1] : label}</span>
        <ChevronDown size={18} aria-hidden="true" />
        <select
          className={styles.dropdownSelect}
          aria-label={label}
          disabled={entries.length === 0}
          value={index >= 0 ? String(index) : ""}
          onChange={(event) => {
            const picked = entries[Number(event.target.value)];
            // Number("") is 0, so without the check for the empty string the placeholder would
            // count as a pick of the first option. With keys 1 and 2, the value "1" picks the
            // second entry and reports 2.
            if (event.target.value !== "" && picked) onChange(picked[0]);
          }}
        >
          {index < 0 ? (
            <option value="" disabled hidden>
              {label}
            </option>
          ) : null}
          {entries.map(([, text], i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the option's value is its position
            <option key={i} value={String(i)}>
              {text}
            </option>
          ))}
        </select>
      </label>
    </RecordCard>
  );
}

export interface FilterDropdownButtonProps {
  readonly label: string;
  /**
   * The button keeps no open state and shows no menu of its own; what a tap opens is up to the
   * caller.
   */
  readonly onTap: () => void;
  readonly icon?: ReactNode;
  readonly testId?: string;
}

export function FilterDropdownButton({ label, onTap, icon, testId }: FilterDropdownButtonProps) {
  return (
    <button type="button" className={styles.filterButton} onClick={onTap} data-testid={testId}>
      {icon ? <span className={styles.filterIcon}>{icon}</span> : null}
      <span className={styles.filterLabel}>{label}</span>
      <ChevronDown size={18} aria-hidden="true" />
    </button>
  );
}

export interface RecordGroup {
  readonly title: string;
  /**
   * Cells from the second column on, since the group's title fills the first. Under a three-column
   * header each row therefore holds two cells.
   */
  readonly rows: readonly (readonly string[])[];
}

export interface ObservedRecordListProps {
  readonly header: readonly string[];
  /**
   * Ignored when `grouped` is set and `groups` is given.
   */
  readonly rows: readonly (readonly string[])[];
  readonly showEmptyText?: boolean;
  /**
   * Also turns on the wrapping cell style, for the header row too. Without `groups` the plain rows
   * are still the ones drawn.
   */
  readonly grouped?: boolean;
  readonly groups?: readonly RecordGroup[];
  /**
   * In pixels; zero or less sets no minimum. A table wider than the card sits inside the scroller
   * element.
   */
  readonly minWidth?: number;
}

/** Whether the table has nothing to show below its header. */
export function observedRecordListEmpty({ rows, grouped = false, groups }: Pick<ObservedRecordListProps, "rows" | "grouped" | "groups">): boolean {
  // The same condition picks the body in ObservedRecordList, and the two must stay in step, or the
  // empty text could appear beside visible rows. An empty `groups` list counts as empty as well.
  if (grouped && groups) return groups.every((g) => g.rows.length === 0);
  return rows.length === 0;
}

/**
 * `from` is the table column of the first cell, and only column 0 takes the start style. Group
 * rows pass 1 because their title already occupies column 0, so all their cells take the end
 * style.
 */
function Cells({ cells, from = 0, wrap }: { readonly cells: readonly string[]; readonly from?: number; readonly wrap: boolean }) {
  return (
    <>
      {cells.map((cell, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: cells keep their columns
        <span key={i} className={`${styles.cell} ${i + from === 0 ? styles.cellStart : styles.cellEnd} ${wrap ? styles.cellWrap : ""}`}>
          {cell}
        </span>
      ))}
    </>
  );
}

export function ObservedRecordList(props: ObservedRecordListProps) {
  const { header, rows, showEmptyText = false, grouped = false, groups, minWidth = 0 } = props;
  // Each row is a grid of its own, so columns line up only because the rows share this template.
  // The zero minimum stops long text from widening a column in one row alone, and the lower bound
  // of 1 avoids repeat(0, …), which is invalid CSS.
  const columns = `repeat(${Math.max(1, header.length)}, minmax(0, 1fr))`;
  const row = (cells: readonly string[], key: string, headerRow = false) => (
    <div key={key} className={headerRow ? `${styles.row} ${styles.headRow}` : styles.row} style={{ gridTemplateColumns: columns }}>
      <Cells cells={cells} wrap={grouped} />
    </div>
  );
  let body: ReactNode;
  if (!grouped || !groups) body = rows.map((cells, i) => row(cells, `r${i}`));
  else {
    // Groups without rows are dropped along with their title. For a three-column header the outer
    // grid splits 1fr to 2fr and the inner one halves its part, which follows the header's
    // proportions; with a single column the bound of 1 keeps both templates valid.
    body = groups
      .filter((g) => g.rows.length > 0)
      .map((g, gi) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: groups keep their order
        <div key={gi} className={styles.group} style={{ gridTemplateColumns: `minmax(0, 1fr) minmax(0, ${Math.max(1, header.length - 1)}fr)` }}>
          <span className={`${styles.cell} ${styles.cellStart} ${styles.cellWrap}`}>{g.title}</span>
          <div className={styles.groupRows}>
            {g.rows.map((cells, ri) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows keep their order
              <div key={ri} className={styles.row} style={{ gridTemplateColumns: `repeat(${Math.max(1, header.length - 1)}, minmax(0, 1fr))` }}>
                <Cells cells={cells} from={1} wrap />
              </div>
            ))}
          </div>
        </div>
      ));
  }
  // The header is drawn even when there are no rows. The empty text sits outside the scroller, so
  // it stays put when the table is scrolled sideways.
  return (
    <RecordCard testId="observed-record-list">
      <div className={styles.tableScroller}>
        <div className={styles.table} style={{ minWidth: minWidth > 0 ? minWidth : undefined }}>
          {row(header, "head", true)}
          {body}
        </div>
      </div>
      {showEmptyText && observedRecordListEmpty(props) ? <p className={styles.noData}>{translateKey("暂无数据")}</p> : null}
    </RecordCard>
  );
}

/** The forward chevron of the record rows and chips. */
export function RecordChevron({ size = 12 }: { readonly size?: number }) {
  // Hidden from assistive technology, so the row or chip around it has to carry the meaning in its
  // own text.
  return <ChevronRight size={size} aria-hidden="true" className={styles.chevron} />;
}

/** A calendar glyph for the period filters. */
export function RecordCalendarIcon({ size = 16 }: { readonly size?: number }) {
  return <CalendarDays size={size} aria-hidden="true" />;
}
