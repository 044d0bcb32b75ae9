/*
 * Pins the wording of the four locales to the key list and checks the maps built from them. The
 * earlier groups read the imported locale modules directly: key order, placeholders, quoted texts
 * and the markup of the HTML texts. The later groups go through translationTable and
 * buildTranslations, and finally through the translator, so they depend on the registration done
 * once before the tests. A text quoted here has to change in its locale module and in this place
 * together.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { registerTranslations, resetTranslatorForTests, setAppLocale, translateKey, translateWithParams } from "../core/translator";
import enUS from "./locales/enUS";
import viVN from "./locales/viVN";
import zhCN from "./locales/zhCN";
import zhTW from "./locales/zhTW";
import { ADDED_TRANSLATION_KEYS, MISSING_KEYS, PLACEHOLDER_NAMES, PLACEHOLDERS_BY_KEY, TRANSLATION_KEY_GROUPS, TRANSLATION_KEYS } from "./translationKeys";
import {
  buildTranslations,
  LOCALE_IDS,
  type LocaleId,
  type LocaleTexts,
  registerLocaleTexts,
  translationTable,
} from "./translationTable";

const LOCALES: Readonly<Record<LocaleId, LocaleTexts>> = { en_US: enUS, zh_TW: zhTW, zh_CN: zhCN, vi_VN: viVN };
/**
 * Built at module level because it.each needs its rows while the tests are being collected, which
 * is before beforeAll runs. The id in each row fills the %s of the titles.
 */
const EACH_LOCALE = LOCALE_IDS.map((id) => [id, LOCALES[id]] as const);

// Puts the statically imported texts straight into the table module, without its loaders. Without
// this step translationTable would hand out four empty maps, and the lookups further down would
// find no texts.
beforeAll(() => {
  for (const [id, texts] of EACH_LOCALE) registerLocaleTexts(id, texts);
});

describe("key list", () => {
  it("holds 1,546 distinct keys in the group sizes of the build sequence", () => {
    expect(TRANSLATION_KEYS).toHaveLength(1547);
    expect(new Set(TRANSLATION_KEYS).size).toBe(1547);
    expect(TRANSLATION_KEY_GROUPS.map((g) => g.size)).toEqual([17, 39, 93, 16, 398, 99, 30, 15, 41, 31, 767]);
  });

  it("keeps real line breaks and edge spaces inside keys", () => {
    // The trailing space is part of the key, so a lookup with the trimmed text would miss it.
    expect(TRANSLATION_KEYS).toContain("您当前余额为 ");
    expect(TRANSLATION_KEYS).toContain("确定要删除当前常用设备吗？\n删除后账号将被退出");
    // Searches for a backslash followed by the letter n, which is what a doubly escaped line break
    // would leave in a key.
    expect(TRANSLATION_KEYS.some((k) => k.includes("\\n"))).toBe(false);
    expect(MISSING_KEYS).toContain("当前用户已下注或上级有预设值\r\n【预设】将在次日0点(UTC+8)生效");
  });

  it("lists 48 looked-up keys that no locale holds", () => {
    expect(MISSING_KEYS).toHaveLength(48);
    for (const [id, texts] of EACH_LOCALE) {
      // Object.hasOwn ignores names inherited from Object.prototype, so just the locale's own
      // entries count. The id as second argument names the locale in a failure message.
      expect(MISSING_KEYS.filter((k) => Object.hasOwn(texts, k)), id).toEqual([]);
    }
  });
});

