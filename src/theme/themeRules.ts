// Theme variables as class rules. A theme scope's hundreds of custom properties go into
// one rule of a shared stylesheet, written the first time a theme is shown; the scope's
// element then carries only the rule's class. Equal variable sets share one class.

import type { AppTheme } from "./appTheme";
import { type CssVariables, themeCssVariables } from "./themeCss";

interface Written {
  readonly generation: number;
  readonly name: string;
}

const classByBody = new Map<string, string>();
const rootClass = new WeakMap<AppTheme, Written>();
const nestedClass = new WeakMap<AppTheme, Written>();
// Which sheet a class was written into: names are reused once a sheet is replaced.
let generation = 0;
let sheet: CSSStyleSheet | null = null;
let element: HTMLStyleElement | null = null;

function ruleSheet(): CSSStyleSheet | null {
  if (typeof document === "undefined") return null;
  // A test environment may swap the document's head; write into a sheet that is still attached.
  if (sheet !== null && element?.isConnected) return sheet;
  element = document.createElement("style");
  element.setAttribute("data-theme-rules", "");
  document.head.appendChild(element);
  sheet = element.sheet;
  // Rules written into a sheet that is gone must be written again.
  classByBody.clear();
  generation += 1;
  return sheet;
}

/** The declarations of a rule setting every variable, in a stable order. */
export function ruleBody(vars: CssVariables): string {
  let body = "";
  for (const name of Object.keys(vars)) body += `${name}:${vars[name]};`;
  return body;
}

function classFor(vars: CssVariables): string {
  const body = ruleBody(vars);
  const target = ruleSheet();
  const known = classByBody.get(body);
  if (known !== undefined) return known;
  const name = `theme-${classByBody.size + 1}`;
  target?.insertRule(`.${name}{${body}}`, target.cssRules.length);
  classByBody.set(body, name);
  return name;
}

/** The class carrying a theme's variables; the rule is written on first use. */
export function themeClassName(theme: AppTheme, nested: boolean): string {
  const memo = nested ? nestedClass : rootClass;
  const hit = memo.get(theme);
  if (hit !== undefined && hit.generation === generation && element?.isConnected) return hit.name;
  const name = classFor(themeCssVariables(theme, nested));
  memo.set(theme, { generation, name });
  return name;
}
