// The app's own enumerations. A member is its name as a string, so members work
// as record keys, in JSON and in switches; `enumText` gives the text form
// "Enum.member" (private enums keep their leading underscore), and
// `enumMembers` the declared order, which the ordered enums rely on.
// Fields that some members carry are kept beside the enum by the module that
// uses them.
//
// Other names met for these enums:
//   Skin -> AppSkin          SiteFeature -> UiModule     FeatureVariant -> UiTemplate
//   PaletteRole -> _Tone     HomeFeedKind -> HomeFeed    hero mode -> PromotionFeed
//   HomeTemplate -> HomeLobbyLayout  _MemberAction -> MemberActionKind
//
// GameSearchStyle and WalletLayout start with a member no code names; it is
// called "standard" here.

type MemberMap<M extends readonly string[]> = { readonly [K in M[number]]: K };

/**
 * The union of an enum's member strings, "loggedIn" | "loggedOut" for `typeof LoginStatus`. It
 * works because the map's type gives each key its own literal; with plain `string` values a
 * misspelt value would still compile.
 */
export type EnumMember<E> = E[keyof E];

/**
 * Kept apart from the enum object, so that object's own keys are its members and nothing else, and
 * a member called `name` or `members` could not clash with this data.
 */
interface EnumInfo {
  readonly name: string;
  readonly members: readonly string[];
}

/**
 * Looked up by object identity, so a spread or JSON copy of an enum is not recognised. A WeakMap
 * cannot be listed either, so a new enum shows up in `APP_ENUMS` only if it is added there by
 * hand.
 */
const infos = new WeakMap<object, EnumInfo>();

// An enum no code reads is dropped from the build: defining one has no effect beyond its object.
/*@__NO_SIDE_EFFECTS__*/
export function defineEnum<const M extends readonly string[]>(name: string, members: M): MemberMap<M> {
  // Filled as a plain string record and frozen before it is returned, so no importer can change a
  // member for the others. A name listed twice would give one key here but stay twice in the
  // stored list.
  const map: Record<string, string> = {};
  for (const member of members) map[member] = member;
  Object.freeze(map);
  // The list is copied and frozen: `as const` protects the caller's array at compile time only,
  // and a later change to it would move positions. Order is read from this list rather than from
  // the object's keys, since JavaScript puts integer-like keys first.
  infos.set(map, { name, members: Object.freeze([...members]) });
  return map as MemberMap<M>;
}

function infoOf(enumObject: object): EnumInfo {
  const info = infos.get(enumObject);
  // An object not made by `defineEnum` is a mistake in the calling code, so it throws here rather
  // than passing for an enum with no members.
  if (!info) throw new Error("not an app enum");
  return info;
}

/** "MainTab.wallet" for `enumText(MainTab, MainTab.wallet)`. */
export function enumText<E extends object>(enumObject: E, member: EnumMember<E>): string {
  // `String` is there because the compiler cannot tell that a member of a generic `E` is a string.
  // The member is not checked against the list, so the type is the guard: a value forced past it
  // is printed as it is.
  return `${infoOf(enumObject).name}.${String(member)}`;
}

/**
 * Gives the name passed to `defineEnum`, which cannot be read off the object itself; a private
 * enum gives "_Tone", not "Tone".
 */
export function enumName(enumObject: object): string {
  return infoOf(enumObject).name;
}

/** The members in declared order. */
export function enumMembers<E extends object>(enumObject: E): readonly EnumMember<E>[] {
  // This is the stored frozen array, not a copy. Sorting it in place throws, so a caller that
  // needs another order must copy it first.
  return infoOf(enumObject).members as readonly EnumMember<E>[];
}

/** Position of a member in declared order, -1 for anything else. */
export function enumIndex<E extends object>(enumObject: E, member: unknown): number {
  // The comparison is exact, so a number, null or a different case gives -1: for `ReportPeriod`,
  // "thisWeek" is at 2 and "thisweek" at -1. Check for -1 before using the result as an array
  // position.
  return infoOf(enumObject).members.indexOf(member as string);
}

