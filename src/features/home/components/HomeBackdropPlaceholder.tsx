// Stand-in for the decorative painters behind the account card and the gold
// posters: a soft CSS gradient in the painter's colours, laid under the
// content. Replace with the painter host's glow and crescent painters.
import type { CSSProperties } from "react";

export type HomeBackdropKind = "accountGlow" | "posterBackdrop";

export interface HomeBackdropPlaceholderProps {
  readonly kind: HomeBackdropKind;
  /** CSS colours: the glow colour, or the poster's paper, fill and highlight. */
  readonly colours: readonly string[];
  readonly opacity?: number;
}

export function HomeBackdropPlaceholder({ kind, colours, opacity = 1 }: HomeBackdropPlaceholderProps) {
  const [a = "transparent", b = a, c = b] = colours;
  const style: CSSProperties = {
    position: "absolute",
    inset: 0,
    pointerEvents: "none",
    opacity,
    background:
      kind === "accountGlow"
        ? `radial-gradient(circle at 92% 0%, ${a} 0%, transparent 55%)`
        : `radial-gradient(ellipse 70% 120% at 100% 100%, ${b} 0%, transparent 60%), radial-gradient(ellipse 50% 80% at 0% 0%, ${c} 0%, transparent 70%), ${a}`,
  };
  return <div aria-hidden="true" data-backdrop={kind} style={style} />;
}
