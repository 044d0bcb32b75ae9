// "/download-center": the recommended VPN clients and exchanges, a tab each
// (tapped or swiped), a platform filter, a card per app with its download
// button and a card that leads to the other tab. Everything is built in.
import { ArrowLeft, ArrowLeftRight, ChevronRight, Download, ExternalLink, ShieldCheck, X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type DownloadDevice, DownloadGroup } from "../../core/enums";
import { useController } from "../../core/navigator/routeHooks";
import { translateKey, translateWithParams } from "../../core/translator";
import { useCloseEnclosingRoute } from "../../theme/dialogs/dialogRoute";
import { useShowSkinnedDialog } from "../../theme/dialogs/showSkinnedDialog";
import { SkinnedPageScaffold } from "../../theme/kit/SkinnedPageScaffold";
import { SharedTemplateTopBar } from "../../theme/kit/sharedTemplateKit";
import { useHorizontalSwipe } from "../../theme/kit/useHorizontalSwipe";
import { backLabel } from "../../theme/PageTitleBar";
import { skinImageUrl } from "../../theme/skinAssets";
import { useIsGoldSkin } from "../../theme/themeContext";
import { useScreenMetrics } from "../../theme/useScreenMetrics";
import { type DownloadEntry, downloadCatalogue } from "./downloadCatalogue";
import { DOWNLOAD_KINDS, DownloadCenterController, PLATFORM_FILTERS } from "./downloadCenterController";
import { FILLED_BACKGROUND, FILLED_FOREGROUND, IMG, inkOf, tone, toneAt } from "./mineUi";

/**
 * The Record type demands a label for each DownloadDevice, so a new device without one fails to
 * compile. The values are keys for translateKey, "iOS" and "Android" included. Both the filter
 * chips and the platform line of a card read this table, which keeps their wording the same.
 */
const FILTER_LABELS: Readonly<Record<DownloadDevice, string>> = { all: "dlAll", ios: "iOS", android: "Android", desktop: "dlDesktop" };

/**
 * Keeps the order of the entry's own list: ios before android gives the two labels in that order
 * with a dot between them. A single platform gets no dot, and an empty list gives an empty string.
 */
const platformsText = (entry: DownloadEntry) => entry.platforms.map((p) => translateKey(FILTER_LABELS[p])).join(" · ");

/**
 * Offers the links of one entry to choose from. The controller is passed in as a prop by KindPage,
 * so the dialog does not have to look it up from the place where it is mounted.
 */
function DownloadLinksDialog({ entry, c, close }: { readonly entry: DownloadEntry; readonly c: DownloadCenterController; readonly close: () => void }) {
  const name = translateKey(entry.name);
  // An entry without links shows only the title and the close button. Opening a link leaves the
  // dialog up, so another one can be tried straight away; only the close button calls close here.
  // The link's label is its React key and has to be unique within the entry.
  return (
    <div data-testid="downloadLinksDialog" style={{ boxSizing: "border-box", width: "calc(100vw - 40px)", maxWidth: 340, padding: 18, display: "flex", flexDirection: "column", gap: 12, background: tone("surface"), border: `1px solid ${tone("border")}`, borderRadius: 20, color: tone("text") }}>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <h2 style={{ flex: 1, minWidth: 0, margin: 0, fontSize: 17, fontWeight: 700 }}>{translateWithParams("dlGetAria", { name })}</h2>
        <button type="button" aria-label={translateKey("关闭")} title={translateKey("关闭")} data-testid="downloadLinksClose" onClick={close} style={{ width: 40, height: 40, border: "none", borderRadius: 12, background: "transparent", color: tone("textSecondary"), display: "inline-flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}>
          <X size={18} aria-hidden="true" />
        </button>
      </div>
      {(entry.links ?? []).map((link) => (
        <button
          key={link.label}
          type="button"
          data-testid="downloadLink"
          onClick={() => void c.openDownloadLink(link.url)}
          style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 8, width: "100%", minHeight: 44, border: `1px solid ${tone("primary")}`, borderRadius: 12, background: "transparent", color: inkOf("primary"), fontSize: 14, fontWeight: 600, fontFamily: "inherit", cursor: "pointer" }}
        >
          {link.label}
          <ExternalLink size={16} aria-hidden="true" />
        </button>
      ))}
    </div>
  );
}

