// "/user-occupancy-set": the member's shares on the classic page or the shared
// template's card. Both read the controller's state and hand every edit back
// to it; the field texts live in the controller, so they survive rebuilds.
import { Loader2 } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, type RefObject, useLayoutEffect, useRef } from "react";
import { UiModule } from "../../../core/enums";
import { useController, useNavigator } from "../../../core/navigator/routeHooks";
import { translateKey } from "../../../core/translator";
import { SpinningIcon } from "../../../theme/animated/SpinningIcon";
import { AppButton, type AppButtonStyle } from "../../../theme/buttons/AppButton";
import { useUsesSharedVariant } from "../../../theme/dialogs/SiteVariantOverride";
import { formatAmountText } from "../../../theme/format/formatAmountText";
import { digitsFilter } from "../../../theme/forms/leadingMatchFilter";
import { SkinnedPageScaffold } from "../../../theme/kit/SkinnedPageScaffold";
import { SharedTemplateCard } from "../../../theme/kit/sharedTemplateKit";
import { TeamPageScaffold } from "../../../theme/kit/TeamPageScaffold";
import { KeyboardDismissLayer } from "../../../theme/lists/KeyboardDismissLayer";
import { WindowedList } from "../../../theme/lists/WindowedList";
import { PageTitleBar } from "../../../theme/PageTitleBar";
import { useIsGoldSkin, useTheme } from "../../../theme/themeContext";
import { CategoryLabel } from "../reports/frame/SubShareRatioEditor";
import type { RebateRatioCategory, ShareFigure } from "./shareRatioModels";
import { childMaxLimit } from "./shareRatioRules";
import type { ShareFieldText } from "./userOccupancySetController";
import { UserOccupancySetController } from "./userOccupancySetController";

/**
 * Three characters leave room for 100. A larger entry such as 150 still gets past this filter, so
 * the upper limits are kept by the controller.
 */
const threeDigits = digitsFilter(3);
const PRESET_NOTICE = "当前用户已下注或上级有预设值，【预设】将在次日0点(UTC+8)生效";

/** The column labels: none before the first good load, three in per-category mode, else "实占". */
export function shareHeaderLabels(c: UserOccupancySetController): string[] {
  // The empty list also makes isSingleShareLayout answer false until a load succeeds, because it
  // asks for exactly one label.
  if (!c.loaded) return [];
  return (c.perCategory ? ["预留", "实占", "下级"] : ["实占"]).map(translateKey);
}

/**
 * True only after a good load, when the sole column is "实占" and shares are not split by category.
 * Per-category mode gives three labels and the state before loading gives none, so both answer
 * false.
 */
export function isSingleShareLayout(c: UserOccupancySetController): boolean {
  return shareHeaderLabels(c).length === 1 && !c.categoryShares;
}

/**
 * Both page bodies call this on a touch drag, so scrolling takes the focus from the field being
 * edited. The instanceof test also covers a null activeElement.
 */
