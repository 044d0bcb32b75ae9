// One coin of the display-coin picker: icon, name and code, a trailing amount
// and the selection mark.
import { CircleCheck } from "lucide-react";
import { toneVar } from "../themeCss";
import { CoinIcon } from "./CoinIcon";
import { coinDisplayName, type DisplayCoin } from "./coinIconUrl";
import styles from "./smallViews.module.css";

export interface CoinOptionRowProps {
  /**
   * Multiplies the row's paddings, gaps, fonts and icons, but the minimum height never drops below
   * 58: a scale of 0.8 still gives 58, not 46.4, while 1.2 gives 69.6.
   */
  scale: number;
  coin: DisplayCoin;
  /**
   * Shown exactly as given, so the caller formats the amount. Its width is capped at 43vw to leave
   * room for the names.
   */
  trailingText: string;
  /**
   * Drives aria-pressed as well as the border, the background and the check mark, so what is
   * announced and what is drawn can't differ.
   */
  selected: boolean;
  /**
   * Runs on a tap of an already selected row too; the row keeps no selection of its own.
   */
  onTap: () => void;
}

export function CoinOptionRow({ scale, coin, trailingText, selected, onTap }: CoinOptionRowProps) {
  // Kept as a CSS colour string because it is used twice: mixed to 45% for the selected border,
  // and whole for the check mark.
  const primary = toneVar("primary", 0xffb7874a);
  return (
    <button
      type="button"
      className={styles.coinRow}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        minHeight: Math.max(58, 58 * scale),
        gap: 10 * scale,
        padding: `${10 * scale}px ${12 * scale}px`,
        borderRadius: 14 * scale,
        borderWidth: 1,
        borderColor: selected ? `color-mix(in srgb, ${primary} 45%, transparent)` : toneVar("border", 0xffe8dccb),
        background: selected ? toneVar("fill", 0xfff6efe6) : toneVar("surface", 0xffffffff),
      }}
    >
      <CoinIcon coin={coin} size={36 * scale} />
      <span className={styles.coinNames}>
        <span className={styles.oneLine} style={{ color: toneVar("text", 0xff333333), fontWeight: 800, fontSize: 15 * scale }}>
          {coinDisplayName(coin)}
        </span>
        <span className={styles.oneLine} style={{ color: toneVar("muted", 0xff999999), fontSize: 11 * scale }}>
          {coin.coinCode}
        </span>
      </span>
      <span className={styles.trailing} style={{ fontSize: 15 * scale, maxWidth: "43vw", color: toneVar("text", 0xff333333) }}>
        {trailingText}
      </span>
      {selected ? <CircleCheck aria-hidden="true" size={18 * scale} color={primary} /> : null}
    </button>
  );
}
