// Every in-app web page that a jump opens goes through `openJumpTarget` with a
// kind ("ACTIVITY", "ACTIVITY_LINK", "GAME"). Each kind has one long-lived
// controller, so a kind shows at most one page at a time (pages of other kinds
// may lie under it); the controller is reset when its page closes. During maintenance only the forced customer
// service chat gets through.
import type { Container } from "../../core/container";
import type { JsonObject } from "../../core/json";
import { logWarning } from "../../core/logger";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { RouteName } from "../../core/navigator/routeNames";
import type { GameWebControllerRegistry } from "../../services/accounts/gameWebControllerRegistry";
import type { JumpTargetOpener } from "../../services/ports/jumpPorts";
import type { GameWebViewRegistry } from "../../services/ports/shellPorts";
import type { GameWebEnv } from "./gameWebEnv";
import { GameWebViewController } from "./gameWebViewController";

export const JUMP_WEB_PAGE_ROUTE = RouteName.jumpWebPage;
export const FORCED_WEB_PAGE_ROUTE = RouteName.systemMaintenanceCustomerWebview;

export interface JumpMaintenance {
  isMaintenanceActive: boolean;
  enforceMaintenanceRoute(): void;
  countForcedWebPageOpened(): void;
  countForcedWebPageClosed(): void;
}

export interface JumpWebPagesDeps {
  readonly container: Container;
  readonly registry: GameWebControllerRegistry;
  env(tag: string): GameWebEnv;
  navigator(): AppNavigator | undefined;
  maintenance(): JumpMaintenance | undefined;
}

export class JumpWebPages implements JumpTargetOpener, GameWebViewRegistry {
  private readonly jumpWebControllers = new Map<string, GameWebViewController>();
  private readonly openJumpKinds = new Set<string>();

  constructor(private readonly deps: JumpWebPagesDeps) {}

  /** Kinds whose page is open or opening. */
  get openKinds(): readonly string[] {
    return [...this.openJumpKinds];
  }

  ensureGameWebViewController(kind: string): void {
    this.ensureJumpWebController(kind);
  }

  ensureJumpWebController(kind: string): GameWebViewController {
    const known = this.jumpWebControllers.get(kind);
    if (known && this.deps.container.isRegistered(GameWebViewController, kind)) return known;
    const controller = new GameWebViewController(kind, this.deps.env(kind));
    this.deps.container.put(GameWebViewController, controller, { tag: kind, permanent: true });
    this.jumpWebControllers.set(kind, controller);
    // Sign-in, switch and sign-out drop every game page of the old account.
    this.deps.registry.register(kind, { resetGameWebViewOnce: () => controller.resetGameWebViewOnce(true) }, () => {
      this.deps.container.delete(GameWebViewController, { tag: kind, force: true });
      if (this.jumpWebControllers.get(kind) === controller) this.jumpWebControllers.delete(kind);
    });
    return controller;
  }

  openJumpTarget(kind: string, args: JsonObject, forced = false): void {
    void this.openJumpTargetAsync(kind, args, forced);
  }

  /** Resolves once the page has closed and its clean-up has run. */
  async openJumpTargetAsync(kind: string, args: JsonObject, forced = false): Promise<void> {
    const maintenance = this.deps.maintenance();
    if (maintenance?.isMaintenanceActive && !forced) {
      maintenance.enforceMaintenanceRoute();
      return;
    }
    this.ensureJumpWebController(kind);
    if (this.openJumpKinds.has(kind)) return;
    this.openJumpKinds.add(kind);
    const controller = this.deps.container.find(GameWebViewController, kind);
    const stillForced = forced && maintenance?.isMaintenanceActive === true;
    if (stillForced) maintenance?.countForcedWebPageOpened();
    await this.openJumpWebPage(kind, args, controller, stillForced);
  }

  private async openJumpWebPage(kind: string, args: JsonObject, controller: GameWebViewController, forced: boolean): Promise<void> {
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      if (this.jumpWebControllers.get(kind) === controller) void controller.resetGameWebViewOnce(false);
    };
    try {
      controller.applyWebPageArguments(args);
      const nav = this.deps.navigator();
      const route = forced ? FORCED_WEB_PAGE_ROUTE : JUMP_WEB_PAGE_ROUTE;
      // Only a page of the same kind blocks a jump (above); another kind's page opens over it.
      if (!nav) {
        close();
        return;
      }
      await nav.push(route, { args: { tag: kind } });
      close();
    } catch (e) {
      logWarning(`[Jump] the ${kind} page failed: ${String(e)}`);
      throw e;
    } finally {
      if (!closed && this.jumpWebControllers.get(kind) === controller) void controller.resetGameWebViewOnce(false);
      this.openJumpKinds.delete(kind);
      if (forced) this.deps.maintenance()?.countForcedWebPageClosed();
    }
  }
}
