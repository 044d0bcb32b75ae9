// Shared set-up of the dialog tests: a navigator shown under a skin's root theme.
import { act, render } from "@testing-library/react";
import { Container } from "../../core/container";
import { AppSkin, type UiModule, UiTemplate } from "../../core/enums";
import { AppNavigator } from "../../core/navigator/appNavigator";
import type { NamedRoute } from "../../core/navigator/routeTypes";
import { AppThemeRoot } from "../AppThemeRoot";
import { NavigatorHost } from "../navigator/NavigatorHost";
import type { Brightness } from "../skinPalette";
import { SiteVariantOverride } from "./SiteVariantOverride";

/**
 * The page prints its route name, so a test can see which page is on show, and the empty
 * middleware list leaves nothing to run before it.
 */
export function plainRoute(name: string): NamedRoute {
  return {
    name,
    title: name,
    page: () => <p>{`page ${name}`}</p>,
    drawsSkinBackdrop: false,
    middlewares: [],
  };
}

export interface DialogStage {
  readonly navigator: AppNavigator;
  readonly container: Container;
  /** Runs a change of the stack and lets the host render it. */
  step<T>(change: () => T): T;
}

export interface StageOptions {
  readonly skin?: AppSkin;
  readonly brightness?: Brightness;
  /** The site's variant of every feature area; shared unless given. */
  readonly variant?: (module: UiModule) => UiTemplate;
  readonly routes?: readonly string[];
}

/**
 * Builds the whole stage but does not start the navigator; the tests do that inside a step.
 */
export function mountDialogStage(options: StageOptions = {}): DialogStage {
  // Frame callbacks run at once, so tests need not wait for an animation frame.
  const container = new Container({ scheduleFrame: (run) => run() });
  const routes = (options.routes ?? ["/tabs", "/login-page", "/deposit-detail"]).map(plainRoute);
  const navigator = new AppNavigator({ routes, container });
  container.put(AppNavigator, navigator, { permanent: true });
  // Passed to the override as the lookup, so the dialogs never read the real site profile on this
  // stage.
  const variant = options.variant ?? (() => UiTemplate.shared);
  render(
    <SiteVariantOverride lookup={variant}>
      <AppThemeRoot skin={options.skin ?? AppSkin.pink} brightness={options.brightness ?? "light"}>
        <NavigatorHost navigator={navigator} syncBrowserHistory={false} />
      </AppThemeRoot>
    </SiteVariantOverride>,
  );
  return {
    navigator,
    container,
    // The braces around the assignment keep act synchronous: returning a promise from its callback
    // would make act asynchronous. A promise from change is handed back still pending, which lets
    // a test open a dialog now and await its result after closing it.
    step<T>(change: () => T): T {
      let value!: T;
      act(() => {
        value = change();
      });
      return value;
    },
  };
}

export const ALL_SKINS = [AppSkin.gold, AppSkin.blue, AppSkin.pink] as const;
