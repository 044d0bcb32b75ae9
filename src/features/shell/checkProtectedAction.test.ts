/*
 * Runs checkProtectedAction through a table of login and security states, comparing the answer,
 * the refreshes, the prompts and the toasts of each row. A fake scheduler records what the gate
 * asks of it, and its refresh writes the fetched status back where the gate reads it. The
 * translator returns its key unchanged, so toasts are compared with the key.
 */
import { describe, expect, it } from "vitest";
import { SecondVerifyTrigger } from "../../core/enums";
import type { ShellSecurityScheduler } from "../../services/ports/shellPorts";
import { checkProtectedAction } from "./checkProtectedAction";

type Fetched = number | null | "throws";

function fakeScheduler(status: number | null, fetched: Fetched) {
  const refreshes: Array<[SecondVerifyTrigger, boolean | undefined, boolean | undefined]> = [];
  const prompts: SecondVerifyTrigger[] = [];
  // Typed with a writable status because the refresh below assigns to it.
  const scheduler: ShellSecurityScheduler & { status: number | null } = {
    status,
    setSecurityPromptSuppressed: () => {},
    scheduleSecurityPrompt: (trigger) => void prompts.push(trigger),
    runColdStartSecurityCheck: () => {},
    refreshSecurityStatus: async (trigger, showLoading, force) => {
      refreshes.push([trigger, showLoading, force]);
      // Thrown before the assignment, so the status stays null and the gate ends at its retry
      // toast.
      if (fetched === "throws") throw new Error("offline");
      // The gate ignores what the refresh returns and reads scheduler.status again; without this
      // write the rows fetching 3 and 10 would end in the retry toast.
      scheduler.status = fetched;
      return null;
    },
  };
  return { scheduler, refreshes, prompts };
}

const P = SecondVerifyTrigger.protectedAction;

describe("checkProtectedAction", () => {
  it.each([
    // status held, status fetched, logged in → passes, fetches, prompts, toasts
    ["a known status lets the action go on without a fetch", 2, null, true, true, [], [], []],
    ["a held 10 prompts and refuses without a fetch", 10, null, true, false, [], [P], []],
    ["an unknown status is fetched first, with the loading indicator, then passes", null, 3, true, true, [[P, true, true]], [], []],
    ["an unknown status fetched as 10 prompts and refuses", null, 10, true, false, [[P, true, true]], [P], []],
    ["a status still unknown after the fetch asks to retry", null, null, true, false, [[P, true, true]], [], ["请重试"]],
    ["a failed fetch asks to retry", null, "throws", true, false, [[P, true, true]], [], ["请重试"]],
    ["logged out, the action always goes on", 10, 10, false, true, [], [], []],
  ] as const)("%s", async (_name, held, fetched, loggedIn, passes, refreshes, prompts, toasts) => {
    const fake = fakeScheduler(held, fetched as Fetched);
    const shown: string[] = [];
    const result = await checkProtectedAction(fake.scheduler, { isLoggedIn: () => loggedIn, toast: (t) => void shown.push(t), translate: (k) => k });
    expect(result).toBe(passes);
    expect(fake.refreshes).toEqual(refreshes);
    expect(fake.prompts).toEqual(prompts);
    expect(shown).toEqual(toasts);
  });
});
