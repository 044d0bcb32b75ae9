// Tables of the rule text: every cell placed on a grid of at most 1000
// columns (a colspan clamped to what is left of them, a rowspan to the rows
// left), fixed column widths only from plain "col" widths, collapsed rows with
// no height, and a sideways scroll box around every table not inside another.
import { COLLAPSED_ROW } from "./normaliseMissionCss";

export const MAX_TABLE_COLUMNS = 1000;
export const TABLE_SCROLL_CLASS = "missionTable__scroll";

export interface CellPlacement {
  readonly cell: Element;
  readonly column: number;
  readonly columnSpan: number;
  readonly row: number;
  readonly rowSpan: number;
}

export interface TableLayout {
  readonly cells: readonly CellPlacement[];
  /** A fixed width in logical pixels, or null for a content-sized column. */
  readonly columns: readonly (number | null)[];
  /** 0 for a collapsed row, else null (content-sized). */
  readonly rows: readonly (number | null)[];
}

const SECTIONS = new Set(["thead", "tbody", "tfoot"]);
const PLAIN_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function intAttribute(element: Element, name: string): number {
  const text = (element.getAttribute(name) ?? "").trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 1;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The table's own rows in order, a section's rows in place of the section. */
export function tableRows(table: Element): Element[] {
  const rows: Element[] = [];
  for (const child of table.children) {
    if (child.localName === "tr") rows.push(child);
    else if (SECTIONS.has(child.localName)) for (const row of child.children) if (row.localName === "tr") rows.push(row);
  }
  return rows;
}

export function layoutRichTextTable(table: Element): TableLayout {
  const rows = tableRows(table);
  const busyUntil: number[] = [];
  const cells: CellPlacement[] = [];
  rows.forEach((row, r) => {
    let c = 0;
    for (const cell of row.children) {
      if (cell.localName !== "td" && cell.localName !== "th") continue;
      while (c < busyUntil.length && (busyUntil[c] as number) > r) c += 1;
      const left = MAX_TABLE_COLUMNS - c;
      if (left <= 0) break;
      const columnSpan = Math.min(clamp(intAttribute(cell, "colspan"), 1, MAX_TABLE_COLUMNS), left);
      const rowSpan = clamp(intAttribute(cell, "rowspan"), 1, rows.length - r);
      while (busyUntil.length < c + columnSpan) busyUntil.push(0);
      for (let k = c; k < c + columnSpan; k += 1) busyUntil[k] = r + rowSpan;
      cells.push({ cell, column: c, columnSpan, row: r, rowSpan });
      c += columnSpan;
    }
  });
  const columns: (number | null)[] = [];
  for (const col of table.querySelectorAll(":scope > colgroup > col")) {
    const free = busyUntil.length - columns.length;
    if (free <= 0) break;
    const span = Math.min(clamp(intAttribute(col, "span"), 1, MAX_TABLE_COLUMNS), free);
    const text = col.getAttribute("width") ?? "";
    const width = PLAIN_NUMBER.test(text) ? Number(text) : Number.NaN;
    for (let k = 0; k < span; k += 1) columns.push(Number.isFinite(width) && width >= 0 ? width : null);
  }
  while (columns.length < busyUntil.length) columns.push(null);
  return { cells, columns, rows: rows.map((row) => (row.hasAttribute(COLLAPSED_ROW) ? 0 : null)) };
}

/** Writes a table's layout back as attributes and styles the browser's table layout follows. */
export function applyRichTextTableLayout(table: Element): void {
  const layout = layoutRichTextTable(table);
  const placed = new Set(layout.cells.map((p) => p.cell));
  for (const row of tableRows(table)) {
    for (const cell of [...row.children]) if ((cell.localName === "td" || cell.localName === "th") && !placed.has(cell)) cell.remove();
  }
  for (const { cell, columnSpan, rowSpan } of layout.cells) {
    cell.setAttribute("colspan", String(columnSpan));
    cell.setAttribute("rowspan", String(rowSpan));
  }
  const document = table.ownerDocument;
  for (const group of [...table.querySelectorAll(":scope > colgroup")]) group.remove();
  if (layout.columns.some((width) => width !== null)) {
    const group = document.createElement("colgroup");
    for (const width of layout.columns) {
      const col = document.createElement("col");
      if (width !== null) col.setAttribute("style", `width:${width}px`);
      group.append(col);
    }
    table.prepend(group);
  }
}

/** Every table laid out; those not inside another table get their own sideways scroll box. */
export function applyRichTextTables(root: ParentNode): void {
  for (const table of [...root.querySelectorAll("table")]) {
    applyRichTextTableLayout(table);
    if (table.parentElement?.closest("table")) continue;
    const box = table.ownerDocument.createElement("div");
    box.className = TABLE_SCROLL_CLASS;
    table.replaceWith(box);
    box.append(table);
  }
}
