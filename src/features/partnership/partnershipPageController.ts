// The partnership page: its two or three tabs (the commission tab only for
// agents of type 3 where the site enables it), the rules card's open state and
// the commission tab's game categories. The tab strip is rebuilt whenever the
// player's profile changes the number of tabs.
import { reaction, runInAction } from "mobx";
import type { GameCategory } from "../../api/gameModels";
import { AppController, makeControllerObservable } from "../../core/controller";
import { enumIndex, PartnershipTab } from "../../core/enums";
import { FilterTabController } from "../../services/promotions/filterTabController";
import { initialPartnershipTab, keptTabPosition, partnershipTabCount, rateCategoriesOf } from "./partnershipModels";

export interface PartnershipPageEnv {
  readonly routeArgs: () => unknown;
  /** The site layout's switch for the commission tab. */
  readonly extraTabSwitch: () => boolean;
  /** The signed-in player's agent type, read from an observable profile; none before it loads. */
  readonly agentType: () => number | null;
  /** The lobby's categories when the home has them; else they are requested. */
  readonly homeCategories: () => readonly GameCategory[] | null;
  readonly fetchCategories: () => Promise<readonly GameCategory[] | null>;
}

export const RATES_TAB_INDEX = 2;

export class PartnershipPageController extends AppController {
  tabs: FilterTabController | null = null;
  /** The shown tab's index, mirrored from the tab strip so the page redraws. */
  tabIndex = 0;
  rateCategories: readonly GameCategory[] = [];
  selectedRateCategory = "";
  rateCategoriesLoading = false;
  rulesExpanded = false;
  private readonly env: PartnershipPageEnv;
  private readonly tabSlot = this.lifetime.slot<() => void>();

  constructor(env: PartnershipPageEnv) {
    super();
    this.env = env;
    makeControllerObservable<PartnershipPageController, "env" | "tabSlot">(this, { env: false, tabSlot: false, tabs: false });
  }

  get tabCount(): number {
    return partnershipTabCount(this.env.extraTabSwitch(), this.env.agentType());
  }

  get shownTabs(): readonly PartnershipTab[] {
    return enumMembersUpTo(this.tabCount);
  }

  override onStart(): void {
    super.onStart();
    this.installTabs(this.tabCount, initialPartnershipTab(this.env.routeArgs()));
    this.own(
      reaction(
        () => this.tabCount,
        (count) => {
          const current = this.tabs;
          if (!current || current.length === count) return;
          this.installTabs(count, keptTabPosition(current.index, count));
        },
      ),
    );
  }

  /** `closePartnershipTabs`: the watcher and the strip go with the page. */
  override onClose(): void {
    super.onClose();
    this.tabs = null;
  }

  selectPartnershipTab(tab: PartnershipTab): void {
    const index = enumIndex(PartnershipTab, tab);
    if (!this.tabs || index >= this.tabs.length) return;
    this.tabs.animateTo(index);
  }

  setRulesExpanded(expanded: boolean): void {
    this.rulesExpanded = expanded;
  }

  toggleRules(): void {
    this.rulesExpanded = !this.rulesExpanded;
  }

  selectRateCategory(code: string): void {
    this.selectedRateCategory = code;
  }

  /** Also `loadInquiryCategories`: once per page unless the last load found nothing. */
  async loadRateCategories(): Promise<void> {
    if (this.rateCategoriesLoading || this.tabCount < 3) return;
    this.rateCategoriesLoading = true;
    const generation = this.nextGeneration("categories");
    const fromHome = this.env.homeCategories();
    let list: readonly GameCategory[] | null = fromHome && fromHome.length > 0 ? fromHome : null;
    if (!list) {
      try {
        list = await this.env.fetchCategories();
      } catch {
        list = null;
      }
    }
    if (!this.isCurrentGeneration(generation, "categories")) return;
    runInAction(() => {
      this.rateCategoriesLoading = false;
      if (!list) return;
      const kept = rateCategoriesOf(list);
      this.rateCategories = kept;
      // A list with nothing left selects nothing, rather than a code it no longer holds.
      this.selectedRateCategory = kept[0]?.code ?? "";
    });
  }

  private installTabs(count: number, position: number): void {
    const tabs = new FilterTabController(count, position);
    const stop = tabs.addIndexListener(() => this.onTabChanged(tabs));
    // The slot releases the strip it held before: its listener first, then the strip.
    this.tabSlot.set(() => {
      stop();
      tabs.dispose();
    });
    this.tabs = tabs;
    this.tabIndex = tabs.index;
    if (tabs.index === RATES_TAB_INDEX && this.rateCategories.length === 0) void this.loadRateCategories();
  }

  private onTabChanged(tabs: FilterTabController): void {
    if (this.tabs !== tabs) return;
    this.tabIndex = tabs.index;
    if (tabs.index === RATES_TAB_INDEX && this.rateCategories.length === 0) void this.loadRateCategories();
  }
}

function enumMembersUpTo(count: number): readonly PartnershipTab[] {
  return [PartnershipTab.intro, PartnershipTab.invite, PartnershipTab.rates].slice(0, count);
}