/**
 * Holds no state: the caller says whether it is selected, and aria-pressed tells screen readers
 * what the colours show. The border is 1px in both states and only its colour changes, so choosing
 * a chip does not shift its neighbours.
 */
function PlatformFilterChip({ label, selected, onTap }: { readonly label: string; readonly selected: boolean; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        minHeight: 40,
        minWidth: 40,
        padding: "6px 12px",
        boxSizing: "border-box",
        borderRadius: 999,
        border: `1px solid ${selected ? tone("primary") : tone("border")}`,
        background: selected ? tone("fillActive") : tone("surface"),
        color: selected ? inkOf("primary") : tone("textSecondary"),
        fontSize: 12,
        fontWeight: 600,
        fontFamily: "inherit",
        cursor: "pointer",
      }}
    >
      {label}
    </button>
  );
}

/**
 * Draws one app and reports the tap through onGet, so it knows nothing of links or of the
 * controller.
 */
function EntryCard({ entry, onGet, compact }: { readonly entry: DownloadEntry; readonly onGet: () => void; readonly compact: boolean }) {
  const gap = compact ? 8 : 12;
  // Translated once and used twice, as the visible name and inside the button's spoken label.
  // Without the name in that label, all the download buttons of a list would sound alike.
  const name = translateKey(entry.name);
  return (
    <div data-testid="downloadEntry" style={{ padding: compact ? 10 : 14, display: "flex", flexDirection: "column", gap: 8 }}>
      <div style={{ display: "flex", alignItems: "center", gap }}>
        <img src={skinImageUrl(entry.icon)} alt="" aria-hidden="true" style={{ width: 43, height: 43, borderRadius: 12, flex: "none", objectFit: "cover", background: tone("fill") }} />
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
          <span data-testid="downloadEntryName" style={{ fontSize: 17, fontWeight: 700, color: tone("text") }}>{name}</span>
          <span style={{ fontSize: 12, color: tone("textSecondary") }}>{platformsText(entry)}</span>
        </div>
        <button
          type="button"
          data-testid="downloadGet"
          aria-label={translateWithParams("dlGetAria", { name })}
          onClick={onGet}
          style={{ flex: "none", display: "inline-flex", alignItems: "center", gap: 4, minHeight: 40, minWidth: 40, padding: "0 12px", border: `1px solid ${tone("primary")}`, borderRadius: 999, background: "transparent", color: inkOf("primary"), fontSize: 13, fontWeight: 600, fontFamily: "inherit", cursor: "pointer" }}
        >
          <Download size={14} aria-hidden="true" />
          {translateKey("dlGet")}
        </button>
      </div>
      <p style={{ margin: 0, fontSize: 13, lineHeight: 1.5, color: tone("textSecondary") }}>{translateKey(entry.descriptionKey)}</p>
    </div>
  );
}

/**
 * One page of the sliding row. Both the texts and the pictures turn on kind, while the chosen
 * platform lives on the controller, so a filter set on one page also holds on the other.
 */
