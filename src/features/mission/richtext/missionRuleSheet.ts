// The back office's style sheets, as the rule text's shadow root gets them:
// plain rule sets only (media blocks were flattened before, every other
// at-rule is dropped), each declaration cleaned like an inline style (no
// url(), @import or fixed position), and nothing that reaches past the
// shadow root (:host, ::part, ::slotted).
import { parse, type StyleSheet } from "css-tree";
import { cleanInlineStyle } from "../../../theme/richText/richTextAllowList";

const ESCAPING_SELECTOR = /:host|::?part\b|::?slotted\b|[\\<]/i;

export function missionRuleSheet(document: Document): string {
  let out = "";
  for (const element of document.querySelectorAll("style")) {
    const text = element.textContent ?? "";
    let sheet: StyleSheet;
    try {
      sheet = parse(text, { positions: true, parseValue: false, parseCustomProperty: false }) as StyleSheet;
    } catch {
      continue;
    }
    sheet.children.forEach((rule) => {
      if (rule.type !== "Rule" || rule.prelude.type !== "SelectorList" || !rule.prelude.loc || !rule.block.loc) return;
      const selector = text.slice(rule.prelude.loc.start.offset, rule.prelude.loc.end.offset).trim();
      if (selector === "" || ESCAPING_SELECTOR.test(selector)) return;
      const body = text.slice(rule.block.loc.start.offset + 1, rule.block.loc.end.offset - 1);
      const declarations = cleanInlineStyle(body);
      if (declarations !== "") out += `${selector}{${declarations}}\n`;
    });
  }
  return out;
}
