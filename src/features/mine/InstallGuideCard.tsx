// The install guide of the app download page: a tab per install method (the
// App Store one is reached by its link), the method's steps with their phone
// pictures, and a dialog that walks through the steps one at a time.
import { X } from "lucide-react";
import { useState } from "react";
import { _Guide } from "../../core/enums";
import { translateKey } from "../../core/translator";
import { useShowSkinnedDialog } from "../../theme/dialogs/showSkinnedDialog";
import { SharedTemplateCard } from "../../theme/kit/sharedTemplateKit";
import {
  highlightedInstallTab,
  installMethodHeading,
  installMethodLabel,
  installStepCounter,
  installStepHint,
  installStepOf,
  installStepTitle,
  METHOD_STEPS,
  TABBED_METHODS,
} from "./installGuide";
import { InstallStepTile } from "./mineBlocks";
import { FILLED_BACKGROUND, FILLED_FOREGROUND, inkOf, tone } from "./mineUi";

/**
 * Start is read once, as the initial state; from then on the dialog owns its position. A different
 * method or start therefore needs a newly mounted dialog, which is how openInstallStepDialog uses
 * it.
 */
export function InstallStepDialog({ method, start, close }: { readonly method: _Guide; readonly start: number; readonly close: () => void }) {
  const steps = METHOD_STEPS[method];
  // Clamps start into the list: with 4 steps, 7 becomes 3 and -2 becomes 0. The method needs at
  // least one step, since an empty list would give -1 and no step to show.
  const [position, setPosition] = useState(Math.min(Math.max(start, 0), steps.length - 1));
  // The assertion rests on position staying in range: the clamp sets it up, the previous button
  // stops at 0, and the next button closes the dialog on the last step instead of moving on.
  const step = steps[position]!;
  const last = position === steps.length - 1;
  // Common to both bottom buttons. Each spreads it first and adds its own values after, so the
  // previous button can replace the pointer cursor while it is disabled on the first step.
  const button = { flex: 1, minHeight: 44, border: "none", borderRadius: 12, fontSize: 14, fontWeight: 700, fontFamily: "inherit", cursor: "pointer" } as const;
  // The 40px taken off the viewport width matches the two 20px side margins, so the box just fits:
  // 320 wide on a 360 screen, while a 430 screen would give 390 and is held to 356. With
  // border-box sizing, padding and border count within that width.
  return (
    <div
      data-testid="installStepDialog"
      style={{ boxSizing: "border-box", width: "calc(100vw - 40px)", maxWidth: 356, margin: "24px 20px", padding: 20, display: "flex", flexDirection: "column", gap: 12, background: tone("surface"), border: `1px solid ${tone("border")}`, borderRadius: 22, color: tone("text") }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <span style={{ flex: 1, minWidth: 0, color: tone("textSecondary"), fontSize: 12 }}>{translateKey(installMethodHeading(method))}</span>
        <button
          type="button"
          aria-label={translateKey("关闭")}
          title={translateKey("关闭")}
          data-testid="installStepClose"
          onClick={close}
          style={{ width: 40, height: 40, margin: -4, border: "none", borderRadius: 12, background: tone("fill"), color: inkOf("primary"), display: "inline-flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}
        >
          <X size={16} aria-hidden="true" />
        </button>
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
        <span style={{ flex: 1, minWidth: 0, fontSize: 17, fontWeight: 700 }}>{translateKey(installStepTitle(step))}</span>
        <span data-testid="installStepCounter" style={{ color: inkOf("primary"), fontSize: 11, fontWeight: 700, fontVariantNumeric: "tabular-nums" }}>
          {installStepCounter(position, steps.length)}
        </span>
      </div>
      <InstallStepTile step={installStepOf(step)} large />
      <p style={{ margin: 0, color: tone("textSecondary"), fontSize: 13, lineHeight: 1.5 }}>{translateKey(installStepHint(step))}</p>
      <div style={{ display: "flex", gap: 8 }}>
        <button
          type="button"
          data-testid="installStepPrevious"
          disabled={position === 0}
          onClick={() => setPosition((p) => Math.max(p - 1, 0))}
          style={{ ...button, background: tone("fill"), color: inkOf("primary"), opacity: position === 0 ? 0.5 : 1, cursor: position === 0 ? "default" : "pointer" }}
        >
          {translateKey("install_previous")}
        </button>
        <button
          type="button"
          data-testid="installStepNext"
          onClick={() => (last ? close() : setPosition((p) => p + 1))}
          style={{ ...button, background: FILLED_BACKGROUND, color: FILLED_FOREGROUND }}
        >
          {translateKey(last ? "install_done" : "install_next")}
        </button>
      </div>
    </div>
  );
}

/**
 * Taken from the hook's return type, so it follows any change to the hook's signature.
 */
type ShowDialog = ReturnType<typeof useShowSkinnedDialog>;

/** Shows the steps of the method from the tapped one; the dialog keeps its own position. */
export function openInstallStepDialog(show: ShowDialog, method: _Guide, position: number): Promise<unknown> {
  // The show function is passed in because a hook can't be called from this plain function. The
  // dialog uses close directly as a click handler, which would hand it the click event; the
  // wrapper drops that argument, so the dialog closes without a result.
  return show<void>((close) => <InstallStepDialog method={method} start={position} close={() => close()} />, translateKey(installMethodHeading(method)));
}

/**
 * The chosen method is the only state here. The lit tab, the step list, the heading and the link
 * at the bottom are all worked out from it on each render, so changing the method is enough to
 * switch the whole card.
 */
export function InstallGuideCard() {
  // Kept in the component only, so a fresh mount starts on the enterprise method again.
  const [method, setMethod] = useState<_Guide>(_Guide.enterprise);
  const show = useShowSkinnedDialog();
  // Asked for separately because the method on show may have no tab of its own, as with the App
  // Store one.
  const lit = highlightedInstallTab(method);
  // The dialog looks up the same list, so the index of a tapped row is also the dialog's start:
  // the row numbered 3 passes 2. Steps serve as React keys too, so a method must not list one
  // twice.
  const steps = METHOD_STEPS[method];
  // In a step row the text and the picture share the width left after the 10px gap as 100 to 107:
  // a row 217 wide gives them 100 and 107. The link under the steps appears for the enterprise and
  // store methods alone and switches between the two.
  return (
    <section data-testid="installGuideCard" aria-label={translateKey("install_guide")}>
      <h2 style={{ margin: "0 0 9px", fontSize: 19, fontWeight: 700, color: tone("text") }}>{translateKey("install_guide")}</h2>
      <div role="tablist" style={{ display: "flex", gap: 3, padding: 3, borderRadius: 14, background: tone("fill") }}>
        {TABBED_METHODS.map((m) => {
          // Compared with the lit tab, not with the method, so that a method without a tab can
          // still light one.
          const on = m === lit;
          // A tap sets the tab's method even when the tab is already lit. That matters while a
          // method without a tab is on show: tapping the lit tab leaves it for the tab's own
          // method.
          return (
            <button
              key={m}
              type="button"
              role="tab"
              aria-selected={on}
              data-testid={`installTab-${m}`}
              onClick={() => setMethod(m)}
              style={{
                flex: 1,
                minWidth: 0,
                minHeight: 44,
                padding: "4px 6px",
                border: "none",
                borderRadius: 10,
                background: on ? FILLED_BACKGROUND : "transparent",
                color: on ? FILLED_FOREGROUND : tone("textSecondary"),
                fontSize: 12,
                fontWeight: 600,
                fontFamily: "inherit",
                cursor: "pointer",
              }}
            >
              {translateKey(installMethodLabel(m))}
            </button>
          );
        })}
      </div>
      <div style={{ height: 12 }} />
      <SharedTemplateCard insets={12} testId="installGuideSteps">
        <h3 data-testid="installMethodHeading" style={{ margin: "0 0 12px", fontSize: 16.5, fontWeight: 700, color: tone("text") }}>
          {translateKey(installMethodHeading(method))}
        </h3>
        {steps.map((step, i) => (
          <div key={step}>
            {i > 0 ? <div aria-hidden="true" style={{ display: "flex", alignItems: "center", height: 27 }}><span style={{ flex: 1, height: 1, background: tone("border") }} /></div> : null}
            <button
              type="button"
              data-testid="installStepLine"
              onClick={() => void openInstallStepDialog(show, method, i)}
              style={{ display: "flex", alignItems: "center", gap: 10, width: "100%", padding: 0, border: "none", background: "transparent", textAlign: "start", cursor: "pointer", fontFamily: "inherit", color: tone("text") }}
            >
              <span style={{ flex: 100, minWidth: 0, display: "flex", alignItems: "flex-start", gap: 7 }}>
                <span aria-hidden="true" style={{ flex: "none", width: 23, height: 23, borderRadius: "50%", background: tone("fill"), color: inkOf("primary"), fontSize: 12, display: "inline-flex", alignItems: "center", justifyContent: "center" }}>
                  {i + 1}
                </span>
                <span style={{ display: "flex", flexDirection: "column", gap: 4, minWidth: 0 }}>
                  <span style={{ fontSize: 13, fontWeight: 700 }}>{translateKey(installStepTitle(step))}</span>
                  <span style={{ color: tone("textSecondary"), fontSize: 12, lineHeight: 1.48 }}>{translateKey(installStepHint(step))}</span>
                </span>
              </span>
              <span style={{ flex: 107, minWidth: 0 }}>
                <InstallStepTile step={installStepOf(step)} large={false} />
              </span>
            </button>
          </div>
        ))}
        {method === _Guide.enterprise || method === _Guide.store ? (
          <div style={{ display: "flex", justifyContent: "flex-end", marginTop: 24 }}>
            <button
              type="button"
              data-testid="installMethodLink"
              onClick={() => setMethod(method === _Guide.enterprise ? _Guide.store : _Guide.enterprise)}
              style={{ minHeight: 40, padding: "0 8px", border: "none", background: "transparent", color: inkOf("primary"), fontSize: 13, fontWeight: 600, fontFamily: "inherit", cursor: "pointer" }}
            >
              {translateKey(method === _Guide.enterprise ? "install_store" : "install_enterprise")}
            </button>
          </div>
        ) : null}
      </SharedTemplateCard>
    </section>
  );
}
