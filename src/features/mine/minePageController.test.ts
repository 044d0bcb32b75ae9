/*
 * Checks that a guarded open pushes its route when the security check passes and the player,
 * session and page are still those of the tap, and that a logout sends the shell home. Each kit
 * keeps the check's answer pending, so a case opens a page, changes the state in between and then
 * releases the answer. Mocks record the pushes and the tab choices.
 */
import { describe, expect, it, vi } from "vitest";
import { AuthEvent } from "../../core/appEvents";
import { LoginStatus } from "../../core/enums";
import { EventBus } from "../../core/eventBus";
import { type MineDeps, MinePageController, tabShellMineOptions } from "./minePageController";

interface Kit {
  controller: MinePageController;
  state: { loggedIn: boolean; marker: object | null; route: string };
  push: ReturnType<typeof vi.fn>;
  select: ReturnType<typeof vi.fn>;
  bus: EventBus;
  pass(ok?: boolean): void;
}

function kit(over: Partial<MineDeps> = {}): Kit {
  let release: (ok: boolean) => void = () => {};
  const state = { loggedIn: true, marker: {} as object | null, route: "/tabs" };
  const push = vi.fn();
  const select = vi.fn();
  const bus = new EventBus();
  const deps: MineDeps = {
    eventBus: bus,
    isLoggedIn: () => state.loggedIn,
    sessionMarker: () => state.marker,
    hasAccountStore: () => true,
    currentRouteName: () => state.route,
    push,
    // The executor runs at once, so release belongs to the pending check as soon as an opener
    // returns. Calling pass() before an opener would hit the empty placeholder and leave the later
    // check pending.
    checkProtectedAction: () => new Promise<boolean>((resolve) => (release = resolve)),
    ...over,
  };
  const controller = new MinePageController(deps, tabShellMineOptions(select));
  controller.onStart();
  return { controller, state, push, select, bus, pass: (ok = true) => release(ok) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("guarded openers", () => {
  it.each([
    ["nothing changed", () => {}, true],
    ["the check refused", null, false],
    [
      "another page opened meanwhile",
      (k: Kit): void => {
        k.state.route = "/mission";
      },
      false,
    ],
    [
      "the account switched meanwhile",
      (k: Kit): void => {
        k.state.marker = {};
      },
      false,
    ],
    [
      "the player logged out meanwhile",
      (k: Kit): void => {
        k.state.loggedIn = false;
      },
      false,
    ],
    ["an auth event came in", (k: Kit) => k.bus.post(new AuthEvent(LoginStatus.loggedIn)), false],
    ["the controller closed", (k: Kit) => k.controller.onClose(), false],
  ] as const)("openGameManagerToday: %s", async (_name, meanwhile, opens) => {
    const k = kit();
    k.controller.openGameManagerToday(1);
    if (meanwhile) meanwhile(k);
    await settle();
    // A null in the table stands for a refusal, so that row answers false. The other rows answer
    // true, which leaves the change made meanwhile as the sole reason for a missing push.
    k.pass(meanwhile !== null);
    await settle();
    expect(k.push.mock.calls).toEqual(opens ? [["/game-manager", { selectedTabIndex: 1, defaultToday: true }]] : []);
  });

  it("openShareInvite needs a login marker at the start and the same one at the end", async () => {
    const k = kit();
    // The marker is null before and after the check, so comparing the two would let the push
    // through; the opener's own null test is what holds it back.
    k.state.marker = null;
    k.controller.openShareInvite();
    k.pass();
    await settle();
    expect(k.push).not.toHaveBeenCalled();
    const ok = kit();
    ok.controller.openShareInvite();
    ok.pass();
    await settle();
    expect(ok.push).toHaveBeenCalledWith("/share-invite", undefined);
  });

  it("a logout bumps the session and sends the shell home", async () => {
    const k = kit();
    k.state.loggedIn = false;
    k.bus.post(new AuthEvent(LoginStatus.loggedOut));
    await settle();
    expect([k.controller.sessionGeneration, k.controller.loggedInFlag]).toEqual([1, false]);
    expect(k.select).toHaveBeenCalledWith(0);
  });
});
