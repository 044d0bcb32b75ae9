// Draws the demo channel skin bundles (gold, blue, pink) under
// public/assets/channel_skins/: the ".skin" markers, an image for every common
// image name, a few overrides and localized posters, and "templates.json".
// Every picture is a vector drawing (SVG) rasterised at the pixel size the
// 3.0x folder needs for the largest place a page shows it, so nothing is
// stretched into blur. Icons come from the app's icon package (lucide), so an
// eye, a lock or a headset reads as one.
// Run: npx tsx build/demoSkinImages.ts

import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { Resvg } from "@resvg/resvg-js";
import * as icons from "lucide-react";
import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { AppSkin } from "../src/core/enums";
import { type Argb, argbToCss, blendArgb } from "../src/theme/argb";
import { paletteForSkin } from "../src/theme/skinPalette";

const ROOT = path.resolve(import.meta.dirname, "../public/assets/channel_skins");
/** The gold home template's own pictures: posters, the day / night glyphs and the language flags. */
const GOLD_TEMPLATE_DIR = path.resolve(import.meta.dirname, "../public/assets/home_templates/gold/3.0x");

export const DEMO_CHANNELS = [
  { channel: "ravo_gold", skin: AppSkin.gold, siteId: "90001002" },
  { channel: "ravo_blue", skin: AppSkin.blue, siteId: "90001004" },
  { channel: "ravo_pink", skin: AppSkin.pink, siteId: "90001006" },
  // The channel whose build opens with the animated launch splash.
  { channel: "morsund", skin: AppSkin.pink, siteId: "90002001" },
  // A featured-feed site with the native task centre, on the classic home and the plain game page.
  { channel: "qeft", skin: AppSkin.blue, siteId: "90001008", templates: { home: "standard", gamePlay: "standard" } },
] as const;

