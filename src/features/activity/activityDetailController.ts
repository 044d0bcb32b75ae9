// The controller of "/activity-detail", one per activity code: the activity's
// entry from the backend, its campaign layout and texts from the app's catalog,
// and for the sign-in and challenge layouts the player's progress. Every answer
// is tested against the load's generation and the account session it began
// with before it is written; claims run one at a time and are never resent.
import { observable, reaction, runInAction } from "mobx";
import type { ActivityApi } from "../../api/activityApi";
import { type ActivityItem, parseActiveBannerListResult } from "../../api/activityItem";
import type { ChallengeProcessItem, ChallengeProcessList, SignDayStep, SignInfo } from "../../api/campaignProgress";
import { ApiDomainChangedEvent, AuthEvent, BalanceUpdatedEvent } from "../../core/appEvents";
import { AppController, makeControllerObservable } from "../../core/controller";
import { ActivityLayout, type UiTemplate } from "../../core/enums";
import type { EventBus } from "../../core/eventBus";
import type { JsonValue } from "../../core/json";
import { logDebug } from "../../core/logger";
import { RouteName } from "../../core/navigator/routeNames";
import type { RouteParams } from "../../core/navigator/routeTypes";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import { OUTCOME_UNKNOWN_TEXT } from "../../net/errorToastInterceptor";
import { type GuardedRunner, QUIET_REQUEST, readActivityList } from "../../services/promotions/activityLookup";
import type { ActivityDetailConfig } from "../../services/promotions/campaignCatalog";
import { settleUnsureWrite, type WriteCheck } from "../../services/requests/unsureWrite";
import type { SupportContacts } from "../../services/settings/supportContacts";
import { ScrollHandle } from "../../theme/lists/scrollHandle";
import { canClaimChallengeLevel, challengeClaimBody, challengeGamesCategory, markLevelClaimed } from "./challengeModel";
import { htmlContentLinkAction } from "./htmlContentLinks";
import { canSignStep, markSignedToday, remainingTurnoverTodayText } from "./signInModel";

export interface ActivityDetailArgs {
  /** "" when none was given. */
  readonly code: string;
  /** What the opener already knew; shown until the load replaces it. */
  readonly item?: ActivityItem | null;
}

function isActivityItemLike(value: unknown): value is ActivityItem {
  if (typeof value !== "object" || value === null) return false;
  const item = value as Partial<ActivityItem>;
  return typeof item.activityCode === "string" && typeof item.description === "string" && typeof item.detailImage === "string";
}

/** The route's arguments when they are detail arguments, else the trimmed parameter "code". */
export function activityDetailArgsOf(args: unknown, params: RouteParams): ActivityDetailArgs {
  if (typeof args === "object" && args !== null && !(args instanceof Map)) {
    const record = args as { code?: unknown; item?: unknown };
    if (typeof record.code === "string") return { code: record.code, item: isActivityItemLike(record.item) ? record.item : null };
  }
  return { code: params.code?.trim() ?? "", item: null };
}

export interface CurrentRoute {
  readonly name: string;
  readonly args: unknown;
  readonly params: RouteParams;
}

export interface ActivityDetailEnv {
  readonly api: Pick<ActivityApi, "fetchActiveList" | "fetchSignInfo" | "fetchChallengeProcessList" | "submitSign" | "receiveChallengeAward">;
  readonly runRequest: GuardedRunner;
  readonly eventBus: EventBus;
  /** Observable: the language controller's current code. */
  languageCode(): string;
  channelCode(): string;
  /** The site's variant of the activity detail. */
  variant(): UiTemplate;
  /** The home layout's switch: logins first, UTC+8 dates, "/service" opens the customer-service tab. */
  campaignRulesSwitch(): boolean;
  catalog(code: string, channelCode: string, language: string, variant: UiTemplate): Promise<ActivityDetailConfig>;
  /** The account store's session identity; null without a store. */
  sessionNow(): object | null;
  isLoggedIn(): boolean;
  currentRoute(): CurrentRoute | undefined;
  pushRoute(name: string, args?: unknown): void;
  openWalletAtTab(index: number): void;
  /** The site's contacts, with the customer-domain setting when asked. */
  loadContacts(withCustomerDomain: boolean): Promise<SupportContacts>;
  launchExternal(url: URL): Promise<boolean>;
  /** An activity link opens its detail, any other web link the in-app page under the title. */
  openWebLink(url: string, title: string): void;
  toast(text: string): void;
  translate(key: string): string;
  reportFormatError(): void;
  now(): number;
}

