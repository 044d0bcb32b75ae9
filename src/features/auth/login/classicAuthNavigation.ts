// Where the classic sign-in page's links lead: back to the tab shell's
// customer-service tab, and between the login and register pages without
// growing the stack.
import { MainTabEvent } from "../../../core/appEvents";
import type { EventBus } from "../../../core/eventBus";
import { isJsonObject } from "../../../core/json";
import type { AppNavigator } from "../../../core/navigator/appNavigator";
import { LOGIN_ROUTE, REGISTER_ROUTE } from "./loginRouteArgs";

const CUSTOMER_SERVICE_TAB = 3;

/** Pops to the first page and selects the customer-service tab. */
export function openCustomerServiceTab(navigator: AppNavigator, bus: Pick<EventBus, "post">): void {
  const first = navigator.entries[0];
  navigator.popUntil((entry) => entry === first);
  bus.post(new MainTabEvent(CUSTOMER_SERVICE_TAB));
}

export interface FormMove {
  /** The route the link leads to. */
  readonly target: typeof LOGIN_ROUTE | typeof REGISTER_ROUTE;
  /** The arguments the current route was opened with. */
  readonly currentArgs: unknown;
  readonly managedFlow: boolean;
  readonly managedFlowId: string;
}

/** "back" when the other form is the page this one came from, else the push to make. */
export function formMoveStep(move: FormMove): { readonly kind: "back" } | { readonly kind: "push"; readonly args: Record<string, unknown> } {
  const from = isJsonObject(move.currentArgs) ? move.currentArgs.fromAuthRoute : undefined;
  if (from === move.target) return { kind: "back" };
  const here = move.target === REGISTER_ROUTE ? LOGIN_ROUTE : REGISTER_ROUTE;
  const args: Record<string, unknown> = { fromAuthRoute: here };
  if (move.managedFlow) Object.assign(args, { addAccount: true, managedAccountFlowId: move.managedFlowId });
  return { kind: "push", args };
}

export function moveToForm(navigator: AppNavigator, move: FormMove): void {
  const step = formMoveStep(move);
  if (step.kind === "back") navigator.back();
  else void navigator.push(move.target, { args: step.args });
}
