// "/share-invite": the player's invite code and link with the QR code of the
// link, their copy actions, the QR save, a ready-made invitation message in a
// dialog and the way to the player's team. Everything follows the mine
// controller's profile, so a profile that arrives later fills the card.
import { ArrowLeft, ChevronRight, Copy, Download, Link2, Share2, Users, X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type ReactNode, useCallback } from "react";
import { useController, useNavigator } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { channelIdentity } from "../../host/channelIdentity";
import { copyToClipboard } from "../../platform/clipboard/copyToClipboard";
import { usePreparedMineController } from "../../services/mine/usePreparedMineController";
import { useShowSkinnedDialog } from "../../theme/dialogs/showSkinnedDialog";
import { SkinnedPageScaffold } from "../../theme/kit/SkinnedPageScaffold";
import { backLabel } from "../../theme/PageTitleBar";
import { useScreenMetrics } from "../../theme/useScreenMetrics";
import { pt, useAccentText, useFilledColours } from "./PartnershipSections";
import { inviteLinkUrl } from "./partnershipModels";
import { type QrCapture, QrCodeCanvas } from "./QrCodeCanvas";
import { ShareInviteController } from "./shareInviteController";

/**
 * A cap in CSS px for the page's column; narrower screens use their full width. The QR size is
 * derived from the screen width and not from this value.
 */
const PAGE_WIDTH = 440;
/**
 * The name is part of how it works: the styles below use it as a shorthand property, so it becomes
 * the CSS background key. A renamed constant would have to be written there as background:
 * newName.
 */
const background = "var(--tone-background, #faf4f0)";

/** The QR column: 29 % of the screen, at most 115. */
export function inviteQrColumnWidth(screenWidth: number): number {
  // A 360 px screen gives 104.4, and a 400 px screen would give 116 and is held at 115. The cap
  // takes over from about 397 px. The result is not rounded, so it can be fractional.
  return Math.min(115, screenWidth * 0.29);
}

/** The invitation message: the welcome line, the link and the code line. */
export function inviteShareMessage(code: string, link: string, translate: (key: string) => string): string {
  return [translate("inviteFriendWelcome"), link, translate("inviteFriendCodeLine").split("@code").join(code)].join("\n");
}

/**
 * A null action is the disabled state. It sets the disabled attribute, removes the click handler,
 * halves the opacity and restores the default cursor, so callers need no separate flag.
 */
function InviteActionButton({ label, icon, action, testId }: { readonly label: string; readonly icon: ReactNode; readonly action: (() => void) | null; readonly testId: string }) {
  const filled = useFilledColours();
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={action === null}
      onClick={action ?? undefined}
      style={{ width: "100%", height: 44, border: "none", borderRadius: 12, ...filled, display: "inline-flex", alignItems: "center", justifyContent: "center", gap: 8, fontSize: 16, fontWeight: 600, cursor: action ? "pointer" : "default", opacity: action ? 1 : 0.5 }}
    >
      {icon}
      {label}
    </button>
  );
}

/**
 * The link is a plain string here, not nullable: the card offers the dialog only when it has a
 * link, so the message never lacks one.
 */
export function InviteShareDialog({ code, link, onClose }: { readonly code: string; readonly link: string; readonly onClose: () => void }) {
  // Built once and used for both the visible text and the copy button, so what lands on the
  // clipboard is exactly what the player reads.
  const message = inviteShareMessage(code, link, translateKey);
  // The button holds only an icon, so this text serves as its accessible name and its tooltip.
  const close = translateKey("关闭");
  return (
    <div data-testid="inviteShareDialog" style={{ width: "min(350px, calc(100vw - 32px))", boxSizing: "border-box", padding: 16, borderRadius: 16, border: `1px solid ${pt.border}`, background: pt.surface, color: pt.text }}>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <h2 style={{ flex: 1, margin: 0, fontSize: 17, fontWeight: 700 }}>{translateKey("inviteFriendDialog")}</h2>
        <button type="button" aria-label={close} title={close} data-testid="inviteShareDialogClose" onClick={onClose} style={{ width: 40, height: 40, border: "none", background: "none", color: pt.muted, cursor: "pointer" }}>
          <X size={20} aria-hidden="true" />
        </button>
      </div>
      <div data-testid="inviteShareMessage" style={{ margin: "10px 0 14px", padding: 12, borderRadius: 10, border: `1px solid ${pt.border}`, background, whiteSpace: "pre-wrap", lineHeight: 1.4, fontSize: 14, userSelect: "text", overflowWrap: "anywhere" }}>
        {message}
      </div>
      <InviteActionButton label={translateKey("inviteFriendCopyMessage")} icon={<Copy size={18} aria-hidden="true" />} action={() => copyToClipboard(message)} testId="inviteShareCopyMessage" />
    </div>
  );
}