/** The customer-service tab of the shell. */
const SERVICE_TAB = 3;

export class ActivityDetailController extends AppController {
  readonly args: ActivityDetailArgs;
  readonly scroll: ScrollHandle;
  item: ActivityItem | null;
  config: ActivityDetailConfig | null = null;
  signInfo: SignInfo | null = null;
  challenge: ChallengeProcessList | null = null;
  loading = true;
  failed = false;
  busy = false;

  private sessionAtLoad: object | null = null;
  private readonly env: ActivityDetailEnv;

  constructor(env: ActivityDetailEnv, args: ActivityDetailArgs) {
    super();
    this.env = env;
    this.args = args;
    this.item = args.item ?? null;
    this.scroll = this.own(new ScrollHandle());
    makeControllerObservable<ActivityDetailController, "sessionAtLoad" | "env">(this, {
      args: false,
      scroll: false,
      item: observable.ref,
      config: observable.ref,
      signInfo: observable.ref,
      challenge: observable.ref,
      sessionAtLoad: false,
      env: false,
    });
  }

  get code(): string {
    return this.args.code;
  }

  get kind(): ActivityLayout | null {
    return this.config?.layout?.kind ?? null;
  }

  /** An activity with an HTML description shows it and needs no progress. */
  get hasActivityDescription(): boolean {
    return this.item !== null && this.item.description.trim() !== "";
  }

  get campaignRulesSwitch(): boolean {
    return this.env.campaignRulesSwitch();
  }

  /** The app's current language (observable). */
  get languageCode(): string {
    return this.env.languageCode();
  }

  get channelCode(): string {
    return this.env.channelCode();
  }

  get variant(): UiTemplate {
    return this.env.variant();
  }

  override onStart(): void {
    super.onStart();
    this.item = this.args.item ?? null;
    this.own(reaction(() => this.env.languageCode(), () => void this.loadActivityDetail(true)));
    this.own(this.env.eventBus.on(ApiDomainChangedEvent, () => void this.loadActivityDetail(true)));
    this.own(this.env.eventBus.on(AuthEvent, () => void this.loadActivityDetail(true)));
    void this.loadActivityDetail();
  }

  isActivityLoadCurrent(generation: number): boolean {
    return this.isCurrentGeneration(generation) && this.env.sessionNow() === this.sessionAtLoad;
  }

  /** Whether this controller's page is the one on top. */
  isOwnPageCurrent(): boolean {
    const route = this.env.currentRoute();
    if (!route) return false;
    if (route.args === this.args) return true;
    return route.name === RouteName.activityDetail && (route.params.code ?? "") === this.args.code;
  }

  /** True for a signed-in player; otherwise opens the login page when this page is on top. */
  requireActivityLogin(): boolean {
    if (this.env.isLoggedIn()) return true;
    if (this.isOwnPageCurrent() && this.env.currentRoute()?.name !== RouteName.loginPage) this.env.pushRoute(RouteName.loginPage);
    return false;
  }

