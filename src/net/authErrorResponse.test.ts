/*
 * Runs 401, 402 and 410 answers through a test chain, and checks what they do to a fake account
 * store, a recording sink and a hand-built login-abnormal state. The store's closures feed a real
 * SessionExpiryCoordinator, so a test steers the outcome by setting fields and then reads the
 * counters. Handling starts behind the answer, so tests that look at its effects after a chain
 * request call settle() first. Tests that call the coordinator or the check directly await the
 * returned promise instead.
 */
import { describe, expect, it } from "vitest";
import { LoginAbnormalRequestScope } from "../core/enums";
import type { LoginAbnormalSink, LoginPageOpener } from "./authHooks";
import { createTestChain, settle } from "./chainTestKit";
import type { RequestExtras } from "./httpRequest";
import { checkLoginAbnormalForSession, type LoginAbnormalState } from "./loginAbnormalCheck";
import { SessionExpiryCoordinator } from "./sessionExpiry";

/** A saved-account store as far as a session expiry needs one. */
function fakeAccountStore(initialToken: string | null) {
  // Part input, part record: tests set token, route and clearing before acting, while signOuts,
  // dialogs, pushedLogin and closedPages collect what the coordinator did. The closures below read
  // the fields at call time, so a change made after construction still counts.
  const store = {
    token: initialToken,
    signOuts: 0,
    dialogs: [] as string[],
    confirm: true,
    clearing: false,
    route: "/tabs",
    pushedLogin: 0,
    closedPages: 0,
    queue: Promise.resolve() as Promise<void>,
  };
  const navigator: LoginPageOpener = {
    closePagesAboveTabs: () => {
      store.closedPages += 1;
    },
    currentRouteName: () => store.route,
    // Moves the route as well as counting, so a later currentRouteName() already reports the login
    // page.
    openLoginPage: () => {
      store.pushedLogin += 1;
      store.route = "/login-page";
    },
  };
  const coordinator = new SessionExpiryCoordinator({
    readSessionToken: async () => store.token ?? "",
    // Each task starts after the one before it has settled. The caller gets the task's own promise
    // with its rejection, while the queue keeps a caught copy, so one failed task does not block
    // those behind it.
    runSerialised: (task) => {
      const run = store.queue.then(task);
      store.queue = run.catch(() => {});
      return run;
    },
    // Clearing the token makes readSessionToken yield "" from here on, so a second expiry for
    // "t-1" no longer finds that token stored.
    signOut: async () => {
      store.signOuts += 1;
      store.token = null;
    },
    isStorageClearing: () => store.clearing,
    notice: () => ({
      showSessionExpiredDialog: async (message: string) => {
        store.dialogs.push(message);
        return store.confirm;
      },
    }),
    navigator: () => navigator,
    nextTurn: () => Promise.resolve(),
  });
  return { store, coordinator };
}

/**
 * Takes the code as a number or as text, because the handler turns both into text before
 * comparing.
 */
const answer = (code: number | string, message = "m") => ({ answer: { code, message, data: null } });

