// Draws the demo channel skin bundles (gold, blue, pink) under
// public/assets/channel_skins/: the ".skin" markers, an image for every common
// image name, a few overrides and localized posters, and "templates.json".
// Every picture is a vector drawing (SVG) rasterised at three times the largest
// place a page shows it (its row in SKIN_IMAGES), so nothing is stretched into
// blur and nothing ships pixels no screen shows; it is then encoded in the format
// its name says (artEncoder). Icons come from the app's icon package (lucide), so
// an eye, a lock or a headset reads as one.
// Run: npx tsx build/demoSkinImages.ts (or build/demoArt.ts for every picture)

import path from "node:path";
import { Resvg } from "@resvg/resvg-js";
import * as icons from "lucide-react";
import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { AppSkin } from "../src/core/enums";
import { type Argb, argbToCss, blendArgb } from "../src/theme/argb";
import { paletteForSkin } from "../src/theme/skinPalette";
import { type ArtJob, isMainModule, PUBLIC_DIR, rasterFormatOf, writeArtJobs, writeFile } from "./artEncoder";

const BUNDLES = "assets/channel_skins";
const ROOT = path.join(PUBLIC_DIR, BUNDLES);

export const DEMO_CHANNELS = [
  { channel: "ravo_gold", skin: AppSkin.gold, siteId: "90001002" },
  { channel: "ravo_blue", skin: AppSkin.blue, siteId: "90001004" },
  { channel: "ravo_pink", skin: AppSkin.pink, siteId: "90001006" },
  // The channel whose build opens with the animated launch splash.
  { channel: "morsund", skin: AppSkin.pink, siteId: "90002001", templates: { home: "pink", activityDetail: "pink", activity: "pink" } },
  // A featured-feed site with the native task centre, on the classic home and the plain game page.
  { channel: "qeft", skin: AppSkin.blue, siteId: "90001008", templates: { home: "standard", gamePlay: "standard", wallet: "standard", activityDetail: "blue", mine: "standard", inbox: "standard", customerService: "standard" } },
  // A blue site with its own mine menu (settings, install, add account, news and dramas) and the support template.
  { channel: "rivader", skin: AppSkin.blue, siteId: "90001005" },
] as const;

/** A picture of a skin bundle: its file name and the largest size (CSS px) a page shows it at. */
export type SkinImageRow = readonly [file: string, width: number, height: number];

/**
 * Every picture of a bundle's images folder, one row each, with the largest place a
 * page draws it (on the 375-wide design; the 3.0x file is three times that). A new
 * picture is a new row: its size decides both the drawing's pixels and the build
 * test's limit.
 */
