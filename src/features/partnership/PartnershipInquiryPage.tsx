// "/partnership/inquiry": the player writes an agency inquiry; sending copies
// it and opens the site's support address, where the player pastes it. The
// text lives as long as the page.
import { observer } from "mobx-react-lite";
import { useContext, useRef, useState } from "react";
import { UiModule, UiTemplate } from "../../core/enums";
import { useMountedRef } from "../../core/frames";
import { NavigatorContext, RouteEntryContext } from "../../core/navigator/navigatorContext";
import { useNavigator } from "../../core/navigator/routeHooks";
import { RouteName } from "../../core/navigator/routeNames";
import { translateKey } from "../../core/translator";
import { clipboardPlatform } from "../../platform/clipboard/clipboard";
import { tryLaunchExternalUrl } from "../../platform/launcher/tryLaunchExternalUrl";
import { appLanguageController } from "../../services/language/languageController";
import { usePreparedMineController } from "../../services/mine/usePreparedMineController";
import { MainTabFaceToken } from "../../services/ports/homePorts";
import { appTopBarSources } from "../../services/ports/topBarMessages";
import { leaveVipInquiry, sendVipInquiry } from "../../services/promotions/vipInquiry";
import { useCloseEnclosingRoute } from "../../theme/dialogs/dialogRoute";
import { SkinnedPageScaffold } from "../../theme/kit/SkinnedPageScaffold";
import { SupportDetailCard } from "../../theme/kit/SupportDetailCard";
import { currentSiteProfile, siteFeatureVariant } from "../../theme/siteProfile";
import { useIsGoldSkin } from "../../theme/themeContext";
import { toneVar } from "../../theme/themeCss";
import { showAppToast } from "../../theme/toast/showAppToast";
import { AppTopBar } from "../../theme/topBar/AppTopBar";
import { useScreenMetrics } from "../../theme/useScreenMetrics";
import { PRIMARY_FILLS, useFilledColours } from "./PartnershipSections";

/**
 * The textarea takes this as its maxLength, so the browser stops typing and pasting there. It
 * counts UTF-16 code units: an emoji outside the basic plane uses up two. send passes the text on
 * without measuring it again.
 */
export const INQUIRY_MAX_LENGTH = 1200;

/**
 * Spread into a new array first, because reverse works in place and would otherwise turn round the
 * PRIMARY_FILLS order that the other skins use. Built once at module load, so each gold render
 * gets the same array.
 */
const GOLD_SEND_FILLS = [...PRIMARY_FILLS].reverse();

/**
 * Turns success or failure of the copy into a boolean, so sendVipInquiry gets an answer instead of
 * a rejection.
 */
async function copyText(text: string): Promise<boolean> {
  try {
    // The await keeps a rejected write inside this try; returning the bare promise would let the
    // rejection slip past the catch. A throw from clipboardPlatform() itself also ends as false.
    await clipboardPlatform().setText(text);
    return true;
  } catch {
    return false;
  }
}

