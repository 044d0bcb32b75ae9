/*
 * Keeps one maintenance notice in the "site" store and serves it as the site's service config. The
 * control changes the stored object in place, so the next config request reads the new state.
 */
import type { DevApp } from "../core/app";

// The site setting is served by routes/settings.ts.
interface SiteState {
  maintenance: { bl_status: number; content: { language: string; content_text: string }[]; start_time: string; end_time: string };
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
  };
}

export function register(app: DevApp): void {
  const site = app.defineStore("site", seedSite);

  app.post("/common-api/common/getSiteServiceConfig", (_req, ctx) => ctx.ok(site().maintenance));

  // {on: boolean, text?: string}
  app.control("maintenance", (req, ctx) => {
    const b = (req.body ?? {}) as { on?: unknown; text?: unknown };
    const m = site().maintenance;
    // Strictly true switches maintenance on; a missing body, 1 or "true" gives status 0.
    m.bl_status = b.on === true ? 1 : 0;
    // A given text replaces both seeded languages with one zh-CN entry; without a text the current
    // content stays.
    if (typeof b.text === "string") m.content = [{ language: "zh-CN", content_text: b.text }];
    return { ...ctx.ok(m), plain: true };
  });
}
