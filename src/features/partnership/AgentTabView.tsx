// The agent corner's first tab: the player's link, code and QR code with the
// copy, share and save actions, the downline figures, every member's rebate in
// the chosen period (one row per member, however many pages the chain brought)
// and the rules.
import { observer } from "mobx-react-lite";
import { type CSSProperties, memo, type RefObject, useCallback, useRef, useState } from "react";
import type { GameRebateGroupRow } from "../../api/gameRebateGroup";
import { translateKey } from "../../core/translator";
import { copyToClipboard } from "../../platform/clipboard/copyToClipboard";
import type { SiteContactLinks } from "../../services/settings/siteContactLinks";
import { argbToCss, blendArgb } from "../../theme/argb";
import { gradientCardDecoration } from "../../theme/kit/gradientCardDecoration";
import { WindowedList } from "../../theme/lists/WindowedList";
import { contrastRatio, MIN_TEXT_CONTRAST } from "../../theme/readableColours";
import { skinImageUrl } from "../../theme/skinAssets";
import { EmptyDataView } from "../../theme/smallViews/EmptyDataView";
import { usePalette } from "../../theme/themeContext";
import { toneVar } from "../../theme/themeCss";
import styles from "./agentCorner.module.css";
import { agentShareLink } from "./agentCornerModels";
import { appInviteShareDeps, appQrSaver } from "./appInviteShare";
import type { InviteAgentStatsController } from "./inviteAgentStatsController";
import { formatAgentDate } from "./invitedFriendPageController";
import { shareAgentLink } from "./inviteShare";
import { useAccentText } from "./PartnershipSections";
import { fixed2 } from "./partnershipModels";
import { type QrCapture, QrCodeCanvas } from "./QrCodeCanvas";

/**
 * AgentIntroductionView and PartnershipHeroCard hold their own copies of this path, so moving the
 * pictures means changing each of them.
 */
const IMG = "assets/images/ravo/3.0x/";
// The title banner is a light picture in every skin and brightness: its title is always dark ink.
export const BANNER_INK = "#2b1d14";
/**
 * Outer width in px of the box around the QR code, its border included because the box uses
 * border-box sizing. The "我的链接" heading is indented by this plus 10, the gap of the row below, so
 * that it lines up with the copy boxes.
 */
const QR_BLOCK = 74;
/**
 * White margin in px on each side of the code inside its box. It is subtracted twice when the
 * code's side is worked out.
 */
const QR_INSET = 5;
/**
 * The px height WindowedList is given for each row. RebateRow sets no height in its markup, so the
 * rebateRow class has to agree with this number, or rows and scroll positions drift apart.
 */
const ROW_HEIGHT = 36;

/**
 * Strings for use in styles. useDangerText has to calculate with colours, so it resolves text,
 * danger, surface and fill from the palette as numbers, with the same fallbacks; a fallback
 * changed here has to change there too.
 */
const at = {
  text: toneVar("text", 0xff2b1d14),
  muted: toneVar("textSecondary", 0xff8a7463),
  border: toneVar("border", 0xffe8ddd0),
  borderStrong: toneVar("borderStrong", 0xffd8c7b4),
  fill: toneVar("fill", 0xfff5eee8),
  surface: toneVar("surface", 0xffffffff),
  danger: toneVar("danger", 0xffd0312d),
};

/**
 * The danger colour as small text on both row colours: the palette's own where it
 * reads there, else moved towards the text colour until it does.
 */
function useDangerText(): string {
  // Contrast can be worked out from actual colour numbers but not from a style string, which is
  // why this goes to the palette instead of using the tones above.
  const palette = usePalette();
  const danger = palette.resolve(0xffd0312d, "danger");
  const text = palette.resolve(0xff2b1d14, "text");
  // The two backgrounds a rebate row can have, since the list is striped. The colour found must
  // read on both, because one variable serves every row.
  const fills = [palette.resolve(0xffffffff, "surface"), palette.resolve(0xfff5eee8, "fill")];
  // Adding 0.1 in floating point makes the last step 0.9999999999999999 rather than 1, which still
  // passes the test, so eleven mixtures are tried, from the plain danger colour to practically the
  // text colour.
  for (let t = 0; t <= 1; t += 0.1) {
    const colour = blendArgb(danger, text, t);
    // The first mixture that passes wins, which keeps as much of the danger colour as possible.
    // One that reads on the surface but not on the fill is rejected and the next step is tried.
    if (fills.every((fill) => contrastRatio(colour, fill) >= MIN_TEXT_CONTRAST)) return argbToCss(colour);
  }
  // Reached when no mixture has enough contrast on both backgrounds. The text colour is returned
  // without a check of its own.
  return argbToCss(text);
}

