// The agent's team home: the twelve figures of the team for the local day, one
// overview request per load, kept fresh when the team changes; and the fields
// and submit of the create-member dialogs opened from it.
import { BalanceUpdatedEvent } from "../../../core/appEvents";
import { AppController, makeControllerObservable } from "../../../core/controller";
import type { EventBus } from "../../../core/eventBus";
import type { JsonObject } from "../../../core/json";
import { translateKey } from "../../../core/translator";
import type { ApiEnvelope } from "../../../net/apiEnvelope";
import { setTodayRange } from "../../../theme/dates/periodPreset";
import { FormTextField } from "../../../theme/forms/formTextField";
import { RefreshController } from "../../../theme/lists/refreshController";
import { MemberAgentSetEvent, MemberCreatedEvent } from "../memberEvents";
import { createMemberRefusal } from "./createMemberRules";
import type { TeamManagerOverview } from "./teamModels";

/** The figure labels in figure order (each its own simplified-Chinese text). */
export const OVERVIEW_LABEL_KEYS: readonly string[] = [
  "下级用户",
  "下级代理",
  "下级余额",
  "今日注册",
  "今日首充",
  "今日复充",
  "今日存款",
  "今日出款",
  "今日返水",
  "今日投注",
  "今日输赢",
  "今日彩金",
];

/** How long after a member was created the figures reload (the backend counts it by then). */
export const MEMBER_CREATED_REFRESH_MS = 700;
/** The success overlay of the classic dialog shows once the dialog has gone. */
const OVERLAY_DELAY_MS = 200;

export interface TeamHomeEnv {
  /** The guarded overview request, its reply read; null when it did not run or failed. */
  readonly loadOverview: (body: JsonObject) => Promise<ApiEnvelope<TeamManagerOverview> | null>;
  /** The guarded create request (loading indicator on); null when it did not run. */
  readonly createMember: (body: JsonObject) => Promise<ApiEnvelope<unknown> | null>;
  /** The site's strict agent rules (account and password lengths and kinds). */
  readonly strictRules: () => boolean;
  /** The mine feature runs the shared template (its dialog toasts instead of the overlay). */
  readonly usesSharedTemplate: () => boolean;
  readonly showOverlay: (text: string) => void;
  readonly toast: (text: string) => void;
  readonly bus: EventBus;
  readonly now?: () => Date;
}

export class TeamManagerHomeController extends AppController {
  /** Whether the classic create dialog masks the password; kept between openings. */
  passwordHidden = true;
  readonly accountField: FormTextField;
  readonly passwordField: FormTextField;
  /** Start and end of the queried day, epoch seconds; taken anew by every load. */
  rangeStart = 0;
  rangeEnd = 0;
  /** The route's "userId": the "tag" of the member and report pages opened from here. */
  userId = 0;
  readonly refreshControl: RefreshController;
  readonly overviewLabels: readonly string[];
  overviewFigures: readonly number[] = OVERVIEW_LABEL_KEYS.map(() => 0);
  /** False until an overview answered: until then every figure prints as the integer 0. */
  overviewLoaded = false;
  /** A create request is on its way; a second submit sends nothing. */
  creatingMember = false;
  private firstLoadStarted = false;
  private readonly env: TeamHomeEnv;
  private readonly routeArgs: unknown;

  constructor(env: TeamHomeEnv, routeArgs?: unknown) {
    super();
    this.env = env;
    this.routeArgs = routeArgs;
    this.accountField = this.own(new FormTextField());
    this.passwordField = this.own(new FormTextField());
    this.refreshControl = this.own(new RefreshController());
    this.overviewLabels = OVERVIEW_LABEL_KEYS.map((key) => translateKey(key));
    makeControllerObservable<TeamManagerHomeController, "env" | "routeArgs" | "firstLoadStarted">(this, {
      env: false,
      routeArgs: false,
      firstLoadStarted: false,
      accountField: false,
      passwordField: false,
      refreshControl: false,
      overviewLabels: false,
      overviewFigures: true,
    });
  }

