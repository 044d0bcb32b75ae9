// Links and pictures of backend HTML: relative addresses resolved against the
// H5 site, and anything but web pages (and, for links, mail and phone) dropped.

const LINK_SCHEMES = new Set(["http:", "https:", "mailto:", "tel:"]);
const IMAGE_SCHEMES = new Set(["http:", "https:"]);

function parse(value: string, base: URL | null): URL | null {
  if (value === "") return null;
  try {
    return base ? new URL(value, base) : new URL(value);
  } catch {
    return null;
  }
}

export function resolveContentLinks(document: Document, base: URL | null): void {
  for (const element of document.querySelectorAll("img, a[href]")) {
    const isImage = element.localName === "img";
    const attribute = isImage ? "src" : "href";
    const uri = parse((element.getAttribute(attribute) ?? "").trim(), base);
    const allowed = isImage ? IMAGE_SCHEMES : LINK_SCHEMES;
    if (uri && allowed.has(uri.protocol.toLowerCase())) {
      element.setAttribute(attribute, uri.href);
    } else if (isImage) {
      element.remove();
    } else {
      element.removeAttribute("href");
    }
  }
}