export const SKIN_IMAGES: readonly SkinImageRow[] = [
  ["account_engraving.png", 48, 48],
  ["agent_brand.png", 48, 48],
  ["agent_envelope.png", 48, 48],
  ["appBar_customer.png", 48, 48],
  ["appBar_language.png", 36, 36],
  ["auth_banner_default.jpg", 343, 128],
  ["auth_gift.png", 48, 48],
  ["auth_hidden.png", 48, 48],
  ["auth_next.png", 48, 48],
  ["auth_quick.png", 24, 24],
  ["auth_visible.png", 48, 48],
  ["bottom_navigator_center_bg.png", 130, 62],
  ["bottom_navigator_left_bg.png", 190, 62],
  ["bottom_navigator_right_bg.png", 190, 62],
  ["button_rect_bg_1.png", 345, 48],
  // The activity detail's campaign art, at the sizes its panels draw it.
  ["campaign_action.png", 280, 46],
  ["campaign_background.png", 375, 320],
  ["campaign_golden_rain.webp", 375, 240],
  ["campaign_hint.png", 14, 14],
  ["campaign_league_poster.png", 375, 160],
  ["campaign_poster.png", 375, 160],
  ["campaign_reward_heading.png", 165, 40],
  ["campaign_reward_panel.png", 345, 300],
  ["campaign_rule_left.png", 40, 14],
  ["campaign_rule_right.png", 40, 14],
  ["campaign_sign_arrow.png", 24, 48],
  ["campaign_sign_day_1.png", 64, 60],
  ["campaign_sign_day_2.png", 64, 60],
  ["campaign_sign_day_3.png", 64, 60],
  ["campaign_sign_day_4.png", 64, 60],
  ["campaign_sign_day_5.png", 64, 60],
  ["campaign_sign_day_6.png", 64, 60],
  ["campaign_sign_day_7.png", 64, 60],
  ["campaign_sign_heading.png", 165, 40],
  ["campaign_sign_panel.png", 345, 420],
  ["campaign_time_heading.png", 150, 32],
  ["default_pic.png", 140, 180],
  ["dock_activity.png", 28, 28],
  ["dock_activity_selected.png", 28, 28],
  ["dock_customer.png", 28, 28],
  ["dock_customer_selected.png", 28, 28],
  ["dock_home.png", 28, 28],
  ["dock_home_selected.png", 28, 28],
  ["dock_mine.png", 28, 28],
  ["dock_mine_selected.png", 28, 28],
  ["dock_wallet.png", 28, 28],
  ["dock_wallet_selected.png", 28, 28],
  ["download_binance.webp", 48, 48],
  ["download_coinbase.webp", 48, 48],
  ["download_exchange_hero.webp", 375, 160],
  ["download_mangovpn.webp", 48, 48],
  ["download_nordvpn.webp", 48, 48],
  ["download_okx.webp", 48, 48],
  ["download_orbit.png", 48, 48],
  ["download_protonvpn.webp", 48, 48],
  ["download_vpn_hero.webp", 375, 160],
  ["empty.png", 240, 180],
  ["game_abnormal_retry.png", 48, 48],
  ["game_abnormal_title_divider.png", 48, 48],
  ["game_type_card.png", 140, 180],
  ["game_type_fishing.png", 48, 48],
  ["game_type_live.png", 48, 48],
  ["game_type_lottery.png", 48, 48],
  ["game_type_sport.png", 48, 48],
  ["header_language.png", 48, 48],
  ["home_balance_hidden.png", 14, 14],
  ["home_balance_refresh.png", 14, 14],
  ["home_balance_visible.png", 14, 14],
  ["home_banner_default.png", 355, 148],
  ["home_category_chess_day.webp", 170, 100],
  ["home_category_chess_night.webp", 170, 100],
  ["home_category_fishing_day.webp", 170, 100],
  ["home_category_fishing_night.webp", 170, 100],
  ["home_category_live_day.webp", 170, 100],
  ["home_category_live_night.webp", 170, 100],
  ["home_category_lottery_day.webp", 170, 100],
  ["home_category_lottery_night.webp", 170, 100],
  ["home_category_slot_day.webp", 170, 100],
  ["home_category_slot_night.webp", 170, 100],
  ["home_category_sport_day.webp", 170, 100],
  ["home_category_sport_night.webp", 170, 100],
  // The classic cards of three or more categories (a lone category's card stretches it full width).
  ["home_game_categore_default_1.png", 170, 224],
  ["home_game_categore_default_2.png", 180, 108],
  ["home_hero.webp", 268, 132],
  ["home_jackpot_usdt.png", 16, 16],
  ["home_notice_horn.png", 14, 14],
  ["home_person_info_bg.png", 375, 200],
  ["home_person_info_line.png", 48, 48],
  ["home_service_club.png", 48, 48],
  ["home_service_contact.png", 48, 48],
  ["home_service_games.png", 48, 48],
  ["home_service_messages.png", 48, 48],
  ["home_service_mission.png", 48, 48],
  ["home_service_rebates.png", 48, 48],
  ["home_service_switch_account.png", 48, 48],
  ["home_service_team.png", 48, 48],
  ["home_service_wallet.png", 48, 48],
  ["home_shortcut_agency.png", 21, 21],
  ["home_shortcut_all.png", 21, 21],
  ["home_shortcut_clear.png", 21, 21],
  ["home_shortcut_club.png", 21, 21],
  ["home_shortcut_mission.png", 21, 21],
  ["home_shortcut_support.png", 21, 21],
  ["ic_google.png", 48, 48],
  ["ic_no_permission.png", 56, 56],
  ["ic_order_category.png", 48, 48],
  ["ic_order_date.png", 48, 48],
  ["icon_activity_checked.png", 48, 48],
  ["icon_activity_default.png", 48, 48],
  ["icon_arrow_dwon.png", 48, 48],
  ["icon_back_arrow.png", 48, 48],
  ["icon_bind_address.png", 48, 48],
  ["icon_bottom_center.png", 40, 40],
  ["icon_clear.png", 48, 48],
  ["icon_copy.png", 48, 48],
  ["icon_copy_coin_address.png", 48, 48],
  ["icon_create_account.png", 48, 48],
  ["icon_custom_checked.png", 48, 48],
  ["icon_custom_default.png", 48, 48],
  ["icon_custome_serview_yellow.png", 16, 16],
  ["icon_delete.png", 48, 48],
  ["icon_delete_message.png", 48, 48],
  ["icon_download.png", 48, 48],
  ["icon_fee_arrow_down.png", 48, 48],
  ["icon_fee_arrow_up.png", 48, 48],
  ["icon_fee_tip.png", 48, 48],
  ["icon_female.png", 48, 48],
  ["icon_female_checked.png", 48, 48],
  ["icon_game_back.png", 48, 48],
  ["icon_game_fullscreen.png", 48, 48],
  ["icon_game_restore.png", 48, 48],
  ["icon_game_speed_test.png", 48, 48],
  ["icon_game_toolbar_back.png", 48, 48],
  ["icon_gantanhao.png", 48, 48],
  ["icon_grey_feiji.png", 48, 48],
  ["icon_home_checked.png", 48, 48],
  ["icon_home_default.png", 48, 48],
  ["icon_home_switch_account.png", 16, 16],
  ["icon_home_telegram.png", 48, 48],
  ["icon_invited_code.png", 48, 48],
  ["icon_invited_friend.png", 48, 48],
  ["icon_line_node.png", 48, 48],
  ["icon_lock.png", 48, 48],
  ["icon_lower_level_sort_arrow_down.png", 48, 48],
  ["icon_lower_level_sort_arrow_up.png", 48, 48],
  ["icon_male.png", 48, 48],
  ["icon_male_checked.png", 48, 48],
  ["icon_message.png", 36, 36],
  ["icon_mine_arrow_right.png", 48, 48],
  ["icon_mine_checked.png", 48, 48],
  ["icon_mine_default.png", 48, 48],
  ["icon_mine_piggy_bank.png", 16, 16],
  ["icon_mine_withdraw.png", 16, 16],
  ["icon_money_management.png", 48, 48],
  ["icon_my_betting.png", 48, 48],
  ["icon_online_custom.png", 48, 48],
  ["icon_person.png", 48, 48],
  ["icon_piggy_bank.png", 48, 48],
  ["icon_piggy_bank_unselected.png", 48, 48],
  ["icon_play.png", 48, 48],
  ["icon_quit.png", 48, 48],
  ["icon_rebate_rate_detail.png", 48, 48],
  ["icon_rebate_rate_minus.png", 48, 48],
  ["icon_rebate_rate_plus.png", 48, 48],
  ["icon_rebates.png", 48, 48],
  ["icon_recharge_custom.png", 26, 26],
  ["icon_refresh.png", 20, 20],
  ["icon_security_center.png", 48, 48],
  ["icon_select_date.png", 48, 48],
  ["icon_star_default.png", 48, 48],
  ["icon_switch_account.png", 48, 48],
  ["icon_team_manager.png", 48, 48],
  ["icon_telegram.png", 48, 48],
  ["icon_telegram_blue.png", 48, 48],
  ["icon_to_top.png", 48, 48],
  ["icon_top_right_hot.png", 24, 24],
  ["icon_trumpet.png", 16, 16],
  ["icon_usdt_recharge.png", 48, 48],
  ["icon_whatsapp.png", 48, 48],
  ["icon_withdraw.png", 48, 48],
  ["icon_withdraw_unselected.png", 48, 48],
  ["inbox_bin.png", 48, 48],
  ["inbox_envelope.png", 48, 48],
  ["inbox_gift.png", 48, 48],
  ["inbox_horn.png", 48, 48],
  ["inbox_letters_day.png", 48, 48],
  ["inbox_letters_night.png", 48, 48],
  ["inbox_shield.png", 48, 48],
  ["invited_custom.png", 48, 48],
  ["invited_dengpao.png", 48, 48],
  ["invited_introduce_header.png", 375, 200],
  ["invited_laba.png", 48, 48],
  ["invited_title_bg.png", 375, 200],
  ["invited_yushan.png", 48, 48],
  ["item_button_rect.png", 345, 48],
  ["item_button_rect_default.png", 345, 48],
  ["language_dialog_bg.png", 320, 200],
  ["ledger_bet.png", 48, 48],
  ["ledger_deposit.png", 48, 48],
  ["ledger_other.png", 48, 48],
  ["ledger_prize.png", 48, 48],
  ["ledger_rebate.png", 48, 48],
  ["ledger_transfer.png", 48, 48],
  ["ledger_withdraw.png", 48, 48],
  ["line_calendar.png", 48, 48],
  ["line_card.png", 20, 20],
  ["line_clock.png", 48, 48],
  ["line_gamepad.png", 48, 48],
  ["line_globe.png", 48, 48],
  ["line_help.png", 48, 48],
  ["line_lock.png", 48, 48],
  ["line_mail.png", 48, 48],
  ["line_monitor.png", 48, 48],
  ["line_percent.png", 48, 48],
  ["line_person.png", 48, 48],
  ["line_phone.png", 48, 48],
  ["line_pin.png", 48, 48],
  ["line_shield.png", 48, 48],
  ["line_telegram.png", 48, 48],
  ["line_user_plus.png", 48, 48],
  ["line_users.png", 48, 48],
  ["line_wallet.png", 24, 24],
  ["line_whatsapp.png", 48, 48],
  ["lobby_category_card.png", 140, 180],
  ["lobby_category_fishing.png", 48, 48],
  ["lobby_category_live.png", 48, 48],
  ["lobby_category_lottery.png", 48, 48],
  ["lobby_category_mine.png", 48, 48],
  ["lobby_category_slot.png", 48, 48],
  ["lobby_category_sport.png", 48, 48],
  ["lobby_default.jpg", 108, 144],
  // Contained in a 160 × 160 box.
  ["lobby_empty.png", 160, 120],
  ["lobby_provider_pgsoft.webp", 54, 28],
  ["lobby_provider_pragmatic.webp", 54, 28],
  ["lobby_provider_cq9.webp", 54, 28],
  ["lobby_provider_solaire.webp", 54, 28],
  ["lobby_provider_choice.webp", 54, 28],
  ["lobby_provider_saba.webp", 54, 28],
  ["lobby_provider_crown.webp", 54, 28],
  ["lobby_provider_xzlottery.webp", 54, 28],
  ["lobby_provider_kaiyuan.webp", 54, 28],
  ["lobby_provider_imsports.webp", 54, 28],
  ["login_abnormal_close.png", 48, 48],
  ["login_abnormal_customer_service.png", 48, 48],
  ["login_abnormal_divider.png", 48, 48],
  ["login_abnormal_hero.png", 240, 180],
  ["login_abnormal_hint.png", 48, 48],
  ["login_abnormal_location.png", 48, 48],
  ["login_abnormal_security.png", 48, 48],
  ["login_button_bg.png", 345, 48],
  ["login_header_bg.png", 375, 200],
  ["login_sucess_dialog_bell.png", 48, 48],
  ["lottery_bottom_navigator_center_bg.png", 130, 62],
  ["lottery_bottom_navigator_left_bg.png", 190, 62],
  ["lottery_bottom_navigator_right_bg.png", 190, 62],
  ["lottery_icon_activity_checked.png", 48, 48],
  ["lottery_icon_activity_default.png", 48, 48],
  ["lottery_icon_bottom_center.png", 40, 40],
  ["lottery_icon_chat_checked.png", 48, 48],
  ["lottery_icon_chat_default.png", 48, 48],
  ["lottery_icon_home_checked.png", 48, 48],
  ["lottery_icon_home_default.png", 48, 48],
  ["lottery_icon_mine_checked.png", 48, 48],
  ["lottery_icon_mine_default.png", 48, 48],
  ["lower_level_account_manager_icon.png", 48, 48],
  ["lower_level_bouns_manager_icon.png", 48, 48],
  ["lower_level_create_account_manager_icon.png", 48, 48],
  ["lower_level_rebate_manager_icon.png", 48, 48],
  ["lower_level_withdraw_manager_icon.png", 48, 48],
  ["lucky_wheel_button.webp", 48, 48],
  ["lucky_wheel_button_disabled.webp", 48, 48],
  ["lucky_wheel_button_en.webp", 48, 48],
  ["lucky_wheel_button_tw.webp", 48, 48],
  ["lucky_wheel_button_vi.webp", 48, 48],
  ["lucky_wheel_close.png", 48, 48],
  // The whole picture behind a coin of at most about 49 px (the wheel draws its 800 × 800 box at the coin's size).
  ["lucky_wheel_coin.webp", 96, 64],
  ["lucky_wheel_details_background.webp", 48, 48],
  ["lucky_wheel_float_entry.png", 48, 48],
  ["lucky_wheel_gold_texture.png", 48, 48],
  ["lucky_wheel_inline_primary.png", 48, 48],
  ["lucky_wheel_inline_secondary.png", 48, 48],
  ["lucky_wheel_pointer.webp", 48, 48],
  ["lucky_wheel_rank_1.png", 48, 48],
  ["lucky_wheel_rank_2.png", 48, 48],
  ["lucky_wheel_rank_3.png", 48, 48],
  ["lucky_wheel_ring.webp", 48, 48],
  ["lucky_wheel_telegram.png", 48, 48],
  ["lucky_wheel_title.webp", 48, 48],
  ["lucky_wheel_title_en.webp", 48, 48],
  ["lucky_wheel_title_tw.webp", 48, 48],
  ["lucky_wheel_title_vi.webp", 48, 48],
  ["lucky_wheel_toast_coin.png", 48, 48],
  ["lucky_wheel_whatsapp.png", 48, 48],
  ["lucky_wheel_white_texture.png", 48, 48],
  ["marquee_bg.png", 335, 22],
  ["message_left_icon.png", 48, 48],
  ["message_lingdang_icon.png", 48, 48],
  // The sixteen built-in avatars (1 to 8 the female set, 9 to 16 the male); at most 60 px on a profile card.
  ["mine_avatar_01.png", 80, 80],
  ["mine_avatar_02.png", 80, 80],
  ["mine_avatar_03.png", 80, 80],
  ["mine_avatar_04.png", 80, 80],
  ["mine_avatar_05.png", 80, 80],
  ["mine_avatar_06.png", 80, 80],
  ["mine_avatar_07.png", 80, 80],
  ["mine_avatar_08.png", 80, 80],
  ["mine_avatar_09.png", 80, 80],
  ["mine_avatar_10.png", 80, 80],
  ["mine_avatar_11.png", 80, 80],
  ["mine_avatar_12.png", 80, 80],
  ["mine_avatar_13.png", 80, 80],
  ["mine_avatar_14.png", 80, 80],
  ["mine_avatar_15.png", 80, 80],
  ["mine_avatar_16.png", 80, 80],
  ["mine_clear_cache.png", 48, 48],
  ["mine_deposit_gift.png", 48, 48],
  ["mine_deposit_token.png", 48, 48],
  ["mine_drama.png", 48, 48],
  ["mine_header_bg.png", 375, 200],
  // Drawn tinted by the page on gold (19·s), as it is on blue (37) and pink (38 × 42).
  ["mine_invite_gift.png", 38, 42],
  ["mine_news.png", 48, 48],
  ["mine_partnership.png", 48, 48],
  // Always drawn tinted: 21·s on the gold and blue badges, 24 on the VIP card.
  ["mine_vip_crown.png", 24, 24],
  ["mine_vpn.png", 48, 48],
  // A square at 60 % of the 22 px marquee.
  ["notice_arrow.png", 14, 14],
  ["notice_first_withdraw_dialog_1.png", 320, 200],
  ["notice_input_password_dialog_1.png", 320, 200],
  ["notice_set_password_dialog_1.png", 320, 200],
  ["notice_set_password_dialog_2.png", 320, 200],
  ["notice_set_password_dialog_3.png", 320, 200],
  ["pink_success_shield.png", 48, 48],
  ["promotion_vip_medal.webp", 48, 48],
  ["qq_share.png", 48, 48],
  ["quit_login_dialog_bell.png", 48, 48],
  ["recharge_tabbar.png", 26, 26],
  ["red_dot_icon.png", 48, 48],
  ["search_downline.png", 48, 48],
  ["security_center_img.png", 240, 180],
  ["security_edit.png", 48, 48],
  ["security_email_check.png", 48, 48],
  ["security_google_check.png", 48, 48],
  ["security_mibao_check.png", 48, 48],
  ["security_passward.png", 48, 48],
  ["security_phone.png", 48, 48],
  ["security_right_arrow.png", 48, 48],
  ["security_telegram.png", 48, 48],
  ["security_whatsapp.png", 48, 48],
  ["security_withdraw_passward.png", 48, 48],
  ["select_security_check.png", 48, 48],
  ["set_success_pic.png", 240, 180],
  ["shangfen_dialog_top_icon.png", 48, 48],
  ["slider_thumb.png", 48, 48],
  ["small_login_button_bg.png", 345, 48],
  ["sucurity_no_check.png", 48, 48],
  ["support_agent.webp", 48, 48],
  ["support_brand.png", 48, 48],
  ["support_channel.png", 48, 48],
  ["support_finance.png", 48, 48],
  ["support_games.png", 48, 48],
  ["support_management.png", 48, 48],
  ["support_online.png", 48, 48],
  ["support_whatsapp.png", 48, 48],
  ["system_maintenance_illustration.png", 300, 240],
  ["team_manager_summary_icon.png", 48, 48],
  ["team_report_bonus.png", 48, 48],
  ["team_report_deposit.png", 48, 48],
  ["team_report_rebate.png", 48, 48],
  ["team_report_settle.png", 48, 48],
  ["team_report_winlose.png", 48, 48],
  ["team_report_withdraw.png", 48, 48],
  ["unsafe_account_dialog_bg.png", 320, 200],
  ["user_detail_account_icon.png", 48, 48],
  ["user_detail_agent_icon.png", 48, 48],
  ["user_detail_balance_icon.png", 48, 48],
  ["user_detail_beizhu_icon.png", 48, 48],
  ["user_detail_bets_icon.png", 48, 48],
  ["user_detail_churuchae_icon.png", 48, 48],
  ["user_detail_damaliang_icon.png", 48, 48],
  ["user_detail_deposit_icon.png", 48, 48],
  ["user_detail_fee_icon.png", 48, 48],
  ["user_detail_members_icon.png", 48, 48],
  ["user_detail_occupancy_icon.png", 48, 48],
  ["user_detail_rebate_icon.png", 48, 48],
  ["user_detail_rebate_setting_icon.png", 48, 48],
  ["user_detail_remark_icon.png", 48, 48],
  ["user_detail_upgrade_icon.png", 48, 48],
  ["user_detail_withdraw_icon.png", 48, 48],
  ["version_upgrade_1.png", 48, 48],
  ["visibility.png", 18, 18],
  ["visibility_off.png", 18, 18],
  ["vivozez_deposit_confirm_order_1.png", 48, 48],
  ["vivozez_deposit_confirm_order_2.png", 48, 48],
  ["wallet_bg.png", 375, 200],
  ["wallet_bind_account.png", 48, 48],
  ["wallet_bind_link.png", 48, 48],
  ["wallet_finance_online.png", 48, 48],
  ["wallet_finance_tab.png", 22, 22],
  ["wallet_finance_telegram.png", 48, 48],
  ["wallet_input_bg.png", 345, 60],
  ["wallet_order_copy.png", 48, 48],
  ["wallet_order_error.png", 48, 48],
  ["wallet_order_records.png", 48, 48],
  ["wallet_withdraw_ethereum.png", 48, 48],
  ["wallet_withdraw_tron.png", 48, 48],
  ["withdraw_button_default_bg.png", 345, 48],
  ["withdraw_button_selected_bg.png", 345, 48],
];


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