const IMAGE_NAMES = `
account_engraving.png agent_brand.png agent_envelope.png appBar_customer.png appBar_language.png
auth_banner_default.jpg auth_gift.png auth_hidden.png auth_next.png auth_quick.png auth_visible.png
bottom_navigator_center_bg.png bottom_navigator_left_bg.png bottom_navigator_right_bg.png
button_rect_bg_1.png campaign_action.png campaign_background.png campaign_golden_rain.webp
campaign_hint.png campaign_league_poster.png campaign_poster.png campaign_reward_heading.png
campaign_reward_panel.png campaign_rule_left.png campaign_rule_right.png campaign_sign_arrow.png
campaign_sign_day_1.png campaign_sign_day_7.png campaign_sign_heading.png campaign_sign_panel.png
campaign_time_heading.png default_pic.png dock_activity.png dock_activity_selected.png dock_customer.png
dock_customer_selected.png dock_home.png dock_home_selected.png dock_mine.png dock_mine_selected.png
dock_wallet.png dock_wallet_selected.png download_binance.webp download_coinbase.webp
download_exchange_hero.webp download_mangovpn.webp download_nordvpn.webp download_okx.webp
download_orbit.png download_protonvpn.webp download_vpn_hero.webp empty.png game_abnormal_retry.png
game_abnormal_title_divider.png game_type_card.png game_type_fishing.png game_type_live.png
game_type_lottery.png game_type_sport.png header_language.png home_balance_hidden.png
home_balance_refresh.png home_balance_visible.png home_banner_default.png home_category_chess_day.webp
home_category_chess_night.webp home_category_fishing_day.webp home_category_fishing_night.webp
home_category_live_day.webp home_category_live_night.webp home_category_lottery_day.webp
home_category_lottery_night.webp home_category_slot_day.webp home_category_slot_night.webp
home_category_sport_day.webp home_category_sport_night.webp home_game_categore_default_1.png
home_game_categore_default_2.png home_hero.webp home_jackpot_usdt.png home_notice_horn.png
home_person_info_bg.png home_person_info_line.png home_service_club.png home_service_contact.png
home_service_games.png home_service_messages.png home_service_mission.png home_service_rebates.png
home_service_switch_account.png home_service_team.png home_service_wallet.png home_shortcut_agency.png
home_shortcut_all.png home_shortcut_clear.png home_shortcut_club.png home_shortcut_mission.png
home_shortcut_support.png ic_google.png ic_no_permission.png ic_order_category.png ic_order_date.png
icon_activity_checked.png icon_activity_default.png icon_arrow_dwon.png icon_back_arrow.png
icon_bind_address.png icon_bottom_center.png icon_clear.png icon_copy.png icon_copy_coin_address.png
icon_create_account.png icon_custom_checked.png icon_custom_default.png icon_custome_serview_yellow.png
icon_delete.png icon_delete_message.png icon_download.png icon_fee_arrow_down.png icon_fee_arrow_up.png
icon_fee_tip.png icon_female.png icon_female_checked.png icon_game_back.png icon_game_fullscreen.png
icon_game_restore.png icon_game_speed_test.png icon_game_toolbar_back.png icon_gantanhao.png
icon_grey_feiji.png icon_home_checked.png icon_home_default.png icon_home_switch_account.png
icon_home_telegram.png icon_invited_code.png icon_invited_friend.png icon_line_node.png icon_lock.png
icon_lower_level_sort_arrow_down.png icon_lower_level_sort_arrow_up.png icon_male.png
icon_male_checked.png icon_message.png icon_mine_arrow_right.png icon_mine_checked.png
icon_mine_default.png icon_mine_piggy_bank.png icon_mine_withdraw.png icon_money_management.png
icon_my_betting.png icon_online_custom.png icon_person.png icon_piggy_bank.png
icon_piggy_bank_unselected.png icon_play.png icon_quit.png icon_rebate_rate_detail.png
icon_rebate_rate_minus.png icon_rebate_rate_plus.png icon_rebates.png icon_recharge_custom.png
icon_refresh.png icon_security_center.png icon_select_date.png icon_star_default.png
icon_switch_account.png icon_team_manager.png icon_telegram.png icon_telegram_blue.png icon_to_top.png
icon_top_right_hot.png icon_trumpet.png icon_usdt_recharge.png icon_whatsapp.png icon_withdraw.png
icon_withdraw_unselected.png inbox_bin.png inbox_envelope.png inbox_gift.png inbox_horn.png
inbox_letters_day.png inbox_letters_night.png inbox_shield.png invited_custom.png invited_dengpao.png
invited_introduce_header.png invited_laba.png invited_title_bg.png invited_yushan.png
item_button_rect.png item_button_rect_default.png language_dialog_bg.png ledger_bet.png
ledger_deposit.png ledger_other.png ledger_prize.png ledger_rebate.png ledger_transfer.png
ledger_withdraw.png line_calendar.png line_card.png line_clock.png line_gamepad.png line_globe.png
line_help.png line_lock.png line_mail.png line_monitor.png line_percent.png line_person.png
line_phone.png line_pin.png line_shield.png line_telegram.png line_user_plus.png line_users.png
line_wallet.png line_whatsapp.png lobby_category_card.png lobby_category_fishing.png
lobby_category_live.png lobby_category_lottery.png lobby_category_mine.png lobby_category_slot.png
lobby_category_sport.png lobby_default.jpg lobby_empty.png lobby_provider_pgsoft.webp
lobby_provider_pragmatic.webp lobby_provider_cq9.webp lobby_provider_solaire.webp lobby_provider_choice.webp
lobby_provider_saba.webp lobby_provider_crown.webp lobby_provider_xzlottery.webp lobby_provider_kaiyuan.webp
lobby_provider_imsports.webp login_abnormal_close.png
login_abnormal_customer_service.png login_abnormal_divider.png login_abnormal_hero.png
login_abnormal_hint.png login_abnormal_location.png login_abnormal_security.png login_button_bg.png
login_header_bg.png login_sucess_dialog_bell.png lottery_bottom_navigator_center_bg.png
lottery_bottom_navigator_left_bg.png lottery_bottom_navigator_right_bg.png
lottery_icon_activity_checked.png lottery_icon_activity_default.png lottery_icon_bottom_center.png
lottery_icon_chat_checked.png lottery_icon_chat_default.png lottery_icon_home_checked.png
lottery_icon_home_default.png lottery_icon_mine_checked.png lottery_icon_mine_default.png
lower_level_account_manager_icon.png lower_level_bouns_manager_icon.png
lower_level_create_account_manager_icon.png lower_level_rebate_manager_icon.png
lower_level_withdraw_manager_icon.png lucky_wheel_button.webp lucky_wheel_button_disabled.webp
lucky_wheel_button_en.webp lucky_wheel_button_tw.webp lucky_wheel_button_vi.webp lucky_wheel_close.png
lucky_wheel_coin.webp lucky_wheel_details_background.webp lucky_wheel_float_entry.png
lucky_wheel_gold_texture.png lucky_wheel_inline_primary.png lucky_wheel_inline_secondary.png
lucky_wheel_pointer.webp lucky_wheel_rank_1.png lucky_wheel_rank_2.png lucky_wheel_rank_3.png
lucky_wheel_ring.webp lucky_wheel_telegram.png lucky_wheel_title.webp lucky_wheel_title_en.webp
lucky_wheel_title_tw.webp lucky_wheel_title_vi.webp lucky_wheel_toast_coin.png lucky_wheel_whatsapp.png
lucky_wheel_white_texture.png marquee_bg.png message_left_icon.png message_lingdang_icon.png
mine_avatar_01.png mine_avatar_03.png mine_avatar_16.png mine_clear_cache.png mine_deposit_gift.png
mine_deposit_token.png mine_drama.png mine_header_bg.png mine_invite_gift.png mine_news.png
mine_partnership.png mine_vip_crown.png mine_vpn.png notice_arrow.png notice_first_withdraw_dialog_1.png
notice_input_password_dialog_1.png notice_set_password_dialog_1.png notice_set_password_dialog_2.png
notice_set_password_dialog_3.png pink_success_shield.png promotion_vip_medal.webp qq_share.png
quit_login_dialog_bell.png recharge_tabbar.png red_dot_icon.png search_downline.png
security_center_img.png security_edit.png security_email_check.png security_google_check.png
security_mibao_check.png security_passward.png security_phone.png security_right_arrow.png
security_telegram.png security_whatsapp.png security_withdraw_passward.png select_security_check.png
set_success_pic.png shangfen_dialog_top_icon.png slider_thumb.png small_login_button_bg.png
sucurity_no_check.png support_agent.webp support_brand.png support_channel.png support_finance.png
support_games.png support_management.png support_online.png support_whatsapp.png
system_maintenance_illustration.png team_manager_summary_icon.png team_report_bonus.png
team_report_deposit.png team_report_rebate.png team_report_settle.png team_report_winlose.png
team_report_withdraw.png unsafe_account_dialog_bg.png user_detail_account_icon.png
user_detail_agent_icon.png user_detail_balance_icon.png user_detail_beizhu_icon.png
user_detail_bets_icon.png user_detail_churuchae_icon.png user_detail_damaliang_icon.png
user_detail_deposit_icon.png user_detail_fee_icon.png user_detail_members_icon.png
user_detail_occupancy_icon.png user_detail_rebate_icon.png user_detail_rebate_setting_icon.png
user_detail_remark_icon.png user_detail_upgrade_icon.png user_detail_withdraw_icon.png
version_upgrade_1.png visibility.png visibility_off.png vivozez_deposit_confirm_order_1.png
vivozez_deposit_confirm_order_2.png wallet_bg.png wallet_bind_account.png wallet_bind_link.png
wallet_finance_online.png wallet_finance_tab.png wallet_finance_telegram.png wallet_input_bg.png
wallet_order_copy.png wallet_order_error.png wallet_order_records.png wallet_withdraw_ethereum.png
wallet_withdraw_tron.png withdraw_button_default_bg.png withdraw_button_selected_bg.png`
  .split(/\s+/)
  .filter((name) => name !== "");

