// The download centre's controller, one per visit.
import { declareBinding, lazy } from "../../core/navigator/controllerRegistration";
import type { RouteBinding } from "../../core/navigator/routeTypes";
import { DownloadCenterController } from "./downloadCenterController";

/**
 * The factory passes no environment, so the controller falls back to appDownloadCenterEnv for
 * opening links and showing toasts.
 */
export const downloadCenterBinding: RouteBinding = declareBinding(lazy(DownloadCenterController, () => new DownloadCenterController()));
