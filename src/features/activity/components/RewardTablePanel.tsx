// A campaign of the reward layout: its titled award table, the join button, an
// optional footer and the rules, every text a template over the text map.
import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import type { ActivityDetailConfig, CampaignCell, CampaignLayout } from "../../../services/promotions/campaignCatalog";
import { CampaignActionButton, CampaignClaimButton, CampaignRichText, CampaignSectionHeading, CampaignTextClaim, campaignArt } from "./campaignKit";
import styles from "./panels.module.css";

export interface RewardTablePanelProps {
  readonly layout: CampaignLayout;
  readonly config: ActivityDetailConfig;
  readonly shared: boolean;
  /**
   * Leaves only the bare table: no title, join button, footer or rules, and no claims in the
   * cells.
   */
  readonly tableOnly?: boolean;
  /**
   * Called by the join button and by each claim in the table alike; a claim does not say which row
   * was tapped.
   */
  readonly onJoin: () => void;
}

/** Column shares from the relative widths; a column without one takes 1. */
export function rewardColumnShares(layout: CampaignLayout): number[] {
  // Walks the headers, not the widths, so surplus widths are ignored and missing, zero or negative
  // ones count as 1. Three headers with widths 2 and 0 become 2, 1, 1 and so 50, 25 and 25
  // percent.
  const flex = layout.headers.map((_, j) => {
    const width = layout.widths[j];
    return width !== undefined && width > 0 ? width : 1;
  });
  // The starting 0 matters for a layout without headers, where reduce would otherwise throw on the
  // empty array.
  const total = flex.reduce((a, b) => a + b, 0);
  return flex.map((f) => (total > 0 ? (f / total) * 100 : 0));
}

/** One row's cells, exactly as many as there are headers. */
export function rewardRowCells(layout: CampaignLayout, row: readonly CampaignCell[]): CampaignCell[] {
  // A short row is filled up with empty, unaccented cells and a long one is cut, which keeps the
  // body in line with the column group and the header row.
  return layout.headers.map((_, l) => row[l] ?? { value: "", accent: false });
}

/** Text scaled down to fit its cell instead of wrapping. */
function FitText({ text }: { readonly text: string }) {
  const box = useRef<HTMLSpanElement | null>(null);
  const [scale, setScale] = useState(1);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is what needs measuring again
  useLayoutEffect(() => {
    // Measured in a layout effect, before the browser paints, so a long text is not first seen at
    // full size.
    const element = box.current;
    const parent = element?.parentElement;
    if (!element || !parent) return;
    // Keeps 4 pixels free. The parent is the cell itself, or the claim's inner span when the cell
    // carries a claim.
    const room = parent.clientWidth - 4;
    // scrollWidth is a layout size and ignores the element's own transform, so a text that is
    // already scaled down is still measured at its natural width.
    const needed = element.scrollWidth;
    // With a parent 84 pixels wide the room is 80, so a text of 100 is scaled to 0.8 and one of 60
    // stays at 1. Setting 1 explicitly undoes the scale of an earlier, longer text; the tests for
    // more than 0 keep the scale from becoming zero or negative.
    setScale(needed > room && needed > 0 && room > 0 ? room / needed : 1);
  }, [text]);
  return (
    <span ref={box} className={styles.fitText} style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
      {text}
    </span>
  );
}

interface CellProps {
  readonly text: string;
  readonly header: boolean;
  readonly claim: boolean;
  readonly accent: boolean;
  readonly first: boolean;
  readonly layout: CampaignLayout;
  readonly config: ActivityDetailConfig;
  readonly shared: boolean;
  readonly onJoin: () => void;
}

/**
 * Draws header and body cells by the same path: the template is filled in first, then the look is
 * chosen, and the claim is added last if the cell has one.
 */
function RewardCell(props: CellProps) {
  const { layout, config, shared } = props;
  const text = config.renderTemplate(props.text);
  const strong = props.header || props.accent;
  // Shared look wins over autoFit, and strong wins over first: an accented cell in the first
  // column does not get the first-column style.
  const classes = [
    styles.rewardCell,
    shared ? styles.rewardCellShared : layout.autoFit ? styles.rewardCellFit : styles.rewardCellArt,
    strong ? styles.rewardStrong : props.first ? styles.rewardFirst : "",
    props.header ? styles.rewardHeader : "",
  ].join(" ");
  const Tag = props.header ? "th" : "td";
  // Only the art look shrinks its text; in the shared look autoFit has no effect.
  const content = !shared && layout.autoFit ? <FitText text={text} /> : <span>{text}</span>;
  if (!props.claim) return <Tag className={classes}>{content}</Tag>;
  const label = config.activityText("lq");
  return (
    <Tag className={classes}>
      <span className={shared ? styles.claimRow : styles.claimColumn}>
        {content}
        {shared ? (
          <CampaignClaimButton label={label} onTap={props.onJoin} campaignColours testId="rewardClaim" />
        ) : (
          <CampaignTextClaim label={label} onTap={props.onJoin} testId="rewardClaim" />
        )}
      </span>
    </Tag>
  );
}

