// Entry of the bridge script the worker puts first in every HTML document.
import { installLocalWebBridge } from "./localWebBridgeCore";

installLocalWebBridge(window, String(import.meta.env.VITE_LOCAL_WEB_APP_ORIGIN ?? "").trim());
