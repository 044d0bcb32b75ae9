// Scale rules: pages are laid out for a 375-wide phone; wider phones scale up to a
// width of 430; from 600 on (tablets) nothing is scaled.

export const DESIGN_WIDTH = 375;
export const SCALING_CAP = 430;
export const TABLET_THRESHOLD = 600;
export const BOTTOM_MARGIN = 10;

export interface DesignSize {
  readonly width: number;
  readonly height: number;
  /** The screen's shortest side is at least 600. */
  readonly isTabletLayout: boolean;
}

export const PHONE_DESIGN_SIZE: DesignSize = { width: 375, height: 812, isTabletLayout: false };
export const TABLET_DESIGN_SIZE: DesignSize = { width: 834, height: 1194, isTabletLayout: true };

/** Design size of the screen adaptation, decided by the shortest side (landscape tablets too). */
export function designSizeFor(width: number, height: number): DesignSize {
  return Math.min(width, height) >= TABLET_THRESHOLD ? TABLET_DESIGN_SIZE : PHONE_DESIGN_SIZE;
}

export function designWidthFor(width: number): number {
  if (width >= TABLET_THRESHOLD) return DESIGN_WIDTH;
  return Math.min(SCALING_CAP, Math.max(0, width));
}

/** 1 from 600 on, else the width clamped to 0..430 over 375. */
export function scaleForWidth(width: number): number {
  return designWidthFor(width) / DESIGN_WIDTH;
}

/** 1 from 600 on, else min(width, 430) / 375 (no lower clamp). */
export function compactWidthScale(width: number): number {
  if (width >= TABLET_THRESHOLD) return 1;
  return Math.min(width, SCALING_CAP) / DESIGN_WIDTH;
}

export interface LayoutFlags {
  readonly scaledLayout: boolean;
  readonly blueSupportGlyphs: boolean;
}

export const NO_LAYOUT_FLAGS: LayoutFlags = { scaledLayout: false, blueSupportGlyphs: false };

export function layoutScaleFor(flags: LayoutFlags, width: number): number {
  if (flags.scaledLayout && width < TABLET_THRESHOLD) return Math.min(width, SCALING_CAP) / DESIGN_WIDTH;
  return 1;
}

/** Factors of the screen adaptation for a screen of the given size. */
export interface AdaptationFactors {
  readonly designSize: DesignSize;
  /** Lengths and font sizes: screen width / design width. */
  readonly width: number;
  /** Heights: screen height / design height. */
  readonly height: number;
  /** Radii: the smaller of the two. */
  readonly radius: number;
}

export function adaptationFactors(width: number, height: number): AdaptationFactors {
  const designSize = designSizeFor(width, height);
  const w = width / designSize.width;
  const h = height / designSize.height;
  return { designSize, width: w, height: h, radius: Math.min(w, h) };
}

// CSS forms of sizes in design units; the variables are kept current by the screen metrics.
/** Design units by the app's screen scale (`--u`). */
export function du(n: number): string {
  return `calc(${n} * var(--u, 1px))`;
}
/** Width-scaled length of the screen adaptation. */
export function scaleWidth(n: number): string {
  return `calc(${n} * var(--uw, 1px))`;
}
/** Height-scaled length of the screen adaptation. */
export function scaleHeight(n: number): string {
  return `calc(${n} * var(--uh, 1px))`;
}
/** Radius of the screen adaptation. */
export function scaleRadius(n: number): string {
  return `calc(${n} * var(--ur, 1px))`;
}
/** Font size of the screen adaptation (text adaptation off: the width factor). */
export function scaleFont(n: number): string {
  return `calc(${n} * var(--uw, 1px))`;
}

/** Sizes of the abnormal-notice pages: logical pixels with the shared variant, scaled otherwise. */
export interface NoticeMetrics {
  readonly sharedVariant: boolean;
}

export function scaledFont(metrics: NoticeMetrics, value: number): string {
  return metrics.sharedVariant ? `${value}px` : scaleFont(value);
}
export function scaledSize(metrics: NoticeMetrics, value: number): string {
  return metrics.sharedVariant ? `${value}px` : scaleWidth(value);
}
export function scaledRadius(metrics: NoticeMetrics, value: number): string {
  return metrics.sharedVariant ? `${value}px` : scaleRadius(value);
}
