/*
 * Feeds literal HTML to the normaliser, to the allow-list step behind it and to the plain-text
 * reader, and mostly compares the resulting strings in full. The first group goes through one
 * helper with a fixed site address; the second calls safeBackendMarkup, which takes a text all the
 * way to markup. Because the comparison is exact, attribute order, reformatted styles and the
 * tbody that the HTML parser inserts are part of the expected text.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { ensureTestChannelIdentity } from "../../host/channelIdentityTestKit";
import { htmlBodyText } from "./htmlBodyText";
import { normaliseHtmlContent } from "./normaliseHtmlContent";
import { richTextMarkup, safeBackendMarkup } from "./richTextMarkup";

beforeAll(() => ensureTestChannelIdentity());

// happy-dom's NodeIterator loses its place when the node it stands on is
// removed, which DOMPurify relies on; here the allow-list walk is the gate
// under test, and e2e/richText.spec.ts runs DOMPurify itself in Chromium.
vi.mock("./purifyRichHtml", () => ({ purifyRichHtml: (markup: string) => markup }));

const H5 = new URL("https://h5.ravo.test");

/**
 * Runs one normalisation and returns the body as text plus the extra rules, flattened from a Map
 * to plain numbers by selector. Both flags are off unless given. Passing null for base differs
 * from leaving it out: the default fills in only for undefined, so null reaches the normaliser as
 * an unknown site.
 */
function normalised(html: string, flags: { lines?: boolean; strip?: boolean } = {}, base: URL | null = H5) {
  const state = normaliseHtmlContent({ html, useLineHeightClasses: flags.lines ?? false, stripSizes: flags.strip ?? false }, base);
  return { body: state.document.body.innerHTML, extra: Object.fromEntries([...state.extraStyles].map(([k, v]) => [k, v.lineHeight])) };
}

