// The heading of a page whose feature is not built yet, as a translation key:
// the page's own name where the tables have one, else the translated "this
// page is not available yet". The route table's titles are developer notes
// and never reach the screen.
import { RouteName } from "../../core/navigator/routeNames";

const TITLE_KEYS: Readonly<Record<string, string>> = {
  [RouteName.tabHome]: "home",
  [RouteName.tabActivity]: "activity",
  [RouteName.tabRecharge]: "wallet",
  [RouteName.tabMine]: "mine",
  [RouteName.tabCustomerService]: "customer",
  [RouteName.mineBasic]: "个人信息",
  [RouteName.mineRebates]: "返水比例",
  [RouteName.mineInstall]: "mine_install_title",
  [RouteName.mineNews]: "mine_news",
  [RouteName.mineDramas]: "mine_drama",
  [RouteName.searchGame]: "search_game",
  [RouteName.activityDetail]: "活动详情",
  [RouteName.lotteryWalletWithdraw]: "withdraw",
  [RouteName.tradeRecordsPage]: "交易记录",
  [RouteName.bettingRecordsPage]: "history",
  [RouteName.securityCenter]: "security_center",
  [RouteName.switchAccount]: "switch_account",
  [RouteName.editNickname]: "修改昵称",
  [RouteName.downloadCenter]: "related_downloads",
  [RouteName.shareInvite]: "邀请好友",
  [RouteName.invitedFriendPage]: "invited_friend",
  [RouteName.partnership]: "mine_partnership",
  [RouteName.messagePage]: "消息中心",
  [RouteName.messageDetail]: "消息详情",
  [RouteName.gameManager]: "game_management",
  [RouteName.rebateRateDetail]: "返水比例",
  [RouteName.mySubordinate]: "我的下级",
  [RouteName.mission]: "任务中心",
};

export const PENDING_PAGE_FALLBACK_KEY = "暂不支持该页面";

export function pendingPageTitleKey(routeName: string): string {
  return TITLE_KEYS[routeName] ?? PENDING_PAGE_FALLBACK_KEY;
}
