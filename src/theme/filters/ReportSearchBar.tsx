// The member-account search of the report pages: the account field, an
// optional option dropdown and the search button; the compact gold form also
// holds the date filter. Typing changes only the controller's text state.
import { Search, X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { UiModule } from "../../core/enums";
import { translateKey } from "../../core/translator";
import { AppButton, type AppButtonStyle } from "../buttons/AppButton";
import { useUsesSharedVariant } from "../dialogs/SiteVariantOverride";
import { FilterBar, FilterFieldFrame } from "../kit/FilterBar";
import { OptionDropdown } from "../kit/OptionDropdown";
import { skinImageUrl } from "../skinAssets";
import { useIsGoldSkin } from "../themeContext";
import type { DateRangeListController } from "./dateRangeListController";
import { GoldSearchButton, ReportDateFilter } from "./ReportDateFilter";
import styles from "./ReportFilters.module.css";
import { DEFAULT_FILTER_DEPS, type FilterDeps, submitReportSearch } from "./reportFilters";
import { useSearchTextNotifier } from "./searchTextNotification";

/**
 * Drawn only by the classic layout, which resolves it through skinImageUrl; the shared layouts
 * draw the X glyph for the same job.
 */
export const CLEAR_ICON = "assets/images/ravo/3.0x/icon_clear.png";

// A shade under the gold fill: the pale label reads 4.4:1 on the plain one by day.
const QUERY_LOOK: AppButtonStyle = { background: "color-mix(in srgb, var(--theme-filled-button-background, var(--theme-primary, #b7874a)) 90%, #000)" };

/**
 * Which props count depends on the layout. The classic one reads neither compact, dateController,
 * onOptionChanged nor deps; deps goes only to the embedded date filter.
 */
export interface ReportSearchBarProps {
  readonly controller: DateRangeListController;
  /**
   * In the compact form this also governs the keyboard: without it the Enter key submits nothing
   * and the field carries no search hint.
   */
  readonly showSearch?: boolean;
  /** One of "账号类型", "存款类型", "出款类型", "提现类型", "类型", "reportScope". */
  readonly optionCaptionKey?: string;
  readonly compact?: boolean;
  /** With the compact form on the gold skin, the date filter of this controller is embedded. */
  readonly dateController?: DateRangeListController | null;
  /**
   * In the shared layouts this takes the place of controller.selectOption, so the callback has to
   * store the choice itself if the dropdown is to show it.
   */
  readonly onOptionChanged?: (option: string) => void;
  readonly showAccountField?: boolean;
  readonly showOptionDropdown?: boolean;
  readonly deps?: FilterDeps;
}

interface DropdownProps {
  readonly controller: DateRangeListController;
  readonly captionKey: string;
  /**
   * "classic" turns the arrow with the menu and writes straight to the controller, "compact" hands
   * the caption to the dropdown, "goldCompact" fixes the menu width, and "plain" does none of
   * these.
   */
  readonly look: "goldCompact" | "compact" | "plain" | "classic";
  readonly onOptionChanged?: (option: string) => void;
}

/**
 * An observer of its own because it reads options, selectedOption and menuOpen while rendering;
 * the tracking of the search bar around it does not reach into a child's render.
 */
const ReportOptionDropdown = observer(function ReportOptionDropdown({ controller, captionKey, look, onOptionChanged }: DropdownProps) {
  // A choice missing from the list falls back to the caption: with options ["全部", "存款"] and "其他"
  // selected, the face shows the caption, and no item is marked selected.
  const known = controller.options.includes(controller.selectedOption);
  const shown = known ? translateKey(controller.selectedOption) : translateKey(captionKey);
  // Only commits the choice. The menu's closing reaches the controller separately, through
  // onOpenChange.
  const choose = (option: string) => {
    if (look === "classic") {
      // Picking the current option again is dropped here, while the other looks pass a repeated
      // pick on.
      if (option !== controller.selectedOption) controller.selectOption(option);
      return;
    }
    if (onOptionChanged) onOptionChanged(option);
    else controller.selectOption(option);
  };
  return (
    <OptionDropdown
      face={shown}
      caption={look === "compact" ? translateKey(captionKey) : undefined}
      open={controller.menuOpen}
      onOpenChange={(open) => controller.setMenuOpen(open)}
      items={controller.options.map((option) => ({ key: option, value: option, label: translateKey(option), selected: option === controller.selectedOption }))}
      onPick={choose}
      // The name holds the shown choice too, as the button's own text does.
      ariaLabel={`${translateKey(captionKey)} ${shown}`}
      arrowFollowsOpen={look === "classic"}
      menuWidth={look === "goldCompact" ? "calc(160 * var(--u, 1px))" : undefined}
      testId="report-option-button"
    />
  );
});

/**
 * Picks one of three layouts: the classic row, the gold column with its date filter, or the shared
 * FilterBar. It has to be an observer, since the input is controlled by accountText and the clear
 * button follows hasText.
 */
export const ReportSearchBar = observer(function ReportSearchBar({
  controller,
  showSearch = true,
  optionCaptionKey = "类型",
  compact = false,
  dateController = null,
  onOptionChanged,
  showAccountField = true,
  showOptionDropdown = false,
  deps = DEFAULT_FILTER_DEPS,
}: ReportSearchBarProps) {
  const shared = useUsesSharedVariant(UiModule.recordFilters);
  // This hook and the next also run for the classic layout, which uses neither result: they must
  // stay above the early return so that the hook order is the same on each render.
  const gold = useIsGoldSkin();
  const notify = useSearchTextNotifier();
  // With the account field hidden, null is passed, so in the compact form the list card hears an
  // empty text instead of whatever accountText still holds.
  const submit = () => submitReportSearch(controller, compact, showAccountField ? controller.accountText : null, notify);

  // The classic button calls controller.search directly, so the list card gets no notification
  // from this layout, and its input has no Enter handling.
  if (!shared) {
    return (
      <div className={`${styles.classic} ${styles.classicTop} ${styles.classicBottom}`}>
        <div className={styles.classicCaption} style={{ flex: "1 1 auto", gap: 6, padding: 6 }}>
          {showAccountField ? (
            <>
              <span>{translateKey("账号")}</span>
              <span className={styles.dateBox} style={{ cursor: "text" }}>
                <input
                  className={styles.input}
                  value={controller.accountText}
                  placeholder={translateKey("搜索玩家账号")}
                  aria-label={translateKey("账号")}
                  onChange={(e) => controller.setAccountText(e.target.value)}
                  data-testid="report-account-field"
                />
                {controller.hasText ? (
                  <button type="button" className={styles.iconButton} aria-label={translateKey("msgRemoveBtn")} onClick={controller.clearAccount}>
                    <img src={skinImageUrl(CLEAR_ICON)} alt="" />
                  </button>
                ) : null}
              </span>
            </>
          ) : null}
          {showOptionDropdown ? (
            <>
              <span>{translateKey(optionCaptionKey)}</span>
              <ReportOptionDropdown controller={controller} captionKey={optionCaptionKey} look="classic" />
            </>
          ) : null}
        </div>
        {showSearch ? <GoldSearchButton onTap={controller.search} /> : null}
      </div>
    );
  }

  // Both conditions are needed: the full form on the gold skin keeps the plain frame without the
  // magnifier.
  const compactGold = compact && gold;
  // Built once and placed by either shared layout below; the key is for its place in the fields
  // array.
  const field = (
    <FilterFieldFrame key="account" highlighted={compactGold}>
      {compactGold ? <Search aria-hidden="true" size={16} color="var(--tone-muted, #999999)" /> : null}
      <input
        className={styles.input}
        value={controller.accountText}
        placeholder={translateKey(compact ? "账号" : "搜索玩家账号")}
        aria-label={translateKey("账号")}
        enterKeyHint={compact && showSearch ? "search" : undefined}
        onChange={(e) => controller.setAccountText(e.target.value)}
        onKeyDown={(e) => {
          // Same condition as enterKeyHint, so the keyboard offers a search exactly when Enter
          // performs one.
          if (compact && showSearch && e.key === "Enter") submit();
        }}
        data-testid="report-account-field"
      />
      {controller.hasText ? (
        <button type="button" className={styles.iconButton} aria-label={translateKey("msgRemoveBtn")} title={translateKey("msgRemoveBtn")} onClick={controller.clearAccount}>
          <X aria-hidden="true" size={16} />
        </button>
      ) : null}
    </FilterFieldFrame>
  );

  // A dateController passed on another skin or with the full form is not drawn; those cases fall
  // through to the FilterBar. Since compact is true here, the query button notifies the card
  // before it searches.
  if (compactGold && dateController) {
    return (
      <div className={styles.column}>
        <div className={styles.captioned}>
          <div className={styles.captionedField}>
            <span className={styles.fieldCaption}>{translateKey("时间")}</span>
            <ReportDateFilter controller={dateController} compact embedded captionKey="日期" topBorder bottomBorder deps={deps} />
          </div>
          <div className={styles.captionedField}>
            <span className={styles.fieldCaption}>{translateKey("会员账号")}</span>
            {field}
          </div>
        </div>
        <AppButton label={translateKey("reportQuery")} width={Number.POSITIVE_INFINITY} onTap={submit} testId="report-query" styleOverride={QUERY_LOOK} />
      </div>
    );
  }

  // Hidden fields are filtered out, so the bar receives only real frames; with both flags off the
  // list is empty.
  const fields = [
    showAccountField ? field : null,
    showOptionDropdown ? (
      <FilterFieldFrame key="option" highlighted={compactGold} label={translateKey(optionCaptionKey)}>
        <ReportOptionDropdown controller={controller} captionKey={optionCaptionKey} look={compactGold ? "goldCompact" : compact ? "compact" : "plain"} onOptionChanged={onOptionChanged} />
      </FilterFieldFrame>
    ) : null,
  ].filter((f) => f !== null);
  // In the full form submit skips the notification, because it passes compact as false, and only
  // runs the controller's search.
  return <FilterBar compact={compact} fields={fields} onSearch={showSearch ? submit : undefined} roundedTop roundedBottom />;
});
