// Whether the soft keyboard covers part of the window: the visual viewport is
// then shorter than the layout viewport.

export interface ViewportWindow {
  readonly innerHeight: number;
  readonly visualViewport?: { readonly height: number; readonly offsetTop: number } | null;
}

export function keyboardBottomInset(win: ViewportWindow): number {
  const viewport = win.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(win.innerHeight - viewport.height - viewport.offsetTop));
}
