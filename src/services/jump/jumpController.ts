// Banner, pop-up, notice and message links become one action of the app: a
// named route, a tab switch, the activity detail page, the in-app web page, a
// page of the operator's H5 site, another app, or a toast. Every step after a
// wait re-checks that the player has not moved on (`isJumpStillCurrent`).
import type { ActivityItem } from "../../api/activityItem";
import { loadChunk } from "../../core/chunkRecovery";
import type { PromotionSection } from "../../core/enums";
import type { JsonObject } from "../../core/json";
import { RouteName } from "../../core/navigator/routeNames";
import { toldChunk } from "../../theme/toast/toldChunk";
import { hasAppScheme } from "./promotionLinks";
import { isRelativeSiteUri, isSameSiteLink, parseSiteLink, siteActivityCode } from "./siteLinks";

export const JumpKind = { activity: "ACTIVITY", activityLink: "ACTIVITY_LINK", game: "GAME" } as const;

export const PUBLIC_SITE_PATHS: ReadonlySet<string> = new Set([
  "", "/", "/login", "/appDownload", "/menu", "/service", "/service/channel", "/userAgreement", "/promotions",
  "/activityDetails", "/activityDetails/", "/luckyWheel", "/game", "/gameList", "/partners", "/download",
  "/systemMaintenance", "/404", "/my/setTelegram", "/lottery",
]);

const AUTH_ROUTES: ReadonlySet<string> = new Set([RouteName.loginPage, RouteName.registerPage, RouteName.loginRegisterPage]);

export function isAuthRoute(name: string): boolean {
  return AUTH_ROUTES.has(name.split("?")[0] ?? "");
}

export type SwitchGuard = () => boolean | Promise<boolean>;

export interface JumpControllerDeps {
  isLoggedIn(): boolean;
  /** The main tab shell's tab; -1 while there is none. */
  currentTab(): number;
  currentRouteName(): string;
  sessionIdentity(): object | null;
  push(route: string, args?: unknown): void;
  replace(route: string, args?: unknown): void;
  /** Pops until the first route or "/tabs" is on top. */
  popToTabs(): void;
  switchMainTabGuarded(index: number, walletSubTab?: number, guard?: SwitchGuard): Promise<boolean>;
  openJumpTarget(kind: string, args: JsonObject): void;
  openGameById(id: number): void;
  launchExternal(url: URL): Promise<boolean>;
  translate(key: string): string;
  toast(text: string): void;
  /** The site's H5 host, lower case; "" when the host named none. */
  h5Host(): string;
  webCommonParams(): Promise<Record<string, string>>;
  /** The home layout's first switch: site links may open the sign-in page. */
  siteLinkLoginSwitch(): boolean;
  taskCentreMode(): "hidden" | "native" | "web";
  homeFeedAllowsLinks(): boolean;
  checkProtectedAction(): Promise<boolean>;
  /** A login / register controller of that route takes the query; false when none is registered. */
  applyLoginQuery(routeName: string, methods: string | null, gameId: string | null): Promise<boolean>;
  /** The promotions tab selects its events tab with the code (none for an empty one); false without that tab. */
  selectEventsTabWithActivity(code: string): void;
  /** Applies a promotions section choice (the site's sections, the sign-in rule); absent where no page shows them. */
  applyPromotionTab?(tab: PromotionSection): Promise<void>;
  /** The join action of an activity's inline detail, run with this dispatcher. */
  runActivityAction?(jump: JumpController, item: ActivityItem, detail: ActivityItem): Promise<void>;
}

export interface JumpContext {
  readonly jumpTicket: number;
  readonly loggedInAtStart: boolean;
  readonly tabIndexAtStart: number;
  readonly routeAtStart: string;
  readonly sessionAtStart: object | null;
}


export class JumpController {
  jumpCounter = 0;
  closed = false;

  constructor(private readonly deps: JumpControllerDeps) {}

  close(): void {
    this.closed = true;
  }

  /** The container's release of the dispatcher: every pending jump becomes stale. */
  onClose(): void {
    this.close();
  }

  /** A section of the promotions page; a jump still waiting is abandoned. */
  async selectPromotionTab(tab: PromotionSection): Promise<void> {
    this.jumpCounter += 1;
    await this.deps.applyPromotionTab?.(tab);
  }

  /** The join action of an activity's inline detail (its link, its detail page or an inquiry). */
  async openActivityAction(item: ActivityItem, detail: ActivityItem): Promise<void> {
    await this.deps.runActivityAction?.(this, item, detail);
  }

  /** A link of the site itself: relative, or to its own H5 host on the default port. */
  isSameSiteLink(link: string, uri: URL): boolean {
    return isSameSiteLink(link, uri, this.deps.h5Host());
  }

