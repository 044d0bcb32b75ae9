// "/partnership": the top bar, the tab bar and one scrolling page per tab, each
// opening with its hero card. The intro and commission tabs end with the
// inquiry and my-invitation buttons.
import { Handshake, QrCode } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type ReactNode, type RefObject, useCallback, useRef, useState } from "react";
import { PartnershipTab } from "../../core/enums";
import { useAfterFrame } from "../../core/frames";
import { useController, useNavigator } from "../../core/navigator/routeHooks";
import { RouteName } from "../../core/navigator/routeNames";
import { translateKey } from "../../core/translator";
import { channelIdentity } from "../../host/channelIdentity";
import { tryLaunchExternalUrl } from "../../platform/launcher/tryLaunchExternalUrl";
import { MinePageControllerToken } from "../../services/mine/mineControllerToken";
import { usePreparedMineController } from "../../services/mine/usePreparedMineController";
import { HomeProfileFaceToken } from "../../services/ports/homePorts";
import { resolveAgentContactLink } from "../../services/settings/supportContacts";
import { easeCurve } from "../../theme/animated/cubicBezier";
import { SkinnedPageScaffold } from "../../theme/kit/SkinnedPageScaffold";
import { SharedTemplateTopBar } from "../../theme/kit/sharedTemplateKit";
import { animateScrollTop } from "../../theme/lists/animateScrollTop";
import { PageTitleBar } from "../../theme/PageTitleBar";
import { useIsGoldSkin } from "../../theme/themeContext";
import { useScreenMetrics } from "../../theme/useScreenMetrics";
import { appInviteShareDeps, appQrSaver } from "./appInviteShare";
import { shareInviteViaTelegram, shareInviteViaWhatsApp } from "./inviteShare";
import { PartnershipHeroCard } from "./PartnershipHeroCard";
import { PartnershipIntroTab } from "./PartnershipIntroTab";
import { PartnershipInviteTab } from "./PartnershipInviteTab";
import { PartnershipRatesPanel } from "./PartnershipRatesPanel";
import { pt, useFilledColours } from "./PartnershipSections";
import styles from "./partnership.module.css";
import { inviteLinkUrl, PARTNERSHIP_HEROES } from "./partnershipModels";
import { PartnershipPageController } from "./partnershipPageController";
import { PartnershipStatsController } from "./partnershipStatsController";
import type { QrCapture } from "./QrCodeCanvas";

/**
 * Widest the content column gets. The gold top bar and the hero card's width use it too, so that
 * they line up with the column on wide screens.
 */
export const PARTNERSHIP_CONTENT_WIDTH = 520;
/**
 * Space on each side of a panel. cardWidth subtracts it twice, so the panel padding and that sum
 * have to use the same value.
 */
const SIDE = 14;

/** The offset that brings an anchor's top edge to the top of its scroller, as far as it scrolls. */
export function anchorScrollTop(scroller: HTMLElement, anchor: HTMLElement): number {
  // The distance on screen plus what is already scrolled. An anchor at 500 in a scroller at 100
  // that is scrolled by 200 lies at 500 - 100 + 200 = 600.
  const top = anchor.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  // Kept within the range that can be scrolled. With a scrollHeight of 900 and a clientHeight of
  // 400 the end is 500, so 600 becomes 500; content that fits without scrolling gives 0.
  return Math.max(0, Math.min(top, scroller.scrollHeight - scroller.clientHeight));
}

/**
 * Connects the view to the navigator and the container. PartnershipPageView gets everything as
 * props and functions, which lets it be rendered without this wiring.
 */
export const PartnershipPage = observer(function PartnershipPage() {
  const controller = useController(PartnershipPageController);
  const navigator = useNavigator();
  const container = navigator.container;
  // find is reached only when isPrepared agrees; otherwise the answer is null. Both this and home
  // are functions, so the contact links are looked up when resolveAgentContactLink asks and not
  // when the page is drawn.
  const mine = () => (container.isPrepared(MinePageControllerToken) ? container.find(MinePageControllerToken).siteContactLinks : null);
  const home = () => container.tryFind(HomeProfileFaceToken)?.siteContactLinks ?? null;
  return (
    <PartnershipPageView
      controller={controller}
      renderInvite={(anchorRef) => <InviteTabHost anchorRef={anchorRef} showsRates={controller.tabCount === 3} onViewRates={() => controller.selectPartnershipTab(PartnershipTab.rates)} />}
      openInquiry={() => void navigator.push(RouteName.partnershipInquiry)}
      agentLink={() => resolveAgentContactLink({ mine, home })}
      openLink={(link) => void tryLaunchExternalUrl(link)}
    />
  );
});

