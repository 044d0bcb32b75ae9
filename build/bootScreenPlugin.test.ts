/*
 * Checks the HTML rewriting behind the launch look on literal page strings, the real icon file and
 * a real bundle of the start script. The string helpers are compared by exact output, so
 * whitespace and attribute order count as much as content. Pages lacking the tags a helper looks
 * for must come back unchanged, whereas an icon without an svg element must throw. The icon is
 * read by a relative path, so the tests need the project root as working directory.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { APP_ICON_FILE, bootIconMarkup, bundledStartScript, startedAfterFirstPaint, styleSheetsAfterLaunchLook, tabIconLink } from "./bootScreenPlugin";

describe("bootIconMarkup", () => {
  it("keeps the icon's whole drawing, without what surrounds the svg element, as the hidden launch icon", () => {
    const svg = readFileSync(`public/${APP_ICON_FILE}`, "utf8").trim();
    const markup = bootIconMarkup(`<?xml version="1.0"?>\n<!-- drawn for the app -->\n${svg}\n`);
    // The slice drops the four characters of "<svg", so the added attributes come before the
    // file's own. This expectation holds only while the trimmed icon file starts with "<svg" and
    // ends with "</svg>".
    expect(markup).toBe(`<svg class="boot-icon" aria-hidden="true" focusable="false"${svg.slice("<svg".length)}`);
    expect(markup).toMatch(/viewBox="0 0 512 512"/);
  });

  it("refuses a file without an svg element", () => {
    expect(() => bootIconMarkup("<html></html>")).toThrow(/no <svg> element/);
  });
});

describe("tabIconLink", () => {
  it("holds an empty picture and names the icon file, quoted for its attribute", () => {
    expect(tabIconLink(`/${APP_ICON_FILE}`)).toBe('<link rel="icon" href="data:," data-href="/icons/app-icon.svg" />');
    // The ampersand has to be escaped before the quote; in the other order, the quote's &quot;
    // would become &amp;quot;.
    expect(tabIconLink('/a"b&c.svg')).toBe('<link rel="icon" href="data:," data-href="/a&quot;b&amp;c.svg" />');
  });
});

describe("styleSheetsAfterLaunchLook", () => {
  it.each([
    [
      "moves the head's style sheets to the end of the body, in their order, and keeps every other tag",
      '<html><head>\n  <link rel="icon" href="/f.svg">\n  <link rel="stylesheet" crossorigin href="/assets/a.css">\n  <link rel="modulepreload" href="/assets/v.js">\n  <link rel="stylesheet" href="/assets/b.css">\n</head>\n<body>\n  <div id="root"></div>\n</body></html>',
      '<html><head>\n  <link rel="icon" href="/f.svg">\n  <link rel="modulepreload" href="/assets/v.js">\n</head>\n<body>\n  <div id="root"></div>\n  <link rel="stylesheet" crossorigin href="/assets/a.css">\n  <link rel="stylesheet" href="/assets/b.css">\n  </body></html>',
    ],
    ["leaves a page without a style sheet as it is", "<html><head><title>t</title></head><body></body></html>", "<html><head><title>t</title></head><body></body></html>"],
    ["leaves a page without a body as it is", '<html><head><link rel="stylesheet" href="/a.css"></head></html>', '<html><head><link rel="stylesheet" href="/a.css"></head></html>'],
  ])("%s", (_name, page, expected) => {
    // The expected strings include the re-indentation: each moved link gets two spaces and a
    // newline, and two more spaces precede the closing body tag.
    expect(styleSheetsAfterLaunchLook(page)).toBe(expected);
  });
});

describe("startedAfterFirstPaint", () => {
  // The head and body the build writes: its entry, the entry's imports and its style sheet.
  const built = [
    "<html><head>",
    "    <style>.boot-screen{display:flex}</style>",
    '    <script type="module" crossorigin src="/assets/index-A.js"></script>',
    '    <link rel="modulepreload" crossorigin href="/assets/vendor-react-B.js">',
    '    <link rel="stylesheet" crossorigin href="/assets/index-C.css">',
    "  </head>",
    '  <body><div id="root"><div class="boot-screen"></div></div>',
    "  </body></html>",
  ].join("\n");

  it("leaves nothing in the page that holds its first paint or runs before it, and names the entry and its sheet on the start script", () => {
    const page = startedAfterFirstPaint(built, "/assets/page-start-D.js");
    expect(page).not.toMatch(/<script type="module"/);
    expect(page).not.toMatch(/rel="stylesheet"/);
    // Matches opening tags in document order, so the comparison also fixes their sequence: the
    // entry's preload must precede that of vendor-react, which the build had already written.
    const tags = page.match(/<(?:script|link)\b[^>]*>/g) ?? [];
    expect(tags).toEqual([
      '<script defer src="/assets/page-start-D.js" data-entry="/assets/index-A.js" data-styles="/assets/index-C.css">',
      '<link rel="modulepreload" crossorigin fetchpriority="low" href="/assets/index-A.js">',
      '<link rel="preload" as="style" crossorigin fetchpriority="low" href="/assets/index-C.css">',
      '<link rel="modulepreload" crossorigin fetchpriority="low" href="/assets/vendor-react-B.js">',
    ]);
    // Everything stays in the head, before the launch look.
    expect(page.lastIndexOf("<link")).toBeLessThan(page.indexOf("</head>"));
    expect(page).toContain('<div id="root"><div class="boot-screen"></div></div>');
  });

  it.each([
    ["a page without an entry script", "<html><head><title>t</title></head><body></body></html>"],
    ["a page without a head", '<html><script type="module" crossorigin src="/a.js"></script></html>'],
  ])("leaves %s as it is", (_name, page) => {
    // In the headless case the entry is found and cut from a working copy before the missing head
    // is noticed, so the result must be the untouched input.
    expect(startedAfterFirstPaint(page, "/s.js")).toBe(page);
  });
});

describe("bundledStartScript", () => {
  it("is one classic script that imports nothing, named by its content", async () => {
    const { fileName, code } = await bundledStartScript();
    expect(fileName).toMatch(/^assets\/page-start-[0-9a-f]{8}\.js$/);
    expect(code).not.toMatch(/\bimport\b|\bexport\b/);
    // A second bundling must give the same eight hash digits, which requires the bundler's output
    // to be repeatable.
    expect((await bundledStartScript()).fileName).toBe(fileName);
  });
});