// --- drawing helpers (SVG in pixel space) ----------------------------------------

type IconName = keyof typeof icons;

const css = argbToCss;

const iconInner = new Map<string, string>();

/** The shapes of a lucide icon (its 24 × 24 drawing without the outer element). */
function iconShapes(name: IconName): string {
  let inner = iconInner.get(name);
  if (inner === undefined) {
    const component = icons[name] as unknown as (props: { size: number }) => ReturnType<typeof createElement>;
    const markup = renderToStaticMarkup(createElement(component, { size: 24 }));
    inner = markup.replace(/^<svg[^>]*>/, "").replace(/<\/svg>$/, "");
    iconInner.set(name, inner);
  }
  return inner;
}

/** A lucide icon drawn into a square of side `size` at (x, y). */
function icon(name: IconName, x: number, y: number, size: number, colour: Argb, strokeWidth = 2): string {
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" stroke="${css(colour)}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${iconShapes(name)}</svg>`;
}

function linear(id: string, from: Argb, to: Argb, diagonal = true): string {
  const end = diagonal ? 'x2="1" y2="1"' : 'x2="0" y2="1"';
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${css(from)}"/><stop offset="1" stop-color="${css(to)}"/></linearGradient>`;
}

function svgDocument(width: number, height: number, defs: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

function rasterise(svg: string): Buffer {
  return Buffer.from(new Resvg(svg, { fitTo: { mode: "original" }, shapeRendering: 2, imageRendering: 0 }).render().asPng());
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

// --- what each picture shows -------------------------------------------------------

/** Icons whose meaning a page relies on; the rest pick a fitting glyph by family. */
const ICONS: readonly (readonly [RegExp, IconName])[] = [
  // The quick-login row is the Telegram entry.
  [/^auth_quick$/, "Send"],
  [/(^|_)(visible|visibility)$|balance_visible/, "Eye"],
  [/(^|_)(hidden|visibility_off)$|balance_hidden/, "EyeOff"],
  [/lock|passward|password/, "Lock"],
  [/user_plus|create_account|invited_friend/, "UserPlus"],
  [/users|team|members|lower_level_account/, "Users"],
  [/phone/, "Smartphone"],
  [/telegram|feiji/, "Send"],
  [/custom|serview|service|support_online|customer|contact/, "Headset"],
  [/close|clear|quit_login|delete(?!_message)/, "X"],
  [/delete_message|inbox_bin/, "Trash2"],
  [/shield|security|safe|mibao/, "ShieldCheck"],
  [/mail|envelope|message|letters|email/, "Mail"],
  [/clock|time/, "Clock"],
  [/location|pin/, "MapPin"],
  [/language|globe/, "Globe"],
  [/calendar|date/, "Calendar"],
  [/wallet|balance|finance|money/, "Wallet"],
  [/whatsapp|chat/, "MessageCircle"],
  [/game|gamepad/, "Gamepad2"],
  [/card|bind_account|bank/, "CreditCard"],
  [/help|hint|tip|gantanhao/, "Info"],
  [/monitor|download_center/, "Monitor"],
  [/percent|rebate/, "Percent"],
  [/home/, "House"],
  [/gift|activity|bonus|prize|reward/, "Gift"],
  [/copy/, "Copy"],
  [/refresh|retry|restore/, "RefreshCw"],
  [/back/, "ArrowLeft"],
  [/arrow_right|right_arrow|notice_arrow|next/, "ChevronRight"],
  [/arrow_dwon|arrow_down/, "ChevronDown"],
  [/arrow_up|to_top/, "ArrowUp"],
  [/horn|trumpet|laba|notice/, "Megaphone"],
  [/download/, "Download"],
  [/switch/, "ArrowLeftRight"],
  [/quick|speed/, "Zap"],
  [/bell|lingdang/, "Bell"],
  [/crown|vip|medal/, "Crown"],
  [/piggy|deposit|recharge|usdt|coin|token/, "PiggyBank"],
  [/withdraw|transfer/, "Banknote"],
  [/bet|lottery|dice/, "Dices"],
  [/fishing/, "Fish"],
  [/live|drama/, "Tv"],
  [/sport/, "Volleyball"],
  [/slot|chess/, "Spade"],
  [/hot/, "Flame"],
  [/link|share/, "Link"],
  [/search/, "Search"],
  [/plus/, "Plus"],
  [/minus/, "Minus"],
  [/play/, "Play"],
  [/fullscreen/, "Maximize"],
  [/star/, "Star"],
  [/female/, "Venus"],
  [/male/, "Mars"],
  [/checked|check|success/, "CircleCheck"],
  [/person|account|avatar|mine|user|agent/, "User"],
  [/news/, "Newspaper"],
  [/partnership|club/, "Handshake"],
  [/vpn/, "KeyRound"],
  [/order|ledger|record/, "ReceiptText"],
  [/report|summary|winlose|settle/, "ChartColumn"],
  [/jackpot|trophy|rank/, "Trophy"],
  [/mission|task/, "ListOrdered"],
  [/google|invited_code|code/, "Fingerprint"],
  [/exit|logout/, "LogOut"],
  [/sort|filter|category/, "Filter"],
];

const FALLBACK_ICONS: readonly IconName[] = ["Star", "Sparkles", "Gift", "Trophy", "Coins", "Ticket", "Crown", "Rocket"];

function iconFor(base: string): IconName {
  for (const [pattern, name] of ICONS) if (pattern.test(base)) return name;
  return FALLBACK_ICONS[hash(base) % FALLBACK_ICONS.length];
}

/**
 * Logical size of the largest place a page draws a picture (the 3.0x file is
 * three times that). Pictures not listed are icons of at most 48 × 48.
 */
const DISPLAY_SIZES: readonly (readonly [RegExp, number, number])[] = [
  [/^system_maintenance_illustration$/, 300, 240],
  [/^login_abnormal_hero$|^security_center_img$|^set_success_pic$|^ic_no_permission$|^empty$|^lobby_empty$/, 240, 180],
  [/^auth_banner_default$|^home_banner_default$|^home_hero$|banner|poster|_hero$|^lobby_default$/, 375, 160],
  [/^login_header_bg$|^mine_header_bg$|^wallet_bg$|^home_person_info_bg$|_header$|_title_bg$/, 375, 200],
  [/^default_pic$|^game_type_card$|^lobby_category_card$/, 140, 180],
  [/^lobby_provider_/, 80, 28],
  [/^home_category_.*_(day|night)$|^home_game_categore_default_\d$/, 170, 100],
  [/dialog_bg$|^unsafe_account_dialog_bg$|^language_dialog_bg$|_dialog_\d$/, 320, 200],
  [/button.*(bg|rect)|^item_button_rect|^withdraw_button_|^login_button_bg$|^small_login_button_bg$/, 345, 48],
  [/^bottom_navigator_(left|right)_bg$|^lottery_bottom_navigator_(left|right)_bg$/, 190, 62],
  [/^bottom_navigator_center_bg$|^lottery_bottom_navigator_center_bg$/, 130, 62],
  [/^marquee_bg$|^recharge_tabbar$|^wallet_input_bg$|^wallet_finance_tab$|^campaign_/, 345, 60],
  [/avatar/, 80, 80],
  [/^dock_|^icon_bottom_center$|^lottery_icon_bottom_center$/, 40, 40],
];

function displaySize(base: string): [number, number] {
  for (const [pattern, w, h] of DISPLAY_SIZES) if (pattern.test(base)) return [w, h];
  return [48, 48];
}

const SCALE = 3;

// --- images ------------------------------------------------------------------

interface SkinColours {
  primary: Argb;
  primarySoft: Argb;
  buttonTop: Argb;
  buttonBottom: Argb;
  fillHead: Argb;
  fillActive: Argb;
  surface: Argb;
  dockInk: Argb;
  dockActive: Argb;
  onPrimary: Argb;
  night: Argb;
  nightEnd: Argb;
}

function skinColours(skin: AppSkin): SkinColours {
  const light = paletteForSkin(skin, "light");
  const dark = paletteForSkin(skin, "dark");
  return {
    primary: light.resolve(0xffb7874a, "primary"),
    primarySoft: light.resolve(0xfff8d67d, "primarySoft"),
    buttonTop: light.resolve(0xffffe9a5, "buttonTop"),
    buttonBottom: light.resolve(0xffd59832, "buttonBottom"),
    fillHead: light.resolve(0xfff5e8da, "fillHead"),
    fillActive: light.resolve(0xfff0e5d3, "fillActive"),
    surface: light.resolve(0xffffffff, "surface"),
    dockInk: light.resolve(0xff4e3917, "dockInk"),
    dockActive: light.resolve(0xff3c2808, "dockActive"),
    onPrimary: 0xffffffff,
    night: dark.resolve(0xff392d27, "fillHead"),
    nightEnd: dark.resolve(0xffae442f, "primary"),
  };
}

/** A wide picture: a soft card with light circles and a large icon in a disc. */
function sceneSvg(base: string, w: number, h: number, k: SkinColours, glyph: IconName, night = false): string {
  const defs = linear("bg", night ? k.night : k.fillHead, night ? k.nightEnd : k.fillActive) + linear("disc", k.buttonTop, k.buttonBottom);
  const r = Math.min(w, h);
  const disc = r * 0.42;
  const cx = w * (w > h * 1.6 ? 0.72 : 0.5);
  const cy = h * 0.5;
  const radius = Math.round(r * 0.08);
  return svgDocument(
    w,
    h,
    defs,
    `<rect width="${w}" height="${h}" rx="${radius}" fill="url(#bg)"/>` +
      `<circle cx="${w * 0.92}" cy="${h * 0.05}" r="${r * 0.55}" fill="${css(0x40ffffff)}"/>` +
      `<circle cx="${w * 0.12}" cy="${h * 1.02}" r="${r * 0.45}" fill="none" stroke="${css(blendArgb(k.primarySoft, 0x00ffffff, 0.3))}" stroke-width="${r * 0.02}"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${disc}" fill="url(#disc)"/>` +
      icon(glyph, cx - disc * 0.6, cy - disc * 0.6, disc * 1.2, k.onPrimary, 1.6) +
      (w > h * 1.6 ? `<rect x="${w * 0.08}" y="${h * 0.34}" width="${w * 0.34}" height="${h * 0.09}" rx="${h * 0.045}" fill="${css(k.primary)}" opacity="0.85"/><rect x="${w * 0.08}" y="${h * 0.52}" width="${w * 0.24}" height="${h * 0.07}" rx="${h * 0.035}" fill="${css(k.primary)}" opacity="0.45"/>` : "") +
      (hash(base) % 2 ? `<circle cx="${w * 0.3}" cy="${h * 0.22}" r="${r * 0.03}" fill="${css(k.primarySoft)}"/>` : ""),
  );
}

/** The maintenance illustration: tools and a gear on a disc, clear of the box's top and bottom edges. */
function maintenanceSvg(w: number, h: number, k: SkinColours): string {
  // The page sets the subtitle 5 units into the box's top and the message 10 units above its bottom.
  const top = h * (30 / 240);
  const bottom = h * (226 / 240);
  const cy = (top + bottom) / 2;
  const r = (bottom - top) / 2;
  const defs = linear("disc", k.fillHead, k.fillActive) + linear("gear", k.buttonTop, k.buttonBottom);
  return svgDocument(
    w,
    h,
    defs,
    `<circle cx="${w / 2}" cy="${cy}" r="${r}" fill="url(#disc)"/>` +
      `<circle cx="${w / 2}" cy="${cy}" r="${r * 0.96}" fill="none" stroke="${css(blendArgb(k.primarySoft, 0x00ffffff, 0.2))}" stroke-width="${r * 0.02}"/>` +
      icon("Settings", w / 2 - r * 0.62, cy - r * 0.7, r * 1.05, k.primary, 1.5) +
      icon("Wrench", w / 2 + r * 0.02, cy - r * 0.08, r * 0.68, k.buttonBottom, 1.8) +
      `<rect x="${w / 2 - r * 0.7}" y="${bottom - r * 0.16}" width="${r * 1.4}" height="${r * 0.08}" rx="${r * 0.04}" fill="${css(k.primarySoft)}"/>`,
  );
}

function draw(name: string, k: SkinColours): Buffer {
  const base = name.replace(/\.[a-z]+$/, "");
  if (base === "lucky_wheel_coin") {
    // The wheel cuts the coin out of a 1536 × 1024 picture with a turned rectangle
    // centred at (1084, 577); the coin sits inside it.
    return rasterise(
      svgDocument(
        1536,
        1024,
        `<linearGradient id="coin" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${css(k.buttonTop)}"/><stop offset="1" stop-color="${css(k.buttonBottom)}"/></linearGradient>`,
        `<circle cx="1084" cy="577" r="300" fill="url(#coin)"/>` +
          `<circle cx="1084" cy="577" r="250" fill="none" stroke="rgba(255,255,255,0.8)" stroke-width="14"/>` +
          `<rect x="1024" y="447" width="120" height="260" rx="30" fill="rgba(255,255,255,0.7)"/>`,
      ),
    );
  }
  const [lw, lh] = displaySize(base);
  const w = lw * SCALE;
  const h = lh * SCALE;
  const glyph = iconFor(base);
  if (base === "system_maintenance_illustration") return rasterise(maintenanceSvg(w, h, k));
  const dock = /^dock_(home|activity|wallet|customer|mine)(_selected)?$/.exec(base);
  if (dock) {
    const glyphs: Record<string, IconName> = { home: "House", activity: "Gift", wallet: "Wallet", customer: "Headset", mine: "User" };
    return rasterise(svgDocument(w, h, "", icon(glyphs[dock[1]], w * 0.08, h * 0.08, w * 0.84, dock[2] ? k.dockActive : k.dockInk, dock[2] ? 2.4 : 2)));
  }
  const barPiece = /^(?:lottery_)?bottom_navigator_(left|center|right)_bg$/.exec(base);
  if (barPiece) return rasterise(barPieceSvg(w, h, k, barPiece[1] === "center"));
  if (/avatar/.test(base)) {
    const tint = blendArgb(k.primarySoft, k.primary, (hash(base) % 5) / 8);
    return rasterise(
      svgDocument(w, h, linear("bg", k.fillActive, tint), `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2}" fill="url(#bg)"/>` + icon("UserRound", w * 0.2, h * 0.2, w * 0.6, k.surface, 1.8)),
    );
  }
  if (/button/.test(base) && /bg|rect/.test(base)) {
    return rasterise(
      svgDocument(w, h, linear("b", k.buttonTop, k.buttonBottom, false), `<rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#b)"/><rect x="${w * 0.06}" y="${h * 0.12}" width="${w * 0.88}" height="${h * 0.22}" rx="${h * 0.11}" fill="${css(0x33ffffff)}"/>`),
    );
  }
  if (/^home_category_.*_(day|night)$/.test(base)) return rasterise(sceneSvg(base, w, h, k, glyph, base.endsWith("_night")));
  if (lw > 48 || lh > 48) return rasterise(sceneSvg(base, w, h, k, glyph));
  // Line icons of the form fields are drawn tinted by the page: one colour, only their shape counts.
  if (/^line_|^auth_(hidden|visible|next|gift)$|^visibility/.test(base)) return rasterise(svgDocument(w, h, "", icon(glyph, 0, 0, w, k.primary, 2)));
  return rasterise(
    svgDocument(w, h, linear("bg", k.fillHead, k.primarySoft), `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 1}" fill="url(#bg)"/>` + icon(glyph, w * 0.22, h * 0.22, w * 0.56, k.primary, 2)),
  );
}

/**
 * One piece of a picture tab bar: a light bar with a hairline and a soft shade along its top; the
 * centre piece lights up under the raised centre button.
 */
function barPieceSvg(w: number, h: number, k: SkinColours, center: boolean): string {
  const top = h * 0.08;
  const defs =
    linear("bar", k.surface, blendArgb(k.surface, k.fillHead, 0.7), false) +
    `<linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.08"/></linearGradient>` +
    `<radialGradient id="glow" cx="0.5" cy="0.3" r="0.5"><stop offset="0" stop-color="${css(k.primarySoft)}" stop-opacity="0.45"/><stop offset="1" stop-color="${css(k.primarySoft)}" stop-opacity="0"/></radialGradient>`;
  const edge = css(blendArgb(k.primarySoft, k.surface, 0.4));
  return svgDocument(
    w,
    h,
    defs,
    `<rect y="0" width="${w}" height="${top}" fill="url(#shade)"/>` +
      `<rect y="${top}" width="${w}" height="${h - top}" fill="url(#bar)"/>` +
      (center ? `<rect y="${top}" width="${w}" height="${h - top}" fill="url(#glow)"/>` : "") +
      `<rect y="${top}" width="${w}" height="${h * 0.015}" fill="${edge}"/>`,
  );
}

/** A five-pointed star centred at (cx, cy) with outer radius r. */
function star(cx: number, cy: number, r: number, fill: string): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const d = i % 2 === 0 ? r : r * 0.4;
    points.push(`${(cx + d * Math.cos(a)).toFixed(2)},${(cy + d * Math.sin(a)).toFixed(2)}`);
  }
  return `<polygon points="${points.join(" ")}" fill="${fill}"/>`;
}