interface InviteCardProps {
  /**
   * An empty string means no code yet: the card then shows "--" and disables the code's copy
   * button.
   */
  readonly code: string;
  /**
   * Null leaves a plain filled square in place of the QR code, shows "--" as the link, and
   * disables saving, copying and sharing.
   */
  readonly link: string | null;
  /**
   * Holds the QR capture registered by the canvas and is asked to save the image when the player
   * taps the button.
   */
  readonly controller: ShareInviteController;
}

/**
 * Needs no observer of its own: code and link arrive as props from the observing page, and the
 * controller is only called from handlers and the capture callback, not read during render.
 */
export function InviteCard({ code, link, controller }: InviteCardProps) {
  const { width } = useScreenMetrics();
  // The dialog content is a closure over the code and link of the render in which it was opened,
  // so a profile change while it is open does not alter its message.
  const showDialog = useShowSkinnedDialog();
  // One number sizes the paper square, the empty placeholder and the canvas. The square has 5 px
  // padding inside its border box, so the canvas gets the column minus 10: 105 px at the cap of
  // 115. Padding and subtraction must change together.
  const column = inviteQrColumnWidth(width);
  const accent = useAccentText();
  // The callback has to stay the same between renders. The canvas registers its capture in an
  // effect that depends on it, so a new function each time would clear and set the capture on
  // every render. When the link goes away the canvas unmounts and the controller receives null.
  const onCapture = useCallback((capture: QrCapture | null) => controller.setCapture(capture), [controller]);
  // Serves as the visible text of the link's copy button and as the start of its accessible name,
  // which adds the link heading to say what is copied.
  const copyTip = translateKey("复制");
  return (
    <section data-testid="inviteCard" style={{ marginTop: 14, padding: 16, borderRadius: 16, border: `1px solid ${pt.border}`, background: pt.surface, color: pt.text }}>
      <div style={{ display: "flex", gap: 14 }}>
        <div style={{ flex: "none", width: column, display: "flex", flexDirection: "column", alignItems: "center", gap: 6 }}>
          {link ? (
            <div style={{ width: column, height: column, boxSizing: "border-box", padding: 5, borderRadius: 12, background: "var(--tone-qrPaper, #ffffff)" }}>
              <QrCodeCanvas text={link} size={column - 10} onCapture={onCapture} testId="inviteQr" label={translateKey("inviteFriendLink")} />
            </div>
          ) : (
            <div data-testid="inviteQr" data-empty="true" style={{ width: column, height: column, borderRadius: 12, background: pt.fill }} />
          )}
          <button
            type="button"
            data-testid="inviteSaveQr"
            disabled={!link}
            onClick={() => void controller.saveQrToGallery()}
            style={{ minHeight: 40, padding: "0 4px", border: "none", background: "none", color: link ? accent : pt.muted, display: "inline-flex", alignItems: "center", gap: 4, fontSize: 13, cursor: link ? "pointer" : "default" }}
          >
            <Download size={14} aria-hidden="true" />
            {translateKey("agentSaveQr")}
          </button>
        </div>
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", justifyContent: "center", gap: 8 }}>
          <div style={{ fontSize: 12, color: pt.muted }}>{translateKey("agentInviteCode")}</div>
          <div data-testid="inviteCode" style={{ fontFamily: "ui-monospace, SFMono-Regular, Menlo, monospace", fontWeight: 700, fontSize: 20, letterSpacing: 1.5, overflowWrap: "anywhere" }}>
            {code === "" ? "--" : code}
          </div>
          <button
            type="button"
            data-testid="inviteCopyCode"
            disabled={code === ""}
            onClick={() => copyToClipboard(code)}
            style={{ alignSelf: "flex-start", minHeight: 40, padding: "0 12px", borderRadius: 20, border: `1px solid ${pt.primary}`, background: "none", color: pt.text, display: "inline-flex", alignItems: "center", gap: 6, fontSize: 13, cursor: code ? "pointer" : "default", opacity: code ? 1 : 0.5 }}
          >
            <Copy size={14} aria-hidden="true" />
            {translateKey("inviteFriendCopyCode")}
          </button>
        </div>
      </div>
      <hr style={{ border: "none", borderTop: `1px solid ${pt.border}`, margin: "14px 0" }} />
      <div style={{ display: "flex", alignItems: "center", gap: 6, fontWeight: 700, fontSize: 14 }}>
        <Link2 size={16} aria-hidden="true" />
        {translateKey("inviteFriendLink")}
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 8, marginTop: 8, padding: "6px 6px 6px 12px", borderRadius: 10, background }}>
        <span data-testid="inviteLink" style={{ flex: 1, minWidth: 0, fontSize: 13, userSelect: "text", overflowWrap: "anywhere" }}>
          {link ?? "--"}
        </span>
        <button
          type="button"
          data-testid="inviteCopyLink"
          aria-label={`${copyTip} ${translateKey("inviteFriendLink")}`}
          disabled={!link}
          onClick={() => link && copyToClipboard(link)}
          style={{ flex: "none", minHeight: 40, padding: "0 10px", border: "none", borderRadius: 8, background: pt.surface, color: pt.text, display: "inline-flex", alignItems: "center", gap: 4, fontSize: 13, cursor: link ? "pointer" : "default", opacity: link ? 1 : 0.5 }}
        >
          <Copy size={14} aria-hidden="true" />
          {copyTip}
        </button>
      </div>
      <div style={{ marginTop: 14 }}>
        <InviteActionButton
          label={translateKey("inviteFriendShare")}
          icon={<Share2 size={18} aria-hidden="true" />}
          testId="inviteShare"
          action={link ? () => void showDialog<void>((close) => <InviteShareDialog code={code} link={link} onClose={() => close()} />, translateKey("inviteFriendDialog")) : null}
        />
      </div>
    </section>
  );
}

