// The development image host: the seeded pictures under their language and
// site-id folders, served with GET on every backend port. Unknown paths answer
// 404, which is how a picture that fails looks to the app.
import type { DevApp } from "../core/app";
import { seededImages } from "../data/images/imageCatalog";
import { siteLogoGif } from "../data/images/siteLogo";

/** Channel codes of the demo flavours: each asks for its logo under its own folder. */
export const DEMO_CHANNEL_CODES = ["90001002", "90001004", "90001006", "90002001"] as const;

export function register(app: DevApp): void {
  for (const [path, image] of seededImages()) {
    app.get(path, (_req, ctx) =>
      ctx.raw(200, image.contentType, image.body, {
        "cache-control": "public, max-age=86400",
        "x-content-type-options": "nosniff",
        // SVG served here is a picture, never a document that could run script.
        "content-security-policy": "default-src 'none'; style-src 'unsafe-inline'; sandbox",
      }),
    );
  }
  for (const code of DEMO_CHANNEL_CODES) {
    app.get(`/${code}/public/logo-icon/logo-GIF02.gif`, (_req, ctx) =>
      ctx.raw(200, "image/gif", siteLogoGif(), { "cache-control": "public, max-age=86400", "x-content-type-options": "nosniff" }),
    );
  }
}
