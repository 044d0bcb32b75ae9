import { describe, expect, it } from "vitest";
import { Container } from "../../core/container";
import { AppNavigator } from "../../core/navigator/appNavigator";
import type { NamedRoute } from "../../core/navigator/routeTypes";
import { AccountStore } from "../../services/accounts/accountStore";
import type { SignOutOptions } from "../../services/accounts/accountStore";
import { logoutAndReset } from "./logoutAndReset";
import { logoutHooks } from "./logoutHooks";

const page = (name: string): NamedRoute => ({ name, title: name, page: () => null, drawsSkinBackdrop: false, middlewares: [] });

function setup(initial: string, pushed: string[]) {
  const container = new Container({ scheduleFrame: () => {} });
  const navigator = new AppNavigator({
    routes: ["/tabs", "/tab-home", "/mine-news", "/game-detail"].map(page),
    container,
    initialRoute: initial,
  });
  navigator.start();
  for (const name of pushed) void navigator.push(name);
  container.put(AppNavigator, navigator);
  const steps: string[] = [];
  const store = {
    signOutSerialized: async (options: SignOutOptions) => {
      steps.push(`sign out ${options.clearUserData === true}; on ${navigator.entries.map((e) => e.name).join(",")}`);
    },
  };
  container.put(AccountStore, store as unknown as AccountStore);
  return { container, navigator, steps };
}

describe("the logout reset", () => {
  it("runs its steps in order, leaving only the shell under the sign-out", async () => {
    const t = setup("/tabs", ["/mine-news", "/game-detail"]);
    Object.assign(logoutHooks, {
      cancelH5PackageDownload: async () => void t.steps.push(`cancel download; on ${t.navigator.entries.length}`),
      disposeLocalWebSdkRuntime: async () => void t.steps.push(`dispose runtime; on ${t.navigator.entries.length}`),
      clearWalletPaymentLinks: () => void t.steps.push("payment links"),
    });
    try {
      await logoutAndReset({
        container: t.container,
        findTabShell: () => ({ resetShellForLogout: () => {} }),
        resetTabs: async () => void t.steps.push("tabs"),
      });
    } finally {
      for (const key of ["cancelH5PackageDownload", "disposeLocalWebSdkRuntime", "clearWalletPaymentLinks"] as const) delete logoutHooks[key];
    }
    expect(t.steps).toEqual(["cancel download; on 3", "dispose runtime; on 1", "tabs", "sign out true; on /tabs", "payment links"]);
  });

  it("pops down to the home page when there is no shell, and pops nothing without either", async () => {
    const home = setup("/tab-home", ["/mine-news"]);
    await logoutAndReset({ container: home.container });
    expect(home.navigator.entries.map((e) => e.name)).toEqual(["/tab-home"]);

    const none = setup("/mine-news", ["/game-detail"]);
    await logoutAndReset({ container: none.container });
    expect(none.navigator.entries.map((e) => e.name)).toEqual(["/mine-news", "/game-detail"]);
    expect(none.steps).toEqual(["sign out true; on /mine-news,/game-detail"]);
  });
});
