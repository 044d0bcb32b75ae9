/*
 * Runs the category picture hints against a fake home controller and reads the preload links that
 * end up in the document head. The fake's category list and closed flag are observable, so
 * applying a list runs the hint's reaction at once, without waiting. The first screen's promise is
 * settled by hand, which lets a test choose the order of categories, first screen and close.
 */
import { observable, runInAction } from "mobx";
// The client build installs the document's resource hints that `preload` hands over.
import "react-dom/client";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { GameCategory } from "../../../api/gameModels";
import type { Container } from "../../../core/container";
import { installTestSkinRegistry } from "../../../theme/skinRegistryTestKit";
import type { HomeController } from "../homeController";
import { category as answerCategory } from "../homeTestKit";
import { hintCategoryPicturesAhead } from "./categoryPicturesAhead";

beforeAll(() => installTestSkinRegistry("ravo_gold"));
beforeEach(() => {
  for (const link of document.head.querySelectorAll("link")) link.remove();
});

/** A category as the controller holds it (the answer's shape). */
const category = (code: string, id: number) => answerCategory(code, { id }) as unknown as GameCategory;
/**
 * map passes the index as the second argument, so the ids run from 0 for sport to 5 for card.
 */
const CATEGORIES = ["sport", "live", "lottery", "slot", "fishing", "card"].map(category);

/** A home controller as far as the hints read it, with its first screen settled by hand. */
function fakeHome() {
  let settle = () => {};
  // The executor runs synchronously, so settle is already the real resolver when it is returned
  // below.
  const firstScreen = new Promise<void>((resolve) => {
    settle = resolve;
  });
  // Held by reference: replacing the array triggers the reaction, while changing it in place would
  // not.
  const state = observable({ homeCategories: [] as readonly GameCategory[], isClosed: false, homeContentLanguage: "zh" }, { homeCategories: observable.ref });
  const home = Object.assign(state, { whenFirstScreenLoaded: () => firstScreen }) as unknown as HomeController;
  // With no language controller found, the hint takes the app's locale, not homeContentLanguage.
  const container = { tryFind: () => undefined } as unknown as Container;
  const apply = (list: readonly GameCategory[]) => runInAction(() => (state.homeCategories = list));
  return { home, container, apply, settle, close: () => runInAction(() => (state.isClosed = true)) };
}

const hints = () => [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((l) => [l.getAttribute("href"), l.getAttribute("fetchpriority")]);

describe("the first row's tile pictures asked for ahead of the page", () => {
  it("asks for the first row at high priority once the categories are applied, and not again for later answers", async () => {
    const { home, container, apply, settle } = fakeHome();
    hintCategoryPicturesAhead(home, container);
    expect(hints()).toEqual([]);
    apply([]);
    expect(hints()).toEqual([]);
    apply(CATEGORIES);
    const first = hints();
    // Gold: the two large tiles of the first row.
    expect(first).toHaveLength(2);
    expect(first.every(([href, priority]) => /home_category_(sport|live)/.test(href ?? "") && priority === "high")).toBe(true);
    // Two different guards are tried here. This list arrives while the reaction is still live and
    // is dropped because the hint was already given; the one after settle() finds the reaction
    // stopped.
    apply([category("fishing", 9), category("slot", 10)]);
    settle();
    // Stopping happens in a promise callback, so one microtask turn has to pass before the next
    // list is applied.
    await Promise.resolve();
    apply([category("card", 11), category("lottery", 12)]);
    expect(hints()).toEqual(first);
  });

  it("asks for nothing once the controller has closed", async () => {
    const { home, container, apply, settle, close } = fakeHome();
    hintCategoryPicturesAhead(home, container);
    close();
    settle();
    await Promise.resolve();
    apply(CATEGORIES);
    expect(hints()).toEqual([]);
  });
});
