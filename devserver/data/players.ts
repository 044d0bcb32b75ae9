// Seeded players of the development backend. Passwords are demo values for local use only.
import { randomBytes } from "node:crypto";

export interface DevPlayer {
  id: number;
  account: string;
  password: string;
  fundPassword: string;
  email: string;
  nickname: string;
  avatarUrl: string;
  agentAt: number;
  agentStatus: number;
  agentType: number;
  topAgentType: number;
  inviteCode: string;
  parentTelegramCode: string;
  parentWhatsAccount: string;
  phone: string;
  phoneCode: string;
  sex: number;
  telegramCode: string;
  telegramNickname: string | null;
  telegramName: string;
  whatsAccount: string;
  vipLevel: string | null;
  shareDomain: string;
  secondVerify: number;
  createdAt: number;
  balance: string;
  /** The same amount in USDT, the wallet's second coin; null when the wallet holds only its first coin. */
  usdtBalance: string | null;
  /** The second coin's code, "USDT" unless a player's wallet names its network. */
  secondCoinCode?: string;
  /** 1 with a login password, 2 without one (a Telegram sign-up). */
  isAccountPassword: number;
  /** Wagering the player must reach before a withdrawal, and what has been wagered. */
  validMark?: number;
  validConsume?: number;
  /** The agent this player was signed up under, when one. */
  parentId?: number;
}

export interface PlayerBook {
  players: DevPlayer[];
  /** token → player id */
  sessions: Map<string, number>;
  nextId: number;
}

const base: Omit<DevPlayer, "id" | "account" | "nickname" | "email" | "inviteCode"> = {
  password: "Demo1234",
  fundPassword: "123456",
  avatarUrl: "",
  agentAt: 0,
  agentStatus: 0,
  agentType: 0,
  topAgentType: 1,
  parentTelegramCode: "",
  parentWhatsAccount: "",
  phone: "",
  phoneCode: "",
  sex: 0,
  telegramCode: "",
  telegramNickname: null,
  telegramName: "",
  whatsAccount: "",
  vipLevel: "1",
  shareDomain: "https://share.ravo.test",
  secondVerify: 0,
  createdAt: 1735689600,
  balance: "1888.50",
  usdtBalance: "262.29",
  isAccountPassword: 1,
};

