// Theme variables as class rules. A theme scope's hundreds of custom properties go into
// one rule of a shared stylesheet, written the first time a theme is shown; the scope's
// element then carries only the rule's class. Equal variable sets share one class.

import type { AppTheme } from "./appTheme";
import { themeCssVariables } from "./themeCss";

const classByBody = new Map<string, string>();
const classOf = [new WeakMap<AppTheme, string>(), new WeakMap<AppTheme, string>()];
let sheet: CSSStyleSheet | null | undefined;

/** The class carrying a theme's variables; its rule is written on first use. */
export function themeClassName(theme: AppTheme, nested: boolean): string {
  const memo = classOf[+nested];
  let name = memo.get(theme);
  if (name === undefined) {
    const vars = themeCssVariables(theme, nested);
    let body = "";
    for (const key in vars) body += `${key}:${vars[key]};`;
    name = classByBody.get(body);
    if (name === undefined) {
      name = `theme-${classByBody.size}`;
      if (sheet === undefined && typeof document !== "undefined") {
        const element = document.createElement("style");
        element.setAttribute("data-theme-rules", "");
        sheet = document.head.appendChild(element).sheet;
      }
      sheet?.insertRule(`.${name}{${body}}`, sheet.cssRules.length);
      classByBody.set(body, name);
    }
    memo.set(theme, name);
  }
  return name;
}
