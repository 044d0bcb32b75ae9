// The last gate before markup is set on the page: DOMPurify with the same
// allow-list as our own walk, which has already run.
import DOMPurify, { type Config } from "dompurify";
import {
  ALLOWED_ATTRIBUTES,
  ALLOWED_ELEMENTS,
  APP_SET_ATTRIBUTES,
  cleanInlineStyle,
  DROPPED_WITH_CONTENT,
} from "./richTextAllowList";

const CONFIG: Config = {
  ALLOWED_TAGS: [...ALLOWED_ELEMENTS],
  ALLOWED_ATTR: [...ALLOWED_ATTRIBUTES, ...APP_SET_ATTRIBUTES],
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:)/i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  FORBID_TAGS: [...DROPPED_WITH_CONTENT],
  FORBID_CONTENTS: [...DROPPED_WITH_CONTENT],
  KEEP_CONTENT: true,
  WHOLE_DOCUMENT: false,
};

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook("uponSanitizeAttribute", (_node, data) => {
      if (data.attrName === "style") {
        data.attrValue = cleanInlineStyle(data.attrValue);
        if (data.attrValue === "") data.keepAttr = false;
      }
    });
  }
  return purifier;
}

export function purifyRichHtml(markup: string): string {
  return instance().sanitize(markup, CONFIG) as string;
}
