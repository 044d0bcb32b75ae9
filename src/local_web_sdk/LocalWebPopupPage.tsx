// The page of one popup window: its frame under a strip in the status-bar
// colour, and the error panel when it failed.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { lifecyclePlatform } from "../platform/lifecycle/lifecycle";
import { localWebFramePlatform } from "../platform/localWebView/localWebFrame";
import type { LocalWebSdkException } from "../platform/packageStore/localWebErrors";
import styles from "./LocalWebSdkView.module.css";
import { LocalWebPopupState } from "./localWebPopupState";

/**
 * windowId, url and runtimeOrigin reach the popup's state just once, at the first render. The
 * colours and the two callbacks follow later props.
 */
export interface LocalWebPopupPageProps {
  readonly windowId: number;
  readonly url: string;
  readonly runtimeOrigin: string;
  readonly backgroundColor: string;
  readonly statusBarColor: string;
  readonly onError: (error: LocalWebSdkException) => void;
  readonly close: () => void;
}

export const LocalWebPopupPage = observer(function LocalWebPopupPage(props: LocalWebPopupPageProps) {
  // Holds the props of the latest render, so that the callbacks handed to the long-lived state
  // call the current close and onError, not those of the first render.
  const latest = useRef(props);
  latest.current = props;
  // The initialiser runs on the first render and the state is then kept. A different url in later
  // props does not reach it; that takes a new mount of the page.
  const [state] = useState(
    () =>
      new LocalWebPopupState(props.windowId, props.url, {
        frames: localWebFramePlatform(),
        lifecycle: lifecyclePlatform(),
        runtimeOrigin: props.runtimeOrigin,
        close: () => latest.current.close(),
        onError: (e) => latest.current.onError(e),
      }),
  );
  // Ends the state when the page unmounts. Its identity does not change between renders, so
  // re-rendering does not dispose it.
  useEffect(() => () => state.dispose(), [state]);
  return (
    <div className={styles.popup} style={{ background: props.backgroundColor }} data-testid="local-web-popup" data-window-id={props.windowId}>
      <div className={styles.popupBody}>
        <div className={styles.popupContent}>
          <PopupFrame key={`local_web_popup_${props.windowId}_${state.recoveryCount}`} state={state} />
          {state.lastError ? (
            <div className={styles.errorPanel} style={{ background: props.backgroundColor }} role="alert" data-testid="local-web-error">
              <p className={styles.errorText}>{state.lastError.message}</p>
            </div>
          ) : null}
        </div>
      </div>
      <div className={styles.statusStrip} style={{ background: props.statusBarColor }} aria-hidden="true" />
    </div>
  );
});

/**
 * Gives the state a DOM element to put its frame in. The key set by the page contains
 * recoveryCount, so a new count discards this component and mounts another with an empty host
 * element, while the popup state itself lives on.
 */
function PopupFrame({ state }: { readonly state: LocalWebPopupState }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    // What mountFrame returns becomes the effect's cleanup and runs when this host goes away,
    // including on a recovery.
    return element ? state.mountFrame(element) : undefined;
  }, [state]);
  return <div ref={host} className={styles.frameHost} />;
}
