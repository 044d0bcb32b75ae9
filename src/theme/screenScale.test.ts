/*
 * Checks the scale arithmetic and the CSS text built from it. The tables place widths on both
 * sides of 430 and 600, where the rules change, and compare ratios to a few decimals. Later cases
 * take a screen size through the factors to the variables, without a document and without
 * recording a size.
 */
import { describe, expect, it } from "vitest";
import { screenCssVariables, screenMetricsFor } from "./screenMetrics";
import {
  adaptationFactors,
  compactWidthScale,
  designSizeFor,
  designWidthFor,
  layoutScaleFor,
  scaledFont,
  scaledRadius,
  scaledSize,
  scaleForWidth,
} from "./screenScale";

describe("screen scale", () => {
  // Widths from 430 up to 600 share one factor, 430 / 375 = 1.1467, and 600 drops back to 1; the
  // 599.9 row pins that jump.
  it.each([
    [320, 0.8533],
    [375, 1],
    [390, 1.04],
    [430, 1.1467],
    [500, 1.1467],
    [599.9, 1.1467],
    [600, 1],
    [1024, 1],
  ])("scaleForWidth(%s) is %s", (width, scale) => {
    expect(scaleForWidth(width)).toBeCloseTo(scale, 4);
  });

  it.each([
    [700, 375],
    [-5, 0],
    [414, 414],
    [431, 430],
  ])("designWidthFor(%s) is %s", (width, design) => {
    expect(designWidthFor(width)).toBe(design);
  });

  it("compact scale has no lower clamp; the layout scale only applies with the flag", () => {
    // Here -75 / 375 = -0.2 comes through, whereas scaleForWidth would give 0 because
    // designWidthFor clamps first.
    expect(compactWidthScale(-75)).toBeCloseTo(-0.2, 6);
    expect(compactWidthScale(390)).toBeCloseTo(1.04, 6);
    expect(compactWidthScale(800)).toBe(1);
    for (const width of [320, 390, 500, 800]) {
      expect(layoutScaleFor({ scaledLayout: false, blueSupportGlyphs: true }, width)).toBe(1);
    }
    expect(layoutScaleFor({ scaledLayout: true, blueSupportGlyphs: false }, 390)).toBeCloseTo(1.04, 6);
    expect(layoutScaleFor({ scaledLayout: true, blueSupportGlyphs: false }, 600)).toBe(1);
  });

  it.each([
    ["phone 390 × 844", 390, 844, 375, 812, false],
    ["tablet 800 × 1280", 800, 1280, 834, 1194, true],
    ["landscape tablet 1280 × 800", 1280, 800, 834, 1194, true],
    ["landscape phone 844 × 390", 844, 390, 375, 812, false],
    ["shortest side exactly 600", 600, 960, 834, 1194, true],
    ["shortest side 599", 599, 960, 375, 812, false],
  ])("design size of a %s", (_name, width, height, dw, dh, tablet) => {
    expect(designSizeFor(width, height)).toEqual({ width: dw, height: dh, isTabletLayout: tablet });
  });

  it("adapts lengths by width, heights by height and radii by the smaller factor", () => {
    const f = adaptationFactors(390, 844);
    expect(f.width).toBeCloseTo(390 / 375, 9);
    expect(f.height).toBeCloseTo(844 / 812, 9);
    // The height factor wins narrowly: 844 / 812 is about 1.0394, against 390 / 375 = 1.04.
    expect(f.radius).toBeCloseTo(844 / 812, 9);
    expect(adaptationFactors(800, 1280).width).toBeCloseTo(800 / 834, 9);
  });

  it("writes the scale as CSS variables in pixels per design unit", () => {
    // Values are rounded to six decimals and lose trailing zeros, hence 1.04px.
    expect(screenCssVariables(screenMetricsFor(390, 844))).toMatchObject({ "--u": "1.04px", "--uw": "1.04px" });
    expect(screenCssVariables(screenMetricsFor(1024, 768))["--u"]).toBe("1px");
  });

  it("notice sizes are plain pixels with the shared variant and scaled otherwise", () => {
    const shared = { sharedVariant: true };
    const own = { sharedVariant: false };
    expect([scaledSize(shared, 47), scaledFont(shared, 16), scaledRadius(shared, 9)]).toEqual(["47px", "16px", "9px"]);
    // An unset variable falls back to 1px, so this would resolve to 47px.
    expect(scaledSize(own, 47)).toBe("calc(47 * var(--uw, 1px))");
    expect(scaledRadius(own, 9)).toBe("calc(9 * var(--ur, 1px))");
  });
});