/** Round flags of the gold language card (30 × 30 logical). */
function flagSvg(code: "zh" | "zh_tw" | "en" | "vi"): string {
  const s = 30 * SCALE;
  const clip = `<clipPath id="round"><circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}"/></clipPath>`;
  let body: string;
  if (code === "zh") {
    body = `<rect width="${s}" height="${s}" fill="#de2910"/>${star(s * 0.3, s * 0.34, s * 0.16, "#ffde00")}${[0, 1, 2, 3].map((i) => star(s * (0.52 + (i % 2) * 0.08), s * (0.2 + i * 0.09), s * 0.05, "#ffde00")).join("")}`;
  } else if (code === "zh_tw") {
    // Five petals around the centre.
    const petals = [0, 1, 2, 3, 4]
      .map((i) => {
        const a = (i * 72 * Math.PI) / 180;
        return `<ellipse cx="${s / 2 + Math.sin(a) * s * 0.14}" cy="${s / 2 - Math.cos(a) * s * 0.14}" rx="${s * 0.07}" ry="${s * 0.15}" transform="rotate(${i * 72} ${s / 2 + Math.sin(a) * s * 0.14} ${s / 2 - Math.cos(a) * s * 0.14})" fill="#fff"/>`;
      })
      .join("");
    body = `<rect width="${s}" height="${s}" fill="#de2910"/>${petals}`;
  } else if (code === "en") {
    const stripes = Array.from({ length: 7 }, (_, i) => `<rect y="${(i * 2 * s) / 13}" width="${s}" height="${s / 13}" fill="#b22234"/>`).join("");
    const dots = Array.from({ length: 9 }, (_, i) => `<circle cx="${s * (0.07 + (i % 3) * 0.13)}" cy="${s * (0.08 + Math.floor(i / 3) * 0.13)}" r="${s * 0.025}" fill="#fff"/>`).join("");
    body = `<rect width="${s}" height="${s}" fill="#fff"/>${stripes}<rect width="${s * 0.45}" height="${(s * 7) / 13}" fill="#3c3b6e"/>${dots}`;
  } else {
    body = `<rect width="${s}" height="${s}" fill="#da251d"/>${star(s / 2, s / 2 + s * 0.02, s * 0.3, "#ffff00")}`;
  }
  return svgDocument(s, s, clip, `<g clip-path="url(#round)">${body}</g>`);
}