export function seedPlayers(): PlayerBook {
  const players: DevPlayer[] = [
    { ...base, id: 10001, account: "demo01", nickname: "演示玩家", email: "demo01@ravo.test", inviteCode: "RV1001" },
    { ...base, id: 10002, account: "demo02", nickname: "Second", email: "demo02@ravo.test", inviteCode: "RV1002", balance: "20.00" },
    {
      ...base,
      id: 10003,
      account: "agent01",
      nickname: "代理一号",
      email: "agent01@ravo.test",
      inviteCode: "RV1003",
      // A shared agent: no rebate claim of its own (the club entry keys on its agent status).
      agentType: 2,
      agentStatus: 1,
      agentAt: 1738368000,
      balance: "98000.00",
      parentTelegramCode: "ravo_upline",
      parentWhatsAccount: "+85512345678",
    },
    // Signed up through Telegram: no login password yet.
    {
      ...base,
      id: 10004,
      account: "tg8100001",
      nickname: "Telegram",
      email: "",
      inviteCode: "RV1004",
      telegramCode: "8100001",
      telegramName: "tg_player",
      password: "",
      isAccountPassword: 2,
      balance: "66.00",
      usdtBalance: "9.17",
    },
    // No deposit permission: the wallet tab opens "/wallet-no-permission".
    { ...base, id: 10005, account: "nodeposit01", nickname: "无充值", email: "", inviteCode: "RV1005", topAgentType: 2 },
    // An account whose text needs escaping in links.
    { ...base, id: 10006, account: "vip&co one", nickname: "Escaped", email: "", inviteCode: "RV1006" },
    // Logins "novip01", "nick01" and "onecoin01", each with the password "Demo1234":
    // no VIP level; a Telegram nickname the account card shows instead of the account;
    // a wallet of one coin (getBalance answers CNY alone).
    { ...base, id: 10007, account: "novip01", nickname: "无等级", email: "novip01@ravo.test", inviteCode: "RV1007", vipLevel: null },
    { ...base, id: 10008, account: "nick01", nickname: "Nick", email: "nick01@ravo.test", inviteCode: "RV1008", telegramNickname: "小飞侠" },
    { ...base, id: 10009, account: "onecoin01", nickname: "单币", email: "onecoin01@ravo.test", inviteCode: "RV1009", balance: "50.00", usdtBalance: null },
    // The mine pages' avatars and badges, each with the password "Demo1234": "mine07" wears the
    // built-in avatar 7 and VIP 3, its account is its nickname, its wallet CNY and USDT-TRC20;
    // "mine21" a number beyond the built-in sixteen and "VIP Gold"; "mineavatar" a picture path.
    {
      ...base,
      id: 10010,
      account: "mine07",
      nickname: "mine07",
      email: "mine07@ravo.test",
      inviteCode: "RV1010",
      avatarUrl: "7",
      vipLevel: "3",
      balance: "720.00",
      usdtBalance: "99.31",
      secondCoinCode: "USDT-TRC20",
    },
    { ...base, id: 10011, account: "mine21", nickname: "二十一", email: "mine21@ravo.test", inviteCode: "RV1011", avatarUrl: "21", vipLevel: "VIP Gold" },
    { ...base, id: 10012, account: "mineavatar", nickname: "头像", email: "mineavatar@ravo.test", inviteCode: "RV1012", avatarUrl: "pink/header/12.png" },
    // Login "fallback01" (password "Demo1234"): its home lists the pictures that fail on
    // purpose (a banner cover only the default folder has, provider logos the host lacks).
    // Login "many01" (password "Demo1234"): a wallet log of 1,001 entries (more than one totals request may fetch).
    { ...base, id: 10031, account: "many01", nickname: "流水多", email: "many01@ravo.test", inviteCode: "RV1031" },
    { ...base, id: 10030, account: "fallback01", nickname: "缺图", email: "fallback01@ravo.test", inviteCode: "RV1030" },
    // Login "benefits01" (password "Demo1234"): its home lists a banner whose link is the site's root-relative
    // benefits page of the welcome pack ("/#events/benefits/welcome_pack", routes/home.ts).
    { ...base, id: 10063, account: "benefits01", nickname: "福利", email: "benefits01@ravo.test", inviteCode: "RV1063" },
    // Login "wheel01" (password "Demo1234"): the one player whose invitation wheel is open (routes/wheel.ts).
    { ...base, id: 10047, account: "wheel01", nickname: "转盘", email: "wheel01@ravo.test", inviteCode: "RV1047" },
    // Logins "nofund01", "bind01" and "pwd01" (password "Demo1234") for the security forms:
    // no withdrawal password yet; no contact bound; a login password the test changes.
    { ...base, id: 10040, account: "nofund01", nickname: "无资金密码", email: "", inviteCode: "RV1040", fundPassword: "" },
    { ...base, id: 10041, account: "bind01", nickname: "绑定", email: "", inviteCode: "RV1041" },
    { ...base, id: 10042, account: "pwd01", nickname: "改密码", email: "pwd01@ravo.test", inviteCode: "RV1042" },
    // Logins "wager01" and "zero01" (password "Demo1234") for withdrawals: wagering still
    // due (10.5 asked, 10 done); an empty wallet.
    { ...base, id: 10043, account: "wager01", nickname: "打码未完成", email: "", inviteCode: "RV1043", validMark: 10.5, validConsume: 10 },
    // Logins "usdt00", "usdt02" and "usdt03" (password "Demo1234") for the bindings: none, 2 and 3 TRC20 addresses bound.
    { ...base, id: 10060, account: "usdt00", nickname: "未绑定", email: "", inviteCode: "RV1060" },
    { ...base, id: 10061, account: "usdt02", nickname: "两个地址", email: "", inviteCode: "RV1061" },
    { ...base, id: 10062, account: "usdt03", nickname: "三个地址", email: "", inviteCode: "RV1062" },
    { ...base, id: 10044, account: "zero01", nickname: "零余额", email: "", inviteCode: "RV1044", balance: "0.00", usdtBalance: null },
    // Logins "rebate01" and "member01" (password "Demo1234"): the rebate pages' player (VIP03, amounts
    // to claim, a claim log, its own game categories and ratios) and a member under "agent01".
    { ...base, id: 10050, account: "rebate01", nickname: "返水", email: "rebate01@ravo.test", inviteCode: "RV1050", vipLevel: "VIP03" },
    { ...base, id: 10051, account: "member01", nickname: "下级一号", email: "member01@ravo.test", inviteCode: "RV1051", vipLevel: "Gold", parentId: 10003 },
    // The game records' player: bets, daily reports, 120 game rebate rows.
    { ...base, id: 10100, account: "gamerec01", nickname: "游戏记录", email: "gamerec01@ravo.test", inviteCode: "RV1100" },
    // Login "invite02" (password "Demo1234"): an invite code with a space and no share domain.
    { ...base, id: 10160, account: "invite02", nickname: "邀请二号", email: "", inviteCode: "K 7", shareDomain: "" },
    // Login "minetg01" (password "Demo1234"): a bound Telegram, which only customer service changes.
    { ...base, id: 10220, account: "minetg01", nickname: "电报绑定", email: "", inviteCode: "RV1220", telegramCode: "8100220", telegramName: "电报绑定" },
    // Every verification method bound, the e-mail the default (the security routes seed the rest).
    { ...base, id: 10045, account: "demo03", nickname: "全绑定", email: "demo03@ravo.test", inviteCode: "RV1045", phone: "13800000003", phoneCode: "86", secondVerify: 3 },
    // Logins "wipe01" and "wipe02" (password "Demo1234"): the two saved accounts of the app-data reset.
    { ...base, id: 10240, account: "wipe01", nickname: "清除一号", email: "wipe01@ravo.test", inviteCode: "RV1240" },
    { ...base, id: 10241, account: "wipe02", nickname: "清除二号", email: "wipe02@ravo.test", inviteCode: "RV1241" },
    // Login "defrate01" (password "Demo1234"): an agent whose default rebate ratios come as ratios and as percentages.
    { ...base, id: 10400, account: "defrate01", nickname: "默认返水", email: "", inviteCode: "RV1400", agentType: 2, agentStatus: 1, agentAt: 1738368000 },
  ];
  // A fixed token for the first player so tests can call signed-in routes directly.
  const sessions = new Map<string, number>([["dev-token-demo01", 10001]]);
  return { players, sessions, nextId: 10500 };
}

