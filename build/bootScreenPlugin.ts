// The page's own launch look, shown from its first paint until the app's first
// frame replaces it (React clears the root then): the manifest's background and
// the app's icon, as an installed app opens. The icon is drawn inline from the
// public icon file, so it needs no request of its own and always matches it, and
// the few rules it needs are in the page (index.html). The tab icon comes later:
// the page names the icon file on an empty icon link, which start-up points at it
// once the first view is done. A built page holds nothing that keeps its first
// paint waiting: its entry and style sheets are preloaded at low priority and a
// small start script puts them in with the launch look's first frame
// (src/platform/pageStart). The development server's page keeps its entry, with
// the style sheet moved to the end of the body.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import path from "node:path";
import { build as bundleScript } from "rolldown";
import type { Plugin, ResolvedConfig } from "vite";

/** Where index.html wants the icon. */
export const BOOT_ICON_SLOT = "<!--boot-icon-->";
/** Where index.html wants its tab icon's link. */
export const TAB_ICON_SLOT = "<!--tab-icon-->";
export const APP_ICON_FILE = "icons/app-icon.svg";

/**
 * The page's tab icon link, holding an empty picture and naming the icon file (`data-href`)
 * for start-up to point it at once the first view is done. A browser draws a tab icon it is
 * given in the page's first second on the page's main thread (an SVG icon is a document of its
 * own), while the home builds; a linked file would be one more request beside the first view's
 * scripts; and with no icon link at all it asks for a default icon file instead.
 */
export function tabIconLink(href: string): string {
  return `<link rel="icon" href="data:," data-href="${attribute(href)}" />`;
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


const ENTRY_SCRIPT = /[ \t]*<script type="module" crossorigin src="([^"]+)"><\/script>\n?/;
const STYLE_SHEET = /[ \t]*<link rel="stylesheet" crossorigin href="([^"]+)">\n?/g;
const MODULE_PRELOAD = /<link rel="modulepreload" crossorigin href="/g;

const attribute = (value: string) => value.replace(/&/g, "&amp;").replace(/"/g, "&quot;");

/**
 * The built page started by its start script: the entry's module script and every style
 * sheet link come out of the document, so nothing in it holds the first paint back or
 * runs before it. In their place the page preloads them at low priority (the entry and
 * its imports as modules, the sheets as styles) and names them on the start script's
 * tag, which puts them in with the first frame.
 * A page without an entry script is left as it is.
 */
export function startedAfterFirstPaint(html: string, startScript: string): string {
  const entry = ENTRY_SCRIPT.exec(html);
  if (!entry) return html;
  const styles: string[] = [];
  let page = html.replace(ENTRY_SCRIPT, "").replace(STYLE_SHEET, (_link, href: string) => {
    styles.push(href);
    return "";
  });
  page = page.replace(MODULE_PRELOAD, '<link rel="modulepreload" crossorigin fetchpriority="low" href="');
  const start = [
    `<script defer src="${attribute(startScript)}" data-entry="${attribute(entry[1])}" data-styles="${attribute(styles.join(" "))}"></script>`,
    `<link rel="modulepreload" crossorigin fetchpriority="low" href="${attribute(entry[1])}">`,
    ...styles.map((href) => `<link rel="preload" as="style" crossorigin fetchpriority="low" href="${attribute(href)}">`),
  ];
  const headEnd = page.indexOf("</head>");
  if (headEnd < 0) return html;
  // The entry before its imports' preloads, which the build wrote in the head.
  const firstPreload = page.indexOf('<link rel="modulepreload"');
  const at = firstPreload >= 0 && firstPreload < headEnd ? page.lastIndexOf("\n", firstPreload) + 1 : headEnd;
  return `${page.slice(0, at)}${start.map((line) => `    ${line}\n`).join("")}${page.slice(at)}`;
}

/** The start script's source (see the module): bundled on its own as a classic script. */
const START_SCRIPT_SOURCE = path.resolve(import.meta.dirname, "../src/platform/pageStart/pageStartScript.ts");

/** The built page's start script, bundled, and its file name in the build (named by its content). */
export async function bundledStartScript(): Promise<{ fileName: string; code: string }> {
  const out = await bundleScript({ input: START_SCRIPT_SOURCE, write: false, platform: "browser", output: { format: "iife", minify: true } });
  const code = out.output[0].code;
  return { fileName: `assets/page-start-${createHash("sha256").update(code).digest("hex").slice(0, 8)}.js`, code };
}

export function bootScreenPlugin(): Plugin {
  let publicDir = "public";
  let base = "/";
  let building = false;
  let startScript: { fileName: string; code: string } | null = null;
  return {
    name: "app-boot-screen",
    configResolved(config: ResolvedConfig) {
      publicDir = config.publicDir || publicDir;
      base = config.base || base;
      building = config.command === "build";
    },
    async buildStart() {
      if (building) startScript = await bundledStartScript();
    },
    generateBundle() {
      if (startScript) this.emitFile({ type: "asset", fileName: startScript.fileName, source: startScript.code });
    },
    transformIndexHtml: {
      // After the build has written its own tags in: the style sheet link is one of them.
      order: "post",
      handler(html, ctx) {
        const icon = readFileSync(path.join(publicDir, APP_ICON_FILE), "utf8");
        const page = html.replace(BOOT_ICON_SLOT, () => bootIconMarkup(icon)).replace(TAB_ICON_SLOT, () => tabIconLink(`${base}${APP_ICON_FILE}`));
        // The development server's page loads its entry as written; a built page starts after its first paint.
        if (!ctx.bundle || !startScript) return styleSheetsAfterLaunchLook(page);
        return startedAfterFirstPaint(page, `${base}${startScript.fileName}`);
      },
    },
  };
}
