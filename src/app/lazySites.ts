// Every load of code on demand in the app, each with the way its failure
// reaches the player. build/lazySites.test.ts holds this list to the source (a
// new `import("…")` or `loadChunk(name)` without a row here fails it), and
// lazySites.dom.test.tsx fails each "told" and "view" site once and opens it on
// the next try. To add a lazy load: route it through `loadChunk` with its error
// path, add its row here, and, for "told" or "view", its trial there.
//
// The paths:
// - "page": a page, a tab page or a part inside a page or dialog: the entry's
//   error view ("加载失败", "请重试", "返回"); its retry fetches again
//   (pageChunk / lazyPart / lazyRoute forget a failure once it has been shown).
// - "told": a dialog, sheet or service a tap opens: the caller's message
//   (加载失败 at least), and the control is left as it was for the next tap.
// - "view": a part of a page with its own error view and retry.
// - "fallback": what the screen can do without: drawn without it (nothing, or
//   a plain stand-in), asked for again at the next showing.
// - "caller": a loader whose rejection goes back to a caller named in `via`,
//   which owns the error path (a text table, a reader of an API answer, a
//   chunk a page's loader awaits).
// - "background": fetched ahead of need or by start-up: a failure is noted and
//   nobody waits on it; the next need fetches again.

export type LazyErrorPath = "page" | "told" | "view" | "fallback" | "caller" | "background";

export interface LazySite {
  /** The file, from the repository's root. */
  readonly file: string;
  /** The module it asks for (as written), `loadChunk(name)` for a loader passed by name, or "*" for every site of a file that holds only that kind. */
  readonly target: string;
  readonly path: LazyErrorPath;
  /** For "caller": who tells the player. */
  readonly via?: string;
}

/** Test-only code that production builds do not contain. */
export const LAZY_SITES_SKIPPED = ["src/app/e2e/"] as const;

const page = (file: string, target = "*"): LazySite => ({ file, target, path: "page" });
const told = (file: string, target: string): LazySite => ({ file, target, path: "told" });
const caller = (file: string, target: string, via: string): LazySite => ({ file, target, path: "caller", via });
// A platform face answers a failure as its callers already handle one (a failed answer, "unknown").
const PLATFORM = "the platform face's caller, as a failed answer";
const background = (file: string, target: string): LazySite => ({ file, target, path: "background" });

