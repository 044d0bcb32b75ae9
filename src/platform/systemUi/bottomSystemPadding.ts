// The bottom system padding (the home indicator's strip) as the platform
// reports it: in physical pixels, the CSS inset times the pixel ratio.

/** The CSS pixels of env(safe-area-inset-bottom), read through a probe; 0 where the browser has none. */
function safeAreaBottomCssPx(doc: Document): number {
  const probe = doc.createElement("div");
  probe.style.cssText = "position:fixed;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom, 0px)";
  doc.body.appendChild(probe);
  const value = Number.parseFloat(doc.defaultView?.getComputedStyle(probe).paddingBottom ?? "");
  probe.remove();
  return Number.isFinite(value) && value > 0 ? value : 0;
}

export function bottomSystemPaddingPx(doc: Document = document): number {
  if (!doc.body) return 0;
  const ratio = doc.defaultView?.devicePixelRatio;
  return safeAreaBottomCssPx(doc) * (typeof ratio === "number" && ratio > 0 ? ratio : 1);
}
