// A mission's description and requirements as one normalised document, drawn
// sanitised in a shadow root of its own so the back office's styles reach
// nothing else. In-page anchors are handled here; every other tapped link goes
// to the caller. Sizes are design units (--u); colours come from the caller.
import { useLayoutEffect, useMemo, useRef } from "react";
import type { TaskCenterDetail } from "../../../api/taskCenter";
import { afterFrame } from "../../../core/frames";
import { translateKey } from "../../../core/translator";
import { purifyAnchoredRichHtml } from "../../../theme/richText/purifyRichHtml";
import { buildMissionHtmlDocument } from "./buildMissionHtmlDocument";
import type { ScreenSize } from "./flattenStyleRules";
import { missionRuleSheet } from "./missionRuleSheet";
import { buildAnchorIndex, MissionAnchorJumper } from "./richTextAnchors";
import { applyRichTextDetails } from "./richTextDetails";
import { applyRichTextTables } from "./richTextTables";

export interface MissionRichTextViewProps {
  readonly task: TaskCenterDetail;
  readonly baseUrl: URL | null;
  /** CSS colours (palette variables inherit into the shadow root). */
  readonly headingColor: string;
  readonly bodyColor: string;
  readonly onLink: (link: string) => void;
  readonly alwaysShowDescription: boolean;
  /** The screen the media queries are matched against; the window's by default. */
  readonly screen?: ScreenSize;
}

/**
 * Comes before the mission's own sheet, so at equal specificity the mission's rules win. Colours
 * and units arrive as custom properties because these inherit into a shadow root, while outside
 * selectors do not reach in. A collapsed row hides its cells except those marked visible.
 */
const BASE_STYLES = `
:host{display:block}
.root{margin:0;padding:0;font-size:calc(16 * var(--u, 1px));line-height:1.55;color:var(--mission-body);overflow-wrap:anywhere}
h3{margin:calc(19 * var(--uw, 1px)) 0 calc(4 * var(--uw, 1px));font-size:calc(16 * var(--u, 1px));line-height:1.4;font-weight:700;color:var(--mission-heading)}
img{max-width:100%;height:auto}
.missionTable__scroll{overflow-x:auto;max-width:100%}
table{border-collapse:collapse}
tr[data-mission-collapsed]{visibility:collapse}
tr[data-mission-collapsed]>[data-mission-visible-cell]{visibility:visible}
details>summary{display:flex;align-items:center;gap:.3em;cursor:pointer;list-style:none;min-height:40px}
details>summary::-webkit-details-marker{display:none}
details>summary::before{content:"";flex:none;width:0;height:0;border-style:solid;border-width:.35em 0 .35em .5em;border-color:transparent transparent transparent currentColor}
details[open]>summary::before{border-width:.5em .35em 0 .35em;border-color:currentColor transparent transparent transparent}
:host-context([dir=rtl]) details:not([open])>summary::before{transform:scaleX(-1)}
`;

/**
 * Markup and sheet stay separate because they are cleaned by different steps and land in different
 * elements of the shadow root.
 */
interface PreparedRuleText {
  readonly markup: string;
  readonly sheet: string;
}

/** The rule text built and normalised for the screen, not yet sanitised: its body and the sheet for the shadow root. */
export function normaliseMissionRuleText(props: Omit<MissionRichTextViewProps, "headingColor" | "bodyColor" | "onLink">, screen: ScreenSize): { body: HTMLElement; sheet: string } {
  const document = buildMissionHtmlDocument({
    base: props.baseUrl,
    description: props.task.detail,
    descriptionTitle: translateKey("任务说明"),
    requirements: props.task.requirement,
    requirementsTitle: translateKey("任务要求"),
    alwaysShowDescription: props.alwaysShowDescription,
    screen,
  });
  // Tables and details are rewritten before the sheet is collected and before sanitising, so later
  // steps work on the final structure.
  applyRichTextTables(document);
  applyRichTextDetails(document, translateKey("详情"));
  // Collected while the style elements are still in the document, as the next step takes them out.
  const sheet = missionRuleSheet(document);
  // The sheet goes into the shadow root's own style element, cleaned; the originals never.
  for (const style of [...document.querySelectorAll("style")]) style.remove();
  return { body: document.body, sheet };
}

