// The site setting and the "customer_domain" common setting, with seeded values
// that pass the app's strict readers: the contact texts that the app reads as
// JSON are JSON object texts, the bot list is a JSON array text.
import type { DevApp } from "../core/app";
import { answerCommonSetting } from "./language";

export const SITE_SETTING_PATH = "/common-api/common/getSiteSetting";
export const CUSTOMER_DOMAIN_KEY = "customer_domain";

export function seedSiteSetting(): Record<string, unknown> {
  return {
    vip: "https://t.me/ravo_vip",
    vip_agent: "https://t.me/ravo_vip_agent",
    person_agent: "https://t.me/ravo_agent",
    alliance_agent: "https://t.me/ravo_alliance",
    customer: JSON.stringify({
      domain: "https://cs.ravo.test/chat?site=ravo",
      official_channel: "https://t.me/ravo_official",
      comprehensive_management: "https://t.me/ravo_manager",
    }),
    share_link: "https://share.ravo.test/r/",
    tg_link: JSON.stringify({ customer: "@ravo_support", finance: "@ravo_finance", agent: "@ravo_agent", agent_hezuo: "https://t.me/ravo_hezuo" }),
    whats_link: JSON.stringify({ customer: "85500000000" }),
    app_link: { android: "https://download.ravo.test/app.apk", ios: "https://download.ravo.test/app.ipa" },
    app_upgrade: "",
    tg_login_boot: JSON.stringify([
      { url: "http://127.0.0.1:5173", token: "7000000001", index_robot_id: "7000000001", id: 1 },
    ]),
  };
}

/** The demo builds' version code (VITE_APP_BUILD_NUMBER of their env files): the seeds offer versions around it. */
export const DEMO_BUILD_NUMBER = 1;

function versionEntry(code: unknown, isForce: boolean, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    version_name: `1.0.${String(code).trim()}`,
    version_code: code,
    is_force: isForce,
    update_content: "1. 全新界面\n2. 修复已知问题",
    download_url: "https://download.ravo.test/ravo.apk",
    ...extra,
  };
}

function versionInfo(android: Record<string, unknown>, lottery?: Record<string, unknown> | null): string {
  const other = versionEntry(DEMO_BUILD_NUMBER, false);
  return JSON.stringify({ android, ios: other, agent_android: other, agent_ios: other, ...(lottery === undefined ? {} : { lottery }) });
}

/** Named "app_upgrade" texts, chosen with the site_setting control's "app_upgrade_seed". */
export function appUpgradeSeeds(): Record<string, string> {
  const newer = DEMO_BUILD_NUMBER + 1;
  const lottery = versionEntry("2", false, { version_name: "2.0.0", download_url: "https://127.0.0.1:18083/h5/1.0.1.zip" });
  return {
    optional: versionInfo(versionEntry(newer, false)),
    optionalText: versionInfo(versionEntry(` ${newer} `, false)),
    forced: versionInfo(versionEntry(newer, true)),
    same: versionInfo(versionEntry(DEMO_BUILD_NUMBER, true)),
    older: versionInfo(versionEntry(DEMO_BUILD_NUMBER - 1, true)),
    withLottery: versionInfo(versionEntry(newer, false), lottery),
    lotteryNull: versionInfo(versionEntry(newer, false), null),
    malformedCode: versionInfo(versionEntry(`${newer}a`, false)),
    missingIos: JSON.stringify({ android: versionEntry(newer, false), agent_android: versionEntry(1, false), agent_ios: versionEntry(1, false) }),
    notJson: "{android",
  };
}

/** A contact-map text ("tg_link", "customer") with its "agent" entry set to `agent`, or without one (null). */
export function withAgentTelegram(tgLink: unknown, agent: string | null): string {
  let contacts: Record<string, unknown> = {};
  try {
    const parsed: unknown = typeof tgLink === "string" ? JSON.parse(tgLink) : null;
    if (parsed !== null && typeof parsed === "object" && !Array.isArray(parsed)) contacts = { ...(parsed as Record<string, unknown>) };
  } catch {
    // An unreadable text starts a fresh object.
  }
  if (agent === null) delete contacts.agent;
  else contacts.agent = agent;
  return JSON.stringify(contacts);
}

export function seedCustomerDomain(): Record<string, unknown> {
  return { domain: "https://cs.ravo.test/chat?site=ravo", official_channel: "https://t.me/ravo_official" };
}

export const CUSTOMER_LIST_PATH = "/common-api/common/getCustomerList";

/** The site's customer-service entries, one of each link type, with the icon and name forms the app reads. */
export function seedCustomerList(): Record<string, unknown>[] {
  return [
    { buttonName: "WhatsApp", icon: "//img.ravo.test/pink/whatsapp.png", link: "+855 12 345 678", linkType: 1, name: "WhatsApp" },
    { buttonName: "Telegram", icon: "/telegram.png", link: "@ravo_support", linkType: 2, name: JSON.stringify({ zh: "电报客服", en: "Telegram support" }) },
    { buttonName: "Telegram", icon: "Pink/telegram_group.png", link: "https://t.me/ravo_group", linkType: 3, name: JSON.stringify({ zh: "电报群", en: "Telegram group" }) },
    { buttonName: "Web", icon: "/a.png", link: "https://help.ravo.test/faq", linkType: 4, name: JSON.stringify({ zh: "帮助中心", en: "Help centre" }) },
    { buttonName: "Other", icon: "/a.png", link: "unused", linkType: 5, name: "其他" },
    { buttonName: "LINE", icon: "pink/line.png", link: "ravo_line", linkType: 6, name: "LINE" },
    {
      buttonName: "QR",
      icon: "/a.png",
      link: JSON.stringify({ qr: "config-demo/qr_contact.png", customer: "ravo_wechat_01" }),
      linkType: 7,
      name: JSON.stringify({ zh: "微信客服", en: "WeChat support" }),
    },
  ];
}