/**
 * The part of the page controller this tab reads; InvitedFriendPage passes the controller itself
 * through AgentTabHost.
 */
export interface AgentTabValues {
  /**
   * Used twice: as part of the share link and in the box for the code. An empty code is turned
   * into null for that box, which disables its copy button.
   */
  readonly invitedCode: string;
  readonly userAccount: string;
  /**
   * The view tests for the value 3 alone: then the date from agentAt is shown beside the account,
   * and for other values it is left out.
   */
  readonly agentType: number;
  /** Epoch seconds. */
  readonly agentAt: number;
  /**
   * Passed on to shareAgentLink unchanged, null included, together with the link and the
   * messenger.
   */
  readonly siteContactLinks: SiteContactLinks | null;
  readonly shareDomain: string;
}

/**
 * The figures and the player's own values come from two controllers. AgentTabView reads the values
 * itself and hands stats and scroller on to DownlineCard.
 */
export interface AgentTabViewProps {
  readonly stats: InviteAgentStatsController;
  readonly values: AgentTabValues;
  /** The tab's scrolling column, which the rebate rows are windowed in. */
  readonly scroller: RefObject<HTMLElement | null>;
}

/**
 * A null or empty value leaves the box in place with no text and with its button disabled and
 * dimmed, so the layout does not jump when the value arrives. The button's test id is the text's
 * with "Copy" added, as in agentLinkCopy.
 */
function CopyBox({ value, label, testId }: { readonly value: string | null; readonly label: string; readonly testId: string }) {
  // Serves as both the accessible name and the tooltip, because the button holds nothing but a
  // picture with an empty alt.
  const tip = `${translateKey("复制")} ${label}`;
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: 6,
        minHeight: 35,
        padding: "0 8px",
        boxSizing: "border-box",
        borderRadius: 4,
        // The field picture shows through a veil of the palette's fill, so the text reads in day and night.
        background: `linear-gradient(color-mix(in srgb, ${at.fill} 82%, transparent), color-mix(in srgb, ${at.fill} 82%, transparent)), url("${skinImageUrl(`${IMG}wallet_input_bg.png`)}") center / 100% 100% no-repeat, ${at.fill}`,
      }}
    >
      <span data-testid={testId} className={styles.ellipsis2} style={{ flex: 1, minWidth: 0, fontSize: 12, lineHeight: 1.3, color: at.text }}>
        {value ?? ""}
      </span>
      <button
        type="button"
        className={styles.reach}
        aria-label={tip}
        title={tip}
        data-testid={`${testId}Copy`}
        disabled={!value}
        onClick={() => value && copyToClipboard(value)}
        style={{ flex: "none", width: 28, height: 28, padding: 6, border: "none", background: "none", cursor: value ? "pointer" : "default", opacity: value ? 1 : 0.4 }}
      >
        <img src={skinImageUrl(`${IMG}icon_copy.png`)} alt="" aria-hidden="true" style={{ width: 16, height: 16, display: "block" }} />
      </button>
    </div>
  );
}

/**
 * Takes a finished string, so rounding and the "0" for missing figures are settled by
 * DownlineCard. Each tile takes an equal share of the row; minWidth 0 and breaking anywhere make a
 * long amount wrap instead of pushing its neighbours aside.
 */
function AgentStatTile({ label, value, testId }: { readonly label: string; readonly value: string; readonly testId: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}>
      <div
        data-testid={testId}
        style={{
          alignSelf: "stretch",
          padding: "8px 4px",
          borderRadius: 8,
          textAlign: "center",
          fontSize: 18,
          fontWeight: 700,
          color: at.danger,
          background: `linear-gradient(90deg, ${at.surface}, ${at.fill}, ${at.surface})`,
          overflowWrap: "anywhere",
        }}
      >
        {value}
      </div>
      <div className={styles.ellipsis2} style={{ fontSize: 12, color: at.muted, textAlign: "center" }}>
        {label}
      </div>
    </div>
  );
}

