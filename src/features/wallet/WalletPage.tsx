// The wallet pages: the classic page with its deposit / withdraw bar (also the
// lottery page's wallet), and on shared-wallet sites the template page with
// the finance sub-tab and, with the gold skin, the balance header.

import { ArrowLeft } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type ReactNode, Suspense, useEffect, useState } from "react";
import { UiModule, UiTemplate } from "../../core/enums";
import { useController, useNavigator, useRouteEntry } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { registerLanguageController } from "../../services/language/languageController";
import { MainTabFaceToken } from "../../services/ports/homePorts";
import { appTopBarSources } from "../../services/ports/topBarMessages";
import { WalletHomeFaceToken, type WalletPanelOptions } from "../../services/ports/walletPagesPort";
import { useIsEmbeddedInHostPage } from "../../theme/hostPage";
import { useHorizontalSwipe } from "../../theme/kit/useHorizontalSwipe";
import { dismissKeyboard } from "../../theme/lists/dismissKeyboard";
import { PullRefreshList } from "../../theme/lists/PullRefreshList";
import { RefreshController } from "../../theme/lists/refreshController";
import { lazyPart } from "../../theme/navigator/pageChunk";
import { PageTitleBar } from "../../theme/PageTitleBar";
import { SitePaletteScope } from "../../theme/SitePaletteScope";
import { currentSiteProfile, siteFeatureVariant } from "../../theme/siteProfile";
import { skinImageUrl } from "../../theme/skinAssets";
import { useIsGoldSkin } from "../../theme/themeContext";
import { AppTopBar } from "../../theme/topBar/AppTopBar";
import { useScreenMetrics } from "../../theme/useScreenMetrics";
import { DepositPage } from "./DepositPage";
import { FinancePage } from "./FinancePage";
import styles from "./WalletPage.module.css";
import { WalletPageControllerToken } from "./walletControllerTokens";
import type { WalletPageController } from "./walletPageController";
import { WalletSubTab } from "./walletPageController";
import { WithdrawControllerToken } from "./withdraw/withdrawControllerToken";

const IMG = "assets/images/ravo/3.0x/";

export interface WalletPageProps extends WalletPanelOptions {
  readonly templateAllowed: boolean;
}

// The withdraw sub-tab's code comes when the sub-tab is first shown, or while the wallet idles before.
const loadWithdrawPage = () => import("./withdraw/WithdrawPage");
const LazyWithdrawPage = lazyPart(() => loadWithdrawPage().then((m) => m.WithdrawPage));

/**
 * Once the wallet page has painted and the main thread idles, fetches the withdraw page's
 * code and builds its controller, whose first loads then run before the sub-tab is tapped.
 */
function usePrefetchWithdrawPage(withdrawControllerTag: string): void {
  const container = useNavigator().container;
  useEffect(() => {
    let live = true;
    const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
    const cancel = globalThis.cancelIdleCallback ?? clearTimeout;
    const handle = idle(() => {
      void loadWithdrawPage()
        .then(() => {
          if (live && container.isActive(WithdrawControllerToken, withdrawControllerTag)) container.find(WithdrawControllerToken, withdrawControllerTag);
        })
        .catch(() => {});
    });
    return () => {
      live = false;
      cancel(handle as never);
    };
  }, [container, withdrawControllerTag]);
}

function WithdrawPanel({ header, controllerTag, hosted }: { readonly header?: ReactNode; readonly controllerTag: string; readonly hosted: boolean }) {
  return (
    <div className={styles.withdraw} data-testid="withdraw-panel">
      <Suspense fallback={header ?? null}>
        <LazyWithdrawPage controllerTag={controllerTag} hosted={hosted} balanceHeader={header} />
      </Suspense>
    </div>
  );
}

export const WalletBalanceHeader = observer(function WalletBalanceHeader(props: { readonly hidden: boolean; readonly onToggle: () => void }) {
  const container = useNavigator().container;
  const home = container.isActive(WalletHomeFaceToken) ? container.find(WalletHomeFaceToken) : undefined;
  const balance = home?.balance ? home.balance.round(2, 0).toFixed(2) : "0.00";
  return (
    <div className={styles.balance} data-testid="wallet-balance-header">
      <div>
        <span className={styles.balanceLabel}>{translateKey("mine_available_balance")}</span>
        <strong className={styles.balanceValue}>{props.hidden ? "••••" : balance}</strong>
      </div>
      <button type="button" className={styles.balanceToggle} onClick={props.onToggle}>
        {translateKey(props.hidden ? "home_balance_show" : "home_balance_hide")}
      </button>
    </div>
  );
});

const SUB_TAB_BUTTONS: Record<WalletSubTab, { label: string; icon: string }> = {
  [WalletSubTab.deposit]: { label: "wallet_deposit", icon: "icon_piggy_bank_unselected.png" },
  [WalletSubTab.withdraw]: { label: "取款", icon: "icon_withdraw_unselected.png" },
  [WalletSubTab.finance]: { label: "finance_tab", icon: "wallet_finance_tab.png" },
};

