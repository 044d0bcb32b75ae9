/*
 * Runs the reset twice over: first against small tracked controllers, then against the
 * registrations that the tabs binding really makes. The first group holds the frame open by hand,
 * to see what happens before and after it, and passes its own keys through the options. The second
 * group leaves the keys at their defaults, so a controller key that the binding does not register
 * shows up in the result. The container is new for each test, while the counter of built instances
 * is shared by all of them.
 */
import { describe, expect, it } from "vitest";
import { Container, type ContainerKey } from "../../core/container";
import { AppController } from "../../core/controller";
import { DepositControllerToken, WalletPageControllerToken } from "../../features/wallet/walletControllerTokens";
import { loadWalletControllers } from "../../features/wallet/walletPageLoader";
import { ensureTestChannelIdentity } from "../../host/channelIdentityTestKit";
import { ActivityListCache } from "../../services/ports/activityListCache";
import { DataScopeSourceToken } from "../../services/security/dataScope";
import { installTestSkinRegistry } from "../../theme/skinRegistryTestKit";
import { tabsBinding } from "../routes/routeBindings";
import { resetTabsAfterLogout, TAB_CONTROLLERS_RESTARTED_AFTER_LOGOUT } from "./resetTabsAfterLogout";

class Tracked extends AppController {
  static made = 0;
  readonly serial = ++Tracked.made;
  /**
   * Turns true only in onClose, so a test that kept the old instance can tell that the container
   * closed it and did not merely forget it.
   */
  closed = false;
  override onClose(): void {
    super.onClose();
    this.closed = true;
  }
}
class Promotions extends Tracked {}
class Wallet extends Tracked {}
class Deposit extends Tracked {}
class ActivityList extends Tracked {}
class DataScope extends Tracked {
  invalidated = 0;
  /**
   * The reset finds this method by its name at run time, so renaming it here would make the call
   * drop out without a type error.
   */
  invalidateDataScope(): void {
    this.invalidated += 1;
  }
}

function setup() {
  const container = new Container({ scheduleFrame: () => {} });
  container.lazyPut(Promotions, () => new Promotions());
  container.lazyPut(Wallet, () => new Wallet());
  // The deposit is the one registration with a tag and fenix together; the others show that a
  // restart keeps plain factories too.
  container.lazyPut(Deposit, () => new Deposit(), { tag: "充值", fenix: true });
  container.lazyPut(ActivityList, () => new ActivityList(), { tag: "0" });
  container.lazyPut(ActivityList, () => new ActivityList(), { tag: "1" });
  container.lazyPut(DataScope, () => new DataScope());
  const order: string[] = [];
  const shell = { resetShellForLogout: () => order.push("shell") };
  // Assigned only once the reset asks for the end of the frame, so a test must start the run
  // before it ends the frame.
  let endFrame!: () => void;
  const endOfFrame = () =>
    new Promise<void>((resolve) => {
      order.push("frame");
      endFrame = resolve;
    });
  const restarted = [{ key: Promotions }, { key: Wallet }, { key: Deposit, tag: "充值" }] as const;
  let lists: () => readonly { key: ContainerKey<unknown>; tag?: string }[] = () => [];
  const run = () =>
    resetTabsAfterLogout(shell, {
      container,
      // Read through a closure at call time, so lists set after setup but before the reset reaches
      // them still count.
      activityListControllers: () => lists(),
      endOfFrame,
      restarted,
      dataScopeKey: DataScope,
      promotionsKey: Promotions,
    });
  return {
    container,
    order,
    run,
    // A wrapper is needed because the resolver is assigned later; returning the variable itself
    // would hand out undefined.
    endFrame: () => endFrame(),
    setActivityLists: (refs: readonly { key: ContainerKey<unknown>; tag?: string }[]) => {
      lists = () => refs;
    },
  };
}

const find = <T>(c: Container, key: ContainerKey<T>, tag?: string) => c.find(key, tag);

