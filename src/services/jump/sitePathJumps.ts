// A jump's rules for another app's link and for the site's own paths ("/login",
// "/wallet", "/promotions", …): the dispatcher fetches them at the first jump
// that needs them, after its quick cases.
import type { ActivityItem } from "../../api/activityItem";
import { RouteName } from "../../core/navigator/routeNames";
import { isAuthRoute, type JumpContext, type JumpController, type JumpControllerDeps, JumpKind } from "./jumpController";
import { hasAppScheme } from "./promotionLinks";
import { isRelativeSiteUri } from "./siteLinks";

/**
 * The rest of a jump once the quick cases (the sign-in page, an activity link,
 * a web link) are behind it: another app's link, or a path of the site itself.
 * `context` was taken when the jump began; every step after a wait checks it.
 */
export async function followJumpLink(
  jump: JumpController,
  d: JumpControllerDeps,
  context: JumpContext,
  item: ActivityItem | null,
  link: string,
  uri: URL | null,
  siteLink: boolean,
): Promise<void> {
  // Evaluated anew at each call, because the jump can be overtaken during any of the waits below.
  const current = () => jump.isJumpStillCurrent(context);
  if (uri && !isRelativeSiteUri(uri) && hasAppScheme(uri)) {
    const opened = await d.launchExternal(uri);
    // The link has already been handed over by now, so a jump that is no longer current only loses
    // its failure message.
    if (!opened && current()) d.toast(d.translate("无法打开该链接"));
    return;
  }
  // A bare "/" is left out here and goes on to the last line, where the activity's page opens if
  // there is one.
  if (uri && link !== "/" && link.startsWith("/") && !link.startsWith("//") && !link.includes("\\")) {
    let query: URLSearchParams;
    try {
      query = new URLSearchParams(uri.search);
      // Run only for its exception: URLSearchParams accepts a broken escape silently, while
      // "?code=%E0" throws here and ends in the message.
      decodeURIComponent(uri.search);
    } catch {
      d.toast(d.translate("无法打开该链接"));
      return;
    }
    const raw = uri.pathname;
    // "/wallet/" is matched as "/wallet"; the root keeps its single slash.
    const path = raw.length > 1 && raw.endsWith("/") ? raw.slice(0, -1) : raw;
    await followSitePath(jump, d, path, query, uri, link, item, siteLink, context);
    return;
  }
  // A site link not written from the root, such as "wallet" without its slash, gets the message
  // even when an activity was given.
  if (siteLink && link !== "" && link !== "/") {
    d.toast(d.translate("无法打开该链接"));
    return;
  }
  if (item && current()) jump.openActivityDetailPage(item.activityCode, false, item);
}

/**
 * Maps a path to a native page or tab. A case that returns has dealt with the jump; a case that
 * breaks leaves it to the site's H5 page at the end.
 */
