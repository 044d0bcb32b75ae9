// The pictures of the development image host: language folders "zh-CN",
// "vi-VN" and "default" (with the older "VN"), each also under the site-id
// folders of the demo sites, plus a date folder that takes no site folder.
import { encodeGif } from "../../../build/gifWriter";
import { LOBBY_ARTWORK_COUNT, LOBBY_SITE_ONLY_GAME, LOBBY_VIETNAMESE_ARTWORK } from "../lobbySeeds";
import { gradientPng, parseHex } from "./pngImage";
import { labelledPng, labelledSvg } from "./svgImage";

export interface SeededImage {
  readonly contentType: "image/svg+xml" | "image/png" | "image/gif";
  readonly body: string | Uint8Array;
}

export const LANGUAGE_FOLDERS = ["zh-CN", "vi-VN", "default", "VN"] as const;
export const SITE_FOLDERS = ["90001001", "90001002", "90001003", "90001004", "90001006", "90002001", "90001008", "90001005"] as const;

type Folder = (typeof LANGUAGE_FOLDERS)[number];

const LABELS: Record<Folder, Record<string, string>> = {
  "zh-CN": { banner1: "新人首存", banner2: "每日签到", firstDeposit: "首存优惠", signIn: "签到有礼", luckyDraw: "幸运抽奖", notice: "公告" },
  "vi-VN": { banner1: "Nạp đầu", banner2: "Điểm danh", firstDeposit: "Ưu đãi", signIn: "Quà", luckyDraw: "Quay thưởng", notice: "Thông báo" },
  default: { banner1: "Welcome", banner2: "Check-in", firstDeposit: "Bonus", signIn: "Gift", luckyDraw: "Lucky draw", defaultOnly: "VIP gift", notice: "Notice" },
  VN: { banner1: "Nạp đầu", banner2: "Điểm danh", firstDeposit: "Ưu đãi", signIn: "Quà", luckyDraw: "Quay thưởng", notice: "Thông báo" },
};

const PROVIDERS: readonly { code: string; label: string; from: string; to: string }[] = [
  { code: "pg", label: "PG", from: "#f6a04d", to: "#d9572b" },
  { code: "jili", label: "JILI", from: "#5aa9f7", to: "#2b5fd9" },
  { code: "evo", label: "EVO", from: "#45c48b", to: "#1f7a52" },
  { code: "jdb", label: "JDB", from: "#b07cf2", to: "#6a36c9" },
  { code: "fc", label: "FC", from: "#f26d8f", to: "#b8305a" },
  { code: "pg01", label: "PG", from: "#ffb44d", to: "#c2410c" },
  { code: "cq9", label: "CQ9", from: "#f7c65b", to: "#c98a02" },
  { code: "pp", label: "PP", from: "#ff8a65", to: "#d84315" },
  { code: "ae", label: "AE", from: "#4dd0e1", to: "#00838f" },
  { code: "bbin", label: "BBIN", from: "#9575cd", to: "#4527a0" },
  { code: "sexy", label: "SEXY", from: "#f06292", to: "#ad1457" },
  { code: "km", label: "KM", from: "#aed581", to: "#558b2f" },
  { code: "ky", label: "KY", from: "#90caf9", to: "#1565c0" },
  { code: "mg", label: "MG", from: "#ffb74d", to: "#e65100" },
  { code: "ps", label: "PS", from: "#80cbc4", to: "#00695c" },
  { code: "rt", label: "RT", from: "#ce93d8", to: "#6a1b9a" },
  { code: "ky2", label: "KY2", from: "#ffcc80", to: "#ef6c00" },
  // The lottery site's H5 package provider.
  { code: "sdklotto", label: "SDK", from: "#9be7c4", to: "#2f9e75" },
];

/** The classic home's category cards. */
const CATEGORY_THUMBS: readonly [string, string, string][] = [
  ["slot", "#fbd698", "#b7874a"],
  ["live", "#ffb199", "#e35d5b"],
  ["lottery", "#9be7c4", "#2f9e75"],
  ["fishing", "#8fb8ff", "#3d6fd8"],
  ["sport", "#ffd180", "#ef6c00"],
  ["card", "#d1c4e9", "#5e35b1"],
];

const COINS: readonly { code: string; label: string; from: string; to: string }[] = [
  { code: "usdt", label: "₮", from: "#3cc29a", to: "#1a8f6c" },
  { code: "trx", label: "T", from: "#ef5350", to: "#b71c1c" },
  { code: "cny", label: "¥", from: "#f7c65b", to: "#d68f1f" },
];

function svg(width: number, height: number, label: string, from: string, to: string, round = false): SeededImage {
  return { contentType: "image/svg+xml", body: labelledSvg(width, height, label, from, to, round) };
}

function png(width: number, height: number, top: string, bottom: string, mark?: string): SeededImage {
  return { contentType: "image/png", body: gradientPng(width, height, parseHex(top), parseHex(bottom), mark ? parseHex(mark) : undefined) };
}

