// The tab shell's reach into the controllers of its five tabs. They are found
// in the container by type; what the shell calls on them is read here and only
// here, so each tab's feature changes this one file when its controller lands.
// A controller that is not registered, or does not offer a step, makes that
// step do nothing.
import type { Container, ContainerKey } from "../../core/container";
import { InlineWheelPanel, PromotionSection } from "../../core/enums";
import { builtCustomerService, CustomerServiceControllerToken, makeCustomerServiceController } from "../../services/ports/customerServicePort";
import { HomeShellFaceToken } from "../../services/ports/homePorts";
import { WalletShellFaceToken } from "../../services/ports/walletPagesPort";
import { PromotionsTabController } from "../../services/promotions/promotionsTabController";

export interface ShellNeighbours {
  /** The signed-in player's top agent type as the home controller holds it; 0 without one. */
  topAgentType(): number;
  /** The home controller's reload of its activity list, when it exists. */
  reloadHomeActivities(): Promise<void>;
  /** Back to the customer-service main view; registers the controller when none is. */
  resetCustomerServiceView(): void;
  /** Asked only while the customer-service tab shows. */
  customerServiceShowsSubView(): boolean;
  /** The activity tab on sites with promotion tabs: its events tab, no pending selection. */
  selectPromotionsEvents(): void;
  /** The wallet's sub-tab by number (0 deposit, 1 withdraw, 2 finance); builds the controller if needed. */
  selectWalletSubTab(subTab: number): void;
  /** Starts the wallet's deposit form loading ahead of the tab switch's checks. */
  prepareWalletTab(): void;
  /** On sites with the finance sub-tab the deposit sub-tab is chosen at once; true when it was. */
  selectDepositWhenFinanceShown(): boolean;
  /** The promotions tab shows the wheel's rules or records (the dock gives way to them); asked only while it shows. */
  promotionsShowWheelDetails(): boolean;
}

export class ContainerShellNeighbours implements ShellNeighbours {
  constructor(private readonly container: Container) {}

  topAgentType(): number {
    const value = this.active(HomeShellFaceToken)?.topAgentType;
    return typeof value === "number" && Number.isInteger(value) ? value : 0;
  }

  async reloadHomeActivities(): Promise<void> {
    await this.active(HomeShellFaceToken)?.loadHomeActivities();
  }

  resetCustomerServiceView(): void {
    const c = this.container;
    if (!c.isRegistered(CustomerServiceControllerToken)) {
      c.lazyPut(CustomerServiceControllerToken, () => makeCustomerServiceController(c), { fenix: true });
      return;
    }
    // One that was never built is in its home view already.
    builtCustomerService(c)?.resetToHomeView();
  }

  customerServiceShowsSubView(): boolean {
    // The page builds the controller once its code is in; the dock follows it from then on.
    return builtCustomerService(this.container)?.showsSubView ?? false;
  }

  selectPromotionsEvents(): void {
    const c = this.container;
    if (!c.isActive(PromotionsTabController) || !c.isPrepared(PromotionsTabController)) return;
    c.find(PromotionsTabController).selectEventsTabFromShell();
  }

  selectWalletSubTab(subTab: number): void {
    this.active(WalletShellFaceToken)?.selectWalletSubTabByNumber(subTab);
  }

  prepareWalletTab(): void {
    this.active(WalletShellFaceToken)?.prepareDepositForm();
  }

  selectDepositWhenFinanceShown(): boolean {
    const wallet = this.active(WalletShellFaceToken);
    if (!wallet?.financeTabOn) return false;
    wallet.selectWalletSubTabByNumber(0);
    return true;
  }

  promotionsShowWheelDetails(): boolean {
    const promotions = this.active(PromotionsTabController);
    return promotions !== undefined && promotions.selectedPromotionsTab === PromotionSection.wheel && promotions.selectedWheelPanel !== InlineWheelPanel.wheel;
  }

  private active<T>(key: ContainerKey<T>): T | undefined {
    return this.container.isActive(key) ? this.container.find(key) : undefined;
  }
}
