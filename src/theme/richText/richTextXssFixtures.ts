// Backend HTML that tries to run script. Each payload would set
// window.__richTextXss if any of it got through.

export interface XssFixture {
  readonly name: string;
  readonly html: string;
}

const FLAG = "window.__richTextXss";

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
];

/** Notices arrive as raw tags as well; they take the notice view's markup path. */
export const NOTICE_XSS_FIXTURES: readonly XssFixture[] = [
  { name: "raw-tag notice", html: `<img src=x onerror="${FLAG}='raw notice'">公告` },
  { name: "notice svg", html: `<b>短</b><svg onload="${FLAG}='notice svg'"></svg>` },
];
