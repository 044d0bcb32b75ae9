// Draws the demo channel skin bundles (gold, blue, pink) under
// public/assets/channel_skins/: the ".skin" markers, an image for every common
// image name, a few overrides and localized posters, and "templates.json".
// Shapes are signed-distance fields filled with anti-aliased edges, written as PNG.
// Run: npx tsx build/demoSkinImages.ts

import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { AppSkin } from "../src/core/enums";
import { type Argb, blendArgb } from "../src/theme/argb";
import { paletteForSkin } from "../src/theme/skinPalette";
import { encodeRgbaPng } from "./rgbaPng";

const ROOT = path.resolve(import.meta.dirname, "../public/assets/channel_skins");

export const DEMO_CHANNELS = [
  { channel: "ravo_gold", skin: AppSkin.gold, siteId: "90001002" },
  { channel: "ravo_blue", skin: AppSkin.blue, siteId: "90001004" },
  { channel: "ravo_pink", skin: AppSkin.pink, siteId: "90001006" },
  // The channel whose build opens with the animated launch splash.
  { channel: "morsund", skin: AppSkin.pink, siteId: "90002001" },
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
lobby_category_sport.png lobby_default.jpg lobby_empty.png login_abnormal_close.png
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

// --- raster -----------------------------------------------------------------

type Sdf = (x: number, y: number) => number;
type Paint = (x: number, y: number) => Argb;

class Raster {
  readonly data: Float32Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float32Array(width * height * 4);
  }

  fill(shape: Sdf, paint: Paint | Argb): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const d = shape(x + 0.5, y + 0.5);
        const coverage = Math.min(1, Math.max(0, 0.5 - d));
        if (coverage <= 0) continue;
        const c = typeof paint === "number" ? paint : paint(x + 0.5, y + 0.5);
        this.blend(x, y, c, coverage);
      }
    }
  }

  private blend(x: number, y: number, c: Argb, coverage: number): void {
    const i = (y * this.width + x) * 4;
    const sa = (((c >>> 24) & 0xff) / 255) * coverage;
    if (sa <= 0) return;
    const sr = ((c >>> 16) & 0xff) / 255;
    const sg = ((c >>> 8) & 0xff) / 255;
    const sb = (c & 0xff) / 255;
    const d = this.data;
    const da = d[i + 3];
    const oa = sa + da * (1 - sa);
    d[i] = (sr * sa + d[i] * da * (1 - sa)) / oa;
    d[i + 1] = (sg * sa + d[i + 1] * da * (1 - sa)) / oa;
    d[i + 2] = (sb * sa + d[i + 2] * da * (1 - sa)) / oa;
    d[i + 3] = oa;
  }

  png(): Buffer {
    const channel = (v: number) => Math.round(Math.min(1, Math.max(0, v)) * 255);
    return encodeRgbaPng(this.width, this.height, (x, y) => {
      const i = (y * this.width + x) * 4;
      return [channel(this.data[i]), channel(this.data[i + 1]), channel(this.data[i + 2]), channel(this.data[i + 3])];
    });
  }
}

// --- shapes (pixel space) ---------------------------------------------------------

const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

const box =
  (cx: number, cy: number, hw: number, hh: number, radius = 0): Sdf =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + radius;
    const qy = Math.abs(y - cy) - hh + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };

const capsule =
  (ax: number, ay: number, bx: number, by: number, r: number): Sdf =>
  (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const vx = bx - ax;
    const vy = by - ay;
    const h = Math.min(1, Math.max(0, (px * vx + py * vy) / (vx * vx + vy * vy || 1)));
    return Math.hypot(px - vx * h, py - vy * h) - r;
  };

const polygon =
  (points: readonly (readonly [number, number])[]): Sdf =>
  (x, y) => {
    let d = Number.POSITIVE_INFINITY;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      d = Math.min(d, capsule(xi, yi, xj, yj, 0)(x, y));
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };

const ring = (shape: Sdf, width: number): Sdf => (x, y) => Math.abs(shape(x, y)) - width / 2;
const union = (...shapes: Sdf[]): Sdf => (x, y) => Math.min(...shapes.map((s) => s(x, y)));
const cut = (a: Sdf, b: Sdf): Sdf => (x, y) => Math.max(a(x, y), -b(x, y));

