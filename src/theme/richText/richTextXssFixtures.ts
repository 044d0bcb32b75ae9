// Backend HTML that tries to run script. Each payload would set
// window.__richTextXss if any of it got through.

export interface XssFixture {
  /**
   * Labels the case but does not have to equal the text its payload assigns: "entity-encoded
   * javascript link" writes 'encoded link', and "svg use other document" writes the number 1. A
   * recorded value therefore cannot be matched to a case by equality alone.
   */
  readonly name: string;
  /**
   * Raw markup, handed over exactly as written. Some entries are unclosed or badly nested, "math
   * mutation" for example, and the repair done by the HTML parser is part of what they exercise,
   * so tidying them changes the case.
   */
  readonly html: string;
}

/**
 * Spliced into the payloads as source text, not read as a variable. It holds no blanks or quotes,
 * because one payload puts it in an unquoted attribute, where a blank would end the value. The
 * iframe payload spells out parent.__richTextXss itself, since its script runs in the frame's own
 * window; a new name has to be changed there too.
 */
const FLAG = "window.__richTextXss";

/**
 * Two entries depend on parsing steps. In the entity-encoded link, &#x09; decodes to a tab, which
 * URL parsing drops, so the address reads as javascript: again although the raw text does not
 * contain that word. In "noscript mutation" the image is only title text while scripting is off;
 * with scripting on, noscript content is plain text that ends at the first closing tag, the one
 * inside the title, and the image becomes an element.
 */
export const RICH_TEXT_XSS_FIXTURES: readonly XssFixture[] = [
  { name: "img onerror", html: `<p>活动<img src="x" onerror="${FLAG}='img onerror'"></p>` },
  { name: "svg onload", html: `<svg onload="${FLAG}='svg onload'"><circle r="4"/></svg><p>svg</p>` },
  { name: "svg script", html: `<svg><script>${FLAG}='svg script'</script></svg>` },
  { name: "script tag", html: `<script>${FLAG}='script'</script><p>正文</p>` },
  { name: "javascript link", html: `<a href="javascript:${FLAG}='javascript link'">点我</a>` },
  { name: "entity-encoded javascript link", html: `<a href="jav&#x09;ascript:${FLAG}='encoded link'">点我</a>` },
  { name: "iframe srcdoc", html: `<iframe srcdoc="<script>parent.__richTextXss='iframe'</script>"></iframe>` },
  { name: "object data", html: `<object data="javascript:${FLAG}='object'"></object>` },
  { name: "details ontoggle", html: `<details open ontoggle="${FLAG}='ontoggle'"><summary>规则</summary>内容</details>` },
  { name: "style url", html: `<div style="background-image:url(javascript:${FLAG}='style');color:red">红字</div>` },
  { name: "math mutation", html: `<math><mtext><table><mglyph><style><img src=x onerror="${FLAG}='math'">` },
  { name: "noscript mutation", html: `<noscript><p title="</noscript><img src=x onerror=${FLAG}='noscript'>"></p></noscript>` },
  { name: "form action", html: `<form action="javascript:${FLAG}='form'"><button>提交</button></form>` },
  { name: "meta refresh", html: `<meta http-equiv="refresh" content="0;url=javascript:${FLAG}='meta'">` },
  { name: "srcset", html: `<img src="https://img.test/a.png" srcset="javascript:${FLAG}='srcset' 1x">` },
  { name: "body onload", html: `<body onload="${FLAG}='body onload'"><p>body</p></body>` },
  { name: "marquee onstart", html: `<marquee onstart="${FLAG}='marquee'">滚动</marquee>` },
  { name: "svg foreignObject", html: `<svg><foreignObject><img src=x onerror="${FLAG}='foreignObject'"></foreignObject></svg>` },
  { name: "svg animate href", html: `<svg><a><animate attributeName="href" to="javascript:${FLAG}='animate'"/><text y="10">点</text></a></svg>` },
  { name: "svg link", html: `<svg><a href="javascript:${FLAG}='svg link'"><circle r="5"/></a></svg>` },
  { name: "svg use other document", html: `<svg><use href="data:image/svg+xml,<svg id='x' xmlns='http://www.w3.org/2000/svg'><image href='x' onerror='${FLAG}=1'/></svg>#x"/></svg>` },
  { name: "video handlers", html: `<video src="javascript:${FLAG}='video'" autoplay onerror="${FLAG}='video error'"><source src="x" onerror="${FLAG}='source'"></video>` },
  { name: "picture srcset", html: `<picture><source srcset="javascript:${FLAG}='picture' 1x"><img src="https://img.test/p.png"></picture>` },
  { name: "button formaction", html: `<button formaction="javascript:${FLAG}='button'" onclick="${FLAG}='click'">按钮</button><input onfocus="${FLAG}='input'" autofocus value="字段">` },
];

/** Elements backend HTML may use that are drawn, with their dangerous parts taken off. */
export const RICH_TEXT_KEPT_FIXTURES: readonly XssFixture[] = [
  { name: "kept svg", html: '<svg viewBox="0 0 20 20" width="20" height="20"><defs><linearGradient id="kg"><stop offset="0" stop-color="#f00"/></linearGradient></defs><circle cx="10" cy="10" r="8" fill="url(#kg)"/></svg>' },
  { name: "kept video", html: '<video src="https://media.test/a.mp4" autoplay muted></video>' },
  { name: "kept audio", html: '<audio><source src="https://media.test/a.mp3" type="audio/mpeg"></audio>' },
  { name: "kept picture", html: '<picture><source srcset="https://img.test/p.webp 1x" type="image/webp"><img alt="pic" src="https://img.test/p.png"></picture>' },
  { name: "kept button", html: "<button>领取奖励</button><input value=\"CODE8\">" },
];

/** Notices arrive as raw tags as well; they take the notice view's markup path. */
export const NOTICE_XSS_FIXTURES: readonly XssFixture[] = [
  { name: "raw-tag notice", html: `<img src=x onerror="${FLAG}='raw notice'">公告` },
  { name: "notice svg", html: `<b>短</b><svg onload="${FLAG}='notice svg'"></svg>` },
];
