// "/mine-news": the platform's latest announcements, as the customer-service
// tab's official-channel view shows them (the same controller holds them), and
// a last row that leads to that view.
import { ChevronRight, Loader2, Newspaper } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import type { Notice } from "../../api/noticeLog";
import { AppSkin } from "../../core/enums";
import { useController, useNavigator, useRouteEntry } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { openMessageDetail } from "../../services/messages/openMessageDetail";
import { MineSubPageScaffold } from "../../services/mine/MineSubPageScaffold";
import { MinePageControllerToken } from "../../services/mine/mineControllerToken";
import { whenCustomerServiceReady } from "../../services/ports/customerServicePort";
import type { CustomerServiceController } from "../../services/support/customerServiceController";
import { SpinningIcon } from "../../theme/animated/SpinningIcon";
import { TintedLineIcon } from "../../theme/SecurityStatusRow";
import { useSkin } from "../../theme/themeContext";
import { MineGroupCard } from "./mineBlocks";
import { IMG, tone } from "./mineUi";

/** The customer-service tab's index in the tab shell. */
export const SERVICE_TAB_INDEX = 3;
const NEWS_ROWS = 5;

/** The announcements the page lists: those with a title, at most five, in order. */
export function newsItems(notices: readonly unknown[]): readonly Notice[] {
  // The list arrives untyped, so entries that are not objects or lack a title are dropped. Only
  // the title is checked; the Notice type promises more than this test proves.
  const titled = notices.filter((n): n is Notice => typeof n === "object" && n !== null && typeof (n as Notice).title === "string" && (n as Notice).title !== "");
  // Cut after filtering, so untitled entries do not use up places: of seven notices with the
  // second untitled, the first, third, fourth, fifth and sixth are listed.
  return titled.slice(0, NEWS_ROWS);
}

/**
 * One tappable row of the card. The text is drawn as given, so callers translate it first, and it
 * may break anywhere, which keeps a long unbroken title inside the row.
 */
export function MineLinkRow({ icon, text, onTap, testId }: { readonly icon: ReactNode; readonly text: string; readonly onTap: () => void; readonly testId?: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ display: "flex", alignItems: "center", gap: 12, width: "100%", minHeight: 50, padding: "10px 13px", boxSizing: "border-box", border: "none", background: "transparent", textAlign: "start", cursor: "pointer", fontFamily: "inherit" }}
    >
      <span aria-hidden="true" style={{ display: "inline-flex", flex: "none", color: tone("primary") }}>
        {icon}
      </span>
      <span style={{ flex: 1, minWidth: 0, fontSize: 14, color: tone("text"), overflowWrap: "anywhere" }}>{text}</span>
      <ChevronRight size={16} color={tone("primary")} aria-hidden="true" style={{ flex: "none" }} />
    </button>
  );
}

export const NewsPage = observer(function NewsPage() {
  const mine = useController(MinePageControllerToken);
  const navigator = useNavigator();
  // This page's own place in the navigator, used to tell whether the page is still active and to
  // close exactly this page.
  const entry = useRouteEntry();
  // Undefined until the customer-service controller has arrived; until then the page shows just
  // the official-channel row.
  const [service, setService] = useState<CustomerServiceController | undefined>(undefined);
  const blue = useSkin().skin === AppSkin.blue;

  // The controller's code comes in a chunk of its own: the page lists its notices once it is in.
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so a controller that arrives after
    // the page has gone neither sets state nor starts a load.
    let live = true;
    // A rejected wait is swallowed and has the same result as no controller: the notices stay out
    // and the last row still works.
    void whenCustomerServiceReady(navigator.container).then(
      (controller) => {
        if (!live || !controller) return;
        setService(controller);
        // Not awaited: the page follows the controller's noticesLoading and notices while it
        // renders.
        void controller.loadServiceNotices();
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [navigator]);

  const openOfficialChannel = async () => {
    // The tab is switched first, and a refused switch leaves the page as it is. The active check
    // has to come after the wait, because the user may have left the page meanwhile.
    if (!(await mine.switchMainTab(SERVICE_TAB_INDEX)) || !entry.isActive) return;
    // Closed before the second wait, so the page does not linger over the service tab while the
    // controller is fetched.
    navigator.close(entry);
    // A failed wait becomes undefined and the call is skipped; the user is then on the service tab
    // without the channel view being opened.
    (await whenCustomerServiceReady(navigator.container).catch(() => undefined))?.openOfficialChannel();
  };

  const rows: ReactNode[] = [];
  // The spinner goes above the notices and does not replace them, so a reload keeps the titles
  // already held in view.
  if (service?.noticesLoading) {
    rows.push(
      <div key="loading" role="progressbar" aria-label={translateKey("loading")} style={{ display: "flex", justifyContent: "center", padding: 14, color: tone("primary") }}>
        <SpinningIcon>
          <Loader2 size={20} aria-hidden="true" />
        </SpinningIcon>
      </div>,
    );
  }
  for (const notice of newsItems(service?.notices ?? [])) {
    // The n prefix keeps a notice's key apart from the fixed keys of the loading and official
    // rows.
    rows.push(<MineLinkRow key={`n${notice.id}`} icon={<Newspaper size={18} />} text={notice.title} onTap={() => void openMessageDetail(navigator, notice)} testId="newsRow" />);
  }
  // Added whatever the state of the notices, so the card has at least this row while loading,
  // after a failure or with an empty list.
  rows.push(
    <MineLinkRow
      key="official"
      icon={<TintedLineIcon path={`${IMG}line_telegram.png`} size={16} colour={tone("primary")} />}
      text={translateKey("ravo_official_channel")}
      onTap={() => void openOfficialChannel()}
      testId="newsOfficialChannel"
    />,
  );
  return (
    <MineSubPageScaffold title={blue ? "mine_news_feed" : "mine_news"} contentWidth={420} sideInset={12}>
      <div data-testid="newsBody" style={{ paddingTop: 12 }}>
        <MineGroupCard rows={rows} dividerIndent={0} />
      </div>
    </MineSubPageScaffold>
  );
});