export const LAZY_SITES: readonly LazySite[] = [
  // Readers of API answers: the call rejects, and its page shows its own failure.
  caller("src/api/activityApi.ts", "./campaignProgress", "the calling page's request failure"),
  caller("src/api/activityApi.ts", "./rankingRow", "the calling page's request failure"),
  caller("src/api/activityApi.ts", "./taskCenter", "the calling page's request failure"),
  caller("src/api/gameApi.ts", "./gameLoginResult", "the game page's failed launch"),
  caller("src/api/apiClient.ts", "./agentCalls", "the calling page's request failure"),
  caller("src/api/financeApi.ts", "./withdrawModels", "the calling page's request failure"),
  caller("src/api/userApi.ts", "./deviceLoginLog", "the calling page's request failure"),
  caller("src/net/specialValidateInterceptor.ts", "./specialValidation", "the request's caller, as a 407 refused with captcha_failed"),
  // Text tables: each page or dialog loader awaits them (withWholeTexts), so their failure is that loader's.
  caller("src/i18n/translationTable.ts", "*", "the page, dialog or sheet whose loader asked for the texts"),

  // Route pages and their bindings.
  page("src/app/routes/routePages.tsx"),
  page("src/app/routes/buildRouteTable.tsx"),
  page("src/features/gameRecords/gameRecordsRoutes.ts"),
  page("src/features/activity/tab/activityTabPageLoader.ts", "./ActivityTabPage"),
  page("src/features/home/homePageLoader.ts", "./HomeTabPage"),
  page("src/features/home/homePageLoader.ts", "./createHomeController"),
  page("src/features/support/supportPageLoader.ts", "./CustomerServicePage"),
  page("src/features/wallet/walletPageLoader.ts", "./WalletPage"),
  page("src/features/wallet/walletPageLoader.ts", "./walletControllers"),
  page("src/features/wallet/WalletPage.tsx", "./withdraw/WithdrawPage"),
  page("src/app/promotionTabBodies.tsx", "./promotionTasksBody"),
  page("src/app/promotionTabBodies.tsx", "../features/mission/wheel/LuckyWheelTabPage"),
  page("src/app/promotionTabBodies.tsx", "../features/vip/VipPage"),
  page("src/app/startup/wheelStartup.tsx", "../../features/mission/wheel/LuckyWheelTabPage"),
  page("src/services/security/SetLoginPasswordReminder.tsx", "./SetLoginPasswordReminderCard"),
  page("src/services/security/openLowSecurityPrompt.tsx", "./LowSecurityPrompt"),
  page("src/theme/navigator/pageChunk.tsx", "loadChunk(load)"),
  caller("src/app/routes/appRoutes.ts", "./routePages", "the lobby route's page (a preload, else its error view)"),
  caller("src/app/mineControllerCode.ts", "./mineControllerChunk", "the mine tab's page"),
  caller("src/app/mineControllerChunk.ts", "../features/mine/MineTabPage", "the mine tab's page"),
  caller("src/app/promotionsDeps.ts", "./activityListsDeps", "the promotions tab's page"),
  caller("src/app/startup/activityStartup.ts", "../promotionTabBodies", "the promotions tab's page"),
  caller("src/features/wallet/withdraw/withdrawControllerToken.ts", "./appWithdrawEnv", "the withdraw page"),
  caller("src/services/ports/customerServicePort.ts", "../support/appCustomerService", "the customer-service page"),
  caller("src/features/home/siteHomePartsSlot.ts", "./siteHomeParts", "the home page (its site parts' error view)"),
  caller("src/theme/richText/lazyRichText.ts", "./sanitisedRichText", "the rich text's own view"),
  caller("src/app/popups/appHomePopupDialogs.ts", "../../features/activity/popup/showHomePopupDialog", "the home pop-up queue, which shows it at the next home"),
  caller("src/app/appDataResetSetup.ts", "./appDataResetParts", "the reset's retry card"),
  caller("src/services/appDataReset/appDataResetService.ts", "./appDataResetSteps", "the reset's retry card"),
  caller("src/app/gameWeb/appJumpDispatcher.ts", "../../features/auth/login/loginRegisterController", "the jump, which opens the sign-in page as it is"),

  // Dialogs, sheets and services a tap opens.
  told("src/features/auth/login/appLoginEnv.ts", "../../../theme/challenge/showCodeChallengeDialog"),
  told("src/features/auth/login/appLoginEnv.ts", "../../../theme/challenge/showQuestionChallengeDialog"),
  told("src/features/auth/switch/switchAccountUi.tsx", "./ReloginDialog"),
  told("src/features/auth/abnormal/abnormalStartup.ts", "./openLoginAbnormalDialog"),
  told("src/features/auth/abnormal/AccountAbnormalGuard.ts", "./abnormalChoice"),
  told("src/services/cache/clearCachesKeepAccounts.ts", "./ClearCacheSheet"),
  told("src/services/wallet/CoinDisplaySelector.tsx", "./CoinPickerSheet"),
  told("src/services/captcha/captchaChallenges.ts", "./appCaptchaService"),
  told("src/theme/dialogs/sessionExpiredNotice.ts", "./NoticeDialog"),
  told("src/theme/topBar/openLanguageDialog.ts", "./LanguageDialog"),
  told("src/features/home/shortcuts/HomeShortcutRows.tsx", "./ServicesSheet"),
  told("src/features/home/homeTapFlowsLoad.ts", "./homeTapFlows"),
  told("src/app/gameWeb/appJumpDispatcher.ts", "./appPromotionActions"),
  told("src/app/gameWeb/appJump.ts", "./gameWebChunk"),
  told("src/app/gameWeb/appJump.ts", "./appJumpDispatcher"),
  told("src/app/mineControllerDeps.ts", "./gameWeb/appJumpDispatcher"),
  told("src/services/jump/jumpController.ts", "./sitePathJumps"),

  // Parts with their own error view.
  { file: "src/features/home/useSiteHomeParts.ts", target: "loadChunk(loadSiteHomeParts)", path: "view" },
  { file: "src/features/home/components/HomePageBody.tsx", target: "../sections/HomeLaterSection", path: "view" },

  // What the screen does without.
  { file: "src/theme/navigator/optionalLayer.tsx", target: "loadChunk(load)", path: "fallback" },
  { file: "src/app/startup/wheelStartup.tsx", target: "../../features/mission/wheel/WheelPopupHost", path: "fallback" },
  { file: "src/app/mine/minePageFaces.tsx", target: "./MinePosterCarousel", path: "fallback" },
  { file: "src/services/appDataReset/AppDataResetOverlay.tsx", target: "./ResetRetryCard", path: "fallback" },
  { file: "src/services/appDataReset/AppDataResetOverlay.tsx", target: "./ResetSuccessNotice", path: "fallback" },
  // Without it the splash runs its usual length.
  { file: "src/app/gate/LaunchSplash.tsx", target: "./gifFrameDelays", path: "fallback" },
  // A press without it chooses its tab all the same, with no wave.
  { file: "src/features/shell/TabDock.tsx", target: "./dockTapWaveKit", path: "fallback" },
  // Sprites the painter did not bring the stage for: its canvases draw, its sprites wait.
  { file: "src/theme/painters/spriteStageSlot.ts", target: "./spriteStage", path: "fallback" },

  // Start-up steps and fetches ahead of need.
  background("src/main.tsx", "./app/e2e/e2eFixtures"),
  background("src/main.tsx", "./app/e2e/e2eHooks"),
  background("src/main.tsx", "./app/startup/restoreKeptPlace"),
  background("src/app/startup/appUpdateStartup.ts", "./appVersionCheck"),
  background("src/services/accounts/accountStartup.ts", "./otherTabSession"),
  background("src/app/startup/hotPatchStartup.ts", "./appHotPatch"),
  background("src/app/startup/homeRequestsAhead.ts", "../../features/home/page/categoryPicturesOnAnswer"),
  background("src/app/startup/localWebSdkStep.ts", "../../local_web_sdk/localWebSdkStartup"),
  background("src/app/startup/installBrowserPlatform.ts", "../../platform/audio/webAudio"),
  background("src/app/startup/installBrowserPlatform.ts", "../../platform/packageStore/browserPackageStore"),
  background("src/net/axiosTransportOffer.ts", "./axiosTransport"),
  caller("src/platform/codePush/lazyBrowserCodePush.ts", "./browserCodePush", PLATFORM),
  caller("src/platform/downloadTransport/lazyFetchDownloadTransport.ts", "./fetchDownloadTransport", PLATFORM),
  caller("src/platform/fileStore/lazyOpfsFileStore.ts", "./opfsFileStore", PLATFORM),
  caller("src/platform/imageCache/imageCacheStorage.ts", "./openImageCacheSql", PLATFORM),
  caller("src/platform/imageCache/imageCache.ts", "./imageCacheIndexWork", PLATFORM),
  caller("src/platform/imageCache/imageCacheStorage.ts", "./imageCacheIndex", PLATFORM),
  caller("src/platform/imageCache/imageCacheStorage.ts", "./wasmSqlConnection", PLATFORM),
  caller("src/platform/imageCache/wasmSqlConnection.ts", "@sqlite.org/sqlite-wasm", PLATFORM),
];
