// The customer-service tab (tab 3) and "/tab-customer-service". In the shell,
// sites on the shared variant get the support template; everywhere else the
// classic layout: a header card with the 24-hour service and the finance
// contact, then one tile per contact entry of the site.
import { observer } from "mobx-react-lite";
import { type CSSProperties, useLayoutEffect, useState } from "react";
import type { CustomerServiceEntry } from "../../api/customerServiceList";
import { UiModule, UiTemplate } from "../../core/enums";
import { useController, useRouteArgs } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { CustomerServiceControllerToken } from "../../services/ports/customerServicePort";
import { isInquiryTargetArg } from "../../services/support/customerServiceController";
import { openClassicFinanceContact, openClassicOnlineService, openServiceEntryByType } from "../../services/support/supportActions";
import { classicEntryName, contactEntryIconUrl, storedLanguageCode } from "../../services/support/supportChannels";
import { useBottomSpacing } from "../../theme/bottomSpacing";
import { NetworkImageView } from "../../theme/images/NetworkImageView";
import { SCAFFOLD_BACKGROUND, SkinnedPageScaffold } from "../../theme/kit/SkinnedPageScaffold";
import { PullRefreshList } from "../../theme/lists/PullRefreshList";
import { PageTitleBar } from "../../theme/PageTitleBar";
import { scaleForWidth } from "../../theme/screenScale";
import { currentSiteProfile, siteFeatureVariant } from "../../theme/siteProfile";
import { skinImageUrl } from "../../theme/skinAssets";
import { toneVar } from "../../theme/themeCss";
import { useScreenMetrics } from "../../theme/useScreenMetrics";
import { SupportTemplateView } from "./SupportTemplateView";
import { useSupportActions } from "./useSupportActions";

/**
 * Ends with a slash because the file names are appended to it directly.
 */
const IMG = "assets/images/ravo/3.0x/";
// The button pictures are bright: a light shade keeps their white labels readable.
const LABEL_SHADE = "linear-gradient(rgba(0, 0, 0, 0.16), rgba(0, 0, 0, 0.16))";

export interface CustomerServicePageProps {
  /** The tab shell's instance; the route's is false. */
  readonly inTabShell: boolean;
}

/**
 * As an observer it chooses the layout again when the controller's inquiryTarget changes. In the
 * tab, clearing the subject can bring the classic page back. On the route the subject from the
 * arguments is kept in state, so the template stays even after the controller's own subject is
 * cleared.
 */
export const CustomerServicePage = observer(function CustomerServicePage({ inTabShell }: CustomerServicePageProps) {
  const controller = useController(CustomerServiceControllerToken);
  // The arguments count only at the first render, since the state initializer below runs once. The
  // shell's instance ignores them and keeps null, so it never takes another route's arguments for
  // a subject of its own.
  const args = useRouteArgs();
  // The route keeps a controller the shell already has: the subject it was opened with still becomes the pending one.
  const [routeTarget] = useState(() => (!inTabShell && isInquiryTargetArg(args) ? args : null));
  // The controller is written to after the commit, not during render, because changing observed
  // state while rendering could disturb other observers. The first render does not wait for it:
  // the check below falls back to routeTarget, so the classic page does not flash up first.
  useLayoutEffect(() => {
    // Without a subject nothing is set, so a subject already pending on the shared controller
    // survives the opening of this page.
    if (routeTarget !== null) controller.setInquiryTarget(routeTarget);
  }, [controller, routeTarget]);
  // The variant matters only in the tab. With no subject pending, a shared site shows the template
  // in the tab but the classic page on the route, and a site with another variant shows the
  // classic page in both.
  const shared = siteFeatureVariant(currentSiteProfile(), UiModule.customerService) === UiTemplate.shared;
  // A pending subject shows its card in the template frame on every site, in the tab and on the route.
  if ((inTabShell && shared) || (controller.inquiryTarget ?? routeTarget) !== null) return <SupportTemplateView controller={controller} inTabShell={inTabShell} />;
  // The classic page is a component of its own, so its hooks run only while it is shown and the
  // early return above does not upset the hook order.
  return <ClassicServicePage inTabShell={inTabShell} />;
});

/** The shell's tab 3. */
export function CustomerServiceTabPage() {
  return <CustomerServicePage inTabShell />;
}

/** "/tab-customer-service". */
export function CustomerServiceRoutePage() {
  return <CustomerServicePage inTabShell={false} />;
}

/**
 * Observes the controller itself, so newly loaded entries redraw this page without its parent. It
 * finds the same controller by token instead of getting it as a prop.
 */
