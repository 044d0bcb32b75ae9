// The gradient card at the top of each partnership tab: brand, title, text and,
// on the first two tabs, the action that scrolls to the tab's anchor.
import { ChevronDown } from "lucide-react";
import type { PartnershipTab } from "../../core/enums";
import { translateKey } from "../../core/translator";
import { skinImageUrl } from "../../theme/skinAssets";
import { toneVar } from "../../theme/themeCss";
import { PARTNERSHIP_HEROES } from "./partnershipModels";

const IMG = "assets/images/ravo/3.0x/";

/**
 * The card keeps no state: the tab selects its content, while the skin and width set its
 * proportions.
 */
export interface PartnershipHeroCardProps {
  readonly tab: PartnershipTab;
  /**
   * Changes three things together: the envelope's share of the width, the text column's share and
   * the title's size.
   */
  readonly gold: boolean;
  /** The card's width in px (the tab page's content width). */
  readonly width: number;
  /**
   * Gets the card's own tab back, so one handler can serve several cards. The scrolling itself is
   * left to the caller.
   */
  readonly onAction: (tab: PartnershipTab) => void;
}

/**
 * A share of the card's width held between 80 and 140px. A 360px card gives 104.4 in the gold
 * skin, while the other skins reach 144 and are cut to 140; a 180px card gives 80 in both.
 */
export function heroEnvelopeWidth(cardWidth: number, gold: boolean): number {
  return Math.min(140, Math.max(80, cardWidth * (gold ? 0.29 : 0.4)));
}

export function PartnershipHeroCard({ tab, gold, width, onAction }: PartnershipHeroCardProps) {
  // An entry without an action gets no button, so onAction is not called for that tab.
  const hero = PARTNERSHIP_HEROES[tab];
  const start = toneVar("buttonTop", 0xffe9a08c);
  const end = toneVar("buttonBottom", 0xffbb4a36);
  // Picture and text may overlap. On a 360px gold card the text column ends at 16 + 266.4 = 282.4
  // while the envelope starts at 255.6. The text stays on top because its column is positioned and
  // comes after the picture, so keep that order.
  return (
    <div
      data-testid={`partnershipHero-${tab}`}
      style={{
        position: "relative",
        overflow: "hidden",
        minHeight: 154,
        borderRadius: 16,
        padding: 16,
        boxSizing: "border-box",
        color: "#ffffff",
        background: `linear-gradient(135deg, ${start}, ${end})`,
      }}
    >
      <img
        src={skinImageUrl(`${IMG}agent_envelope.png`)}
        alt=""
        aria-hidden="true"
        style={{ position: "absolute", right: 0, bottom: 0, width: heroEnvelopeWidth(width, gold), height: 124, objectFit: "contain" }}
      />
      <div style={{ position: "relative", width: width * (gold ? 0.74 : 0.65), display: "flex", flexDirection: "column", gap: 6 }}>
        <img src={skinImageUrl(`${IMG}agent_brand.png`)} alt="" aria-hidden="true" style={{ height: 20, width: "auto", alignSelf: "flex-start" }} />
        <h2 style={{ margin: 0, fontFamily: "Georgia, 'Times New Roman', serif", fontWeight: 800, fontSize: gold ? 24 : 27, lineHeight: 1.2 }}>{translateKey(hero.title)}</h2>
        <p style={{ margin: 0, fontSize: 12, opacity: 0.92 }}>{translateKey(hero.text)}</p>
        {hero.action ? (
          <button
            type="button"
            data-testid={`partnershipHeroAction-${tab}`}
            onClick={() => onAction(tab)}
            style={{ alignSelf: "flex-start", minHeight: 40, display: "inline-flex", alignItems: "center", gap: 4, padding: 0, border: "none", background: "none", color: "inherit", fontSize: 13, fontWeight: 600, cursor: "pointer" }}
          >
            {translateKey(hero.action)}
            <ChevronDown size={16} aria-hidden="true" />
          </button>
        ) : null}
      </div>
    </div>
  );
}