describe("the tab shell's reset after a sign-out", () => {
  it("resets the shell, then after the frame restarts the tab controllers with their factories kept", async () => {
    const t = setup();
    const promotions = find(t.container, Promotions);
    const wallet = find(t.container, Wallet);
    const deposit = find(t.container, Deposit, "充值");
    // Both lists are built up front, since only a built instance can show that it was closed.
    const lists = [find(t.container, ActivityList, "0"), find(t.container, ActivityList, "1")];
    const scope = find(t.container, DataScope);
    t.setActivityLists([
      { key: ActivityList, tag: "0" },
      { key: ActivityList, tag: "1" },
    ]);
    const running = t.run();
    await Promise.resolve();
    // The frame wait comes second, so the shell is already back on its home tab when the
    // controllers are taken away.
    expect(t.order).toEqual(["shell", "frame"]);
    expect(scope.invalidated).toBe(1);
    // Nothing is closed until the frame has ended; the data scope, in contrast, is invalidated
    // before the wait.
    expect(wallet.closed).toBe(false);
    t.endFrame();
    await running;

    for (const old of [promotions, wallet, deposit, ...lists]) expect(old.closed).toBe(true);
    // The activity lists are gone; the tab controllers come back fresh at their next lookup.
    expect(t.container.isRegistered(ActivityList, "0")).toBe(false);
    expect(find(t.container, Wallet)).not.toBe(wallet);
    expect(find(t.container, Deposit, "充值")).not.toBe(deposit);
    expect(find(t.container, Promotions).closed).toBe(false);
    // The scope is invalidated but is not among the restarted keys, so the same instance lives on.
    expect(scope.closed).toBe(false);
  });

  it("builds nothing that was never built, and invalidates no scope that does not exist yet", async () => {
    const t = setup();
    const running = t.run();
    await Promise.resolve();
    t.endFrame();
    await running;
    for (const key of [Promotions, Wallet, DataScope]) {
      expect(t.container.isRegistered(key)).toBe(true);
      // A restart of a controller that was never built leaves its factory in place and does not
      // run it.
      expect(t.container.isPrepared(key)).toBe(false);
    }
    // The lists are deleted only when the promotions controller has been built, which is not the
    // case here.
    expect(t.container.isRegistered(ActivityList, "0")).toBe(true);
  });
});

describe("the reset against the shell's real registrations", () => {
  function shellContainer() {
    // The wallet page controller reads the site's wallet variant.
    ensureTestChannelIdentity();
    installTestSkinRegistry("ravo_gold");
    const container = new Container({ scheduleFrame: () => {} });
    const scope = { siteKey: "site", apiBaseUrl: "https://api.test", languageCode: "zh", isLogin: true, sessionIdentity: {} };
    container.put(DataScopeSourceToken, () => scope);
    // The binding's dependencies are run by hand with a minimal route context, which fills the
    // container as opening the tabs route would.
    tabsBinding(() => false).dependencies?.({ routeName: "/tabs", routeKey: "r1", args: undefined, params: {}, container });
    return container;
  }
  const quickFrame = () => Promise.resolve();
  const shell = { resetShellForLogout: () => {} };

  it("finds every controller it restarts, and empties the activity list cache", async () => {
    const container = shellContainer();
    const cache = container.find(ActivityListCache);
    // The true answer shows that the list was really stored, so the null read after the reset must
    // come from the invalidation.
    expect(cache.keep(cache.nextDataScope(), [{ id: 1 }])).toBe(true);
    // The controllers' code is loaded before the lookups below, which are synchronous and cannot
    // wait for it.
    await loadWalletControllers();
    const wallet = container.find(WalletPageControllerToken);
    const deposit = container.find(DepositControllerToken, "充值");

    const result = await resetTabsAfterLogout(shell, { container, endOfFrame: quickFrame });

    expect(result.notRegistered).toEqual([]);
    expect(cache.read()).toBeNull();
    expect(container.find(WalletPageControllerToken)).not.toBe(wallet);
    expect(container.find(DepositControllerToken, "充值")).not.toBe(deposit);
    // Restarting must not unregister anything: each default key, built or not, still has its
    // factory for the next lookup.
    expect(TAB_CONTROLLERS_RESTARTED_AFTER_LOGOUT.every((ref) => container.isRegistered(ref.key, ref.tag))).toBe(true);
  });

  it("names a controller that nobody registered instead of passing over it", async () => {
    const container = shellContainer();
    // Declared inside the test, so no binding can have registered it.
    class Unregistered {}
    const result = await resetTabsAfterLogout(shell, {
      container,
      endOfFrame: quickFrame,
      restarted: [...TAB_CONTROLLERS_RESTARTED_AFTER_LOGOUT, { key: Unregistered, tag: "x" }],
    });
    // Just the unknown key is reported, with its tag, and the reset still completes normally.
    expect(result.notRegistered).toEqual([{ key: Unregistered, tag: "x" }]);
  });
});
