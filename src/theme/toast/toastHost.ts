import { createAutoHost } from "./autoHost";
import { ToastLayerView, toastViews } from "./ToastLayerView";

/** Mounts a toast layer on the body unless a toast view is mounted. */
export const ensureToastHost = createAutoHost("toast", ToastLayerView, toastViews);