/** Narrows an untrusted value (stored text, JSON) to a member. */
export function isEnumMember<E extends object>(enumObject: E, value: unknown): value is EnumMember<E> {
  // The type test comes first, so null or a number from JSON is turned down without a lookup.
  // Searching the list rather than the object matters: `in` would also accept inherited names such
  // as "toString".
  return typeof value === "string" && infoOf(enumObject).members.includes(value);
}

/** The member named by a text form such as "LoginType.accountLogin", or by its bare name. */
export function parseEnumText<E extends object>(enumObject: E, text: string): EnumMember<E> | undefined {
  const info = infoOf(enumObject);
  const prefix = `${info.name}.`;
  // Traced for `LoginType`: the prefix "LoginType." has 10 characters, so "LoginType.accountLogin"
  // is cut to "accountLogin". Text without this prefix is kept whole, so a bare "accountLogin"
  // passes too, while "MainTab.wallet" fails the check below, as no `LoginType` member has that
  // full text.
  const member = text.startsWith(prefix) ? text.slice(prefix.length) : text;
  // The membership check is what makes the cast true. An unknown name gives undefined rather than
  // an error, and the caller has to handle that.
  return info.members.includes(member) ? (member as EnumMember<E>) : undefined;
}

export const LoginStatus = defineEnum("LoginStatus", ["loggedIn", "loggedOut"] as const);
/**
 * The type shares its name with the constant above, as with the enums that follow: TypeScript
 * keeps values and types apart, so one import gives both `LoginStatus.loggedIn` and the type
 * `LoginStatus`.
 */
export type LoginStatus = EnumMember<typeof LoginStatus>;
export const LoginType = defineEnum("LoginType", ["accountLogin", "telegramLogin"] as const);
export type LoginType = EnumMember<typeof LoginType>;
/**
 * Declared by growing span, day, week, month, with the current one before the previous one, so
 * `today` is at 0 and `lastMonth` at 5. A member inserted in between moves the later positions.
 */
export const ReportPeriod = defineEnum("ReportPeriod", [
  "today", "yesterday", "thisWeek", "lastWeek", "thisMonth", "lastMonth",
] as const);
export type ReportPeriod = EnumMember<typeof ReportPeriod>;
/**
 * In alphabetical order, so a position here is no rank or sequence; a trigger has to be matched by
 * name.
 */
export const SecondVerifyTrigger = defineEnum("SecondVerifyTrigger", [
  "accountSwitch", "appResume", "coldStart", "homeEntry", "login", "personalInfo",
  "protectedAction", "securityCenterEntry", "securityCenterRefresh", "sessionActivation",
] as const);
export type SecondVerifyTrigger = EnumMember<typeof SecondVerifyTrigger>;
export const SecondVerifyPromptPhase = defineEnum("SecondVerifyPromptPhase", [
  "idle", "navigating", "scheduled", "showing",
] as const);
export type SecondVerifyPromptPhase = EnumMember<typeof SecondVerifyPromptPhase>;
export const VipSupportInquiry = defineEnum("VipSupportInquiry", ["priority", "service"] as const);
export type VipSupportInquiry = EnumMember<typeof VipSupportInquiry>;
export const InviteWheelSpinKind = defineEnum("InviteWheelSpinKind", ["invalid", "miss", "win"] as const);
export type InviteWheelSpinKind = EnumMember<typeof InviteWheelSpinKind>;
export const ActivityLayout = defineEnum("ActivityLayout", [
  "challenge", "league", "rain", "reward", "services", "sign", "slotBonus", "worldCup",
] as const);
export type ActivityLayout = EnumMember<typeof ActivityLayout>;
export const DownloadGroup = defineEnum("DownloadGroup", ["vpn", "exchange"] as const);
export type DownloadGroup = EnumMember<typeof DownloadGroup>;
export const DownloadDevice = defineEnum("DownloadDevice", ["all", "ios", "android", "desktop"] as const);
export type DownloadDevice = EnumMember<typeof DownloadDevice>;
/**
 * Same strings as `HomeSupplierStatus`, which makes the two types identical to the compiler: a
 * value of one is accepted where the other is expected, and no error marks the mix-up.
 */
