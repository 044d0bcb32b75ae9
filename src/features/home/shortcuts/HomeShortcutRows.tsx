// The shortcut rows under the home's account card: gold's club, tasks,
// agency, contact and all; blue and pink's club, task centre, agency,
// contact handle and all. "All" opens the services sheet of the template.
import { observer } from "mobx-react-lite";
import { loadChunk } from "../../../core/chunkRecovery";
import { HomeShortcut, MissionEntry } from "../../../core/enums";
import { logWarning } from "../../../core/logger";
import type { AppNavigator } from "../../../core/navigator/appNavigator";
import { useNavigator } from "../../../core/navigator/routeHooks";
import { translateKey } from "../../../core/translator";
import { withWholeTexts } from "../../../i18n/applyLanguage";
import { siteHomeLayout } from "../../../theme/homeLayout";
import { currentSiteProfile } from "../../../theme/siteProfile";
import { usePalette, useTheme } from "../../../theme/themeContext";
import { showAppToast } from "../../../theme/toast/showAppToast";
import { tone, toneAt } from "../components/homeUi";
import type { HomeController } from "../homeController";
import { startHomeTapFlow } from "../homeTapFlowsLoad";
import { contactLinkFor } from "../page/homeContacts";
import { shortcutContactLabel } from "../page/homeShortcuts";
import type { HomeTemplateInfo } from "../page/homeTemplates";
import { isStandardStyle } from "../page/homeTemplates";
import { HomeShortcutTile } from "./HomeShortcutTile";
import type { ServiceEntry, ServicesGroup } from "./ServicesSheet";

/**
 * A type-only reference, erased when compiled. A normal import of a value from that module would
 * pull the sheet's code into this one and undo the loading on demand.
 */
type ServicesSheetChunk = typeof import("./ServicesSheet");

import { servicesSheetBarrier } from "./servicesSheetBarrier";

const IMG = "assets/images/ravo/3.0x/";

/**
 * Module-level, so the gold row and the quick actions share it: while one load is under way, a tap
 * in either row is ignored. Both outcomes of the load must reset it, or the sheet could not be
 * opened again.
 */
let sheetOpening = false;

/**
 * Opens the services sheet, its code (with the builders of its groups) fetched with its first opening;
 * a tap while it comes opens nothing more, a failed fetch says so.
 */
export function openServicesSheetSoon(navigator: AppNavigator, groups: (sheet: ServicesSheetChunk) => readonly ServicesGroup[], gold: boolean, barrier: string): void {
  if (sheetOpening) return;
  sheetOpening = true;
  // `withWholeTexts` wraps the loader and the result is called at once. The two handlers are
  // passed to the same `then`, so the second one answers for a failed load alone; an error thrown
  // while building the groups or opening the sheet does not show the load-failed toast.
  void withWholeTexts(() => loadChunk(() => import("./ServicesSheet")))().then(
    (sheet) => {
      // Reset before the sheet opens, not after it closes: the flag covers the loading time, not
      // the time the sheet is on screen.
      sheetOpening = false;
      // `groups` is a callback because its builders are exported by the loaded module. It runs
      // now, so the entries reflect the state at opening rather than at the tap.
      return sheet.openServicesSheet(navigator, groups(sheet), gold, barrier);
    },
    (error: unknown) => {
      // Cleared here too, so that the next tap tries the load again.
      sheetOpening = false;
      logWarning(`[Home] the services sheet did not load: ${String(error)}`);
      showAppToast(translateKey("加载失败"));
    },
  );
}

/**
 * Read from the current site profile at each call and not cached, so a changed profile counts from
 * the next call on.
 */
function siteMode(): MissionEntry {
  const p = currentSiteProfile();
  return siteHomeLayout(p.siteKey, p.siteId).siteMode;
}

// --- gold -------------------------------------------------------------------------

export interface GoldEntries {
  readonly club: ServiceEntry | null;
  readonly tasks: ServiceEntry | null;
  readonly agency: ServiceEntry;
  readonly contact: ServiceEntry;
}

function goldEntries(home: HomeController, navigator: AppNavigator): GoldEntries {
  // A logged-out player sees the club regardless of the quick menu, and the tap goes through
  // `runWhenLoggedIn`. Once logged in, the club shows only if it is among `quickMenuEntries`.
  const showClub = !home.loggedIn || home.quickMenuEntries.includes(HomeShortcut.club);
  const showTasks = siteMode() !== MissionEntry.hidden;
  return {
    club: showClub
      ? { id: "club", icon: `${IMG}home_shortcut_club.png`, label: translateKey("gold_club"), action: () => home.runWhenLoggedIn(() => void home.handleShortcutTap(HomeShortcut.club)) }
      : null,
    tasks: showTasks ? { id: "tasks", icon: `${IMG}home_shortcut_mission.png`, label: translateKey("gold_tasks"), action: () => void home.openMenuEntry("/mission") } : null,
    agency: {
      id: "agency",
      icon: `${IMG}home_shortcut_agency.png`,
      label: translateKey("gold_agency"),
      action: () => startHomeTapFlow((flows) => flows.openGoldAgencyEntry(home, navigator)),
    },
    contact: { id: "contact", icon: `${IMG}home_shortcut_support.png`, label: translateKey("gold_contact"), action: () => void home.switchMainTab(3) },
  };
}


