/*
 * Checks the order in which the logout reset runs its steps and which pages remain on the
 * navigator. Each test builds a real container and navigator with a recording account store, runs
 * the reset, and then compares the remaining entries or the shared list of steps. The recorded
 * texts include the navigator's state or the jump link's at that moment, so one comparison proves
 * both that a step ran and what had happened before it.
 */
import { describe, expect, it } from "vitest";
import { Container } from "../../core/container";
import { AppNavigator } from "../../core/navigator/appNavigator";
import type { NamedRoute } from "../../core/navigator/routeTypes";
import type { SignOutOptions } from "../../services/accounts/accountStore";
import { AccountStore } from "../../services/accounts/accountStore";
import { PendingJumpLink } from "../../services/jump/pendingJumpLink";
import { logoutAndReset } from "./logoutAndReset";
import { appLogoutParticipants, LogoutParticipants } from "./logoutParticipants";

/**
 * A route that renders nothing, since the tests look only at entry names and counts.
 */
const page = (name: string): NamedRoute => ({ name, title: name, page: () => null, drawsSkinBackdrop: false, middlewares: [] });

/**
 * Starts on the initial route and puts the pushed names on top in order, so the last one is the
 * top page. Names must be among the four routes listed here.
 */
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
  // Implements just the one store method the reset is expected to call. It notes the entries still
  // open, which shows whether the pages were popped before the sign-out.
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
    // A jump link of the old session that still waits for a screen.
    const link = t.container.put(PendingJumpLink, new PendingJumpLink());
    link.set("/game?gameId=7");
    const store = t.container.find(AccountStore);
    const signOut = store.signOutSerialized.bind(store);
    // Wraps the recorder so that the link is read after the sign-out's own entry, showing that the
    // link is still held when the sign-out ends.
    store.signOutSerialized = async (options) => {
      await signOut(options);
      t.steps.push(`jump link ${link.value ?? "dropped"}`);
    };
    const participants = new LogoutParticipants();
    participants.registerLogoutParticipant({
      name: "h5Packages",
      // Three entries, "/tabs", "/mine-news" and "/game-detail", mean that the download is
      // cancelled before any page is popped.
      cancelH5PackageDownload: async () => void t.steps.push(`cancel download; on ${t.navigator.entries.length}`),
    });
    participants.registerLogoutParticipant({
      name: "localWebSdk",
      // One entry means that the runtime is disposed of only after the pages above the shell have
      // gone.
      disposeLocalWebSdkRuntime: async () => void t.steps.push(`dispose runtime; on ${t.navigator.entries.length}`),
    });
    participants.registerLogoutParticipant({ name: "wallet", clearWalletPaymentLinks: () => void t.steps.push("payment links") });
    // Registering a name again replaces the participant; an unregistered one takes no part.
    participants.registerLogoutParticipant({
      name: "wallet",
      clearWalletPaymentLinks: () => void t.steps.push(`payment links (new); jump link ${link.value ?? "dropped"}`),
    });
    // The trailing call runs the function that registering returns, which takes the participant
    // out again at once; "gone" must then be missing from the steps.
    participants.registerLogoutParticipant({ name: "gone", cancelH5PackageDownload: () => void t.steps.push("gone") })();
    await logoutAndReset({
      container: t.container,
      participants,
      findTabShell: () => ({ resetShellForLogout: () => {} }),
      resetTabs: async () => void t.steps.push("tabs"),
    });
    // The link is present right after the sign-out and dropped by the time the payment links are
    // cleared, so it is dropped between those two steps. The plain "payment links" entry of the
    // replaced participant must not appear.
    expect(t.steps).toEqual([
      "cancel download; on 3",
      "dispose runtime; on 1",
      "tabs",
      "sign out true; on /tabs",
      "jump link /game?gameId=7",
      "payment links (new); jump link dropped",
    ]);
    expect(link.take()).toBeNull();
  });

  it("pops down to the home page when there is no shell, and pops nothing without either", async () => {
    const home = setup("/tab-home", ["/mine-news"]);
    // No shell finder is passed, so the stack of two is cut down to the home page by its route.
    await logoutAndReset({ container: home.container, participants: appLogoutParticipants(home.container) });
    expect(home.navigator.entries.map((e) => e.name)).toEqual(["/tab-home"]);

    // Neither the shell nor the home page is on this stack, so both entries stay, yet the sign-out
    // still runs and still clears the user data.
    const none = setup("/mine-news", ["/game-detail"]);
    await logoutAndReset({ container: none.container, participants: new LogoutParticipants() });
    expect(none.navigator.entries.map((e) => e.name)).toEqual(["/mine-news", "/game-detail"]);
    expect(none.steps).toEqual(["sign out true; on /mine-news,/game-detail"]);
  });
});