export function issueToken(book: PlayerBook, playerId: number): string {
  const token = `dev.${playerId}.${randomBytes(12).toString("hex")}`;
  book.sessions.set(token, playerId);
  return token;
}

export function playerForToken(book: PlayerBook, token: string): DevPlayer | null {
  const id = book.sessions.get(token);
  return id === undefined ? null : (book.players.find((p) => p.id === id) ?? null);
}

/** The profile as "/user-api/user/getOneDetail" answers it. */
export function profileJson(p: DevPlayer): Record<string, unknown> {
  return {
    account: p.account,
    agentAt: p.agentAt,
    agentStatus: p.agentStatus,
    agentType: p.agentType,
    avatarUrl: p.avatarUrl,
    createdAt: p.createdAt,
    id: p.id,
    inviteCode: p.inviteCode,
    nickname: p.nickname,
    parentTelegramCode: p.parentTelegramCode,
    parentWhatsAccount: p.parentWhatsAccount,
    phone: p.phone,
    phoneCode: p.phoneCode,
    realEmail: p.email,
    sex: p.sex,
    telegramCode: p.telegramCode,
    telegramNickname: p.telegramNickname,
    vipLevel: p.vipLevel,
    telegramName: p.telegramName,
    whatsAccount: p.whatsAccount,
    shareDomain: p.shareDomain,
    isAccountPassword: p.isAccountPassword,
    topAgentType: p.topAgentType,
    second_verify: p.secondVerify,
  };
}
