// The shared-template editor of per-category rebate shares: one card of game
// categories, each with ±1% step buttons around a whole-percent field, then
// the hint and the cancel and save buttons. The page's controller holds the
// rows and the field texts; the editor only draws them and hands edits back.
import { observer } from "mobx-react-lite";
import { type CSSProperties, type RefObject, useEffect, useMemo, useRef } from "react";
import type { CategoryRebateRate } from "../../../../api/categoryRebateRateModels";
import { translateKey } from "../../../../core/translator";
import { AppButton, type AppButtonStyle } from "../../../../theme/buttons/AppButton";
import { StepButton } from "../../../../theme/buttons/StepButton";
import { SCAFFOLD_BACKGROUND } from "../../../../theme/kit/SkinnedPageScaffold";
import { SharedTemplateCard } from "../../../../theme/kit/sharedTemplateKit";
import { TeamPageScaffold } from "../../../../theme/kit/TeamPageScaffold";
import { KeyboardDismissLayer } from "../../../../theme/lists/KeyboardDismissLayer";
import { PullRefreshList } from "../../../../theme/lists/PullRefreshList";
import type { RefreshController } from "../../../../theme/lists/refreshController";
import { WindowedList } from "../../../../theme/lists/WindowedList";
import { skinImageUrl } from "../../../../theme/skinAssets";
import { useIsGoldSkin, useTheme } from "../../../../theme/themeContext";
import styles from "./SubShareRatioEditor.module.css";
import { categoryIcon, categoryIconKey, categoryIconsByKey, categoryName, limitPercentText, ratioStepActions } from "./teamPieces";

export interface SubShareRatioEditorProps {
  /** Already translated. */
  readonly title: string;
  /** Rates as percentages. */
  readonly rows: () => readonly CategoryRebateRate[];
  readonly refreshController: RefreshController;
  readonly onRefresh: () => Promise<unknown>;
  /** Once the list is shown: the page's first load. */
  readonly onShown?: () => void;
  readonly fieldText: (index: number) => string;
  readonly onChange: (index: number, text: string) => void;
  readonly onIncrease: (index: number) => void;
  readonly onDecrease: (index: number) => void;
  readonly onCancel: () => void;
  readonly onSave: () => void;
  readonly onDetails?: () => void;
}

/**
 * The game category of a row: its icon in the primary colour and its name. Inside a
 * `categoryIconScope` the icons come from the scope (a list sets them once); alone,
 * the label carries its own.
 */
export function CategoryLabel({ code, name, scoped = false }: { readonly code: string; readonly name: string; readonly scoped?: boolean }) {
  const icon = scoped ? undefined : ({ "--category-icon": `url("${skinImageUrl(categoryIcon(code))}")` } as CSSProperties);
  return (
    <div className={styles.category} data-testid="category-label">
      <span aria-hidden="true" className={styles.categoryIcon} data-icon={scoped ? categoryIconKey(code) : undefined} style={icon} />
      {/* Two lines before the cut, so a four-character name such as 真人视讯 shows whole in a narrow column. */}
      <span className={styles.categoryName}>{categoryName(code, name)}</span>
    </div>
  );
}

/** The icons of `CategoryLabel` with `scoped`, set on an element above the labels. */
export function categoryIconScope(): CSSProperties {
  const scope: Record<string, string> = {};
  for (const [key, path] of categoryIconsByKey()) scope[`--category-icon-${key}`] = `url("${skinImageUrl(path)}")`;
  return scope as CSSProperties;
}

// Only the rows near the view are mounted: a site may have hundreds of categories. Each row
// holds few elements and no inline styles, as it mounts while the list scrolls.
const RATE_ROW_HEIGHT = 48;

/** A minus or plus in a ring, drawn by the stylesheet (no picture to build per row). */
const stepMark = (plus: boolean) => <span aria-hidden="true" className={plus ? `${styles.mark} ${styles.plus}` : styles.mark} />;
const MINUS_MARK = stepMark(false);
const PLUS_MARK = stepMark(true);

const RateRow = observer(function RateRow({ props, index, rate }: { readonly props: SubShareRatioEditorProps; readonly index: number; readonly rate: CategoryRebateRate }) {
  const name = categoryName(rate.categoryCode, rate.categoryName);
  const steps = ratioStepActions(
    rate.rateRatio,
    () => props.onDecrease(index),
    () => props.onIncrease(index),
  );
  return (
    <div className={styles.row} data-testid="share-row">
      <CategoryLabel code={rate.categoryCode} name={rate.categoryName} scoped />
      <StepButton icon={MINUS_MARK} label={`${name} −1%`} onPressed={steps.minus} className={styles.step} testId="share-minus" />
      <label className={styles.box}>
        <input
          className={styles.field}
          value={props.fieldText(index)}
          inputMode="numeric"
          enterKeyHint="done"
          aria-label={`${name} ${translateKey("tmSubShare")}`}
          data-testid="share-field"
          onChange={(event) => props.onChange(index, limitPercentText(event.target.value))}
        />
        <span className={styles.unit}>%</span>
      </label>
      <StepButton icon={PLUS_MARK} label={`${name} +1%`} onPressed={steps.plus} className={styles.step} testId="share-plus" />
    </div>
  );
});

