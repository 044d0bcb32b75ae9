// The page's own launch look, shown from its first paint until the app's first
// frame replaces it (React clears the root then): the manifest's background and
// the app's icon, as an installed app opens. The icon is drawn inline from the
// public icon file, so it needs no request of its own and always matches it (so
// is the tab icon, written into its link), and the few rules it needs are in the
// page (index.html): the app's style sheet goes to the end of the body, so the
// launch look above it paints without waiting for that download, while the
// scripts, which run only once it is in, still do.
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Plugin, ResolvedConfig } from "vite";

/** Where index.html wants the icon. */
export const BOOT_ICON_SLOT = "<!--boot-icon-->";
/** Where index.html wants its tab icon: the same icon, in the page as a data address. */
export const TAB_ICON_SLOT = "<!--tab-icon-->";
export const APP_ICON_FILE = "icons/app-icon.svg";

/**
 * The page's tab icon, the app's icon written into the link itself: a linked icon file is one
 * more request the browser makes beside the first view's scripts.
 */
export function tabIconLink(svg: string): string {
  const start = svg.indexOf("<svg");
  if (start < 0) throw new Error(`${APP_ICON_FILE} holds no <svg> element`);
  return `<link rel="icon" href="data:image/svg+xml,${encodeURIComponent(svg.slice(start).trim())}" type="image/svg+xml" />`;
}

/** The icon's markup for the launch look: sized by its class, hidden from assistive technology. */
export function bootIconMarkup(svg: string): string {
  const start = svg.indexOf("<svg");
  const end = svg.lastIndexOf("</svg>");
  if (start < 0 || end < start) throw new Error(`${APP_ICON_FILE} holds no <svg> element`);
  const body = svg.slice(start + "<svg".length, end + "</svg>".length);
  return `<svg class="boot-icon" aria-hidden="true" focusable="false"${body}`;
}

/**
 * The page with its style sheet links moved from the head to the end of the body:
 * the content above a style sheet in the body paints without it, and a module
 * script still runs only once every style sheet the parser met has loaded.
 */
export function styleSheetsAfterLaunchLook(html: string): string {
  const headEnd = html.indexOf("</head>");
  const bodyEnd = html.lastIndexOf("</body>");
  if (headEnd < 0 || bodyEnd < headEnd) return html;
  const links: string[] = [];
  const head = html.slice(0, headEnd).replace(/[ \t]*<link\b[^>]*\brel="stylesheet"[^>]*>\n?/g, (link) => {
    links.push(`  ${link.trim()}\n`);
    return "";
  });
  if (links.length === 0) return html;
  return `${head}${html.slice(headEnd, bodyEnd)}${links.join("")}  ${html.slice(bodyEnd)}`;
}

export function bootScreenPlugin(): Plugin {
  let publicDir = "public";
  return {
    name: "app-boot-screen",
    configResolved(config: ResolvedConfig) {
      publicDir = config.publicDir || publicDir;
    },
    transformIndexHtml: {
      // After the build has written its own tags in: the style sheet link is one of them.
      order: "post",
      handler(html) {
        const icon = readFileSync(path.join(publicDir, APP_ICON_FILE), "utf8");
        const page = html.replace(BOOT_ICON_SLOT, () => bootIconMarkup(icon)).replace(TAB_ICON_SLOT, () => tabIconLink(icon));
        return styleSheetsAfterLaunchLook(page);
      },
    },
  };
}
