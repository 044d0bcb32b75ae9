// Drops editor-given sizes so content fits a phone-width page, and gives every
// table equal column widths from its first row.

const XHTML = "http://www.w3.org/1999/xhtml";
const INTEGER = /^[+-]?\d+$/;

/** The shortest decimal that reads back as the same double, always with a fractional part. */
export function percentText(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) ? `${text}%` : `${text}.0%`;
}

function colspanOf(cell: Element): number {
  const raw = cell.getAttribute("colspan");
  return raw !== null && INTEGER.test(raw) ? Number.parseInt(raw, 10) : 1;
}

export function stripHtmlSizes(document: Document): void {
  for (const element of document.querySelectorAll("[style], [width], [height]")) {
    element.removeAttribute("style");
    element.removeAttribute("width");
    element.removeAttribute("height");
  }
  for (const colgroup of document.querySelectorAll("colgroup")) colgroup.remove();
  for (const table of document.querySelectorAll("table")) {
    const firstRow = table.querySelector("tr");
    if (!firstRow || firstRow.children.length === 0) continue;
    let total = 0;
    for (const cell of firstRow.children) total += colspanOf(cell);
    if (total < 1 || total > 100) continue;
    const colgroup = document.createElementNS(XHTML, "colgroup");
    const col = document.createElementNS(XHTML, "col");
    col.setAttribute("span", String(total));
    col.setAttribute("width", percentText(100 / total));
    colgroup.appendChild(col);
    table.insertBefore(colgroup, table.firstChild);
  }
}
