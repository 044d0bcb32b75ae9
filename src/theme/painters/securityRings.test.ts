// Which security card carries ripple rings in which look, and with what.
import { describe, expect, it } from "vitest";
import { withOpacity } from "../argb";
import { SkinPalette } from "../skinPalette";
import { type SecurityRingsCard, securityRingsPainter } from "./securityRings";

/** A palette that answers every role with its fallback. */
const fallbacks = new SkinPalette("fallbacks", (fallback) => fallback);
/** A palette with its own security accent and primary. */
const own = new SkinPalette("own", (fallback, role) => (role === "securityAccent" ? 0xff112233 : role === "primary" ? 0xff445566 : fallback));

const BLUE = { blue: true, goldSkin: false, scale: 1.1 };
const GOLD = { blue: false, goldSkin: true, scale: 1 };
const PINK = { blue: false, goldSkin: false, scale: 1 };

describe("securityRingsPainter", () => {
  it.each([
    // card, look, palette, spacing, centre factors, colour
    ["entryCard", BLUE, fallbacks, 19 * 1.1, [1.13, 1.32], withOpacity(0xff75501e, 0.12)],
    ["entryCard", GOLD, fallbacks, 19, null, withOpacity(0xffb7874a, 0.12)],
    ["entryCard", PINK, own, 19, null, withOpacity(0xff445566, 0.12)],
    ["accountCard", BLUE, own, 16 * 1.1, [1.15, 1.47], withOpacity(0xff112233, 0.12)],
    ["accountCard", GOLD, fallbacks, 19, null, withOpacity(0xffb7874a, 0.09)],
    ["currentDevice", BLUE, fallbacks, 13 * 1.1, [1.08, 1.5], withOpacity(0xff75501e, 0.13)],
  ] as const)("%s in %j", (card, look, palette, spacing, factors, color) => {
    const painter = securityRingsPainter(card, look, palette);
    expect(painter && [painter.spacing, painter.centreFactors, painter.color]).toEqual([spacing, factors, color]);
  });

  it.each([
    ["accountCard", PINK],
    ["currentDevice", GOLD],
    ["currentDevice", PINK],
  ] as const)("%s in %j has none", (card: SecurityRingsCard, look) => {
    expect(securityRingsPainter(card, look, fallbacks)).toBeNull();
  });
});