describe("locale tables", () => {
  it.each(EACH_LOCALE)("%s holds exactly the key list, in build order, with non-empty texts", (_id, texts) => {
    // Array equality also compares positions, so a key added in the wrong place of a locale module
    // fails as surely as a missing one. Added keys come after the whole main list.
    expect(Object.keys(texts)).toEqual([...TRANSLATION_KEYS, ...ADDED_TRANSLATION_KEYS]);
    // A text of nothing but spaces or line breaks counts as empty. Comparing the filtered entries
    // with an empty list makes a failure print the offending keys.
    expect(Object.entries(texts).filter(([, text]) => text.trim() === "")).toEqual([]);
  });

  // "@amountU" and "@validMarkU" are the amount followed by the unit letter.
  function placeholdersOf(text: string): string[] {
    // A set, because a text may repeat a placeholder and just the distinct names are compared.
    const names = new Set<string>();
    for (const [, token] of text.matchAll(/@([A-Za-z]+)/g)) {
      const name = [...PLACEHOLDER_NAMES].filter((n) => token.startsWith(n)).sort((a, b) => b.length - a.length)[0];
      // An unrecognised token stays visible as "unknown:" plus its letters, so a misspelt
      // placeholder shows up as a mismatch instead of vanishing.
      names.add(name ?? `unknown:${token}`);
    }
    return [...names].sort();
  }

  it.each(EACH_LOCALE)("%s uses the same placeholders per key as every other locale", (_id, texts) => {
    // Each locale is compared with the shared list rather than with another locale; agreement
    // between the locales follows from that. A key without an entry in the list must have no
    // placeholder at all.
    const wrong = TRANSLATION_KEYS.filter((k) => placeholdersOf(texts[k]).join() !== (PLACEHOLDERS_BY_KEY[k] ?? []).join());
    expect(wrong.map((k) => [k, texts[k]])).toEqual([]);
  });

  // The one intended difference in form: the Vietnamese threshold writes a space before the unit.
  it.each([
    ["en_US", "@amountU"],
    ["zh_TW", "@amountU"],
    ["zh_CN", "@amountU"],
    ["vi_VN", "@amount U"],
  ] as const)("%s writes the wheel threshold as %j and the claim with both units attached", (id, threshold) => {
    expect(LOCALES[id]["luckyWheel.ruleThreshold"]).toContain(threshold);
    expect(LOCALES[id]["luckyWheel.claimSuccess"]).toContain("@amountU");
    expect(LOCALES[id]["luckyWheel.claimSuccess"]).toContain("@validMarkU");
  });

  it.each(EACH_LOCALE)("%s keeps the time marker and seven weekday names", (_id, texts) => {
    // The time marker starts with a percent sign, so the scan for "@" names does not cover it.
    expect(texts.last_updated_at_time).toContain("%T");
    // The names are one string cut at ASCII commas. A full-width comma in a Chinese text would
    // leave fewer than seven pieces.
    expect(texts.msgWeekdays.split(",")).toHaveLength(7);
  });
});

