/*
 * Exercises the start of the app's language against the real locale tables: which texts are there
 * before the first frame, which follow once it is shown, and when a whole table is fetched. The
 * usual path is to hold the first frame, apply the start-up language, mark the frame as shown, and
 * then compare the texts read with the tables loaded. That state lives in the modules themselves,
 * so every test works on newly imported copies kept in app. Promises passed as wholeTableWhen
 * decide when the rest of a table may follow.
 */
import { autorun } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Locale } from "./languageTags";

/**
 * Clears the module registry and imports the modules anew, so loaded tables and the applied
 * language do not leak from one test to the next. All five are imported after the same reset and
 * therefore share one set of instances; a later import within the test gets these same instances
 * too.
 */
async function freshStart() {
  vi.resetModules();
  const [start, translator, table, frame, apply] = await Promise.all([
    import("./startLanguage"),
    import("../core/translator"),
    import("./translationTable"),
    import("../core/firstFrame"),
    import("./applyLanguage"),
  ]);
  return { ...start, ...translator, ...table, ...frame, ...apply };
}

let app: Awaited<ReturnType<typeof freshStart>>;
beforeEach(async () => {
  app = await freshStart();
});

/**
 * As wholeTableWhen this never lets the whole table follow by itself, so a table that does arrive
 * was asked for in another way.
 */
const never = () => new Promise<void>(() => {});
/**
 * Waits in real time, so that a fetch that should not happen has the chance to show up before a
 * test asserts its absence.
 */
const settle = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));
const device =
  (languageCode: string, countryCode?: string): (() => Locale) =>
  () => (countryCode ? { languageCode, countryCode } : { languageCode });
/** The keys of a locale that have arrived so far, among those asked about. */
const arrived = (id: "zh_CN" | "en_US", keys: readonly string[]) => keys.filter((key) => key in (app.translationTable().get(id) ?? {}));

describe("the language of the first frame", () => {
  it.each([
    { stored: "en-US", language: "en", locale: "en", text: "Secure connection", loaded: ["en_US"] },
    { stored: "zh-HK", language: "zh_TW", locale: "zh", text: "安全通訊", loaded: ["zh_TW"] },
    { stored: "vi", language: "vi", locale: "vi", text: "Kết nối an toàn", loaded: ["vi_VN"] },
    { stored: "th", language: "zh", locale: "zh", text: "安全通信", loaded: ["zh_CN"] },
    { stored: "", language: "zh", locale: "zh", text: "安全通信", loaded: ["zh_CN"] },
  ])("stored $stored: $language under locale $locale, with only its table fetched", async ({ stored, language, locale, text, loaded }) => {
    // The key is itself the simplified Chinese text and a missing key reads as itself. For the zh
    // rows the text is thus the same before and after, and only the list of loaded tables shows
    // that the fetch took place.
    expect(app.translateKey("安全通信")).toBe("安全通信");
    expect(await app.startAppLanguage({ readStored: () => stored, deviceLocale: device("zh", "CN") })).toBe(language);
    expect([app.appLocale(), app.translateKey("安全通信")]).toEqual([locale, text]);
    expect(app.LOCALE_IDS.filter(app.isLocaleLoaded)).toEqual(loaded);
  });

  it.each([
    { stored: "", device: device("en", "US"), moves: true },
    { stored: "", device: device("zh", "TW"), moves: true },
    { stored: "", device: device("vi"), moves: true },
    { stored: "", device: device("zh", "CN"), moves: false },
    // Thai has no texts: the controller's device choice can only be the default.
    { stored: "", device: device("th", "TH"), moves: false },
    { stored: " ", device: device("en", "US"), moves: true },
    { stored: "zh", device: device("en", "US"), moves: false },
    { stored: "en", device: device("en", "US"), moves: false },
  ])("stored '$stored' on a device in $device: the backend's offer may move it: $moves", ({ stored, device, moves }) => {
    // The row's device hides the helper of the same name here; it is the function the helper
    // returned, and calling it gives the locale.
    expect(app.deviceChoiceMayMove(stored, device())).toBe(moves);
  });
});

