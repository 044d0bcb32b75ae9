// The accounts manager, the switch-account page of sites with the shared mine
// template: the current account's card, the other accounts of this device with
// their switch or remove action, and the add button.
import { ArrowLeftRight, Check, ChevronLeft, Plus, Settings2, Trash2 } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { translateKey, translateWithParams } from "../../../core/translator";
import type { SavedAccountSession } from "../../../services/accounts/savedAccountSession";
import { useShowSkinnedDialog } from "../../../theme/dialogs/showSkinnedDialog";
import { COMMON_IMAGE_PREFIX, skinImageUrl } from "../../../theme/skinAssets";
import { useIsGoldSkin, useTheme } from "../../../theme/themeContext";
import { toneVar } from "../../../theme/themeCss";
import { AccountAvatar } from "./AccountAvatar";
import { confirmRemoveSavedAccount } from "./confirmRemoveSavedAccount";
import { RingSpinner } from "./RingSpinner";
import type { SwitchAccountController } from "./SwitchAccountController";

/**
 * Both pictures are used as masks, so only their shape shows; the colour comes from the element
 * behind the mask.
 */
const ENGRAVING = `${COMMON_IMAGE_PREFIX}account_engraving.png`;
const DEVICE_ICON = `${COMMON_IMAGE_PREFIX}line_phone.png`;

/**
 * The look picks the colours of the current account's card and whether that card shows the user
 * ID.
 */
type Look = "gold" | "dark" | "plain";

/**
 * CSS values for one look. The accent tints the engraving, the dot, and the ring and disc around
 * the avatar; the ink is the text colour.
 */
interface CardColours {
  readonly background: string;
  readonly border: string;
  readonly accent: string;
  readonly ink: string;
}

function cardColours(look: Look): CardColours {
  switch (look) {
    // Accent and ink are the same tone here, so text and decoration on the gold gradient share one
    // colour.
    case "gold":
      return {
        background: `linear-gradient(135deg, ${toneVar("settingsHeaderStart", 0xffd9b878)} 0%, ${toneVar("buttonBottom", 0xffb7874a)} 62%, ${toneVar("settingsHeaderEnd", 0xff8c6430)} 100%)`,
        border: `1px solid ${toneVar("settingsHeaderEnd", 0xff8c6430)}`,
        accent: toneVar("onPhoto", 0xffffffff),
        ink: toneVar("onPhoto", 0xffffffff),
      };
    // Here the accent is the primary colour while the text keeps the normal text tone, so the two
    // can differ.
    case "dark":
      return {
        background: `linear-gradient(to right, ${toneVar("fillHead", 0xff2a2a2a)} 0%, ${toneVar("fillActive", 0xff333333)} 65%, ${toneVar("primarySoft", 0xff4a4a4a)} 100%)`,
        border: `1px solid ${toneVar("borderStrong", 0xff555555)}`,
        accent: toneVar("primary", 0xffb7874a),
        ink: toneVar("text", 0xffffffff),
      };
    // Covers the "plain" look. The primary tone is used twice: as the stop at 65%, and mixed into
    // the last stop as 60% primary with 40% soft, which lets the gradient fade without a tone of
    // its own. The border is the soft tone at 37%, the rest transparent.
    default: {
      const primary = toneVar("primary", 0xffb7874a);
      const soft = toneVar("primarySoft", 0xfff0e2cc);
      return {
        background: `linear-gradient(to right, ${toneVar("primaryStrong", 0xff9a6d33)} 0%, ${primary} 65%, color-mix(in srgb, ${primary} 60%, ${soft}) 100%)`,
        border: `1px solid color-mix(in srgb, ${soft} 37%, transparent)`,
        accent: toneVar("goldAccentSurface", 0xfff6e7c8),
        ink: toneVar("onPrimary", 0xffffffff),
      };
    }
  }
}

/** A packaged line picture drawn in one colour. */
function TintedIcon({ path, size, color, cover = false, style }: { readonly path: string; readonly size?: number; readonly color: string; readonly cover?: boolean; readonly style?: CSSProperties }) {
  // The address is quoted so that a blank or a bracket in it would not end the CSS value early.
  const url = `url("${skinImageUrl(path)}")`;
  // The caller's style is spread last and wins over the size. The engraving relies on this: it
  // passes no size and stretches to 100% in both directions, whereas the device icon passes 13 and
  // stays a small square. The mask properties are given twice, with and without the WebKit prefix,
  // for engines that know only the prefixed names.
  return (
    <span
      aria-hidden="true"
      style={{
        display: "block",
        width: size,
        height: size,
        flex: "0 0 auto",
        backgroundColor: color,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: cover ? "cover" : "contain",
        WebkitMaskSize: cover ? "cover" : "contain",
        maskRepeat: "no-repeat",
        WebkitMaskRepeat: "no-repeat",
        maskPosition: "center",
        WebkitMaskPosition: "center",
        ...style,
      }}
    />
  );
}