export const GeeCaptchaStatus = defineEnum("GeeCaptchaStatus", ["failed", "loading", "ready"] as const);
export type GeeCaptchaStatus = EnumMember<typeof GeeCaptchaStatus>;
/**
 * Alphabetical, with `claiming` at 0 and `idle` at 1, so test for a phase by name; a check such as
 * "index above 0" would not mean "busy".
 */
export const LuckyWheelPhase = defineEnum("LuckyWheelPhase", [
  "claiming", "idle", "requesting", "revealing", "spinning", "syncing",
] as const);
export type LuckyWheelPhase = EnumMember<typeof LuckyWheelPhase>;
export const InlineWheelPanel = defineEnum("InlineWheelPanel", ["records", "rules", "wheel"] as const);
export type InlineWheelPanel = EnumMember<typeof InlineWheelPanel>;
export const LuckyWheelDetailsTab = defineEnum("LuckyWheelDetailsTab", ["ranking", "records"] as const);
export type LuckyWheelDetailsTab = EnumMember<typeof LuckyWheelDetailsTab>;
/**
 * Shares `weekly` and `monthly` with `_Period`, but at other positions: `weekly` is 1 here and 0
 * there. Pass the name between them, not the index.
 */
export const MissionPeriod = defineEnum("MissionPeriod", ["daily", "weekly", "monthly"] as const);
export type MissionPeriod = EnumMember<typeof MissionPeriod>;
export const PartnershipTab = defineEnum("PartnershipTab", ["intro", "invite", "rates"] as const);
export type PartnershipTab = EnumMember<typeof PartnershipTab>;
export const SearchGameCategoryStatus = defineEnum("SearchGameCategoryStatus", [
  "error", "loading", "ready",
] as const);
export type SearchGameCategoryStatus = EnumMember<typeof SearchGameCategoryStatus>;
export const SupportTopic = defineEnum("SupportTopic", [
  "online", "games", "whatsapp", "finance", "news", "feedback",
] as const);
export type SupportTopic = EnumMember<typeof SupportTopic>;
export const HomeSupplierStatus = defineEnum("HomeSupplierStatus", ["failed", "loading", "ready"] as const);
export type HomeSupplierStatus = EnumMember<typeof HomeSupplierStatus>;
export const HomeShortcut = defineEnum("HomeShortcut", ["club", "contact", "mission", "reset"] as const);
export type HomeShortcut = EnumMember<typeof HomeShortcut>;
export const HomePopupActionResult = defineEnum("HomePopupActionResult", [
  "continueQueue", "stopQueue",
] as const);
export type HomePopupActionResult = EnumMember<typeof HomePopupActionResult>;
/**
 * The underscore is part of the text form: `parseEnumText` accepts "_Game.jadeKoi" or "jadeKoi",
 * but gives undefined for "Game.jadeKoi", whose prefix does not match.
 */
export const _Game = defineEnum("_Game", [
  "jadeGate", "scarletMask", "rubyCrown", "cherryBlossoms", "starGallery", "pinkCircuit",
  "goldenScarab", "jadeKoi",
] as const);
export type _Game = EnumMember<typeof _Game>;
export const _Period = defineEnum("_Period", ["weekly", "monthly", "allTime"] as const);
export type _Period = EnumMember<typeof _Period>;
export const _Slot = defineEnum("_Slot", ["feature", "mini", "wide"] as const);
export type _Slot = EnumMember<typeof _Slot>;
export const _Guide = defineEnum("_Guide", ["enterprise", "profile", "home", "store"] as const);
export type _Guide = EnumMember<typeof _Guide>;
export const _Step = defineEnum("_Step", [
  "general", "management", "developer", "verify", "download", "choose", "review", "install",
  "share", "home", "add", "details", "get", "open",
] as const);
export type _Step = EnumMember<typeof _Step>;
export const SearchGameListStatus = defineEnum("SearchGameListStatus", [
  "content", "empty", "error", "loading",
] as const);
export type SearchGameListStatus = EnumMember<typeof SearchGameListStatus>;
/** The member detail's actions run through the action sheet (shared layout). */
export const MemberActionKind = defineEnum("MemberActionKind", ["transfer", "agent", "fee"] as const);
export type MemberActionKind = EnumMember<typeof MemberActionKind>;
export const LowerLevelWinLoseSortField = defineEnum("LowerLevelWinLoseSortField", [
  "winLose", "rebate", "bonus",
] as const);
export type LowerLevelWinLoseSortField = EnumMember<typeof LowerLevelWinLoseSortField>;
/**
 * The position is no sign or factor: `down` is 0 and `up` is 1, so the comparison has to be chosen
 * by name.
 */