/**
 * With layout.claimCell set, the claim goes into the second column of every body row, index 1,
 * even where that cell was filled in as an empty one. Header cells never carry a claim.
 */
export function RewardTable({ layout, config, shared, tableOnly = false, onJoin }: RewardTablePanelProps) {
  const shares = rewardColumnShares(layout);
  // The flat variant is looked at only outside the shared look.
  const lines = shared ? styles.linesShared : layout.variant === "flat" ? styles.linesFlat : styles.linesArt;
  return (
    <div className={shared ? `${styles.rewardTableBox} ${styles.rewardTableBoxShared}` : styles.rewardTableBox}>
      <table className={`${styles.rewardTable} ${lines}`} data-testid="rewardTable" data-variant={layout.variant}>
        <colgroup>
          {shares.map((share, j) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional
            <col key={j} style={{ width: `${share}%` }} />
          ))}
        </colgroup>
        <thead>
          <tr className={styles.rewardHeadRow}>
            {layout.headers.map((header, l) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional
              <RewardCell key={l} text={header} header claim={false} accent={false} first={l === 0} layout={layout} config={config} shared={shared} onJoin={onJoin} />
            ))}
          </tr>
        </thead>
        <tbody>
          {layout.rows.map((row, r) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
            <tr key={r} className={shared ? styles.rewardRowShared : styles.rewardRowArt}>
              {rewardRowCells(layout, row).map((cell, l) => (
                <RewardCell
                  // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional
                  key={l}
                  text={cell.value}
                  header={false}
                  claim={!tableOnly && layout.claimCell && l === 1}
                  accent={cell.accent}
                  first={l === 0}
                  layout={layout}
                  config={config}
                  shared={shared}
                  onJoin={onJoin}
                />
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

export function RewardTablePanel(props: RewardTablePanelProps) {
  const { layout, config, shared, onJoin } = props;
  // Spreading the props carries tableOnly along, which is what turns off the claims inside the
  // table. Returning here also means the title, rules and button templates are not rendered.
  if (props.tableOnly) return <RewardTable {...props} />;
  const title = config.renderTemplate(layout.title);
  // Null when the layout hides the button; the shared branch below tests it again so that the gap
  // before it disappears too.
  const join = layout.hideJoin ? null : <CampaignActionButton label={config.renderTemplate(layout.button)} onTap={onJoin} shared={shared} testId="rewardJoin" />;
  // Rules and footer are handed over as HTML and rendered with true as the second argument; the
  // title, the button and the cells are rendered without it. The rules stand above the join button
  // in the shared look and below it in the art look.
  const rules = <CampaignRichText html={config.renderTemplate(layout.rules, true)} shared={shared} footer={false} testId="rewardRules" />;
  return (
    <div className={shared ? `${styles.rewardPanel} ${styles.rewardPanelShared}` : styles.rewardPanel} data-testid="rewardPanel">
      <div
        className={shared ? styles.rewardSection : `${styles.rewardSection} ${styles.rewardSectionArt}`}
        style={shared ? undefined : ({ "--campaign-panel-art": campaignArt("campaign_reward_panel.png") } as CSSProperties)}
      >
        {shared ? <h2 className={styles.rewardTitle}>{title}</h2> : <CampaignSectionHeading text={title} sign={false} shared={false} />}
        <RewardTable {...props} />
      </div>
      {layout.tableFooter !== "" ? <CampaignRichText html={config.renderTemplate(layout.tableFooter, true)} shared={shared} footer testId="rewardFooter" /> : null}
      <div className={styles.gap} />
      {shared ? (
        <>
          {rules}
          {join ? <div className={styles.gap} /> : null}
          {join}
        </>
      ) : (
        <>
          {join}
          {rules}
        </>
      )}
    </div>
  );
}
