/*
 * Checks the two steps of a language picker against a fake app: selecting moves only the pending
 * language, and confirming loads the texts, stores, applies and announces it. Each test builds its
 * own app, drives it through the functions under test, then reads the controller and the record of
 * saves, applied languages and events. The failing cases make one service refuse or throw, to show
 * how far the change got before it stopped.
 */
import { describe, expect, it } from "vitest";
import { confirmLanguageChange, resetPendingLanguage, selectLanguageIfSupported } from "./languageChoice";
import { choose, deferred, fakeApp, quietUi } from "./languageTestKit";

describe("selecting a language in a picker", () => {
  it.each([
    ["zh-CN", "zh"],
    ["tc", "zh_TW"],
    ["EN_us", "en"],
    ["vn", "vi"],
  ])("%s becomes the selection %s", (tag, code) => {
    const { controller } = fakeApp();
    const toasts: string[] = [];
    expect(selectLanguageIfSupported(controller, tag, quietUi(toasts))).toBe(true);
    expect(controller.pendingLanguage).toBe(code);
    expect(toasts).toEqual([]);
  });

  // The region counts: en_GB is refused although EN_us above becomes en. The refusal returns
  // before the pending language is set, so vi survives.
  it.each(["th", "my", "en_GB", ""])("%j is refused with the toast and the selection stays", (tag) => {
    const { controller } = fakeApp();
    controller.setPendingLanguage("vi");
    const toasts: string[] = [];
    expect(selectLanguageIfSupported(controller, tag, quietUi(toasts))).toBe(false);
    expect(controller.pendingLanguage).toBe("vi");
    expect(toasts).toEqual(["暂不支持该语言"]);
  });

  it("starts a picker at the language shown", () => {
    const { controller } = fakeApp();
    // Because en and vi differ, a reset that did nothing would leave vi and fail the test.
    controller.setLanguages("en", "vi");
    resetPendingLanguage(controller);
    expect(controller.pendingLanguage).toBe("en");
  });
});

describe("confirming the selection", () => {
  it("stores, applies and announces the language", async () => {
    const { controller, record } = fakeApp();
    expect(await choose(controller, "zh_TW")).toBe(true);
    expect([record.stored, controller.currentLanguage, controller.pendingLanguage]).toEqual(["zh_TW", "zh_TW", "zh_TW"]);
    expect(record.applied).toEqual(["zh_TW"]);
    expect(record.events).toEqual(["zh_TW"]);
    expect(controller.saving).toBe(false);
  });

  it("confirms the language already shown again: stored and announced once more", async () => {
    const { controller, record } = fakeApp();
    await choose(controller, "en");
    expect(await choose(controller, "en")).toBe(true);
    expect(record.saves).toEqual(["en", "en"]);
    expect(record.events).toEqual(["en", "en"]);
  });

  it("refuses an unsupported selection without storing anything", async () => {
    const { controller, record } = fakeApp();
    // Set directly, past the picker's check, so the refusal has to come from the confirmation's
    // own check, which runs before the texts are loaded.
    controller.setPendingLanguage("my");
    const toasts: string[] = [];
    expect(await confirmLanguageChange(controller, quietUi(toasts))).toBe(false);
    expect(toasts).toEqual(["暂不支持该语言"]);
    expect([record.saves, record.applied, record.events]).toEqual([[], [], []]);
  });

  it("gives false to a second confirmation while the first is storing, and stores once", async () => {
    const hold = deferred<boolean>();
    const { controller, record } = fakeApp({ save: () => hold });
    selectLanguageIfSupported(controller, "vi", quietUi());
    const first = confirmLanguageChange(controller, quietUi());
    await new Promise<void>((r) => setImmediate(r));
    // The held save keeps the first call's saving flag up. The second call returns on that flag
    // before it starts a new choice; otherwise it would overtake the first, which could then no
    // longer end in true.
    expect(await confirmLanguageChange(controller, quietUi())).toBe(false);
    hold.resolve(true);
    expect(await first).toBe(true);
    expect(record.saves).toEqual(["vi"]);
  });

  it.each([
    { label: "refused", save: (l: string) => l !== "vi" },
    { label: "throwing", save: (l: string) => (l === "vi" ? new Error("quota") : true) },
  ])("puts the previous language back when the write is $label", async ({ save }) => {
    const { controller, record } = fakeApp({ save });
    controller.setLanguages("en", "en");
    const toasts: string[] = [];
    expect(await choose(controller, "vi", toasts)).toBe(false);
    // The refused vi comes first, then en, the language current when the confirmation began.
    // Languages are set only after a successful save, so the current one never left en.
    expect(record.saves).toEqual(["vi", "en"]);
    expect(toasts).toEqual(["保存失败"]);
    expect(controller.currentLanguage).toBe("en");
    expect([record.applied, record.events]).toEqual([[], []]);
    expect(controller.saving).toBe(false);
  });

  it("stores nothing when the language's texts cannot be loaded, and says the load failed", async () => {
    const { controller, record } = fakeApp({ textsLoad: false });
    const toasts: string[] = [];
    expect(await choose(controller, "en", toasts)).toBe(false);
    expect(toasts).toEqual(["加载失败"]);
    expect([record.saves, record.applied, controller.currentLanguage]).toEqual([[], [], "zh"]);
  });

  it("clears the saving flag when applying throws", async () => {
    const { controller } = fakeApp({ applyError: new Error("boom") });
    // The error reaches the caller, since the confirmation catches nothing; its finally block
    // clears the flag, without which each later confirmation would return false.
    await expect(choose(controller, "en")).rejects.toThrow("boom");
    expect(controller.saving).toBe(false);
  });
});
