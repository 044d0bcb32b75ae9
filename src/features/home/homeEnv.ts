// What the home controller needs of the running app, in one place: tests hand
// in a fake client, clock and bus; the app builds this from its container.
import type { ApiClient } from "../../api/apiClient";
import type { UserProfile } from "../../api/userProfile";
import type { SecondVerifyTrigger, UiTemplate } from "../../core/enums";
import type { EventBus } from "../../core/eventBus";
import type { JsonObject } from "../../core/json";
import type { AppLifecycleSource } from "../../net/proxy/lifecycleSource";
import type { ActivityListStore } from "../../services/activities/campaignDataScope";
import type { GameLaunchDeps } from "../../services/game/gameLaunch";
import type { LanguageOption } from "../../services/language/languageOptions";
import type { HomePopupDialogs } from "../../services/ports/homePopupPorts";
import type { MainTabFace } from "../../services/ports/homePorts";
import type { PromotionLinkOpener } from "../../services/ports/jumpPorts";
import type { GuardedRequestFlags } from "../../services/requests/guardedRequest";
import type { SecondVerifyList } from "../../services/security/secondVerifyList";
import type { SecurityStatusTicket } from "../../services/security/securityStatusTicket";
import type { SiteSettingsService } from "../../services/settings/siteSettingsService";
import type { WalletCoinService } from "../../services/wallet/walletCoinService";
import type { HomeLayout } from "../../theme/homeLayout";

export type HomeApi = Pick<
  ApiClient,
  | "fetchHomeData"
  | "fetchActiveList"
  | "fetchGameCategoryList"
  | "fetchFrontPageSlotSetting"
  | "fetchGameSupplierList"
  | "fetchGameList"
  | "fetchEsUserGameOrderList"
  | "fetchPlatformGameOrderList"
  | "fetchBalance"
  | "fetchOneDetail"
  | "fetchNoticeReceiveLogList"
  | "fetchW4ClubEntry"
  | "fetchPopUpWindowList"
  | "fetchGameOneDetail"
  | "updateOneDetail"
>;

export type RequestRunner = <T>(action: () => Promise<T>, flags?: GuardedRequestFlags) => Promise<T | null>;

/** The security status service as the home uses it. */
export interface HomeSecurity {
  readonly reply: SecondVerifyList | null;
  nextSecurityStatusTicket(): SecurityStatusTicket;
  applySecurityStatusReply(reply: SecondVerifyList, ticket: SecurityStatusTicket, trigger: SecondVerifyTrigger): unknown;
  refreshSecurityStatus(trigger: SecondVerifyTrigger): Promise<SecondVerifyList | null>;
}

/** The account store as the home uses it. */
export interface HomeAccounts {
  /** Renewed at every completed sign-in, switch and sign-out; null while one runs. */
  readonly sessionEpoch: object | null;
  /** The current saved session's user id, or 0. */
  currentSavedUserId(): number;
  queueUserSave(profile: UserProfile, ticket: SecurityStatusTicket): Promise<void>;
}

/** The navigator as the home uses it. */
export interface HomeNavigator {
  readonly currentName: string;
  /** A dialog, sheet or pop-up route is on the stack. */
  readonly overlayOpen?: boolean;
  push(name: string, args?: JsonObject): Promise<unknown>;
  onRouteChange(listener: () => void): () => void;
}

export interface HomeEnv extends Omit<GameLaunchDeps, "pushRoute"> {
  readonly api: HomeApi;
  readonly runRequest: RequestRunner;
  readonly eventBus: EventBus;
  readonly lifecycle: AppLifecycleSource;
  /** The went-online callbacks of the connectivity monitor. */
  readonly network?: { addOnlineListener(l: () => void): void; removeOnlineListener(l: () => void): void };
  readonly wallet: WalletCoinService;
  /** The wallet store is private to this controller: started and closed with it. */
  readonly ownsWallet: boolean;

  now(): number;
  isLoggedIn(): boolean;
  isOnline(): boolean;
  baseUrl(): string;
  prefString(key: string): string;
  setPrefString(key: string, value: string): Promise<unknown>;
  /** Read each time: never cached. */
  layout(): HomeLayout;
  siteKey(): string;
  /** The home feature variant when it is a home template (pink, blue, blueStudy, gold), else none. */
  homeTemplate(): UiTemplate | null;
  translate(key: string): string;

  /** The language controller's current language and options; none while it is not registered. */
  language?(): { readonly currentLanguage: string; readonly languageOptions: readonly LanguageOption[] } | undefined;
  /** Settles once the language the start settles on is set (a first start may move it to the device's); none where nothing decides it. */
  startLanguageSettled?(): Promise<void>;
  mainTab(): MainTabFace | undefined;
  security(): HomeSecurity | undefined;
  accounts(): HomeAccounts | undefined;
  siteSettings(): SiteSettingsService | undefined;
  promotions(): ActivityListStore | undefined;
  navigator(): HomeNavigator | undefined;

  /** Opens a Telegram handle or link through the app's link policy. */
  openTelegramContact(contact: string): Promise<void>;
  /** The jump dispatcher's activity links; none while no dispatcher is registered. */
  promotionLinks(): PromotionLinkOpener | undefined;
  /** The home pop-up dialog; none where nothing shows pop-ups. */
  popupDialogs?(): HomePopupDialogs | undefined;
  showLoginSuccessCard(message: string): Promise<void>;
  /** The binding suggestion with 不再提醒: true for 立即设置, false for 不再提醒. */
  openSecurityPrompt(): Promise<boolean | undefined>;
  showSetLoginPasswordReminder(): void;
  /** The first home load finished (a bench mark). */
  markFirstLoad?(): void;

  /** The clear-cache sheet over a blurred shade; settles when it closes. */
  openClearCacheSheet?(): Promise<void>;
  /** The full app-data reset, with the text its notice shows; fails when the host could not mark it. */
  runAppDataReset?(successMessage: string): Promise<void>;
  /** The club tip, a reminder that a tap beside it does not close. */
  showClubTip?(tip: string): Promise<void>;
  /** Hands a link to another application; false when it could not. */
  launchExternal?(link: URL): Promise<boolean>;
  /** The site's own web origin, which relative club links are read against. */
  siteOrigin?(): string;
}