export interface PartnershipPageViewProps {
  readonly controller: PartnershipPageController;
  /** The invite tab's content, built when the tab is first shown. */
  readonly renderInvite: (anchorRef: RefObject<HTMLDivElement | null>) => ReactNode;
  readonly openInquiry: () => void;
  /**
   * Null when no contact can be resolved.
   */
  readonly agentLink: () => URL | null;
  readonly openLink: (link: URL) => void;
}

/**
 * All shown tabs have their panel in the DOM at once, and only the current one is displayed, so
 * changing tabs keeps each panel's elements and component state. The invite content is the
 * exception: it waits for its first showing and then stays as well.
 */
export const PartnershipPageView = observer(function PartnershipPageView({ controller, renderInvite, openInquiry, agentLink, openLink }: PartnershipPageViewProps) {
  const gold = useIsGoldSkin();
  const { width } = useScreenMetrics();
  const afterFrame = useAfterFrame();
  const filled = useFilledColours();
  const rulesRef = useRef<HTMLElement>(null);
  const inviteRef = useRef<HTMLDivElement>(null);
  // One scrolling element per tab, filled by the panels' ref callbacks. A ref, since these are
  // needed only when a hero action scrolls and must not cause a redraw.
  const scrollers = useRef<Partial<Record<PartnershipTab, HTMLDivElement | null>>>({});
  // Width left for the hero card inside the padding: a 390px screen gives 390 - 28 = 362, and a
  // 1000px one gives 520 - 28 = 492.
  const cardWidth = Math.min(width, PARTNERSHIP_CONTENT_WIDTH) - 2 * SIDE;
  const shown = controller.shownTabs;
  // An index past the end of shownTabs, such as 2 when only two tabs are shown, falls back to the
  // introduction.
  const current = shown[controller.tabIndex] ?? PartnershipTab.intro;
  // Starts true when the route opens directly on the invite tab, so its content is there in the
  // first render.
  const [inviteShown, setInviteShown] = useState(current === PartnershipTab.invite);
  // Set during render, so React renders again at once, before the placeholder reaches the screen.
  // The !inviteShown test ends the loop. It is never set back, which keeps InviteTabHost mounted
  // and its controller in use when the player leaves the tab and returns.
  if (current === PartnershipTab.invite && !inviteShown) setInviteShown(true);

  // The hero cards' action: scrolls the tab's own panel to its anchor.
  const showPartnershipAnchor = (tab: PartnershipTab) => {
    // Opened before the measuring, because the lines add to the scroll height; while closed, the
    // limit in anchorScrollTop could stop the scroll short of the card's top. It sets true and
    // does not toggle, so a repeated tap never closes the rules.
    if (tab === PartnershipTab.intro) controller.setRulesExpanded(true);
    // Waits so that React can put the opened rules into the DOM first. The refs are read inside
    // the callback for the same reason.
    afterFrame(() => {
      const scroller = scrollers.current[tab];
      const anchor = tab === PartnershipTab.invite ? inviteRef.current : rulesRef.current;
      // The panel or the anchor may be gone by the time the callback runs; then nothing scrolls.
      if (!scroller || !anchor?.isConnected) return;
      animateScrollTop(scroller, anchorScrollTop(scroller, anchor), 260, easeCurve);
    });
  };

  const bar = gold ? (
    <SharedTemplateTopBar title={translateKey("mine_partnership")} barHeight={63} sideInset={SIDE} maxContentWidth={PARTNERSHIP_CONTENT_WIDTH} />
  ) : (
    <PageTitleBar title={translateKey("mine_partnership")} />
  );

  return (
    // The route's wrappers size to their content (the skin backdrop's only by a minimum height): the page
    // takes the screen's height itself, so its own column scrolls.
    <div style={{ position: "relative", height: "var(--screen-height, 100dvh)" }}>
    <SkinnedPageScaffold appBar={bar} safeArea testId="partnershipPage">
      <div style={{ flex: 1, minHeight: 0, width: "100%", maxWidth: PARTNERSHIP_CONTENT_WIDTH, margin: "0 auto", display: "flex", flexDirection: "column" }}>
        <div role="tablist" data-testid="partnershipTabBar" style={{ flex: "none", display: "flex", height: 42, borderBottom: `1px solid ${pt.border}` }}>
          {shown.map((tab, i) => {
            const on = i === controller.tabIndex;
            const colour = on ? (gold ? pt.primaryStrong : pt.primary) : pt.muted;
            return (
              <button
                key={tab}
                type="button"
                role="tab"
                aria-selected={on}
                data-testid={`partnershipTab-${tab}`}
                onClick={() => controller.selectPartnershipTab(tab)}
                style={{ flex: 1, minHeight: 42, border: "none", background: "none", cursor: "pointer", display: "flex", alignItems: "center", justifyContent: "center" }}
              >
                <span style={{ position: "relative", padding: "10px 0", color: colour, fontWeight: on ? 700 : 500, fontSize: 14 }}>
                  {translateKey(PARTNERSHIP_HEROES[tab].label)}
                  {on ? <span aria-hidden="true" style={{ position: "absolute", left: 0, right: 0, bottom: 2, height: 2, borderRadius: 1, background: colour }} /> : null}
                </span>
              </button>
            );
          })}
        </div>
        {shown.map((tab) => (
          <div
            key={tab}
            role="tabpanel"
            data-testid={`partnershipPanel-${tab}`}
            hidden={tab !== current}
            ref={(el) => {
              // This callback is a new function on each render, so React calls it with null and
              // then with the element again. The slot is therefore empty for a moment during an
              // update and null once the panel is removed.
              scrollers.current[tab] = el;
            }}
            className={styles.tabPage}
            style={{ display: tab === current ? "block" : "none", padding: `12px ${SIDE}px 28px` }}
          >
            <PartnershipHeroCard tab={tab} gold={gold} width={cardWidth} onAction={showPartnershipAnchor} />
            {tab === PartnershipTab.intro ? <PartnershipIntroTab controller={controller} rulesRef={rulesRef} /> : null}
            {tab === PartnershipTab.invite ? (inviteShown ? renderInvite(inviteRef) : <div ref={inviteRef} />) : null}
            {tab === PartnershipTab.rates ? (
              <PartnershipRatesPanel controller={controller} agentLink={agentLink} openLink={openLink} />
            ) : null}
            {tab !== PartnershipTab.invite ? (
              <div style={{ display: "flex", gap: 10, marginTop: 16 }}>
                <button type="button" data-testid="partnershipConsult" onClick={openInquiry} style={{ ...buttonStyle, flex: 10, border: `1px solid ${pt.primary}`, color: pt.primary, background: "none" }}>
                  <Handshake size={16} aria-hidden="true" />
                  {translateKey("agentConsult")}
                </button>
                <button type="button" data-testid="partnershipMyInvite" onClick={() => controller.selectPartnershipTab(PartnershipTab.invite)} style={{ ...buttonStyle, flex: 14, border: "none", ...filled }}>
                  <QrCode size={16} aria-hidden="true" />
                  {translateKey("agentMyInvite")}
                </button>
              </div>
            ) : null}
          </div>
        ))}
      </div>
    </SkinnedPageScaffold>
    </div>
  );
});