// Rows are kept while the window moves over them: only the rows coming in render.
// A row mounts while the list is flung, so it sets nothing of its own but its texts: the
// stripes, the danger colour and the coin come from the list's stylesheet and variables
// (a picture element per row costs a load and a decode each time one mounts).
const RebateRow = memo(function RebateRow({ row, index }: { readonly row: GameRebateGroupRow; readonly index: number }) {
  // The index is the row's place in the whole list, not in the mounted window, so a row keeps its
  // stripe while scrolling: row 3 gives 3 % 2 = 1 and is odd wherever it stands on screen. As memo
  // compares the row by identity, a new row object renders again, but a field changed inside the
  // same object would not show.
  return (
    <div data-testid="agentRebateRow" className={index % 2 === 1 ? `${styles.rebateRow} ${styles.rebateRowOdd}` : styles.rebateRow}>
      <span className={styles.rebateCell}>{row.user_account}</span>
      <span className={styles.rebateAmount}>{fixed2(row.rebate_amount)}</span>
      <span className={styles.rebateWinLose}>
        {fixed2(row.win_lose_amount)}
        <span aria-hidden="true" className={styles.rebateCoin} />
      </span>
    </div>
  );
});

// Rows past the view kept mounted: a few, so that a fling mounts the rows coming in a few at a time, not in bursts.
const REBATE_OVERSCAN = 4;

/**
 * Reads the figures, the period and the rows itself instead of receiving them as props, so a
 * change in them can render this card again without the link and QR section above it.
 */
const DownlineCard = observer(function DownlineCard({ stats, scroller }: { readonly stats: InviteAgentStatsController; readonly scroller: RefObject<HTMLElement | null> }) {
  const accent = useAccentText();
  // Worked out once per card render and handed to the rows as --rebate-danger, so the contrast
  // search does not run for each row that mounts.
  const danger = useDangerText();
  // Missing until the figures are there, and all three tiles show "0" meanwhile. directMembers is
  // tested separately because it can be absent while the rest is present.
  const t = stats.teamStats;
  // Its length chooses between the list and the empty view and sets the list's row count.
  // renderRow reads the array from stats again by index, and the cast there holds as long as
  // indexes stay below that count.
  const rows = stats.periodRebateRows;
  const coin = skinImageUrl(`${IMG}icon_usdt_recharge.png`);
  // One element used twice, on either side of the heading. React allows this because an element is
  // just a description, and each place gets its own node.
  const line = <span aria-hidden="true" style={{ width: 24, height: 1, background: at.borderStrong }} />;
  // data-row-count carries the full number of rows, which counting agentRebateRow nodes would not
  // give, since WindowedList mounts a part of them. The four variables sit on the wrapper so that
  // rows inherit them and need no styles of their own.
  return (
    <section data-testid="agentDownline" style={{ marginTop: 12, padding: "14px 0 12px", color: at.text, borderRadius: 10, background: at.surface }}>
      <div style={{ display: "flex", gap: 8, padding: "0 12px" }}>
        <AgentStatTile label={translateKey("直属下级")} value={t?.directMembers != null ? String(t.directMembers) : "0"} testId="agentFigure-direct" />
        <AgentStatTile label={translateKey("总下级人数")} value={t ? String(t.childMembers) : "0"} testId="agentFigure-child" />
        <AgentStatTile label={translateKey("下级总输赢")} value={t ? fixed2(t.winLose) : "0"} testId="agentFigure-winLose" />
      </div>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 10, margin: "14px 0 6px" }}>
        {line}
        <h3 style={{ margin: 0, fontSize: 15, fontWeight: 700 }}>{translateKey("下级返水")}</h3>
        {line}
      </div>
      <div role="tablist" data-testid="agentPeriods" style={{ display: "flex", padding: "0 6px" }}>
        {stats.periodLabels.map((key, i) => {
          // The position in periodLabels is the period's identity: the same number goes to
          // selectPeriod and is compared with selectedPeriod, so the labels must stay in the
          // controller's order.
          const on = i === stats.selectedPeriod;
          return (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={on}
              onClick={() => stats.selectPeriod(i)}
              style={{ flex: 1, minHeight: 40, border: "none", background: "none", cursor: "pointer", fontSize: 13, fontWeight: on ? 700 : 500, color: on ? accent : at.muted }}
            >
              <span style={{ position: "relative", padding: "8px 0" }}>
                {translateKey(key)}
                {on ? <span aria-hidden="true" style={{ position: "absolute", left: 0, right: 0, bottom: 2, height: 2, borderRadius: 1, background: accent }} /> : null}
              </span>
            </button>
          );
        })}
      </div>
      <div style={{ display: "flex", alignItems: "center", minHeight: 34, background: at.fill, fontSize: 12, fontWeight: 600, borderBottom: `1px solid color-mix(in srgb, ${at.borderStrong} 50%, transparent)` }}>
        {["下级用户", "返水金额", "输赢值"].map((k) => (
          <span key={k} style={{ flex: 1, textAlign: "center" }}>
            {translateKey(k)}
          </span>
        ))}
      </div>
      <div
        data-testid="agentRebateRows"
        data-row-count={rows.length}
        style={{ "--rebate-surface": at.surface, "--rebate-fill": at.fill, "--rebate-danger": danger, "--rebate-coin": `url("${coin}")` } as CSSProperties}
      >
        {rows.length > 0 ? (
          <WindowedList
            scroller={scroller}
            count={rows.length}
            rowHeight={ROW_HEIGHT}
            overscan={REBATE_OVERSCAN}
            renderRow={(i) => <RebateRow row={stats.periodRebateRows[i] as GameRebateGroupRow} index={i} />}
            rowKey={(i) => i}
          />
        ) : (
          <div style={{ background: at.surface, padding: "12px 0", display: "flex", justifyContent: "center" }}>
            <div style={{ width: 100, minHeight: 100, display: "flex", alignItems: "center", justifyContent: "center" }}>
              <EmptyDataView compact />
            </div>
          </div>
        )}
      </div>
      <p data-testid="agentRules" style={{ margin: "12px 12px 0", fontSize: 12, lineHeight: 1.5, color: at.muted, whiteSpace: "pre-wrap" }}>
        {translateKey(AGENT_RULES_KEY)}
      </p>
    </section>
  );
});