async function followSitePath(
  jump: JumpController,
  d: JumpControllerDeps,
  path: string,
  query: URLSearchParams,
  uri: URL,
  link: string,
  item: ActivityItem | null,
  siteLink: boolean,
  context: JumpContext,
): Promise<void> {
  const current = () => jump.isJumpStillCurrent(context);
  // Hands the still-current check on to the switch; the cases with follow-up work do it only when
  // the result is true.
  const guardedSwitch = (index: number, sub?: number) => d.switchMainTabGuarded(index, sub, current);
  switch (path) {
    case "/login":
      if (siteLink && !d.isLoggedIn() && d.siteLinkLoginSwitch()) {
        const route = context.routeAtStart.split("?")[0] ?? "";
        // If the jump began on a sign-in route, that page is offered the query first; a new one is
        // pushed when it declines.
        if (isAuthRoute(route) && (await d.applyLoginQuery(route, query.get("methods"), query.get("gameId")))) return;
        d.push(RouteName.loginPage, { methods: query.get("methods"), gameId: query.get("gameId") });
        return;
      }
      break;
    case "/mission":
      // Without the native page (web or hidden mode) the link opens the site's own task page.
      openTaskCentre(d, uri, current);
      return;
    case "/luckyWheel": {
      const view = query.get("view");
      d.push(RouteName.luckyWheel, view === "ranking" || view === "records" ? { view } : undefined);
      return;
    }
    case "/":
      // Reached by a root link with something after the slash: "/#x" goes to the home tab, "/?a=1"
      // to the H5 page.
      if (uri.search === "") {
        await guardedSwitch(0);
        return;
      }
      break;
    case "/game": {
      const args: Record<string, string> = {};
      // A parameter that is present but empty is passed as "", while an absent one leaves its key
      // out.
      if (query.has("code")) args.selectedCategoryCode = query.get("code") ?? "";
      if (query.has("supplier")) args.selectedValue = query.get("supplier") ?? "";
      if (query.has("gameName")) args.gameName = query.get("gameName") ?? "";
      d.push(RouteName.searchGame, args);
      return;
    }
    case "/gameWebview": {
      const text = query.get("id") ?? "";
      // The digits-only test comes first because parseInt would read "12abc" as 12; here that
      // gives 0 and falls to the H5 page.
      const id = /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
      if (id > 0) {
        if (current()) d.openGameById(id);
        return;
      }
      break;
    }
    case "/appDownload":
      if (siteLink) {
        await openH5ActivityPage(d, uri, d.translate("home_install_app"), current);
        return;
      }
      break;
    case "/promotions":
      if (siteLink && d.homeFeedAllowsLinks()) {
        const code = query.get("code") ?? query.get("activity_code") ?? "";
        if ((d.currentRouteName().split("?")[0] ?? "") === RouteName.tabHome) {
          // Only a signed-in player goes through the protected check; since it can take time, the
          // jump is tested again before anything is selected.
          if (d.isLoggedIn() && !(await d.checkProtectedAction())) return;
          if (!current()) return;
          d.selectEventsTabWithActivity(code);
          d.push(RouteName.tabActivity);
          return;
        }
        if (await guardedSwitch(1)) {
          // Selected after the switch succeeded, so a refused switch leaves the earlier selection
          // alone.
          d.selectEventsTabWithActivity(code);
          closeAuthPagesAfterSiteLink(d, context, siteLink);
        }
        return;
      }
      if (await guardedSwitch(1)) closeAuthPagesAfterSiteLink(d, context, siteLink);
      return;
    case "/wallet": {
      const tab = query.get("tab");
      // Any other value, "recharge" included, and a missing tab give sub-tab 0.
      await guardedSwitch(2, tab === "finance" ? 2 : tab === "withdraw" ? 1 : 0);
      return;
    }
    case "/service":
      if (await guardedSwitch(3)) closeAuthPagesAfterSiteLink(d, context, siteLink);
      return;
    case "/mine":
      await d.switchMainTabGuarded(4);
      return;
    case "/message": {
      const text = query.get("tab") ?? "";
      const n = /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
      // "2" opens tab 2; "7", "x" or no value opens tab 0.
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
  // Unknown paths arrive here together with the cases that broke out, such as "/login" for a
  // player already signed in.
  if (!siteLink || !isRelativeSiteUri(uri) || link.startsWith("//")) {
    d.toast(d.translate("暂不支持该页面"));
    return;
  }
  const name = item?.activityName ?? "";
  await openH5ActivityPage(d, uri, name !== "" ? name : d.translate("活动详情"), current);
}

/** Opens a page of the site's H5 front end with the common web parameters and "isHeader=2". */
async function openH5ActivityPage(d: JumpControllerDeps, uri: URL, title: string, guard: () => boolean): Promise<void> {
  const params = await d.webCommonParams();
  // The parameters were waited for, so an overtaken jump must stop before a page opens.
  if (!guard()) return;
  const host = d.h5Host();
  if (host === "") return;
  // Only path, fragment and query come from the link; scheme and host are fixed here.
  const url = new URL(`https://${host}`);
  url.pathname = uri.pathname;
  url.hash = uri.hash;
  const query = new URLSearchParams(uri.search);
  // set replaces, so a common parameter wins over one of the same name in the link, and
  // "isHeader=1" in the link still ends as 2.
  for (const [key, value] of Object.entries(params)) query.set(key, value);
  query.set("isHeader", "2");
  url.search = query.toString();
  d.openJumpTarget(JumpKind.activity, { activityDetailUrl: url.toString(), isShowAppbar: true, appbarTitle: title });
}

/** The native page gets the link's own text: its rule text resolves against the site's H5 page of that link. */
function openTaskCentre(d: JumpControllerDeps, uri: URL, guard: () => boolean): void {
  if (d.taskCentreMode() === "native") {
    // A relative link was parsed on a placeholder base, which toString would include; joining the
    // parts gives back "/mission?a=1".
    d.push(RouteName.mission, isRelativeSiteUri(uri) ? `${uri.pathname}${uri.search}${uri.hash}` : uri.toString());
    return;
  }
  void openH5ActivityPage(d, uri, d.translate("promotion_tasks"), guard);
}

function closeAuthPagesAfterSiteLink(d: JumpControllerDeps, context: JumpContext, siteLink: boolean): void {
  if (!siteLink || !d.siteLinkLoginSwitch()) return;
  // Closes the sign-in page the link was followed from, but only while that same route is still
  // showing.
  if (isAuthRoute(context.routeAtStart) && d.currentRouteName() === context.routeAtStart) d.popToTabs();
}

