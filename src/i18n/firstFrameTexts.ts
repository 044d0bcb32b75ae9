// The keys that a first frame can show: the tab bars' labels and badges, the
// loading texts, the network gate and the error view. At start-up only these
// texts of the player's locale are fetched before the first frame (the build
// cuts them out of the locale tables); the rest of the table follows right
// after that frame. A text added to those views is added here as well (a test
// reads the views for their keys).
export const FIRST_FRAME_TEXT_KEYS: readonly string[] = [
  // Tab labels (dock and image bar) and the dock's wallet tab.
  "home",
  "activity",
  "recharge",
  "customer",
  "mine",
  "wallet_bonus_badge",
  "loading",
  // Network gate.
  "线路初始化...",
  "网络异常，请稍后重试",
  "请重试",
  // Error view.
  "加载失败",
  "返回",
  "关闭",
];
