// Shared pieces of the demo picture scripts: icon-package glyphs as SVG and an SVG
// document around them.
import * as icons from "lucide-react";
import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";

export type IconName = keyof typeof icons;

const iconInner = new Map<string, string>();
function iconShapes(name: IconName): string {
  let inner = iconInner.get(name);
  if (inner === undefined) {
    const component = icons[name] as unknown as (props: { size: number }) => ReturnType<typeof createElement>;
    inner = renderToStaticMarkup(createElement(component, { size: 24 }))
      .replace(/^<svg[^>]*>/, "")
      .replace(/<\/svg>$/, "");
    iconInner.set(name, inner);
  }
  return inner;
}

/** A glyph of the icon package, stroked, in a `size` square at (x, y). */
export function icon(name: IconName, x: number, y: number, size: number, colour: string, strokeWidth = 2): string {
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" stroke="${colour}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${iconShapes(name)}</svg>`;
}

export function doc(w: number, h: number, body: string, defs = ""): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}
