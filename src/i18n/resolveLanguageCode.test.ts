/*
 * Checks how a stored language code becomes a language with texts, and what start-up writes back
 * for it. Two tables call the pure functions directly. The remaining tests run
 * restoreStartupLanguage against an in-memory store that records writes and warnings, so what was
 * saved and what was logged can both be compared exactly.
 */
import { describe, expect, it } from "vitest";
import { resolveLanguageCode, restoreStartupLanguage, startupLanguageRewrite } from "./resolveLanguageCode";

describe("resolveLanguageCode", () => {
  // Tags are matched after lower-casing and turning "_" into "-": "zh_CN" becomes "zh-cn", which
  // is listed under zh. "fr", "th", "my" and the blank match no known form and fall back to zh.
  it.each([
    ["zh-CN", "zh"],
    ["zh_CN", "zh"],
    ["zh_TW", "zh_TW"],
    ["zh-hk", "zh_TW"],
    ["en_US", "en"],
    ["vn", "vi"],
    ["fr", "zh"],
    ["th", "zh"],
    ["my", "zh"],
    ["", "zh"],
  ])("%j → %s", (stored, expected) => {
    expect(resolveLanguageCode(stored)).toBe(expected);
  });
});

describe("start-up rewrite of the stored language", () => {
  it.each([
    ["zh-CN", "zh"],
    ["fr", "zh"],
    ["th", "zh"],
    ["ZH_tw", "zh_TW"],
    // Compared untrimmed: padding alone is worth a rewrite.
    [" zh ", "zh"],
    ["zh_TW", undefined],
    ["zh", undefined],
    ["vi", undefined],
    // Blank stays blank so the device choice can fill it later.
    ["", undefined],
    ["   ", undefined],
  ])("%j writes %j", (stored, written) => {
    expect(startupLanguageRewrite(stored)).toBe(written);
  });

  function storeWith(stored: string, write: (code: string) => Promise<boolean>) {
    const writes: string[] = [];
    const warnings: string[] = [];
    return {
      writes,
      warnings,
      store: {
        readLanguageCode: () => stored,
        // The attempt is recorded before the write runs, so writes also holds codes whose write is
        // refused or throws.
        writeLanguageCode: (code: string) => {
          writes.push(code);
          return write(code);
        },
        logWarning: (text: string) => {
          warnings.push(text);
        },
      },
    };
  }

  it("stores the resolved code and stays silent when the write succeeds", async () => {
    const { store, writes, warnings } = storeWith("zh-CN", async () => true);
    await restoreStartupLanguage(store);
    expect(writes).toEqual(["zh"]);
    expect(warnings).toEqual([]);
  });

  it("writes nothing for a value that is already resolved or blank", async () => {
    for (const stored of ["zh_TW", ""]) {
      const { store, writes } = storeWith(stored, async () => true);
      await restoreStartupLanguage(store);
      expect(writes).toEqual([]);
    }
  });

  it("logs a refused write and a throwing write without failing start-up", async () => {
    const refused = storeWith("fr", async () => false);
    await restoreStartupLanguage(refused.store);
    expect(refused.warnings).toEqual(["保存启动语言缓存失败：zh"]);

    const throwing = storeWith("fr", async () => {
      throw new Error("quota");
    });
    // The rejected write is caught inside restoreStartupLanguage; String(error) gives "Error:
    // quota", the tail of the warning expected below.
    await expect(restoreStartupLanguage(throwing.store)).resolves.toBeUndefined();
    expect(throwing.warnings).toEqual(["保存启动语言缓存异常：zh, Error: quota"]);
  });
});