describe("texts that other parts of the app rely on", () => {
  // key, zh_CN, zh_TW, en_US, vi_VN
  const quoted: [string, string, string, string, string][] = [
    ["cancel", "取消", "取消", "Cancel", "Hủy bỏ"],
    ["confirm", "确定", "確定", "Confirm", "Xác nhận"],
    ["确定", "确定", "確定", "Confirm", "Xác nhận"],
    ["确认", "确认", "確認", "Confirm", "Xác nhận"],
    ["温馨提示", "温馨提示", "溫馨提示", "Friendly Reminder", "Lời nhắc"],
    ["详情", "详情", "詳情", "Details", "Chi tiết"],
    ["暂无数据", "暂无数据", "暫無數據", "No data yet", "Chưa có dữ liệu"],
    ["搜索", "搜索", "搜尋", "Search", "Tìm kiếm"],
    ["搜索玩家账号", "搜索玩家账号", "搜尋玩家帳號", "Search player account", "Tìm kiếm tài khoản người chơi"],
    ["loading", "加载中...", "加載中...", "loading...", "Đang tải..."],
    ["pull_to_refresh", "下拉刷新", "下拉刷新", "Pull to refresh", "Kéo xuống để làm mới"],
    ["release_ready", "释放刷新", "釋放刷新", "Release ready", "Thả ra để làm mới"],
    ["refreshing", "刷新中…", "刷新中…", "Refreshing...", "Đang làm mới…"],
    ["succeeded", "刷新完成", "刷新完成", "Succeeded", "Làm mới hoàn tất"],
    // Simplified Chinese gets simplified characters here; the traditional form belongs to zh_TW.
    ["no_more", "没有更多了", "沒有更多了", "No more", "Không còn nữa"],
    ["failed", "刷新失败", "刷新失敗", "Failed", "Làm mới thất bại"],
    ["last_updated_at_time", "上次更新时间 %T", "上次更新時間 %T", "Last updated at %T", "Thời gian cập nhật lần cuối %T"],
    ["lobby_top", "回到顶部", "回到頂部", "Back to top", "Về đầu trang"],
    ["lobby_coming_soon", "开发中，敬请期待", "開發中，敬請期待", "In development, coming soon", "Đang phát triển, vui lòng chờ"],
    ["今日", "今日", "今日", "Today", "HN"],
    ["昨日", "昨日", "昨日", "Yest", "HQ"],
    ["本周", "本周", "本週", "TW", "TN"],
    ["本月", "本月", "本月", "TM", "ThN"],
    ["上月", "上月", "上月", "LM", "ThT"],
    ["请选择明细日期", "请选择明细日期", "請選擇明細日期", "Please select the detailed date", "Vui lòng chọn ngày chi tiết"],
    ["请选择查询时间", "请选择查询时间", "請選擇查詢時間", "Select query time", "Vui lòng chọn thời gian truy vấn"],
    ["fundsSelectDate", "选择明细日期", "選擇明細日期", "Pick date range", "Chọn ngày chi tiết"],
    ["fundsDayCount", "共 @n 天", "共 @n 天", "@n days", "@n ngày"],
    ["gameQueryDate", "查询日期", "查詢日期", "Date", "Ngày tra cứu"],
    ["reportQuery", "查询", "查詢", "Search", "Tra cứu"],
    ["serviceInquiryRequired", "请填写咨询内容", "請填寫諮詢內容", "Enter your inquiry", "Vui lòng nhập nội dung tư vấn"],
    ["support_copy_failed", "复制失败", "複製失敗", "Copy failed", "Sao chép thất bại"],
    [
      "promotion.vipInquiryCopied",
      "咨询内容已复制，请在客服窗口粘贴发送",
      "諮詢內容已複製，請在客服視窗貼上發送",
      "Inquiry copied. Paste it in the support chat to send it.",
      "Đã sao chép nội dung. Hãy dán vào cửa sổ hỗ trợ để gửi.",
    ],
    ["暂不支持该语言", "暂不支持该语言", "暫不支援此語言", "This language is not supported yet", "Ngôn ngữ này hiện chưa được hỗ trợ"],
    ["保存失败", "保存失败", "保存失敗", "Save failed", "Lưu thất bại"],
    ["chinese", "中文(中文)", "中文(中文)", "Chinese(中文)", "Tiếng Trung(中文)"],
    ["traditional_chinese", "繁体中文", "繁體中文", "Traditional Chinese(繁體中文)", "Tiếng Trung phồn thể"],
    ["english", "英文(English)", "英文(English)", "English(English)", "Tiếng Anh(English)"],
    ["vietnamese", "越南语(Tiếng Việt)", "越南语(Tiếng Việt)", "Vietnamese(Tiếng Việt)", "Tiếng Việt(Tiếng Việt)"],
    ["system_maintenance_title", "系统维护", "系統維護", "System Maintenance", "Bảo trì hệ thống"],
    [
      "system_maintenance_fallback",
      "系统维护中，请稍后再试。",
      "系統維護中，請稍後再試。",
      "The system is under maintenance. Please try again later.",
      "Hệ thống đang bảo trì. Vui lòng thử lại sau.",
    ],
    ["联系客服", "联系客服", "聯繫客服", "Contact customer service", "Liên hệ CSKH"],
  ];

  // The four texts are compared as one array, so a failure shows every language of the key at
  // once. The order here must follow the columns of the quoted rows: simplified, traditional,
  // English, Vietnamese.
  it.each(quoted)("%j reads exactly as quoted in every locale", (key, zhCnText, zhTwText, enText, viText) => {
    expect([zhCN[key], zhTW[key], enUS[key], viVN[key]]).toEqual([zhCnText, zhTwText, enText, viText]);
  });

  // key, zh_CN, en_US
  const rules: [string, string, string][] = [
    ["auth_account_rule", "使用 4 至 20 位字母、数字或下划线", "Use 4–20 letters, numbers or underscores"],
    ["auth_password_rule", "请设置 8 至 64 位密码", "Use a password of 8–64 characters"],
    [
      "auth_member_password_rule",
      "密码需包含大小写字母和数字, 长度为8-12位",
      "Use 8–12 characters with an uppercase letter, a lowercase letter and a number",
    ],
    ["auth_set_password", "请设置8-12位密码", "Please set an 8-12 character password"],
    [
      "register_input_password",
      "密码6-20位，且包含大小写/数字/特殊符号中至少2种。",
      "6–20 characters, at least two types: letters, numbers, or symbols",
    ],
    ["tmAccountLength", "账号长度需 4-20 位", "Account must be 4-20 chars"],
    ["请设置6-20位数字或字母登录账号", "请设置6-20位数字或字母登录账号", "Please set a 6-20 digit or letter login account"],
    ["密码长度至少6位", "密码长度至少6位", "Password must be at least 6 characters"],
    [
      "walletCashAmountError",
      "请输入 0.01 至 100,000.00 之间的金额，最多两位小数。",
      "Enter 0.01 to 100,000.00, with up to two decimal places.",
    ],
    ["game_speed_hint", "大约需要十几秒，请保持页面打开", "This takes about 15 seconds. Please keep this page open."],
    [
      "fsgz2",
      "2.返水实时计算，次日UTC+8 00:00 可以领取前一天的返水金额。",
      "2. Rebates are calculated in real time. At 00:00 UTC+8 the next day, you can claim the rebate amount from the previous day.",
    ],
    ["mine_daily_settle", "每日 00:00 结算", "Settles daily at 00:00"],
    ["wallet_bonus_badge", "送5%", "Get 5%"],
    ["wallet_deposit_range", "请输入金额 @min ~ @max", "Enter an amount from @min to @max"],
    ["我们的优势？", "我们的优势？", "Our advantages?"],
  ];

  // These texts state limits and times to the player, such as 4 to 20 characters or 00:00. The
  // traditional and Vietnamese wording is not compared in this test.
  it.each(rules)("%j states its rule as quoted in simplified Chinese and English", (key, zhCnText, enText) => {
    expect([zhCN[key], enUS[key]]).toEqual([zhCnText, enText]);
  });

  // The order of month and day is carried by the text, not by the caller: the same m and d give
  // month first in English and day first in Vietnamese. The weekday list starts with Sunday in the
  // three languages, so position 0 is Sunday, as with Date.getDay().
  it.each([
    ["msgDate", "@m 月 @d 日", "@m/@d", "@d/@m"],
    ["msgWeekday", "周@d", "@d", "@d"],
    ["month_day_format", "@month月@day日", "@month/@day", "@day/@month"],
    ["msgWeekdays", "日,一,二,三,四,五,六", "Sun,Mon,Tue,Wed,Thu,Fri,Sat", "CN,T2,T3,T4,T5,T6,T7"],
  ])("%j has its date form per language", (key, zhCnText, enText, viText) => {
    expect([zhCN[key], enUS[key], viVN[key]]).toEqual([zhCnText, enText, viText]);
  });

  it("keeps the Chinese text of 搜索会员 in Vietnamese", () => {
    expect(viVN.搜索会员).toBe("搜索会员");
  });
});

