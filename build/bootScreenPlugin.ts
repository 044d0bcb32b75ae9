// The page's own launch look, shown from its first paint until the app's first
// frame replaces it (React clears the root then): the manifest's background and
// the app's icon, as an installed app opens. The icon is drawn inline from the
// public icon file, so it needs no request of its own and always matches it.
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Plugin, ResolvedConfig } from "vite";

/** Where index.html wants the icon. */
export const BOOT_ICON_SLOT = "<!--boot-icon-->";
export const APP_ICON_FILE = "icons/app-icon.svg";

/** The icon's markup for the launch look: sized by its class, hidden from assistive technology. */
export function bootIconMarkup(svg: string): string {
  const start = svg.indexOf("<svg");
  const end = svg.lastIndexOf("</svg>");
  if (start < 0 || end < start) throw new Error(`${APP_ICON_FILE} holds no <svg> element`);
  const body = svg.slice(start + "<svg".length, end + "</svg>".length);
  return `<svg class="boot-icon" aria-hidden="true" focusable="false"${body}`;
}

export function bootScreenPlugin(): Plugin {
  let publicDir = "public";
  return {
    name: "app-boot-screen",
    configResolved(config: ResolvedConfig) {
      publicDir = config.publicDir || publicDir;
    },
    transformIndexHtml(html) {
      if (!html.includes(BOOT_ICON_SLOT)) return html;
      return html.replace(BOOT_ICON_SLOT, bootIconMarkup(readFileSync(path.join(publicDir, APP_ICON_FILE), "utf8")));
    },
  };
}