/**
 * The observer wrapper has to be on this component because the profile is read here; the values
 * then go down to the card as plain props.
 */
export const ShareInvitePage = observer(function ShareInvitePage() {
  const controller = useController(ShareInviteController);
  const container = useNavigator().container;
  // May still be absent on early renders, hence the optional chaining below. Until it exists, the
  // team button is visible but a tap does nothing.
  const mine = usePreparedMineController(container);
  const user = mine?.mineUser ?? null;
  // A missing controller, a missing profile and a missing code all collapse into the empty string,
  // the single no-code value the card tests for.
  const code = user?.inviteCode ?? "";
  // Worked out on every render instead of being stored, so it follows the current code and
  // whatever origin is known at that moment. It can be null, which the card accepts.
  const link = inviteLinkUrl(code, knownH5Origin());
  const back = backLabel();
  // The outer box takes the screen height from a CSS variable, or 100dvh without one, and only the
  // inner div scrolls. Its minHeight of 0 lets it shrink below its content; without that a flex
  // item would grow and the overflow would not scroll inside it.
  return (
    <div style={{ position: "relative", height: "var(--screen-height, 100dvh)" }}>
      <SkinnedPageScaffold safeArea testId="shareInvitePage">
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingTop: "env(safe-area-inset-top, 0px)" }}>
          <div style={{ width: "100%", maxWidth: PAGE_WIDTH, margin: "0 auto", padding: "10px 16px 28px", boxSizing: "border-box", color: pt.text }}>
            <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
              <button type="button" aria-label={back} title={back} onClick={() => window.history.back()} style={{ width: 40, height: 40, borderRadius: "50%", border: `1px solid ${pt.border}`, background: pt.surface, color: pt.text, display: "inline-flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}>
                <ArrowLeft size={20} aria-hidden="true" style={{ transform: "scaleX(var(--dir-flip, 1))" }} />
              </button>
              <h1 style={{ margin: 0, fontSize: 19, fontWeight: 700 }}>{translateKey("inviteFriendTitle")}</h1>
            </div>
            <InviteCard code={code} link={link} controller={controller} />
            <button
              type="button"
              data-testid="inviteTeam"
              onClick={() => mine?.openTeamManagerForUser()}
              style={{ width: "100%", marginTop: 14, minHeight: 56, padding: "0 14px", borderRadius: 14, border: `1px solid ${pt.border}`, background: pt.surface, color: pt.text, display: "flex", alignItems: "center", gap: 12, fontSize: 15, cursor: "pointer" }}
            >
              <span aria-hidden="true" style={{ display: "inline-flex", padding: 6, borderRadius: 8, background: pt.fill, color: pt.primary }}>
                <Users size={18} />
              </span>
              <span style={{ flex: 1, textAlign: "start" }}>{translateKey("inviteFriendTeam")}</span>
              <ChevronRight size={18} aria-hidden="true" style={{ transform: "scaleX(var(--dir-flip, 1))" }} />
            </button>
          </div>
        </div>
      </SkinnedPageScaffold>
    </div>
  );
});

/**
 * Turns a failing lookup into null. It is called during render, where an uncaught exception would
 * take the page down instead of just leaving the origin unknown.
 */
function knownH5Origin(): URL | null {
  try {
    // The property read itself can throw, so it has to stay inside the try and cannot move to a
    // module constant.
    return channelIdentity.knownH5Origin;
  } catch {
    // The error is dropped on purpose of the null result: the caller treats an unknown origin as
    // an ordinary input, and the next render asks again.
    return null;
  }
}