  /** The activity code of an activity-details link of the site ("" when it names none); null otherwise. */
  activityCodeOfLink(link: string): string | null {
    return siteActivityCode(link, this.deps.h5Host());
  }

  isPublicSiteLink(uri: URL | null): boolean {
    if (!uri) return false;
    if (!isRelativeSiteUri(uri)) {
      if (uri.protocol === "http:" || uri.protocol === "https:") return true;
      if (hasAppScheme(uri)) return true;
    }
    return PUBLIC_SITE_PATHS.has(isRelativeSiteUri(uri) ? uri.pathname : uri.pathname);
  }

  openActivityDetailPage(code: string, replace = false, item: ActivityItem | null = null): void {
    const trimmed = code.trim();
    if (trimmed === "") {
      this.deps.toast(this.deps.translate("暂无数据"));
      return;
    }
    const preloaded = item && item.activityCode === trimmed ? item : null;
    const args = { code: trimmed, item: preloaded };
    const route = `${RouteName.activityDetail}?code=${encodeURIComponent(trimmed)}`;
    if (replace) this.deps.replace(route, args);
    else this.deps.push(route, args);
  }

  /** An activity-details link opens its detail page; true when it was one. */
  openActivityLink(link: string): boolean {
    const code = this.activityCodeOfLink(link);
    if (code === null) return false;
    this.openActivityDetailPage(code);
    return true;
  }

  openActivityOrWebLink(link: string, title: string): void {
    if (this.openActivityLink(link)) return;
    this.deps.openJumpTarget(JumpKind.activityLink, { externalUrl: link, isShowAppbar: true, appbarTitle: title });
  }

  private takeContext(ticket: number, loggedIn: boolean): JumpContext {
    return {
      jumpTicket: ticket,
      loggedInAtStart: loggedIn,
      tabIndexAtStart: this.deps.currentTab(),
      routeAtStart: this.deps.currentRouteName(),
      sessionAtStart: this.deps.sessionIdentity(),
    };
  }

  /**
   * A jump that runs outside `handleJumpLink` (the wheel pop-up's way to the
   * full wheel) takes its ticket here: it abandons any pending jump and gives
   * up itself once a newer jump, the dispatcher's close or a change of
   * account session came between. The answer also needs a session at the start.
   */
  beginJump(): () => boolean {
    this.jumpCounter += 1;
    const ticket = this.jumpCounter;
    const session = this.deps.sessionIdentity();
    return () => !this.closed && this.jumpCounter === ticket && session !== null && this.deps.sessionIdentity() === session;
  }

  isJumpStillCurrent(context: JumpContext): boolean {
    if (this.closed || this.jumpCounter !== context.jumpTicket) return false;
    if (this.deps.currentTab() !== context.tabIndexAtStart || this.deps.currentRouteName() !== context.routeAtStart) return false;
    const session = this.deps.sessionIdentity();
    if (session !== context.sessionAtStart || (context.loggedInAtStart && session === null)) return false;
    return this.deps.isLoggedIn() === context.loggedInAtStart;
  }

  async handleJumpLink(item: ActivityItem | null, link: string, siteLink = false): Promise<void> {
    this.jumpCounter += 1;
    const ticket = this.jumpCounter;
    if (!siteLink && item?.jumpPath === "/") return;
    const uri = link === "" ? null : parseSiteLink(link);
    const loggedIn = this.deps.isLoggedIn();
    if (!loggedIn && !(siteLink && this.isPublicSiteLink(uri))) {
      this.deps.push(RouteName.loginPage);
      return;
    }
    const code = this.activityCodeOfLink(link);
    if (code !== null) {
      this.openActivityDetailPage(code === "" ? (item?.activityCode ?? "") : code, false, item);
      return;
    }
    if (uri && !isRelativeSiteUri(uri) && (uri.protocol === "http:" || uri.protocol === "https:") && uri.host !== "") {
      const name = item?.activityName ?? "";
      this.openActivityOrWebLink(link, name !== "" ? name : this.deps.translate("活动详情"));
      return;
    }
    const context = this.takeContext(ticket, loggedIn);
    // Another app's link and the site's own paths: their rules come with their
    // own code, fetched at the first such jump (told when it did not come). A
    // jump the player moved on from while it came is dropped, as after any wait.
    const rules = await toldChunk(loadChunk(() => import("./sitePathJumps")), "[Jump] the site path rules");
    if (rules && this.isJumpStillCurrent(context)) await rules.followJumpLink(this, this.deps, context, item, link, uri, siteLink);
  }
}
