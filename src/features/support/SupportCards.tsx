// The support page's detail views: the official channel's notices and links,
// a channel's inquiry form, and the card of a VIP perk or activity inquiry
// (compact on the gold skin for VIP perks).
import { ChevronLeft } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useNavigator, useRouteEntry } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { openMessageDetail } from "../../services/messages/openMessageDetail";
import type { CustomerServiceController } from "../../services/support/customerServiceController";
import { type InquiryTarget, inquiryBackLabel, inquiryMessage, inquirySubtitle, inquiryTitle, isVipPerkTarget } from "../../services/support/inquiryTargets";
import { openPromotionEvents, type SupportActionsEnv, sendInquiry, sendInquiryThroughChannel } from "../../services/support/supportActions";
import { SUPPORT_CHANNEL_INFO, SUPPORT_ICONS, SupportChannel } from "../../services/support/supportChannels";
import { layoutFlagsOf } from "../../theme/appTheme";
import { SupportFormCard } from "../../theme/kit/SupportFormCard";
import { useTheme } from "../../theme/themeContext";
import { toneVar } from "../../theme/themeCss";
import { showAppToast } from "../../theme/toast/showAppToast";
import styles from "./SupportCards.module.css";
import { useHeldSend } from "./useHeldSend";

/**
 * Evaluated once when the module loads and shared by the link buttons and the back labels of the
 * cards. The second argument is an ARGB number, opaque here because its top byte is ff.
 */
const LINK = toneVar("supportLink", 0xff75501e);

/**
 * The padding and text scale with s while the minimum height stays 40. At s = 1 a one-line label
 * needs 15 × 1.5 + 2 × 8 = 38.5 px, so the minimum applies; at s = 1.2 it needs 46.2 px and grows
 * past it.
 */
function LinkButton({ label, onClick, s, testId }: { readonly label: string; readonly onClick: () => void; readonly s: number; readonly testId?: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{ alignSelf: "flex-start", minHeight: 40, padding: `${8 * s}px 0`, border: "none", background: "none", color: LINK, fontSize: 15 * s, fontWeight: 600, lineHeight: 1.5, textDecoration: "underline", textAlign: "left", cursor: "pointer" }}
    >
      {label}
    </button>
  );
}

/**
 * The spinner and the notice list are drawn from separate fields, so notices already held stay
 * visible while more are loading. The events link is shown in either state, which keeps the card
 * useful with an empty notice list.
 */
export const OfficialChannelCard = observer(function OfficialChannelCard({ controller, actions, s }: { readonly controller: CustomerServiceController; readonly actions: SupportActionsEnv; readonly s: number }) {
  const navigator = useNavigator();
  // Read from the contacts on each render. When it is empty the open-channel link is left out, so
  // the click handler below is only created with a link to open.
  const channel = controller.buildSupportContacts().officialChannelLink;
  return (
    <SupportFormCard
      testId="officialChannelCard"
      backLabel={translateKey("support_back")}
      onBack={() => controller.closeOfficialChannel()}
      iconAsset={`${SUPPORT_ICONS}support_channel.png`}
      title={translateKey("ravo_official_channel")}
      hint={translateKey("support_channel_hint")}
      scale={s}
      backColour={LINK}
    >
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 10 * s }}>
        {controller.noticesLoading ? <span role="progressbar" aria-label={translateKey("加载中...")} data-testid="officialNoticesLoading" className={styles.spinner} style={{ color: LINK }} /> : null}
        {controller.notices.map((notice) => (
          <LinkButton key={notice.id} testId="officialNotice" label={notice.title} s={s} onClick={() => void openMessageDetail(navigator, notice)} />
        ))}
        <LinkButton label={translateKey("support_view_events")} s={s} onClick={() => void openPromotionEvents(actions)} />
        {channel ? <LinkButton label={translateKey("support_open_channel")} s={s} onClick={() => void actions.openLink(channel)} /> : null}
      </div>
    </SupportFormCard>
  );
});

