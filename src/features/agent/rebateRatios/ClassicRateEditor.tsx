// The classic sites' category rebate ratio editor: one row per category with
// its steppers and field, cancel and confirm, an optional detail link and the
// notice. The confirm asks first, through the sync dialog.
import { CircleMinus, CirclePlus } from "lucide-react";
import { observer } from "mobx-react-lite";
import type { RefObject } from "react";
import type { CategoryRebateRate } from "../../../api/categoryRebateRateModels";
import { translateKey } from "../../../core/translator";
import { AppButton } from "../../../theme/buttons/AppButton";
import { StepButton } from "../../../theme/buttons/StepButton";
import { SCAFFOLD_BACKGROUND, SkinnedPageScaffold } from "../../../theme/kit/SkinnedPageScaffold";
import { KeyboardDismissLayer } from "../../../theme/lists/KeyboardDismissLayer";
import { PullRefreshList } from "../../../theme/lists/PullRefreshList";
import { WindowedList } from "../../../theme/lists/WindowedList";
import { PageTitleBar } from "../../../theme/PageTitleBar";
import { skinImageUrl } from "../../../theme/skinAssets";
import { CategoryLabel, type SubShareRatioEditorProps } from "../reports/frame/SubShareRatioEditor";
import { categoryName, limitPercentText, ratioStepActions } from "../reports/frame/teamPieces";

// One row with its divider; a site may have hundreds of categories, so only the rows near the view are mounted.
const ROW_HEIGHT = 53;

export interface ClassicRateEditorProps extends SubShareRatioEditorProps {
  readonly confirmLabel: string;
}

const Row = observer(function Row({ props, index, rate }: { readonly props: ClassicRateEditorProps; readonly index: number; readonly rate: CategoryRebateRate }) {
  const name = categoryName(rate.categoryCode, rate.categoryName);
  const steps = ratioStepActions(
    rate.rateRatio,
    () => props.onDecrease(index),
    () => props.onIncrease(index),
  );
  return (
    <div data-testid="share-row" style={{ display: "flex", alignItems: "center", gap: 6, height: ROW_HEIGHT, boxSizing: "border-box", padding: "0 14px", borderBottom: "1px solid var(--tone-border, #eee)" }}>
      <CategoryLabel code={rate.categoryCode} name={rate.categoryName} />
      <StepButton icon={<CircleMinus size={22} aria-hidden="true" />} label={`${name} −1%`} onPressed={steps.minus} testId="share-minus" />
      <label style={{ display: "flex", alignItems: "center", width: 76, height: 36, boxSizing: "border-box", padding: "0 8px", border: "1px solid var(--tone-border, #ddd)", borderRadius: 6 }}>
        <input
          value={props.fieldText(index)}
          inputMode="decimal"
          enterKeyHint="done"
          aria-label={name}
          data-testid="share-field"
          onChange={(e) => props.onChange(index, limitPercentText(e.target.value))}
          style={{ width: "100%", minWidth: 0, border: "none", outline: "none", background: "transparent", textAlign: "center", font: "inherit", fontSize: 14, color: "var(--tone-text, #333)" }}
        />
        <span style={{ color: "var(--tone-muted, #999)", fontSize: 13 }}>%</span>
      </label>
      <StepButton icon={<CirclePlus size={22} aria-hidden="true" />} label={`${name} +1%`} onPressed={steps.plus} testId="share-plus" />
    </div>
  );
});

const Body = observer(function Body({ props, scroller }: { readonly props: ClassicRateEditorProps; readonly scroller: RefObject<HTMLDivElement | null> }) {
  const rows = props.rows();
  if (rows.length === 0) return <div style={{ padding: 28, textAlign: "center", color: "var(--tone-muted, #999)" }}>{translateKey("暂无数据")}</div>;
  return (
    <div data-testid="share-editor" style={{ display: "flex", flexDirection: "column", gap: 14, padding: "8px 0 24px" }}>
      <div style={{ background: "var(--tone-surface, #fff)" }}>
        <WindowedList
          scroller={scroller}
          count={rows.length}
          rowHeight={ROW_HEIGHT}
          overscan={2}
          renderRow={(i) => <Row props={props} index={i} rate={rows[i] as CategoryRebateRate} />}
          testId="share-rows"
        />
      </div>
      <div style={{ display: "flex", gap: 12, padding: "0 14px" }}>
        <div style={{ flex: 1 }}>
          <AppButton label={translateKey("取消")} secondary width={Number.POSITIVE_INFINITY} onTap={props.onCancel} testId="share-cancel" />
        </div>
        <div style={{ flex: 1 }}>
          <AppButton label={props.confirmLabel} width={Number.POSITIVE_INFINITY} onTap={props.onSave} testId="share-save" />
        </div>
      </div>
      {props.onDetails ? (
        <button
          type="button"
          data-testid="rebateDetailLink"
          onClick={props.onDetails}
          style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 8, margin: "0 14px", minHeight: 44, border: "1px solid var(--tone-primary)", borderRadius: 8, background: "none", font: "inherit", fontSize: 14, color: "var(--tone-primary)", cursor: "pointer" }}
        >
          <img alt="" src={skinImageUrl("assets/images/ravo/3.0x/icon_rebate_rate_detail.png")} style={{ width: 18, height: 18 }} onError={(e) => { e.currentTarget.style.visibility = "hidden"; }} />
          {translateKey("查看下级用户返水比例")}
        </button>
      ) : null}
      <p style={{ margin: "0 14px", color: "var(--tone-muted, #999)", fontSize: 12 }}>{translateKey("提示：下级返水比是0%，则自己将拿到所有返水，下级返水比是100%，则自己不能获得返水。")}</p>
    </div>
  );
});

export function ClassicRateEditor(props: ClassicRateEditorProps) {
  return (
    <div data-testid="share-editor-page" data-layout="classic" style={{ display: "flex", flexDirection: "column", height: "var(--screen-height, 100dvh)" }}>
      <KeyboardDismissLayer>
        <SkinnedPageScaffold appBar={<PageTitleBar title={props.title} />}>
          <PullRefreshList controller={props.refreshController} onRefresh={props.onRefresh} testId="share-list" scrollerBackground={SCAFFOLD_BACKGROUND} childBuilder={(scroller) => <Body props={props} scroller={scroller} />} />
        </SkinnedPageScaffold>
      </KeyboardDismissLayer>
    </div>
  );
}
