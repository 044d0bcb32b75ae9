// The templated home's account block: the notice strip above the rounded card
// that holds the account row and its shortcut area.
import type { HomeController } from "../homeController";
import { type HomeTemplateInfo, isGoldTemplate, isStandardStyle } from "../page/homeTemplates";
import { GoldShortcutRow, HomeQuickActions } from "../shortcuts/HomeShortcutRows";
import { HomeAccountCard } from "./HomeAccountCard";
import { HomeNoticeStrip } from "./HomeNoticeStrip";
import { tone, toneAt, toneOr } from "./homeUi";
import { HOME_ACCOUNT_PAINTED, usePaintMark } from "./paintMarks";

/**
 * Gives the frame's three style values for the template. Gold is tested first, so the two later
 * cases deal with templates that are not gold. The border is a bare colour; the block adds its
 * width and line style.
 */
function cardLook(template: HomeTemplateInfo) {
  if (isGoldTemplate(template)) {
    return {
      background: `linear-gradient(104deg, ${tone("surface")} 24%, ${tone("fillActive")} 100%)`,
      border: tone("dockGlint"),
      boxShadow: `0 0 0 1px ${toneAt("accentLine", 28)}, 0 3px 9px ${tone("cardShadow")}`,
    };
  }
  // Each account tone is named together with a general one, such as surface for the start of the
  // gradient.
  if (!isStandardStyle(template)) {
    return {
      background: `linear-gradient(135deg, ${toneOr("homeAccountStart", "surface")}, ${toneOr("homeAccountMiddle", "fillHead")}, ${toneOr("homeAccountEnd", "fillActive")})`,
      border: toneOr("homeAccountEdge", "borderStrong"),
      boxShadow: `0 3px 12px ${toneAt("shadow", 4)}`,
    };
  }
  // In this case the account row paints a gradient of its own over this background.
  return {
    background: `linear-gradient(135deg, ${tone("surface")}, ${tone("fillHead")})`,
    border: tone("borderStrong"),
    boxShadow: `0 3px 12px ${toneAt("shadow", 4)}`,
  };
}

/**
 * Stacks the notice strip, a 6 px gap and the card. The card's overflow is hidden so that the row
 * and the shortcuts, which have square corners of their own, follow its radius. The block reads no
 * changing field of the controller itself and leaves that to its children. Gold gets its own
 * shortcut row, other templates the quick actions.
 */
export function HomeAccountBlock({ home, template, scale }: { readonly home: HomeController; readonly template: HomeTemplateInfo; readonly scale: number }) {
  usePaintMark(HOME_ACCOUNT_PAINTED);
  const look = cardLook(template);
  const gold = isGoldTemplate(template);
  return (
    <div data-testid="homeAccountBlock">
      <HomeNoticeStrip home={home} template={template} scale={scale} />
      <div style={{ height: 6 }} />
      <div style={{ borderRadius: template.accountRadius, overflow: "hidden", border: `1px solid ${look.border}`, background: look.background, boxShadow: look.boxShadow }}>
        <HomeAccountCard home={home} template={template} scale={scale} />
        {gold ? <GoldShortcutRow home={home} template={template} /> : <HomeQuickActions home={home} template={template} />}
      </div>
    </div>
  );
}
