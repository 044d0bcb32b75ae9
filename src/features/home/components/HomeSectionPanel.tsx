// The frame of a home section: gold a plain surface card, the other
// templates a soft gradient that is translucent on pink by day.
import type { ReactNode } from "react";
import { useTheme } from "../../../theme/themeContext";
import { type HomeTemplateInfo, isGoldTemplate, isStandardStyle } from "../page/homeTemplates";
import { tone, toneAt } from "./homeUi";

/**
 * Takes its look from the template first: gold returns early with a flat card, so the theme's
 * brightness matters only to the standard style below. A given radius wins over the default of 16
 * for gold and 20 for the rest, and because of ?? a radius of 0 is kept.
 */
export function HomeSectionPanel({
  children,
  template,
  padding,
  radius,
  scale,
  testId,
}: {
  readonly children?: ReactNode;
  readonly template: HomeTemplateInfo;
  readonly padding: string;
  readonly radius?: number;
  readonly scale: number;
  readonly testId?: string;
}) {
  // With no theme at hand the comparison is false, so the panel is drawn as by day.
  const dark = useTheme()?.brightness === "dark";
  const gold = isGoldTemplate(template);
  if (gold) {
    return (
      <section data-testid={testId} style={{ marginTop: 16 * scale, padding, background: tone("surface"), border: `1px solid ${tone("border")}`, borderRadius: radius ?? 16 }}>
        {children}
      </section>
    );
  }
  // Gold has already returned, so whatever is not standard style here is drawn opaque at either
  // brightness, with the gradient at 115 degrees instead of 135.
  const navy = !isStandardStyle(template);
  const opaque = navy || dark;
  const from = opaque ? tone("surface") : toneAt("surface", 71);
  const to = opaque ? tone("fill") : toneAt("fill", 49);
  return (
    <section
      data-testid={testId}
      style={{
        marginTop: 16,
        padding,
        borderRadius: radius ?? 20,
        background: `linear-gradient(${navy ? "115deg" : "135deg"}, ${from}, ${to})`,
        border: `1px solid ${opaque ? toneAt("border", 40) : toneAt("surface", 80)}`,
        boxShadow: `0 4px 16px ${toneAt("shadow", 5)}`,
      }}
    >
      {children}
    </section>
  );
}
