// The home pop-ups of the snapshot-feed sites, one case each, in "idx" order: a
// template with every part (its banner an internal "RECHARGE" link, its HTML a
// site link and script that must not run), the picture alone, a language list
// sent as a JSON value, the one timed pop-up, a broken "ext_setting", one for
// signed-in players and one off the entrance. "{{host}}" in a text stands for
// the origin the list was asked on (the image host of the demo builds).

type Json = Record<string, unknown>;

/** Where the script of the HTML pop-up would report, had any of it run. */
export const POPUP_XSS_PATH = "/xss/";

const AT_ENTRANCE = { items: [{ data: JSON.stringify(["entrance"]) }] };

function zh(title: string, content: string, extra: Json = {}): Json {
  return { lang: "zh-CN", title, content, button_link: "", button_name: "", button_link_type: "", ...extra };
}

function popup(id: number, idx: number, template: string, lang: unknown, ext: unknown, extra: Json = {}): Json {
  return {
    business_code: "",
    created_at: 1735689600,
    deleted_at: 0,
    e_time: 0,
    ext_setting: typeof ext === "string" ? ext : JSON.stringify(ext),
    id,
    idx,
    jump_link_type: "",
    jump_link_val: "",
    lang_setting: lang,
    loop_method: 0,
    loop_value: "",
    pop_up_method: 3,
    remark: "",
    s_time: 0,
    show_again: 1,
    show_client: JSON.stringify(["H5"]),
    show_entry: 0,
    status: 1,
    target_type: 0,
    target_value: "",
    template_code: template,
    type: 1,
    updated_at: 1735689600,
    position: AT_ENTRANCE,
    ...extra,
  };
}

const RECHARGE_HTML =
  '<p>首存即送 <b>100%</b> 奖金，完成<a href="/activityDetails?activity_code=sign_in">每日签到</a>另有好礼。</p>' +
  `<p><a href="javascript:fetch('{{host}}${POPUP_XSS_PATH}link')">活动规则</a></p>` +
  `<script>fetch("{{host}}${POPUP_XSS_PATH}script");alert("script")</script>` +
  `<img src="{{host}}/zh-CN/popup/missing.png" alt="" onerror="fetch('{{host}}${POPUP_XSS_PATH}onerror');alert('onerror')">`;

export function seedHomePopups(): Json[] {
  return [
    popup(
      101,
      1,
      "template_2",
      JSON.stringify([zh("充值优惠", RECHARGE_HTML, { button_name: "立即充值", button_link: "RECHARGE", button_link_type: "internal" })]),
      { bg_color: "#fff4e0", logo_url: "/zh-CN/popup/logo.svg", banner_url: "/zh-CN/popup/recharge.svg", button_name: "", bg_image_url: "", bg_image_type: "", internal_page: "" },
      // The action button follows the pop-up's own link: an activity of the site.
      { jump_link_type: "external", jump_link_val: "/activityDetails?activity_code=first_deposit" },
    ),
    popup(
      102,
      2,
      "template_6",
      JSON.stringify([zh("幸运转盘", "", { button_link: "ACTIVITY", button_link_type: "internal" })]),
      { bg_color: "", logo_url: "", banner_url: "/zh-CN/popup/lucky.svg", button_name: "", bg_image_url: "", bg_image_type: "", internal_page: "" },
    ),
    popup(
      103,
      3,
      "template_1",
      // A JSON value rather than its text; no entry for English.
      [
        zh("平台公告", "<p>新版大厅上线，游戏加载更快。</p><p>祝您游戏愉快！</p>"),
        { lang: "vi-VN", title: "Thông báo", content: "<p>Sảnh mới đã ra mắt.</p>", button_link: "", button_name: "", button_link_type: "" },
      ],
      { bg_color: "#eef6ff", logo_url: "/zh-CN/popup/logo.svg", banner_url: "/zh-CN/popup/notice.svg", button_name: "", bg_image_url: "", bg_image_type: "", internal_page: "" },
    ),
    popup(
      104,
      4,
      "template_3",
      JSON.stringify([zh("限时提醒", "<p>本公告 5 秒后自动关闭。</p>")]),
      { bg_color: "#ffffff", logo_url: "/zh-CN/popup/logo.svg", banner_url: "", button_name: "", bg_image_url: "", bg_image_type: "", internal_page: "" },
      { show_again: 2, time: "5" },
    ),
    popup(
      105,
      5,
      "template_5",
      JSON.stringify([zh("存款返利", "<p>每笔存款最高返利 2%。</p>", { button_name: "查看详情" })]),
      // Not JSON: the pop-up shows with empty settings.
      '{"bg_color": "#ffffff", logo_url: ',
      { jump_link_type: "external", jump_link_val: "/activityDetails?activity_code=deposit_rewards" },
    ),
    popup(
      106,
      6,
      "template_8",
      JSON.stringify([zh("会员专享", "<p>尊贵会员每周可领专属礼包。</p>")]),
      { bg_color: "#fff3dc", logo_url: "/zh-CN/popup/logo.svg", banner_url: "/zh-CN/popup/vip.svg", button_name: "", bg_image_url: "/zh-CN/popup/vip_bg.svg", bg_image_type: "custom", internal_page: "" },
      { show_entry: 2 },
    ),
    popup(107, 7, "template_1", JSON.stringify([zh("我的页面", "<p>只在我的页面弹出。</p>")]), {}, { position: { items: [{ data: "mine" }] } }),
  ];
}

/** Many plain pop-ups at the entrance, for the bench's rounds of showing and closing. */
export function fillHomePopups(count: number): Json[] {
  return Array.from({ length: count }, (_, i) =>
    popup(1000 + i, 100 + i, "template_3", JSON.stringify([zh(`公告 ${i + 1}`, `<p>第 ${i + 1} 条公告。</p>`)]), { logo_url: "/zh-CN/popup/logo.svg" }, { show_again: 2 }),
  );
}

/** The list as it is answered: "{{host}}" made the asking origin. */
export function popupsForOrigin(list: readonly Json[], origin: string): Json[] {
  return list.map((p) => JSON.parse(JSON.stringify(p).replaceAll("{{host}}", origin)) as Json);
}