export const PartnershipInquiryPage = observer(function PartnershipInquiryPage() {
  const navigator = useNavigator();
  // Both contexts can be empty. inquiryPageIsCurrent then answers false, so without a navigator or
  // a route entry the page never counts as the current one.
  const nav = useContext(NavigatorContext);
  const entry = useContext(RouteEntryContext);
  const mounted = useMountedRef();
  const close = useCloseEnclosingRoute();
  const gold = useIsGoldSkin();
  const { width } = useScreenMetrics();
  const [text, setText] = useState("");
  // The gold skin's strong primary first; a pair that reads wins in every brightness.
  const filled = useFilledColours(gold ? GOLD_SEND_FILLS : PRIMARY_FILLS);
  // A ref rather than state: it changes at once, so a second click that comes before any re-render
  // already sees it.
  const sending = useRef(false);
  const container = navigator.container;
  const mine = usePreparedMineController(container);

  /** `inquiryPageIsCurrent`: still mounted, and its route the top-most. */
  const inquiryPageIsCurrent = () => mounted.current && !!entry && !!nav && nav.topPage === entry;

  // Hands the text and the page's platform functions to sendVipInquiry, one run at a time. The
  // text is the one from the render whose button was clicked; typing during a run does not change
  // what is being sent.
  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      await sendVipInquiry(text, {
        // siteContactLinks is read when this function is called, not when send starts. It yields
        // null while there is no mine controller yet.
        contactLinks: () => mine?.siteContactLinks ?? null,
        copyText,
        launchExternal: (url) => tryLaunchExternalUrl(url),
        toast: showAppToast,
        translate: translateKey,
      });
    } finally {
      // In a finally, so a send that throws also frees the button; otherwise one failure would
      // block every later click until the page is mounted anew.
      sending.current = false;
    }
  };

  // The logo tap. leaveVipInquiry gets the tab switch, the check that this page is still on top,
  // and the way back as separate functions, so it decides on their order.
  const goHome = () => {
    const shell = container.tryFind(MainTabFaceToken);
    // The shell may be absent or lack the guarded switch, and undefined is passed in both cases.
    // Where it exists, the arrow calls it on shell, which keeps its this, and puts the guard in
    // third place with the second argument left out.
    void leaveVipInquiry({
      switchMainTabGuarded: shell?.switchMainTabGuarded ? (index, guard) => shell.switchMainTabGuarded!(index, undefined, guard) : undefined,
      pageIsCurrent: inquiryPageIsCurrent,
      // Stops at the tabs route, or at the bottom entry when there is none, so the stack is never
      // emptied. With tabs, partnership, inquiry it stops at tabs; with partnership, inquiry it
      // stops at partnership.
      popToTabs: () => navigator.popUntil((e) => e.name === RouteName.tabs || navigator.entries[0] === e),
    });
  };

  let bar = null;
  // The gold skin keeps bar at null and so shows no top bar here; its way back is the card's back
  // link. The sources are looked up only when a bar is drawn.
  if (!gold) {
    appLanguageController(container);
    const sources = appTopBarSources(container);
    const profile = currentSiteProfile();
    bar = (
      <AppTopBar
        siteProfile={profile}
        screenWidth={width}
        language={sources.language}
        onLogoTap={goHome}
        messages={sources.messages}
        loggedInFallback={mine ? { value: mine.loggedInFlag } : null}
        sharedDialog={siteFeatureVariant(profile, UiModule.confirmation) === UiTemplate.shared}
      />
    );
  }

  // Feeds both rows and minHeight, where 20px is the padding above and below. With a 16px font a
  // line is 24px: 4 rows give 4 * 24 + 20 = 116px, and 6 give 164px. The maximum is always the
  // 6-row height, so the gold field has one fixed height and the other can range between the two.
  const minRows = gold ? 6 : 4;
  return (
    // The route's wrappers size to their content (the skin backdrop's only by a minimum height): the page
    // takes the screen's height itself, so its own column scrolls.
    <div style={{ position: "relative", height: "var(--screen-height, 100dvh)" }}>
    <SkinnedPageScaffold appBar={bar} safeArea testId="partnershipInquiryPage">
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "12px 16px 28px" }}>
        <div style={{ maxWidth: 520, margin: "0 auto" }}>
          <SupportDetailCard
            backLabel={translateKey("serviceBackPartnership")}
            onBack={close}
            iconAsset="assets/images/ravo/3.0x/wallet_finance_online.png"
            title={translateKey("serviceAgencyTitle")}
            hint={translateKey("serviceAgencyHint")}
            scale={gold ? 1.05 : 1}
          >
            <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
              <label htmlFor="partnershipInquiryText" style={{ fontWeight: 600, color: toneVar("text", 0xff2b1d14) }}>
                {translateKey("promotion.vipInquiryLabel")}
              </label>
              <textarea
                id="partnershipInquiryText"
                data-testid="partnershipInquiryText"
                value={text}
                maxLength={INQUIRY_MAX_LENGTH}
                rows={minRows}
                placeholder={translateKey("serviceAgencyPlaceholder")}
                onChange={(e) => setText(e.target.value)}
                style={{
                  resize: "none",
                  boxSizing: "border-box",
                  width: "100%",
                  minHeight: `calc(${minRows} * 1.5em + 20px)`,
                  maxHeight: "calc(6 * 1.5em + 20px)",
                  lineHeight: 1.5,
                  padding: 10,
                  borderRadius: 12,
                  border: `1px solid ${toneVar("border", 0xffe8ddd0)}`,
                  background: toneVar("fill", 0xfff5eee8),
                  color: toneVar("text", 0xff2b1d14),
                  font: "inherit",
                }}
              />
              <button
                type="button"
                data-testid="partnershipInquirySend"
                onClick={() => void send()}
                style={{
                  alignSelf: gold ? "flex-start" : "stretch",
                  minHeight: 44,
                  padding: "0 22px",
                  border: "none",
                  borderRadius: 22,
                  ...filled,
                  fontWeight: 600,
                  fontSize: 15,
                  cursor: "pointer",
                }}
              >
                {translateKey("serviceSendInquiry")}
              </button>
            </div>
          </SupportDetailCard>
        </div>
      </div>
    </SkinnedPageScaffold>
    </div>
  );
});
