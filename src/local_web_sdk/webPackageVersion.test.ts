/*
 * Checks how an offered package version is parsed and weighed against an installed one. The
 * installed text goes in raw because isOfferedVersionNewer parses it itself, while the offer must
 * already be parsed.
 */
import { describe, expect, it } from "vitest";
import { LocalWebErrorCode, LocalWebSdkException } from "../platform/packageStore/localWebErrors";
import { isOfferedVersionNewer, parseWebPackageVersion } from "./webPackageVersion";

describe("package versions", () => {
  // Segments compare as numbers, so 1.10 beats 1.9 because 10 > 9, and a missing segment counts as
  // 0, which makes 2 and 2.0.0 equal.
  it.each([
    ["1.9", "1.10", true],
    ["2", "2.0.0", false],
    ["2.0.0", "2", false],
    ["1.0.0", " 1.0.1 ", true],
    ["1.0.1", "1.0.0", false],
    ["abc", "0.0.1", true],
  ])("installed %s, offered %s: newer %s", (installed, offered, newer) => {
    expect(isOfferedVersionNewer(installed, parseWebPackageVersion(offered))).toBe(newer);
  });

  it.each([
    ["  ", LocalWebErrorCode.invalidVersion, "Web package version must not be empty."],
    ["1.0-beta", LocalWebErrorCode.invalidVersionFormat, "Web package version must contain numeric dot-separated segments: 1.0-beta"],
    ["1..2", LocalWebErrorCode.invalidVersionFormat, "Web package version must contain numeric dot-separated segments: 1..2"],
  ])("refuses %j", (text, code, message) => {
    expect(() => parseWebPackageVersion(text)).toThrow(new LocalWebSdkException(code, message));
    // The expectation above has already proved that this text throws, so the catch is sure to run
    // and check the code.
    try {
      parseWebPackageVersion(text);
    } catch (e) {
      expect((e as LocalWebSdkException).code).toBe(code);
    }
  });
});
