// The one message handler that game and plain pages call with a JSON jump:
// deposit, search a challenge's games, download, Telegram sign-in or binding,
// switch account, customer service on Telegram. Single-flight: a message that
// arrives while another is handled is answered "处理中" and dropped.
import { isJsonObject, type JsonObject } from "../../core/json";
import { logInfo, logWarning } from "../../core/logger";
import { RouteName } from "../../core/navigator/routeNames";
import type { WebViewMessageSender } from "../../platform/webView/webView";
import type { GameWebViewController } from "./gameWebViewController";

export const JS_REPLY = {
  pageClosed: "页面已关闭",
  busy: "处理中",
  badArguments: "参数错误",
  parseFailed: "解析失败",
  handled: "已处理",
} as const;

export const RECHARGE_TAB_DELAY_MS = 300;

export async function onGamePageJsMessage(
  controller: GameWebViewController,
  g: number,
  args: readonly unknown[],
  sender: WebViewMessageSender,
): Promise<string> {
  if (!controller.isCurrentWebLoad(g)) return JS_REPLY.pageClosed;
  const first = args[0];
  let jumpType = "?";
  if (typeof first === "string") {
    try {
      const decoded: unknown = JSON.parse(first);
      if (isJsonObject(decoded) && typeof decoded.jumpType === "string") jumpType = decoded.jumpType;
    } catch {
      // Logged by kind only below.
    }
  }
  // The jump type only: the arguments may carry Telegram sign-in data.
  logInfo(`来自 JS 的消息: ${jumpType}`);
  return handleGamePageJsMessage(controller, args, sender);
}

/** Telegram results count only from the site's own H5 pages or Telegram's sign-in pages. */
function isTelegramSender(controller: GameWebViewController, sender: WebViewMessageSender): boolean {
  const site = controller.env.site;
  return sender.origin === site.h5Origin() || sender.origin === site.telegramAuthOrigin();
}

export async function handleGamePageJsMessage(
  controller: GameWebViewController,
  args: readonly unknown[],
  sender: WebViewMessageSender,
): Promise<string> {
  if (controller.jsBusy) return JS_REPLY.busy;
  controller.jsBusy = true;
  const env = controller.env;
  try {
    const first = args[0];
    if (typeof first !== "string") {
      env.toast("无效的参数");
      return JS_REPLY.badArguments;
    }
    let message: JsonObject;
    try {
      const decoded: unknown = JSON.parse(first);
      if (!isJsonObject(decoded)) throw new Error("not an object");
      message = decoded;
    } catch {
      env.toast("JSON解析失败");
      return JS_REPLY.parseFailed;
    }
    const jumpType = typeof message.jumpType === "string" ? message.jumpType : "";
    const jumpArgs = isJsonObject(message.arguments) ? message.arguments : null;
    try {
      await dispatch(controller, jumpType, jumpArgs, sender);
    } catch (e) {
      const error = e instanceof Error ? e : new Error(String(e));
      try {
        logWarning(`JS 回调处理异常: ${error.message}\n${error.stack ?? ""}`);
      } catch {
        // The reply goes out all the same.
      }
      env.toast("JS回调处理失败");
    }
    return JS_REPLY.handled;
  } finally {
    controller.jsBusy = false;
  }
}

function requireText(value: unknown, what: string): string {
  if (typeof value !== "string") throw new TypeError(`${what} is not a text`);
  return value;
}

async function dispatch(controller: GameWebViewController, jumpType: string, jumpArgs: JsonObject | null, sender: WebViewMessageSender): Promise<void> {
  const env = controller.env;
  const nav = env.navigator();
  switch (jumpType) {
    case "recharge": {
      controller.markGamePageClosed();
      nav?.back();
      await env.wait(RECHARGE_TAB_DELAY_MS);
      if (await env.switchToWalletTab()) env.postGameRecharge(requireText(jumpArgs?.type, "arguments.type"));
      return;
    }
    case "searchGame": {
      const type = jumpArgs?.type;
      const category = typeof type === "string" ? (controller.challengeCategoryByActivity.get(type) ?? null) : null;
      controller.markGamePageClosed();
      env.closeOpenSearchGamePages();
      // The search page's own result comes when it closes; the message is handled once it is shown.
      void nav?.replace(RouteName.searchGame, { args: { selectedValue: "all", selectedCategoryCode: category } });
      return;
    }
    case "download": {
      const type = jumpArgs?.type;
      if (typeof type !== "string") return;
      let url: URL;
      try {
        url = new URL(type);
      } catch {
        return;
      }
      // Only web addresses leave the app; no opener or referrer goes with them.
      if (!url.pathname.startsWith("/") || (url.protocol !== "https:" && url.protocol !== "http:")) return;
      await env.launchExternal(url);
      return;
    }
    case "telegram": {
      if (!isTelegramSender(controller, sender)) return;
      // A return page without a result (the player gave up) still ends the sign-in page.
      const result = jumpArgs?.type;
      if (result !== undefined) {
        const purpose = controller.appBarTitle === env.translate("Telegram注册") ? "register_telegram" : "login__telegram";
        const id = isJsonObject(result) ? result.id : undefined;
        env.postTelegramAuth(JSON.stringify(result), id === undefined || id === null ? "" : String(id), purpose);
      }
      void resetTelegramWebSession(controller);
      nav?.back();
      return;
    }
    case "bindTelegram": {
      if (!isTelegramSender(controller, sender)) return;
      // The bind page waits on the event; a return page without a result still ends the web page.
      const result = jumpArgs?.type;
      if (result !== undefined) {
        if (!isJsonObject(result) || typeof result.id !== "number" || !Number.isInteger(result.id)) throw new TypeError("bind result has no integer id");
        env.postTelegramBind(result.id, requireText(result.first_name, "first_name"));
      }
      nav?.back();
      return;
    }
    case "switchAccount":
      await controller.switchAccountFromGame();
      return;
    case "openTelegram":
      env.openCustomerTelegram();
      nav?.back();
      return;
    default:
      env.toast(env.translate("未知跳转类型"));
  }
}

/** A fresh Telegram sign-in: the view's own session data goes, then the sign-in page loads. */
export async function resetTelegramWebSession(controller: GameWebViewController): Promise<void> {
  const view = controller.webView;
  if (!view) return;
  try {
    await view.clearSessionData();
    await view.loadUrl(controller.env.site.telegramAuthUrl());
  } catch (e) {
    logWarning(`[WebView] Telegram session reset failed: ${String(e)}`);
  }
}
