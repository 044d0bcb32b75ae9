// The host view of a local H5 game and its embedded local web view. The view's
// state lives in the container under its instance id while the view is mounted;
// its frame is built one frame after mounting, so it never competes with the
// page's entry. A route that leaves the stack releases its view at once, before
// its pop completes.
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { Container } from "../core/container";
import { afterFrame } from "../core/frames";
import type { AppNavigator } from "../core/navigator/appNavigator";
import type { NavEntry } from "../core/navigator/navEntry";
import { lifecyclePlatform } from "../platform/lifecycle/lifecycle";
import { localWebFramePlatform } from "../platform/localWebView/localWebFrame";
import { LocalWebErrorCode, LocalWebSdkException } from "../platform/packageStore/localWebErrors";
import { LocalWebPopupPage } from "./LocalWebPopupPage";
import styles from "./LocalWebSdkView.module.css";
import type { LocalWebSdk } from "./localWebSdk";
import { type LocalWebViewOptions, LocalWebViewState, LocalWebViewStatus } from "./localWebViewState";

export interface LocalWebSdkViewProps {
  readonly sdk: LocalWebSdk;
  readonly options: LocalWebViewOptions;
  readonly container: Container;
  readonly navigator: AppNavigator;
  /** The route the view is shown on; the view goes when it leaves the stack. */
  readonly entry: NavEntry | null;
  /** The runtime's origin (frames load from it, and only its messages count). */
  readonly runtimeOrigin: string;
}

/** The error panel of a failed view: the message, centred, on the background. */
export function LocalWebErrorPanel({ error, background }: { readonly error: LocalWebSdkException; readonly background: string }) {
  return (
    <div className={styles.errorPanel} style={{ background }} role="alert" data-testid="local-web-error">
      <p className={styles.errorText}>{error.message}</p>
    </div>
  );
}

/** Opens a popup page for a window request of the page: an unnamed full-screen route without animation. */
function popupOpener(navigator: AppNavigator, options: LocalWebViewOptions, runtimeOrigin: string) {
  return async (windowId: number, url: string): Promise<boolean> => {
    void navigator.openDialog(
      (close) => (
        <LocalWebPopupPage
          windowId={windowId}
          url={url}
          runtimeOrigin={runtimeOrigin}
          backgroundColor={options.backgroundColor}
          statusBarColor={options.statusBarColor}
          onError={(error) => options.onError?.(error)}
          close={() => close(undefined)}
        />
      ),
      { barrierColor: "transparent", dismissOnBack: true, label: "popup" },
    );
    return true;
  };
}

/** `buildLocalWebViewHost`: the kept-alive host of one game's local web view. */
export function LocalWebSdkView(props: LocalWebSdkViewProps) {
  const { request } = props.options;
  const key = `local_web_embedded_${request.supplierCode}_${request.supplierName}_${request.gameCode}_${request.theme}`;
  return (
    <div className={styles.host} style={{ background: props.options.backgroundColor }} data-testid="local-web-host">
      <LocalWebView key={key} {...props} />
    </div>
  );
}

const LocalWebView = observer(function LocalWebView({ sdk, options, container, navigator, entry, runtimeOrigin }: LocalWebSdkViewProps) {
  const [state, setState] = useState<LocalWebViewState | null>(null);
  const [mountError, setMountError] = useState<LocalWebSdkException | null>(null);
  const latest = useRef(options);
  latest.current = options;

  // One state per mounting: the host's key changes with the launch request.
  // biome-ignore lint/correctness/useExhaustiveDependencies: created once per mount
  useEffect(() => {
    let view: LocalWebViewState;
    try {
      const { runtime, sessions } = sdk.localWebViewHost();
      const callbacks = latest;
      view = new LocalWebViewState(
        {
          runtime,
          sessions,
          frames: localWebFramePlatform(),
          lifecycle: lifecyclePlatform(),
          runtimeOrigin,
          now: () => Date.now(),
          openPopup: popupOpener(navigator, options, runtimeOrigin),
        },
        {
          request: options.request,
          backgroundColor: options.backgroundColor,
          statusBarColor: options.statusBarColor,
          onEvent: (e) => callbacks.current.onEvent?.(e),
          onControllerCreated: (h) => callbacks.current.onControllerCreated?.(h),
          onStatusChanged: (s) => callbacks.current.onStatusChanged?.(s),
          onError: (e) => callbacks.current.onError?.(e),
          onGameLoginError: (e) => callbacks.current.onGameLoginError?.(e),
        },
      );
    } catch (e) {
      setMountError(e instanceof LocalWebSdkException ? e : new LocalWebSdkException(LocalWebErrorCode.webViewLoadFailed, String(e), e));
      return;
    }
    if (container.isRegistered(LocalWebViewState, view.instanceId)) {
      view.disposeLocalWebView();
      throw new Error(`LocalWebView instanceId "${view.instanceId}" is already registered.`);
    }
    container.put(LocalWebViewState, view, { tag: view.instanceId });
    setState(view);
    let mounted = true;
    // The web view is built after the page's first frame.
    afterFrame(() => {
      if (mounted) void view.prepareLocalWebView();
    });
    const release = () => {
      view.disposeLocalWebView();
      container.delete(LocalWebViewState, { tag: view.instanceId, force: true });
    };
    const stopRoute = entry ? navigator.onRouteChange(() => {
      if (!entry.isActive) release();
    }) : () => {};
    return () => {
      mounted = false;
      stopRoute();
      release();
    };
  }, []);

  const error = mountError ?? (state?.status === LocalWebViewStatus.failed ? state.lastError : null);
  return (
    <div className={styles.view}>
      {state && state.pageUrl !== null ? <LocalWebFrameHost key={`local_web_${state.instanceId}-${state.viewGeneration}`} state={state} /> : null}
      {error ? <LocalWebErrorPanel error={error} background={options.backgroundColor} /> : null}
    </div>
  );
});

function LocalWebFrameHost({ state }: { readonly state: LocalWebViewState }): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    return state.mountFrame(element);
  }, [state]);
  return <div ref={host} className={styles.frameHost} data-generation={state.viewGeneration} />;
}
