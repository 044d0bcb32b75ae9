/*
 * Checks the finished document that comes out of the builder: which headings and sections it
 * holds, how link and image addresses end up, which srcset candidate is taken and how tables are
 * repaired. Apart from the srcset table, which calls the parser directly, the cases go through a
 * helper that fills in neutral input, so a case states just the field it is about.
 */
import { describe, expect, it } from "vitest";
import { buildMissionHtmlDocument, type MissionHtmlInput, parseSrcsetCandidates } from "./buildMissionHtmlDocument";

/**
 * The path and the query both matter: a relative link resolves against /mission/, and a link with
 * ?id=2 is another page.
 */
const BASE = new URL("https://h5.site.test/mission/task?id=1");

/**
 * Both texts are empty and the description is not forced, so without overrides the body stays
 * empty.
 */
function build(over: Partial<MissionHtmlInput>): Document {
  return buildMissionHtmlDocument({
    base: BASE,
    description: "",
    descriptionTitle: "任务说明",
    requirements: "",
    requirementsTitle: "任务要求",
    alwaysShowDescription: false,
    screen: { width: 375, height: 812 },
    ...over,
  });
}

const body = (html: string) => build({ description: html }).body;

describe("buildMissionHtmlDocument sections", () => {
  it.each<[string, Partial<MissionHtmlInput>, string[]]>([
    ["requirements only", { requirements: "<p>r</p>" }, ["h3", "div"]],
    ["both", { description: "<p>d</p>", requirements: "<p>r</p>" }, ["h3", "div", "h3", "div"]],
    ["an empty description shown always", { alwaysShowDescription: true }, ["h3", "div"]],
    ["nothing", {}, []],
  ])("%s", (_, over, names) => {
    const document = build(over);
    expect([...document.body.children].map((e) => e.localName)).toEqual(names);
    // The direct-child selector keeps a div inside a section's own markup out of the check.
    for (const div of document.body.querySelectorAll(":scope > div")) expect(div.className).toBe("missionDetail__description");
  });
});

describe("buildMissionHtmlDocument links", () => {
  it.each<[string, string]>([
    ["sibling.html", "https://h5.site.test/mission/sibling.html"],
    ["/rules", "https://h5.site.test/rules"],
    ["mailto:a@b.test", "mailto:a@b.test"],
    ["javascript:alert(1)", "javascript:alert(1)"],
    ["#x", "#x"],
    ["https://h5.site.test/mission/task?id=1#%E8%A7%84%E5%88%99", "#规则"],
    ["https://h5.site.test/mission/task?id=1#%E8%A7", "#%E8%A7"],
    ["https://h5.site.test/mission/task?id=2#x", "https://h5.site.test/mission/task?id=2#x"],
  ])("%s → %s", (href, expected) => {
    // The attribute is read as text because the href property would return a resolved address. The
    // fragment %E8%A7 stops in the middle of a character, so decoding fails and it stays encoded.
    expect(body(`<a href="${href}">x</a>`).querySelector("a")?.getAttribute("href")).toBe(expected);
  });

  it("makes image sources absolute", () => {
    expect(body('<img src="/a.png">').querySelector("img")?.getAttribute("src")).toBe("https://h5.site.test/a.png");
  });
});

describe("srcset", () => {
  it.each<[string, string | null]>([
    ["a.png 1x, b.png 2x", "a.png"],
    ["javascript:x 1x, b.png 2x", "b.png"],
    ["ftp://x/a.png, data:image/png;base64,AAAA 2x", "data:image/png;base64,AAAA"],
    [" , ,, ", null],
    // A comma inside a candidate belongs to its URL, as browsers read it.
    ["a.png,b.png 2x", "a.png,b.png"],
    ["a.png, 1x,", "a.png"],
  ])("%s", (srcset, expected) => {
    expect(parseSrcsetCandidates(srcset)).toBe(expected);
  });

  it("gives an image with an empty src its first candidate", () => {
    const img = body('<img src=" " srcset="/x.png 1x, /y.png 2x">').querySelector("img");
    // A src of one space counts as empty, so /x.png is taken from the srcset and then made
    // absolute like other image sources.
    expect(img?.getAttribute("src")).toBe("https://h5.site.test/x.png");
  });
});

describe("tables", () => {
  it("clamps row spans to the rows of their group", () => {
    const table = body(
      '<table><tbody><tr><td id="a" rowspan="5">a</td></tr><tr><td id="b" rowspan="0">b</td><td id="c" rowspan="x">c</td></tr><tr><td>c</td></tr></tbody></table>',
    );
    // There are three rows: a in the first has 3 left, so 5 becomes 3; b in the second has 2 left,
    // and 0 stands for all of them; c is no number and stays.
    expect(["a", "b", "c"].map((id) => table.querySelector(`#${id}`)?.getAttribute("rowspan"))).toEqual(["3", "2", "x"]);
  });

  it("moves a caption before its table as a div with its attributes", () => {
    const section = body('<table><caption class="t" id="cap">Title <b>x</b></caption><tr><td>a</td></tr></table>').querySelector("div");
    const block = section?.firstElementChild;
    expect([block?.localName, block?.id, block?.className, block?.textContent, block?.nextElementSibling?.localName]).toEqual(["div", "cap", "t", "Title x", "table"]);
    expect(section?.querySelector("caption")).toBeNull();
  });
});