/** A channel's inquiry form: the text is copied and the channel's contact opened. */
export const SupportIssueRow = observer(function SupportIssueRow({
  controller,
  channel,
  actions,
  s,
}: {
  readonly controller: CustomerServiceController;
  readonly channel: SupportChannel;
  readonly actions: SupportActionsEnv;
  readonly s: number;
}) {
  const navigator = useNavigator();
  // The route entry this form was drawn in. The send compares it with the navigator's top entry to
  // tell whether another route has covered the page since the tap.
  const entry = useRouteEntry();
  // The draft lives in this component alone. Leaving the form unmounts it and drops the text, and
  // opening the channel again starts with an empty field.
  const [text, setText] = useState("");
  const { sending, run } = useHeldSend();
  // A ref rather than state, because the check inside a running send must see the current value
  // and not the one captured when the button was tapped.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, not only by the initial value. React's strict mode runs the
    // cleanup and then the effect once more in development, and without this line the flag would
    // stay false from then on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A lookup by channel, so the icon, title and hint below follow the prop without a branch for
  // each channel.
  const info = SUPPORT_CHANNEL_INFO[channel];
  // The gold layout draws the online picture as a shape in the dock's ink, as its highlighted tile does.
  const tint = layoutFlagsOf(useTheme()).scaledLayout && channel === SupportChannel.online ? toneVar("dockInk", 0xff4e3917) : undefined;
  // Changes only the wording of the form, its field label and its send button. The send path is
  // the same for feedback and for the other channels.
  const feedback = channel === SupportChannel.feedback;
  // Online and feedback share one prompt. For any other channel this is undefined, and the text
  // area is then rendered without a placeholder.
  const prompt = channel === SupportChannel.online || feedback ? translateKey("support_online_prompt") : undefined;
  const submitInquiry = async () => {
    // Comes before the empty check, so a call made during a send neither raises the toast nor
    // starts a second send.
    if (sending) return;
    // Trimming serves the test alone: a text of spaces counts as empty, but a valid text is handed
    // on exactly as typed, with its outer spaces and line breaks.
    if (text.trim() === "") {
      showAppToast(translateKey("serviceInquiryRequired"));
      return;
    }
    // The fourth argument is a function, so its answer reflects the moment it is called and not
    // the moment of the tap. It holds only while the form is mounted, the same channel is still
    // selected and this route is on top. If the user goes back or switches channel during the
    // send, it turns false. Passing a plain boolean here would freeze the answer at true.
    await run(() => sendInquiryThroughChannel(controller, channel, text, () => mounted.current && controller.selectedChannel === channel && navigator.top === entry, actions));
  };
  return (
    <SupportFormCard
      testId="supportIssueRow"
      backLabel={translateKey("support_back")}
      onBack={() => controller.selectChannel(null)}
      iconAsset={info.icon}
      iconTint={tint}
      title={translateKey(info.titleKey)}
      hint={translateKey(info.hintKey)}
      scale={s}
      backColour={LINK}
    >
      <div style={{ display: "flex", flexDirection: "column", gap: 10 * s }}>
        <label htmlFor="supportIssueText" style={{ fontSize: 14.5 * s, fontWeight: 600, color: toneVar("text", 0xff2b1d14) }}>
          {translateKey(feedback ? "support_feedback_label" : "promotion.vipInquiryLabel")}
        </label>
        <textarea
          id="supportIssueText"
          data-testid="supportIssueText"
          rows={4}
          maxLength={1200}
          value={text}
          placeholder={prompt}
          onChange={(event) => setText(event.target.value)}
          style={{ fontSize: 15 * s, lineHeight: 1.6, background: toneVar("surface", 0xffffffff), color: toneVar("text", 0xff2b1d14), borderRadius: 12, border: `1px solid ${toneVar("border", 0xffe8ddd0)}`, padding: 12 * s, resize: "none", font: "inherit" }}
        />
        <button
          type="button"
          data-testid="supportIssueSend"
          disabled={sending}
          onClick={() => void submitInquiry()}
          style={{ alignSelf: "flex-start", minHeight: 44 * s, padding: `${8 * s}px ${20 * s}px`, border: "none", borderRadius: 10, background: toneVar("primary", 0xffbb4a36), color: toneVar("onPrimary", 0xfffffaf1), fontSize: 15 * s, fontWeight: 600, opacity: sending ? 0.6 : 1, cursor: sending ? "default" : "pointer" }}
        >
          {translateKey(feedback ? "support_send_feedback" : "promotion.vipInquirySend")}
        </button>
      </div>
    </SupportFormCard>
  );
});