  override onStart(): void {
    const args = this.routeArgs;
    const id = typeof args === "object" && args !== null ? (args as Record<string, unknown>).userId : undefined;
    this.setUserId(typeof id === "number" && Number.isFinite(id) ? Math.trunc(id) : 0);
    this.takeToday();
    const { bus } = this.env;
    this.own(
      bus.on(MemberCreatedEvent, () => {
        const timer = setTimeout(() => this.refreshFigures(true), MEMBER_CREATED_REFRESH_MS);
        this.own(() => clearTimeout(timer));
      }),
    );
    this.own(bus.on(BalanceUpdatedEvent, () => this.refreshFigures(true)));
    this.own(bus.on(MemberAgentSetEvent, () => this.refreshFigures(true)));
    super.onStart();
  }

  override onReady(): void {
    super.onReady();
    this.startFirstLoad();
  }

  /** Once both the controller is ready and its list is shown (the page comes in a chunk of its own). */
  startFirstLoad(): void {
    if (this.firstLoadStarted || this.isClosed || !this.hasStarted || !this.refreshControl.hasList) return;
    this.firstLoadStarted = true;
    this.refreshControl.requestRefresh();
  }

  /**
   * Starts the list's refresh; a forced one starts even while one runs. Without
   * a list (the page not drawn yet) the figures load directly.
   */
  refreshFigures(force = false): void {
    if (this.isClosed) return;
    const control = this.refreshControl;
    if (!control.hasList || (force && control.headerStatus === "refreshing")) {
      void this.loadTeamOverview();
      return;
    }
    control.requestRefresh();
  }

  /** The list's refresh action: one overview of today; never fails toward the caller. */
  async loadTeamOverview(): Promise<void> {
    // The day is taken anew each load: a page left open past midnight asks for the new day.
    this.takeToday();
    const generation = this.nextGeneration();
    const body = { start_time: this.rangeStart, end_time: this.rangeEnd };
    let envelope: ApiEnvelope<TeamManagerOverview> | null = null;
    try {
      envelope = await this.env.loadOverview(body);
    } catch {
      return;
    }
    // An answer that a newer load overtook, or that came after the close, is dropped.
    if (!this.isCurrentGeneration(generation)) return;
    if (envelope === null || envelope.code !== 200 || envelope.data === null) return;
    this.applyFigures(envelope.data);
  }

  /** The classic page's pull action. */
  refreshTeamOverview(): Promise<void> {
    return this.loadTeamOverview();
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
  }

  /** Empties both create fields (after a dialog closed), unless the page has closed. */
  clearCreateFields(): void {
    if (this.isClosed) return;
    this.accountField.setText("");
    this.passwordField.setText("");
  }

  /** `clearCreateFields` after a delay, owned by the page. */
  clearCreateFieldsLater(delayMs: number): void {
    const timer = setTimeout(() => this.clearCreateFields(), delayMs);
    this.own(() => clearTimeout(timer));
  }

  /**
   * Checks the two fields and creates the member. True when it was created. One
   * submit at a time: a second tap while one is on its way sends nothing.
   */
  async submitCreateMember(): Promise<boolean> {
    if (this.creatingMember || this.isClosed) return false;
    const account = this.accountField.trimmed;
    const password = this.passwordField.trimmed;
    const refusal = createMemberRefusal(account, password, this.env.strictRules());
    if (refusal !== null) {
      this.env.toast(translateKey(refusal));
      return false;
    }
    this.setCreating(true);
    let envelope: ApiEnvelope<unknown> | null;
    try {
      envelope = await this.env.createMember({ account, password });
    } finally {
      this.setCreating(false);
    }
    if (envelope === null) return false;
    if (envelope.code === 200) {
      if (!this.env.usesSharedTemplate()) {
        const timer = setTimeout(() => {
          if (!this.isClosed) this.env.showOverlay(translateKey("账号创建成功"));
        }, OVERLAY_DELAY_MS);
        this.own(() => clearTimeout(timer));
      }
      this.env.bus.post(new MemberCreatedEvent());
      return true;
    }
    if (envelope.code !== 401 && envelope.code !== 402 && envelope.code !== 410 && envelope.message !== "") this.env.toast(envelope.message);
    return false;
  }

  private setCreating(on: boolean): void {
    this.creatingMember = on;
  }

  private setUserId(id: number): void {
    this.userId = id;
  }

  private takeToday(): void {
    setTodayRange(this, this.env.now?.() ?? new Date());
  }

  private applyFigures(figures: TeamManagerOverview): void {
    this.overviewFigures = [...figures];
    this.overviewLoaded = true;
  }
}