describe("simplified Chinese texts of Chinese keys", () => {
  // Pairs of key and simplified text where the two differ. The list serves twice: as rows of the
  // exact comparison and as exceptions to the rule that a Chinese key is its own text. Leading and
  // trailing spaces and line breaks in the second column count.
  const differing: [string, string][] = [
    ["提款", "提现"],
    ["您当前余额为 ", "您当前余额为: "],
    ["未完成投注额 ", "未完成投注额: "],
    ["提现地址", " 提现地址"],
    ["汇旺账号", " 汇旺账号"],
    ["请认真校对收款账号，账户错误资金将无法到账", " 请认真校对收款账号，账户错误资金将无法到账"],
    ["Telegram 未安装", "Telegram 未安裝"],
    ["WhatsApp 未安装", "WhatsApp 未安裝"],
    ["每月统一结算一次", "每月统一\n结算一次"],
    ["次月2日对账", "次月2日\n对账"],
    ["5号左右发放", "5号左右\n发放"],
    ["近两日", "近兩日"],
    ["已完成支付", "   已完成支付   "],
    ["保存二维码", " 保存二维码 "],
    ["已结算返水", "可领返水"],
    ["下级会员返水占比", "默认下级会员返水占成比"],
    ["查看下级用户返水比例", "查看下级返水"],
    ["页面加载失败请检查网络或者切换网络后重试", "页面加载失败<br>请检查网络或者切换网络后重试"],
    ["如何獲得VIP代理？", "如何获得VIP代理？"],
    ["我們為合作伙伴提供行業市場評估以及風險預警。", "我们为合作伙伴提供行业市场评估以及风险预警。"],
    [
      "我們為合作伙伴開通7*24小時全年無休的VIP客服，隨時隨地，有求必應貼身服務。",
      "我们为合作伙伴开通7*24小时全年无休的VIP客服，随时随地，有求必应贴身服务。",
    ],
    [
      "我們擁有全球專業的互聯網市場營銷團隊，為合作伙伴制定專屬推廣活動，推薦優質的資源，與合作伙伴互幫互助，共同發展。",
      "我们拥有全球专业的互联网市场营销团队，为合作伙伴制定专属推广活动，推荐优质的资源，与合作伙伴互帮互助，共同发展。",
    ],
    [
      "專業客服7*24小時在線，隨時為您解答任何問題，保障游戲暢快體驗",
      "专业客服7*24小时在线，随时为您解答任何问题，保障游戏畅快体验。",
    ],
  ];
  // Finds a long key by its opening words, so the paragraph need not be repeated here. The first
  // match in list order is taken. A missing key throws while the tests are being collected,
  // instead of passing undefined on as an index.
  const keyStartingWith = (prefix: string): string => {
    const key = TRANSLATION_KEYS.find((k) => k.startsWith(prefix));
    if (key === undefined) throw new Error(`no key starts with ${prefix}`);
    return key;
  };
  const privacyKey = keyStartingWith("為保障平台所有合作伙伴的賬號安全和個人隱私平台不會提供任何合作伙伴密碼或個人資訊");
  const inviteRulesKey = keyStartingWith("规则1. 用户可通过复制专属邀请链接邀请新用户注册");
  // Keys whose simplified text differs from the key but is too long for a row above. The exception
  // test just requires that they differ; their content is checked in the tests on the privacy
  // paragraphs, the invitation rules and the HTML texts.
  const otherDiffering = [privacyKey, inviteRulesKey, "Usdt充值提示内容", "财务直充提示内容"];

  it.each(differing)("%j reads %j", (key, text) => {
    expect(zhCN[key]).toBe(text);
  });

  it("equals the key for every other Chinese key", () => {
    // A new text that departs from its Chinese key needs an entry in one of the two lists, or the
    // comparison below reports it.
    const exceptions = new Set([...differing.map(([k]) => k), ...otherDiffering]);
    // One Chinese character anywhere is enough, so a mixed key such as "Usdt充值提示内容" is included
    // while "cancel" is not.
    const chineseKeys = TRANSLATION_KEYS.filter((k) => /[\u3400-\u9fff]/.test(k));
    expect(chineseKeys.filter((k) => !exceptions.has(k) && zhCN[k] !== k)).toEqual([]);
    // Keeps the exception list from going stale: an entry whose text has become equal to its key
    // fails here and can be removed.
    for (const key of otherDiffering) expect(zhCN[key], key).not.toBe(key);
  });

  it("writes the partners' privacy paragraphs in simplified characters", () => {
    expect(zhCN[privacyKey]).toBe(
      "为保障平台所有合作伙伴的账号安全和个人隐私平台不会提供任何合作伙伴密码或个人信息\n\n如果合作伙伴通过任何非法手段窃取资料，或者登录其他合作伙伴账号，损害平台合作伙伴的隐私行为，平台有权冻结佣金并立即终止合作关系。\n\n合作伙伴不允许操控下级成员进行投注，使用任何不诚实的方式骗取佣金将会被终止合作关系并且冻结佣金。\n\n",
    );
  });

  it("states three invitation rules", () => {
    // One rule per line. A line break at the end of the text would add an empty fourth piece and
    // fail the count.
    const lines = zhCN[inviteRulesKey].split("\n");
    expect(lines).toHaveLength(3);
    expect(lines[1]).toContain("UTC+8 00:00");
  });
});