function blurActive() {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

interface FieldProps {
  /**
   * Undefined while the controller holds no text under the asked key; the field then shows an
   * empty string.
   */
  readonly holder: ShareFieldText | undefined;
  readonly label: string;
  /**
   * Gets the text after the digit filter, not the raw input value.
   */
  readonly onText: (text: string) => void;
  /**
   * The limit in percent, drawn below the field. Only undefined leaves the line out; a limit of 0
   * is still shown, as it tells the agent that nothing is left to give.
   */
  readonly hint?: number;
  readonly classic: boolean;
  readonly testId: string;
}

/**
 * A controlled input: a keystroke goes through the digit filter to onText, the controller decides
 * the text, and the holder brings it back. The field keeps no text of its own, so what is shown
 * can differ from what was typed, for example 30 after typing 45 under a maximum of 30.
 */
const PercentField = observer(function PercentField({ holder, label, onText, hint, classic, testId }: FieldProps) {
  const input = useRef<HTMLInputElement>(null);
  // Serves as the effect's dependency, so the caret moves only after a rewrite and stays where it
  // is during ordinary typing. Without a holder it is 0, which the effect skips.
  const rewrites = holder?.rewrites ?? 0;
  // A rewritten text puts the caret after its last character.
  useLayoutEffect(() => {
    const el = input.current;
    // One edit can rewrite several fields: raising child_min_value may lower child_max_value in
    // the same row. The focus test limits the caret move to the field being typed in. As a layout
    // effect it runs after the new value is in the DOM and before the browser paints.
    if (el && rewrites > 0 && document.activeElement === el) el.setSelectionRange(el.value.length, el.value.length);
  }, [rewrites]);
  const box: CSSProperties = classic
    ? // The skins' wallet field picture carries artwork of its own that hides the figure; a plain field reads in every skin.
      { background: "var(--tone-surface, #fff)", border: "1px solid var(--tone-border, #ddd)", borderRadius: 6 }
    : { background: "var(--tone-surface)", border: "1px solid var(--tone-border)", borderRadius: 8 };
  // The label element wraps the input, so a tap on the percent sign or the padding focuses the
  // field too. The accessible name comes from aria-label, since the visible text beside the input
  // is only "%".
  return (
    <div style={{ flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column", alignItems: "stretch", gap: 3 }}>
      <label style={{ display: "flex", alignItems: "center", height: 36, boxSizing: "border-box", padding: "0 6px", ...box }}>
        <input
          ref={input}
          value={holder?.text ?? ""}
          inputMode="numeric"
          enterKeyHint="done"
          aria-label={label}
          data-testid={testId}
          onChange={(e) => onText(threeDigits(e.target.value))}
          style={{ width: "100%", minWidth: 0, border: "none", outline: "none", background: "transparent", textAlign: "center", font: "inherit", fontSize: 14, color: "var(--tone-text, #333)" }}
        />
        <span style={{ color: "var(--tone-muted, #999)", fontSize: 13 }}>%</span>
      </label>
      {hint === undefined ? null : (
        <span data-testid={`${testId}-hint`} style={{ textAlign: "center", fontSize: 10, color: "var(--tone-muted, #888)" }}>
          {`${translateKey("最大")} ${formatAmountText(hint)}%`}
        </span>
      )}
    </div>
  );
});

/**
 * Cells align at the top, so a field without a limit line stays level with its neighbours that
 * have one. The name cells centre themselves instead.
 */
function Row({ children, testId }: { readonly children: ReactNode; readonly testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: "flex", alignItems: "flex-start", gap: 8, padding: "8px 0" }}>
      {children}
    </div>
  );
}

/**
 * Takes the same flex share as a field, which keeps the columns under the header labels. The
 * classic version cuts a long name after two lines.
 */
const NameCell = ({ category, classic }: { readonly category: RebateRatioCategory; readonly classic: boolean }) =>
  classic ? (
    <div style={{ flex: "1 1 0", minWidth: 0, alignSelf: "center", fontSize: 13, color: "var(--tone-text, #333)", display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{category.name}</div>
  ) : (
    <div style={{ flex: "1 1 0", minWidth: 0, alignSelf: "center", display: "flex" }}>
      <CategoryLabel code={category.code} name={category.name} />
    </div>
  );

/**
 * The index is the category's place in c.categories and also the first half of its field keys,
 * such as "0-value". Rows must therefore be drawn in the controller's own order; a sorted or
 * filtered list would edit the wrong category.
 */
const CategoryRow = observer(function CategoryRow({ c, index, classic }: { readonly c: UserOccupancySetController; readonly index: number; readonly classic: boolean }) {
  // The cast relies on the caller passing an index below c.categories.length, as CategoryRows does
  // through its count.
  const category = c.categories[index] as RebateRatioCategory;
  // Binds one figure of this row: the same index and name pick the text to show and the figure to
  // update. The label falls back to the code with || because a missing name is parsed as an empty
  // string, not as undefined.
  const field = (name: ShareFigure, label: string, hint?: number) => (
    <PercentField
      holder={c.categoryFields.get(`${index}-${name}`)}
      label={`${category.name || category.code} ${label}`}
      onText={(text) => c.updateShareCategoryField(index, name, text)}
      hint={hint}
      classic={classic}
      testId={`share-${name}`}
    />
  );
  // With one share for everything there is no name cell and only child_min_value is edited. The
  // single save body copies that figure to all three keys, so 30 goes out as 0.3 for value,
  // child_min_value and child_max_value.
  if (!c.categoryShares) {
    return <Row testId="share-category">{field("child_min_value", translateKey("实占"), category.max_child_max_value)}</Row>;
  }
  // The limit under "下级" follows the edits: with a maximum of 40 and child_min_value at 25 it
  // reads 15. "实占" has no limit line in three-column mode; clampShareCategory holds it to
  // child_min_value. Outside that mode "实占" stands for child_min_value instead.
  return (
    <Row testId="share-category">
      <NameCell category={category} classic={classic} />
      {c.perCategory ? (
        <>
          {field("child_min_value", translateKey("预留"), category.max_child_max_value)}
          {field("value", translateKey("实占"))}
          {field("child_max_value", translateKey("下级"), childMaxLimit(category))}
        </>
      ) : (
        field("child_min_value", translateKey("实占"), category.max_child_max_value)
      )}
    </Row>
  );
});

/**
 * An edit here goes to every category at once, yet each one keeps its own maximum. Typing 150
 * leaves 100 in this row, while categories with maximums of 30 and 40 end at 30 and 40.
 */
const UnifyRow = observer(function UnifyRow({ c, classic }: { readonly c: UserOccupancySetController; readonly classic: boolean }) {
  const label = translateKey(classic ? "统一" : "统一设置");
  const field = (name: ShareFigure) => (
    <PercentField holder={c.unifyFields.get(name)} label={`${label} ${name}`} onText={(text) => c.applyShareFieldToAll(name, text)} classic={classic} testId={`share-unify-${name}`} />
  );
  // The order must match the header labels "预留", "实占", "下级". SHARE_FIGURES starts with value, so
  // mapping over it here would put figures under the wrong labels.
  return (
    <Row testId="share-unify">
      <div style={{ flex: "1 1 0", alignSelf: "center", fontSize: 13, fontWeight: 600, color: "var(--tone-text, #333)" }}>{label}</div>
      {field("child_min_value")}
      {field("value")}
      {field("child_max_value")}
    </Row>
  );
});

/**
 * The leading blank cell stands in for the name column, so the labels sit above their fields. The
 * labels double as React keys and must differ from each other.
 */
function HeaderRow({ labels, leading }: { readonly labels: readonly string[]; readonly leading: boolean }) {
  return (
    <div data-testid="share-header" style={{ display: "flex", gap: 8, minHeight: 28, alignItems: "center", fontSize: 13, fontWeight: 600, color: "var(--tone-text, #333)" }}>
      {leading ? <span style={{ flex: "1 1 0" }} /> : null}
      {labels.map((l) => (
        <span key={l} style={{ flex: "1 1 0", textAlign: "center" }}>
          {l}
        </span>
      ))}
    </div>
  );
}

// The gold day fill is a shade too light under its pale label (4.4:1); a touch darker reads at 4.5:1 and more.
const GOLD_DAY_SAVE: AppButtonStyle = { background: "color-mix(in srgb, var(--theme-filled-button-background, var(--theme-primary, #b7874a)) 90%, #000)" };

/**
 * Cancel leaves the page without saving. Save starts the controller's submit and drops the
 * promise; a second tap during a pending save sends nothing, because the controller lets one save
 * through at a time.
 */
const Footer = observer(function Footer({ c, classic }: { readonly c: UserOccupancySetController; readonly classic: boolean }) {
  const navigator = useNavigator();
  const gold = useIsGoldSkin();
  const dark = useTheme()?.brightness === "dark";
  // Without categories there is nothing to save, so after a failed first load neither button is
  // drawn.
  if (c.categories.length === 0) return null;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 18, padding: classic ? "0 14px" : 0 }}>
      {c.commissionPresetFlag === 1 ? (
        <p data-testid="share-preset-notice" style={{ margin: 0, fontSize: 12, color: "var(--tone-muted, #888)" }}>
          {translateKey(PRESET_NOTICE)}
        </p>
      ) : null}
      <div style={{ display: "flex", gap: classic ? 12 : 8 }}>
        <div style={{ flex: 1 }}>
          <AppButton label={translateKey(classic ? "取消" : "cancel")} secondary width={Number.POSITIVE_INFINITY} onTap={() => navigator.pop()} testId="share-cancel" />
        </div>
        <div style={{ flex: 1 }}>
          <AppButton label={translateKey(classic ? "确定" : "tmSave")} width={Number.POSITIVE_INFINITY} onTap={() => void c.submitUserOccupancy()} testId="share-save" styleOverride={gold && !dark ? GOLD_DAY_SAVE : undefined} />
        </div>
      </div>
    </div>
  );
});

