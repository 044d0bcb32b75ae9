// "/mine-install": the app's own installer link from the site setting, the
// way back to the lobby and the install guide; above them the home's posters
// while a home is up. A missing or unusable link leaves a row that looks again.
import { ChevronRight, Download, Gamepad2, Loader2, RefreshCw } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useController, useNavigator } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { tryLaunchExternalUrl } from "../../platform/launcher/tryLaunchExternalUrl";
import { MineSubPageScaffold } from "../../services/mine/MineSubPageScaffold";
import { MinePageControllerToken } from "../../services/mine/mineControllerToken";
import { MinePostersToken } from "../../services/ports/minePostersPort";
import { loadSiteContactLinks } from "../../services/settings/loadSiteContactLinks";
import { SpinningIcon } from "../../theme/animated/SpinningIcon";
import { showAppToast } from "../../theme/toast/showAppToast";
import { InstallGuideCard } from "./InstallGuideCard";
import { FILLED_BACKGROUND, FILLED_FOREGROUND, inkOf, tone } from "./mineUi";
import { resolveAppDownloadLink } from "./resolveAppDownloadLink";

/** This client is the Android one: an iOS enterprise manifest link is never offered. */
const PLATFORM_IS_IOS = false;

/**
 * The lookup is in exactly one of these states, and the url exists only in the "link" state, so
 * the page can't draw a download button without an address.
 */
type LinkLookup = { readonly kind: "loading" } | { readonly kind: "link"; readonly url: URL } | { readonly kind: "none" };

/**
 * The toast function is a parameter with the app's own toast as default, so a caller can receive
 * the message in another way.
 */
export async function openAppDownloadLink(url: URL, toast: (text: string) => void = showAppToast): Promise<void> {
  // tryLaunchExternalUrl reports a failure as false, and only then does the player get a message;
  // a successful launch is silent.
  if (!(await tryLaunchExternalUrl(url))) toast(translateKey("无法打开该链接"));
}

export function MineActionButton({ label, icon, onTap, highlighted = false, testId }: { readonly label: string; readonly icon: ReactNode; readonly onTap: () => void; readonly highlighted?: boolean; readonly testId?: string }) {
  // One colour serves both icon and label: it is set on the button, and the icon takes it over as
  // long as it draws in the current text colour. It has to come from the same pair as the
  // background, so highlighted switches both together.
  const colour = highlighted ? FILLED_FOREGROUND : inkOf("primary");
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 10,
        width: "100%",
        minHeight: highlighted ? 47 : 44,
        padding: "6px 14px",
        boxSizing: "border-box",
        borderRadius: 14,
        border: highlighted ? "none" : `1px solid ${tone("border")}`,
        // Highlighted: the theme's filled-button pair, whose label reads on every skin by day and by night.
        background: highlighted ? FILLED_BACKGROUND : tone("surface"),
        color: colour,
        cursor: "pointer",
        fontFamily: "inherit",
      }}
    >
      <span aria-hidden="true" style={{ display: "inline-flex", flex: "none" }}>
        {icon}
      </span>
      <span style={{ flex: 1, minWidth: 0, textAlign: "center", fontSize: 15, fontWeight: 700 }}>{label}</span>
      <ChevronRight size={16} aria-hidden="true" style={{ flex: "none" }} />
    </button>
  );
}

export const AppDownloadPage = observer(function AppDownloadPage() {
  const controller = useController(MinePageControllerToken);
  const navigator = useNavigator();
  const container = navigator.container;
  const [lookup, setLookup] = useState<LinkLookup>({ kind: "loading" });
  // Number of the newest lookup. It lives in a ref because changing it must not render the page,
  // and pending answers have to see the current value.
  const generation = useRef(0);

  // Serves both the first build and the refresh row. Each call makes earlier ones stale before it
  // starts its own, so the last call decides what the page shows.
  const look = () => {
    // For example, the first lookup takes number 1. If the page is left before the answer comes,
    // the cleanup raises the counter to 2, and the answer with number 1 is ignored.
    const mine = ++generation.current;
    // Goes back to the spinner, which also takes the refresh row away while the new lookup runs.
    setLookup({ kind: "loading" });
    void resolveAppDownloadLink(PLATFORM_IS_IOS, () => loadSiteContactLinks(false, container)).then((url) => {
      // A lookup that ends without a usable link becomes "none", which is a normal outcome with a
      // row of its own and not an error.
      if (generation.current === mine) setLookup(url ? { kind: "link", url } : { kind: "none" });
    });
  };
  // Once per visit; leaving the page drops an answer still on its way.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the lookup starts once, at the first build
  useEffect(() => {
    look();
    return () => {
      // Raising the counter is enough to cancel: the request itself runs on, but its number no
      // longer matches and no state is set after the page is gone.
      generation.current += 1;
    };
  }, []);

  // The posters are optional: the port may not be registered, and a registered one may have
  // nothing available. In both cases the block is left out together with its margin, so the rows
  // move up.
  const posters = container.tryFind(MinePostersToken);
  let downloadRow: ReactNode;
  // The spinner has the minimum height of the highlighted button, 47, so the rows below keep their
  // place when a link arrives. The refresh row isn't highlighted and has a minimum of 44.
  if (lookup.kind === "loading") {
    downloadRow = (
      <div role="progressbar" aria-label={translateKey("loading")} data-testid="appDownloadLoading" style={{ display: "flex", justifyContent: "center", alignItems: "center", minHeight: 47, color: tone("primary") }}>
        <SpinningIcon>
          <Loader2 size={22} aria-hidden="true" />
        </SpinningIcon>
      </div>
    );
  } else if (lookup.kind === "link") {
    const url = lookup.url;
    downloadRow = <MineActionButton highlighted label={translateKey("mine_download")} icon={<Download size={17} />} onTap={() => void openAppDownloadLink(url)} testId="appDownloadButton" />;
  } else {
    // The row says that there is no address and is at the same time the way to try again: its tap
    // runs look() once more.
    downloadRow = (
      <MineActionButton label={`${translateKey("暂无下载地址")} · ${translateKey("刷新")}`} icon={<RefreshCw size={17} />} onTap={look} testId="appDownloadRefresh" />
    );
  }
  // The lookup affects the first row only. Starting the game and reading the install guide work
  // while it is still loading and also when it finds no link.
  return (
    <MineSubPageScaffold title="mine_install_title" contentWidth={412} sideInset={14}>
      <div data-testid="appDownloadBody" style={{ display: "flex", flexDirection: "column", alignItems: "stretch", paddingTop: 12 }}>
        {posters?.available() ? (
          <div data-testid="appDownloadPosters" style={{ marginBottom: 12 }}>
            <posters.Posters />
          </div>
        ) : null}
        <div data-testid="appDownloadRows" style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
          {downloadRow}
          <div style={{ height: 7 }} />
          <MineActionButton label={translateKey("mine_start_game")} icon={<Gamepad2 size={17} />} onTap={() => controller.returnToFirstTab()} testId="appStartGame" />
          <div style={{ height: 18 }} />
          <InstallGuideCard />
        </div>
      </div>
    </MineSubPageScaffold>
  );
});
