// Seeded pictures: a rounded card with a gradient and a label, as SVG or PNG.
import { Resvg } from "@resvg/resvg-js";

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function labelledSvg(width: number, height: number, label: string, from: string, to: string, round = false): string {
  const r = round ? Math.min(width, height) / 2 : Math.min(width, height) / 8;
  const size = Math.max(10, Math.round(Math.min(width / Math.max(label.length, 1), height / 2.2)));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" rx="${r}" fill="url(#g)"/>` +
    `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="${size}" fill="#ffffff">${escapeXml(label)}</text>` +
    "</svg>"
  );
}

/**
 * The same card drawn to a PNG: operators upload raster logos, and a vector
 * `<img>` costs the browser a document of its own per picture.
 */
export function labelledPng(width: number, height: number, label: string, from: string, to: string, round = false): Buffer {
  const svg = labelledSvg(width, height, label, from, to, round);
  return Buffer.from(new Resvg(svg, { fitTo: { mode: "original" }, font: { loadSystemFonts: true, defaultFontFamily: "sans-serif" } }).render().asPng());
}