describe("authentication answers", () => {
  it("ends the session once when two requests get 402 at the same time, and opens the login page once", async () => {
    const { store, coordinator } = fakeAccountStore("t-1");
    const chain = createTestChain({ steps: [answer(402, "登录已过期"), answer(402, "登录已过期")], authHooks: { sessionEnder: () => coordinator } });
    // The chain's header source and the fake store hold separate tokens. Both need "t-1", or the
    // token sent would not be the one the coordinator reads back.
    chain.headerState.storedToken = "t-1";
    const answers = await Promise.all([chain.client.request({ path: "/a" }), chain.client.request({ path: "/b" })]);
    // Ending the session does not swallow the answers: both callers still receive their own 402
    // body.
    expect(answers.map((a) => (a.data as { code: number }).code)).toEqual([402, 402]);
    await settle();
    expect(store.signOuts).toBe(1);
    expect(store.dialogs).toEqual(["登录已过期"]);
    expect(store.closedPages).toBe(1);
    expect(store.pushedLogin).toBe(1);
  });

  // stored is the token of both the store and the chain, sentToken overrides the header of one
  // request, and ends says whether a sign-out is expected. With stored "t-1" and sentToken
  // "other-account" the two differ, so signOuts stays 0.
  const cases: Array<{ name: string; stored: string | null; sentToken?: string; extras?: RequestExtras; code: number | string; ends: boolean }> = [
    { name: "401 for the signed-in token", stored: "t-1", code: 401, ends: true },
    { name: '"402" as text', stored: "t-1", code: "402", ends: true },
    { name: "401 for a saved account's explicit token", stored: "t-1", sentToken: "other-account", code: 401, ends: false },
    { name: "401 for a request without any token", stored: null, code: 401, ends: false },
    { name: "401 of a domain probe", stored: "t-1", extras: { ignoreAuthenticationHandling: true }, code: 401, ends: false },
    { name: "200 ends nothing", stored: "t-1", code: 200, ends: false },
  ];

  it.each(cases)("$name", async (c) => {
    const { store, coordinator } = fakeAccountStore(c.stored);
    const chain = createTestChain({ steps: [answer(c.code)], authHooks: { sessionEnder: () => coordinator } });
    chain.headerState.storedToken = c.stored;
    await chain.client.request({ path: "/a", headers: c.sentToken ? { authorization_jwt: c.sentToken } : {}, extras: c.extras });
    await settle();
    expect(store.signOuts).toBe(c.ends ? 1 : 0);
  });

  // With no hooks given, 401 stops at the absent session ender and 410 at the absent sink, and the
  // requests still resolve with their answers.
  it("does nothing for 401, 402 and 410 while no account store or guard is registered", async () => {
    const chain = createTestChain({ steps: [answer(401), answer(410)] });
    await expect(chain.client.request({ path: "/a" })).resolves.toBeDefined();
    await expect(chain.client.request({ path: "/b" })).resolves.toBeDefined();
  });

  it("pushes no second login page when the expiry is confirmed on the login page", async () => {
    const { store, coordinator } = fakeAccountStore("t-1");
    // Set before the expiry, so the coordinator finds the login page already open: the sign-out
    // and the dialog still happen once each, the push does not.
    store.route = "/login-page";
    await coordinator.expireSessionForToken("t-1", "expired");
    expect([store.signOuts, store.dialogs.length, store.pushedLogin]).toEqual([1, 1, 0]);
  });

  it("runs no expiry while stored data is being cleared", async () => {
    const { store, coordinator } = fakeAccountStore("t-1");
    store.clearing = true;
    await coordinator.expireSessionForToken("t-1", "expired");
    expect(store.signOuts).toBe(0);
  });

  it("sends a 410 to the guard by the request's scope", async () => {
    const calls: string[] = [];
    const sink: LoginAbnormalSink = {
      checkLoginAbnormalForSession: async (message, token) => {
        calls.push(`session:${message}:${token}`);
      },
      handleAccountAbnormalResult: async (message) => {
        calls.push(`attempt:${message}`);
      },
    };
    // The first 410 is a number and its request is a login attempt, so only the message reaches
    // the sink. The second is text and has no scope, so it takes the session branch along with the
    // chain's default token, "stored-token".
    const chain = createTestChain({ steps: [answer(410, "账号异常"), answer("410", "账号异常")], authHooks: { abnormalSink: () => sink } });
    await chain.client.request({ path: "/user-api/login/loginByEmail", extras: { loginAbnormalScope: LoginAbnormalRequestScope.authenticationAttempt } });
    await chain.client.request({ path: "/a" });
    await settle();
    expect(calls).toEqual(["attempt:账号异常", "session:账号异常:stored-token"]);
  });
});

describe("the session-scope login-abnormal check", () => {
  // Login status and stored token are fixed per guard, while state is the very object the check
  // works on, so tests can change it between or during calls.
  function guard(loggedIn: boolean, stored: string | null) {
    const state: LoginAbnormalState = { abnormalGeneration: 0, abnormalActive: false, abnormalHandedToSupport: false, abnormalMessage: "", abnormalToken: "" };
    const dialogs: string[] = [];
    const deps = {
      isLoggedIn: () => loggedIn,
      readSessionToken: async () => stored ?? "",
      handleAccountAbnormalResult: async (message: string) => {
        dialogs.push(message);
      },
    };
    return { state, dialogs, check: (message: string, token: string) => checkLoginAbnormalForSession(state, deps, message, token) };
  }

  // The empty first message still opens a dialog, and the second call fills it in. Once
  // abnormalHandedToSupport is set, the third call adds nothing, which leaves two entries.
  it("opens the dialog for the signed-in token, fills a missing message, and stays quiet once handed to support", async () => {
    const g = guard(true, "t-1");
    await g.check("", "t-1");
    await g.check("请联系客服", "t-1");
    expect(g.state.abnormalMessage).toBe("请联系客服");
    g.state.abnormalHandedToSupport = true;
    await g.check("again", "t-1");
    expect(g.dialogs).toEqual(["", "请联系客服"]);
  });

  it("ignores a 410 for an older token", async () => {
    const g = guard(true, "t-2");
    await g.check("x", "t-1");
    expect(g.dialogs).toEqual([]);
  });

  it("while logged out opens the dialog only for a request without a token", async () => {
    const g = guard(false, null);
    await g.check("with token", "stale");
    await g.check("no token", "");
    expect(g.dialogs).toEqual(["no token"]);
  });

  it("drops a check that raced a login or logout", async () => {
    const g = guard(true, "t-1");
    // Not awaited on purpose: the generation goes from 0 to 1 while the check is still pending, as
    // a login or logout would do, and the check then has to give up.
    const running = g.check("x", "t-1");
    g.state.abnormalGeneration += 1;
    await running;
    expect(g.dialogs).toEqual([]);
  });
});

