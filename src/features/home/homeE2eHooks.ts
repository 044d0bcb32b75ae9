// Test-only hooks of the home for end-to-end tests (window.__e2e.home and the
// game road). Only an e2e build installs them.
import type { Container } from "../../core/container";
import { AppNavigator } from "../../core/navigator/appNavigator";
import { HomeControllerToken } from "./homeControllerToken";

export function homeE2eHooks(container: Container) {
  const home = () => (container.isActive(HomeControllerToken) && container.isPrepared(HomeControllerToken) ? container.find(HomeControllerToken) : undefined);
  return {
    /** What the home shows, as plain values. */
    state: () => {
      const h = home();
      return h
        ? {
            loggedIn: h.loggedIn,
            accountName: h.accountName,
            balance: h.balance.toString(),
            noticeText: h.noticeText,
            unreadMessageBadge: h.unreadMessageBadge,
            banners: h.activityBanners.length,
            categories: h.homeCategories.length,
            providers: h.homeProviders.map((p) => p.code),
            hotGames: h.hotGames?.length ?? null,
            clubEntryLoaded: h.clubEntryLoaded,
            frontPageSlotCategory: h.frontPageSlotCategory,
            topAgentType: h.topAgentType,
          }
        : null;
    },
    /** The tile road of a game, as a tap on a lobby tile starts it. */
    launchGame: (categoryCode: string, supplierCode: string, supplierGameCode: string, supplierName: string): boolean => {
      const h = home();
      h?.launchGame(categoryCode, supplierCode, supplierGameCode, supplierName);
      return h !== undefined;
    },
    openGameFromHome: (gameId: number): Promise<void> | undefined => home()?.openGameFromHome(gameId),
    /** Opens the lobby the way the home's category and provider links do. */
    openSearchGame: (options: { code?: string | null; provider?: string | null } = {}): boolean => {
      const h = home();
      h?.openSearchGame(options);
      return h !== undefined;
    },
    /** The arguments of the top page, as plain data. */
    topPageArgs: (): unknown => structuredClone(container.tryFind(AppNavigator)?.topPage?.args ?? null),
    quickMenuExpanded: (): boolean => home()?.quickMenuExpanded ?? false,
    /** The pop-ups of this home: the list for the player, those shown since the last reset, the one on screen. */
    popups: () => {
      const h = home();
      return h ? { eligible: h.eligiblePopups.map((p) => p.id), shown: [...h.shownPopupIds], showing: h.showingPopupKey } : null;
    },
  };
}
