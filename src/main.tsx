// First: on a slow link they send the domain probes and ask for the HTTP library and the
// home's code while the rest of the start code runs.
import "./app/startup/networkAheadOnSlowLink";
import "./app/startup/homeAheadOnSlowLink";
import { startTransition } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { AppHost } from "./app/AppHost";
import { appDataResetGateSteps, buildAppDataResetService } from "./app/appDataResetSetup";
import { createAppNavigator } from "./app/navigator/createAppNavigator";
import { RootApp } from "./app/RootApp";
import { hasKeptPlace, keepPlaceThroughChunkReload } from "./app/startup/chunkReloadPlace";
import { runHotPatchCheck, startAppWorkerAfterTabShell } from "./app/startup/hotPatchStartup";
import { installBrowserPlatform } from "./app/startup/installBrowserPlatform";
import { registerAppDialogs } from "./app/startup/registerAppDialogs";
import { startApp } from "./app/startup/startApp";
import { installChunkRecovery } from "./core/chunkRecovery";
import { appContainer } from "./core/container";
import { holdUntilFirstFrame } from "./core/firstFrame";
import { yieldAhead } from "./core/frames";
import { scriptsArrivedSlowly } from "./core/linkSpeed";
import { installScreenMetrics } from "./theme/screenMetrics";
import { currentSiteProfile } from "./theme/siteProfile";
import { restoreAppThemeMode } from "./theme/themeMode";

// Before any code is fetched on demand: a failed fetch is noted from the first one on.
installChunkRecovery();
installBrowserPlatform();

const rootElement = document.getElementById("root");
if (!rootElement) throw new Error("missing #root");
const root = createRoot(rootElement);

// e2e builds can open a fixture page instead of the app (e.g. "/?e2e=dialogs").
const fixture = import.meta.env.VITE_E2E === "true" ? new URLSearchParams(location.search).get("e2e") : null;
if (fixture) {
  void import("./app/e2e/e2eFixtures").then((m) => m.renderE2eFixture(root, fixture));
} else {
  startMainApp(root);
}

function startMainApp(root: Root): void {
  // Requests and the HTTP library wait until the first page is on screen (RootApp releases them).
  holdUntilFirstFrame();
  const slowLink = scriptsArrivedSlowly();
  const started = startApp({
    trace: (id) => performance.mark(`startup:${id}`),
    appDataReset: appDataResetGateSteps(buildAppDataResetService()),
    hotPatchCheck: runHotPatchCheck,
    yieldTask: yieldAhead,
    servicesYield: slowLink ? yieldAhead : undefined,
    renderHost(withRoot, info) {
      if (!withRoot) {
        root.render(<AppHost />);
        return;
      }
      installScreenMetrics();
      restoreAppThemeMode(currentSiteProfile().skin);
      const navigator = createAppNavigator();
      registerAppDialogs(navigator);
      keepPlaceThroughChunkReload(navigator, appContainer);
      if (hasKeptPlace()) void import("./app/startup/restoreKeptPlace").then((m) => m.restorePlaceAfterChunkReload(navigator, appContainer));
      const app = (
        <AppHost>
          <RootApp title={info?.appName ?? document.title} />
        </AppHost>
      );
      // Over a slow link the first frame waits for the network anyway: the shell is built in
      // slices that hand the main thread back every few milliseconds. Otherwise it is built in
      // this task, not in one React schedules after it: tasks the browser queued meanwhile (on
      // a reload, the code cache of the scripts just run: some 200 ms at 4x CPU) would hold the
      // first frame back.
      if (slowLink) startTransition(() => root.render(app));
      else flushSync(() => root.render(app));
    },
  });

  startAppWorkerAfterTabShell();

  started.catch((e: unknown) => {
    // Start-up ended (a malformed skin bundle or a channel mismatch): the root application never shows.
    const message = e instanceof Error ? e.message : String(e);
    root.render(
      <div role="alert" data-testid="startup-failed" style={{ padding: 24, color: "#fff", fontSize: 14 }}>
        {message}
      </div>,
    );
  });

  if (import.meta.env.VITE_E2E === "true") {
    void import("./app/e2e/e2eHooks").then((m) => m.installE2eHooks(started));
  }
}
