// The classic layout of the security pages: the kit's title bar over a
// scrolling body that turns into the set-success panel once the form is done.
// A tap outside the inputs puts the keyboard away.
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { translateKey } from "../../core/translator";
import { AppButton } from "../../theme/buttons/AppButton";
import { formTone } from "../../theme/forms/formKitStyle";
import { SetSuccessPanel } from "../../theme/forms/SetSuccessPanel";
import { SkinnedPageScaffold } from "../../theme/kit/SkinnedPageScaffold";
import { PageTitleBar } from "../../theme/PageTitleBar";
import { skinImageUrl } from "../../theme/skinAssets";

function hideKeyboardOutsideInputs(target: EventTarget | null): void {
  if (target instanceof HTMLElement && target.closest("input, textarea, button")) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches("input, textarea")) active.blur();
}

export interface ClassicSecurityPageProps {
  /** Translated. */
  readonly title: string;
  readonly completed: boolean;
  readonly children: ReactNode;
  /** False: taps outside the inputs leave the keyboard as it is. */
  readonly hidesKeyboard?: boolean;
}

export const ClassicSecurityPage = observer(function ClassicSecurityPage({ title, completed, children, hidesKeyboard = true }: ClassicSecurityPageProps) {
  return (
    <SkinnedPageScaffold appBar={<PageTitleBar title={title} />} safeArea testId="classicSecurityPage">
      <div
        data-testid="classicSecurityBody"
        onPointerDown={hidesKeyboard ? (e) => hideKeyboardOutsideInputs(e.target) : undefined}
        style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: completed ? 0 : "0 16px 24px", display: "flex", flexDirection: "column" }}
      >
        {completed ? <SetSuccessPanel /> : children}
      </div>
    </SkinnedPageScaffold>
  );
});

export function ClassicDivider({ vertical = false }: { readonly vertical?: boolean }) {
  return <span aria-hidden="true" style={vertical ? { flex: "none", width: 1, height: 20, background: formTone.border } : { display: "block", height: 1, margin: "0 -16px", background: formTone.border }} />;
}

export function ClassicLabel({ text, htmlFor }: { readonly text: string; readonly htmlFor?: string }) {
  return (
    <label htmlFor={htmlFor} style={{ display: "block", margin: "18px 0 8px", color: formTone.text, fontSize: 15, fontWeight: 600 }}>
      {text}
    </label>
  );
}

/** A row of the classic forms: the parts side by side on one underlined line. */
export function ClassicInputRow({ children }: { readonly children: ReactNode }) {
  return <div style={{ display: "flex", alignItems: "center", gap: 6, borderBottom: `1px solid ${formTone.border}` }}>{children}</div>;
}

/** The classic confirm: the kit's picture button. */
export function ClassicConfirmButton({ onTap, busy, label = "confirm" }: { readonly onTap: () => void; readonly busy: boolean; readonly label?: string }) {
  return (
    <div style={{ marginTop: 36 }}>
      <AppButton
        label={translateKey(label)}
        width={Infinity}
        height={46}
        loading={busy}
        onTap={onTap}
        testId="classicSecuritySubmit"
        styleOverride={{ backgroundImage: `url("${skinImageUrl("assets/images/ravo/3.0x/login_button_bg.png")}") center / 100% 100%, ${formTone.primary}`, border: "none", radius: 12 }}
      />
    </div>
  );
}
