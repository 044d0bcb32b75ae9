// Expandable sections of the rule text: a section without a summary gets the
// translated "详情" as its header; the arrow and the header's tap target come
// from the view's styles, the open state is the element's own.
export function applyRichTextDetails(root: ParentNode, defaultTitle: string): void {
  for (const details of root.querySelectorAll("details")) {
    if ([...details.children].some((child) => child.localName === "summary")) continue;
    const summary = details.ownerDocument.createElement("summary");
    summary.textContent = defaultTitle;
    details.prepend(summary);
  }
}
