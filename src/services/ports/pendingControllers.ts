// Stand-ins for page controllers whose features are not built yet: each route
// registers the type its page will look up, so the table already holds every
// registration. A feature replaces its stand-in by importing its own class in
// the route table.
import { AppController, makeControllerObservable } from "../../core/controller";
import type { VipSupportInquiry } from "../../core/enums";
import type { EventInquiryTarget } from "../promotions/eventInquiry";

/** What a player asked customer service about: a VIP perk or an activity. */
export type InquiryTarget = VipSupportInquiry | EventInquiryTarget;

/** Holds the route's arguments and nothing else. */
export abstract class PendingPageController extends AppController {
  constructor(readonly routeArgs?: unknown) {
    super();
  }
}

/**
 * The customer-service controller's list state, which the tab shell resets when
 * it switches to the customer-service tab and reads to hide its dock while a
 * sub-view shows; the rest of the controller comes with its feature.
 */
export class CustomerServiceController extends PendingPageController {
  selectedEntry: unknown = null;
  selectedChannel: unknown = null;
  listOpen = false;
  notices: unknown[] = [];
  loading = false;
  listGeneration = 0;
  /** The VIP perk or activity the player asked about from the promotions page; the support tab offers its inquiry. */
  pendingInquiryTarget: InquiryTarget | null = null;

  constructor(routeArgs?: unknown) {
    super(routeArgs);
    makeControllerObservable(this, { routeArgs: false });
  }

  /** A selection or the notice list is showing instead of the main view. */
  get showsSubView(): boolean {
    return this.selectedEntry !== null || this.selectedChannel !== null || this.listOpen;
  }

  setPendingInquiryTarget(target: InquiryTarget | null): void {
    this.pendingInquiryTarget = target;
  }

  clearSelections(): void {
    this.selectedEntry = null;
    this.selectedChannel = null;
  }

  resetListState(): void {
    this.listOpen = false;
    this.listGeneration += 1;
    this.notices = [];
    this.loading = false;
  }
}
export { CodeCountdown } from "../accounts/codeCountdown";
export class LotteryGameController extends PendingPageController {}
export class SwitchAccountController extends PendingPageController {}
export class DownloadCenterController extends PendingPageController {}
export class EditNicknameController extends PendingPageController {}
export class DepositOrderController extends PendingPageController {}
export class SubordinatePageController extends PendingPageController {}
export class SubordinateListController extends PendingPageController {}
export class LowerLevelUserManagerController extends PendingPageController {}
export class TeamManagerHomeController extends PendingPageController {}
export class LowerLevelReportManagerController extends PendingPageController {}
export class WinLoseReportController extends PendingPageController {}
export class SettlementReportController extends PendingPageController {}
export class LowerLevelWithdrawReportController extends PendingPageController {}
export class LowerLevelDepositReportController extends PendingPageController {}
export class UserRebateReportController extends PendingPageController {}
export class RebateResultReportController extends PendingPageController {}
export class BonusReportController extends PendingPageController {}
export class DepositWithdrawStatisticsController extends PendingPageController {}
export class UserOccupancySetController extends PendingPageController {}
export class SetRemarkController extends PendingPageController {}
export class LuckyWheelController extends PendingPageController {}
