// The services sheet's groups (the gold row's and the quick row's "全部"): built
// only when the sheet opens, so they come with the sheet's code.
import type { AppNavigator } from "../../../core/navigator/appNavigator";
import { translateKey } from "../../../core/translator";
import { MineActionsToken } from "../../../services/ports/minePorts";
import type { HomeController } from "../homeController";
import { type GoldEntries, openClubShortcut, openMissionShortcut } from "./HomeShortcutRows";
import type { ServiceEntry, ServicesGroup } from "./ServicesSheet";

/**
 * Icon paths in both functions are this prefix plus a bare file name, so the trailing slash has to
 * stay: "line_percent.png" becomes "assets/images/ravo/3.0x/line_percent.png".
 */
const IMG = "assets/images/ravo/3.0x/";

/**
 * The gold row's groups. Club, tasks, agency and contact are taken as they are from `entries`; the
 * others are built here. A `label` holds text translated during this call, while `titleKey` stays
 * a key for whoever draws the group.
 */
export function goldServiceGroups(home: HomeController, navigator: AppNavigator, entries: GoldEntries): ServicesGroup[] {
  // Looked up again at each tap, not while the groups are built. When the lookup finds nothing,
  // the `?.` at the call turns the tap into a no-op instead of an error.
  const mine = () => navigator.container.tryFind(MineActionsToken);
  // Wrapping returns a new function, so building the list runs nothing. The `mine()` lookup sits
  // inside the wrapped action and therefore waits until `runWhenLoggedIn` runs it.
  const gated = (action: () => void) => () => home.runWhenLoggedIn(action);
  // A missing club or tasks entry spreads an empty array and leaves no gap: with neither, the
  // group is agency then invite; with both it is club, tasks, agency, invite.
  const member: ServiceEntry[] = [
    ...(entries.club ? [entries.club] : []),
    ...(entries.tasks ? [entries.tasks] : []),
    entries.agency,
    { id: "invite", icon: `${IMG}line_user_plus.png`, label: translateKey("gold_services_invite"), action: gated(() => mine()?.openShareInvite()) },
  ];
  // Bets and rebates call the same method and differ only in the argument, 1 or 2. The quick
  // groups pass the same numbers as `selectedTabIndex`, so a change of tab order has to reach both
  // functions.
  return [
    { titleKey: "gold_services_member", entries: member },
    {
      titleKey: "gold_services_history",
      entries: [
        { id: "accounts", icon: `${IMG}line_user_plus.png`, label: translateKey("gold_services_accounts"), action: gated(() => mine()?.openGuardedRoute("/switch-account")) },
        { id: "bets", icon: `${IMG}line_gamepad.png`, label: translateKey("gold_services_bets"), action: gated(() => mine()?.openGameManagerToday(1)) },
        { id: "trades", icon: `${IMG}home_service_wallet.png`, label: translateKey("gold_services_trades"), action: () => void home.openMenuEntry("/trade-records-page") },
        { id: "rebates", icon: `${IMG}line_percent.png`, label: translateKey("gold_services_rebates"), action: gated(() => mine()?.openGameManagerToday(2)) },
      ],
    },
    {
      titleKey: "gold_services_tools",
      entries: [
        entries.contact,
        { id: "messages", icon: `${IMG}home_service_messages.png`, label: translateKey("消息中心"), action: () => void home.openMenuEntry("/message-page") },
        { id: "clearCache", icon: `${IMG}home_shortcut_clear.png`, label: translateKey("清除缓存"), action: () => void home.openClearCacheSheet() },
      ],
    },
  ];
}

/**
 * The quick row's groups: the same three title keys as gold's, but a fixed list that takes no
 * entries from the caller. `navigator` serves only the club and mission shortcuts; the other
 * entries go through `home`.
 */
export function quickServiceGroups(home: HomeController, navigator: AppNavigator): ServicesGroup[] {
  // Makes a tap handler for a route: `menu("/share-invite")` opens nothing until it is called, and
  // then passes `args` as undefined. `void` drops the call's result, so the tap waits for nothing.
  const menu = (route: string, args?: Record<string, number | boolean>) => () => void home.openMenuEntry(route, args);
  // No entry is wrapped in `runWhenLoggedIn` here, unlike gold's invite, accounts, bets and
  // rebates. Contact switches the main tab instead of opening a route.
  return [
    {
      titleKey: "gold_services_member",
      entries: [
        { id: "club", icon: `${IMG}home_service_club.png`, label: translateKey("俱乐部"), action: () => openClubShortcut(home, navigator) },
        { id: "mission", icon: `${IMG}home_service_mission.png`, label: translateKey("任务中心"), action: () => openMissionShortcut(home, navigator) },
        { id: "agency", icon: `${IMG}home_service_team.png`, label: translateKey("代理合作"), action: () => void home.openAgentContact(true) },
        { id: "invite", icon: `${IMG}home_service_switch_account.png`, label: translateKey("gold_services_invite"), action: menu("/share-invite") },
      ],
    },
    {
      titleKey: "gold_services_history",
      entries: [
        { id: "accounts", icon: `${IMG}home_service_switch_account.png`, label: translateKey("gold_services_accounts"), action: menu("/switch-account") },
        { id: "bets", icon: `${IMG}home_service_games.png`, label: translateKey("gold_services_bets"), action: menu("/game-manager", { selectedTabIndex: 1, defaultToday: true }) },
        { id: "trades", icon: `${IMG}home_service_wallet.png`, label: translateKey("gold_services_trades"), action: menu("/trade-records-page") },
        { id: "rebates", icon: `${IMG}home_service_rebates.png`, label: translateKey("gold_services_rebates"), action: menu("/game-manager", { selectedTabIndex: 2, defaultToday: true }) },
      ],
    },
    {
      titleKey: "gold_services_tools",
      entries: [
        { id: "contact", icon: `${IMG}home_service_contact.png`, label: translateKey("contact_Customer_Service"), action: () => void home.switchMainTab(3) },
        { id: "messages", icon: `${IMG}home_service_messages.png`, label: translateKey("消息中心"), action: menu("/message-page") },
        { id: "clearCache", icon: `${IMG}home_shortcut_clear.png`, label: translateKey("清除缓存"), action: () => void home.openClearCacheSheet() },
      ],
    },
  ];
}