// A row's height before it is measured: a field with its limit line below it.
const CATEGORY_ROW_GUESS = 70;

/** The category rows: only those near the view are mounted (each measured once drawn). */
const CategoryRows = observer(function CategoryRows({ c, classic, scroller }: { readonly c: UserOccupancySetController; readonly classic: boolean; readonly scroller: RefObject<HTMLDivElement | null> }) {
  // The rows scroll with the body's element, not with one of their own, so the ref handed in must
  // be the one attached to that body. The fixed height only serves rows that have not been
  // measured yet.
  return (
    <WindowedList
      scroller={scroller}
      measured
      count={c.categories.length}
      rowHeight={CATEGORY_ROW_GUESS}
      renderRow={(i) => <CategoryRow c={c} index={i} classic={classic} />}
      testId="share-categories"
    />
  );
});

/**
 * Replaces the whole body during a load, so no field can be edited while its figures are being
 * fetched.
 */
function Busy() {
  return (
    <div data-testid="share-loading" style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", padding: 40, color: "var(--tone-primary)" }}>
      <SpinningIcon>
        <Loader2 size={28} aria-hidden="true" />
      </SpinningIcon>
    </div>
  );
}

const ClassicBody = observer(function ClassicBody({ c }: { readonly c: UserOccupancySetController }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // The ref hook has to stay above this return, since React needs the same hooks in the same order
  // on each render.
  if (c.loading) return <Busy />;
  const single = isSingleShareLayout(c);
  // The blank header cell appears only when rows have a name cell: not before a good load, and not
  // for a single share, whose field takes the full width.
  return (
    <div ref={scroller} data-testid="share-body" style={{ flex: 1, overflowY: "auto", padding: "8px 0 24px", display: "flex", flexDirection: "column", gap: 14 }} onTouchMove={blurActive}>
      <div style={{ background: "var(--tone-surface, #fff)", padding: "6px 14px" }}>
        <HeaderRow labels={shareHeaderLabels(c)} leading={c.loaded && !single} />
        {c.perCategory ? <UnifyRow c={c} classic /> : null}
        <CategoryRows c={c} classic scroller={scroller} />
      </div>
      <Footer c={c} classic />
    </div>
  );
});

