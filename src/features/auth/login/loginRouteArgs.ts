// What an auth route's arguments ask of its controller. The arguments come from
// the app's own callers; anything that is not a map counts as no arguments.

import { isJsonObject } from "../../../core/json";
import { RouteName } from "../../../core/navigator/routeNames";
import type { RouteParams } from "../../../core/navigator/routeTypes";

export const LOGIN_ROUTE = RouteName.loginPage;
export const REGISTER_ROUTE = RouteName.registerPage;
export const LOGIN_REGISTER_ROUTE = RouteName.loginRegisterPage;

export interface LoginRouteArgs {
  /** Trimmed; "" when missing. */
  readonly managedFlowId: string;
  /** Only the value true counts. */
  readonly addAccount: boolean;
  /** 0 login, 1 register. */
  readonly selectedTab: number;
  /** The login form's mode when given: 0 account, 1 e-mail. */
  readonly loginMode: number | null;
  /** Trimmed, when given as a text. */
  readonly prefillAccount: string | null;
  /** The invite link's values: from the arguments, else from the route's query. */
  readonly gameId: string;
  readonly methods: string;
}

function integerOf(value: unknown): number | null {
  return typeof value === "number" && Number.isInteger(value) ? value : null;
}

/** Any value as text (an invite code may arrive as a number); none as "". */
export function linkValueText(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/**
 * `routeName` is the route's path and `params` the query it was opened with;
 * a route opened as exactly "/register-page" starts on the register tab.
 */
export function readLoginRouteArgs(args: unknown, routeName: string, params: RouteParams = {}): LoginRouteArgs {
  const map: Record<string, unknown> = isJsonObject(args) ? args : {};
  const managedFlowId = typeof map.managedAccountFlowId === "string" ? map.managedAccountFlowId.trim() : "";
  const openedAsRegister = routeName === REGISTER_ROUTE && Object.keys(params).length === 0;
  const selected = integerOf(map.selectedIndex);
  const gameId = "gameId" in map ? map.gameId : params.gameId;
  const methods = "methods" in map ? map.methods : params.methods;
  return {
    managedFlowId,
    addAccount: map.addAccount === true,
    selectedTab: selected ?? (openedAsRegister ? 1 : 0),
    loginMode: integerOf(map.loginSelectedIndex),
    prefillAccount: typeof map.prefillAccount === "string" ? map.prefillAccount.trim() : null,
    gameId: linkValueText(gameId),
    methods: linkValueText(methods),
  };
}