export function prepareMissionRuleText(props: Omit<MissionRichTextViewProps, "headingColor" | "bodyColor" | "onLink">, screen: ScreenSize): PreparedRuleText {
  const { body, sheet } = normaliseMissionRuleText(props, screen);
  // Sanitising comes last, on the serialised body, so elements added by the table and details
  // steps pass through it too.
  return { markup: purifyAnchoredRichHtml(body.innerHTML), sheet };
}

function windowScreen(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * Walks up to the nearest ancestor whose vertical overflow is auto or scroll, whether or not it
 * has anything to scroll at the moment. With none it falls back to the document's own scroller,
 * which may be null.
 */
function scrollParentOf(element: Element): Element | null {
  for (let at = element.parentElement; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if (overflow === "auto" || overflow === "scroll") return at;
  }
  return element.ownerDocument.scrollingElement;
}

export function MissionRichTextView(props: MissionRichTextViewProps) {
  const { task, baseUrl, alwaysShowDescription, onLink } = props;
  const given = props.screen ?? windowScreen();
  // Taken apart into numbers for the memo below: a caller passing a new screen object with equal
  // sizes on each render would otherwise cause a full rebuild.
  const width = given.width;
  const height = given.height;
  const prepared = useMemo(
    () => prepareMissionRuleText({ task, baseUrl, alwaysShowDescription }, { width, height }),
    [task, baseUrl, alwaysShowDescription, width, height],
  );
  const host = useRef<HTMLDivElement | null>(null);
  // Lets the click handler reach the latest callback without making it a dependency of the effect.
  // Otherwise every new callback would rewrite the shadow root and close the sections the user had
  // opened.
  const onLinkRef = useRef(onLink);
  onLinkRef.current = onLink;

  // A layout effect fills the shadow root before the browser paints, so the empty host is not seen
  // first.
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    // A second attachShadow on the same element throws, and this effect runs again for each new
    // text, so an existing root is reused.
    const shadow = element.shadowRoot ?? element.attachShadow({ mode: "open" });
    shadow.innerHTML = `<style>${BASE_STYLES}${prepared.sheet}</style><div class="root">${prepared.markup}</div>`;
    let mounted = true;
    // Built after the markup is in place and anew on each run, since the index refers to elements
    // that the next rewrite replaces.
    const jumper = new MissionAnchorJumper(buildAnchorIndex(shadow), {
      scrollToStart: () => scrollParentOf(element)?.scrollTo({ top: 0, behavior: "instant" }),
      afterFrame: (run) => afterFrame(run),
      isMounted: () => mounted,
    });
    const onClick = (event: Event) => {
      // Listening on the shadow root gives the real inner target; outside it the event would
      // appear to come from the host. closest also finds the link when a nested element was
      // tapped.
      const link = (event.target as Element | null)?.closest?.("a");
      if (!link) return;
      // Called before the href is looked at, so the browser does not follow a link by itself, even
      // when nothing below handles it.
      event.preventDefault();
      const href = link.getAttribute("href");
      if (href === null) return;
      // The jumper gets the first try; only a link it does not take as an in-page anchor is passed
      // on.
      if (!jumper.jumpToAnchor(href)) onLinkRef.current(href);
    };
    shadow.addEventListener("click", onClick);
    return () => {
      // A jump may still be waiting for a frame when the text changes or the view goes away; this
      // tells it that its elements are no longer current.
      mounted = false;
      shadow.removeEventListener("click", onClick);
    };
  }, [prepared]);

  // React renders only the empty host. A colour change updates these two properties and leaves the
  // prepared content alone, as colours are not part of the memo.
  return (
    <div
      ref={host}
      data-testid="mission-rich-text"
      style={{ ["--mission-heading" as string]: props.headingColor, ["--mission-body" as string]: props.bodyColor }}
    />
  );
}
