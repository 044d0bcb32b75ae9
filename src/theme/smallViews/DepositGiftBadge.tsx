// A small speech bubble in the deposit-bonus colour: the gift icon and a bold
// text, ending at its bottom-left corner in a painted pointer.
import { useMemo } from "react";
import { argbToCss } from "../argb";
import { BubblePointerPainter } from "../painters/dockPainters";
import { PainterHost } from "../painters/PainterHost";
import { skinImageUrl } from "../skinAssets";
import { usePalette } from "../themeContext";
import styles from "./DepositGiftBadge.module.css";

export const DEPOSIT_GIFT_ICON = "assets/images/ravo/3.0x/mine_deposit_gift.png";

export function DepositGiftBadge({ text }: { readonly text: string }) {
  const colour = usePalette().resolve(0xffee4001, "depositBonus");
  const pointer = useMemo(() => new BubblePointerPainter(colour), [colour]);
  return (
    <span className={styles.badge} data-testid="deposit-gift-badge" style={{ background: argbToCss(colour) }}>
      <img className={styles.icon} src={skinImageUrl(DEPOSIT_GIFT_ICON)} alt="" />
      <span className={styles.text}>{text}</span>
      <span className={styles.pointer} aria-hidden="true">
        <PainterHost painter={pointer} name="bubble-pointer" style={{ zIndex: 0 }} />
      </span>
    </span>
  );
}
