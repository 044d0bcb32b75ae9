/*
 * Runs the language controller against fake services and checks which languages it saves, applies
 * and announces. In the restore tests, registering the controller starts the restore, and settle
 * lets the pending work finish before the record is read. Where order matters, a deferred options
 * answer or save holds the restore midway while a choice, a close or the clock steps in. The last
 * two groups call the loading and re-applying methods directly, without a start.
 */
import { describe, expect, it, vi } from "vitest";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import type { LanguageListSetting } from "./languageOptions";
import { choose, deferred, fakeApp, listOf, register, settle } from "./languageTestKit";

describe("restoring the language at start", () => {
  // With nothing stored, the device language wins only if it has texts and is in the offer,
  // compared after normalising: vi matches an offered vi-VN. Even the fallback zh is saved,
  // because it differs from the empty stored value, but an event is posted only for a choice other
  // than zh.
  it.each([
    { label: "zh-Hant device, zh_TW offered", device: "zh-Hant", list: listOf("zh", "zh_TW"), saves: ["zh_TW"], shown: "zh_TW", events: ["zh_TW"] },
    { label: "English device, options request failed", device: "en-GB", list: null, saves: ["zh"], shown: "zh", events: [] },
    { label: "English device, English not offered", device: "en-US", list: listOf("zh", "vi"), saves: ["zh"], shown: "zh", events: [] },
    { label: "Thai device, Thai offered", device: "th-TH", list: listOf("zh", "th"), saves: ["zh"], shown: "zh", events: [] },
    { label: "Vietnamese device, offered as vi-VN", device: "vi", list: listOf("vi-VN"), saves: ["vi"], shown: "vi", events: ["vi"] },
  ])("first start: $label", async ({ device, list, saves, shown, events }) => {
    const { controller, record } = fakeApp({ device, list });
    register(controller);
    await settle();
    expect(record.saves).toEqual(saves);
    expect([controller.currentLanguage, controller.pendingLanguage]).toEqual([shown, shown]);
    expect(record.applied).toEqual([shown]);
    expect(record.events).toEqual(events);
    // The load that precedes the device choice shows no offline toast.
    expect(record.requests).toEqual([{ showOfflineToast: false }]);
  });

  // The device language plays no part once something is stored. A write happens only when the
  // resolved code differs from the stored text: zh_CN becomes zh and is saved, while zh_TW
  // resolves to itself and is left alone.
  it.each([
    { stored: "zh", saves: [], shown: "zh" },
    { stored: "zh_CN", saves: ["zh"], shown: "zh" },
    { stored: "th", saves: ["zh"], shown: "zh" },
    { stored: "en-US", saves: ["en"], shown: "en" },
    { stored: "zh_TW", saves: [], shown: "zh_TW" },
  ])("stored $stored: shows $shown and writes $saves", async ({ stored, saves, shown }) => {
    const { controller, record } = fakeApp({ stored, device: "vi-VN" });
    register(controller);
    await settle();
    expect(record.saves).toEqual(saves);
    expect(controller.currentLanguage).toBe(shown);
    expect(record.applied).toEqual([shown]);
    expect(record.events).toEqual([]);
    expect(controller.languageOptions).toHaveLength(6);
  });

  it.each([
    { label: "refused", save: () => false, warning: "保存初始化语言缓存失败：zh_TW" },
    { label: "throwing", save: () => new Error("disk full"), warning: "保存语言缓存异常：zh_TW, Error: disk full" },
  ])("falls back to zh when the device choice cannot be stored ($label)", async ({ save, warning }) => {
    const { controller, record } = fakeApp({ device: "zh-TW", save });
    register(controller);
    await settle();
    // Only the first warning is compared: a throwing save is logged where it is caught, and its
    // false result then makes the restore log the refused message as well.
    expect(record.warnings[0]).toBe(warning);
    expect(controller.currentLanguage).toBe("zh");
    expect(record.applied).toEqual(["zh"]);
    expect(record.events).toEqual([]);
  });

  it("still applies a resolved stored choice whose rewrite was refused", async () => {
    const { controller, record } = fakeApp({ stored: "en_US", save: () => false });
    register(controller);
    await settle();
    // Unlike a device choice, a stored one is kept when its save fails: en is shown although the
    // rewrite of en_US did not go through.
    expect(record.warnings).toEqual(["保存初始化语言缓存失败：en"]);
    expect(record.applied).toEqual(["en"]);
  });

  it("stops when the controller closes while the options load", async () => {
    const list = deferred<ApiEnvelope<LanguageListSetting> | null>();
    const { controller, record } = fakeApp({ device: "en-US", list });
    register(controller);
    // Closing ends the current choice, so the restore returns after the options load, before it
    // picks or saves anything.
    controller.onClose();
    list.resolve(listOf("en"));
    await settle();
    expect([record.saves, record.applied, record.events]).toEqual([[], [], []]);
  });
});