describe("HTML texts", () => {
  // The opening tag is compared character for character, so a changed padding or colour in one
  // locale fails until this constant and the other locales follow.
  const FRAME = '<div style="background-color: #00000000; padding: 12px; border-radius: 8px; font-size: 12px; line-height: 1.2; color: #333;">';
  const HEADINGS: Readonly<Record<LocaleId, string>> = { zh_CN: "温馨提示", zh_TW: "溫馨提示", en_US: "Kind tips", vi_VN: "Lưu ý" };
  // The third text carries markup too, a line break, but has no frame. It therefore takes part in
  // the tag checks and not in the frame test.
  const htmlKeys = ["Usdt充值提示内容", "财务直充提示内容", "页面加载失败请检查网络或者切换网络后重试"];

  it.each(EACH_LOCALE)("%s keeps them small and inert: no scripts, handlers, frames or script links", (_id, texts) => {
    for (const key of htmlKeys) {
      const html = texts[key];
      // Allows spaces after the angle bracket, a form that the tag list further down does not pick
      // up. The word boundary ends the name, so a longer tag name that merely begins with one of
      // these is not matched.
      expect(html, key).not.toMatch(/<\s*(script|iframe|object|embed|style|link|meta|img|svg|form)\b/i);
      // The whitespace before "on" limits the match to the start of an attribute name; letters
      // "on" inside a longer word do not count.
      expect(html, key).not.toMatch(/\son[a-z]+\s*=/i);
      expect(html, key).not.toMatch(/javascript:|data:text/i);
      // Collects the names of opening and closing tags, strips the bracket and slash, lowercases
      // them and drops the six allowed ones: "</B>" becomes "b" and is dropped, while "<table"
      // would leave "table" and fail. A text without tags makes match return null, which counts as
      // an empty list.
      expect(html.match(/<\/?([a-z]+)/gi)?.map((t) => t.replace(/[</]/g, "").toLowerCase()).filter((t) => !["div", "b", "br", "span", "p", "strong"].includes(t)) ?? [], key).toEqual([]);
    }
  });

  it.each(EACH_LOCALE)("%s frames both tip texts alike, with a bold heading and the highlighted points", (id, texts) => {
    for (const key of ["Usdt充值提示内容", "财务直充提示内容"]) {
      expect(texts[key].startsWith(FRAME), key).toBe(true);
      // Trailing spaces or line breaks after the closing tag are tolerated, whereas the start has
      // to match from the first character.
      expect(texts[key].trimEnd().endsWith("</div>"), key).toBe(true);
      expect(texts[key], key).toContain(`<b>${HEADINGS[id]}</b>`);
      expect(texts[key], key).toContain("<br>");
    }
    expect(texts.Usdt充值提示内容).toMatch(/<b style="color: #f5a623;">/);
    expect(texts.Usdt充值提示内容).toMatch(/<b style="color: #e53935;">/);
    expect(texts.财务直充提示内容).toMatch(/<b style="color: #ee4001;">/);
  });
});

