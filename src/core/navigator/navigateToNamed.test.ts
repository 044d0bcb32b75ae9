/*
 * Checks the duplicate rule of navigateToNamed on a real AppNavigator, reading the outcome from
 * the names and top arguments of its stack.
 */
import { describe, expect, it } from "vitest";
import { Container } from "../container";
import { AppNavigator } from "./appNavigator";
import { navigateToNamed } from "./navigateToNamed";
import type { NamedRoute } from "./routeTypes";

const route = (name: string): NamedRoute => ({ name, title: name, page: () => null, drawsSkinBackdrop: true, middlewares: [] });

function setup() {
  const navigator = new AppNavigator({ routes: [route("/tabs"), route("/team-manager-home"), route("/lower-level-user-manager")], container: new Container({ scheduleFrame: () => {} }) });
  navigator.start();
  return { navigator, names: () => navigator.entries.map((e) => e.name) };
}

describe("opening a named route", () => {
  it("opens nothing when the route is already the current page, unless duplicates are allowed", async () => {
    const { navigator, names } = setup();
    // Not awaited: a pushed entry's result settles only when it leaves the stack, whereas the
    // refused duplicate below resolves at once.
    void navigateToNamed(navigator, "/team-manager-home", { userId: 3 });
    expect(await navigateToNamed(navigator, "/team-manager-home", { userId: 3 })).toBeUndefined();
    expect(names()).toEqual(["/tabs", "/team-manager-home"]);
    void navigateToNamed(navigator, "/lower-level-user-manager", { tag: 3 });
    // Only names are compared, never arguments, so with the default setting this call would be
    // dropped and tag 3 would stay on top.
    void navigateToNamed(navigator, "/lower-level-user-manager", { tag: 4 }, false);
    expect(names()).toEqual(["/tabs", "/team-manager-home", "/lower-level-user-manager", "/lower-level-user-manager"]);
    expect(navigator.top?.args).toEqual({ tag: 4 });
  });
});
