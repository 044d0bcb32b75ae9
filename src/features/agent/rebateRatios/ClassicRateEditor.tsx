// The classic sites' category rebate ratio editor: one line per category (its
// name with a colon, the minus picture, the field on its input picture with
// "%", the plus picture), cancel and confirm, an optional detail link and the
// notice. Lines hold few elements and no inline styles: a site may have
// thousands of categories, and each line mounts as the list scrolls.
import { observer } from "mobx-react-lite";
import type { CSSProperties, RefObject } from "react";
import type { CategoryRebateRate } from "../../../api/categoryRebateRateModels";
import { translateKey } from "../../../core/translator";
import { AppButton } from "../../../theme/buttons/AppButton";
import { decimalFilter } from "../../../theme/forms/leadingMatchFilter";
import { SCAFFOLD_BACKGROUND, SkinnedPageScaffold } from "../../../theme/kit/SkinnedPageScaffold";
import { KeyboardDismissLayer } from "../../../theme/lists/KeyboardDismissLayer";
import { PullRefreshList } from "../../../theme/lists/PullRefreshList";
import type { RefreshController } from "../../../theme/lists/refreshController";
import { WindowedList } from "../../../theme/lists/WindowedList";
import { PageTitleBar } from "../../../theme/PageTitleBar";
import { skinImageUrl } from "../../../theme/skinAssets";
import { categoryName } from "../reports/frame/teamPieces";
import styles from "./ClassicRateEditor.module.css";

// A line with its rule; the lines stand a little apart.
const LINE_HEIGHT = 53;
const LINE_GAP = 4;
const RATE_PATTERN_FILTER = decimalFilter(4);

/** The classic field's filter: digits, at most one point and four decimals; what does not fit is dropped with all after it. */
export function classicRateText(typed: string): string {
  return RATE_PATTERN_FILTER(typed);
}

/** The line's label: the name (the code without one), a colon after it unless it ends with one. */
export function classicRateLabel(code: string, name: string): string {
  const text = categoryName(code, name);
  return text.endsWith(":") || text.endsWith("：") ? text : `${text}:`;
}

export interface ClassicRateEditorProps {
  /** Already translated. */
  readonly title: string;
  readonly confirmLabel: string;
  readonly rows: () => readonly CategoryRebateRate[];
  readonly refreshController: RefreshController;
  readonly onRefresh: () => Promise<unknown>;
  readonly fieldText: (index: number) => string;
  readonly onChange: (index: number, text: string) => void;
  readonly onIncrease: (index: number) => void;
  readonly onDecrease: (index: number) => void;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
  readonly onDetails?: () => void;
  /** The notice in the primary colour (the default ratios page). */
  readonly primaryNotice?: boolean;
}

const MINUS = "assets/images/ravo/3.0x/icon_rebate_rate_minus.png";
const PLUS = "assets/images/ravo/3.0x/icon_rebate_rate_plus.png";
const INPUT_GROUND = "assets/images/ravo/3.0x/wallet_input_bg.png";

const Line = observer(function Line({ props, index, rate, pictures }: { readonly props: ClassicRateEditorProps; readonly index: number; readonly rate: CategoryRebateRate; readonly pictures: Pictures }) {
  const name = categoryName(rate.categoryCode, rate.categoryName);
  return (
    <div className={styles.line} data-testid="share-row">
      <span className={styles.label}>{classicRateLabel(rate.categoryCode, rate.categoryName)}</span>
      <button type="button" className={`${styles.step} ${styles.minus}`} aria-label={`${name} −1%`} data-testid="share-minus" onClick={() => props.onDecrease(index)} />
      <span className={styles.box}>
        <input
          className={styles.field}
          value={props.fieldText(index)}
          placeholder={pictures.hint}
          inputMode="decimal"
          enterKeyHint="done"
          aria-label={name}
          data-testid="share-field"
          onChange={(e) => props.onChange(index, classicRateText(e.target.value))}
        />
        <span className={styles.unit}>%</span>
      </span>
      <button type="button" className={`${styles.step} ${styles.plus}`} aria-label={`${name} +1%`} data-testid="share-plus" onClick={() => props.onIncrease(index)} />
    </div>
  );
});

/** What every line shows alike, resolved once per list rather than per line. */
interface Pictures {
  readonly hint: string;
}

const Body = observer(function Body({ props, scroller }: { readonly props: ClassicRateEditorProps; readonly scroller: RefObject<HTMLDivElement | null> }) {
  const rows = props.rows();
  if (rows.length === 0) return null;
  const pictures: Pictures = { hint: translateKey("请输入返水占比") };
  // The lines' pictures are set once on the card, each line taking them from its classes: a
  // picture element per stepper would start an image load for every line that mounts.
  const ground = {
    "--rate-input-ground": `url("${skinImageUrl(INPUT_GROUND)}")`,
    "--rate-minus": `url("${skinImageUrl(MINUS)}")`,
    "--rate-plus": `url("${skinImageUrl(PLUS)}")`,
  } as CSSProperties;
  return (
    <div data-testid="share-editor" className={styles.editor}>
      <div className={styles.card} style={ground}>
        <WindowedList scroller={scroller} count={rows.length} rowHeight={LINE_HEIGHT} gap={LINE_GAP} overscan={4} renderRow={(i) => <Line props={props} index={i} rate={rows[i] as CategoryRebateRate} pictures={pictures} />} className={styles.lines} testId="share-rows" />
      </div>
      <div className={styles.buttons}>
        <div className={styles.button}>
          <AppButton label={translateKey("取消")} secondary width={Number.POSITIVE_INFINITY} onTap={props.onCancel} testId="share-cancel" />
        </div>
        <div className={styles.button}>
          <AppButton label={props.confirmLabel} width={Number.POSITIVE_INFINITY} onTap={props.onConfirm} testId="share-save" />
        </div>
      </div>
      {props.onDetails ? (
        <button type="button" data-testid="rebateDetailLink" onClick={props.onDetails} className={styles.detailLink}>
          <img
            alt=""
            src={skinImageUrl("assets/images/ravo/3.0x/icon_rebate_rate_detail.png")}
            className={styles.detailPicture}
            onError={(e) => {
              e.currentTarget.style.visibility = "hidden";
            }}
          />
          {translateKey("查看下级用户返水比例")}
        </button>
      ) : null}
      <p className={props.primaryNotice ? `${styles.notice} ${styles.primary}` : styles.notice}>{translateKey("提示：下级返水比是0%，则自己将拿到所有返水，下级返水比是100%，则自己不能获得返水。")}</p>
    </div>
  );
});

export function ClassicRateEditor(props: ClassicRateEditorProps) {
  return (
    <div data-testid="share-editor-page" data-layout="classic" className={styles.page}>
      <KeyboardDismissLayer>
        <SkinnedPageScaffold appBar={<PageTitleBar title={props.title} />}>
          <PullRefreshList controller={props.refreshController} onRefresh={props.onRefresh} testId="share-list" scrollerBackground={SCAFFOLD_BACKGROUND} childBuilder={(scroller) => <Body props={props} scroller={scroller} />} />
        </SkinnedPageScaffold>
      </KeyboardDismissLayer>
    </div>
  );
}
