// The invite tab: the player's QR code, id, code and link with their copy and
// share actions, the commission caps and cycle, how downline rebates work, and
// the invited players' figures with each member's rebate in a chosen period.
import { Copy, Link2, Send, Share2, UserPlus, Users } from "lucide-react";
import { observer } from "mobx-react-lite";
import type { Ref } from "react";
import { translateKey } from "../../core/translator";
import { copyToClipboard } from "../../platform/clipboard/copyToClipboard";
import { FILL_ROLE, PartnershipChipGrid, PartnershipSectionCard, PartnershipStepsCard, PartnershipTable, pt, useAccentText, useFilledColours } from "./PartnershipSections";
import { COMMISSION_CAPS, fixed2 } from "./partnershipModels";
import { type PartnershipStatsController, PERIOD_LABELS } from "./partnershipStatsController";
import { type QrCapture, QrCodeCanvas } from "./QrCodeCanvas";

/**
 * What the tab can show about the player. An empty inviteCode counts as missing: its row shows a
 * dash and its copy button is off.
 */
export interface InviteIdentity {
  readonly userId: string;
  readonly inviteCode: string;
  /** None without a code or an H5 host. */
  readonly link: string | null;
}

export interface PartnershipInviteTabProps {
  /**
   * Passed on whole and not read in PartnershipInviteTab itself, so that only TeamFigures follows
   * its changes.
   */
  readonly stats: PartnershipStatsController;
  /**
   * Null until the player is known. The tab still draws fully then, with dashes for id and code
   * and the link actions off.
   */
  readonly identity: InviteIdentity | null;
  /**
   * Controls only the button to the commission tab. The page sets it when three tabs are shown, so
   * the button has a tab to lead to.
   */
  readonly showsRates: boolean;
  readonly onViewRates: () => void;
  /**
   * Takes no link and is not checked in the handler: the disabled attribute on the QR button is
   * what holds it back while there is no link.
   */
  readonly onSaveQr: () => void;
  /**
   * Goes straight to QrCodeCanvas. The page keeps the last value for its saver, and null clears
   * it.
   */
  readonly onCapture: (capture: QrCapture | null) => void;
  /**
   * Called only with a link that is present, since the chips check it first.
   */
  readonly onShare: (messenger: "telegram" | "whatsapp", link: string) => void;
  /**
   * Put on the outermost div, so the invite hero's action scrolls to the first card below the
   * hero.
   */
  readonly anchorRef: Ref<HTMLDivElement>;
}

/**
 * A labelled value with its copy button. The label is a translation key, the value is shown and
 * copied as it is. An empty value is the sign for "nothing yet": the dash is only displayed, and
 * the disabled button keeps it and the empty text from being copied.
 */
function CopyRow({ label, value, testId }: { readonly label: string; readonly value: string; readonly testId: string }) {
  // Used as the tooltip and again before the label in aria-label, so that a screen reader can tell
  // the id's copy button from the invite code's.
  const tip = translateKey("复制");
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 11, color: pt.muted }}>{translateKey(label)}</div>
        <div data-testid={testId} style={{ fontWeight: 700, fontSize: 15, overflowWrap: "anywhere" }}>
          {value === "" ? "—" : value}
        </div>
      </div>
      <button
        type="button"
        title={tip}
        aria-label={`${tip} ${translateKey(label)}`}
        data-testid={`${testId}Copy`}
        disabled={value === ""}
        onClick={() => copyToClipboard(value)}
        style={{ width: 40, height: 40, border: "none", borderRadius: 8, background: pt.fill, color: pt.primary, cursor: "pointer", opacity: value === "" ? 0.4 : 1 }}
      >
        <Copy size={16} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * An observer of its own: new totals, new rebates or another period redraw this card and leave the
 * QR code and the link card alone. selectPeriod is handed to the chip grid without a wrapper, so
 * it has to be bound to the controller.
 */
