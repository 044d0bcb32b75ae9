// A fake app for the security centre's controller and flows: the calls sent,
// the status service's answers, the route stack and the toasts.
import { vi } from "vitest";
import { EventBus } from "../../core/eventBus";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import type { SecondVerifyList } from "../../services/security/secondVerifyList";
import type { SecurityCenterStatusCallback } from "../../services/security/securityPromptScheduler";
import { SecurityCenterController } from "./securityCenterController";
import type { PageRoute, SecurityCentreEnv } from "./securityCentreEnv";

export const m = (typeId: number, isBind: number, data = "") => ({ typeId, typeNameId: String(typeId), isBind, data });
export const reply = (secondVerify: number, ...list: ReturnType<typeof m>[]): SecondVerifyList => ({ list, secondVerify });
/**
 * The default shape of a successful answer. Calls without a prepared answer resolve to this with
 * null data.
 */
export const ok = <T>(data: T): ApiEnvelope<T> => ({ code: 200, message: "", data });
/**
 * `isPassword` is the one field a test chooses: 1 for a withdrawal password that is set, 2 for one
 * that is not.
 */
export const balance = (isPassword: number) => ({ balance: 0, isPassword, totalRecharge: 0, totalWithdraw: 0, validConsume: 0, validMark: 0, defaultBalance: null, validBalance: [] });

/**
 * Records what the controller does and supplies what it asks for. The functions from `env()` read
 * these fields when they are called, so a test can change `replies`, `answers` or the stack after
 * the controller was built.
 */
export class Kit {
  readonly bus = new EventBus();
  readonly sent: string[] = [];
  readonly toasts: string[] = [];
  /**
   * Callbacks wait here until `runFrames`, which lets a test look at the state before the next
   * frame.
   */
  readonly frames: (() => void)[] = [];
  readonly nav: string[] = [];
  readonly stack: PageRoute[] = [{ name: "/tabs" }];
  readonly page: PageRoute = { name: "/security-center" };
  readonly routeListeners = new Set<() => void>();
  status: number | null = 1;
  /** What the next status refreshes answer. */
  replies: (SecondVerifyList | null)[] = [];
  /**
   * Kept so that a test can report a status as the service would; null again after detaching.
   */
  callback: SecurityCenterStatusCallback | null = null;
  /**
   * A net count: attaching adds one and detaching takes one away, so a balanced life ends at 0.
   */
  attached = 0;
  withdrawn = 0;
  blockers = 0;
  closeBlocker: () => void = () => {};
  signedOut = 0;
  /** Each api call's answer, by name. */
  answers: Record<string, () => Promise<ApiEnvelope<unknown> | null>> = {};
  readonly saved: string[] = [];

  /**
   * Puts the centre's page above the tabs, so it is the topmost route from the start.
   */
  constructor() {
    this.stack.push(this.page);
  }

  answer(name: string, envelope: ApiEnvelope<unknown> | null): void {
    this.answers[name] = async () => envelope;
  }

  /** A call that settles when the test says so. */
  hold(name: string, envelope: ApiEnvelope<unknown> | null): () => void {
    let release: () => void = () => {};
    // The promise's executor runs at once, so `release` is already the real resolver when it is
    // returned. Calls to this name share the one promise: a single release frees those waiting,
    // and later ones pass straight through.
    const held = new Promise<void>((r) => {
      release = r;
    });
    this.answers[name] = async () => {
      await held;
      return envelope;
    };
    return release;
  }

  env(): SecurityCentreEnv {
    const call = (name: string) => (body?: unknown) => {
      // The body is logged as JSON after the name, so one string comparison checks both the call
      // and its arguments.
      this.sent.push(body === undefined ? name : `${name} ${JSON.stringify(body)}`);
      return (this.answers[name] ?? (async () => ok(null)))();
    };
    // Turns any property name into a recorded call, so the fake needs no method list. A misspelt
    // name would therefore be answered too, and shows up just in `sent`.
    const api = new Proxy({}, { get: (_t, name: string) => call(name) });
    return {
      api: () => api as never,
      runRequest: async (action) => (await action()) as never,
      eventBus: this.bus,
      // Each call builds a new object with the status copied in, so a refreshed status is seen by
      // calling `scheduler()` again, not through an object kept from before.
      scheduler: () => ({
        status: this.status,
        nextSecurityStatusTicket: () => ({ session: 1, sequence: 1, epoch: 1 }),
        refreshSecurityStatus: async (trigger) => {
          this.sent.push(`status ${trigger}`);
          // An empty queue answers null, and null leaves the status as it was, like a refresh that
          // brought nothing.
          const next = this.replies.shift() ?? null;
          if (next) this.status = next.secondVerify;
          return next;
        },
        attachSecurityCenter: (_c, cb) => {
          this.attached += 1;
          this.callback = cb;
        },
        detachSecurityCenter: () => {
          this.attached -= 1;
          this.callback = null;
        },
        withdrawSecurityPrompt: () => {
          this.withdrawn += 1;
        },
      }),
      accounts: () => ({
        queueUserSave: async (profile) => void this.saved.push(profile.account),
        signOutSerialized: async () => {
          this.signedOut += 1;
          // Logged among the navigation steps as well, so a test can check whether sign-out came
          // before or after a route change.
          this.nav.push("signOut");
        },
      }),
      readDeviceId: async () => "this-device",
      afterFrame: (run) => void this.frames.push(run),
      navigation: {
        isTopMost: (route) => this.stack[this.stack.length - 1] === route,
        // An entry counts as a page unless it carries `page: false`, which is how a test puts a
        // dialog or sheet on the stack.
        lastPageRoute: () => this.stack.filter((r) => (r as { page?: boolean }).page !== false).at(-1),
        onRouteChange: (listener) => {
          this.routeListeners.add(listener);
          return () => this.routeListeners.delete(listener);
        },
        // Pushing is logged but leaves `stack` alone; a test that needs the new route on top must
        // add it itself.
        push: (route, args) => void this.nav.push(args ? `${route} ${JSON.stringify(args)}` : route),
        close: (route) => {
          this.stack.splice(this.stack.indexOf(route), 1);
          this.nav.push("close");
        },
        popUntilTabs: () => {
          this.stack.splice(1);
          this.nav.push("popUntilTabs");
        },
        selectMineTab: () => void this.nav.push("mineTab"),
      },
      toast: (key) => void this.toasts.push(key),
      showLowSecurityBlocker: () => {
        this.blockers += 1;
        return new Promise<void>((r) => {
          this.closeBlocker = r;
        });
      },
    };
  }

  /**
   * Changes to the stack do not notify anyone by themselves, so a test calls this after altering
   * it.
   */
  routeChanged(): void {
    for (const l of this.routeListeners) l();
  }

  /**
   * Taking callbacks from the front until none are left also runs those queued by an earlier
   * callback. Needs fake timers to be installed.
   */
  async runFrames(): Promise<void> {
    while (this.frames.length) this.frames.shift()?.();
    await vi.runAllTimersAsync();
  }
}

/**
 * Follows the order of a page opening: start, attach the page with its action, then ready. Running
 * the timers afterwards lets the first asynchronous loads finish, so callers must have fake timers
 * on.
 */
export async function openCentre(kit: Kit, args?: unknown, action = vi.fn(async (_forced: boolean) => {})) {
  const c = new SecurityCenterController(kit.env(), args);
  c.onStart();
  c.attachPage(kit.page, action);
  c.onReady();
  await vi.runAllTimersAsync();
  return { c, action };
}

