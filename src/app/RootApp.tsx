// The top of the view tree once every app-wide service exists: the site's theme,
// then around every page, from the outside in: the app-data reset overlay
// (which keeps all within from taking input while a reset runs), the network
// gate that holds pages back until a backend domain is chosen with the toast
// host, and the status-bar layer with the page stack above it. The loading
// indicator covers the pages; the reset overlay's own layers cover it too.
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { appContainer } from "../core/container";
import { markFirstFrameShown } from "../core/firstFrame";
import { AppNavigator } from "../core/navigator/appNavigator";
import { AppThemeRoot } from "../theme/AppThemeRoot";
import { channelSkinRegistry } from "../theme/channelSkinRegistry";
import { LoadingOverlayView } from "../theme/loading/LoadingOverlayView";
import { NavigatorHost } from "../theme/navigator/NavigatorHost";
import { currentSiteProfile } from "../theme/siteProfile";
import { ToastLayerView } from "../theme/toast/ToastLayerView";
import { AppDataResetOverlaySlot } from "./AppDataResetOverlaySlot";
import { ErrorView } from "./ErrorView";
import { appNetworkGateState } from "./gate/appNetworkGate";
import { startMaintenancePollingAtGate } from "./gate/maintenanceAtGate";
import { NetworkGate } from "./gate/NetworkGate";
import styles from "./RootApp.module.css";
import { StatusBarLayer } from "./StatusBarLayer";

export interface RootAppProps {
  title: string;
}

export const RootApp = observer(function RootApp({ title }: RootAppProps) {
  const skin = currentSiteProfile().skin;
  useEffect(() => {
    document.title = title;
  }, [title]);
  return (
    <AppThemeRoot skin={skin} className={styles.root}>
      <AppDataResetOverlaySlot>
        <NetworkGate
          state={appNetworkGateState()}
          onReady={() => {
            markFirstFrameShown();
            // Maintenance shows before anything of the home: its poll starts here, behind the first screen's requests.
            void startMaintenancePollingAtGate(appContainer);
          }}
          skinChannel={channelSkinRegistry().packagedChannel}
          siteTitle={title}
        >
          {/* The toast host draws above what it wraps. */}
          <StatusBarLayer>
            <ErrorView>
              <NavigatorHost navigator={appContainer.find(AppNavigator)} />
            </ErrorView>
          </StatusBarLayer>
          <ToastLayerView />
        </NetworkGate>
        <LoadingOverlayView />
      </AppDataResetOverlaySlot>
    </AppThemeRoot>
  );
});
