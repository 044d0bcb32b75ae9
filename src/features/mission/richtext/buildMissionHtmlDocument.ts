// One HTML document from a mission's description and requirements, rewritten
// into a form the rule-text view shows faithfully: CSS normalised for the
// screen, captions and row spans repaired, responsive images given a plain
// source, links and images absolute against the page's base, same-page links
// turned into in-page anchors. The document is inert (parsed, never attached):
// the view sanitises it before anything of it is shown.
import type { ScreenSize } from "./flattenStyleRules";
import { isHiddenPlaceholder, normaliseMissionCss } from "./normaliseMissionCss";

export const MISSION_SECTION_CLASS = "missionDetail__description";

/**
 * With a null base, relative addresses cannot be resolved and stay as written. An empty
 * description gives no section unless alwaysShowDescription is set; empty requirements never give
 * one.
 */
export interface MissionHtmlInput {
  readonly base: URL | null;
  readonly description: string;
  readonly descriptionTitle: string;
  readonly requirements: string;
  readonly requirementsTitle: string;
  readonly alwaysShowDescription: boolean;
  readonly screen: ScreenSize;
}

function appendSection(document: Document, title: string, html: string): void {
  const heading = document.createElement("h3");
  heading.textContent = title;
  const section = document.createElement("div");
  section.className = MISSION_SECTION_CLASS;
  section.innerHTML = html;
  document.body.append(heading, section);
}

/**
 * Needs the hidden placeholders that normaliseMissionCss leaves, so it must run after it: hidden
 * captions stay where they are and hidden rows are not counted.
 */
export function normaliseRichTextTables(document: Document): void {
  for (const caption of [...document.querySelectorAll("table > caption")]) {
    if (isHiddenPlaceholder(caption)) continue;
    const table = caption.parentElement as Element;
    const block = document.createElement("div");
    for (const attribute of caption.attributes) block.setAttribute(attribute.name, attribute.value);
    // The children are moved, not copied, and the emptied caption is removed, so an id copied to
    // the block is not doubled.
    block.append(...caption.childNodes);
    table.before(block);
    caption.remove();
  }
  for (const group of document.querySelectorAll("thead, tbody, tfoot")) {
    const rows = [...group.children].filter((child) => child.localName === "tr" && !isHiddenPlaceholder(child));
    rows.forEach((row, e) => {
      // Rows from this one to the end of its group, itself included: the second of three rows has
      // 2 left.
      const left = rows.length - e;
      for (const cell of row.children) {
        const text = (cell.getAttribute("rowspan") ?? "").trim();
        if (!/^[+-]?\d+$/.test(text)) continue;
        const n = Number(text);
        // A span of 0 means the rest of the group in HTML and is written out as that number; one
        // that is too large is cut. Other values, negative ones too, stay as they are.
        if (n === 0 || n > left) cell.setAttribute("rowspan", String(left));
      }
    });
  }
}

/**
 * Sticky, so it matches exactly at lastIndex: it skips commas and white space, then takes
 * everything up to the next white space, inner commas included.
 */
const SRCSET_CANDIDATE = /[,\t\n\f\r ]*([^,\t\n\f\r ][^\t\n\f\r ]*)/y;
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const SRCSET_SCHEMES = new Set(["", "https", "http", "asset", "data"]);

function parsesAsUri(text: string): boolean {
  try {
    new URL(text, "https://placeholder.invalid/");
    return true;
  } catch {
    return false;
  }
}

/** The first usable candidate of a srcset, or none. */
export function parseSrcsetCandidates(srcset: string): string | null {
  let position = 0;
  while (position < srcset.length) {
    // The pattern is shared between calls, so its position is set before each match.
    SRCSET_CANDIDATE.lastIndex = position;
    const match = SRCSET_CANDIDATE.exec(srcset);
    if (!match) return null;
    const raw = match[1] as string;
    const candidate = raw.replace(/,+$/, "");
    const end = SRCSET_CANDIDATE.lastIndex;
    let next: number;
    // A trailing comma ends the candidate without a descriptor. Otherwise the descriptor is
    // skipped up to the next comma: in "javascript:x 1x, b.png 2x" the first match ends at 12, the
    // comma is at 15, and the next round finds b.png.
    if (raw.endsWith(",")) next = end;
    else {
      const comma = srcset.indexOf(",", end);
      next = comma < 0 ? srcset.length : comma;
    }
    const scheme = SCHEME.exec(candidate)?.[1]?.toLowerCase() ?? "";
    if (candidate !== "" && SRCSET_SCHEMES.has(scheme) && parsesAsUri(candidate)) return candidate;
    if (next >= srcset.length) return null;
    position = next;
  }
  return null;
}

function withoutFragment(url: URL): string {
  // A copy is changed because the caller still needs the fragment of its own URL.
  const copy = new URL(url.href);
  copy.hash = "";
  return copy.href.replace(/#$/, "");
}

function resolveLink(value: string, base: URL | null): URL | null {
  try {
    // Without a base, a relative address throws and ends up as null.
    return base ? new URL(value, base) : new URL(value);
  } catch {
    return null;
  }
}

export function rewriteMissionLinks(document: Document, base: URL | null): void {
  for (const element of document.querySelectorAll("a[href], img[src]")) {
    const attribute = element.localName === "img" ? "src" : "href";
    const value = (element.getAttribute(attribute) ?? "").trim();
    if (value === "") continue;
    const resolved = resolveLink(value, base);
    if (!resolved) continue;
    // This comes before the scheme test, so an absolute link to the page itself also becomes an
    // anchor: with a base of /mission/task?id=1, the same address ending in #%E8%A7%84%E5%88%99
    // becomes #规则.
    if (attribute === "href" && base && resolved.hash !== "" && withoutFragment(resolved) === withoutFragment(base)) {
      const fragment = resolved.hash.slice(1);
      let decoded: string;
      try {
        decoded = decodeURIComponent(fragment);
      } catch {
        decoded = fragment;
      }
      element.setAttribute(attribute, `#${decoded}`);
      continue;
    }
    // Addresses with a scheme, and a bare # whose hash is empty, keep their text.
    if (SCHEME.test(value) || value.startsWith("#")) continue;
    element.setAttribute(attribute, resolved.href);
  }
}

/**
 * The order counts: the CSS step leaves the hidden placeholders that the table step looks for, and
 * images get a source from their srcset before the links are rewritten, so that source is made
 * absolute as well.
 */
export function buildMissionHtmlDocument(input: MissionHtmlInput): Document {
  const document = new DOMParser().parseFromString("", "text/html");
  if (input.alwaysShowDescription || input.description !== "") appendSection(document, input.descriptionTitle, input.description);
  if (input.requirements !== "") appendSection(document, input.requirementsTitle, input.requirements);
  normaliseMissionCss(document, input.screen);
  normaliseRichTextTables(document);
  for (const image of document.querySelectorAll("img[srcset]")) {
    if ((image.getAttribute("src") ?? "").trim() !== "") continue;
    const source = parseSrcsetCandidates(image.getAttribute("srcset") ?? "");
    if (source !== null) image.setAttribute("src", source);
  }
  rewriteMissionLinks(document, input.base);
  return document;
}
