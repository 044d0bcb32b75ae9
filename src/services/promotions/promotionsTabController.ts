// The state of the promotions page that lives with the tab shell: the selected
// section (events, tasks, wheel, VIP), the wheel's open panel, the all / hot
// filter, the activity the events list must scroll to and open, and an activity
// code waiting until the list holds it.
import { observable, reaction } from "mobx";
import type { ActivityItem } from "../../api/activityItem";
import { AuthEvent } from "../../core/appEvents";
import { AppController, makeControllerObservable } from "../../core/controller";
import type { ReplaceableSlot } from "../../core/disposer";
import { enumMembers, InlineWheelPanel, LoginStatus, PromotionSection } from "../../core/enums";
import type { EventBus } from "../../core/eventBus";
import { ScrollHandle } from "../../theme/lists/scrollHandle";
import type { MainTabFace } from "../ports/homePorts";
import { FilterTabController } from "./filterTabController";

/** The shell's tab of the promotions page. */
export const ACTIVITY_MAIN_TAB = 1;

/** Translation keys of the section titles, in section order. */
export const PROMOTION_SECTION_TITLES: Readonly<Record<PromotionSection, string>> = {
  events: "activity",
  tasks: "promotion_tasks",
  wheel: "promotion_wheel",
  vip: "VIP",
};

export interface OpenedActivity {
  readonly item: ActivityItem;
  /** Rises with every opening, so the same activity opened twice is seen twice. */
  readonly sequence: number;
}

export interface PromotionsTabDeps {
  readonly eventBus: EventBus;
  /** The tab shell's face while it is registered. */
  mainTab(): MainTabFace | undefined;
}

export class PromotionsTabController extends AppController {
  selectedPromotionsTab: PromotionSection = PromotionSection.events;
  selectedWheelPanel: InlineWheelPanel = InlineWheelPanel.wheel;
  openedActivity: OpenedActivity | null = null;
  pendingActivityCode: string | null = null;
  /** 0 all, 1 hot. */
  subTabIndex = 0;
  /** Made at start with the sub-tab index of that moment. */
  subTabs: FilterTabController | null = null;
  readonly subTabTitles: readonly string[] = ["all", "hot"];
  readonly scrollControllers: ReadonlyMap<PromotionSection, ScrollHandle>;

  private openSequence = 0;
  private readonly deps: PromotionsTabDeps;
  private mainTabWatcher: ReplaceableSlot | null = null;

  constructor(deps: PromotionsTabDeps) {
    super();
    this.deps = deps;
    // Released last: the lists may still hold them while the listeners go.
    this.scrollControllers = new Map(enumMembers(PromotionSection).map((section) => [section, this.own(new ScrollHandle())]));
    makeControllerObservable<PromotionsTabController, "openSequence" | "deps" | "mainTabWatcher">(this, {
      // Always replaced whole: the opened item stays the list's own object, not a deep observable copy made on every tap.
      openedActivity: observable.ref,
      subTabs: false,
      subTabTitles: false,
      scrollControllers: false,
      openSequence: false,
      deps: false,
      mainTabWatcher: false,
    });
  }

  /** The scroll controller of the selected section. */
  get currentPromotionTabState(): ScrollHandle {
    return this.scrollControllers.get(this.selectedPromotionsTab)!;
  }

  override onStart(): void {
    super.onStart();
    this.own(this.deps.eventBus.on(AuthEvent, (event) => this.onPromotionsAuthEvent(event)));
    this.own(reaction(() => this.selectedPromotionsTab, (tab) => this.resetWheelPanelOnTabChange(tab)));
    this.mainTabWatcher = this.lifetime.slot();
    const tabs = this.own(new FilterTabController(this.subTabTitles.length, this.subTabIndex));
    this.subTabs = tabs;
    this.own(tabs.addIndexListener(() => this.onFilterIndex(tabs.index)));
    this.own(tabs.addAnimationListener(() => this.onFilterAnimation(tabs.animationValue)));
  }

  onPromotionsAuthEvent(event: AuthEvent): void {
    this.openedActivity = null;
    this.pendingActivityCode = null;
    if (event.state === LoginStatus.loggedOut && (this.selectedPromotionsTab === PromotionSection.tasks || this.selectedPromotionsTab === PromotionSection.vip)) {
      this.selectedPromotionsTab = PromotionSection.events;
    }
  }

  /** The wheel tab keeps its open panel; leaving it shows the wheel again next time. */
  resetWheelPanelOnTabChange(tab: PromotionSection): void {
    if (tab !== PromotionSection.wheel) this.selectedWheelPanel = InlineWheelPanel.wheel;
  }

  selectPromotionsTab(tab: PromotionSection): void {
    this.selectedPromotionsTab = tab;
  }

  selectWheelPanel(panel: InlineWheelPanel): void {
    this.selectedWheelPanel = panel;
  }

  /** The shell's switch to the activity tab shows the events list. */
  selectEventsTabFromShell(): void {
    this.selectedPromotionsTab = PromotionSection.events;
  }

  /** A link to "/promotions" with a code: the events list opens that activity once it holds it. */
  selectEventsTabWithActivity(code: string): void {
    this.selectedPromotionsTab = PromotionSection.events;
    const trimmed = code.trim();
    this.pendingActivityCode = trimmed === "" ? null : trimmed;
    this.ensurePromotionTabWatcher();
  }

  clearPendingActivityCode(): void {
    this.pendingActivityCode = null;
  }

  clearOpenedActivity(): void {
    this.openedActivity = null;
  }

  openActivityInPromotions(item: ActivityItem): void {
    this.resetPromotionSubTab();
    this.selectedPromotionsTab = PromotionSection.events;
    this.openSequence += 1;
    this.openedActivity = { item, sequence: this.openSequence };
    this.ensurePromotionTabWatcher();
  }

  /** A tap on an events card opens it where it is (no scroll to it); a tap on the open one closes it. */
  toggleOpenedActivityInPlace(item: ActivityItem): void {
    this.openedActivity = this.openedActivity?.item.activityCode === item.activityCode ? null : { item, sequence: 0 };
    this.ensurePromotionTabWatcher();
  }

  resetPromotionSubTab(): void {
    if (this.subTabIndex === 0) return;
    this.subTabIndex = 0;
    this.subTabs?.animateTo(0);
  }

  /** Once per controller, while the shell is there: leaving the activity tab forgets what was to open. */
  ensurePromotionTabWatcher(): void {
    const slot = this.mainTabWatcher;
    if (!slot || slot.isSet || this.isClosed) return;
    const shell = this.deps.mainTab();
    if (!shell) return;
    slot.set(
      reaction(
        () => shell.currentTab,
        (index) => {
          if (index === ACTIVITY_MAIN_TAB) return;
          this.openedActivity = null;
          this.pendingActivityCode = null;
        },
      ),
    );
  }

  private onFilterIndex(index: number): void {
    if (index !== 0) this.openedActivity = null;
    if (this.subTabIndex !== index) this.subTabIndex = index;
  }

  private onFilterAnimation(value: number): void {
    const index = Math.min(Math.max(Math.round(value), 0), this.subTabTitles.length - 1);
    if (this.subTabIndex !== index) this.subTabIndex = index;
  }
}