/** A 120 × 40 two-frame logo: a bar that changes colour. */
function logoGif(): Buffer {
  const w = 120;
  const h = 40;
  const frame = (ink: number) => {
    const pixels = new Uint8Array(w * h);
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) pixels[y * w + x] = y > 10 && y < 30 && x > 8 && x < 112 ? ink : 0;
    return { pixels, delayCs: 60 };
  };
  return encodeGif(w, h, [[255, 255, 255], [183, 135, 74], [111, 68, 23]], [frame(1), frame(2)]);
}

// Drawn once: every language and site folder serves the same logo.
const providerIcons = new Map<string, SeededImage>();
function providerIcon(p: (typeof PROVIDERS)[number]): SeededImage {
  let image = providerIcons.get(p.code);
  if (!image) {
    image = { contentType: "image/png", body: labelledPng(120, 120, p.label, p.from, p.to) };
    providerIcons.set(p.code, image);
  }
  return image;
}

function languageFolder(folder: Folder): Map<string, SeededImage> {
  const t = LABELS[folder];
  const files = new Map<string, SeededImage>();
  files.set("banner/home_1.svg", svg(690, 300, t.banner1, "#f3c27a", "#b7874a"));
  files.set("banner/home_2.svg", svg(690, 300, t.banner2, "#8fb8ff", "#3d6fd8"));
  files.set("activity/first_deposit.svg", svg(690, 240, t.firstDeposit, "#ffb199", "#e35d5b"));
  files.set("activity/sign_in.svg", svg(690, 240, t.signIn, "#9be7c4", "#2f9e75"));
  files.set("activity/lucky_draw.svg", svg(690, 300, t.luckyDraw, "#ffd180", "#ef6c00"));
  // Three of the nine slices of a picture-told activity; the other six fail on purpose.
  for (let j = 2; j <= 4; j++) files.set(`activity/detail_image/Slice0${j}.png`, png(690, 490, "#ffe0a3", j % 2 ? "#e0892c" : "#b7874a", "#fffaf0"));
  // The one banner no other language folder has: its players fall back to this one.
  if (folder === "default") files.set("banner/home_default_only.svg", svg(690, 300, t.defaultOnly, "#d1c4e9", "#5e35b1"));
  for (const p of PROVIDERS) {
    files.set(`provider/${p.code}_icon.png`, providerIcon(p));
    files.set(`provider/${p.code}.png`, png(96, 96, p.from, p.to, "#ffffff"));
  }
  return files;
}

function sharedFiles(): Map<string, SeededImage> {
  const files = new Map<string, SeededImage>();
  for (let i = 1; i <= 6; i++) files.set(`game/g${i}.png`, png(90, 120, "#fbd698", i % 2 ? "#b7874a" : "#6f4417", "#fffbf9"));
  for (const [code, top, bottom] of CATEGORY_THUMBS) files.set(`category/${code}.png`, png(170, 224, top, bottom, "#ffffff"));
  for (const c of COINS) files.set(`coin/${c.code}.svg`, svg(64, 64, c.label, c.from, c.to, true));
  for (let i = 1; i <= 4; i++) files.set(`avatar/${i}.svg`, svg(96, 96, String(i), "#d7c3a4", "#946137", true));
  // The home pop-ups' pictures (ext_setting), drawn at three times the dialog's width.
  files.set("popup/logo.svg", svg(360, 144, "RAVO", "#f3c27a", "#b7874a"));
  files.set("popup/recharge.svg", svg(885, 380, "充值优惠 100%", "#ffb199", "#e35d5b"));
  files.set("popup/notice.svg", svg(885, 300, "平台公告", "#8fb8ff", "#3d6fd8"));
  files.set("popup/vip.svg", svg(885, 300, "VIP 专享", "#d1c4e9", "#5e35b1"));
  files.set("popup/vip_bg.svg", svg(1005, 1500, "", "#fffaf0", "#f3dcb4"));
  // The picture-only pop-up: taller than the dialog, so it scrolls.
  files.set("popup/lucky.svg", svg(1005, 2200, "幸运转盘", "#ffd180", "#ef6c00"));
  return files;
}

