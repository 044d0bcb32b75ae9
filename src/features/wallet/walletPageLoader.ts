// The wallet pages' own chunk, with the code of the wallet's controllers: the
// wallet tab and the lottery wallet panel load it on first show, and the shell
// fetches it ahead when idle. The page is never shown before its controllers
// can be built.

import { createElement, } from "react";
import { GameRechargeEvent } from "../../core/appEvents";
import type { Container } from "../../core/container";
import type { EventBus } from "../../core/eventBus";
import { whenTextsWhole, withWholeTexts } from "../../i18n/applyLanguage";
import type { WalletPanelOptions, WalletShellFace } from "../../services/ports/walletPagesPort";
import { HostPageFrame } from "../../theme/hostPage";
import { lazyPart, pageChunk } from "../../theme/navigator/pageChunk";
import type { DepositController } from "./depositController";
import type { WalletControllerMakers } from "./walletControllers";
import { builtWalletPageController, DepositControllerToken, sharedWalletSite, WalletPageControllerToken } from "./walletControllerTokens";
import type { WalletPageController } from "./walletPageController";

/** The tag of the tab shell's deposit form controller. */
export const SHELL_DEPOSIT_TAG = "充值";

let makers: WalletControllerMakers | null = null;
// What else the page needs before it shows (the app adds the withdraw side's code).
let companion: () => Promise<unknown> = () => Promise.resolve();
// A sub-tab asked for before the shell's controller could be built; that controller starts on it.
let pendingShellSubTab: number | null = null;

/** Code that must arrive with the wallet page (set once at start-up). */
export function setWalletChunkCompanion(load: () => Promise<unknown>): void {
  companion = load;
}

const loadControllers = () =>
  import("./walletControllers").then((m) => {
    makers = m.walletControllerMakers;
  });
/** The controllers' code (and its companion) without the page. */
export function loadWalletControllers(): Promise<void> {
  return Promise.all([loadControllers(), companion(), whenTextsWhole()]).then(() => undefined);
}

// Code that arrives on demand finds its whole table of texts in.
const load = withWholeTexts(() => Promise.all([import("./WalletPage"), loadControllers(), companion()]).then(([page]) => page));
const tabChunk = pageChunk(load, "WalletTabPage");
const LazyWalletPanel = lazyPart(() => load().then((m) => m.WalletPanel));

function loadedMakers(): WalletControllerMakers {
  if (!makers) throw new Error("a wallet controller was looked up before the wallet page's chunk arrived");
  return makers;
}

export function walletControllersLoaded(): boolean {
  return makers !== null;
}

/** The tab shell's wallet page controller, on the sub-tab asked for before it existed. */
export function makeShellWalletPageController(container: Container): WalletPageController {
  const controller = loadedMakers().shellWalletPage(container);
  if (pendingShellSubTab !== null) {
    controller.selectWalletSubTabByNumber(pendingShellSubTab);
    pendingShellSubTab = null;
  }
  return controller;
}

export function makeShellDepositController(container: Container): DepositController {
  return loadedMakers().shellDeposit(container);
}

/** What the tab shell asks of its wallet page, without building it before its code is there. */
export function walletShellFace(container: Container): WalletShellFace {
  return {
    selectWalletSubTabByNumber(subTab: number) {
      if (makers && container.isActive(WalletPageControllerToken)) {
        container.find(WalletPageControllerToken).selectWalletSubTabByNumber(subTab);
      } else {
        pendingShellSubTab = subTab;
      }
    },
    get financeTabOn() {
      const built = builtWalletPageController(container);
      if (built) return built.financeTabOn;
      return container.isActive(WalletPageControllerToken) && sharedWalletSite();
    },
    prepareDepositForm() {
      if (makers && container.isActive(DepositControllerToken, SHELL_DEPOSIT_TAG)) {
        container.find(DepositControllerToken, SHELL_DEPOSIT_TAG).startFirstFill();
      }
    },
  };
}

/**
 * A game page asks for a deposit right after switching to the wallet tab, when
 * the tab's deposit form may not exist yet: the event would reach nobody. Such
 * a form is built (its code fetched first) and given the request; a form that
 * was there hears the event itself.
 */
export function deliverGameRechargeToNewForm(container: Container, bus: EventBus): () => void {
  return bus.on(GameRechargeEvent, (event) => {
    if (container.isPrepared(DepositControllerToken, SHELL_DEPOSIT_TAG)) return;
    const deliver = () => {
      if (container.isActive(DepositControllerToken, SHELL_DEPOSIT_TAG)) void container.find(DepositControllerToken, SHELL_DEPOSIT_TAG).onGameRecharge(event.type);
    };
    if (makers) deliver();
    else loadWalletControllers().then(deliver, () => undefined);
  });
}

/** Fetches the wallet's chunk ahead (a signed-in player is likely to open it); a failure is forgotten. */
export function preloadWalletPage(): Promise<unknown> {
  return tabChunk.preload().catch(() => undefined);
}

/** The wallet tab inside the tab shell, its host page. */
export function WalletTabEntry() {
  return createElement(HostPageFrame, null, createElement(tabChunk.Page));
}

/** The lottery page's wallet: the classic wallet page with the panel's options (render it inside a Suspense). */
export function WalletPanelEntry(props: WalletPanelOptions) {
  return createElement(LazyWalletPanel, props);
}