export const LowerLevelWinLoseSortDirection = defineEnum("LowerLevelWinLoseSortDirection", [
  "down", "up",
] as const);
export type LowerLevelWinLoseSortDirection = EnumMember<typeof LowerLevelWinLoseSortDirection>;
export const TeamLedger = defineEnum("TeamLedger", [
  "deposit", "withdraw", "result", "settlement", "rebate", "bonus", "cashflow",
] as const);
export type TeamLedger = EnumMember<typeof TeamLedger>;
export const WalletSection = defineEnum("WalletSection", ["deposit", "finance", "withdraw"] as const);
export type WalletSection = EnumMember<typeof WalletSection>;
/**
 * Both members also belong to `WalletSection`, so a mode can be passed as a section, but not the
 * reverse, because `finance` has no mode. Positions differ: `withdraw` is 1 here and 2 there.
 */
export const FinanceMode = defineEnum("FinanceMode", ["deposit", "withdraw"] as const);
export type FinanceMode = EnumMember<typeof FinanceMode>;
export const PinkWalletBindingKind = defineEnum("PinkWalletBindingKind", [
  "address", "alipay", "kdou", "replaceKd", "okpay", "bobi", "chinaBank", "hongKongBank", "jinluo",
  "bankCardFirst",
] as const);
export type PinkWalletBindingKind = EnumMember<typeof PinkWalletBindingKind>;
export const GameSpeedStage = defineEnum("GameSpeedStage", [
  "latency", "download", "upload", "report",
] as const);
export type GameSpeedStage = EnumMember<typeof GameSpeedStage>;
export const LoginAbnormalRequestScope = defineEnum("LoginAbnormalRequestScope", [
  "authenticationAttempt",
] as const);
export type LoginAbnormalRequestScope = EnumMember<typeof LoginAbnormalRequestScope>;
export const SwitchAccountResult = defineEnum("SwitchAccountResult", [
  "alreadyCurrent", "failed", "loginAbnormal", "networkError", "requiresLogin", "success",
] as const);
export type SwitchAccountResult = EnumMember<typeof SwitchAccountResult>;
export const AppDataResetPhase = defineEnum("AppDataResetPhase", [
  "clearing", "idle", "marking", "needsRetry", "succeeded",
] as const);
export type AppDataResetPhase = EnumMember<typeof AppDataResetPhase>;
export const LotteryContainer = defineEnum("LotteryContainer", ["sdk", "webView"] as const);
export type LotteryContainer = EnumMember<typeof LotteryContainer>;
export const MissionEntry = defineEnum("MissionEntry", ["hidden", "native", "web"] as const);
export type MissionEntry = EnumMember<typeof MissionEntry>;
export const HomeFeed = defineEnum("HomeFeed", ["basic", "featured", "published", "snapshot"] as const);
export type HomeFeed = EnumMember<typeof HomeFeed>;
export const PromotionFeed = defineEnum("PromotionFeed", ["banners", "campaigns", "published"] as const);
export type PromotionFeed = EnumMember<typeof PromotionFeed>;
/**
 * `basic` is a member here, in `HomeFeed` and in `ReportPolicy`. Where a reader cannot know which
 * of them is meant, the text form "SearchPolicy.basic" tells them apart and the bare string does
 * not.
 */