const ClassicServicePage = observer(function ClassicServicePage({ inTabShell }: { readonly inTabShell: boolean }) {
  const controller = useController(CustomerServiceControllerToken);
  const actions = useSupportActions();
  const { width } = useScreenMetrics();
  const k = scaleForWidth(width);
  const bottom = useBottomSpacing();
  const language = storedLanguageCode();
  // An entry whose link is empty or only spaces gets no tile, as there is nothing to open. The
  // tile keys count within this filtered list: if the second of three entries is dropped, the
  // third gets key 1.
  const entries = controller.entries.filter((entry) => entry.link.trim() !== "");
  const title = translateKey("contact_Customer_Service");
  // The header card waits for entriesLoaded, while the tiles depend only on the entries. Pulling
  // down hands the list the promise of reloadSupportContacts. In the list's padding, paddingBottom
  // must come after the padding shorthand, which would otherwise reset it to 0.
  return (
    <SkinnedPageScaffold
      testId="classicServicePage"
      appBar={
        inTabShell ? (
          <header style={{ height: 48, display: "flex", alignItems: "center", justifyContent: "center", fontSize: 17, fontWeight: 600, color: toneVar("text", 0xff2b1d14) }}>
            <h1 style={{ margin: 0, fontSize: "inherit" }}>{title}</h1>
          </header>
        ) : (
          <PageTitleBar title={title} />
        )
      }
    >
      <PullRefreshList controller={controller.refreshControl} onRefresh={() => controller.reloadSupportContacts()} scrollerBackground={SCAFFOLD_BACKGROUND} testId="classicServiceList">
        <div style={{ padding: `0 ${10 * k}px`, paddingBottom: bottom, display: "flex", flexDirection: "column", gap: 10 * k }}>
          {controller.entriesLoaded ? (
            <div
              data-testid="classicServiceHeader"
              style={{ padding: `${10 * k}px ${10 * k}px ${20 * k}px`, borderRadius: 5 * k, background: `url("${skinImageUrl(`${IMG}home_person_info_bg.png`)}") center / cover no-repeat, ${toneVar("primary", 0xffbb4a36)}`, display: "flex", gap: 10 * k, color: toneVar("text", 0xff2b1d14) }}
            >
              <span style={{ width: 48 * k, height: 48 * k, flex: "none", borderRadius: "50%", overflow: "hidden", background: toneVar("surface", 0xffffffff), display: "inline-flex" }}>
                <img src={skinImageUrl(`${IMG}icon_online_custom.png`)} alt="" style={{ width: "100%", height: "100%" }} />
              </span>
              <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
                <strong style={{ fontSize: 14 }}>{translateKey("24/7 Online Support")}</strong>
                <span style={{ marginTop: 5 * k, fontSize: 12 }}>{translateKey("客服服务可帮助排除故障并解答提出的问题")}</span>
                <div style={{ marginTop: 10 * k, display: "flex", gap: 10 * k, flexWrap: "wrap" }}>
                  <ImageButton label={translateKey("24H在线客服")} k={k} onClick={() => openClassicOnlineService(actions)} />
                  <ImageButton label={translateKey("财务专员")} k={k} onClick={() => void openClassicFinanceContact(actions)} />
                </div>
              </div>
            </div>
          ) : null}
          {entries.map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no id and keep their order
            <EntryTile key={i} entry={entry} name={classicEntryName(entry.name, language)} k={k} onContact={() => void openServiceEntryByType(entry, actions)} />
          ))}
        </div>
      </PullRefreshList>
    </SkinnedPageScaffold>
  );
});

/**
 * Sizes are minimums, so a longer translated label makes the button grow and its picture stretches
 * along with it.
 */
function ImageButton({ label, k, onClick }: { readonly label: string; readonly k: number; readonly onClick: () => void }) {
  // CSS paints the first background layer on top: the shade, then the picture, then the theme
  // colour, which still backs the white label if the picture does not load. The 40 px floor holds
  // until k passes 4/3; at 1.5 the height is 45.
  const style: CSSProperties = {
    minWidth: 112 * k,
    minHeight: Math.max(30 * k, 40),
    borderRadius: 2,
    border: "none",
    fontSize: 14 * k,
    color: "#fff",
    background: `${LABEL_SHADE}, url("${skinImageUrl(`${IMG}item_button_rect.png`)}") center / 100% 100% no-repeat, ${toneVar("primaryStrong", 0xffd14f38)}`,
    cursor: "pointer",
  };
  return (
    <button type="button" style={style} onClick={onClick}>
      {label}
    </button>
  );
}

/**
 * The visible button text is the same in every tile, so the aria-label adds the contact's name to
 * tell the buttons apart for a screen reader.
 */
function EntryTile({ entry, name, k, onContact }: { readonly entry: CustomerServiceEntry; readonly name: string; readonly k: number; readonly onContact: () => void }) {
  // The row's height includes its border: at k = 1 that leaves 58 px inside for the 43 px icon and
  // the 40 px button. The name takes the width left over and is cut after two lines; minWidth 0
  // lets it shrink, so a long name does not push the button out of the row.
  return (
    <div
      data-testid="classicServiceEntry"
      data-link-type={entry.linkType}
      style={{ height: 60 * k, display: "flex", alignItems: "center", background: toneVar("background", 0xfffaf4f0), border: `1px solid ${toneVar("primary", 0xffbb4a36)}`, borderRadius: 8, boxSizing: "border-box" }}
    >
      <span style={{ width: 20 * k, flex: "none" }} />
      <NetworkImageView url={contactEntryIconUrl(entry.icon)} width={43 * k} height={43 * k} fit="contain" />
      <span style={{ width: 20 * k, flex: "none" }} />
      <span style={{ flex: 1, minWidth: 0, color: toneVar("text", 0xff000000), display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{name}</span>
      <button
        type="button"
        onClick={onContact}
        aria-label={`${translateKey("contact_now")} ${name}`}
        style={{ minHeight: 40, height: Math.max(30 * k, 40), padding: "0 12px", border: "none", borderRadius: 15 * k, color: "#fff", background: `${LABEL_SHADE}, url("${skinImageUrl(`${IMG}small_login_button_bg.png`)}") center / 100% 100% no-repeat, ${toneVar("primary", 0xffbb4a36)}`, cursor: "pointer" }}
      >
        {translateKey("contact_now")}
      </button>
      <span style={{ width: 10 * k, flex: "none" }} />
    </div>
  );
}
