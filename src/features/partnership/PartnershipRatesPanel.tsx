// The invitation-commission tab: the turnover bands of a chosen game category
// and the affiliate plan, whose last step names and opens the agent contact.
import { Loader2, Percent } from "lucide-react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { translateKey, translateWithParams } from "../../core/translator";
import { PartnershipChipGrid, PartnershipSectionCard, PartnershipTable, pt } from "./PartnershipSections";
import styles from "./partnership.module.css";
import { agentContactLabel, PLAN_STEPS, rateCategoryLabel, turnoverBands } from "./partnershipModels";
import type { PartnershipPageController } from "./partnershipPageController";

export interface PartnershipRatesPanelProps {
  readonly controller: PartnershipPageController;
  /** The agent contact, resolved again at every tap. */
  readonly agentLink: () => URL | null;
  /**
   * Called only with a link that has just been resolved, so an implementation never has to handle
   * a missing contact.
   */
  readonly openLink: (link: URL) => void;
}

/**
 * The observer wrapper renders the panel again when an observable read from the controller during
 * render changes, so the switch between spinner, bands and retry needs no local state here.
 */
export const PartnershipRatesPanel = observer(function PartnershipRatesPanel({ controller, agentLink, openLink }: PartnershipRatesPanelProps) {
  const categories = controller.rateCategories;
  // Gives -1 when no category carries the selected code. The chip grid compares indexes, so in
  // that case no chip is shown as pressed.
  const selected = categories.findIndex((c) => c.code === controller.selectedRateCategory);
  const link = agentLink();
  // Without a link the contact is an empty string and the claim step keeps its button, so the plan
  // keeps its layout and a tap can still find a contact that has turned up since.
  const contact = link ? agentContactLabel(link) : "";
  let area: ReactNode;
  // Loading is tested before the list, so a reload shows the spinner even when older categories
  // are present, and an empty list leads to the retry button only once loading has ended.
  if (controller.rateCategoriesLoading) area = (
      <div role="progressbar" aria-label={translateKey("loading")} style={{ display: "flex", justifyContent: "center", padding: 12, color: pt.primary }}>
        <Loader2 size={22} className={styles.spin} aria-hidden="true" />
      </div>
    );
  else if (categories.length > 0) {
    // The bands follow the selected code and not the chip index, so they do not depend on the
    // order of the categories.
    const bands = turnoverBands(controller.selectedRateCategory, translateKey);
    // The heading pair must come first in the rows because the table takes row one as its header.
    // Three bands, for example, give four rows, with the rate last in each, where the table puts
    // its accent colour.
    area = (
      <>
        <PartnershipChipGrid
          testId="partnershipRateChips"
          labels={categories.map((c) => rateCategoryLabel(c, translateKey))}
          selected={selected}
          onSelect={(i) => controller.selectRateCategory(categories[i].code)}
        />
        <div style={{ marginTop: 10 }}>
          <PartnershipTable testId="partnershipRateTable" rows={[[translateKey("agentTurnover"), translateKey("agentRate")], ...bands.map((b) => [b.turnover, b.rate])]} />
        </div>
      </>
    );
  } else {
    // A failed load and an empty answer both end here, as only the list length is tested. The
    // promise is dropped, and the outcome shows through the controller's loading flag and list.
    area = (
      <button type="button" data-testid="partnershipRatesRetry" onClick={() => void controller.loadRateCategories()} style={{ minHeight: 40, border: "none", background: "none", color: pt.primary, cursor: "pointer" }}>
        {translateKey("请重试")}
      </button>
    );
  }
  return (
    <PartnershipSectionCard title="agentRatesPanel" subtitle="agentRefPlan" icon={<Percent size={16} />} testId="partnershipRatesPanel">
      {area}
      <div style={{ marginTop: 14, display: "flex", flexDirection: "column", gap: 6, fontSize: 12, color: pt.muted }}>
        <div style={{ fontWeight: 700, fontSize: 14, color: pt.text }}>{translateKey("agentPlanTitle")}</div>
        {PLAN_STEPS.map((step, i) => (
          <div key={step}>
            <div style={{ fontWeight: 700, color: pt.text }}>{`${i + 1}. ${translateKey(`agentPlan${step}Title`)}`}</div>
            {step === "claim" ? (
              <button
                type="button"
                data-testid="partnershipClaimContact"
                onClick={() => {
                  // The link from the render served only the label. Asking again here opens the
                  // contact that is current at the tap, and a null result makes the tap do
                  // nothing.
                  const again = agentLink();
                  if (again) openLink(again);
                }}
                style={{ padding: 0, minHeight: 40, textAlign: "start", border: "none", background: "none", color: pt.primary, fontSize: 12, cursor: "pointer" }}
              >
                {translateWithParams("agentPlanclaimText", { contact })}
              </button>
            ) : (
              <div>{translateKey(`agentPlan${step}Text`)}</div>
            )}
          </div>
        ))}
        <div>{translateKey("agentPlanClosing")}</div>
      </div>
    </PartnershipSectionCard>
  );
});