export const SearchPolicy = defineEnum("SearchPolicy", ["basic", "catalog", "category"] as const);
export type SearchPolicy = EnumMember<typeof SearchPolicy>;
export const ReportPolicy = defineEnum("ReportPolicy", ["basic", "member"] as const);
export type ReportPolicy = EnumMember<typeof ReportPolicy>;
export const SystemMaintenanceState = defineEnum("SystemMaintenanceState", [
  "active", "inactive", "unknown",
] as const);
export type SystemMaintenanceState = EnumMember<typeof SystemMaintenanceState>;
/**
 * Differs from `SystemMaintenanceState` in the third member: `unavailable` here, `unknown` there.
 * A result therefore cannot be assigned to a state as it stands; that member needs to be mapped
 * first.
 */
export const SystemMaintenanceCheckResult = defineEnum("SystemMaintenanceCheckResult", [
  "active", "inactive", "unavailable",
] as const);
export type SystemMaintenanceCheckResult = EnumMember<typeof SystemMaintenanceCheckResult>;
/**
 * A `Record<_Tone, ...>` must give a value for each name, so a tone added here makes such a table
 * fail to compile until it has one. Renaming a tone also changes which text forms `parseEnumText`
 * accepts.
 */
export const _Tone = defineEnum("_Tone", [
  "homeBannerPaper", "homeBannerHighlight", "homeCompanyText", "homePayoutMark", "authGlow",
  "welcomeStart", "welcomeMiddle", "welcomeEnd", "welcomeBorder", "cashChoice", "cashPageMiddle",
  "cashPageEnd", "eventPageMiddle", "eventPageEnd", "eventCardStart", "eventCardMiddle",
  "eventCardEnd", "eventLine", "eventButtonStart", "eventButtonEnd", "eventOnButton", "gameToolbar",
  "gameLoading", "gameErrorText", "gameRetryTop", "gameRetryBottom", "gameRetryInk",
  "campaignButtonTop", "campaignClaim", "campaignRuleWarning", "worldCupBackground",
  "worldCupPanel", "worldCupBorder", "campaignButtonBottom", "noticeSurface", "noticeBorder",
  "noticeBadgeSurface", "noticeBadgeBorder", "noticeBadgeText", "noticeTitle", "noticeRegionText",
  "noticeMessage", "noticeHint", "noticeActionBorder", "noticeActionTop", "noticeActionMiddle",
  "noticeActionBottom", "noticeActionInk", "noticeAcknowledge", "goldAccent", "goldAccentSurface",
  "vipStart", "wheelPanel", "inquiryInk", "inquiryLine", "inquiryButton", "vipEnd", "wheelInk",
  "wheelLightInk", "wheelEdge", "telegramStart", "telegramEnd", "settingsHeaderStart",
  "settingsHeaderEnd", "primary", "supportLink", "securityAccent", "securityInk", "mineServiceIcon",
  "mineHighlight", "mineGlow", "primaryStrong", "primarySoft", "onPrimary", "background", "surface",
  "fill", "fillHead", "fillActive", "text", "textSecondary", "muted", "border", "borderStrong",
  "accentLine", "cardShadow", "shadow", "success", "depositBonus", "walletOfferTop",
  "walletOfferBottom", "walletOfferBorder", "walletOfferText", "danger", "warning", "brandInk",
  "violet", "violetSurface", "inboxCanvas", "inboxGlow", "buttonTop", "buttonBottom",
  "paymentQrInk", "orderHeaderGlow", "orderPendingFill", "orderPendingText", "walletDialogShade",
  "walletInputHint", "overlay", "disabled", "onPhoto", "photoShade", "qrHeader", "qrPaper",
  "qrBorder", "qrChip", "qrInk", "dock", "dockGlassStart", "dockGlassMiddle", "dockGlassLow",
  "dockGlassEdge", "dockGlint", "dockGlassEnd", "dockShadow", "dockSelection", "dockInk",
  "dockWaveShade", "dockWaveLight", "dockIconHalo", "dockIconActive", "dockIconOutline",
  "dockActive", "homeCanvasStart", "homeCanvasEnd", "homeCanvasGlow", "homeAccountStart",
  "homeAccountMiddle", "homeAccountEnd", "homeAccountEdge", "homeAccountGlow", "homeShortcutStart",
  "homeShortcutMiddle", "homeShortcutEnd", "categoryPaper", "categoryShade", "categoryTitle",
  "categoryCopy", "categoryEdge", "dockSelectionEnd", "dockCoinStart", "dockCoinEnd",
  "homeBrandStart", "homeBrandEnd",
] as const);
export type _Tone = EnumMember<typeof _Tone>;
export const UiModule = defineEnum("UiModule", [
  "activity", "activityDetail", "authentication", "confirmation", "customerService", "deposit",
  "gamePlay", "home", "inbox", "mine", "navigation", "recordFilters", "security", "successFeedback",
  "wallet",
] as const);
export type UiModule = EnumMember<typeof UiModule>;
/**
 * Contains the four members of `HomeLobbyLayout` plus `standard` and `shared`, so a layout is
 * accepted as a template but not the other way round. `pink` is at 2 in both lists, yet `blue` is
 * 3 here and 0 there.
 */