  async loadActivityDetail(force = false): Promise<void> {
    if (this.busy && !force) return;
    const generation = this.nextGeneration();
    this.sessionAtLoad = this.env.sessionNow();
    this.loading = true;
    this.failed = false;
    this.signInfo = null;
    this.challenge = null;
    const env = this.env;
    const code = this.args.code;
    try {
      const catalog = env.catalog(code, env.channelCode(), env.languageCode(), env.variant());
      if (code === "") {
        const config = await catalog;
        if (this.isActivityLoadCurrent(generation)) runInAction(() => (this.config = config));
      } else {
        const [config, envelope] = await Promise.all([catalog, env.runRequest(() => env.api.fetchActiveList({ activity_code: code }), QUIET_REQUEST)]);
        if (!this.isActivityLoadCurrent(generation)) return;
        runInAction(() => (this.config = config));
        await this.applyListAnswer(envelope, generation);
      }
      if (this.isActivityLoadCurrent(generation)) runInAction(() => (this.loading = false));
    } catch (e) {
      logDebug(`[ActivityDetail] ${code} could not be loaded: ${e instanceof Error ? e.message : String(e)}`);
      if (!this.isActivityLoadCurrent(generation)) return;
      runInAction(() => {
        this.failed = true;
        this.loading = false;
      });
    }
  }

  private async applyListAnswer(envelope: ApiEnvelope<{ [key: string]: JsonValue }> | null, generation: number): Promise<void> {
    const list = readActivityList(envelope, parseActiveBannerListResult, this.env.reportFormatError);
    if (!list) {
      runInAction(() => (this.failed = true));
      return;
    }
    runInAction(() => (this.item = list.find((entry) => entry.activityCode === this.args.code) ?? null));
    const kind = this.kind;
    if (this.hasActivityDescription || (kind !== ActivityLayout.sign && kind !== ActivityLayout.challenge)) return;
    if (!this.requireActivityLogin()) return;
    if (kind === ActivityLayout.sign) {
      const answer = await this.env.runRequest(() => this.env.api.fetchSignInfo({}));
      if (!this.isActivityLoadCurrent(generation)) return;
      const info = answer?.code === 200 ? answer.data : null;
      runInAction(() => {
        this.signInfo = info;
        this.failed = info === null;
      });
      return;
    }
    const answer = await this.env.runRequest(() => this.env.api.fetchChallengeProcessList({ activity_code: this.args.code }));
    if (!this.isActivityLoadCurrent(generation)) return;
    const progress = answer?.code === 200 ? answer.data : null;
    runInAction(() => {
      this.challenge = progress;
      this.failed = progress === null;
    });
  }

  /** The join buttons, claim cells and contact bar: the customer-service tab, or a contact outside the app. */
  async openPromotionService(toServiceTab = false): Promise<void> {
    const target = this.config?.layout?.join ?? "/service";
    const utc8 = this.env.campaignRulesSwitch();
    if (toServiceTab || (utc8 && target === "/service")) {
      this.env.openWalletAtTab(SERVICE_TAB);
      return;
    }
    const generation = this.currentGeneration();
    const official = target === "official-channel";
    const contacts = await this.env.loadContacts(utc8 && official);
    if (!this.isCurrentGeneration(generation) || !this.isOwnPageCurrent()) return;
    const link = official ? contacts.officialChannelLink : contacts.telegramCustomerLink;
    if (link && (await this.env.launchExternal(link))) return;
    if (this.isClosed) return;
    this.env.toast(this.env.translate("暂无联系方式"));
  }

  /** A tap on today's step: signs it once the day's turnover is met, else says how much is left. */
  async signDayStep(step: SignDayStep): Promise<void> {
    if (this.env.campaignRulesSwitch() && !this.requireActivityLogin()) return;
    const info = this.signInfo;
    if (!info || info.awarded || step.day !== info.day) return;
    if (!canSignStep(info, step)) {
      this.env.toast(`${this.text("jrsydml")}：${remainingTurnoverTodayText(info)}`);
      return;
    }
    await this.runActivityClaim(
      () => this.env.api.submitSign({ id: step.id }),
      () => {
        if (this.signInfo) this.signInfo = markSignedToday(this.signInfo);
      },
      () => (this.signInfo ? this.signInfo.awarded : null),
    );
  }

