// The submit step of the security centre's form pages: run the page's action
// and, when its controller reports success, show the success text and leave.
import { runInAction } from "mobx";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import type { NavEntry } from "../../core/navigator/navEntry";
import { showAppToast } from "../toast/showAppToast";

/** What the submit step needs of a form page (`SecurityFormPage` builds it from its configuration). */
export interface SecurityFormSubmit {
  /** The controller's submit. */
  submitAction(): Promise<void>;
  /** Set by the controller: true after an answer with code 200, false after any other answer. */
  readonly successFlag: { get(): boolean; set(value: boolean): void };
  /** Shown on success (already translated). */
  readonly successText?: string;
  /** Run after success instead of closing the page. */
  readonly onDone?: () => void;
}

/** Where the form page is shown. */
export interface FormPageContext {
  /** False once the page has left the screen. */
  isMounted(): boolean;
  /** The route the page belongs to; none outside a route. */
  readonly route: NavEntry | undefined;
  readonly navigator: AppNavigator | undefined;
}

export async function submitSecurityForm(page: SecurityFormSubmit, context: FormPageContext): Promise<void> {
  const route = context.route;
  const navigator = context.navigator;
  // A success left over from an earlier submit must not count for this one.
  runInAction(() => page.successFlag.set(false));
  await page.submitAction();
  if (!context.isMounted() || !route || !navigator || !route.isActive || navigator.top !== route) return;
  const text = page.successText;
  if (!page.successFlag.get() || text === undefined) return;
  showAppToast(text);
  if (page.onDone) page.onDone();
  else navigator.close(route);
}