export function WalletSubTabButton(props: { readonly subTab: WalletSubTab; readonly selected: boolean; readonly onTap: () => void }) {
  const { label, icon } = SUB_TAB_BUTTONS[props.subTab];
  return (
    <button
      type="button"
      role="tab"
      aria-selected={props.selected}
      className={props.selected ? `${styles.subTab} ${styles.subTabSelected}` : styles.subTab}
      onClick={props.onTap}
      data-testid={`wallet-subtab-${props.subTab}`}
    >
      <img src={skinImageUrl(`${IMG}${icon}`)} alt="" className={styles.subTabIcon} />
      <span>{translateKey(label)}</span>
    </button>
  );
}

/** The sub-tabs shown so far, the current one included. */
export function useVisitedSubTabs(current: WalletSubTab | undefined): ReadonlySet<WalletSubTab> {
  const [visited, setVisited] = useState<ReadonlySet<WalletSubTab>>(() => new Set(current === undefined ? [] : [current]));
  if (current !== undefined && !visited.has(current)) {
    const next = new Set(visited).add(current);
    setVisited(next);
    return next;
  }
  return visited;
}

/** The shared-wallet page: sub-tab buttons, the gold balance header and one page per sub-tab. */
export const WalletTemplatePage = observer(function WalletTemplatePage(props: {
  readonly controller: WalletPageController;
  readonly depositControllerTag: string;
  readonly withdrawControllerTag: string;
}) {
  const { controller } = props;
  const navigator = useNavigator();
  usePrefetchWithdrawPage(props.withdrawControllerTag);
  const gold = useIsGoldSkin();
  const { width } = useScreenMetrics();
  const [hidden, setHidden] = useState(false);
  const container = navigator.container;
  // The bar's language picker reads the language controller: registered here if no page has yet.
  registerLanguageController(container);
  const bar = appTopBarSources(container);
  const header = gold ? <WalletBalanceHeader hidden={hidden} onToggle={() => setHidden((h) => !h)} /> : undefined;
  const back = () => {
    const tabs = container.isActive(MainTabFaceToken) ? container.find(MainTabFaceToken) : undefined;
    void tabs?.switchMainTabGuarded?.(0);
  };
  const swipe = useHorizontalSwipe((step) => controller.animateTo(controller.currentPosition + step));
  // A sub-tab is drawn on its first visit and kept afterwards: the tap on the
  // wallet should only pay for the page it shows.
  const shown = useVisitedSubTabs(controller.visibleSubTabs[controller.currentPosition]);
  // The palette's background inside the host page; elsewhere what lies below shows through.
  const embedded = useIsEmbeddedInHostPage();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap anywhere only dismisses the keyboard
    <div className={embedded ? styles.page : `${styles.page} ${styles.detached}`} data-testid="wallet-template-page" data-embedded={embedded} onClick={(e) => e.target === e.currentTarget && dismissKeyboard()}>
      <AppTopBar
        siteProfile={currentSiteProfile()}
        screenWidth={width}
        language={bar.language}
        onLogoTap={back}
        messages={bar.messages}
        sharedDialog={siteFeatureVariant(currentSiteProfile(), UiModule.confirmation) === UiTemplate.shared}
      />
      <div className={gold ? `${styles.subTabs} ${styles.subTabsGold}` : styles.subTabs} role="tablist">
        {controller.visibleSubTabs.map((subTab, position) => (
          <WalletSubTabButton
            key={subTab}
            subTab={subTab}
            selected={position === controller.currentPosition}
            onTap={() => {
              dismissKeyboard();
              controller.selectWalletSubTab(subTab);
            }}
          />
        ))}
      </div>
      <div className={styles.views} data-testid="wallet-views" {...swipe}>
        {controller.visibleSubTabs.map((subTab, position) => (
          <div key={subTab} className={styles.view} hidden={position !== controller.currentPosition} role="tabpanel">
            {!shown.has(subTab) ? null : subTab === WalletSubTab.deposit ? (
              <DepositPage controllerTag={props.depositControllerTag} sharedTemplate balanceHeader={header} />
            ) : subTab === WalletSubTab.finance ? (
              <FinancePage controller={controller} />
            ) : (
              <WithdrawPanel header={header} controllerTag={props.withdrawControllerTag} hosted />
            )}
          </div>
        ))}
      </div>
    </div>
  );
});