  /** A level's claim control: only a receivable level, only through the claim runner. */
  async receiveChallengeAwardAction(level: ChallengeProcessItem): Promise<void> {
    const utc8 = this.env.campaignRulesSwitch();
    if (utc8 && !this.requireActivityLogin()) return;
    const progress = this.challenge;
    if (!progress || !canClaimChallengeLevel(progress, level, this.env.now(), utc8)) return;
    await this.runActivityClaim(
      () => this.env.api.receiveChallengeAward(challengeClaimBody(this.args.code, progress, level, utc8)),
      () => {
        if (this.challenge) this.challenge = markLevelClaimed(this.challenge, level);
      },
      () => {
        const reloaded = this.challenge?.items.find((item) => item.level === level.level);
        // 2 and 4 both show as received.
        return reloaded ? reloaded.status === 2 || reloaded.status === 4 : null;
      },
    );
  }

  /** "Join now" of the challenge: the game search on the challenge's category. */
  openChallengeGames(): void {
    const utc8 = this.env.campaignRulesSwitch();
    if (utc8 && !this.requireActivityLogin()) return;
    const category = challengeGamesCategory(this.challenge, utc8);
    this.env.pushRoute(RouteName.searchGame, category !== "" ? { selectedCategoryCode: category } : {});
  }

  /**
   * The one way a claim goes out: one at a time, only for the load on screen and
   * a signed-in player; the success action runs only while that still holds.
   */
  async runActivityClaim(request: () => Promise<ApiEnvelope<JsonValue>>, onSuccess: () => void, claimedNow?: () => boolean | null): Promise<void> {
    const generation = this.currentGeneration();
    if (!this.isActivityLoadCurrent(generation) || this.busy || this.loading || !this.env.isLoggedIn()) return;
    this.busy = true;
    let reloaded = false;
    try {
      let lost = false;
      const envelope = await this.env.runRequest(request, {
        onOutcomeUnknown: () => {
          lost = true;
        },
      });
      if (envelope === null && lost && claimedNow && this.isActivityLoadCurrent(generation) && this.env.isLoggedIn()) {
        reloaded = true;
        await this.settleLostClaim(claimedNow);
        return;
      }
      if (this.isActivityLoadCurrent(generation) && this.env.isLoggedIn() && envelope?.code === 200 && envelope.data !== false) {
        runInAction(onSuccess);
        this.claimed();
      }
    } finally {
      if (!this.isClosed) {
        runInAction(() => (this.busy = false));
        if (!reloaded && this.currentGeneration() !== generation) void this.loadActivityDetail();
      }
    }
  }

  private claimed(): void {
    this.env.eventBus.post(new BalanceUpdatedEvent());
    this.env.toast(this.text("lqcg"));
  }

  /**
   * A claim whose answer was lost: the detail is loaded again, so the page
   * shows what the server holds (a claimed step or level cannot be tapped
   * again), and the player is told whether it was claimed.
   */
  private async settleLostClaim(claimedNow: () => boolean | null): Promise<void> {
    const outcome = await settleUnsureWrite(async (): Promise<WriteCheck> => {
      await this.loadActivityDetail(true);
      if (this.isClosed || !this.env.isLoggedIn()) return "unknown";
      const claimed = claimedNow();
      return claimed === null ? "unknown" : claimed ? "done" : "notDone";
    });
    if (this.isClosed || !this.env.isLoggedIn()) return;
    if (outcome === "done") this.claimed();
    else this.env.toast(this.env.translate(outcome === "unknown" ? OUTCOME_UNKNOWN_TEXT : "操作未成功，请重试"));
  }

  /** A tapped link of the description, by the description's link policy. */
  openHtmlContentLink(href: string): void {
    const action = htmlContentLinkAction(href);
    if (action.kind === "web") this.env.openWebLink(action.url.href, this.env.translate("活动详情"));
    else if (action.kind === "outside") void this.env.launchExternal(action.url);
  }

  /** A text of the activity's text map; the key itself without a map. */
  text(key: string): string {
    return this.config?.activityText(key) ?? key;
  }
}
