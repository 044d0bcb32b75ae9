// The screen as the app sees it: size, design size and scale factors, kept as CSS
// variables on the document root so that every sub-tree (and portal) can size in
// design units, and as a store for code that needs the numbers.

import { adaptationFactors, type DesignSize, scaleForWidth } from "./screenScale";

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly designSize: DesignSize;
  /** The app's screen scale (`scaleForWidth`), the CSS variable --u. */
  readonly scale: number;
  /** Adaptation factors: --uw (widths, fonts), --uh (heights), --ur (radii). */
  readonly scaleWidth: number;
  readonly scaleHeight: number;
  readonly scaleRadius: number;
}

export function screenMetricsFor(width: number, height: number): ScreenMetrics {
  const factors = adaptationFactors(width, height);
  return {
    width,
    height,
    designSize: factors.designSize,
    scale: scaleForWidth(width),
    scaleWidth: factors.width,
    scaleHeight: factors.height,
    scaleRadius: factors.radius,
  };
}

function px(value: number): string {
  return `${Number(value.toFixed(6))}px`;
}

/** The CSS variables for a screen: one design unit in pixels per factor. */
export function screenCssVariables(metrics: ScreenMetrics): Record<string, string> {
  return {
    "--u": px(metrics.scale),
    "--uw": px(metrics.scaleWidth),
    "--uh": px(metrics.scaleHeight),
    "--ur": px(metrics.scaleRadius),
    "--screen-width": px(metrics.width),
    "--screen-height": px(metrics.height),
  };
}

let current: ScreenMetrics = screenMetricsFor(375, 812);
const listeners = new Set<() => void>();

export function currentScreenMetrics(): ScreenMetrics {
  return current;
}

/** The screen width in logical pixels as last recorded. */
export function screenLogicalWidth(): number {
  return current.width;
}

/** True when the screen's shortest side is at least 600. */
export function isTabletLayout(): boolean {
  return current.designSize.isTabletLayout;
}

export function subscribeScreenMetrics(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function recordScreenSize(width: number, height: number): ScreenMetrics {
  if (width === current.width && height === current.height) return current;
  current = screenMetricsFor(width, height);
  for (const listener of [...listeners]) listener();
  return current;
}

/**
 * Records the window's size now and on every resize, and writes the variables onto
 * the document root. The system text size does not scale the app's text.
 */
export function installScreenMetrics(win: Window = window): () => void {
  const root = win.document.documentElement;
  root.style.setProperty("-webkit-text-size-adjust", "100%");
  root.style.setProperty("text-size-adjust", "100%");
  const apply = () => {
    const metrics = recordScreenSize(win.innerWidth, win.innerHeight);
    for (const [name, value] of Object.entries(screenCssVariables(metrics))) root.style.setProperty(name, value);
  };
  apply();
  win.addEventListener("resize", apply);
  win.addEventListener("orientationchange", apply);
  return () => {
    win.removeEventListener("resize", apply);
    win.removeEventListener("orientationchange", apply);
  };
}
