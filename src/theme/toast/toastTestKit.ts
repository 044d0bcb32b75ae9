// Tests of views that toast: a fresh toast layer whose toasts are recorded as
// they show, each far enough after the one before to escape the repeat window.
import { autorun } from "mobx";
import { resetToastStateForTests } from "./showAppToast";
import { setToastClock } from "./toastClock";
import { ToastLayer } from "./toastLayer";

export interface ToastRecording {
  /** The texts shown, in order. */
  readonly texts: string[];
  /** Stops recording and puts the app's toast state and clock back. */
  stop(): void;
}

export function recordToasts(): ToastRecording {
  const layer = new ToastLayer();
  resetToastStateForTests(layer);
  let now = 0;
  setToastClock(() => (now += 10_000));
  const texts: string[] = [];
  const stopRecording = autorun(() => {
    const last = layer.entries.at(-1);
    if (last) texts.push(last.text);
  });
  return {
    texts,
    stop() {
      stopRecording();
      resetToastStateForTests();
      setToastClock();
    },
  };
}