/** A poster's picture: its subject on a soft disc, on a clear ground (the poster paints behind it). */
function posterPictureSvg(glyph: IconName, k: SkinColours): string {
  // The slot is 0.49 of a 351 × 123 poster.
  const w = 172 * SCALE;
  const h = 123 * SCALE;
  const r = h * 0.4;
  const cx = w * 0.58;
  const cy = h * 0.55;
  const defs = linear("disc", k.buttonTop, k.buttonBottom) + linear("shine", k.surface, k.fillActive);
  return svgDocument(
    w,
    h,
    defs,
    `<circle cx="${cx + r * 0.55}" cy="${cy - r * 0.7}" r="${r * 0.28}" fill="url(#shine)" opacity="0.8"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#disc)"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${r * 0.82}" fill="none" stroke="${css(0x66ffffff)}" stroke-width="${SCALE * 2}"/>` +
      icon(glyph, cx - r * 0.55, cy - r * 0.55, r * 1.1, k.surface, 1.6),
  );
}

function writeGoldTemplateAssets(): void {
  const k = skinColours(AppSkin.gold);
  const posters: readonly (readonly [string, IconName])[] = [
    ["home_promotion_1.webp", "Gift"],
    ["home_promotion_2.webp", "ShieldCheck"],
    ["home_promotion_3.webp", "Cake"],
  ];
  for (const [name, glyph] of posters) write(path.join(GOLD_TEMPLATE_DIR, name), rasterise(posterPictureSvg(glyph, k)));
  // The top bar's day / night glyphs, 22 logical, in the gold primary colour.
  const side = 22 * SCALE;
  write(path.join(GOLD_TEMPLATE_DIR, "home_header_moon.png"), rasterise(svgDocument(side, side, "", icon("Moon", 0, 0, side, k.primary, 2))));
  write(path.join(GOLD_TEMPLATE_DIR, "home_header_sun.png"), rasterise(svgDocument(side, side, "", icon("Sun", 0, 0, side, k.primary, 2))));
  write(path.join(GOLD_TEMPLATE_DIR, "home_flag_zh.png"), rasterise(flagSvg("zh")));
  write(path.join(GOLD_TEMPLATE_DIR, "home_flag_zh_tw.webp"), rasterise(flagSvg("zh_tw")));
  write(path.join(GOLD_TEMPLATE_DIR, "home_flag_en.webp"), rasterise(flagSvg("en")));
  write(path.join(GOLD_TEMPLATE_DIR, "home_flag_vi.png"), rasterise(flagSvg("vi")));
}