describe("while start-up holds the first frame", () => {
  it("shows the first frame's texts at once, the home's once the frame is on screen, and the whole table after the home's first load", async () => {
    // The hold has to come before the language is applied: with it only the first frame's part is
    // fetched, without it the whole table.
    app.holdUntilFirstFrame();
    let homeLoaded = () => {};
    // The executor runs at once, so homeLoaded is already the real resolver when the test calls it
    // further down.
    const homeFirstLoad = new Promise<void>((resolve) => {
      homeLoaded = resolve;
    });
    expect(await app.applyStartupLanguage("zh", { wholeTableWhen: () => homeFirstLoad })).toBe(true);
    // The dock's label is there; nothing else is fetched yet.
    expect(app.translateKey("home")).toBe("首页");
    // isLocaleLoaded is true for whole tables only; "home" can be read although no table counts as
    // loaded.
    expect(app.LOCALE_IDS.filter(app.isLocaleLoaded)).toEqual([]);
    app.markFirstFrameShown();
    // The home's first screen: its texts arrive without the whole table.
    await app.whenStartupTextsShown();
    expect([app.translateKey("home_balance"), app.translateKey("home")]).toEqual(["账户余额", "首页"]);
    await settle();
    expect(app.LOCALE_IDS.filter(app.isLocaleLoaded)).toEqual([]);
    homeLoaded();
    // Nothing returned to the test tells when this fetch ends, so the list is polled.
    await vi.waitFor(() => expect(app.LOCALE_IDS.filter(app.isLocaleLoaded)).toEqual(["zh_CN"]));
    expect([app.translateKey("安全通信"), app.translateKey("home_balance")]).toEqual(["安全通信", "账户余额"]);
  });

  it("a later application of the language on screen waits with the rest of the table; another language is fetched whole", async () => {
    app.holdUntilFirstFrame();
    await app.applyStartupLanguage("zh", { wholeTableWhen: never });
    app.markFirstFrameShown();
    // The language controller's restore at start applies the stored language again.
    expect(await app.applyAppLanguage("zh")).toBe(true);
    await settle();
    expect(app.LOCALE_IDS.filter(app.isLocaleLoaded)).toEqual([]);
    // zh_TW shares locale zh with the language on screen but has a table of its own, so it counts
    // as another language and is awaited whole.
    expect(await app.applyAppLanguage("zh_TW")).toBe(true);
    expect([app.LOCALE_IDS.filter(app.isLocaleLoaded), app.translateKey("安全通信")]).toEqual([["zh_TW"], "安全通訊"]);
  });

  it("asks again at the next missing text when the whole table could not be fetched", async () => {
    app.holdUntilFirstFrame();
    await app.applyStartupLanguage("zh", { wholeTableWhen: () => Promise.resolve() });
    const tables = await import("./translationTable");
    // Only the first call is rejected; later ones reach the real loader. The spy takes effect
    // because the import above yields the same module instance that the start-up code uses.
    const load = vi.spyOn(tables, "loadLocaleTablesForLanguage").mockRejectedValueOnce(new Error("offline"));
    app.markFirstFrameShown();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Lets the rejection be dealt with before the state is checked; the call count alone only
    // shows that the fetch began.
    await settle(0);
    expect(app.isLocaleLoaded("zh_CN")).toBe(false);
    // What waited for the whole table goes on with the texts there are.
    await app.whenTextsWhole();
    // This read does two things: it returns the key as the fallback, and by missing the text it
    // starts the second fetch awaited below.
    expect(app.translateKey("安全通信")).toBe("安全通信");
    await vi.waitFor(() => expect(app.isLocaleLoaded("zh_CN")).toBe(true));
    // Two calls in all: the rejected one and the one caused by the read, with no retry in between.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("keeps a language chosen before the frame was shown: the held table does not take over", async () => {
    app.holdUntilFirstFrame();
    await app.startAppLanguage({ readStored: () => "zh", deviceLocale: device("zh", "CN") });
    // The choice falls between the hold and the shown frame, while zh still has work waiting for
    // that frame.
    expect(await app.applyAppLanguage("en")).toBe(true);
    app.markFirstFrameShown();
    // Gives the held zh work time to run after the release; without the wait the checks below
    // could pass too early.
    await settle();
    expect([app.appliedAppLanguage(), app.translateKey("安全通信")]).toEqual(["en", "Secure connection"]);
    expect(app.isLocaleLoaded("zh_CN")).toBe(false);
  });
});

