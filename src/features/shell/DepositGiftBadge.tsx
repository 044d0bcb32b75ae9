// A small speech bubble in the deposit-bonus colour: the gift icon and a bold text.
import { skinImageUrl } from "../../theme/skinAssets";
import styles from "./DepositGiftBadge.module.css";

export const DEPOSIT_GIFT_ICON = "assets/images/ravo/3.0x/mine_deposit_gift.png";

export function DepositGiftBadge({ text }: { readonly text: string }) {
  return (
    <span className={styles.badge} data-testid="deposit-gift-badge">
      <img className={styles.icon} src={skinImageUrl(DEPOSIT_GIFT_ICON)} alt="" />
      <span className={styles.text}>{text}</span>
    </span>
  );
}