describe("normaliseHtmlContent", () => {
  // Column widths come from the first row. Colspans 2 and "x" count as 2 + 1 = 3 columns, and 100
  // / 3 gives 33.333333333333336%; whole results carry one decimal, as in 25.0% for four cells. A
  // first row of 101 cells or of none gets no new colgroup. The event-hero class needs the body to
  // start with a paragraph that has the picture as a direct child, so a picture in a span or after
  // a div does not count.
  it.each([
    ["script, style, iframe, object, embed and form vanish with their content",
      '<p>a</p><script>x()</script><style>p{}</style><iframe title="frame"></iframe><object><b>o</b></object><embed src="x"><form><input name="q">f</form>',
      {}, "<p>a</p>"],
    ["a javascript: link keeps its text without href", '<a href="javascript:alert(1)">go</a>', {}, "<a>go</a>"],
    ["a relative image path is resolved against the H5 site", '<div><img src=" /promo/a.png "></div>', {},
      '<div><img src="https://h5.ravo.test/promo/a.png"></div>'],
    ["an http link stays, in its full text form", '<a href="http://Example.com">x</a>', {}, '<a href="http://example.com/">x</a>'],
    ["mail and phone links stay", '<a href="mailto:a@b.test">m</a><a href="tel:123">t</a>', {},
      '<a href="mailto:a@b.test">m</a><a href="tel:123">t</a>'],
    ["pictures with an empty, missing, data: or tel: source are removed",
      '<div><img src=""><img><img src="data:image/png;base64,AAAA"><img src="tel:1">x</div>', {}, "<div>x</div>"],
    ["colspans 2 + 1 give three equal columns",
      '<table><tr><td colspan="2">a</td><td colspan="x">b</td></tr></table>', { strip: true },
      '<table><colgroup><col span="3" width="33.333333333333336%"></colgroup><tbody><tr><td colspan="2">a</td><td colspan="x">b</td></tr></tbody></table>'],
    ["four cells give 25.0% and sizes are dropped",
      '<table width="600" style="width:600px"><colgroup><col width="10"></colgroup><tr><td height="3">1</td><td>2</td><td>3</td><td>4</td></tr></table>',
      { strip: true },
      '<table><colgroup><col span="4" width="25.0%"></colgroup><tbody><tr><td>1</td><td>2</td><td>3</td><td>4</td></tr></tbody></table>'],
    ["one cell gives 100.0%", "<table><tr><td>1</td></tr></table>", { strip: true },
      '<table><colgroup><col span="1" width="100.0%"></colgroup><tbody><tr><td>1</td></tr></tbody></table>'],
    ["a first row of 101 cells adds nothing, yet old colgroups go",
      `<table><colgroup><col></colgroup><tr>${"<td></td>".repeat(101)}</tr></table>`, { strip: true },
      `<table><tbody><tr>${"<td></td>".repeat(101)}</tr></tbody></table>`],
    ["a first row without cells adds nothing", "<table><tr></tr><tr><td>x</td></tr></table>", { strip: true },
      "<table><tbody><tr></tr><tr><td>x</td></tr></tbody></table>"],
    ["a body that starts with a picture paragraph marks it as the hero", '<p><img src="https://x.test/a.png"></p><p>t</p>', {},
      '<p class="event-hero"><img src="https://x.test/a.png"></p><p>t</p>'],
    ["a div first, or a picture inside a span, is no hero",
      '<div>d</div><p><img src="https://x.test/a.png"></p>', {}, '<div>d</div><p><img src="https://x.test/a.png"></p>'],
    ["a picture deeper than a child is no hero", '<p><span><img src="https://x.test/a.png"></span></p>', {},
      '<p><span><img src="https://x.test/a.png"></span></p>'],
  ])("%s", (_name, html, flags, expected) => {
    expect(normalised(html, flags).body).toBe(expected);
  });

  // The pattern takes the first unitless line-height, whatever its case: 1.8 wins over the later 3
  // and becomes the suffix 1-8. For .8 the leading dot turns into a second hyphen, giving
  // campaign-leading--8 with the value 0.8. Only a semicolon or the end may follow the number, so
  // units, percentages and !important expect no class and no rule.
  it.each([
    ["color:red;LINE-HEIGHT: 1.8;line-height: 3", "campaign-leading-1-8", { ".campaign-leading-1-8": 1.8 }],
    ["line-height:.8", "campaign-leading--8", { ".campaign-leading--8": 0.8 }],
    ["line-height: 2", "campaign-leading-2", { ".campaign-leading-2": 2 }],
    ["line-height:24px", null, {}],
    ["line-height:150%", null, {}],
    ["line-height:1.5 !important", null, {}],
  ])("line height %s gives class %s", (style, className, extra) => {
    const { body, extra: rules } = normalised(`<p class="lead" style="${style}">x</p>`, { lines: true });
    const p = new DOMParser().parseFromString(body, "text/html").body.firstElementChild as Element;
    // The inline style has to stay as written, and the generated class is added behind the
    // element's own one.
    expect(p.getAttribute("style")).toBe(style);
    expect(p.getAttribute("class")).toBe(className ? `lead ${className}` : "lead");
    expect(rules).toEqual(extra);
  });

  it("with both flags only strips sizes: no line-height class, no extra rules", () => {
    const { body, extra } = normalised('<table><tr><td style="line-height:1.5">a</td></tr></table>', { lines: true, strip: true });
    expect(body).not.toContain("campaign-leading");
    // The single cell's 100.0% proves that size stripping ran, so the missing class comes from the
    // combination of flags and not from skipped work.
    expect(body).toContain('width="100.0%"');
    expect(extra).toEqual({});
  });

  it("drops relative addresses when the H5 site is unknown instead of inventing a host", () => {
    // Without a base, /a.png and /b cannot be completed: the picture goes altogether, while the
    // link loses only its address and keeps its text. The full https address needs no base and
    // stays.
    expect(normalised('<img src="/a.png"><a href="/b">b</a><a href="https://ok.test/">ok</a>', {}, null).body).toBe(
      '<a>b</a><a href="https://ok.test/">ok</a>',
    );
  });
});

