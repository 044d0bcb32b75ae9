// Plain text of the body of an HTML text; the input itself when it cannot be read.
import { parseHtmlDocument } from "./htmlDocument";

export function htmlBodyText(text: string): string {
  try {
    const body = parseHtmlDocument(text).body;
    if (!body) return text;
    let collected = "";
    const walk = (node: Node) => {
      for (const child of Array.from(node.childNodes)) {
        if (child.nodeType === 3) collected += (child as Text).data;
        else if (child.nodeType === 1) walk(child);
      }
    };
    walk(body);
    return collected.trim();
  } catch {
    return text;
  }
}
