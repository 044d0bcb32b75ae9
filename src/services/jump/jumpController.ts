// Banner, pop-up, notice and message links become one action of the app: a
// named route, a tab switch, the activity detail page, the in-app web page, a
// page of the operator's H5 site, another app, or a toast. Every step after a
// wait re-checks that the player has not moved on (`isJumpStillCurrent`).
import type { ActivityItem } from "../../api/activityItem";
import type { PromotionSection } from "../../core/enums";
import type { JsonObject } from "../../core/json";
import { RouteName } from "../../core/navigator/routeNames";
import { hasAppScheme } from "./promotionLinks";
import { isRelativeSiteUri, isSameSiteLink, parseSiteLink } from "./siteLinks";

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
    const uri = parseSiteLink(link);
    if (!uri || !this.isSameSiteLink(link, uri)) return null;
    if (uri.pathname !== "/activityDetails" && uri.pathname !== "/activityDetails/") return null;
    try {
      return (uri.searchParams.get("activity_code") ?? uri.searchParams.get("type") ?? "").trim();
    } catch {
      return "";
    }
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

  /** Opens a page of the site's H5 front end with the common web parameters and "isHeader=2". */
  async openH5ActivityPage(uri: URL, title: string, guard: () => boolean): Promise<void> {
    const params = await this.deps.webCommonParams();
    if (!guard()) return;
    const host = this.deps.h5Host();
    if (host === "") return;
    const url = new URL(`https://${host}`);
    url.pathname = uri.pathname;
    url.hash = uri.hash;
    const query = new URLSearchParams(uri.search);
    for (const [key, value] of Object.entries(params)) query.set(key, value);
    query.set("isHeader", "2");
    url.search = query.toString();
    this.deps.openJumpTarget(JumpKind.activity, { activityDetailUrl: url.toString(), isShowAppbar: true, appbarTitle: title });
  }

  /** The native page gets the link's own text: its rule text resolves against the site's H5 page of that link. */
  openTaskCentre(uri: URL, guard: () => boolean): void {
    if (this.deps.taskCentreMode() === "native") {
      this.deps.push(RouteName.mission, isRelativeSiteUri(uri) ? `${uri.pathname}${uri.search}${uri.hash}` : uri.toString());
      return;
    }
    void this.openH5ActivityPage(uri, this.deps.translate("promotion_tasks"), guard);
  }

  private closeAuthPagesAfterSiteLink(context: JumpContext, siteLink: boolean): void {
    if (!siteLink || !this.deps.siteLinkLoginSwitch()) return;
    if (isAuthRoute(context.routeAtStart) && this.deps.currentRouteName() === context.routeAtStart) this.deps.popToTabs();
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
    const current = () => this.isJumpStillCurrent(context);
    if (uri && !isRelativeSiteUri(uri) && hasAppScheme(uri)) {
      const opened = await this.deps.launchExternal(uri);
      if (!opened && current()) this.deps.toast(this.deps.translate("无法打开该链接"));
      return;
    }
    if (uri && link !== "/" && link.startsWith("/") && !link.startsWith("//") && !link.includes("\\")) {
      let query: URLSearchParams;
      try {
        query = new URLSearchParams(uri.search);
        decodeURIComponent(uri.search);
      } catch {
        this.deps.toast(this.deps.translate("无法打开该链接"));
        return;
      }
      const raw = uri.pathname;
      const path = raw.length > 1 && raw.endsWith("/") ? raw.slice(0, -1) : raw;
      await this.followSitePath(path, query, uri, link, item, siteLink, context);
      return;
    }
    if (siteLink && link !== "" && link !== "/") {
      this.deps.toast(this.deps.translate("无法打开该链接"));
      return;
    }
    if (item && current()) this.openActivityDetailPage(item.activityCode, false, item);
  }

  private async followSitePath(
    path: string,
    query: URLSearchParams,
    uri: URL,
    link: string,
    item: ActivityItem | null,
    siteLink: boolean,
    context: JumpContext,
  ): Promise<void> {
    const d = this.deps;
    const current = () => this.isJumpStillCurrent(context);
    const guardedSwitch = (index: number, sub?: number) => d.switchMainTabGuarded(index, sub, current);
    switch (path) {
      case "/login":
        if (siteLink && !d.isLoggedIn() && d.siteLinkLoginSwitch()) {
          const route = context.routeAtStart.split("?")[0] ?? "";
          if (isAuthRoute(route) && (await d.applyLoginQuery(route, query.get("methods"), query.get("gameId")))) return;
          d.push(RouteName.loginPage, { methods: query.get("methods"), gameId: query.get("gameId") });
          return;
        }
        break;
      case "/mission":
        // Without the native page (web or hidden mode) the link opens the site's own task page.
        this.openTaskCentre(uri, current);
        return;
      case "/luckyWheel": {
        const view = query.get("view");
        d.push(RouteName.luckyWheel, view === "ranking" || view === "records" ? { view } : undefined);
        return;
      }
      case "/":
        if (uri.search === "") {
          await guardedSwitch(0);
          return;
        }
        break;
      case "/game": {
        const args: Record<string, string> = {};
        if (query.has("code")) args.selectedCategoryCode = query.get("code") ?? "";
        if (query.has("supplier")) args.selectedValue = query.get("supplier") ?? "";
        if (query.has("gameName")) args.gameName = query.get("gameName") ?? "";
        d.push(RouteName.searchGame, args);
        return;
      }
      case "/gameWebview": {
        const text = query.get("id") ?? "";
        const id = /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
        if (id > 0) {
          if (current()) d.openGameById(id);
          return;
        }
        break;
      }
      case "/appDownload":
        if (siteLink) {
          await this.openH5ActivityPage(uri, d.translate("home_install_app"), current);
          return;
        }
        break;
      case "/promotions":
        if (siteLink && d.homeFeedAllowsLinks()) {
          const code = query.get("code") ?? query.get("activity_code") ?? "";
          if ((d.currentRouteName().split("?")[0] ?? "") === RouteName.tabHome) {
            if (d.isLoggedIn() && !(await d.checkProtectedAction())) return;
            if (!current()) return;
            d.selectEventsTabWithActivity(code);
            d.push(RouteName.tabActivity);
            return;
          }
          if (await guardedSwitch(1)) {
            d.selectEventsTabWithActivity(code);
            this.closeAuthPagesAfterSiteLink(context, siteLink);
          }
          return;
        }
        if (await guardedSwitch(1)) this.closeAuthPagesAfterSiteLink(context, siteLink);
        return;
      case "/wallet": {
        const tab = query.get("tab");
        await guardedSwitch(2, tab === "finance" ? 2 : tab === "withdraw" ? 1 : 0);
        return;
      }
      case "/service":
        if (await guardedSwitch(3)) this.closeAuthPagesAfterSiteLink(context, siteLink);
        return;
      case "/mine":
        await d.switchMainTabGuarded(4);
        return;
      case "/message": {
        const text = query.get("tab") ?? "";
        const n = /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
        d.push(RouteName.messagePage, { selectedTabIndex: n >= 0 && n <= 3 ? n : 0 });
        return;
      }
      case "/securityCenter":
        d.push(RouteName.securityCenter, query.get("openBind") === "security-question" ? { openBind: "security-question" } : {});
        return;
      case "/switchAccount":
        if (!(await d.checkProtectedAction())) return;
        if (current()) d.push(RouteName.switchAccount);
        return;
    }
    if (!siteLink || !isRelativeSiteUri(uri) || link.startsWith("//")) {
      d.toast(d.translate("暂不支持该页面"));
      return;
    }
    const name = item?.activityName ?? "";
    await this.openH5ActivityPage(uri, name !== "" ? name : d.translate("活动详情"), current);
  }
}
