import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { APP_ICON_FILE, bootIconMarkup } from "./bootScreenPlugin";

describe("bootIconMarkup", () => {
  it("keeps the icon's whole drawing, without what surrounds the svg element, as the hidden launch icon", () => {
    const svg = readFileSync(`public/${APP_ICON_FILE}`, "utf8").trim();
    const markup = bootIconMarkup(`<?xml version="1.0"?>\n<!-- drawn for the app -->\n${svg}\n`);
    expect(markup).toBe(`<svg class="boot-icon" aria-hidden="true" focusable="false"${svg.slice("<svg".length)}`);
    expect(markup).toMatch(/viewBox="0 0 512 512"/);
  });

  it("refuses a file without an svg element", () => {
    expect(() => bootIconMarkup("<html></html>")).toThrow(/no <svg> element/);
  });
});
