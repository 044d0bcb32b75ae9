/*
 * Checks the shared report helpers by plain calls, without mounting a page. Tables feed the
 * amount, route and row-tap rules one case at a time. Palette and navigation are small fakes built
 * inside each case, so no state passes between cases.
 */
import { describe, expect, it, vi } from "vitest";
import { SkinPalette } from "../../../../theme/skinPalette";
import { accountWithDate, amountSignColour, choiceIndexOfType, formatAmountTrimmed, openMemberFromReportRow, plainAmountText } from "./reportHelpers";

describe("report amount texts", () => {
  // 1.005 needs the exact decimal: its double lies just below, so native toFixed(2) would give
  // "1.00". -0.004 rounds to "-0.00", loses the sign, then the ".00".
  it.each([
    [100, "100"],
    [10.5, "10.5"],
    [0.001, "0"],
    [-0.4, "-0.4"],
    [1.005, "1.01"],
    [-0.004, "0"],
    [-1.005, "-1.01"],
    [12.34, "12.34"],
  ])("trimmed %s gives %s", (amount, text) => {
    expect(formatAmountTrimmed(amount)).toBe(text);
  });

  // 1e-7 prints with an exponent in plain JavaScript; the expected text is written out in full.
  it.each([
    [100, "100.0"],
    [12.5, "12.5"],
    [-250.75, "-250.75"],
    [-0, "0.0"],
    [1e-7, "0.0000001"],
  ])("plain %s gives %s", (amount, text) => {
    expect(plainAmountText(amount)).toBe(text);
  });

  it("colours losses as success, zero and gains as danger", () => {
    const palette = new SkinPalette("t", (fallback, role) => (role === "success" ? 1 : role === "danger" ? 2 : fallback));
    expect([amountSignColour(palette, -0.01), amountSignColour(palette, 0), amountSignColour(palette, 5)]).toEqual([1, 2, 2]);
  });
});

describe("report route arguments", () => {
  it.each([
    [{ type: "1" }, 1],
    [{ type: 5 }, null],
    [{ type: -1 }, null],
    [{ type: "x" }, null],
    [{}, null],
    [undefined, null],
    [{ type: 0 }, 0],
  ])("type of %j picks %s of three", (args, index) => {
    expect(choiceIndexOfType(args, 3)).toBe(index);
  });
});

describe("report rows", () => {
  it("puts the date under the account only for set seconds", () => {
    expect(accountWithDate("m01", 0)).toBe("m01");
    // Only the date's shape is matched, since the local day depends on the time zone.
    expect(accountWithDate("m01", 1_700_000_000)).toMatch(/^m01\n\d{4}-\d{2}-\d{2}$/);
  });

  // The 280 case has a valid member, 7, so its empty push list proves the keyboard check comes
  // first.
  it.each([
    ["opens the member", 0, 7, [["/lower-level-user-detail", { userId: 7, tag: 7 }]], 0],
    ["with the keyboard up only closes it", 280, 7, [], 1],
    ["opens nothing for a row without a member", 0, 0, [], 0],
  ])("a row tap %s", (_name, inset, userId, pushes, dismissals) => {
    const push = vi.fn();
    const dismissKeyboard = vi.fn();
    openMemberFromReportRow(userId, { keyboardInset: () => inset, dismissKeyboard, push });
    expect(push.mock.calls).toEqual(pushes);
    expect(dismissKeyboard).toHaveBeenCalledTimes(dismissals);
  });
});
