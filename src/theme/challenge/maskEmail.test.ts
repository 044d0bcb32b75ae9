import { describe, expect, it } from "vitest";
import { maskBoundEmail, maskEmail } from "./maskEmail";

describe("maskEmail", () => {
  it.each([
    ["player@ravo.test", "pla****@ravo.test"],
    ["abcd@x.io", "abc****@x.io"],
    ["abc@x.io", "a****@x.io"],
    ["ab@x.io", "a****@x.io"],
    ["a@x.io", "a****@x.io"],
    ["@x.io", "@x.io"],
    ["no-at-sign", "no-at-sign"],
    ["a.b@c@d.io", "a****@c@d.io"],
  ])("%s → %s", (address, masked) => {
    expect(maskEmail(address)).toBe(masked);
  });

  it("trims a bound address first", () => {
    expect(maskBoundEmail("  player@ravo.test ")).toBe("pla****@ravo.test");
  });
});