/** Every seeded picture by its path on the host (leading "/"). */
export function seededImages(): Map<string, SeededImage> {
  const all = new Map<string, SeededImage>();
  const put = (prefix: string, files: Map<string, SeededImage>) => {
    for (const [path, image] of files) all.set(`${prefix}/${path}`, image);
  };
  const shared = sharedFiles();
  for (const folder of LANGUAGE_FOLDERS) {
    const files = languageFolder(folder);
    put(`/${folder}`, files);
    put(`/${folder}`, shared);
    for (const site of SITE_FOLDERS) {
      put(`/${site}/${folder}`, files);
      put(`/${site}/${folder}`, shared);
    }
  }
  // Lobby artwork: on the host's own language folders and under every site folder,
  // Vietnamese only for the first few; one game's art only under the site folders.
  const palette = ["#7c3aed", "#0ea5e9", "#f97316", "#10b981", "#e11d48", "#eab308"];
  for (let n = 1; n <= LOBBY_ARTWORK_COUNT; n++) {
    const art = png(180, 240, palette[n % palette.length], palette[(n + 2) % palette.length], "#ffffff");
    for (const prefix of ["", ...SITE_FOLDERS.map((site) => `/${site}`)]) {
      all.set(`${prefix}/zh-CN/game/lobby_${n}.png`, art);
      all.set(`${prefix}/default/game/lobby_${n}.png`, art);
      if (n <= LOBBY_VIETNAMESE_ARTWORK) all.set(`${prefix}/vi-VN/game/lobby_${n}.png`, art);
    }
  }
  const siteOnlyArt = png(180, 240, "#0f766e", "#134e4a", "#ccfbf1");
  for (const site of SITE_FOLDERS) {
    all.set(`/${site}/zh-CN/game/${LOBBY_SITE_ONLY_GAME.art}`, siteOnlyArt);
    all.set(`/${site}/default/game/${LOBBY_SITE_ONLY_GAME.art}`, siteOnlyArt);
  }
  all.set("/20250101/notice.png", png(345, 160, "#fff3e0", "#f3c27a", "#b7874a"));
  // The deposit types' and channels' icons, by the paths the wallet routes give them.
  for (const name of ["type_1", "type_3", "type_4", "type_6", "type_7", "type_8", "finance", "withdraw_901", "withdraw_902"]) {
    all.set(`/recharge/${name}.svg`, svg(48, 48, name.slice(-1), "#f3c27a", "#b7874a", true));
  }
  for (const id of [101, 102, 103, 104, 105, 106, 107, 301, 601, 701, 801]) {
    all.set(`/recharge/channel_${id}.svg`, svg(48, 48, String(id).slice(-1), "#8fb8ff", "#3d6fd8", true));
  }
  // The withdraw types' and channels' icons and the CGP binding's QR, by the paths the withdraw routes give them.
  for (const typeId of [1, 3, 4, 7, 8, 9, 14, 16, 18, 19, 20, 21, 22, 24]) {
    all.set(`/withdraw/type_${typeId}.svg`, svg(48, 48, String(typeId % 10), "#f3c27a", "#b7874a", true));
    all.set(`/withdraw/type_${typeId}_off.svg`, svg(48, 48, String(typeId % 10), "#d9d9d9", "#9e9e9e", true));
  }
  for (const id of [1001, 1002, 1003, 1070, 1080, 1090, 1140, 1160, 1180, 1190, 1200, 1210, 1220, 1241, 1242]) {
    all.set(`/withdraw/channel_${id}.svg`, svg(48, 48, String(id).slice(-1), "#8fb8ff", "#3d6fd8", true));
  }
  all.set("/withdraw/cgpay_qr.png", png(180, 180, "#ffffff", "#222222", "#000000"));
  // The classic avatar picker's 24 header pictures, under every site's folder.
  const headers = Array.from({ length: 24 }, (_, i) => png(96, 96, i < 12 ? "#8fb8ff" : "#ffb199", i < 12 ? "#3d6fd8" : "#e35d5b", "#ffffff"));
  for (const site of SITE_FOLDERS) {
    for (const [i, picture] of headers.entries()) all.set(`/${site}/pink/header/${i + 1}.png`, picture);
  }
  // The customer-service entries' icons (routes/settings.ts) under every site's folder, and the QR contact's picture.
  const supportIcons: [string, string, string][] = [
    ["pink/a.png", "#ffe0a3", "#e0892c"],
    ["pink/telegram.png", "#8fd3ff", "#2a8ad4"],
    ["Pink/telegram_group.png", "#8fd3ff", "#2a8ad4"],
    ["pink/line.png", "#9be7a0", "#2f9e44"],
  ];
  for (const [path, from, to] of supportIcons) {
    const icon = png(96, 96, from, to, "#ffffff");
    for (const site of SITE_FOLDERS) all.set(`/${site}/${path}`, icon);
  }
  all.set("/config-demo/qr_contact.png", png(180, 180, "#ffffff", "#222222", "#000000"));
  // The site logo of the support page's greeting.
  const webLogo: SeededImage = { contentType: "image/png", body: labelledPng(244, 84, "RAVO", "#d8b27a", "#8a5a2b") };
  for (const site of SITE_FOLDERS) all.set(`/${site}/public/logo-icon/WEB-LOGO.png`, webLogo);
  // The rebate ratio tabs' category icons, selected ("1-1") and not ("1-2"), the code as one path segment.
  for (const code of ["slot", "lottery", "Lottery_x", "live", "movie", "sport", "card", "fishing"]) {
    const on = png(60, 60, "#ffe0a3", "#e0892c", "#ffffff");
    const off = png(60, 60, "#eeeeee", "#9e9e9e", "#ffffff");
    for (const site of SITE_FOLDERS) {
      all.set(`/${site}/pink/icon/game/${encodeURIComponent(code)}1-1.png`, on);
      all.set(`/${site}/pink/icon/game/${encodeURIComponent(code)}1-2.png`, off);
    }
  }
  // Every site's animated logo, where the top bars look for it.
  const logo: SeededImage = { contentType: "image/gif", body: logoGif() };
  for (const site of SITE_FOLDERS) all.set(`/${site}/public/logo-icon/logo-GIF02.gif`, logo);
  return all;
}