describe("translation table and the map handed to the app", () => {
  it("lists the four locales in table order, each with every key", () => {
    const table = translationTable();
    expect([...table.keys()]).toEqual(["en_US", "zh_TW", "zh_CN", "vi_VN"]);
    for (const texts of table.values()) expect(Object.keys(texts)).toHaveLength(TRANSLATION_KEYS.length + ADDED_TRANSLATION_KEYS.length);
  });

  it("builds a fresh table on every call, so a caller's change never leaks into the next build", () => {
    const first = translationTable();
    const second = translationTable();
    expect(second).not.toBe(first);
    expect(second.get("zh_CN")).not.toBe(first.get("zh_CN"));
    // The cast lifts the read-only type so the test can write to the copy. The expected "取消"
    // afterwards shows that the registered texts were not reached through it.
    (first.get("zh_CN") as Record<string, string>).cancel = "changed";
    expect(translationTable().get("zh_CN")?.cancel).toBe("取消");
  });

  it("appends the aliases after the locales, sharing their objects", () => {
    const table = translationTable();
    const translations = buildTranslations(table, "zh");
    expect([...translations.keys()]).toEqual(["en_US", "zh_TW", "zh_CN", "vi_VN", "zh", "en", "vi"]);
    // toBe compares identity: an alias must be the very object of its locale entry, so a change to
    // that object shows under both names.
    expect(translations.get("zh")).toBe(table.get("zh_CN"));
    expect(translations.get("en")).toBe(table.get("en_US"));
    expect(translations.get("vi")).toBe(table.get("vi_VN"));
    expect(translations).not.toBe(table);
  });

  it("points only the zh alias at the traditional texts for zh_TW; any other code gets the simplified ones", () => {
    // Both builds have to start from the same table. Each translationTable call makes new copies,
    // and with two tables every entry would differ by identity, not just "zh".
    const table = translationTable();
    const traditional = buildTranslations(table, "zh_TW");
    const simplified = buildTranslations(table, "zh");
    const differing = [...traditional.keys()].filter((id) => traditional.get(id) !== simplified.get(id));
    expect(differing).toEqual(["zh"]);
    expect(traditional.get("zh")).toBe(table.get("zh_TW"));
    // Just the exact code "zh_TW" selects the traditional texts. The hyphenated "zh-TW" and the
    // empty string fall to the simplified ones like any other code.
    for (const code of ["th", "my", "en", "vi", "zh-TW", ""]) {
      const built = buildTranslations(table, code);
      expect([...built.entries()], code).toEqual([...simplified.entries()]);
      expect(built.get("zh"), code).toBe(table.get("zh_CN"));
    }
  });
});

