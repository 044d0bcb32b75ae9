// "/mine-dramas": the trending dramas of the shared template. None are listed
// yet, so the page shows its empty state; a visitor gets the login button.
import { translateKey } from "../../core/translator";
import { MineSubPageScaffold } from "../../services/mine/MineSubPageScaffold";
import { useTintedArt } from "../../theme/images/tintedArt";
import { skinImageUrl } from "../../theme/skinAssets";
import { usePalette } from "../../theme/themeContext";
import { MineGroupCard } from "./mineBlocks";
import { IMG, tone } from "./mineUi";

/**
 * The icon that sits above the empty text, drawn from one skin picture recoloured with the
 * palette's primary role.
 */
function DramaIcon() {
  const src = skinImageUrl(`${IMG}mine_drama.png`);
  const tinted = useTintedArt(src, usePalette().resolve(0xffb7874a, "primary"));
  // An undefined tint result hides the picture but keeps its 16 by 16 box, so the text below does
  // not move when it appears. A null result falls back to the untinted picture.
  return <img src={tinted ?? src} alt="" aria-hidden="true" style={{ width: 16, height: 16, visibility: tinted === undefined ? "hidden" : "visible" }} />;
}

/**
 * No data is read here: the whole empty state is one row of the group card, centred in a box at
 * least 130 high.
 */
export function MineDramasPage() {
  return (
    <MineSubPageScaffold title="mine_drama" contentWidth={420} sideInset={12}>
      <MineGroupCard
        dividerIndent={57}
        rows={[
          <div key="empty" data-testid="mineDramasEmpty" style={{ minHeight: 130, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 12 }}>
            <DramaIcon />
            <span style={{ color: tone("muted"), fontSize: 13, textAlign: "center" }}>{translateKey("mine_drama_empty")}</span>
          </div>,
        ]}
      />
    </MineSubPageScaffold>
  );
}