export const UiTemplate = defineEnum("UiTemplate", [
  "standard", "shared", "pink", "blue", "blueStudy", "gold",
] as const);
export type UiTemplate = EnumMember<typeof UiTemplate>;
export const GameSearchStyle = defineEnum("GameSearchStyle", ["standard", "pink", "gold"] as const);
export type GameSearchStyle = EnumMember<typeof GameSearchStyle>;
/**
 * `MemberAuthLayout` has the same three strings in reverse order, so the types are interchangeable
 * but the positions are not: `gold` is 0 here and 2 there.
 */
export const AppSkin = defineEnum("AppSkin", ["gold", "blue", "pink"] as const);
export type AppSkin = EnumMember<typeof AppSkin>;
export const PromotionSection = defineEnum("PromotionSection", ["events", "tasks", "wheel", "vip"] as const);
export type PromotionSection = EnumMember<typeof PromotionSection>;
export const MineEntry = defineEnum("MineEntry", [
  "addAccount", "agencyBadge", "cashier", "clearCache", "downloads", "dramaPreview", "dramas",
  "funds", "games", "install", "invite", "logout", "news", "newsPreview", "partnership", "security",
  "settings", "switchAccount", "team", "vipBadge", "vipBenefits", "vpn",
] as const);
export type MineEntry = EnumMember<typeof MineEntry>;
/**
 * Not alphabetical: `home` is 0, `wallet` 2 and `mine` 4. Code that turns a tab into a number with
 * `enumIndex` depends on this order, so moving a member changes those numbers.
 */
export const MainTab = defineEnum("MainTab", ["home", "activity", "wallet", "customer", "mine"] as const);
export type MainTab = EnumMember<typeof MainTab>;
export const GoldOffer = defineEnum("GoldOffer", ["deposit", "security", "birthday"] as const);
export type GoldOffer = EnumMember<typeof GoldOffer>;
export const HomeLobbySection = defineEnum("HomeLobbySection", [
  "bets", "categories", "company", "games", "partners", "payouts", "recentGames",
] as const);
export type HomeLobbySection = EnumMember<typeof HomeLobbySection>;
export const CategoryCaption = defineEnum("CategoryCaption", ["localizedPoster", "overlay"] as const);
export type CategoryCaption = EnumMember<typeof CategoryCaption>;
export const HomeGameGrid = defineEnum("HomeGameGrid", ["navy", "standard", "study"] as const);
export type HomeGameGrid = EnumMember<typeof HomeGameGrid>;
export const HomeLobbyLayout = defineEnum("HomeLobbyLayout", ["blue", "blueStudy", "pink", "gold"] as const);
export type HomeLobbyLayout = EnumMember<typeof HomeLobbyLayout>;
export const InviteCodePlacement = defineEnum("InviteCodePlacement", [
  "expandableAfterAgreement", "formField",
] as const);
export type InviteCodePlacement = EnumMember<typeof InviteCodePlacement>;
export const AuthAgreementContent = defineEnum("AuthAgreementContent", [
  "userAndAge", "userAndPrivacy",
] as const);
export type AuthAgreementContent = EnumMember<typeof AuthAgreementContent>;
export const AuthBannerSource = defineEnum("AuthBannerSource", ["promotions", "themedOffers"] as const);
export type AuthBannerSource = EnumMember<typeof AuthBannerSource>;
export const MemberAuthLayout = defineEnum("MemberAuthLayout", ["pink", "blue", "gold"] as const);
export type MemberAuthLayout = EnumMember<typeof MemberAuthLayout>;
export const WalletLayout = defineEnum("WalletLayout", ["standard", "pink", "gold"] as const);
export type WalletLayout = EnumMember<typeof WalletLayout>;
/**
 * Five of the six `ReportPeriod` names, without `lastWeek`, in alphabetical order. A value can be
 * passed on as a `ReportPeriod`, but `today` is 3 here and 0 there, so an index cannot.
 */
