// The query date range of a report page: shows the controller's range and
// opens the range sheet; a confirmed range is written into the controller and
// the list refreshes at once.
import { ChevronDown } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { UiModule } from "../../core/enums";
import { useNavigator } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { useUsesSharedVariant } from "../dialogs/SiteVariantOverride";
import { FilterBar, FilterField } from "../kit/FilterBar";
import { skinImageUrl } from "../skinAssets";
import { useIsGoldSkin } from "../themeContext";
import type { DateRangeListController } from "./dateRangeListController";
import styles from "./ReportFilters.module.css";
import { DEFAULT_FILTER_DEPS, type FilterDeps, openReportDatePicker, reportDateRangeLabel } from "./reportFilters";

export const LINE_CALENDAR_ICON = "assets/images/ravo/3.0x/line_calendar.png";
export const SELECT_DATE_ICON = "assets/images/ravo/3.0x/icon_select_date.png";

export interface ReportDateFilterProps {
  readonly controller: DateRangeListController;
  /**
   * Picks the one-row layouts, which show the range as a single label instead of separate start
   * and end buttons.
   */
  readonly compact?: boolean;
  /** Inside a labelled field of the search bar: no caption, no calendar icon. */
  readonly embedded?: boolean;
  /**
   * Used by the two layouts that are not compact; the compact ones show the fixed "gameQueryDate"
   * caption.
   */
  readonly captionKey?: string;
  readonly topBorder?: boolean;
  readonly bottomBorder?: boolean;
  /**
   * Supplies the clock for the label and is handed on to the range picker, so a test can replace
   * both.
   */
  readonly deps?: FilterDeps;
}

/**
 * Draws an image in any colour: the picture serves as a mask and the background colour shows
 * through its opaque parts. The picture's own colours are therefore lost, and only its shape
 * counts.
 */
export function TintedIcon({ path, colour = "var(--tone-primary, #b7874a)" }: { readonly path: string; readonly colour?: string }) {
  const url = `url("${skinImageUrl(path)}")`;
  // The mask is set under the prefixed and the standard name, for engines that know just one of
  // them.
  return <span className={styles.tinted} aria-hidden="true" style={{ WebkitMaskImage: url, maskImage: url, backgroundColor: colour }} />;
}

/**
 * Chooses one of four layouts in a fixed order: compact on gold, compact elsewhere, the shared
 * filter bar, then the classic row. Gold without compact therefore falls through to the last two.
 * The embedded flag matters in the first layout only, and the border flags in the other three.
 * Being an observer, the component renders again when observable range texts it read from the
 * controller change.
 */
export const ReportDateFilter = observer(function ReportDateFilter({
  controller,
  compact = false,
  embedded = false,
  captionKey = "日期",
  topBorder = true,
  bottomBorder = true,
  deps = DEFAULT_FILTER_DEPS,
}: ReportDateFilterProps) {
  const navigator = useNavigator();
  const gold = useIsGoldSkin();
  // Read before the early returns below, even though the compact layouts ignore it, because hooks
  // must run in the same order on every render.
  const shared = useUsesSharedVariant(UiModule.recordFilters);
  // The filter lets go of the sheet's state when it leaves.
  useEffect(
    () => () => {
      // Runs on unmount and also when another controller is passed in; the closure still holds the
      // earlier controller, so that one's key is cleared.
      controller.sheetKey.current = null;
    },
    [controller],
  );
  // Shared by every date control below, so tapping the start or the end opens the same sheet for
  // the whole range.
  const open = () => void openReportDatePicker(navigator, controller, deps);
  const label = reportDateRangeLabel(controller.startText, controller.endText, deps.now());

  // The row is built once and then wrapped in one of two ways: as a highlighted field when
  // embedded, or as a captioned button when it stands alone. Embedded also drops the calendar icon
  // and switches the text to the normal text colour.
  if (compact && gold) {
    const row = (
      <span className={styles.goldRow} style={{ color: embedded ? "var(--tone-text, #333333)" : "var(--tone-primary, #b7874a)" }}>
        {embedded ? null : <TintedIcon path={LINE_CALENDAR_ICON} />}
        <span className={styles.label} data-testid="report-date-label">
          {label}
        </span>
        <ChevronDown aria-hidden="true" size={16} color="var(--tone-primary, #b7874a)" />
      </span>
    );
    if (embedded) {
      return (
        <FilterField highlighted onTap={open}>
          {row}
        </FilterField>
      );
    }
    return (
      <button type="button" className={styles.goldRow} onClick={open} data-testid="report-date-filter">
        <span className={styles.caption}>{translateKey("gameQueryDate")}</span>
        {row}
      </button>
    );
  }

  // Has no search button of its own; the whole field opens the range sheet.
  if (compact) {
    return (
      <FilterBar
        compact
        roundedTop={topBorder}
        roundedBottom={bottomBorder}
        fields={[
          <FilterField key="date" onTap={open}>
            <span className={styles.caption}>{translateKey("gameQueryDate")}</span>
            <span className={styles.label} style={{ color: "var(--tone-text, #333333)" }} data-testid="report-date-label">
              {label}
            </span>
            <ChevronDown aria-hidden="true" size={16} color="var(--tone-muted, #999999)" />
          </FilterField>,
        ]}
      />
    );
  }

  // Start and end appear as two chips, and the bar's search calls the controller directly, without
  // opening the sheet.
  if (shared) {
    return (
      <FilterBar
        roundedTop={topBorder}
        roundedBottom={bottomBorder}
        onSearch={controller.search}
        fields={[
          // biome-ignore lint/a11y/useSemanticElements: a labelled group of two chips
          <div key="range" className={styles.chips} role="group" aria-label={translateKey(captionKey)}>
            <button type="button" className={styles.chip} onClick={open} data-testid="report-date-start">
              {translateKey(controller.startText)}
            </button>
            <span aria-hidden="true">–</span>
            <button type="button" className={styles.chip} onClick={open} data-testid="report-date-end">
              {translateKey(controller.endText)}
            </button>
          </div>,
        ]}
      />
    );
  }

  // Empty entries are filtered out before joining, so with topBorder false and bottomBorder true
  // only the base and the bottom class remain, without a double space.
  const classes = [styles.classic, topBorder ? styles.classicTop : "", bottomBorder ? styles.classicBottom : ""].filter(Boolean).join(" ");
  return (
    <div className={classes}>
      <span className={styles.classicCaption}>{translateKey(captionKey)}</span>
      <button type="button" className={styles.dateBox} onClick={open} data-testid="report-date-start">
        <span>{translateKey(controller.startText)}</span>
        <img src={skinImageUrl(SELECT_DATE_ICON)} alt="" />
      </button>
      <span aria-hidden="true" style={{ whiteSpace: "pre" }}>
        {"   -   "}
      </span>
      <button type="button" className={styles.dateBox} onClick={open} data-testid="report-date-end">
        <span>{translateKey(controller.endText)}</span>
        <img src={skinImageUrl(SELECT_DATE_ICON)} alt="" />
      </button>
      <GoldSearchButton onTap={controller.search} />
    </div>
  );
});

/** The classic layouts' gold search button. */
export function GoldSearchButton({ onTap }: { readonly onTap: () => void }) {
  // The explicit type keeps a surrounding form from being submitted by the tap.
  return (
    <button type="button" className={styles.goldSearch} onClick={onTap}>
      {translateKey("搜索")}
    </button>
  );
}