const SharedBody = observer(function SharedBody({ c }: { readonly c: UserOccupancySetController }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  if (c.loading) return <Busy />;
  // These labels do not wait for a good load as shareHeaderLabels does, so the card keeps its
  // header when a load fails.
  const labels = (c.perCategory ? ["预留", "实占", "下级"] : ["实占"]).map(translateKey);
  // The unify row also waits for categories here, whereas the classic body asks only for
  // per-category mode.
  return (
    <div ref={scroller} data-testid="share-body" style={{ flex: 1, overflowY: "auto", padding: "12px 0 24px", display: "flex", flexDirection: "column", gap: 18 }} onTouchMove={blurActive}>
      <SharedTemplateCard insets={14}>
        <HeaderRow labels={labels} leading={c.categoryShares} />
        {c.perCategory && c.categories.length > 0 ? <UnifyRow c={c} classic={false} /> : null}
        <CategoryRows c={c} classic={false} scroller={scroller} />
      </SharedTemplateCard>
      <Footer c={c} classic={false} />
    </div>
  );
});

/**
 * Picks the layout by the site's variant for the mine module; both layouts get the same
 * controller, so the state does not depend on which one is drawn.
 */
export const UserOccupancySetPage = observer(function UserOccupancySetPage() {
  const controller = useController(UserOccupancySetController);
  const shared = useUsesSharedVariant(UiModule.mine);
  const title = translateKey("设置占成");
  // The fixed screen height bounds the flex column, and minHeight 0 on the classic wrapper lets it
  // shrink below its content. Without such a bound the body would grow with its rows instead of
  // scrolling.
  return (
    <div data-testid="occupancyPage" data-layout={shared ? "shared" : "classic"} style={{ display: "flex", flexDirection: "column", height: "var(--screen-height, 100dvh)" }}>
      <KeyboardDismissLayer>
        {shared ? (
          <TeamPageScaffold classicBar={{ title }}>
            <SharedBody c={controller} />
          </TeamPageScaffold>
        ) : (
          <SkinnedPageScaffold appBar={<PageTitleBar title={title} />}>
            <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
              <ClassicBody c={controller} />
            </div>
          </SkinnedPageScaffold>
        )}
      </KeyboardDismissLayer>
    </div>
  );
});
