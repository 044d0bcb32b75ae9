// Opening a named route from a tap: with duplicates prevented (the default) a
// route that is already the current page opens nothing, so a double tap on a
// menu row pushes one page.
import type { AppNavigator } from "./appNavigator";

export function navigateToNamed<R = unknown>(
  navigator: AppNavigator,
  name: string,
  args?: Record<string, unknown>,
  preventDuplicates = true,
): Promise<R | undefined> {
  if (preventDuplicates && navigator.currentName === name) return Promise.resolve(undefined);
  return navigator.push<R>(name, args === undefined ? {} : { args });
}