describe("the language the start settles on", () => {
  // What waits for it (the home's first load) must ask in the language the app will show.
  it.each([
    { label: "stored en", stored: "en", device: "zh-CN", before: true, shown: "en" },
    { label: "nothing stored, Chinese device", stored: "", device: "zh-CN", before: true, shown: "zh" },
    { label: "nothing stored, Thai device (no texts)", stored: "", device: "th-TH", before: true, shown: "zh" },
    { label: "nothing stored, English device, English offered", stored: "", device: "en-US", before: false, shown: "en", offered: listOf("zh", "en") },
    { label: "nothing stored, English device, English not offered", stored: "", device: "en-US", before: false, shown: "zh", offered: listOf("zh") },
    { label: "nothing stored, English device, no options", stored: "", device: "en-US", before: false, shown: "zh", offered: null },
  ])("$label: settled before the options answer: $before, on $shown", async ({ stored, device, before, shown, offered }) => {
    // Holding the options back splits each row in two: what is settled before the answer, and what
    // is shown after it. The Thai row settles early, since no offer can move it off zh.
    const list = deferred<ApiEnvelope<LanguageListSetting> | null>();
    const { controller } = fakeApp({ stored, device, list });
    let settled: string | null = null;
    void controller.whenStartLanguageSettled().then(() => {
      settled = controller.currentLanguage;
    });
    register(controller);
    await settle();
    expect(settled !== null).toBe(before);
    // A row without offered gets zh and en, while null stands for a failed request, so the two
    // must be told apart; ?? would merge them.
    list.resolve(offered === undefined ? listOf("zh", "en") : offered);
    await settle();
    expect(settled === null ? null : controller.currentLanguage).toBe(shown);
    if (!before) expect(settled).toBe(shown);
  });

  it("settles after a while without the options, and when the controller closes", async () => {
    // The fake clock must be in place before the wait starts its timer. With a limit of 1000 ms
    // the promise is still open at 999 and settles at 1000, though the options never answer.
    vi.useFakeTimers();
    try {
      const { controller } = fakeApp({ device: "en-US", list: deferred<ApiEnvelope<LanguageListSetting> | null>() });
      register(controller);
      let settled = false;
      void controller.whenStartLanguageSettled(1000).then(() => {
        settled = true;
      });
      await vi.advanceTimersByTimeAsync(999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
      const other = fakeApp({ device: "en-US", list: deferred<ApiEnvelope<LanguageListSetting> | null>() }).controller;
      register(other);
      let closedSettled = false;
      void other.whenStartLanguageSettled().then(() => {
        closedSettled = true;
      });
      // No time passes after this, so the default limit cannot be what settles the wait; closing
      // the controller is.
      other.onClose();
      await vi.advanceTimersByTimeAsync(0);
      expect(closedSettled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("a confirmed choice against a restore still in flight", () => {
  it("keeps the confirmed language when the first-start options arrive afterwards", async () => {
    const list = deferred<ApiEnvelope<LanguageListSetting> | null>();
    const { controller, record } = fakeApp({ device: "en-US", list });
    register(controller);
    expect(await choose(controller, "vi")).toBe(true);
    // The restore was waiting for this answer. The confirmed vi started a newer choice, so the
    // restore finds its own outdated and returns before it could save en.
    list.resolve(listOf("en", "vi"));
    await settle();
    expect(record.saves).toEqual(["vi"]);
    expect(record.stored).toBe("vi");
    expect([controller.currentLanguage, controller.pendingLanguage]).toEqual(["vi", "vi"]);
    expect(record.applied).toEqual(["vi"]);
    expect(record.events).toEqual(["vi"]);
    // The options still arrive for the pickers.
    expect(controller.languageOptions.map((o) => o.lang)).toEqual(["en", "vi"]);
  });

  it("keeps the confirmed language when the start-up rewrite finishes afterwards", async () => {
    const rewrite = deferred<boolean>();
    const { controller, record } = fakeApp({ stored: "zh-CN", save: (l) => (l === "zh" ? rewrite : true) });
    register(controller);
    expect(await choose(controller, "en")).toBe(true);
    // The rewrite of zh-CN to zh was already with the store when en was confirmed. When it
    // finishes, the restore's check after the save stops it, so zh is neither set nor applied.
    rewrite.resolve(true);
    await settle();
    expect(record.saves).toEqual(["zh", "en"]);
    expect(controller.currentLanguage).toBe("en");
    expect(record.applied).toEqual(["en"]);
  });

  it("lets the restore finish when the confirmation fails, putting back the stored choice", async () => {
    const list = deferred<ApiEnvelope<LanguageListSetting> | null>();
    const toasts: string[] = [];
    const { controller, record } = fakeApp({ stored: "en", list, save: (l) => l !== "vi" });
    register(controller);
    expect(await choose(controller, "vi", toasts)).toBe(false);
    list.resolve(listOf("en", "vi"));
    await settle();
    expect(toasts).toEqual(["保存失败"]);
    // The refused vi is followed by the stored en. The confirmation interrupted a restore, so on
    // failure it starts the restore again, which sets both languages from the stored en and brings
    // the pending one back from vi.
    expect(record.saves).toEqual(["vi", "en"]);
    expect(record.stored).toBe("en");
    expect([controller.currentLanguage, controller.pendingLanguage]).toEqual(["en", "en"]);
    expect(record.events).toEqual([]);
  });
});

describe("loading the offered languages", () => {
  it("sends one request at a time and none once options are loaded", async () => {
    const list = deferred<ApiEnvelope<LanguageListSetting> | null>();
    const { controller, record } = fakeApp({ list });
    const first = controller.loadLanguageOptions();
    // Awaiting this call while the answer is held works only because it returns on the loading
    // flag. The third call below returns because options are present.
    await controller.loadLanguageOptions();
    expect(controller.optionsLoading).toBe(true);
    list.resolve(listOf("zh", "en"));
    await first;
    await controller.loadLanguageOptions();
    expect(record.requests).toHaveLength(1);
    expect(controller.optionsLoading).toBe(false);
    expect(controller.languageOptions.map((o) => o.lang)).toEqual(["zh", "en"]);
  });

  it.each([
    ["no answer", null],
    ["another code", { code: 500, message: "busy", data: null }],
    ["no data", { code: 200, message: "", data: null }],
  ] as const)("leaves the options empty on %s, and a later call tries again", async (_label, answer) => {
    const { controller, record } = fakeApp({ list: answer });
    await controller.loadLanguageOptions();
    await controller.loadLanguageOptions();
    // A failed answer leaves no options and the loading flag cleared, so neither guard stops the
    // second call.
    expect(controller.languageOptions).toEqual([]);
    expect(controller.optionsLoading).toBe(false);
    expect(record.requests).toHaveLength(2);
  });
});

describe("re-applying the device language after a data clear", () => {
  // Saving, applying and announcing are decided separately: a language other than zh is saved even
  // when already shown, applying depends on the texts now applied, and the event on the language
  // shown before.
  it.each([
    { label: "Vietnamese device, vi offered", device: "vi-VN", shown: "zh", current: "vi", saves: ["vi"], applied: ["vi"], events: ["vi"] },
    { label: "Vietnamese device already showing vi", device: "vi-VN", shown: "vi", current: "vi", saves: ["vi"], applied: [], events: [] },
    // zh and zh_TW share the locale zh; the texts must still change.
    { label: "zh device while zh_TW was shown", device: "zh-CN", shown: "zh_TW", current: "zh", saves: [], applied: ["zh"], events: ["zh"] },
    { label: "Taiwanese device while zh was shown", device: "zh-TW", shown: "zh", current: "zh_TW", saves: ["zh_TW"], applied: ["zh_TW"], events: ["zh_TW"] },
  ])("$label", async ({ device, shown, current, saves, applied, events }) => {
    const { controller, record } = fakeApp({ device, applied: shown });
    // Must come first: with no options loaded, the device choice would be zh for the vi-VN rows
    // too.
    await controller.loadLanguageOptions();
    controller.setLanguages(shown, shown);
    await controller.reapplySystemLanguage();
    expect(record.saves).toEqual(saves);
    expect([controller.currentLanguage, controller.pendingLanguage]).toEqual([current, current]);
    expect(record.applied).toEqual(applied);
    expect(record.events).toEqual(events);
  });
});
