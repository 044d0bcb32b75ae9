/*
 * Pins down the order in which theme, language and tab shell come back, and that controllers
 * nobody has built stay unbuilt. Plain objects holding just the called method take the
 * controllers' places in a container whose frame scheduler does nothing. The theme mode is shared
 * module state, so it is set back to light after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Container } from "../../core/container";
import { AppSkin } from "../../core/enums";
import { MainTabController } from "../../features/shell/mainTabController";
import { LanguageController } from "../../services/language/languageController";
import { appThemeMode, setAppThemeMode } from "../../theme/themeMode";
import { reapplyThemeAndLanguage } from "./reapplyThemeAndLanguage";

afterEach(() => setAppThemeMode("light"));

function deferred() {
  // The promise executor runs at once, so the resolver is assigned before it is returned; a test
  // can then hold a step open for as long as it needs.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe("re-applying theme and language after the app data was cleared", () => {
  it("restores the stored day/night choice, waits for the language, then refreshes the shell", async () => {
    const container = new Container({ scheduleFrame: () => {} });
    const order: string[] = [];
    const language = deferred();
    container.put(LanguageController, {
      reapplySystemLanguage: async () => {
        // The theme is read at the moment of the call, which proves it was restored before the
        // language step began.
        order.push(`language with theme ${appThemeMode()}`);
        await language.promise;
      },
    } as unknown as LanguageController);
    container.put(MainTabController, { requestMainRefresh: () => order.push("shell refresh") } as unknown as MainTabController);
    // The night choice was cleared with the data: gold falls back to day.
    setAppThemeMode("dark");
    const running = reapplyThemeAndLanguage(container, AppSkin.gold);
    await Promise.resolve();
    // The refresh must still be missing here, because the language promise is open.
    expect(order).toEqual(["language with theme light"]);
    language.resolve();
    await running;
    expect(order).toEqual(["language with theme light", "shell refresh"]);
  });

  it("builds neither a language controller nor a shell that nobody created", async () => {
    const container = new Container({ scheduleFrame: () => {} });
    let made = 0;
    container.lazyPut(LanguageController, () => {
      made += 1;
      return {} as LanguageController;
    });
    container.lazyPut(MainTabController, () => {
      made += 1;
      return {} as MainTabController;
    });
    await reapplyThemeAndLanguage(container, AppSkin.blue);
    expect(made).toBe(0);
    // Blue falls back to night.
    expect(appThemeMode()).toBe("dark");
  });
});