/**
 * Also draws without a session: the name becomes "--" and the avatar is left out, while the
 * minimum height keeps the card's shape. An empty account name gives "--" too. The user ID appears
 * here only outside the gold look and only above zero; in the gold look the rows of the other
 * accounts show theirs instead.
 */
function CurrentAccountCard({ session, look }: { readonly session: SavedAccountSession | null; readonly look: Look }) {
  const colours = cardColours(look);
  // The engraving is positioned absolutely, so the text block and the avatar ring are positioned
  // as well; otherwise it would be painted over them. The avatar sits in nested circles: the ring
  // of 78 loses 2 to its border, leaving 76 around a disc of 72, and the avatar of 68 leaves a
  // 2-pixel rim of the disc visible.
  return (
    <section
      data-testid="currentAccountCard"
      style={{
        position: "relative",
        boxSizing: "border-box",
        minHeight: 148,
        borderRadius: 21,
        border: colours.border,
        background: colours.background,
        overflow: "hidden",
        padding: "20px 22px",
        display: "flex",
        alignItems: "center",
        gap: 12,
        color: colours.ink,
      }}
    >
      <TintedIcon path={ENGRAVING} color={colours.accent} cover style={{ position: "absolute", inset: 0, opacity: 0.35, width: "100%", height: "100%" }} />
      <div style={{ position: "relative", flex: "1 1 auto", minWidth: 0 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 7, fontSize: 12, fontWeight: 600 }}>
          <span style={{ width: 6, height: 6, borderRadius: "50%", background: colours.accent }} />
          {translateKey("current_account")}
        </div>
        <div
          data-testid="currentAccountName"
          style={{ marginTop: 10, fontSize: 28, fontWeight: 700, lineHeight: 1.2, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
        >
          {session?.account || "--"}
        </div>
        {look !== "gold" && session && session.userId > 0 && <div style={{ marginTop: 6, fontSize: 14 }}>{`ID  ${session.userId}`}</div>}
      </div>
      {session && (
        <span
          style={{
            position: "relative",
            flex: "0 0 auto",
            width: 78,
            height: 78,
            borderRadius: "50%",
            border: `1px solid color-mix(in srgb, ${colours.accent} 50%, transparent)`,
            boxSizing: "border-box",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <span style={{ width: 72, height: 72, borderRadius: "50%", background: colours.accent, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <AccountAvatar avatarUrl={session.avatarUrl} account={session.account} size={68} />
          </span>
        </span>
      )}
    </section>
  );
}

interface RowProps {
  readonly session: SavedAccountSession;
  /**
   * The first row has no top border, so lines appear only between rows.
   */
  readonly first: boolean;
  readonly gold: boolean;
  readonly editing: boolean;
  /**
   * True while a switch is running for whichever account; it disables the button of every row, so
   * no second action can start from the list.
   */
  readonly switching: boolean;
  /**
   * True only for the row being switched to; it changes the icon and the label, not whether the
   * button can be pressed.
   */
  readonly switchingThis: boolean;
  /**
   * The row does not know whether the tap switches or removes; the parent decides that from the
   * controller's state.
   */
  readonly onAction: () => void;
}

/**
 * Shows one account with a single button whose meaning depends on the mode. The user ID is shown
 * only in the gold skin and above zero, the reverse of the current account's card.
 */
function OtherAccountRow({ session, first, gold, editing, switching, switchingThis, onAction }: RowProps) {
  let icon: ReactNode;
  let label: string;
  // Edit mode is tested first, so a row offers removal even if it is also the one being switched
  // to. Each branch sets icon and label together, which keeps the two from contradicting each
  // other.
  if (editing) {
    icon = <Trash2 size={14} aria-hidden="true" />;
    label = translateKey("accRemove");
  } else if (switchingThis) {
    icon = <RingSpinner size="14px" strokeWidth={2} color={toneVar("primary", 0xffb7874a)} />;
    label = translateKey("switching_account");
  } else {
    icon = <ArrowLeftRight size={14} aria-hidden="true" />;
    label = translateKey("accSwitch");
  }
  // The button's accessible name joins the label and the account, since otherwise the buttons of
  // the list would all sound alike. The text column has a minimum width of 0, without which a long
  // account name would push the button aside instead of ending in an ellipsis.
  return (
    <li
      data-testid="otherAccountRow"
      data-account={session.account}
      style={{
        boxSizing: "border-box",
        minHeight: 83,
        padding: 16,
        display: "flex",
        alignItems: "center",
        gap: 12,
        borderTop: first ? "none" : `1px solid ${toneVar("border", 0xffeeeeee)}`,
      }}
    >
      <AccountAvatar avatarUrl={session.avatarUrl} account={session.account} size={46} />
      <div style={{ flex: "1 1 auto", minWidth: 0 }}>
        <div style={{ fontWeight: 600, color: toneVar("text", 0xff333333), overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
          {session.account}
        </div>
        {gold && session.userId > 0 && (
          <div style={{ marginTop: 4, fontFamily: "ui-monospace, Menlo, monospace", fontSize: 12, color: toneVar("muted", 0xff999999) }}>
            {`ID  ${session.userId}`}
          </div>
        )}
      </div>
      <button
        type="button"
        onClick={onAction}
        disabled={switching}
        data-testid="accountRowAction"
        aria-label={`${label} ${session.account}`}
        style={{
          flex: "0 0 auto",
          minWidth: 61,
          minHeight: 40,
          padding: "0 10px",
          borderRadius: 11,
          border: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 4,
          fontSize: 13,
          cursor: switching ? "default" : "pointer",
          color: editing ? toneVar("primaryStrong", 0xff9a6d33) : toneVar("primary", 0xffb7874a),
          background: editing ? toneVar("fillActive", 0xfff3e6d2) : toneVar("fillHead", 0xfff7efe1),
        }}
      >
        {icon}
        {label}
      </button>
    </li>
  );
}

export interface AccountsManagerViewProps {
  readonly controller: SwitchAccountController;
  /**
   * Called from the back button, which is disabled while a switch is running.
   */
  readonly onBack: () => void;
}

/**
 * The observer wrapper redraws the page when observable controller state read during rendering
 * changes. The rows and the card are plain components, so the mode and switching flags must be
 * read here and handed down as props for them to follow.
 */
export const AccountsManagerView = observer(function AccountsManagerView({ controller, onBack }: AccountsManagerViewProps) {
  const gold = useIsGoldSkin();
  const dark = useTheme()?.brightness === "dark";
  // The gold skin wins over a dark theme, and a missing theme counts as not dark.
  const look: Look = gold ? "gold" : dark ? "dark" : "plain";
  const showDialog = useShowSkinnedDialog();
  // Kept in a ref rather than in state, because callbacks that finish later need the current value
  // and a change must not cause a redraw.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount: in development, React's strict mode runs the cleanup and then the
    // effect once more, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // These are the values of one rendering; code that runs later has to ask the controller again,
  // as the row action does.
  const { editing, switching, switchingSessionKey } = controller;
  const others = controller.otherAccounts;
  const current = controller.currentAccount;
  // Decides both whether the manage button exists and whether the list or the empty note is drawn.
  const hasOthers = others.length > 0;
  // In the gold skin the side padding grows with the screen to keep the content 424 wide. A width
  // of 800 gives (800 - 424) / 2 = 188 on each side; a width of 390 gives -17, so the minimum of
  // 14 applies. Without the screen width variable the viewport width is used.
  const side = gold ? "max(14px, calc((var(--screen-width, 100vw) - 424px) / 2))" : "18px";
  const muted = toneVar("muted", 0xff999999);

  // Handles the button of every row, for switching as well as removing. The session comes from the
  // row, so the handler does not depend on the list's order.
  const onRowAction = (session: SavedAccountSession) => {
    // The callee gets the controller's mode and action in one object and the screen's abilities in
    // another. The mounted check also turns false once the controller is closed, so either event
    // marks the screen as gone. The promise is dropped on purpose, as a click handler has nothing
    // to wait for.
    void confirmRemoveSavedAccount(
      {
        // A getter, so each read gives the mode at that moment; a plain value would freeze the
        // mode of the tap, even if it changed during a dialog.
        get editing() {
          return controller.editing;
        },
        // Wrapped in a function so that the method is called on the controller and keeps its
        // "this".
        rowAction: (s) => controller.chooseSavedAccount(s),
      },
      { isMounted: () => mounted.current && !controller.isClosed, showDialog: (builder) => showDialog(builder, translateKey("accRemoveTitle")) },
      session,
    );
  };

  // The back, row and add buttons share the switching flag and are disabled together during a
  // switch. Rows are keyed by session key, the same value that marks the row being switched, so a
  // removal does not mix up the remaining rows. The count is the number of listed rows, without
  // the card above. In the gold skin no background is set, so whatever lies behind the page shows
  // through. The back button's negative margin makes its 40-pixel touch area take up only 35 in
  // the header.
  return (
    <div
      data-testid="accountsManager"
      style={{
        minHeight: "100%",
        boxSizing: "border-box",
        background: gold ? undefined : `radial-gradient(110% 110% at 100% 0%, ${toneVar("fillActive", 0xfff3e6d2)} 0%, ${toneVar("background", 0xfff5f5f5)} 100%)`,
        color: toneVar("text", 0xff333333),
      }}
    >
      <div style={{ padding: `${gold ? 8 : 0}px ${side} ${gold ? 27 : 30}px` }}>
        <header style={{ minHeight: 77, display: "flex", alignItems: "center", gap: 10 }}>
          <button
            type="button"
            onClick={onBack}
            disabled={switching}
            aria-label={translateKey("auth_back")}
            style={{
              width: 40,
              height: 40,
              margin: -2.5,
              padding: 0,
              border: "none",
              borderRadius: "50%",
              background: "transparent",
              color: toneVar("primary", 0xffb7874a),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              cursor: "pointer",
            }}
          >
            <ChevronLeft size={20} aria-hidden="true" />
          </button>
          <h1 style={{ flex: "1 1 auto", margin: 0, fontSize: 24, fontWeight: 700 }}>{translateKey("add_account")}</h1>
          {hasOthers && (
            <button
              type="button"
              onClick={() => controller.toggleEditMode()}
              data-testid="accountsManageToggle"
              style={{
                minHeight: 40,
                padding: "0 8px",
                border: "none",
                background: "transparent",
                color: toneVar("primary", 0xffb7874a),
                display: "flex",
                alignItems: "center",
                gap: 4,
                fontSize: 14,
                cursor: "pointer",
              }}
            >
              {editing ? <Check size={16} aria-hidden="true" /> : <Settings2 size={16} aria-hidden="true" />}
              {translateKey(editing ? "done" : "accManage")}
            </button>
          )}
        </header>
        <CurrentAccountCard session={current} look={look} />
        <div style={{ marginTop: 27, display: "flex", alignItems: "baseline", justifyContent: "space-between" }}>
          <h2 style={{ margin: 0, fontSize: 18, fontWeight: 700 }}>{translateKey("accOthers")}</h2>
          <span style={{ fontSize: 12, color: muted }}>{translateWithParams("accCount", { count: String(others.length) })}</span>
        </div>
        <div style={{ marginTop: 11, borderRadius: 18, background: toneVar("fill", 0xffffffff), overflow: "hidden" }}>
          {hasOthers ? (
            <ul style={{ margin: 0, padding: 0, listStyle: "none" }}>
              {others.map((session, index) => (
                <OtherAccountRow
                  key={session.sessionKey}
                  session={session}
                  first={index === 0}
                  gold={gold}
                  editing={editing}
                  switching={switching}
                  switchingThis={switchingSessionKey === session.sessionKey}
                  onAction={() => onRowAction(session)}
                />
              ))}
            </ul>
          ) : (
            <p style={{ margin: 0, padding: 24, textAlign: "center", color: muted }}>{translateKey("accEmpty")}</p>
          )}
        </div>
        <button
          type="button"
          onClick={() => void controller.addAccountFromPage()}
          disabled={switching}
          data-testid="accountsAddNew"
          style={{
            marginTop: 16,
            width: "100%",
            height: 47,
            border: "none",
            borderRadius: 14,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: 6,
            fontSize: 15,
            cursor: switching ? "default" : "pointer",
            color: gold ? toneVar("onPhoto", 0xffffffff) : toneVar("onPrimary", 0xffffffff),
            background: gold ? toneVar("buttonBottom", 0xffb7874a) : toneVar("primary", 0xffb7874a),
          }}
        >
          <Plus size={18} aria-hidden="true" />
          {translateKey("accAddNew")}
        </button>
        <div style={{ marginTop: 14, display: "flex", alignItems: "center", justifyContent: "center", gap: 5 }}>
          <TintedIcon path={DEVICE_ICON} size={13} color={muted} />
          <span style={{ fontSize: 12, color: muted, textAlign: "center" }}>{translateKey("accDeviceNote")}</span>
        </div>
      </div>
    </div>
  );
});
