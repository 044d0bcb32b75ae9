import type { DevApp } from "../core/app";

interface SiteState {
  maintenance: { bl_status: number; content: { language: string; content_text: string }[]; start_time: string; end_time: string };
  siteSetting: Record<string, unknown>;
}

function seedSite(): SiteState {
  return {
    maintenance: {
      bl_status: 0,
      content: [
        { language: "zh-CN", content_text: "<p>系统维护中，请稍后再来。</p>" },
        { language: "en-US", content_text: "<p>The system is under maintenance. Please come back later.</p>" },
      ],
      start_time: "",
      end_time: "",
    },
    siteSetting: {
      vip: "https://t.me/ravo_vip",
      vip_agent: "https://t.me/ravo_vip_agent",
      person_agent: "https://t.me/ravo_agent",
      alliance_agent: "https://t.me/ravo_alliance",
      customer: "https://t.me/ravo_support",
      share_link: "https://share.ravo.test/r/",
      tg_link: "https://t.me/ravo_official",
      whats_link: "https://wa.me/85500000000",
      app_upgrade: "",
      tg_login_boot: "",
      app_link: { android: "https://download.ravo.test/app.apk" },
    },
  };
}

export function register(app: DevApp): void {
  const site = app.defineStore("site", seedSite);

  app.post("/common-api/common/getSiteSetting", (_req, ctx) => ctx.ok(site().siteSetting));
  app.post("/common-api/common/getSiteServiceConfig", (_req, ctx) => ctx.ok(site().maintenance));

  // {on: boolean, text?: string}
  app.control("maintenance", (req, ctx) => {
    const b = (req.body ?? {}) as { on?: unknown; text?: unknown };
    const m = site().maintenance;
    m.bl_status = b.on === true ? 1 : 0;
    if (typeof b.text === "string") m.content = [{ language: "zh-CN", content_text: b.text }];
    return { ...ctx.ok(m), plain: true };
  });
}
