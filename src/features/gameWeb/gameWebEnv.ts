// What a game web page controller needs of the running app, gathered so tests
// can hand in their own.

import type { GameLoginResult } from "../../api/gameLoginResult";
import type { GameDetail } from "../../api/gameModels";
import type { GameLoadAbnormalAction } from "../../core/enums";
import type { JsonObject, JsonValue } from "../../core/json";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import type { WebViewCookie } from "../../platform/webView/webView";
import type { GuardedRequestFlags } from "../../services/requests/guardedRequest";

export type RunRequest = <T>(action: () => Promise<T>, flags?: GuardedRequestFlags) => Promise<T | null>;

export interface GameWebSite {
  /** "https://" + the site's H5 host; null when the host named none. */
  h5Origin(): string | null;
  /** The fixed game lobby address (sent as "lobby_url", and closes the game when the game goes there). */
  lobbyUrl(): string;
  /** Origin of the Telegram sign-in pages. */
  telegramAuthOrigin(): string;
  /** The Telegram sign-in page that starts a fresh session. */
  telegramAuthUrl(): string;
  /** The skin's night cookie for the site's own pages: name and value (null deletes); none on skins without one. */
  themeCookie(): { name: string; value: string | null } | null;
}

export interface GameWebEnv {
  gameLogin(body: JsonObject): Promise<ApiEnvelope<GameLoginResult>>;
  fetchGameOneDetail(body: JsonObject): Promise<ApiEnvelope<GameDetail>>;
  addCollectionData(body: JsonObject): Promise<ApiEnvelope<JsonValue>>;
  runRequest: RunRequest;
  /** The site's gamePlay variant is the shared one (the toolbar layout). */
  sharedGamePlay(): boolean;
  translate(key: string): string;
  toast(text: string): void;
  navigator(): AppNavigator | undefined;
  showAbnormalDialog(message: string): Promise<GameLoadAbnormalAction | undefined>;
  /** The account store's identity of the signed-in account; replaced when the account changes. */
  accountToken(): object | null;
  isLoggedIn(): boolean;
  isLotterySdkMode(categoryCode: string): boolean;
  lotteryThemeForCategory(categoryCode: string): string | null;
  lockPortrait(): Promise<unknown>;
  allowAllOrientations(): Promise<unknown>;
  postBalanceUpdated(): void;
  postGameRecharge(type: string): void;
  postTelegramAuth(authData: string, userId: string, purpose: string): void;
  postTelegramBind(id: number, firstName: string): void;
  /** The shell's guarded switch to the wallet tab; true when it switched. */
  switchToWalletTab(): Promise<boolean>;
  closeOpenSearchGamePages(): void;
  openCustomerTelegram(): void;
  /** Opens an address in an outside app; false when it could not. */
  launchExternal(url: URL): Promise<boolean>;
  /** The activity code of an activity-details link of the site; null for any other link. */
  activityCodeOfLink(link: string): string | null;
  openActivityDetailPage(code: string, replace: boolean): void;
  setCookie(origin: string, cookie: WebViewCookie): Promise<void>;
  site: GameWebSite;
  /** One speed-test probe: resolves on a 2xx answer whose body was read, rejects with "HTTP <status>" otherwise. */
  speedProbe(stage: "latency" | "download" | "upload", bytes: number, signal: AbortSignal): Promise<void>;
  deviceId(): Promise<string>;
  afterFrame(run: () => void): void;
  wait(ms: number): Promise<void>;
  /** Microseconds of a monotonic clock. */
  nowMicros(): number;
  screenWidth(): number;
  /** Counts a game page opened during maintenance; the opener undoes it. */
  countGamePageDuringMaintenance(): void;
  /** The bridge's handler name. */
  bridgeHandlerName(): string;
}