const KindPage = observer(function KindPage({ c, kind, shown, compact }: { readonly c: DownloadCenterController; readonly kind: DownloadGroup; readonly shown: boolean; readonly compact: boolean }) {
  const show = useShowSkinnedDialog();
  const gold = useIsGoldSkin();
  const vpn = kind === DownloadGroup.vpn;
  // The page the card at the bottom leads to. There are just the two groups, so each names the
  // other; a third group would need another rule here.
  const other = vpn ? DownloadGroup.exchange : DownloadGroup.vpn;
  // Taken once per render, so the count in the heading and the cards below it come from the same
  // list. The small icons in the card at the bottom come straight from downloadCatalogue instead
  // and do not follow the platform filter.
  const entries = c.entriesForKind(kind);
  // Handed to openDownloadEntry along with the entry, so the controller can ask for the dialog
  // without knowing the hook or the markup behind it. The dialog's label is the same sentence as
  // its visible title.
  const showLinks = (entry: DownloadEntry) =>
    void show<void>((close) => <DownloadLinksDialog entry={entry} c={c} close={() => close()} />, translateWithParams("dlGetAria", { name: translateKey(entry.name) }));
  // The far end of the banner's gradient. The VPN page tints it with the primary tone; the
  // exchange page mixes 45% of a warm tone into the surface, and which one depends on the skin.
  const bannerEnd = vpn ? toneAt("primary", 22) : `color-mix(in srgb, ${gold ? tone("mineHighlight") : tone("warning")} 45%, ${tone("surface")})`;
  // Shared by the list and the link card at the bottom. overflow hidden cuts the rows and the
  // dividers between them to the rounded corners.
  const card = { background: tone("surface"), border: `1px solid ${tone("border")}`, borderRadius: 16, overflow: "hidden" } as const;
  // The page that is not shown stays mounted beside the visible one, which keeps its scroll
  // position and lets the row slide. inert takes its buttons out of the tab order and aria-hidden
  // out of the reading order. The basis of 100% without growing or shrinking makes each page
  // exactly as wide as the window it slides through, and the row's shift relies on that.
  return (
    <div
      role="tabpanel"
      data-testid={`downloadPage-${kind}`}
      aria-hidden={!shown}
      inert={!shown}
      style={{ flex: "0 0 100%", minWidth: 0, overflowY: "auto", padding: `12px ${compact ? 12 : 16}px calc(24px + env(safe-area-inset-bottom, 0px))`, boxSizing: "border-box", display: "flex", flexDirection: "column", gap: 12 }}
    >
      <div style={{ position: "relative", overflow: "hidden", minHeight: 120, padding: 16, boxSizing: "border-box", borderRadius: 18, border: `1px solid ${tone("border")}`, background: `linear-gradient(135deg, ${tone("surface")}, ${bannerEnd})`, display: "flex", alignItems: "center", gap: 10 }}>
        <img src={skinImageUrl(`${IMG}download_orbit.png`)} alt="" aria-hidden="true" style={{ position: "absolute", right: -20, top: -10, width: 160, opacity: 0.5, pointerEvents: "none" }} />
        <div style={{ position: "relative", flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 6 }}>
          <h2 style={{ margin: 0, fontSize: 29, fontWeight: 700, color: tone("text") }}>{translateKey(vpn ? "dlVpnTitle" : "dlExTitle")}</h2>
          <span style={{ fontSize: 13, color: tone("textSecondary") }}>{translateKey(vpn ? "dlVpnDesc" : "dlExDesc")}</span>
        </div>
        <img src={skinImageUrl(`${IMG}${vpn ? "download_vpn_hero.webp" : "download_exchange_hero.webp"}`)} alt="" aria-hidden="true" style={{ position: "relative", flex: "none", width: vpn ? 81 : 97, height: vpn ? 81 : 90, objectFit: "contain" }} />
      </div>
      <div style={{ display: "flex", alignItems: "baseline", justifyContent: "space-between", gap: 8 }}>
        <h3 style={{ margin: 0, fontSize: 16, fontWeight: 700, color: tone("text") }}>{translateKey(vpn ? "dlVpnList" : "dlExList")}</h3>
        <span data-testid="downloadCount" style={{ fontSize: 12, color: tone("textSecondary") }}>
          {translateWithParams("dlCount", { n: String(entries.length) })}
        </span>
      </div>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
        {PLATFORM_FILTERS.map((filter) => (
          <span key={filter} data-testid={`platformChip-${filter}`} style={{ display: "contents" }}>
            <PlatformFilterChip label={translateKey(FILTER_LABELS[filter])} selected={c.platformFilter === filter} onTap={() => c.setPlatformFilter(filter)} />
          </span>
        ))}
      </div>
      <div style={card}>
        {entries.map((entry, i) => (
          <div key={entry.id}>
            {i > 0 ? <div aria-hidden="true" style={{ height: 1, background: tone("border") }} /> : null}
            <EntryCard entry={entry} compact={compact} onGet={() => c.openDownloadEntry(entry, showLinks)} />
          </div>
        ))}
      </div>
      <button
        type="button"
        data-testid="downloadCrossLink"
        onClick={() => c.selectDownloadKind(other)}
        style={{ ...card, display: "flex", alignItems: "center", gap: 12, width: "100%", minHeight: 64, padding: 14, boxSizing: "border-box", textAlign: "start", fontFamily: "inherit", cursor: "pointer", color: tone("text") }}
      >
        <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 6 }}>
          <span style={{ fontSize: 15, fontWeight: 700 }}>{translateKey(vpn ? "dlExApps" : "dlVpnList")}</span>
          <span style={{ display: "flex", alignItems: "center", gap: 6 }}>
            {downloadCatalogue()[other].map((e) => (
              <img key={e.id} src={skinImageUrl(e.icon)} alt="" aria-hidden="true" style={{ width: 22, height: 22, borderRadius: 6 }} />
            ))}
            <span style={{ fontSize: 12, color: tone("textSecondary") }}>{translateKey(vpn ? "dlExNames" : "dlVpnNames")}</span>
          </span>
        </span>
        <span style={{ display: "inline-flex", alignItems: "center", gap: 2, fontSize: 13, color: inkOf("primary"), fontWeight: 600 }}>
          {translateKey("dlViewAll")}
          <ChevronRight size={16} aria-hidden="true" />
        </span>
      </button>
    </div>
  );
});