const TeamFigures = observer(function TeamFigures({ stats }: { readonly stats: PartnershipStatsController }) {
  const t = stats.teamStats;
  // A dash means unknown, which is different from zero. directMembers is compared with null
  // because the totals can arrive without it, while a real 0 must show as "0". The net figure
  // keeps its sign: -12.5 becomes "-12.50".
  const tiles: [string, string][] = [
    ["agentChildCount", t ? String(t.childMembers) : "—"],
    ["agentDirectCount", t && t.directMembers !== null ? String(t.directMembers) : "—"],
    ["agentNet", t ? fixed2(t.winLose) : "—"],
  ];
  // The members' rebates for the selected period. The table puts its header before them, so with
  // no rows the header stays and the "no data" text appears underneath.
  const rows = stats.periodRebateRows;
  const accent = useAccentText(FILL_ROLE);
  return (
    <PartnershipSectionCard testId="partnershipTeamFigures">
      <div style={{ display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", gap: 6 }}>
        {tiles.map(([label, value]) => (
          <div key={label} style={{ padding: 8, borderRadius: 10, background: pt.fill, textAlign: "center" }}>
            <div style={{ fontSize: 11, color: pt.muted }}>{translateKey(label)}</div>
            <div data-testid={`partnershipFigure-${label}`} style={{ fontSize: 18, fontWeight: 700, color: accent }}>
              {value}
            </div>
          </div>
        ))}
      </div>
      <div style={{ fontWeight: 700, margin: "12px 0 8px" }}>{translateKey("下级返水")}</div>
      <PartnershipChipGrid testId="partnershipPeriods" labels={PERIOD_LABELS.map((k) => translateKey(k))} selected={stats.selectedPeriod} onSelect={stats.selectPeriod} />
      <div style={{ marginTop: 8 }}>
        <PartnershipTable
          testId="partnershipRebateRows"
          rows={[[translateKey("agentDownline"), translateKey("agentRebate"), translateKey("agentWinLose")], ...rows.map((r) => [String(r.user_id), fixed2(r.rebate_amount), fixed2(r.win_lose_amount)])]}
        />
      </div>
      {rows.length === 0 ? <div style={{ textAlign: "center", color: pt.muted, fontSize: 12, padding: 10 }}>{translateKey("暂无数据")}</div> : null}
      <hr style={{ border: "none", borderTop: `1px solid ${pt.border}`, margin: "10px 0" }} />
      <div style={{ display: "flex", flexDirection: "column", gap: 4, fontSize: 11, color: pt.muted }}>
        {["fsgz1", "fsgz2", "fsgz3"].map((k) => (
          <div key={k}>{translateKey(k)}</div>
        ))}
      </div>
    </PartnershipSectionCard>
  );
});

export const PartnershipInviteTab = observer(function PartnershipInviteTab(props: PartnershipInviteTabProps) {
  const filled = useFilledColours();
  // Colours the caps that have a value. A cap without one shows the "coming soon" text instead,
  // smaller and muted.
  const accent = useAccentText(FILL_ROLE);
  const { stats, identity, showsRates, onViewRates, onSaveQr, onCapture, onShare, anchorRef } = props;
  // A missing identity and an identity without a link both become null here, and this one value
  // switches the QR button, the copy button and both share chips. The handlers test it again,
  // which also narrows it to a string for copyToClipboard and onShare.
  const link = identity?.link ?? null;
  // A plain function called within the JSX, not a component. A component defined here would be a
  // new type on each render, and React would remount its button every time, losing focus.
  const chip = (messenger: "telegram" | "whatsapp", label: string) => (
    <button
      type="button"
      data-testid={`partnershipShare-${messenger}`}
      disabled={!link}
      onClick={() => link && onShare(messenger, link)}
      style={{ minHeight: 40, padding: "0 12px", borderRadius: 20, border: `1px solid ${pt.border}`, background: pt.surface, color: pt.text, display: "inline-flex", alignItems: "center", gap: 6, cursor: "pointer" }}
    >
      {messenger === "telegram" ? <Send size={14} aria-hidden="true" /> : <Share2 size={14} aria-hidden="true" />}
      {label}
    </button>
  );
  return (
    <div ref={anchorRef} data-testid="partnershipInviteTab">
      <PartnershipSectionCard title="agentInviteInfo" icon={<UserPlus size={16} />} testId="partnershipInviteInfo">
        <div style={{ display: "flex", gap: 14 }}>
          <button
            type="button"
            data-testid="partnershipSaveQr"
            disabled={!link}
            onClick={onSaveQr}
            style={{ flex: "none", padding: 0, border: "none", background: "none", display: "flex", flexDirection: "column", alignItems: "center", gap: 6, cursor: link ? "pointer" : "default" }}
          >
            <QrCodeCanvas text={link} size={75} onCapture={onCapture} testId="partnershipQr" />
            <span style={{ color: pt.primary, fontSize: 12 }}>{translateKey("agentSaveQr")}</span>
          </button>
          <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 8 }}>
            <CopyRow label="agentMyId" value={identity?.userId ?? ""} testId="partnershipUserId" />
            <CopyRow label="agentInviteCode" value={identity?.inviteCode ?? ""} testId="partnershipInviteCode" />
          </div>
        </div>
        <div style={{ display: "flex", gap: 8, marginTop: 12 }}>
          {showsRates ? (
            <button type="button" data-testid="partnershipViewRates" onClick={onViewRates} style={{ flex: 1, minHeight: 40, borderRadius: 20, border: `1px solid ${pt.primary}`, background: "none", color: pt.primary, cursor: "pointer" }}>
              {translateKey("agentViewRates")}
            </button>
          ) : null}
          <button
            type="button"
            data-testid="partnershipCopyLink"
            disabled={!link}
            onClick={() => link && copyToClipboard(link)}
            style={{ flex: 1, minHeight: 40, borderRadius: 20, border: "none", background: filled.background, color: filled.color, display: "inline-flex", alignItems: "center", justifyContent: "center", gap: 6, cursor: "pointer", opacity: link ? 1 : 0.5 }}
          >
            <Link2 size={16} aria-hidden="true" />
            {translateKey("agentCopyLink")}
          </button>
        </div>
        <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "center", alignItems: "center", columnGap: 12, rowGap: 6, marginTop: 10 }}>
          <span style={{ fontSize: 11, color: pt.muted }}>{translateKey("agentShareTo")}</span>
          {chip("telegram", "Telegram")}
          {chip("whatsapp", "WhatsApp")}
        </div>
      </PartnershipSectionCard>
      <PartnershipSectionCard title="agentGameRebate" subtitle="agentGameRebateMeta" testId="partnershipCaps">
        <div style={{ display: "grid", gridTemplateColumns: "repeat(2, minmax(0, 1fr))", gap: 6 }}>
          {COMMISSION_CAPS.map((cap) => (
            <div key={cap.label} style={{ padding: 10, borderRadius: 10, background: pt.fill }}>
              <div style={{ fontSize: 11, color: pt.muted }}>{translateKey(cap.label)}</div>
              <div style={{ fontWeight: 700, fontSize: cap.value ? 18 : 13, color: cap.value ? accent : pt.muted }}>{cap.value ?? translateKey("agentComingSoon")}</div>
            </div>
          ))}
        </div>
      </PartnershipSectionCard>
      <PartnershipStepsCard form="cycle" />
      <PartnershipSectionCard title="agentWaterTitle" icon={<Users size={16} />}>
        <div style={{ display: "flex", gap: 13 }}>
          <div style={{ flex: 1 }}>
            <div style={{ fontWeight: 600 }}>{translateKey("agentWater1")}</div>
            <div style={{ fontSize: 12, color: pt.muted }}>{translateKey("agentWater1Desc")}</div>
          </div>
          <div style={{ flex: 1, borderInlineStart: `1px solid ${pt.border}`, paddingInlineStart: 13 }}>
            <div style={{ fontWeight: 600 }}>{translateKey("agentWater2")}</div>
            <div style={{ fontSize: 12, color: pt.muted }}>{translateKey("agentWater2Desc")}</div>
          </div>
        </div>
      </PartnershipSectionCard>
      <TeamFigures stats={stats} />
    </div>
  );
});
