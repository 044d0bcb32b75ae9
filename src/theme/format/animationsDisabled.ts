// Whether the system asks apps to avoid animations (the lucky wheel then stops at once).

export function animationsDisabled(win: Pick<Window, "matchMedia"> | undefined = globalThis.window): boolean {
  if (!win || typeof win.matchMedia !== "function") return false;
  return win.matchMedia("(prefers-reduced-motion: reduce)").matches;
}