// The gold day fill is a shade too light under its pale label (4.4:1); a touch darker reads at 4.5:1 and more.
const GOLD_DAY_SAVE: AppButtonStyle = { background: "color-mix(in srgb, var(--theme-filled-button-background, var(--theme-primary, #b7874a)) 90%, #000)" };

const EditorBody = observer(function EditorBody({ props, scroller }: { readonly props: SubShareRatioEditorProps; readonly scroller: RefObject<HTMLDivElement | null> }) {
  const rows = props.rows();
  const gold = useIsGoldSkin();
  const dark = useTheme()?.brightness === "dark";
  const saveLook = gold && !dark ? GOLD_DAY_SAVE : undefined;
  const iconScope = useMemo(categoryIconScope, []);
  return (
    <div style={{ padding: "12px 0" }} data-testid="share-editor">
      <div style={iconScope}>
        <SharedTemplateCard insets={14}>
        <div style={{ display: "flex", alignItems: "center", paddingBottom: 10, fontSize: 13 }}>
          <span style={{ flex: "1 1 0", color: "var(--tone-text)", fontWeight: 600 }}>{translateKey("游戏类型")}</span>
          {/* The primary hue drawn a little toward the text colour: plain primary is too faint on some night surfaces. */}
          <span style={{ color: "color-mix(in srgb, var(--tone-primary) 75%, var(--tone-text))", fontWeight: 600 }}>{translateKey("tmSubShare")}</span>
        </div>
        <div style={{ height: 1, background: "var(--tone-border)" }} />
        {rows.length === 0 ? (
          <div style={{ padding: 22, textAlign: "center", color: "var(--tone-muted)" }} data-testid="share-empty">
            {translateKey("暂无数据")}
          </div>
        ) : (
          <WindowedList
            scroller={scroller}
            count={rows.length}
            rowHeight={RATE_ROW_HEIGHT}
            overscan={2}
            renderRow={(i) => <RateRow props={props} index={i} rate={rows[i] as CategoryRebateRate} />}
            className={styles.rows}
            testId="share-rows"
          />
        )}
        </SharedTemplateCard>
      </div>
      {rows.length > 0 ? (
        <>
          <p style={{ margin: "14px 0", color: "var(--tone-muted)", fontSize: 12 }}>{translateKey("提示：下级返水比是0%，则自己将拿到所有返水，下级返水比是100%，则自己不能获得返水。")}</p>
          <div style={{ display: "flex", gap: 8 }}>
            <div style={{ flex: "1 1 0" }}>
              <AppButton label={translateKey("cancel")} secondary width={Number.POSITIVE_INFINITY} onTap={props.onCancel} testId="share-cancel" />
            </div>
            <div style={{ flex: "1 1 0" }}>
              <AppButton label={translateKey("tmSaveSettings")} width={Number.POSITIVE_INFINITY} onTap={props.onSave} testId="share-save" styleOverride={saveLook} />
            </div>
          </div>
          {props.onDetails ? (
            <button type="button" onClick={props.onDetails} style={{ display: "block", margin: "12px auto 0", minHeight: 40, padding: "0 12px", border: "none", background: "none", color: "var(--tone-primary)", font: "inherit", fontSize: 13, cursor: "pointer" }}>
              {translateKey("返水比例详情")}
            </button>
          ) : null}
        </>
      ) : null}
    </div>
  );
});

export function SubShareRatioEditor(props: SubShareRatioEditorProps) {
  const shown = useRef(props.onShown);
  shown.current = props.onShown;
  useEffect(() => {
    const frame = requestAnimationFrame(() => shown.current?.());
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    // The screen's height: the skin backdrop above only gives a minimum height, and the list must scroll.
    <div style={{ display: "flex", flexDirection: "column", height: "var(--screen-height, 100dvh)" }} data-testid="share-editor-page" data-layout="shared">
      <KeyboardDismissLayer>
        <TeamPageScaffold classicBar={{ title: props.title }}>
          <PullRefreshList controller={props.refreshController} onRefresh={props.onRefresh} testId="share-list" scrollerBackground={SCAFFOLD_BACKGROUND} childBuilder={(scroller) => <EditorBody props={props} scroller={scroller} />} />
        </TeamPageScaffold>
      </KeyboardDismissLayer>
    </div>
  );
}