export function seedTelegramSetting(): Record<string, unknown> {
  return { customer: "@ravo_support", finance: "@ravo_finance" };
}

export function seedWhatsappSetting(): Record<string, unknown> {
  return { customer: "85500000000" };
}

interface SettingsState {
  siteSetting: Record<string, unknown>;
  /** Sent as it is: by default the object written as JSON text, the way the backend stores it. */
  customerDomain: unknown;
  /** The list as sent; a non-list makes the answer unreadable for the app. */
  customerList: unknown;
  tgLink: unknown;
  whatsLink: unknown;
}

export function register(app: DevApp): void {
  const state = app.defineStore<SettingsState>("settings", () => ({
    siteSetting: seedSiteSetting(),
    customerDomain: JSON.stringify(seedCustomerDomain()),
    customerList: seedCustomerList(),
    tgLink: JSON.stringify(seedTelegramSetting()),
    whatsLink: JSON.stringify(seedWhatsappSetting()),
  }));

  // Domain probes post here without a body too: every answer counts as reachable.
  app.post(SITE_SETTING_PATH, (_req, ctx) => ctx.ok(state().siteSetting));
  answerCommonSetting(app, CUSTOMER_DOMAIN_KEY, (_req, ctx) => ctx.ok({ c_key: CUSTOMER_DOMAIN_KEY, value: state().customerDomain }));
  answerCommonSetting(app, "tg_link", (_req, ctx) => ctx.ok({ c_key: "tg_link", value: state().tgLink }));
  answerCommonSetting(app, "whats_link", (_req, ctx) => ctx.ok({ c_key: "whats_link", value: state().whatsLink }));
  app.post(CUSTOMER_LIST_PATH, (_req, ctx) => ctx.ok({ list: state().customerList }));

  // {set?: {field: value…}, remove?: [field…], app_upgrade_seed?: name, tg_agent?: text | null,
  // customer_agent?: text | null}: changes the next site-setting answers; an empty body restores the
  // seed. A seed name picks one of `appUpgradeSeeds`; "tg_agent" sets the Telegram contacts' agent
  // entry ("HTTPS://t.me/x", "https:"…) and "customer_agent" the contact map's (the official agent);
  // null removes it.
  app.control("site_setting", (req, ctx) => {
    const body = (req.body ?? {}) as { set?: unknown; remove?: unknown; app_upgrade_seed?: unknown; tg_agent?: unknown; customer_agent?: unknown };
    const seeds = appUpgradeSeeds();
    const seedName = typeof body.app_upgrade_seed === "string" ? body.app_upgrade_seed : undefined;
    if (seedName !== undefined && !(seedName in seeds)) return { kind: "raw", status: 400, contentType: "text/plain", body: `no app_upgrade seed ${seedName}` };
    const agent = typeof body.tg_agent === "string" || body.tg_agent === null ? body.tg_agent : undefined;
    const customerAgent = typeof body.customer_agent === "string" || body.customer_agent === null ? body.customer_agent : undefined;
    const hasChange = typeof body.set === "object" || Array.isArray(body.remove) || seedName !== undefined || agent !== undefined || customerAgent !== undefined;
    const next = hasChange ? { ...state().siteSetting } : seedSiteSetting();
    if (seedName !== undefined) next.app_upgrade = seeds[seedName];
    if (typeof body.set === "object" && body.set !== null) Object.assign(next, body.set);
    if (Array.isArray(body.remove)) for (const key of body.remove) if (typeof key === "string") delete next[key];
    if (agent !== undefined) next.tg_link = withAgentTelegram(next.tg_link, agent);
    if (customerAgent !== undefined) next.customer = withAgentTelegram(next.customer, customerAgent);
    state().siteSetting = next;
    return { ...ctx.ok(next), plain: true };
  });

  registerCustomerServiceControls(app, state);

  // {value}: what the next answers carry as the setting's value; without one the seed comes back.
  app.control(CUSTOMER_DOMAIN_KEY, (req, ctx) => {
    const body = (req.body ?? {}) as { value?: unknown };
    state().customerDomain = "value" in body ? body.value : JSON.stringify(seedCustomerDomain());
    return { ...ctx.ok({ value: state().customerDomain }), plain: true };
  });
}

/** Controls of the customer-service contacts, beside the site setting's. */
export function registerCustomerServiceControls(app: DevApp, state: () => SettingsState): void {
  // {list?}: what the next getCustomerList answers carry; without one the seed comes back.
  app.control("customer_list", (req, ctx) => {
    const body = (req.body ?? {}) as { list?: unknown };
    state().customerList = "list" in body ? body.list : seedCustomerList();
    return { ...ctx.ok({ list: state().customerList }), plain: true };
  });
  // {tg_link?, whats_link?}: the common settings' values as sent; a missing one comes back to its seed.
  app.control("contact_settings", (req, ctx) => {
    const body = (req.body ?? {}) as { tg_link?: unknown; whats_link?: unknown };
    state().tgLink = "tg_link" in body ? body.tg_link : JSON.stringify(seedTelegramSetting());
    state().whatsLink = "whats_link" in body ? body.whats_link : JSON.stringify(seedWhatsappSetting());
    return { ...ctx.ok({ tg_link: state().tgLink, whats_link: state().whatsLink }), plain: true };
  });
}
