/*
 * Checks what appTopBarSources finds in a container, first an empty one and then one holding a
 * language controller and a home. The home is a MobX observable, so the second case can change it
 * after the sources were built.
 */
import { observable, runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { Container } from "../../core/container";
import { LanguageController } from "../language/languageController";
import { NO_LANGUAGES } from "../language/languagePickerOf";
import { fakeApp } from "../language/languageTestKit";
import { appTopBarSources, TopBarMessageSourceToken } from "./topBarMessages";

describe("appTopBarSources", () => {
  it("without a home or a language controller gives the fallback picker and no message source", () => {
    const sources = appTopBarSources(new Container({ scheduleFrame: () => {} }));
    expect(sources.language).toBe(NO_LANGUAGES);
    expect(sources.messages).toBeNull();
  });

  it("reads the registered home's flag and badge as they change, and keeps one picker per controller", () => {
    const container = new Container({ scheduleFrame: () => {} });
    const { controller } = fakeApp();
    container.put(LanguageController, controller);
    const home = observable({ loggedIn: false, unreadMessageBadge: "" });
    container.lazyPut(TopBarMessageSourceToken, () => home);
    const first = appTopBarSources(container);
    expect(first.language).not.toBe(NO_LANGUAGES);
    // A second call on the same container must return the identical picker object, hence toBe
    // rather than toEqual.
    expect(appTopBarSources(container).language).toBe(first.language);
    // The sources were taken before this change, so a copy made at that time would still say false
    // and "".
    runInAction(() => {
      home.loggedIn = true;
      home.unreadMessageBadge = "9+";
    });
    expect(first.messages).toEqual({ loggedIn: true, unreadMessageBadge: "9+" });
  });
});
