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

export function seedCustomerDomain(): Record<string, unknown> {
  return { domain: "https://cs.ravo.test/chat?site=ravo", official_channel: "https://t.me/ravo_official" };
}

interface SettingsState {
  siteSetting: Record<string, unknown>;
  /** Sent as it is: by default the object written as JSON text, the way the backend stores it. */
  customerDomain: unknown;
}

export function register(app: DevApp): void {
  const state = app.defineStore<SettingsState>("settings", () => ({
    siteSetting: seedSiteSetting(),
    customerDomain: JSON.stringify(seedCustomerDomain()),
  }));

  // Domain probes post here without a body too: every answer counts as reachable.
  app.post(SITE_SETTING_PATH, (_req, ctx) => ctx.ok(state().siteSetting));
  answerCommonSetting(app, CUSTOMER_DOMAIN_KEY, (_req, ctx) => ctx.ok({ c_key: CUSTOMER_DOMAIN_KEY, value: state().customerDomain }));

  // {set?: {field: value…}, remove?: [field…]}: changes the next site-setting answers; an empty body restores the seed.
  app.control("site_setting", (req, ctx) => {
    const body = (req.body ?? {}) as { set?: unknown; remove?: unknown };
    const hasChange = typeof body.set === "object" || Array.isArray(body.remove);
    const next = hasChange ? { ...state().siteSetting } : seedSiteSetting();
    if (typeof body.set === "object" && body.set !== null) Object.assign(next, body.set);
    if (Array.isArray(body.remove)) for (const key of body.remove) if (typeof key === "string") delete next[key];
    state().siteSetting = next;
    return { ...ctx.ok(next), plain: true };
  });

  // {value}: what the next answers carry as the setting's value; without one the seed comes back.
  app.control(CUSTOMER_DOMAIN_KEY, (req, ctx) => {
    const body = (req.body ?? {}) as { value?: unknown };
    state().customerDomain = "value" in body ? body.value : JSON.stringify(seedCustomerDomain());
    return { ...ctx.ok({ value: state().customerDomain }), plain: true };
  });
}