/**
 * Observer, because `goldEntries` reads the login state and the quick menu entries during render;
 * a login can therefore add or remove the club tile.
 */
export const GoldShortcutRow = observer(function GoldShortcutRow({ home, template }: { readonly home: HomeController; readonly template: HomeTemplateInfo }) {
  const navigator = useNavigator();
  // Worked out during render since it needs the palette and theme hooks, which cannot be called in
  // a tap handler. The finished colour is handed to the sheet.
  const barrier = servicesSheetBarrier(true, usePalette(), useTheme());
  const entries = goldEntries(home, navigator);
  const all: ServiceEntry = {
    id: "all",
    icon: `${IMG}home_shortcut_all.png`,
    label: translateKey("home_all"),
    // Builds the entries anew instead of reusing `entries` from this render: the code may take a
    // while to arrive, and the login state can change meanwhile.
    action: () => openServicesSheetSoon(navigator, (sheet) => sheet.goldServiceGroups(home, navigator, goldEntries(home, navigator)), true, barrier),
  };
  // The order here is the order on screen. The row has five tiles at most and three at least
  // (agency, contact and all), and equal flex shares let them fill the width in each case.
  const row = [entries.club, entries.tasks, entries.agency, entries.contact, all].filter((e): e is ServiceEntry => e !== null);
  return (
    <div
      data-testid="goldShortcutRow"
      style={{ display: "flex", gap: 4, minHeight: 70, padding: "7px 3px 9px", background: tone("surface"), borderTop: `1px solid ${toneAt("accentLine", 40)}`, boxSizing: "border-box" }}
    >
      {row.map((entry) => (
        <div key={entry.id} style={{ flex: 1, minWidth: 0 }}>
          <HomeShortcutTile template={template} label={entry.label} icon={entry.icon} onTap={entry.action} testId={`shortcut-${entry.id}`} />
        </div>
      ))}
    </div>
  );
});

// --- blue, blueStudy and pink --------------------------------------------------------

export function openClubShortcut(home: HomeController, navigator: AppNavigator): void {
  // The login check comes first, so a logged-out player is sent to the login page even where the
  // club is closed.
  if (!home.loggedIn) {
    void navigator.push("/login-page");
    return;
  }
  // Comparing with `true` makes a missing `clubEntry` count as closed, the same as one that is not
  // shown.
  if (home.isNativeSiteMode() && home.clubEntry?.show === true) void home.handleShortcutTap(HomeShortcut.club);
  else showAppToast(translateKey("home_club_closed"));
}

export function openMissionShortcut(home: HomeController, navigator: AppNavigator): void {
  // No login check here, unlike for the club: in native mode the page is pushed for a logged-out
  // player as well.
  if (home.isNativeSiteMode()) void navigator.push("/mission");
  else showAppToast(translateKey("home_mission_closed"));
}


/** The fourth label of the row: "@handle" of the site's "agent" entry, else "联系客服". */
export function quickActionContactLabel(home: HomeController): string {
  // The fallback applies when the label is null or undefined; an empty string would be shown as it
  // is.
  return shortcutContactLabel(contactLinkFor(home.siteContactLinks, "agent")) ?? translateKey("contact_Customer_Service");
}

/**
 * Unlike the gold row, this one keeps all five slots in place. A closed club or task centre
 * answers the tap with a toast instead of losing its tile, so the row's layout does not depend on
 * the site's mode.
 */
export const HomeQuickActions = observer(function HomeQuickActions({ home, template }: { readonly home: HomeController; readonly template: HomeTemplateInfo }) {
  const navigator = useNavigator();
  const barrier = servicesSheetBarrier(false, usePalette(), useTheme());
  // Affects the row's alignment and minimum height here, 68 against 62. The tile works out its own
  // look from `template`.
  const pink = isStandardStyle(template);
  // `id` is both the React key and the end of the test id, as in `shortcut-club`, so it must stay
  // unique within the row.
  const slots: ServiceEntry[] = [
    { id: "club", icon: `${IMG}home_shortcut_club.png`, label: translateKey("俱乐部"), action: () => openClubShortcut(home, navigator) },
    { id: "mission", icon: `${IMG}home_shortcut_mission.png`, label: translateKey("任务中心"), action: () => openMissionShortcut(home, navigator) },
    { id: "agency", icon: `${IMG}home_shortcut_agency.png`, label: translateKey("代理合作"), action: () => void home.openAgentContact(true) },
    { id: "contact", icon: `${IMG}home_shortcut_support.png`, label: quickActionContactLabel(home), action: () => void home.openAgentContact(false) },
    { id: "all", icon: `${IMG}home_shortcut_all.png`, label: translateKey("home_all"), action: () => openServicesSheetSoon(navigator, (sheet) => sheet.quickServiceGroups(home, navigator), false, barrier) },
  ];
  return (
    <div data-testid="homeShortcutRow" style={{ display: "flex", alignItems: pink ? "flex-start" : "center", padding: "7px 5px", minHeight: pink ? 68 : 62, boxSizing: "border-box" }}>
      {slots.map((slot) => (
        <div key={slot.id} style={{ flex: 1, minWidth: 0 }}>
          <HomeShortcutTile template={template} label={slot.label} icon={slot.icon} onTap={slot.action} testId={`shortcut-${slot.id}`} />
        </div>
      ))}
    </div>
  );
});

/** The row of the template, under the account card. */
export const HomeShortcutRow = HomeQuickActions;