export const QuickSelectType = defineEnum("QuickSelectType", [
  "lastMonth", "thisMonth", "thisWeek", "today", "yesterday",
] as const);
export type QuickSelectType = EnumMember<typeof QuickSelectType>;
export const GameLoadAbnormalAction = defineEnum("GameLoadAbnormalAction", ["dismiss", "retry"] as const);
export type GameLoadAbnormalAction = EnumMember<typeof GameLoadAbnormalAction>;
export const LoginAbnormalAction = defineEnum("LoginAbnormalAction", [
  "acknowledge", "contactCustomerService",
] as const);
export type LoginAbnormalAction = EnumMember<typeof LoginAbnormalAction>;
export const _GateFailure = defineEnum("_GateFailure", ["domainUnavailable", "permissionDenied"] as const);
export type _GateFailure = EnumMember<typeof _GateFailure>;
/**
 * Alphabetical as well: `clearing` is at 0 and `confirm` at 1, so an index should not be read as
 * progress through the phases.
 */
export const _Phase = defineEnum("_Phase", ["clearing", "confirm", "done"] as const);
export type _Phase = EnumMember<typeof _Phase>;

/** All 69, in the order the app declares their text forms. */
export const APP_ENUMS: readonly object[] = [
  LoginStatus, LoginType, ReportPeriod, SecondVerifyTrigger, SecondVerifyPromptPhase,
  VipSupportInquiry, InviteWheelSpinKind, ActivityLayout, DownloadGroup, DownloadDevice,
  GeeCaptchaStatus, LuckyWheelPhase, InlineWheelPanel, LuckyWheelDetailsTab, MissionPeriod,
  PartnershipTab, SearchGameCategoryStatus, SupportTopic, HomeSupplierStatus, HomeShortcut,
  HomePopupActionResult, _Game, _Period, _Slot, _Guide, _Step, SearchGameListStatus, MemberActionKind,
  LowerLevelWinLoseSortField, LowerLevelWinLoseSortDirection, TeamLedger, WalletSection,
  FinanceMode, PinkWalletBindingKind, GameSpeedStage, LoginAbnormalRequestScope,
  SwitchAccountResult, AppDataResetPhase, LotteryContainer, MissionEntry, HomeFeed, PromotionFeed,
  SearchPolicy, ReportPolicy, SystemMaintenanceState, SystemMaintenanceCheckResult, _Tone, UiModule,
  UiTemplate, GameSearchStyle, AppSkin, PromotionSection, MineEntry, MainTab, GoldOffer,
  HomeLobbySection, CategoryCaption, HomeGameGrid, HomeLobbyLayout, InviteCodePlacement,
  AuthAgreementContent, AuthBannerSource, MemberAuthLayout, WalletLayout, QuickSelectType,
  GameLoadAbnormalAction, LoginAbnormalAction, _GateFailure, _Phase,
];
