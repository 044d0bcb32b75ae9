/*
 * Checks how a table is placed on a column and row grid and how that layout is written back to the
 * DOM. Markup is parsed into a real table element, laid out, and each placed cell is turned into
 * one short string to compare. The last group runs the whole pass over a document and inspects the
 * resulting elements.
 */
import { describe, expect, it } from "vitest";
import { applyRichTextTables, layoutRichTextTable } from "./richTextTables";

function table(html: string): HTMLTableElement {
  const document = new DOMParser().parseFromString(`<!doctype html><body><table>${html}</table></body>`, "text/html");
  return document.querySelector("table") as HTMLTableElement;
}

/**
 * Each string reads text@row,column+columnSpan x rowSpan, so "a@0,0+1x2" is one column wide and
 * two rows high.
 */
const placements = (t: HTMLTableElement) => layoutRichTextTable(t).cells.map((p) => `${p.cell.textContent}@${p.row},${p.column}+${p.columnSpan}x${p.rowSpan}`);

describe("layoutRichTextTable", () => {
  it("moves a cell past a row span from the row above", () => {
    expect(placements(table('<tr><td rowspan="2">a</td><td>b</td><td>c</td></tr><tr><td>d</td><td>e</td></tr>'))).toEqual([
      "a@0,0+1x2",
      "b@0,1+1x1",
      "c@0,2+1x1",
      "d@1,1+1x1",
      "e@1,2+1x1",
    ]);
  });

  // b asks for nine rows but only two exist from row 0 on, so it ends as 1x2, and c still finds
  // column 0 free below a.
  it("clamps spans: colspan 0 and -3 count 1, a rowspan past the last row is cut", () => {
    expect(placements(table('<tr><td colspan="0">a</td><td colspan="-3" rowspan="9">b</td></tr><tr><td>c</td></tr>'))).toEqual([
      "a@0,0+1x1",
      "b@0,1+1x2",
      "c@1,0+1x1",
    ]);
  });

  // In the second row b takes 400 columns and leaves 600, so c is cut from 700 to 600; d finds
  // nothing left and gets no placement.
  it("caps the table at 1000 columns, each colspan clamped to what is left", () => {
    const layout = layoutRichTextTable(table('<tr><td colspan="2000">a</td></tr><tr><td colspan="400">b</td><td colspan="700">c</td><td>d</td></tr>'));
    expect(layout.columns).toHaveLength(1000);
    expect(layout.cells.map((p) => p.columnSpan)).toEqual([1000, 400, 600]);
  });

  // The cells make four columns: the first col covers two of them at 80, "30%" is not a plain
  // number and gives null, and the fourth is padded with null.
  it("fixes columns only from plain col widths", () => {
    const layout = layoutRichTextTable(
      table('<colgroup><col span="2" width="80"><col width="30%"></colgroup><tr><td>a</td><td>b</td><td>c</td><td>d</td></tr>'),
    );
    expect(layout.columns).toEqual([80, 80, null, null]);
  });
});

describe("applyRichTextTables", () => {
  it("gives only the outer table a scroll box and writes clamped spans", () => {
    const t = table('<tr><td colspan="5000">a<table><tr><td>n</td></tr></table></td></tr>');
    applyRichTextTables(t.ownerDocument);
    const boxes = t.ownerDocument.querySelectorAll(".missionTable__scroll");
    expect([boxes.length, boxes[0]?.firstElementChild === t, t.querySelector("td")?.getAttribute("colspan")]).toEqual([1, true, "1000"]);
  });
});