/**
 * Reads tabIndex itself, so the marked tab follows a swipe and the link card as well as a tap on
 * the bar.
 */
const KindTabBar = observer(function KindTabBar({ c, compact }: { readonly c: DownloadCenterController; readonly compact: boolean }) {
  return (
    <div role="tablist" style={{ display: "flex", gap: 4, margin: `8px ${compact ? 12 : 16}px 0`, padding: 4, borderRadius: 16, border: `1px solid ${tone("border")}`, background: tone("surface") }}>
      {DOWNLOAD_KINDS.map((kind, index) => {
        // tabIndex is a position in DOWNLOAD_KINDS, and the pages below are laid out from the same
        // array. Both must go on using that order, or the marked tab and the visible page would
        // part.
        const on = c.tabIndex === index;
        // The capital letter is needed: JSX takes a lower-case name for an HTML tag and would not
        // draw the component held in the variable.
        const Icon = kind === DownloadGroup.vpn ? ShieldCheck : ArrowLeftRight;
        // The tap names the kind and not the index, so the controller finds the position. The
        // "VPN" label is the same in every language and is not looked up.
        return (
          <button
            key={kind}
            type="button"
            role="tab"
            aria-selected={on}
            data-testid={`downloadTab-${kind}`}
            onClick={() => c.selectDownloadKind(kind)}
            style={{ flex: 1, minWidth: 0, minHeight: 42, display: "inline-flex", alignItems: "center", justifyContent: "center", gap: 6, border: "none", borderRadius: 12, background: on ? FILLED_BACKGROUND : "transparent", color: on ? FILLED_FOREGROUND : tone("textSecondary"), fontSize: 14, fontWeight: 600, fontFamily: "inherit", cursor: "pointer", whiteSpace: "nowrap" }}
          >
            <Icon size={16} aria-hidden="true" />
            {kind === DownloadGroup.vpn ? "VPN" : translateKey("dlTabExchange")}
          </button>
        );
      })}
    </div>
  );
});

/**
 * The title bar for the skins other than gold; the gold one gets SharedTemplateTopBar instead.
 */