describe("a key read before its table arrives", () => {
  // "home" is in the first frame's part, "home_balance" in the home screen's, "settlement" only in the whole
  // table; "无此键" in no table at all.
  const cases = [
    { key: "home", before: "Home", after: "Home" },
    { key: "home_balance", before: "Balance", after: "Balance" },
    { key: "安全通信", before: "安全通信", after: "Secure connection" },
    { key: "无此键", before: "无此键", after: "无此键" },
  ];

  it.each(cases)("$key reads $before before the whole table, never a blank, and $after once it is in", async ({ key, before, after }) => {
    app.holdUntilFirstFrame();
    await app.applyStartupLanguage("en", { wholeTableWhen: never });
    app.markFirstFrameShown();
    await app.whenStartupTextsShown();
    expect(app.isLocaleLoaded("en_US")).toBe(false);
    // The text is read once and kept, because reading a missing key can itself set off the fetch
    // and a second read might then differ.
    const read = app.translateKey(key);
    expect(read).toBe(before);
    expect(read).not.toBe("");
    await app.whenTextsWhole();
    expect(app.translateKey(key)).toBe(after);
  });

  it("a view that read it reads it again when the table arrives; code on demand waits for the table and reads it whole", async () => {
    app.holdUntilFirstFrame();
    await app.applyStartupLanguage("en", { wholeTableWhen: never });
    app.markFirstFrameShown();
    await app.whenStartupTextsShown();
    const seen: string[] = [];
    // autorun runs once immediately, which records the fallback, and again when something it read
    // changes. It stands in for a mounted view.
    const stop = autorun(() => seen.push(app.translateKey("安全通信")));
    // A page's chunk, the table beside it: what the page's code reads once is already whole.
    const page = app.withWholeTexts(async () => ({ title: () => app.translateKey("安全通信") }));
    expect((await page()).title()).toBe("Secure connection");
    stop();
    // The exact list also rules out a blank or a repeated run between the fallback and the final
    // text.
    expect(seen).toEqual(["安全通信", "Secure connection"]);
    expect(app.LOCALE_IDS.filter(app.isLocaleLoaded)).toEqual(["en_US"]);
  });

  it("with the whole table in, on-demand code does not wait", async () => {
    await app.applyAppLanguage("en");
    let ran = false;
    await app.withWholeTexts(async () => {
      ran = true;
    })();
    expect(ran).toBe(true);
  });
});

describe("a first start whose language the backend's offer may move", () => {
  // Neither key is among the first frame's texts, so their presence shows that the home screen's
  // part, or the whole table, has arrived.
  const homeKeys = ["home_balance", "home_login"];

  it("fetches the parts of the language the controller settles on, and no other language's", async () => {
    app.holdUntilFirstFrame();
    // A blank stored value on an English device is a case where the choice may still move, so the
    // home's part waits for it, even though wholeTableWhen resolves at once.
    await app.startAppLanguage({ readStored: () => "", deviceLocale: device("en", "US"), wholeTableWhen: () => Promise.resolve() });
    // The first frame shows the default's part, which the entry carries.
    expect(app.translateKey("home")).toBe("首页");
    app.markFirstFrameShown();
    await settle();
    expect(arrived("zh_CN", homeKeys)).toEqual([]);
    // The restore's choice: the backend offers English.
    expect(await app.applyAppLanguage("en")).toBe(true);
    expect([app.appLocale(), app.translateKey("home"), app.translateKey("home_balance")]).toEqual(["en", "Home", "Balance"]);
    await vi.waitFor(() => expect(app.LOCALE_IDS.filter(app.isLocaleLoaded)).toEqual(["en_US"]));
    expect(arrived("zh_CN", homeKeys)).toEqual([]);
  });

  it("goes on with the default when that is what the controller settles on", async () => {
    app.holdUntilFirstFrame();
    await app.startAppLanguage({ readStored: () => "", deviceLocale: device("en", "US"), wholeTableWhen: never });
    app.markFirstFrameShown();
    expect(await app.applyAppLanguage("zh")).toBe(true);
    // The home's part is already in when applyAppLanguage resolves, so no polling is needed here.
    expect(arrived("zh_CN", homeKeys)).toEqual(homeKeys);
    expect(arrived("en_US", homeKeys)).toEqual([]);
  });

  it("goes on with the default once it has waited long enough; a later choice is applied whole", async () => {
    // Only these two timer functions are faked, and before the language is applied, so the wait of
    // 1000 ms runs on the test's clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      app.holdUntilFirstFrame();
      await app.applyStartupLanguage("zh", { wholeTableWhen: never, choiceFollows: true, choiceWaitMs: 1000 });
      app.markFirstFrameShown();
      // One millisecond short of choiceWaitMs nothing may have been fetched; the next step of 1 ms
      // completes the 1000.
      await vi.advanceTimersByTimeAsync(999);
      expect(arrived("zh_CN", homeKeys)).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await vi.waitFor(() => expect(arrived("zh_CN", homeKeys)).toEqual(homeKeys));
    } finally {
      // Runs even when an assertion above fails, since fake timers left in place would make settle
      // hang in later tests.
      vi.useRealTimers();
    }
    expect(await app.applyAppLanguage("en")).toBe(true);
    // zh is absent from the list: only its parts were fetched, as its whole table was waiting on a
    // promise that never resolves.
    expect(app.LOCALE_IDS.filter(app.isLocaleLoaded)).toEqual(["en_US"]);
  });
});