/** A drawing in a `width` × `height` space, rasterised at that many pixels unless `pixels` says otherwise. */
function svgDocument(width: number, height: number, defs: string, body: string, pixels?: readonly [number, number]): string {
  const [pw, ph] = pixels ?? [width, height];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${pw}" height="${ph}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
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
function sceneSvg(base: string, w: number, h: number, k: SkinColours, glyph: IconName, night = false, square = false): string {
  const defs = linear("bg", night ? k.night : k.fillHead, night ? k.nightEnd : k.fillActive) + linear("disc", k.buttonTop, k.buttonBottom);
  const r = Math.min(w, h);
  const disc = r * 0.42;
  const cx = w * (w > h * 1.6 ? 0.72 : 0.5);
  const cy = h * 0.5;
  const radius = square ? 0 : Math.round(r * 0.08);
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

/** The picture of a table row, at three times its display size. */
function draw([name, lw, lh]: SkinImageRow, k: SkinColours): Buffer {
  const base = name.replace(/\.[a-z]+$/, "");
  const w = Math.round(lw * SCALE);
  const h = Math.round(lh * SCALE);
  if (base === "lucky_wheel_coin") {
    // The wheel cuts the coin out of the picture as if it were 1536 × 1024, with a turned
    // rectangle centred at (1084, 577); the coin sits inside it.
    return rasterise(
      svgDocument(
        1536,
        1024,
        `<linearGradient id="coin" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${css(k.buttonTop)}"/><stop offset="1" stop-color="${css(k.buttonBottom)}"/></linearGradient>`,
        `<circle cx="1084" cy="577" r="300" fill="url(#coin)"/>` +
          `<circle cx="1084" cy="577" r="250" fill="none" stroke="rgba(255,255,255,0.8)" stroke-width="14"/>` +
          `<rect x="1024" y="447" width="120" height="260" rx="30" fill="rgba(255,255,255,0.7)"/>`,
        [w, h],
      ),
    );
  }
  const glyph = iconFor(base);
  if (base === "system_maintenance_illustration") return rasterise(maintenanceSvg(w, h, k));
  const dock = /^dock_(home|activity|wallet|customer|mine)(_selected)?$/.exec(base);
  if (dock) {
    const glyphs: Record<string, IconName> = { home: "House", activity: "Gift", wallet: "Wallet", customer: "Headset", mine: "User" };
    return rasterise(svgDocument(w, h, "", icon(glyphs[dock[1]], w * 0.08, h * 0.08, w * 0.84, dock[2] ? k.dockActive : k.dockInk, dock[2] ? 2.4 : 2)));
  }
  const campaign = campaignArtSvg(base, w, h, k);
  if (campaign) return rasterise(campaign);
  const barPiece = /^(?:lottery_)?bottom_navigator_(left|center|right)_bg$/.exec(base);
  if (barPiece) return rasterise(barPieceSvg(w, h, k, barPiece[1] === "center"));
  const avatar = /^mine_avatar_(\d+)$/.exec(base);
  if (avatar) {
    // Each of the sixteen in its own shade: the female set (1 to 8) warm, the male set (9 to 16) in the button tones.
    const n = Number(avatar[1]);
    const male = n >= 9;
    const step = ((n - 1) % 8) / 7;
    const tint = male ? blendArgb(k.buttonTop, k.buttonBottom, step) : blendArgb(k.primarySoft, k.primary, step);
    return rasterise(
      svgDocument(w, h, linear("bg", k.fillActive, tint), `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2}" fill="url(#bg)"/>` + icon(male ? "User" : "UserRound", w * 0.2, h * 0.2, w * 0.6, k.surface, 1.8)),
    );
  }
  if (base === "marquee_bg") {
    // The notice text runs over it: a soft strip with a light edge, nothing to read through.
    return rasterise(
      svgDocument(w, h, linear("m", k.fillHead, k.fillActive, false), `<rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#m)"/><rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${h / 2 - 1}" fill="none" stroke="${css(blendArgb(k.primarySoft, k.surface, 0.5))}" stroke-width="2"/>`),
    );
  }
  if (/button/.test(base) && /bg|rect/.test(base)) {
    return rasterise(
      svgDocument(w, h, linear("b", k.buttonTop, k.buttonBottom, false), `<rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#b)"/><rect x="${w * 0.06}" y="${h * 0.12}" width="${w * 0.88}" height="${h * 0.22}" rx="${h * 0.11}" fill="${css(0x33ffffff)}"/>`),
    );
  }
  if (/^home_category_.*_(day|night)$/.test(base)) return rasterise(sceneSvg(base, w, h, k, glyph, base.endsWith("_night")));
  // A JPEG has no alpha: its scene fills the whole frame.
  if (lw > 48 || lh > 48) return rasterise(sceneSvg(base, w, h, k, glyph, false, rasterFormatOf(name) === "jpeg"));
  // Line icons of the form fields are drawn tinted by the page: one colour, only their shape counts.
  if (/^line_|^auth_(hidden|visible|next|gift)$|^visibility|^mine_(invite_gift|vip_crown)$/.test(base)) {
    const side = Math.min(w, h);
    return rasterise(svgDocument(w, h, "", icon(glyph, (w - side) / 2, (h - side) / 2, side, k.primary, 2)));
  }
  return rasterise(
    svgDocument(w, h, linear("bg", k.fillHead, k.primarySoft), `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 1}" fill="url(#bg)"/>` + icon(glyph, w * 0.22, h * 0.22, w * 0.56, k.primary, 2)),
  );
}

/** A picture drawn as its glyph alone, in one colour, for a page that tints it. */
function drawShape([name, lw, lh]: SkinImageRow, colour: Argb): Buffer {
  const base = name.replace(/\.[a-z]+$/, "");
  const w = Math.round(lw * SCALE);
  const h = Math.round(lh * SCALE);
  const side = Math.min(w, h);
  return rasterise(svgDocument(w, h, "", icon(iconFor(base), (w - side) / 2 + side * 0.08, (h - side) / 2 + side * 0.08, side * 0.84, colour, 2)));
}

/**
 * The sign-in calendar's own pieces: a weekday badge over each day's tile (a gift on the
 * seventh), the week arrow pointing back (the panel turns it for forward), and the
 * heading plates and rule flourishes as soft shapes the texts sit on.
 */
function campaignArtSvg(base: string, w: number, h: number, k: SkinColours): string | null {
  const day = /^campaign_sign_day_([1-7])$/.exec(base);
  if (day) {
    const r = Math.min(w, h) * 0.42;
    const glyph: IconName = day[1] === "7" ? "Gift" : "CalendarCheck";
    return svgDocument(
      w,
      h,
      linear("d", k.buttonTop, k.buttonBottom),
      `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="url(#d)"/>` +
        `<circle cx="${w / 2}" cy="${h / 2}" r="${r - 3}" fill="none" stroke="${css(0x66ffffff)}" stroke-width="3"/>` +
        icon(glyph, w / 2 - r * 0.55, h / 2 - r * 0.55, r * 1.1, k.onPrimary, 2),
    );
  }
  if (base === "campaign_sign_arrow") return svgDocument(w, h, "", icon("ChevronLeft", 0, (h - w) / 2, w, k.primary, 2.6));
  if (/^campaign_(sign|reward)_heading$|^campaign_time_heading$|^campaign_action$/.test(base)) {
    return svgDocument(w, h, linear("p", k.fillHead, k.fillActive, false), `<rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#p)"/><rect x="${h * 0.3}" y="${h * 0.14}" width="${w - h * 0.6}" height="${h * 0.2}" rx="${h * 0.1}" fill="${css(0x55ffffff)}"/>`);
  }
  const rule = /^campaign_rule_(left|right)$/.exec(base);
  if (rule) {
    const toward = rule[1] === "left" ? w : 0;
    return svgDocument(w, h, "", `<line x1="${w - toward}" y1="${h / 2}" x2="${toward}" y2="${h / 2}" stroke="${css(k.primary)}" stroke-width="${h * 0.14}" stroke-linecap="round" opacity="0.7"/><circle cx="${toward === 0 ? h * 0.4 : w - h * 0.4}" cy="${h / 2}" r="${h * 0.3}" fill="${css(k.primary)}"/>`);
  }
  if (base === "campaign_sign_panel" || base === "campaign_reward_panel") {
    return svgDocument(w, h, linear("s", k.surface, k.fillHead), `<rect width="${w}" height="${h}" rx="${w * 0.05}" fill="url(#s)"/><rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${w * 0.05 - 3}" fill="none" stroke="${css(k.primarySoft)}" stroke-width="4"/>`);
  }
  return null;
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

/** A round flag of the gold language card, `s` pixels square. */
function flagSvg(code: "zh" | "zh_tw" | "en" | "vi", s: number): string {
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
function posterPictureSvg(glyph: IconName, k: SkinColours, w: number, h: number): string {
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
      `<circle cx="${cx}" cy="${cy}" r="${r * 0.82}" fill="none" stroke="${css(0x66ffffff)}" stroke-width="${h / 61.5}"/>` +
      icon(glyph, cx - r * 0.55, cy - r * 0.55, r * 1.1, k.surface, 1.6),
  );
}

const GOLD_TEMPLATE = "assets/home_templates/gold/3.0x";

/**
 * The gold home template's own pictures, one row each with its display size: the
 * posters' pictures (the slot is 0.49 of a 351 × 123 poster), the top bar's day / night
 * glyphs and the language card's round flags.
 */
const GOLD_TEMPLATE_IMAGES: readonly (readonly [file: string, width: number, height: number, draw: (k: SkinColours, w: number, h: number) => string])[] = [
  ["home_promotion_1.webp", 172, 123, (k, w, h) => posterPictureSvg("Gift", k, w, h)],
  ["home_promotion_2.webp", 172, 123, (k, w, h) => posterPictureSvg("ShieldCheck", k, w, h)],
  ["home_promotion_3.webp", 172, 123, (k, w, h) => posterPictureSvg("Cake", k, w, h)],
  ["home_header_moon.png", 22, 22, (k, w, h) => svgDocument(w, h, "", icon("Moon", 0, 0, w, k.primary, 2))],
  ["home_header_sun.png", 22, 22, (k, w, h) => svgDocument(w, h, "", icon("Sun", 0, 0, w, k.primary, 2))],
  ["home_flag_zh.png", 30, 30, (_k, w) => flagSvg("zh", w)],
  ["home_flag_zh_tw.webp", 30, 30, (_k, w) => flagSvg("zh_tw", w)],
  ["home_flag_en.webp", 30, 30, (_k, w) => flagSvg("en", w)],
  ["home_flag_vi.png", 30, 30, (_k, w) => flagSvg("vi", w)],
];

/** The localized posters of gold's Chinese home (drawn as the _day scene in the poster's tones). */
const GOLD_LOCALIZED_POSTERS = ["live", "slot", "lottery"] as const;

/** The mine services grid fills these pictures' shapes with its icon colour: they are drawn as their shape alone. */
const TINTED_SHAPES: ReadonlySet<string> = new Set([
  "icon_money_management.png",
  "icon_my_betting.png",
  "icon_team_manager.png",
  "icon_security_center.png",
  "icon_download.png",
  "icon_line_node.png",
  "icon_switch_account.png",
  "icon_quit.png",
  "mine_partnership.png",
  "mine_vpn.png",
  "mine_clear_cache.png",
  "mine_news.png",
  "mine_drama.png",
]);

/** The top bar repaints this picture by channel (red to primary, green to primaryStrong, blue to surface): its glyph is pure red. */
const CHANNEL_CODED = "header_language.png";

function row(file: string): SkinImageRow {
  const found = SKIN_IMAGES.find(([name]) => name === file);
  if (!found) throw new Error(`${file}: no row in SKIN_IMAGES`);
  return found;
}

/** Every picture this script writes, with its display size and drawing. */
export function skinArtJobs(): ArtJob[] {
  const jobs: ArtJob[] = [];
  for (const { channel, skin, siteId } of DEMO_CHANNELS) {
    const k = skinColours(skin);
    const dir = `${BUNDLES}/${channel}`;
    for (const r of SKIN_IMAGES) {
      // Gold tints its highlighted support tile's picture: only its shape counts there.
      const shapeOnly = skin === AppSkin.gold && r[0] === "support_online.png";
      jobs.push({ file: `${dir}/images/3.0x/${r[0]}`, width: r[1], height: r[2], draw: () => (shapeOnly ? drawShape(r, k.dockInk) : TINTED_SHAPES.has(r[0]) ? drawShape(r, k.primary) : r[0] === CHANNEL_CODED ? drawShape(r, 0xffff0000) : draw(r, k)) });
    }
    // A channel override and a site override, to show the resolver's order.
    const overrides = `${dir}/overrides/${channel}/3.0x`;
    const [, dockW, dockH] = row("dock_home_selected.png");
    jobs.push({
      file: `${overrides}/dock_home_selected.png`,
      width: dockW,
      height: dockH,
      draw: () => {
        const side = dockW * SCALE;
        return rasterise(
          svgDocument(side, side, "", `<circle cx="${side / 2}" cy="${side / 2}" r="${side / 2 - 4}" fill="none" stroke="${css(k.primary)}" stroke-width="6"/>` + icon("House", side * 0.2, side * 0.2, side * 0.6, k.dockActive, 2.4)),
        );
      },
    });
    const gift = row("mine_deposit_gift.png");
    jobs.push({
      file: `${overrides}/${siteId}_mine_deposit_gift.png`,
      width: gift[1],
      height: gift[2],
      draw: () => draw(gift, { ...k, primary: k.buttonBottom, primarySoft: k.buttonTop }),
    });
    if (skin === AppSkin.gold) {
      for (const code of GOLD_LOCALIZED_POSTERS) {
        const poster = row(`home_category_${code}_day.webp`);
        jobs.push({
          file: `${dir}/localized/zh/3.0x/${poster[0]}`,
          width: poster[1],
          height: poster[2],
          draw: () => draw(poster, { ...k, buttonTop: k.primarySoft, buttonBottom: k.primary }),
        });
      }
    }
  }
  const gold = skinColours(AppSkin.gold);
  for (const [file, width, height, svg] of GOLD_TEMPLATE_IMAGES) {
    jobs.push({ file: `${GOLD_TEMPLATE}/${file}`, width, height, draw: () => rasterise(svg(gold, width * SCALE, height * SCALE)) });
  }
  return jobs;
}

/** The bundles' markers, empty folders kept in git, and "templates.json". */
function writeBundleFiles(): void {
  const templates: Record<string, Record<string, string>> = {};
  for (const demo of DEMO_CHANNELS) {
    const { channel, skin } = demo;
    const dir = path.join(ROOT, channel);
    writeFile(path.join(dir, `${skin}.skin`), "");
    writeFile(path.join(dir, "overrides", channel, "3.0x", ".gitkeep"), "");
    writeFile(path.join(dir, "localized/zh/3.0x/.gitkeep"), "");
    templates[channel] =
      "templates" in demo ? { ...demo.templates } : skin === AppSkin.gold ? { home: "gold", navigation: "gold" } : { home: skin };
  }
  writeFile(path.join(ROOT, "templates.json"), `${JSON.stringify(templates, null, 2)}\n`);
}

export async function writeSkinImages(): Promise<void> {
  writeBundleFiles();
  await writeArtJobs(skinArtJobs());
}

if (isMainModule(import.meta)) await writeSkinImages();