function PlainTopBar() {
  // Closes the route this bar sits in, so the bar needs no navigator and no prop from the page.
  const close = useCloseEnclosingRoute();
  const label = backLabel();
  // The back button is taken out of the flow, which keeps the title centred on the whole width and
  // not on what the button leaves free. With no inset at the top, 3 px below and a height of 40
  // leave 3 px above in the 46 px bar.
  return (
    <div style={{ position: "relative", height: 46, display: "flex", alignItems: "center", justifyContent: "center", paddingTop: "env(safe-area-inset-top, 0px)" }}>
      <button type="button" aria-label={label} title={label} data-testid="downloadBack" onClick={() => close()} style={{ position: "absolute", left: 4, bottom: 3, width: 40, height: 40, border: "none", background: "transparent", color: tone("text"), display: "inline-flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}>
        <ArrowLeft size={22} aria-hidden="true" />
      </button>
      <h1 style={{ margin: 0, fontSize: 17, fontWeight: 700, color: tone("text") }}>{translateKey("dlCenter")}</h1>
    </div>
  );
}

/**
 * Ties the tab bar, the swipe and the sliding row to one value, tabIndex on the controller. A tap,
 * a swipe and the link card each change that value, and the row, the marked tab and the inert page
 * all follow from it, so none of them keeps a position of its own.
 */
export const DownloadCenterPage = observer(function DownloadCenterPage() {
  const c = useController(DownloadCenterController);
  const gold = useIsGoldSkin();
  const { width } = useScreenMetrics();
  // Narrow screens get smaller paddings and gaps. The limit belongs to them: 350 is compact and
  // 351 is not.
  const compact = width <= 350;
  const swipe = useHorizontalSwipe((step) => {
    // The step is added to the current tab and the sum is checked before use. On tab 0 a step of
    // -1 gives -1 and is dropped, and a step of 1 on the last tab gives DOWNLOAD_KINDS.length and
    // is dropped too. Without the check the row would slide to an empty place.
    const next = c.tabIndex + step;
    if (next >= 0 && next < DOWNLOAD_KINDS.length) c.onDownloadTabChanged(next);
  });
  // Built here and passed on as an element, since the two bars take different props.
  const bar = gold ? <SharedTemplateTopBar title={translateKey("dlCenter")} barHeight={64} sideInset={14} maxContentWidth={480} /> : <PlainTopBar />;
  // undefined leaves the background to the scaffold on the gold skin. The other skins get a tint
  // at the top that has faded into the plain background at 31% of the height.
  const background = gold ? undefined : `linear-gradient(to bottom, color-mix(in srgb, ${tone("fillActive")} 70%, ${tone("background")}) 0%, ${tone("background")} 31%)`;
  // The shift is a percentage of the row's own width, which equals one page: index 0 gives 0% and
  // index 1 gives -100%, so the second page stands where the first was. The box around it hides
  // the rest. touchAction pan-y leaves vertical scrolling to the browser and sideways moves to the
  // swipe handlers; without it the browser could take over the gesture. The minHeight of 0 lets
  // the pages scroll inside instead of stretching the column.
  return (
    <SkinnedPageScaffold appBar={bar} background={background} safeArea testId="downloadCenterPage">
      <div style={{ flex: 1, minHeight: 0, width: "100%", maxWidth: 480, margin: "0 auto", display: "flex", flexDirection: "column", paddingLeft: "env(safe-area-inset-left, 0px)", paddingRight: "env(safe-area-inset-right, 0px)", boxSizing: "border-box" }}>
        <KindTabBar c={c} compact={compact} />
        <div {...swipe} style={{ flex: 1, minHeight: 0, overflow: "hidden", touchAction: "pan-y" }}>
          <div style={{ display: "flex", height: "100%", transform: `translateX(${-100 * c.tabIndex}%)`, transition: "transform 300ms cubic-bezier(0.4, 0, 0.2, 1)" }}>
            {DOWNLOAD_KINDS.map((kind, index) => (
              <KindPage key={kind} c={c} kind={kind} shown={c.tabIndex === index} compact={compact} />
            ))}
          </div>
        </div>
      </div>
    </SkinnedPageScaffold>
  );
});
