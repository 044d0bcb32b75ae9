// The introduction tab's content: the dividend tiers, the monthly settlement
// and the rules card, which the hero action opens and scrolls to.
import { ChevronDown, ChevronUp, Trophy } from "lucide-react";
import { observer } from "mobx-react-lite";
import type { Ref } from "react";
import { translateKey, translateWithParams } from "../../core/translator";
import { PartnershipSectionCard, PartnershipStepsCard, PartnershipTable, pt } from "./PartnershipSections";
import { DIVIDEND_TIERS } from "./partnershipModels";
import type { PartnershipPageController } from "./partnershipPageController";

/**
 * The header row comes first, then one row per tier, with the cells in the same column order. Only
 * the customer count goes through translation, as the parameter n, so a count of 5 can read "5
 * 人起"; turnover and rate are shown as stored. Texts are looked up on each call, so call it while
 * rendering and don't keep the result.
 */
export function dividendTierRows(): string[][] {
  return [
    [translateKey("agentTierCustomers"), translateKey("agentTierTurnover"), translateKey("agentTierRate")],
    ...DIVIDEND_TIERS.map((tier) => [translateWithParams(tier.customersKey, { n: String(tier.customers) }), tier.turnover, tier.rate]),
  ];
}

/**
 * rulesRef sits on the whole rules card, not on the lines, so the page has something to scroll to
 * even while the rules are closed. toggleRules is passed to onClick without a wrapper and must
 * therefore be bound to its controller.
 */
export const PartnershipIntroTab = observer(function PartnershipIntroTab({ controller, rulesRef }: { readonly controller: PartnershipPageController; readonly rulesRef: Ref<HTMLElement> }) {
  // Read during render, so MobX redraws this tab when the hero action or the header changes it.
  // While false, the lines are absent from the DOM, not just hidden.
  const open = controller.rulesExpanded;
  return (
    <>
      <PartnershipSectionCard title="agentTiersTitle" subtitle="agentRefPlan" icon={<Trophy size={16} />} testId="partnershipTiers">
        <PartnershipTable rows={dividendTierRows()} />
        <div style={{ marginTop: 8, fontSize: 11, color: pt.muted }}>{`${translateKey("agentValidLabel")}  ${translateKey("agentValidDesc")}`}</div>
      </PartnershipSectionCard>
      <PartnershipStepsCard form="monthly" />
      <PartnershipSectionCard anchorRef={rulesRef} testId="partnershipRules">
        <button
          type="button"
          aria-expanded={open}
          data-testid="partnershipRulesToggle"
          onClick={controller.toggleRules}
          style={{ width: "100%", minHeight: 40, display: "flex", alignItems: "center", padding: 0, border: "none", background: "none", color: pt.text, cursor: "pointer" }}
        >
          <span style={{ flex: 1, textAlign: "start", fontWeight: 700, fontSize: 15 }}>{translateKey("agentRulesTitle")}</span>
          {open ? <ChevronUp size={18} aria-hidden="true" /> : <ChevronDown size={18} aria-hidden="true" />}
        </button>
        {open ? (
          <div data-testid="partnershipRuleLines" style={{ display: "flex", flexDirection: "column", gap: 6, marginTop: 6, fontSize: 12, color: pt.muted }}>
            {["agentRule1", "agentRule2", "agentRule3"].map((key) => (
              <div key={key}>{`•  ${translateKey(key)}`}</div>
            ))}
          </div>
        ) : null}
      </PartnershipSectionCard>
    </>
  );
});