function vertical(top: Argb, bottom: Argb, height: number): Paint {
  return (_x, y) => blendArgb(top, bottom, y / height);
}

function diagonal(a: Argb, b: Argb, w: number, h: number): Paint {
  return (x, y) => blendArgb(a, b, (x / w + y / h) / 2);
}

// --- glyphs in a square of side s ---------------------------------------------------

function dockGlyph(kind: string, s: number): Sdf {
  const c = s / 2;
  const u = s / 24;
  switch (kind) {
    case "home":
      return union(
        polygon([
          [c, 3 * u],
          [21 * u, 11 * u],
          [3 * u, 11 * u],
        ]),
        cut(box(c, 15.5 * u, 7 * u, 5.5 * u, 1.5 * u), box(c, 18 * u, 2 * u, 3.5 * u, 0.8 * u)),
      );
    case "activity":
      return union(
        cut(box(c, 15 * u, 8 * u, 6 * u, 1.5 * u), box(c, 15 * u, 1 * u, 6.5 * u)),
        box(c, 8 * u, 9 * u, 1.6 * u, 1 * u),
        ring(circle(9 * u, 4.5 * u, 2.2 * u), 1.6 * u),
        ring(circle(15 * u, 4.5 * u, 2.2 * u), 1.6 * u),
      );
    case "wallet":
      return cut(box(c, 13 * u, 9 * u, 7 * u, 2 * u), union(circle(17 * u, 13 * u, 1.8 * u), box(c, 7.5 * u, 9.5 * u, 0.6 * u)));
    case "customer":
      return union(
        cut(ring(circle(c, 12 * u, 8 * u), 2 * u), box(c, 19 * u, 10 * u, 6 * u)),
        box(4.5 * u, 14 * u, 2 * u, 3.5 * u, 1.2 * u),
        box(19.5 * u, 14 * u, 2 * u, 3.5 * u, 1.2 * u),
        capsule(19.5 * u, 17 * u, 14 * u, 20.5 * u, 1 * u),
      );
    default:
      return personGlyph(s);
  }
}

