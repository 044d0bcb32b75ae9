import { createRoot } from "react-dom/client";
import { AppHost } from "./app/AppHost";
import { createAppNavigator } from "./app/navigator/createAppNavigator";
import { RootApp } from "./app/RootApp";
import { startApp } from "./app/startup/startApp";
import "./app/startup/features";
import { installScreenMetrics } from "./theme/screenMetrics";
import { restoreAppThemeMode } from "./theme/themeMode";
import { currentSiteProfile } from "./theme/siteProfile";

const rootElement = document.getElementById("root");
if (!rootElement) throw new Error("missing #root");
const root = createRoot(rootElement);

const started = startApp({
  renderHost(withRoot, info) {
    if (!withRoot) {
      root.render(<AppHost />);
      return;
    }
    installScreenMetrics();
    restoreAppThemeMode(currentSiteProfile().skin);
    createAppNavigator();
    root.render(
      <AppHost>
        <RootApp title={info?.appName ?? document.title} />
      </AppHost>,
    );
  },
});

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
  void import("./app/e2eHooks").then((m) => m.installE2eHooks(started));
}