describe("the allow-list after normalisation", () => {
  // Math, noscript and textarea go with their content, while unknown elements are unwrapped and
  // leave their children behind. In browsers, noscript content parses differently with scripting
  // on and off, so its markup could change meaning once on the page. Styles are rewritten
  // declaration by declaration: addresses, escaped names and position are dropped, color and top
  // survive. Kept pictures and links also gain attributes, which the expected text includes.
  it.each([
    ["event attributes", '<img src="https://x.test/a.png" onerror="alert(1)"><p onclick="x()">p</p>',
      '<img src="https://x.test/a.png" loading="lazy" decoding="async" referrerpolicy="no-referrer"><p>p</p>'],
    ["math with its content and a drawing's handlers", '<svg onload="x()"><circle r="2"/></svg><math><mtext><b>m</b></mtext></math>t',
      '<svg><circle r="2"></circle></svg>t'],
    ["style addresses, escapes and fixed overlays",
      '<div style="background:url(javascript:x);color:red;b\\61ckground:red;position:fixed;top:0">d</div>',
      '<div style="color: red; top: 0">d</div>'],
    ["srcset, ids, names, data and target attributes",
      '<img src="https://x.test/a.png" srcset="javascript:x 1x"><a href="https://x.test/" target="_blank" id="i" name="n" data-x="1">a</a>',
      '<img src="https://x.test/a.png" loading="lazy" decoding="async" referrerpolicy="no-referrer"><a href="https://x.test/" rel="noopener noreferrer nofollow">a</a>'],
    ["unknown elements keep their content, comments go", "<custom-tag><b>x</b></custom-tag><!-- c --><marquee>m</marquee>", "<b>x</b>m"],
    ["class tokens that are not plain names", '<p class="a b<c event-hero">p</p>', '<p class="a event-hero">p</p>'],
    ["tags hidden in noscript and textarea", '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></p></noscript><textarea><img src=x onerror=y></textarea>ok', "ok"],
  ])("removes %s", (_name, html, expected) => {
    expect(safeBackendMarkup(html)).toBe(expected);
  });

  // A drawing may refer to its own parts, so url(#g) as a fill attribute stays while an address in
  // another document goes; inside a style even a local url() is dropped. srcset, removed from a
  // plain picture above, is kept on the sources of a picture set if its candidates pass. Video
  // loses autoplay and gains controls, and audio without a usable source disappears. Buttons and
  // text fields become spans, but password and hidden fields leave nothing, so their values are
  // not shown.
  it.each([
    ["a drawing with a local gradient",
      '<svg viewBox="0 0 10 10" width="10"><defs><linearGradient id="g"><stop offset="0" stop-color="red"/></linearGradient></defs><rect fill="url(#g)" width="10" height="10"/></svg>',
      '<svg viewBox="0 0 10 10" width="10"><defs><linearGradient id="g"><stop offset="0" stop-color="red"></stop></linearGradient></defs><rect fill="url(#g)" width="10" height="10"></rect></svg>'],
    ["a drawing without script, foreign content, embedded documents or animation",
      '<svg><foreignObject><p>f</p></foreignObject><image href="https://x.test/a.svg"/><use href="https://x.test/s.svg#a"/><animate attributeName="href" to="javascript:x()"/><circle r="1"/><script>x()</script></svg>',
      '<svg><circle r="1"></circle></svg>'],
    ["a drawing's references to other documents and its links",
      '<svg><rect fill="url(https://x.test/p.svg#a)" stroke="url(#s)" style="fill:url(#x);opacity:.5"/><a href="javascript:x()"><text x="1">t</text></a></svg>',
      '<svg><rect stroke="url(#s)" style="opacity: .5"></rect><text x="1">t</text></svg>'],
    ["a video with controls, no autoplay and its web sources",
      '<video src="https://v.test/a.mp4" autoplay muted loop onplay="x()" poster="javascript:x"><source src="http://v.test/b.webm" type="video/webm"><source src="javascript:x"></video>',
      '<video src="https://v.test/a.mp4" controls="" preload="metadata" controlslist="nodownload" playsinline=""><source src="http://v.test/b.webm" type="video/webm"></video>'],
    ["audio whose only source is not a web address, and a loose source",
      '<audio src="data:audio/mp3;base64,AA"></audio><source src="https://v.test/x.mp3"><p>p</p>', "<p>p</p>"],
    ["a picture set with checked candidates",
      '<picture><source srcset="https://i.test/a.webp 1x, https://i.test/a2.webp 2x" media="(min-width: 1px)"><source srcset="javascript:x 1x"><img src="https://i.test/a.png"></picture>',
      '<picture><source srcset="https://i.test/a.webp 1x, https://i.test/a2.webp 2x" media="(min-width: 1px)"><img src="https://i.test/a.png" loading="lazy" decoding="async" referrerpolicy="no-referrer"></picture>'],
    ["buttons and fields as inert text",
      '<button onclick="x()" type="submit"><b>领取</b></button><input value="CODE8" onfocus="x()"><input type="password" value="p"><input type="hidden" value="h">',
      '<span class="rt-inert"><b>领取</b></span><span class="rt-inert">CODE8</span>'],
  ])("keeps %s", (_name, html, expected) => {
    expect(safeBackendMarkup(html)).toBe(expected);
  });

  it("leaves the view's document as normalised", () => {
    // Normalisation leaves onclick in place, which makes it a marker: if the allow-list walk
    // changed this document itself, the attribute would be gone in the check below.
    const state = normaliseHtmlContent({ html: '<p onclick="x()">p</p>', useLineHeightClasses: false, stripSizes: false }, H5);
    richTextMarkup(state.document);
    expect(state.document.body.innerHTML).toBe('<p onclick="x()">p</p>');
  });
});

describe("htmlBodyText", () => {
  // Text nodes are joined without a separator, so A and B give AB; entities are decoded, comments
  // skipped and outer white space trimmed. An empty text stays empty.
  it.each([
    ["<p>A<b>B</b></p> ", "AB"],
    ["", ""],
    ["  plain &amp; simple <!-- no --> ", "plain & simple"],
  ])("%j -> %j", (text, expected) => {
    expect(htmlBodyText(text)).toBe(expected);
  });
});
