// The notice line at the top of the templated account block. On gold it is
// one tap target leading to the notices of the message centre.
import { ChevronRight } from "lucide-react";
import { observer } from "mobx-react-lite";
import { translateKey } from "../../../core/translator";
import { useReducedMotion } from "../../../theme/animated/motionSettings";
import { LaterImage } from "../../../theme/images/LaterImage";
import { htmlBodyText } from "../../../theme/richText/htmlBodyText";
import { skinImageUrl } from "../../../theme/skinAssets";
import type { HomeController } from "../homeController";
import { type HomeTemplateInfo, isGoldTemplate, isStandardStyle } from "../page/homeTemplates";
import { HomeMarqueeText } from "./HomeMarqueeText";
import { tone } from "./homeUi";

/**
 * Kept as a plain asset path and turned into an address by skinImageUrl at render, so nothing is
 * looked up while the module loads.
 */
const HORN = "assets/images/ravo/3.0x/home_notice_horn.png";

/** What the strip's message shows, and how. */
export function noticeStripMessage(
  home: Pick<HomeController, "loggedIn" | "noticeText" | "noticeStripItem">,
  template: HomeTemplateInfo,
): { text: string; kind: "plain" | "centred" | "marquee" } {
  // Gold is settled first and reads only noticeStripItem: neither the login state nor noticeText
  // matters to it.
  if (isGoldTemplate(template)) {
    const item = home.noticeStripItem;
    if (!item) return { text: translateKey("home_no_notice"), kind: "plain" };
    const content = htmlBodyText(item.content);
    // The title stands in only when the content comes out empty. If both do, the strip's text is
    // empty; the no-notice text is kept for a missing item.
    return { text: content !== "" ? content : htmlBodyText(item.title), kind: "plain" };
  }
  // A guest gets the no-notice text even when noticeText is filled.
  const hasNotice = home.loggedIn && home.noticeText !== "";
  const text = hasNotice ? home.noticeText : translateKey("home_no_notice");
  // Only the no-notice text of a non-standard template is centred. A real notice on the same
  // template, and everything on a standard one, goes on to the marquee.
  if (!hasNotice && !isStandardStyle(template)) return { text, kind: "centred" };
  // This kind permits scrolling but does not force it: HomeMarqueeText passes it on as
  // scrollWhenLong, so a text that fits stands still.
  return { text, kind: "marquee" };
}

/**
 * The message is worked out during render, so the observer also tracks what noticeStripMessage
 * reads from `home`, and the strip redraws when an observable one among them changes.
 */
export const HomeNoticeStrip = observer(function HomeNoticeStrip({
  home,
  template,
  scale,
}: {
  readonly home: HomeController;
  readonly template: HomeTemplateInfo;
  readonly scale: number;
}) {
  // Matters to the marquee kind alone; the other two kinds are cut with an ellipsis and do not
  // move.
  const reduced = useReducedMotion();
  const gold = isGoldTemplate(template);
  const s = gold ? scale : 1;
  const H = template.noticeHeight;
  const message = noticeStripMessage(home, template);
  // Without minWidth: 0 a flex item does not shrink below its unbroken text, and the ellipsis
  // would not appear.
  const messageStyle = { fontSize: gold ? 11 * s : 12, color: tone("textSecondary"), minWidth: 0, flex: 1 } as const;
  // Shared by both wrappers below. On gold the divider is inset to stay 16.5 * s tall: a height of
  // 30 at scale 1 gives (30 - 16.5) / 2 = 6.75 above and below. The clamp to 0 covers strips lower
  // than that, as negative padding is invalid.
  const body = (
    <>
      <LaterImage
        src={skinImageUrl(HORN)}
        alt=""
        aria-hidden="true"
        style={{ width: 14 * s, height: 14 * s, flex: "none", filter: "none" }}
        onError={(e) => {
          // Hidden rather than removed, so the icon keeps its place and the label beside it does
          // not shift.
          e.currentTarget.style.visibility = "hidden";
        }}
      />
      <span style={{ width: gold ? 4 * s : 5, flex: "none" }} />
      <span style={{ color: tone("primary"), fontSize: gold ? 11 * s : 12, fontWeight: gold ? 600 : 700, flex: "none", whiteSpace: "nowrap" }}>
        {translateKey("home_notice")}
      </span>
      <span
        aria-hidden="true"
        style={{
          width: gold ? 15 * s + 1 : 16,
          alignSelf: "stretch",
          flex: "none",
          display: "flex",
          justifyContent: "center",
          paddingBlock: gold ? Math.max((H - 16.5 * s) / 2, 0) : 0,
        }}
      >
        <span style={{ width: 1, background: gold ? tone("border") : tone("borderStrong") }} />
      </span>
      {message.kind === "marquee" ? (
        <div style={{ flex: 1, minWidth: 0 }} data-testid="homeNoticeText">
          <HomeMarqueeText text={message.text} style={{ fontSize: 12, color: tone("textSecondary") }} animate={!reduced} />
        </div>
      ) : (
        <span
          data-testid="homeNoticeText"
          style={{
            ...messageStyle,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
            textAlign: message.kind === "centred" ? "center" : "start",
          }}
        >
          {message.text}
        </span>
      )}
      {gold ? (
        <ChevronRight aria-hidden="true" size={12 * s} style={{ marginInlineStart: 8 * s, color: tone("textSecondary"), flex: "none" }}/>
      ) : null}
    </>
  );
  // With border-box the 1 px border counts towards the height, so the strip is exactly H tall with
  // or without it.
  const boxStyle = {
    height: H,
    display: "flex",
    alignItems: "center",
    boxSizing: "border-box",
    paddingInline: gold ? 6 : 10,
    ...(gold ? {} : { background: tone("fillHead"), borderRadius: 10, border: `1px solid ${tone("border")}` }),
  } as const;
  // Off gold the strip is not clickable. The marquee's div also stays in this branch, because gold
  // yields only the plain kind.
  if (!gold) {
    return (
      <div style={boxStyle} data-testid="homeNoticeStrip">
        {body}
      </div>
    );
  }
  // The button's resets come after the spread box style so that they win over it. Height, flex
  // layout and padding still come from `boxStyle`.
  return (
    <button
      type="button"
      data-testid="homeNoticeStrip"
      style={{ ...boxStyle, width: "100%", background: "none", border: "none", font: "inherit", cursor: "pointer", textAlign: "start" }}
      onClick={() => void home.openMenuEntry("/message-page", { selectedTabIndex: 3 })}
    >
      {body}
    </button>
  );
});