function personGlyph(s: number): Sdf {
  const u = s / 24;
  return union(
    circle(12 * u, 8 * u, 4.5 * u),
    cut(circle(12 * u, 24 * u, 9.5 * u), box(12 * u, 24 * u, 12 * u, 3 * u)),
  );
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function genericGlyph(name: string, s: number): Sdf {
  const c = s / 2;
  const u = s / 24;
  switch (hash(name) % 7) {
    case 0:
      return polygon([
        [c, 5 * u],
        [19 * u, c],
        [c, 19 * u],
        [5 * u, c],
      ]);
    case 1:
      return union(ring(circle(c, c, 6.5 * u), 2 * u), circle(c, c, 2.5 * u));
    case 2:
      return box(c, c, 6.5 * u, 6.5 * u, 2 * u);
    case 3:
      return polygon([
        [c, 5.5 * u],
        [19 * u, 18 * u],
        [5 * u, 18 * u],
      ]);
    case 4:
      return union(box(c, 7.5 * u, 7 * u, 1.2 * u, 1.2 * u), box(c, c, 7 * u, 1.2 * u, 1.2 * u), box(c, 16.5 * u, 7 * u, 1.2 * u, 1.2 * u));
    case 5:
      return union(box(c, c, 7 * u, 1.6 * u, 1.6 * u), box(c, c, 1.6 * u, 7 * u, 1.6 * u));
    default:
      return personGlyph(s);
  }
}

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

const WIDE = /(bg|background|banner|cover|header|card|_img|pic|default|tabbar|_tab|poster|dialog_\d|notice_)/;

function draw(name: string, k: SkinColours): Raster {
  const base = name.replace(/\.[a-z]+$/, "");
  const dock = /^dock_(home|activity|wallet|customer|mine)(_selected)?$/.exec(base);
  if (dock) {
    const r = new Raster(72, 72);
    r.fill(dockGlyph(dock[1], 72), dock[2] ? k.dockActive : k.dockInk);
    return r;
  }
  if (/avatar/.test(base)) {
    const r = new Raster(120, 120);
    const tint = blendArgb(k.primarySoft, k.primary, (hash(base) % 5) / 8);
    r.fill(circle(60, 60, 59), diagonal(k.fillActive, tint, 120, 120));
    r.fill(cut(personGlyph(120), cut(box(60, 60, 70, 70), circle(60, 60, 56))), k.surface);
    return r;
  }
  if (/button/.test(base) && /bg|rect/.test(base)) {
    const r = new Raster(330, 90);
    r.fill(box(165, 45, 164, 44, 44), vertical(k.buttonTop, k.buttonBottom, 90));
    r.fill(box(165, 24, 140, 10, 10), 0x33ffffff);
    return r;
  }
  if (/^home_category_.*_(day|night)$/.test(base)) {
    const night = base.endsWith("_night");
    const r = new Raster(240, 150);
    r.fill(box(120, 75, 120, 75, 20), night ? diagonal(k.night, k.nightEnd, 240, 150) : diagonal(k.buttonTop, k.buttonBottom, 240, 150));
    r.fill(circle(190, 40, 60), 0x26ffffff);
    const g = genericGlyph(base, 72);
    r.fill((x, y) => g(x - 150, y - 60), 0xccffffff);
    return r;
  }
  if (WIDE.test(base)) {
    const r = new Raster(360, 150);
    r.fill(box(180, 75, 180, 75, 24), diagonal(k.fillHead, k.fillActive, 360, 150));
    r.fill(circle(320, 10, 110), 0x59ffffff);
    r.fill(ring(circle(60, 140, 70), 3), blendArgb(k.primarySoft, 0x00ffffff, 0.3));
    const g = genericGlyph(base, 60);
    r.fill((x, y) => g(x - 150, y - 45), k.primary);
    return r;
  }
  const r = new Raster(72, 72);
  if (/^line_/.test(base)) {
    r.fill(ring(circle(36, 36, 30), 3), k.primary);
    const g = genericGlyph(base, 40);
    r.fill((x, y) => g(x - 16, y - 16), k.primary);
    return r;
  }
  r.fill(circle(36, 36, 35), diagonal(k.fillHead, k.primarySoft, 72, 72));
  const g = genericGlyph(base, 44);
  r.fill((x, y) => g(x - 14, y - 14), k.primary);
  return r;
}

function write(file: string, bytes: Buffer | string): void {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

function main(): void {
  const templates: Record<string, Record<string, string>> = {};
  for (const { channel, skin, siteId } of DEMO_CHANNELS) {
    const k = skinColours(skin);
    const dir = path.join(ROOT, channel);
    write(path.join(dir, `${skin}.skin`), "");
    for (const name of IMAGE_NAMES) write(path.join(dir, "images/3.0x", name), draw(name, k).png());
    // A channel override and a site override, to show the resolver's order.
    const overrides = path.join(dir, "overrides", channel, "3.0x");
    write(path.join(overrides, ".gitkeep"), "");
    const ringed = draw("dock_home_selected.png", k);
    ringed.fill(ring(circle(36, 36, 33), 3), k.primary);
    write(path.join(overrides, "dock_home_selected.png"), ringed.png());
    const gift = draw("mine_deposit_gift.png", { ...k, primary: k.buttonBottom, primarySoft: k.buttonTop });
    write(path.join(overrides, `${siteId}_mine_deposit_gift.png`), gift.png());
    write(path.join(dir, "localized/zh/3.0x/.gitkeep"), "");
    if (skin === AppSkin.gold) {
      for (const code of ["live", "slot", "lottery"]) {
        const poster = draw(`home_category_${code}_day.webp`, { ...k, buttonTop: k.primarySoft, buttonBottom: k.primary });
        write(path.join(dir, `localized/zh/3.0x/home_category_${code}_day.webp`), poster.png());
      }
    }
    templates[channel] = skin === AppSkin.gold ? { home: "gold", navigation: "gold" } : { home: skin };
  }
  write(path.join(ROOT, "templates.json"), `${JSON.stringify(templates, null, 2)}\n`);
}

main();