function write(file: string, bytes: Buffer | string): void {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

function main(): void {
  const templates: Record<string, Record<string, string>> = {};
  for (const demo of DEMO_CHANNELS) {
    const { channel, skin, siteId } = demo;
    const k = skinColours(skin);
    const dir = path.join(ROOT, channel);
    write(path.join(dir, `${skin}.skin`), "");
    for (const name of IMAGE_NAMES) write(path.join(dir, "images/3.0x", name), draw(name, k));
    // A channel override and a site override, to show the resolver's order.
    const overrides = path.join(dir, "overrides", channel, "3.0x");
    write(path.join(overrides, ".gitkeep"), "");
    const side = 40 * SCALE;
    const ringed = svgDocument(side, side, "", `<circle cx="${side / 2}" cy="${side / 2}" r="${side / 2 - 4}" fill="none" stroke="${css(k.primary)}" stroke-width="6"/>` + icon("House", side * 0.2, side * 0.2, side * 0.6, k.dockActive, 2.4));
    write(path.join(overrides, "dock_home_selected.png"), rasterise(ringed));
    const gift = draw("mine_deposit_gift.png", { ...k, primary: k.buttonBottom, primarySoft: k.buttonTop });
    write(path.join(overrides, `${siteId}_mine_deposit_gift.png`), gift);
    write(path.join(dir, "localized/zh/3.0x/.gitkeep"), "");
    if (skin === AppSkin.gold) {
      for (const code of ["live", "slot", "lottery"]) {
        const poster = draw(`home_category_${code}_day.webp`, { ...k, buttonTop: k.primarySoft, buttonBottom: k.primary });
        write(path.join(dir, `localized/zh/3.0x/home_category_${code}_day.webp`), poster);
      }
    }
    templates[channel] =
      "templates" in demo ? { ...demo.templates } : skin === AppSkin.gold ? { home: "gold", navigation: "gold" } : { home: skin };
  }
  write(path.join(ROOT, "templates.json"), `${JSON.stringify(templates, null, 2)}\n`);
  writeGoldTemplateAssets();
}

main();