/**
 * Declared below DownlineCard, which uses it; that works because the card reads it at render time,
 * after the module has finished loading. The whole text is the translation key, and the
 * paragraph's pre-wrap style keeps the line breaks between the rules.
 */
export const AGENT_RULES_KEY =
  "规则1. 用户可通过复制专属邀请链接邀请新用户注册，并成功注册后，您可根据其净输赢值获得相应奖励。\n2. 每月奖励将在次月2日左右进行数据对账，计算符合条件的奖励金额，若无问题将在次月5日左右进行奖励发放。\n3. 本活动的最终解释权归平台所有，平台有权对规则进行调整或终止活动。";

/**
 * Everything in the upper section hangs on one link: it is drawn as the QR code, shown for
 * copying, shared to a messenger and saved as a picture.
 */
export const AgentTabView = observer(function AgentTabView({ stats, values, scroller }: AgentTabViewProps) {
  // Without a link, the copy, save and both share buttons are disabled, while the code can still
  // be copied if there is one.
  const link = agentShareLink(values.shareDomain, values.invitedCode);
  // A ref and not state: a new capture need not render the tab again, and the saver can look up
  // the latest one whenever it is asked to save.
  const capture = useRef<QrCapture | null>(null);
  // The initializer function runs on the first render alone, so one saver lives as long as the
  // tab. It is made before the canvas has reported anything, so it gets a function that reads the
  // ref at call time; passing capture.current itself would fix it at null.
  const [saver] = useState(() => appQrSaver(() => capture.current, false));
  // With no dependencies this stays the same function between renders, so QrCodeCanvas does not
  // see a changed prop each time the tab renders. A null from it clears the stored capture.
  const onCapture = useCallback((next: QrCapture | null) => {
    capture.current = next;
  }, []);
  const share = (messenger: "telegram" | "whatsapp") => {
    // The buttons are disabled without a link as well; this check also narrows the type for
    // shareAgentLink.
    if (link) shareAgentLink(messenger, link, values.siteContactLinks, appInviteShareDeps);
  };
  // The box less its 1px border on both sides and less both insets: 74 - 2 - 10 = 62px. The save
  // button below uses 74 - 2 = 72px, as it runs from border to border.
  const qrSide = QR_BLOCK - 2 - 2 * QR_INSET;
  // The QR code is black on white with fixed colours, unlike the text around it, because scanners
  // depend on that contrast and a dark palette would take it away.
  return (
    <div data-testid="agentTab" style={{ padding: "8px 12px 24px" }}>
      <section className={gradientCardDecoration} style={{ position: "relative", marginTop: 28, padding: "34px 12px 14px", color: at.text }}>
        <div aria-hidden="true" style={{ position: "absolute", top: -26, left: "50%", transform: "translateX(-50%)", width: 167, height: 52, background: `url("${skinImageUrl(`${IMG}invited_title_bg.png`)}") center / 100% 100% no-repeat` }} />
        <h2 style={{ position: "absolute", top: -2, left: 0, right: 0, margin: 0, textAlign: "center", fontSize: 15, fontWeight: 700, color: BANNER_INK }}>{translateKey("全民代理")}</h2>
        <div style={{ display: "flex", alignItems: "baseline", gap: 4, fontSize: 13 }}>
          <span style={{ color: at.muted }}>{`${translateKey("昵称")}：`}</span>
          <span data-testid="agentAccount" style={{ fontWeight: 700, minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
            {values.userAccount}
          </span>
          {values.agentType === 3 ? (
            <span data-testid="agentDate" style={{ marginInlineStart: "auto", color: at.muted, fontSize: 12, whiteSpace: "nowrap" }}>
              {`${translateKey("代理日：")}${formatAgentDate(values.agentAt)}`}
            </span>
          ) : null}
        </div>
        <div style={{ margin: "10px 0 4px", paddingInlineStart: QR_BLOCK + 10, fontSize: 12, color: at.muted }}>{translateKey("我的链接")}</div>
        <div style={{ display: "flex", gap: 10, alignItems: "flex-start" }}>
          <div style={{ flex: "none", width: QR_BLOCK, height: 95, boxSizing: "border-box", border: `1px solid ${at.borderStrong}`, borderRadius: 4, background: "#ffffff", display: "flex", flexDirection: "column", overflow: "visible" }}>
            <div style={{ padding: QR_INSET }}>
              <QrCodeCanvas text={link} size={qrSide} onCapture={onCapture} testId="agentQr" ink="#000000" paper="#ffffff" label={translateKey("我的链接")} />
            </div>
            <button
              type="button"
              className={styles.reach}
              data-testid="agentSaveQr"
              disabled={!link}
              onClick={() => void saver.save()}
              style={{ marginTop: "auto", width: QR_BLOCK - 2, height: 20, padding: 0, border: "none", borderRadius: "0 0 3px 3px", background: "linear-gradient(180deg, #f7dc93, #d9a54c)", color: "#3b2507", fontSize: 11, fontWeight: 700, cursor: link ? "pointer" : "default" }}
            >
              {translateKey("保存代码")}
            </button>
          </div>
          <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
            <CopyBox value={link} label={translateKey("我的链接")} testId="agentLink" />
            <div style={{ fontSize: 12, color: at.muted, marginTop: 2 }}>{translateKey("邀请码")}</div>
            <CopyBox value={values.invitedCode === "" ? null : values.invitedCode} label={translateKey("邀请码")} testId="agentCode" />
          </div>
        </div>
        <div style={{ display: "flex", justifyContent: "center", gap: 40, marginTop: 14 }}>
          {(["telegram", "whatsapp"] as const).map((messenger) => (
            <button
              key={messenger}
              type="button"
              data-testid={`agentShare-${messenger}`}
              aria-label={messenger === "telegram" ? "Telegram" : "WhatsApp"}
              disabled={!link}
              onClick={() => share(messenger)}
              style={{ width: 45, height: 45, padding: 0, border: "none", background: "none", cursor: link ? "pointer" : "default", opacity: link ? 1 : 0.5 }}
            >
              <img src={skinImageUrl(`${IMG}icon_${messenger}.png`)} alt="" aria-hidden="true" style={{ width: 45, height: 45, display: "block" }} />
            </button>
          ))}
        </div>
      </section>
      <DownlineCard stats={stats} scroller={scroller} />
    </div>
  );
});
