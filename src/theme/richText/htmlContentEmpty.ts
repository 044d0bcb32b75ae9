/** No text in the body (white space aside) and no picture with a source. */
export function isHtmlContentEmpty(document: Document): boolean {
  const body = document.body;
  if (!body) return true;
  return (body.textContent ?? "").trim() === "" && body.querySelector("img[src]") === null;
}
