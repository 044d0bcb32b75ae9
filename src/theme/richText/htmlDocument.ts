// Backend HTML parsed as an inert document (no script runs, nothing loads):
// a module of its own, so views that only read a text's plain words need none
// of the cleaning rules.
export function parseHtmlDocument(html: string): Document {
  return new DOMParser().parseFromString(html, "text/html");
}
