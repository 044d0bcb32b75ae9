// Links inside an activity's HTML description: the web opens in the app's own
// page, mail and phone links go to the device, and nothing else does anything.

export type HtmlLinkAction = { readonly kind: "web"; readonly url: URL } | { readonly kind: "outside"; readonly url: URL } | { readonly kind: "none" };

/** The link policy: the web opens in the app, mail and phone links leave it, anything else does nothing. */
export function htmlContentLinkAction(href: string | null | undefined): HtmlLinkAction {
  if (!href) return { kind: "none" };
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return { kind: "none" };
  }
  if (url.protocol === "http:" || url.protocol === "https:") return { kind: "web", url };
  if (url.protocol === "mailto:" || url.protocol === "tel:") return { kind: "outside", url };
  return { kind: "none" };
}
