// "更多服务": the site's mine-menu entries as tiles, four to a row. Each entry
// names its title, its icon and what a tap does; entries shown elsewhere on
// the page (the badges, the cashier, the invite card) give no tile, and the
// gold page leaves logout to its exit row.
import { observer } from "mobx-react-lite";
import { AppSkin, MineEntry } from "../../core/enums";
import { RouteName } from "../../core/navigator/routeNames";
import { translateKey } from "../../core/translator";
import type { MinePageController } from "../../services/mine/minePageController";
import { type MineServiceEntry, MineServiceTile } from "../../theme/kit/MineServiceTile";
import { MineSectionCard, MineSectionTitle, type SectionLook } from "./MineSections";
import { IMG } from "./mineUi";

/** What the tiles' actions need beyond the controller. */
export interface MineMenuActions {
  readonly controller: MinePageController;
  /** Pushes a route without the guard. */
  push(route: string, args?: Record<string, string>): void;
  toast(text: string): void;
  openClearCacheSheet(): void;
  openLogoutDialog(): void;
  /** The security centre opens on its settings view (blue security variant, the registered controller). */
  readonly securitySettingsView: boolean;
}

/** The tile of an entry on the skin, or none for an entry without a tile. */
export function mineServiceEntry(entry: MineEntry, skin: AppSkin, actions: MineMenuActions): MineServiceEntry | null {
  const c = actions.controller;
  const tile = (labelKey: string, icon: string, onTap: () => void): MineServiceEntry => ({ labelKey, icon: `${IMG}${icon}`, onTap });
  const guarded = (route: string) => () => c.openGuardedRoute(route);
  const soon = () => actions.toast(translateKey("mine_soon"));
  switch (entry) {
    case MineEntry.funds:
      return tile("资金管理", "icon_money_management.png", guarded(RouteName.tradeRecordsPage));
    case MineEntry.games:
      return tile("game_management", "icon_my_betting.png", guarded(RouteName.gameManager));
    case MineEntry.team:
      return tile("团队管理", "icon_team_manager.png", () => c.openTeamManagerForUser());
    case MineEntry.partnership:
      return tile("mine_partnership", "mine_partnership.png", () => void c.openPartnershipTab(false));
    case MineEntry.security:
      return tile(skin === AppSkin.blue ? "安全设置" : "security_center", "icon_security_center.png", () =>
        actions.push(RouteName.securityCenter, actions.securitySettingsView ? { view: "settings" } : undefined),
      );
    case MineEntry.settings:
      return tile("安全设置", "icon_security_center.png", guarded(RouteName.mineSettings));
    case MineEntry.downloads:
      return tile("related_downloads", "icon_download.png", () => actions.push(RouteName.downloadCenter));
    case MineEntry.install:
      return tile("mine_app_install", "icon_download.png", guarded(RouteName.mineInstall));
    case MineEntry.vpn:
      return tile("mine_vpn", "mine_vpn.png", () => actions.push(RouteName.downloadCenter));
    case MineEntry.clearCache:
      return tile("清除缓存", "mine_clear_cache.png", () => actions.openClearCacheSheet());
    case MineEntry.switchAccount:
      return tile("switch_account", "icon_switch_account.png", guarded(RouteName.switchAccount));
    case MineEntry.addAccount:
      return tile("add_account", "icon_switch_account.png", guarded(RouteName.switchAccount));
    case MineEntry.news:
      return tile(skin === AppSkin.blue ? "mine_news_feed" : "mine_news", "mine_news.png", guarded(RouteName.mineNews));
    case MineEntry.newsPreview:
      return tile("mine_news", "mine_news.png", soon);
    case MineEntry.dramas:
      return tile("mine_drama", "mine_drama.png", guarded(RouteName.mineDramas));
    case MineEntry.dramaPreview:
      return tile("mine_drama", "mine_drama.png", soon);
    case MineEntry.logout:
      return tile("logout", "icon_quit.png", () => actions.openLogoutDialog());
    default:
      return null;
  }
}

/** The menu's tiles in the site's order; the gold page skips logout. */
export function mineServiceTiles(menu: readonly MineEntry[], skin: AppSkin, actions: MineMenuActions): { readonly entry: MineEntry; readonly tile: MineServiceEntry }[] {
  const tiles: { entry: MineEntry; tile: MineServiceEntry }[] = [];
  for (const entry of menu) {
    if (skin === AppSkin.gold && entry === MineEntry.logout) continue;
    const tile = mineServiceEntry(entry, skin, actions);
    if (tile) tiles.push({ entry, tile });
  }
  return tiles;
}

export const MineServicesMenu = observer(function MineServicesMenu({ menu, look, actions }: { menu: readonly MineEntry[]; look: SectionLook; actions: MineMenuActions }) {
  const { skin, s } = look;
  const tiles = mineServiceTiles(menu, skin, actions);
  if (tiles.length === 0) return null;
  const pink = skin === AppSkin.pink;
  const spacing = pink ? 6 * s : 0;
  return (
    <MineSectionCard look={look} testId="mineServicesMenu">
      <MineSectionTitle look={look} title={translateKey("更多服务")} />
      <span style={{ display: "block", height: skin === AppSkin.blue ? 10 : skin === AppSkin.gold ? 8 * s : 14 * s }} />
      <ul style={{ display: "grid", gridTemplateColumns: "repeat(4, minmax(0, 1fr))", columnGap: spacing, rowGap: pink ? 16 * s : 0, margin: 0, padding: 0, listStyle: "none" }}>
        {tiles.map(({ entry, tile }, i) => (
          <li key={entry}>
            <MineServiceTile entry={tile} belowFirstRow={i >= 4} k={s} skin={skin} />
          </li>
        ))}
      </ul>
    </MineSectionCard>
  );
});
