// The one page that draws every security form of the shared page family: a
// header band over a surface card on most skins; on the gold skin a centred
// card over a blurred backdrop for the password forms and a titled page for
// the binding forms. The state and the action belong to the caller's
// controller; once its completed flag turns true a form without a success
// text shows the set-success panel instead.
import { ArrowLeft, X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { Children, type ReactNode } from "react";
import { translateKey } from "../../core/translator";
import { AppButton } from "../buttons/AppButton";
import { useCloseEnclosingRoute } from "../dialogs/dialogRoute";
import { SharedTemplateCard, SharedTemplateTopBar } from "../kit/sharedTemplateKit";
import { backLabel } from "../PageTitleBar";
import { skinImageUrl } from "../skinAssets";
import { useIsGoldSkin } from "../themeContext";
import { formTone, MIN_TAP } from "./formKitStyle";
import { SetSuccessPanel } from "./SetSuccessPanel";
import { submitSecurityForm } from "./submitSecurityForm";
import { useFormPageContext } from "./useFormPageContext";

/**
 * The caller's record that the form is finished. The layouts read it while they render as MobX
 * observers, so get() has to read observable state for the page to change when the flag does.
 */
export interface CompletedFlag {
  get(): boolean;
  /**
   * Not called by the layouts: the flag is handed over whole to submitSecurityForm.
   */
  set(value: boolean): void;
}

/**
 * One set of props for every layout; each layout reads the ones it needs and ignores the rest.
 */
export interface SecurityFormPageProps {
  /** Already translated. */
  readonly title: string;
  /** Gold: a centred card on a blurred backdrop, saved with "securitySavePassword". */
  readonly passwordForm?: boolean;
  /** Gold: the card icon and the title "wallet_set_pin". */
  readonly pinForm?: boolean;
  /**
   * Already translated. The card layout shows it above the rows, the gold password card uses it as
   * its title unless pinForm is set, and the gold binding page does not show it.
   */
  readonly heading?: string;
  /** Card layout: space between the last row and the button. */
  readonly gap?: number;
  readonly completed: CompletedFlag;
  /**
   * Pass several rows as an array or as keyed elements: the card layout spaces them one by one,
   * and a fragment would count there as a single row.
   */
  readonly rows: ReactNode;
  /**
   * May return nothing or a promise; a promise is awaited before the submission goes on.
   */
  readonly action: () => Promise<void> | void;
  /** Toasted after success, then the page leaves; without it the set-success panel shows. */
  readonly successMessage?: string;
  /** Runs after the success toast instead of closing the page. */
  readonly onDone?: () => void;
  /**
   * Already translated. When absent, the card says "confirm", the gold password card
   * "securitySavePassword" and the gold binding page "securitySaveBinding".
   */
  readonly buttonLabel?: string;
  /** The action runs: the confirm button waits, so a second tap sends nothing. */
  readonly busy?: boolean;
  /** The signed-in account for the gold password card's line; none when unknown. */
  readonly currentAccount?: string | null;
}

/**
 * Gives the layouts one shared tap handler: it drops the tap while busy, otherwise passes the
 * action, the flag and the success settings to submitSecurityForm. It is a hook, so call it at the
 * top of a component and not inside a handler.
 */
function useSubmit(props: SecurityFormPageProps): () => void {
  // Fetched during render, because a hook cannot run later inside the tap handler.
  const context = useFormPageContext();
  return () => {
    // busy comes from the render that created this handler, so the caller must render the page
    // again with busy set for the guard to hold.
    if (props.busy) return;
    // The tap does not wait for the promise; the outcome reaches the page through the completed
    // flag and the success settings.
    void submitSecurityForm(
      {
        // The async wrapper gives submitSecurityForm a promise in every case: an action that
        // returns nothing resolves, and one that throws at once rejects instead of throwing into
        // the tap handler.
        submitAction: async () => {
          await props.action();
        },
        successFlag: props.completed,
        successText: props.successMessage,
        onDone: props.onDone,
      },
      context,
    );
  };
}

function showsSuccessPanel(props: SecurityFormPageProps): boolean {
  // Compares with undefined, so any given message, even an empty one, keeps the form on screen
  // after completion.
  return props.completed.get() && props.successMessage === undefined;
}

/**
 * Takes its colours from the caller, because it lies on a coloured header and not on the page's
 * surface.
 */
function RoundBackButton({ color, border }: { readonly color: string; readonly border: string }) {
  // Closes the route around the page; the click handler calls it without arguments, so the click
  // event is not mistaken for a result.
  const close = useCloseEnclosingRoute();
  const label = backLabel();
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      data-testid="securityFormBack"
      onClick={() => close()}
      style={{ flex: "none", width: MIN_TAP, height: MIN_TAP, padding: 0, borderRadius: "50%", border: `1px solid ${border}`, background: "transparent", color, display: "inline-flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}
    >
      <ArrowLeft size={20} aria-hidden="true" />
    </button>
  );
}

/**
 * Puts 18 px above each row except the first, which gets that space only when a heading stands
 * over it.
 */
function RowStack({ rows, firstGap }: { readonly rows: ReactNode; readonly firstGap: boolean }) {
  // toArray leaves out null and booleans, so a row switched off by a condition leaves no empty
  // gap. It also gives elements keys based on their place in the original list, so an input keeps
  // its state when an optional row before it disappears. Plain text has no key and falls back to
  // the index.
  return (
    <>
      {Children.toArray(rows).map((row, i) => (
        <div key={(row as { key?: string | null }).key ?? i} style={{ marginTop: i === 0 && !firstGap ? 0 : 18 }}>
          {row}
        </div>
      ))}
    </>
  );
}

/**
 * The layout for skins other than gold. Once the success panel is due it replaces heading, rows
 * and button together, so a finished form cannot be sent again from here.
 */
const CardLayout = observer(function CardLayout(props: SecurityFormPageProps) {
  const submit = useSubmit(props);
  const { title, heading, gap = 32, rows, buttonLabel, busy = false } = props;
  // The 180 px gradient is positioned absolutely behind the header and the top of the card, which
  // are positioned too and come later, so they paint over it. Only the part below the header
  // scrolls; minHeight 0 lets it shrink inside the column. The empty span at the header's end is
  // as wide as the back button and keeps the title centred.
  return (
    <div data-testid="securityFormPage" data-layout="card" style={{ position: "relative", display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <div aria-hidden="true" style={{ position: "absolute", left: 0, right: 0, top: 0, height: 180, background: `linear-gradient(90deg, ${formTone.settingsHeaderStart}, ${formTone.settingsHeaderEnd})` }} />
      <header style={{ position: "relative", flex: "none", display: "flex", alignItems: "center", gap: 8, padding: "calc(8px + env(safe-area-inset-top, 0px)) 12px 8px" }}>
        <RoundBackButton color={formTone.onPhoto} border={formTone.onPhoto} />
        <h1
          data-testid="securityFormTitle"
          style={{ flex: 1, minWidth: 0, margin: 0, textAlign: "center", color: formTone.onPhoto, fontSize: 18, fontWeight: 700, display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}
        >
          {title}
        </h1>
        <span aria-hidden="true" style={{ flex: "none", width: MIN_TAP }} />
      </header>
      <div style={{ position: "relative", flex: 1, minHeight: 0, overflowY: "auto", padding: "8px 16px calc(24px + env(safe-area-inset-bottom, 0px))" }}>
        <div data-testid="securityFormCard" style={{ display: "flex", flexDirection: "column", alignItems: "stretch", padding: 16, borderRadius: 16, background: formTone.surface, boxShadow: `0 4px 16px color-mix(in srgb, ${formTone.shadow} 8%, transparent)` }}>
          {showsSuccessPanel(props) ? (
            <SetSuccessPanel />
          ) : (
            <>
              {heading ? <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700, color: formTone.text }}>{heading}</h2> : null}
              <RowStack rows={rows} firstGap={heading !== undefined && heading !== ""} />
              <div style={{ height: gap }} />
              <AppButton
                label={buttonLabel ?? translateKey("confirm")}
                width={Infinity}
                height={46}
                loading={busy}
                onTap={submit}
                testId="securityFormSubmit"
                // The gradient leans to its darker end: the label keeps its contrast on the lighter skins too.
                styleOverride={{ backgroundImage: `linear-gradient(90deg, color-mix(in srgb, ${formTone.buttonTop} 55%, ${formTone.buttonBottom}), ${formTone.buttonBottom})`, foreground: formTone.onPrimary, radius: 12, border: "none" }}
              />
            </>
          )}
        </div>
      </div>
    </div>
  );
});

/**
 * The gold skin's dialog-like card for passwords and PINs. Title, account line and close button
 * stay when the success panel replaces the rows and both buttons, so the page can still be left.
 */
const GoldPasswordLayout = observer(function GoldPasswordLayout(props: SecurityFormPageProps) {
  const submit = useSubmit(props);
  // Shared by the close button and Cancel; both leave without running the action or touching the
  // completed flag.
  const close = useCloseEnclosingRoute();
  const { title, heading, pinForm = false, rows, buttonLabel, busy = false, currentAccount } = props;
  // Used as a mask over a block of the primary colour, so only the image's shape counts and the
  // icon follows the skin.
  const icon = skinImageUrl(`assets/images/ravo/3.0x/${pinForm ? "line_card.png" : "line_lock.png"}`);
  // A PIN form shows the fixed title whatever the caller passed. Otherwise an empty heading falls
  // through to title, which ?? would not do. The section's aria-label remains title in each case.
  const headerTitle = pinForm ? translateKey("wallet_set_pin") : heading || title;
  const closeLabel = translateKey("关闭");
  // The page itself scrolls and the card has automatic margins: a short card is centred, and one
  // taller than the screen starts at the top edge instead of being pushed out of reach above it.
  // The save button takes two thirds of the button row and Cancel one third.
  return (
    <div
      data-testid="securityFormPage"
      data-layout="goldPassword"
      style={{
        position: "relative",
        height: "100%",
        minHeight: 0,
        overflowY: "auto",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: "calc(16px + env(safe-area-inset-top, 0px)) 16px calc(16px + env(safe-area-inset-bottom, 0px))",
        boxSizing: "border-box",
        background: `color-mix(in srgb, ${formTone.shadow} 40%, transparent)`,
        backdropFilter: "blur(5px)",
        WebkitBackdropFilter: "blur(5px)",
      }}
    >
      <section
        aria-label={title}
        data-testid="securityFormCard"
        style={{ width: "100%", maxWidth: 428, margin: "auto", boxSizing: "border-box", padding: "8px 18px 20px", borderRadius: 20, background: `linear-gradient(135deg, ${formTone.fillHead}, ${formTone.surface})`, display: "flex", flexDirection: "column", gap: 16 }}
      >
        <span aria-hidden="true" style={{ alignSelf: "center", width: 36, height: 4, borderRadius: 2, background: formTone.borderStrong }} />
        <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
          <span
            aria-hidden="true"
            style={{ flex: "none", width: 40, height: 40, borderRadius: 12, background: `color-mix(in srgb, ${formTone.primary} 12%, ${formTone.surface})`, display: "inline-flex", alignItems: "center", justifyContent: "center" }}
          >
            <span style={{ width: 22, height: 22, background: formTone.primary, mask: `url("${icon}") center / contain no-repeat`, WebkitMask: `url("${icon}") center / contain no-repeat` }} />
          </span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <h1 data-testid="securityFormTitle" style={{ margin: 0, fontSize: 18, fontWeight: 700, color: formTone.text }}>
              {headerTitle}
            </h1>
            {currentAccount ? (
              <p data-testid="securityFormAccount" style={{ margin: "2px 0 0", fontSize: 13, color: formTone.muted, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
                {`${translateKey("current_account")}  ${currentAccount}`}
              </p>
            ) : null}
          </div>
          <button
            type="button"
            aria-label={closeLabel}
            title={closeLabel}
            data-testid="securityFormClose"
            onClick={() => close()}
            style={{ flex: "none", width: MIN_TAP, height: MIN_TAP, padding: 0, borderRadius: "50%", border: `1px solid ${formTone.border}`, background: formTone.surface, color: formTone.text, display: "inline-flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}
          >
            <X size={18} aria-hidden="true" />
          </button>
        </div>
        {showsSuccessPanel(props) ? (
          <SetSuccessPanel />
        ) : (
          <>
            <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>{rows}</div>
            <div style={{ display: "flex", gap: 12 }}>
              <div style={{ flex: 1 }}>
                <AppButton label={translateKey("cancel")} width={Infinity} height={46} secondary onTap={() => close()} testId="securityFormCancel" />
              </div>
              <div style={{ flex: 2 }}>
                <AppButton
                  label={buttonLabel ?? translateKey("securitySavePassword")}
                  width={Infinity}
                  height={46}
                  loading={busy}
                  onTap={submit}
                  testId="securityFormSubmit"
                  styleOverride={{ background: formTone.settingsHeaderStart, foreground: formTone.onPhoto, border: "none" }}
                />
              </div>
            </div>
          </>
        )}
      </section>
    </div>
  );
});

/**
 * The gold skin's page for binding forms. heading, gap, pinForm and currentAccount have no effect
 * here.
 */
const GoldBindingLayout = observer(function GoldBindingLayout(props: SecurityFormPageProps) {
  const submit = useSubmit(props);
  const { title, rows, buttonLabel, busy = false } = props;
  // The button stands outside the card, so the success state is tested twice: once to swap the
  // rows for the panel and once to remove the button. Leaving out the second test would keep a
  // working submit button under the panel.
  return (
    <div data-testid="securityFormPage" data-layout="goldBinding" style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <SharedTemplateTopBar title={title} prominent barHeight={63} sideInset={16} maxContentWidth={580} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "8px 16px calc(24px + env(safe-area-inset-bottom, 0px))" }}>
        <div style={{ maxWidth: 552, margin: "0 auto", display: "flex", flexDirection: "column", gap: 20 }}>
          <SharedTemplateCard insets={16} testId="securityFormCard">
            <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>{showsSuccessPanel(props) ? <SetSuccessPanel /> : rows}</div>
          </SharedTemplateCard>
          {showsSuccessPanel(props) ? null : (
            <div style={{ alignSelf: "flex-start" }}>
              <AppButton
                label={buttonLabel ?? translateKey("securitySaveBinding")}
                height={46}
                loading={busy}
                onTap={submit}
                testId="securityFormSubmit"
                styleOverride={{ background: formTone.buttonBottom, foreground: formTone.onPhoto, paddingX: 28, radius: 12, border: "none" }}
              />
            </div>
          )}
        </div>
      </div>
    </div>
  );
});

/**
 * Only chooses the layout. The completed flag is read inside the layouts, which are observers
 * themselves, so a finished form redraws its layout without this choice being made again.
 */
export const SecurityFormPage = observer(function SecurityFormPage(props: SecurityFormPageProps) {
  const gold = useIsGoldSkin();
  // The skin is tested first, so passwordForm, pinForm and currentAccount change nothing outside
  // the gold skin. Each layout is a component of its own: if the skin changes while a form is
  // open, the rows are mounted anew and a revealed password is hidden again, while typed text
  // stays in the caller's fields.
  if (!gold) return <CardLayout {...props} />;
  return props.passwordForm ? <GoldPasswordLayout {...props} /> : <GoldBindingLayout {...props} />;
});