/**
 * Shared by the two bottom buttons, which spread it first so that their own flex, border and
 * colours are added on top. Being read only while rendering, it can stand below the component.
 */
const buttonStyle = {
  minHeight: 44,
  borderRadius: 22,
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  gap: 6,
  fontSize: 14,
  fontWeight: 600,
  cursor: "pointer",
} as const;



/** Looks the statistics up when the tab is first built, so its requests start then. */
const InviteTabHost = observer(function InviteTabHost({ anchorRef, showsRates, onViewRates }: { readonly anchorRef: RefObject<HTMLDivElement | null>; readonly showsRates: boolean; readonly onViewRates: () => void }) {
  const stats = useController(PartnershipStatsController);
  const container = useNavigator().container;
  // Holds the newest QR capture without a redraw; null means there is nothing to save.
  const capture = useRef<QrCapture | null>(null);
  // The initialiser makes one saver per mount. It gets a function and not the capture itself, so a
  // save uses the capture that is current at that moment, even if the QR code was drawn after the
  // saver was made.
  const [saver] = useState(() => appQrSaver(() => capture.current, false));
  // Opened right after a sign-in, the page can come before the mine controller: it fills in once that is built.
  const mine = usePreparedMineController(container);
  const user = mine?.mineUser ?? null;
  // Stays null until the mine controller has a user, and is worked out again on each render, so
  // code and link follow the user. The link depends on both the invite code and the H5 origin.
  const identity = user ? { userId: String(user.id), inviteCode: user.inviteCode, link: inviteLinkUrl(user.inviteCode, knownH5Origin()) } : null;
  // Keeps the same function for the life of the component, so QrCodeCanvas does not see a changed
  // prop each time the figures or the user redraw this host.
  const onCapture = useCallback((next: QrCapture | null) => {
    capture.current = next;
  }, []);
  return (
    <PartnershipInviteTab
      stats={stats}
      identity={identity}
      showsRates={showsRates}
      onViewRates={onViewRates}
      onSaveQr={() => void saver.save()}
      onCapture={onCapture}
      onShare={(messenger, link) => void (messenger === "telegram" ? shareInviteViaTelegram(link, appInviteShareDeps) : shareInviteViaWhatsApp(link, appInviteShareDeps))}
      anchorRef={anchorRef}
    />
  );
});

/**
 * Reading the origin can throw. Here that becomes null, so the tab is still drawn, with its link
 * actions switched off, where an error during render would take the page down.
 */
function knownH5Origin(): URL | null {
  try {
    return channelIdentity.knownH5Origin;
  } catch {
    return null;
  }
}