export const WalletPage = observer(function WalletPage(props: WalletPageProps) {
  const controller = useController(WalletPageControllerToken, props.controllerTag);
  const navigator = useNavigator();
  const entryName = useRouteEntry().name;
  // Swiping between the sub-tabs only where their bar shows.
  const swipe = useHorizontalSwipe((step) => controller.animateTo(controller.currentPosition + step), props.showSubTabBar);
  usePrefetchWithdrawPage(props.withdrawControllerTag);
  // The withdraw form (and its controller's loads) starts on its first visit.
  const visitedWithdraw = useVisitedSubTabs(controller.currentPosition === 1 ? WalletSubTab.withdraw : WalletSubTab.deposit).has(WalletSubTab.withdraw);
  if (props.templateAllowed && controller.financeTabOn) {
    return <WalletTemplatePage controller={controller} depositControllerTag={props.depositControllerTag} withdrawControllerTag={props.withdrawControllerTag} />;
  }
  // A back arrow only where the page can be closed (not in the tab shell).
  const canClose = props.automaticBackArrow && entryName !== "/tabs";
  const records = () => {
    setTimeout(() => dismissKeyboard(), 0);
    void navigator.push("/trade-records-page");
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap anywhere only dismisses the keyboard
    <div className={styles.page} data-testid="wallet-page" onClick={(e) => e.target === e.currentTarget && dismissKeyboard()}>
      <header className={styles.titleBar}>
        {canClose ? (
          <button type="button" className={styles.iconButton} aria-label={translateKey("返回")} onClick={() => navigator.back()}>
            <ArrowLeft size={22} aria-hidden />
          </button>
        ) : (
          <span className={styles.iconButton} aria-hidden />
        )}
        <h1 className={styles.title}>{translateKey("wallet")}</h1>
        <button type="button" className={styles.iconButton} aria-label={translateKey("wallet_records")} onClick={records}>
          <img src={skinImageUrl(`${IMG}recharge_tabbar.png`)} alt="" className={styles.icon} />
        </button>
      </header>
      {props.showSubTabBar ? (
        <div className={styles.classicBar} role="tablist">
          {controller.classicDescriptors.map((d, index) => {
            const selected = index === controller.currentPosition;
            return (
              <button
                key={d.label}
                type="button"
                role="tab"
                aria-selected={selected}
                aria-label={`Tab: ${d.label}`}
                className={styles.classicTab}
                style={{ backgroundImage: `url(${skinImageUrl(`${IMG}${selected ? "withdraw_button_selected_bg.png" : "withdraw_button_default_bg.png"}`)})` }}
                onClick={() => controller.selectWalletSubTabByNumber(index)}
                data-testid={`wallet-subtab-${index}`}
              >
                <img src={selected ? d.icon : d.iconUnselected} alt="" className={styles.classicIcon} />
                <span>{translateKey(d.label)}</span>
              </button>
            );
          })}
        </div>
      ) : null}
      <div className={styles.views} data-testid="wallet-views" {...swipe}>
        <div className={styles.view} hidden={controller.currentPosition !== 0} role="tabpanel">
          <DepositPage controllerTag={props.depositControllerTag} sharedTemplate={false} />
        </div>
        <div className={styles.view} hidden={controller.currentPosition !== 1} role="tabpanel">
          {visitedWithdraw ? <WithdrawPanel controllerTag={props.withdrawControllerTag} hosted={false} /> : null}
        </div>
      </div>
    </div>
  );
});

/** The wallet tab of the shell, in the site palette of its skin (the cashier pages' colours). */
export function WalletTabPage() {
  return (
    <SitePaletteScope>
      <WalletPage
        showSubTabBar
        automaticBackArrow
        templateAllowed
        depositControllerTag="充值"
        withdrawControllerTag="提款"
      />
    </SitePaletteScope>
  );
}

/** A wallet page shown by another feature (the lottery page's wallet panel). */
export function WalletPanel(props: WalletPanelOptions) {
  return (
    <SitePaletteScope>
      <WalletPage {...props} templateAllowed={false} />
    </SitePaletteScope>
  );
}

/** The wallet tab page's refresh: nothing to reload, it completes at once. */
export function refreshWalletTabPage(): Promise<void> {
  return Promise.resolve();
}

/** "/tab-recharge": the wallet's title bar and a service prompt. */
export function WalletRechargeRoutePage() {
  const navigator = useNavigator();
  // The page has no data of its own: pulling it down only shows and ends the indicator.
  const [refresh] = useState(() => new RefreshController());
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap anywhere only dismisses the keyboard
    <div className={styles.page} data-testid="wallet-recharge-route-page" onClick={() => dismissKeyboard()}>
      <PageTitleBar
        title={translateKey("wallet")}
        actions={
          <>
            <button type="button" className={styles.iconButton} aria-label={translateKey("在线客服")} onClick={() => dismissKeyboard()}>
              <img src={skinImageUrl(`${IMG}icon_recharge_custom.png`)} alt="" className={styles.icon} />
            </button>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={translateKey("wallet_records")}
              onClick={() => {
                dismissKeyboard();
                void navigator.push("/trade-records-page");
              }}
            >
              <img src={skinImageUrl(`${IMG}recharge_tabbar.png`)} alt="" className={styles.icon} />
            </button>
          </>
        }
      />
      <PullRefreshList controller={refresh} onRefresh={refreshWalletTabPage} testId="wallet-recharge-list">
        <p className={styles.servicePrompt}>
          <span>{translateKey("如果您有任何问题，请联系我们的")}</span>
          <img src={skinImageUrl(`${IMG}icon_custome_serview_yellow.png`)} alt="" className={styles.smallIcon} />
          <span className={styles.serviceLink}>{translateKey("在线客服")}</span>
          <span>{translateKey("。谢谢")}</span>
        </p>
      </PullRefreshList>
    </div>
  );
}