/** The card of a pending subject; the send copies its message and opens the online support. */
export const VipInquiryCard = observer(function VipInquiryCard({
  controller,
  target,
  actions,
  onBack,
  compact,
  x,
  narrow,
}: {
  readonly controller: CustomerServiceController;
  readonly target: InquiryTarget;
  readonly actions: SupportActionsEnv;
  /**
   * Supplied by the page, since going back differs between a pushed route and the tab. Both
   * layouts of the card call it unchanged.
   */
  readonly onBack: () => void;
  /**
   * Asks for the compact layout but does not force it: a target that is not a VIP perk still gets
   * the standard form card.
   */
  readonly compact: boolean;
  /**
   * The scale of the compact layout only. The back button takes max(36x, 40) as its minimum
   * height, so x = 1 gives 40 px and x = 1.25 gives 45 px.
   */
  readonly x: number;
  /**
   * Also read by the compact layout alone. It lowers the heading from 32x to 28x and replaces the
   * fixed panel padding with an even 20x.
   */
  readonly narrow: boolean;
}) {
  // Called before the layout branch below, because React needs the same hooks in the same order on
  // every render, whichever card is drawn.
  const { sending, run } = useHeldSend();
  // One tap, one send: a second tap while the first runs does nothing.
  const send = () => run(() => sendInquiry(controller, target, actions));
  // Both conditions are needed. The two layouts share their test ids, and data-layout marks the
  // compact one.
  if (compact && isVipPerkTarget(target)) {
    const ink = toneVar("inquiryInk", 0xff142f46);
    return (
      <div data-testid="vipInquiryCard" data-layout="compact" style={{ width: "100%", maxWidth: 754, margin: "0 auto", display: "flex", flexDirection: "column", alignItems: "stretch" }}>
        <button type="button" data-testid="inquiryBack" onClick={onBack} style={{ alignSelf: "flex-start", minHeight: Math.max(36 * x, 40), padding: 0, border: "none", background: "none", display: "inline-flex", alignItems: "center", gap: 2, color: toneVar("goldAccent", 0xff855e34), fontSize: 14 * x, fontWeight: 700, cursor: "pointer" }}>
          <ChevronLeft size={14 * x} aria-hidden="true" style={{ transform: "scaleX(var(--dir-flip, 1))" }} />
          {inquiryBackLabel(target)}
        </button>
        <div style={{ height: 12 * x }} />
        <h2 style={{ margin: 0, fontSize: (narrow ? 28 : 32) * x, fontWeight: 800, color: ink, lineHeight: 1.3 }}>{inquiryTitle(target)}</h2>
        <p style={{ margin: 0, fontSize: 16 * x, lineHeight: 1.5, color: `color-mix(in srgb, ${ink} 82%, ${toneVar("background", 0xfffaf4f0)})` }}>{translateKey("promotion.supportCenter")}</p>
        <div style={{ height: 16 * x }} />
        <div style={{ background: toneVar("surface", 0xfffefefd), border: `1px solid ${toneVar("inquiryLine", 0xffd7e4ec)}`, borderRadius: 20, padding: narrow ? 20 * x : "22px 24px 38px", display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
          <h3 style={{ margin: 0, fontSize: 22 * x, fontWeight: 700, color: ink, lineHeight: 1.4 }}>{inquirySubtitle(target)}</h3>
          <div style={{ height: 14 * x }} />
          <p data-testid="inquiryMessage" style={{ margin: 0, fontSize: 16 * x, color: ink, lineHeight: 1.5 }}>{`${translateKey("promotion.vipInquiryLabel")}  ${inquiryMessage(target)}`}</p>
          <div style={{ height: 15 * x }} />
          <button type="button" data-testid="inquirySend" disabled={sending} onClick={() => void send()} style={{ minHeight: 46 * x, padding: `${8 * x}px ${24 * x}px`, borderRadius: 13, border: "none", background: toneVar("inquiryButton", 0xff14547d), color: toneVar("onPhoto", 0xfffff9ef), fontSize: 16 * x, fontWeight: 700, cursor: "pointer" }}>
            {translateKey("promotion.openOnlineSupport")}
          </button>
        </div>
      </div>
    );
  }
  // No scale is passed and the sizes inside are plain pixels, so this card keeps its size whatever
  // x is. The message is shown as text rather than in a field, so the user cannot edit it before
  // sending.
  return (
    <SupportFormCard testId="vipInquiryCard" backLabel={inquiryBackLabel(target)} onBack={onBack} iconAsset={`${SUPPORT_ICONS}wallet_finance_online.png`} title={inquiryTitle(target)} hint={inquirySubtitle(target)} backColour={LINK}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 10 }}>
        <span style={{ fontSize: 15, fontWeight: 600, color: toneVar("text", 0xff2b1d14) }}>{translateKey("promotion.vipInquiryLabel")}</span>
        <div data-testid="inquiryMessage" style={{ alignSelf: "stretch", background: toneVar("fill", 0xfff5eee8), border: `1px solid ${toneVar("border", 0xffe8ddd0)}`, borderRadius: 12, padding: 12, color: toneVar("textSecondary", 0xff8a7463), fontSize: 14, lineHeight: 1.65 }}>
          {inquiryMessage(target)}
        </div>
        <button type="button" data-testid="inquirySend" disabled={sending} onClick={() => void send()} style={{ minHeight: 44, padding: "0 20px", border: "none", borderRadius: 10, background: toneVar("primary", 0xffbb4a36), color: toneVar("onPrimary", 0xfffffaf1), fontSize: 15, fontWeight: 600, cursor: "pointer" }}>
          {translateKey("promotion.vipInquirySend")}
        </button>
      </div>
    </SupportFormCard>
  );
});
