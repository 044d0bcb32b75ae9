// The shared-template editor of per-category rebate shares: one card of game
// categories, each with ±1% step buttons around a whole-percent field, then
// the hint and the cancel and save buttons. The page's controller holds the
// rows and the field texts; the editor only draws them and hands edits back.
import { CircleMinus, CirclePlus } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type RefObject, useEffect, useRef } from "react";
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
import { categoryIcon, categoryName, limitPercentText, ratioStepActions } from "./teamPieces";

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

export function CategoryLabel({ code, name }: { readonly code: string; readonly name: string }) {
  const icon = skinImageUrl(categoryIcon(code));
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 5, flex: "1 1 0", minWidth: 0 }} data-testid="category-label">
      <span
        aria-hidden="true"
        style={{ flex: "none", width: 17, height: 17, background: "var(--tone-primary)", mask: `url("${icon}") center / contain no-repeat`, WebkitMask: `url("${icon}") center / contain no-repeat` }}
      />
      {/* Two lines before the cut, so a four-character name such as 真人视讯 shows whole in a narrow column. */}
      <span style={{ color: "var(--tone-text)", fontSize: 13, fontWeight: 600, lineHeight: "16px", overflow: "hidden", display: "-webkit-box", WebkitBoxOrient: "vertical", WebkitLineClamp: 2, overflowWrap: "anywhere", textWrap: "balance" }}>
        {categoryName(code, name)}
      </span>
    </div>
  );
}

// Only the rows near the view are mounted: a site may have hundreds of categories.
const RATE_ROW_HEIGHT = 48;

const RateRow = observer(function RateRow({ props, index, rate }: { readonly props: SubShareRatioEditorProps; readonly index: number; readonly rate: CategoryRebateRate }) {
  const name = categoryName(rate.categoryCode, rate.categoryName);
  const steps = ratioStepActions(
    rate.rateRatio,
    () => props.onDecrease(index),
    () => props.onIncrease(index),
  );
  const text = props.fieldText(index);
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 6, height: RATE_ROW_HEIGHT }} data-testid="share-row">
      <CategoryLabel code={rate.categoryCode} name={rate.categoryName} />
      <StepButton icon={<CircleMinus size={22} aria-hidden="true" />} label={`${name} −1%`} onPressed={steps.minus} className={styles.step} testId="share-minus" />
      <label style={{ display: "flex", alignItems: "center", width: 72, height: 36, boxSizing: "border-box", padding: "0 8px", border: "1px solid var(--tone-border)", borderRadius: 8, background: "var(--tone-surface)" }}>
        <input
          value={text}
          inputMode="numeric"
          enterKeyHint="done"
          aria-label={`${name} ${translateKey("tmSubShare")}`}
          data-testid="share-field"
          onChange={(event) => {
            const limited = limitPercentText(event.target.value);
            props.onChange(index, limited);
          }}
          style={{ width: "100%", minWidth: 0, border: "none", outline: "none", background: "transparent", textAlign: "center", font: "inherit", fontSize: 14, color: "var(--tone-text)" }}
        />
        <span style={{ color: "var(--tone-muted)", fontSize: 13 }}>%</span>
      </label>
      <StepButton icon={<CirclePlus size={22} aria-hidden="true" />} label={`${name} +1%`} onPressed={steps.plus} className={styles.step} testId="share-plus" />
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
  return (
    <div style={{ padding: "12px 0" }} data-testid="share-editor">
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
            testId="share-rows"
          />
        )}
      </SharedTemplateCard>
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
