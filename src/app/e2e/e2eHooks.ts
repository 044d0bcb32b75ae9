// Test-only hooks on window.__e2e. Loaded only by an e2e build (VITE_E2E), so a
// production bundle contains none of this.

import { appContainer } from "../../core/container";
import { AppNavigator } from "../../core/navigator/appNavigator";
import { authE2eHooks } from "../../features/auth/login/authE2eHooks";
import { accountsE2eHooks } from "../../features/auth/switch/accountsE2eHooks";
import { HomeControllerToken } from "../../features/home/homeControllerToken";
import { homeE2eHooks } from "../../features/home/homeE2eHooks";
import { lotteryE2eHooks } from "../../features/lottery/lotteryE2eHooks";
import { DepositControllerToken } from "../../features/wallet/walletControllerTokens";
import { currentApiBaseUrl } from "../../net/apiBaseUrl";
import { e2eChooseLanguage } from "../../services/language/languageChoice";
import { MinePageControllerToken } from "../../services/mine/mineControllerToken";
import { ownFrameCount } from "../../theme/animated/frameProbe";
import { appLogoutAndReset } from "../flows/appLogoutAndReset";
import { loadedLocalWebSdk } from "../startup/localWebSdkStep";
import { appUpdateE2eHooks } from "./appUpdateE2eHooks";
import { installE2eApiHook } from "./e2eApiHook";
import { gameWebE2eHooks } from "./gameWebE2eHooks";
import { hostE2eHooks } from "./hostE2eHooks";
import { missionE2eHooks } from "./missionE2eHooks";

type E2eWindow = Window & { __e2e?: Record<string, unknown> };

export function installE2eHooks(started: Promise<unknown>): void {
  installE2eApiHook({ ready: started });
  const w = window as E2eWindow;
  const navigator = () => appContainer.tryFind(AppNavigator);
  w.__e2e = {
    ...(w.__e2e ?? {}),
    chooseLanguage: async (code: string) => {
      await started;
      return e2eChooseLanguage(appContainer, code);
    },
    routes: () => navigator()?.entries.map((e) => e.name) ?? [],
    push: (name: string, args?: Record<string, unknown>) => void navigator()?.push(name, { args }),
    back: () => navigator()?.back(),
    apiBaseUrl: () => currentApiBaseUrl(),
    registrationCount: () => appContainer.registrationCount,
    accounts: accountsE2eHooks(appContainer),
    auth: authE2eHooks(appContainer),
    logoutAndReset: async () => {
      await started;
      await appLogoutAndReset(appContainer);
    },
    // The package offer of the version check, until that check arrives.
    localWeb: {
      offer: async (url: string, version: string, sha256: string) => {
        await started;
        return (await loadedLocalWebSdk())?.checkLocalWebPackageUpdate(url, version, sha256);
      },
      state: async () => {
        await started;
        const runtime = (await loadedLocalWebSdk())?.runtime;
        if (!runtime) return null;
        await runtime.readySignal.done;
        return { phase: runtime.phase, installedVersion: runtime.installedVersion, serverUrl: runtime.serverUrl };
      },
    },
    home: homeE2eHooks(appContainer),
    // A pop-up's back-office page code, as the home opens it ("AGENCY_CENTER": the agent corner).
    openHomeJumpType: (code: string) => (appContainer.isPrepared(HomeControllerToken) ? appContainer.find(HomeControllerToken).openHomeJumpType(code).then(() => true) : false),
    // The shell's mine controller holds the player and asks no balance: its load after a sign-in has been answered.
    mineLoaded: () => {
      if (!appContainer.isPrepared(MinePageControllerToken)) return false;
      const mine = appContainer.find(MinePageControllerToken);
      return mine.mineUser !== null && !mine.balanceLoading;
    },
    gameWeb: gameWebE2eHooks(appContainer),
    launchGame: (categoryCode: string, supplierCode: string, supplierGameCode: string, supplierName: string) =>
      homeE2eHooks(appContainer).launchGame(categoryCode, supplierCode, supplierGameCode, supplierName),
    appUpdate: appUpdateE2eHooks(),
    host: hostE2eHooks(),
    mission: missionE2eHooks(),
    lottery: lotteryE2eHooks(appContainer, DepositControllerToken),
    // Frames a self-animating view (strip, ticker, marquee, pager) has asked for, by its element.
    ownFrames: (element: Element) => ownFrameCount(element),
  };
}