describe("lookups through the registered map", () => {
  // The translator's map and locale are module state shared by these tests, so it is reset after
  // each one. The locale texts registered at the top are not registered again and must stay
  // available.
  afterEach(() => resetTranslatorForTests());

  // Language and locale are separate inputs: the language decides which texts the "zh" alias
  // holds, the locale decides which entry is read. Traditional Chinese therefore runs as language
  // "zh_TW" under locale "zh".
  function apply(language: string, locale: string): void {
    registerTranslations(buildTranslations(translationTable(), language));
    setAppLocale(locale);
  }

  it.each([
    ["zh_TW", "zh", "確定"],
    ["zh", "zh", "确定"],
    ["en", "en", "Confirm"],
    ["vi", "vi", "Xác nhận"],
  ])("with the language %s under locale %s, 确定 reads %j", (language, locale, text) => {
    apply(language, locale);
    expect(translateKey("确定")).toBe(text);
  });

  it("shows a key that no locale holds as itself in every language", () => {
    for (const [language, locale] of [["zh", "zh"], ["zh_TW", "zh"], ["en", "en"], ["vi", "vi"]]) {
      apply(language, locale);
      expect(translateKey("无效链接")).toBe("无效链接");
      expect(translateKey("复制成功")).toBe("复制成功");
    }
  });

  it("fills the date and unit placeholders per language", () => {
    apply("zh", "zh");
    expect(translateWithParams("msgDate", { m: "3", d: "7" })).toBe("3 月 7 日");
    // With no parameters given, the placeholders stay in the text as written.
    expect(translateWithParams("wallet_deposit_range", {})).toBe("请输入金额 @min ~ @max");
    apply("en", "en");
    expect(translateWithParams("msgDate", { m: "3", d: "7" })).toBe("3/7");
    const claim = translateWithParams("luckyWheel.claimSuccess", { amount: "5.00", validMark: "50.00" });
    expect(claim).toContain("5.00U");
    expect(claim).toContain("50.00U");
    apply("vi", "vi");
    expect(translateWithParams("msgDate", { m: "3", d: "7" })).toBe("7/3");
    expect(translateKey("last_updated_at_time")).toContain("%T");
  });

  it("switches Chinese lookups to the traditional texts when a zh_TW map is merged over a zh one", () => {
    apply("zh", "zh");
    expect(translateKey("确认")).toBe("确认");
    // The locale is not set again: replacing the object behind "zh" is enough to change what the
    // next lookup returns.
    registerTranslations(buildTranslations(translationTable(), "zh_TW"));
    expect(translateKey("确认")).toBe("確認");
  });
});
