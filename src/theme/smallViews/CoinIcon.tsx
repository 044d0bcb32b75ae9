// A coin's round icon, or the first letter of its name while there is none.
import { NetworkImageView } from "../images/NetworkImageView";
import { toneVar } from "../themeCss";
import { coinDisplayName, coinIconUrl, type DisplayCoin } from "./coinIconUrl";
import styles from "./smallViews.module.css";

export interface CoinIconProps {
  coin: DisplayCoin;
  size: number;
}

/**
 * The letter element serves three cases: no usable address, picture still loading, and picture
 * failed. The box has a fixed size, so switching between them doesn't move the layout.
 */
export function CoinIcon({ coin, size }: CoinIconProps) {
  // Array.from splits by code point, so a symbol outside the basic plane isn't cut in half. At
  // size 36 the letter is 15.48px high.
  const letter = (
    <span
      className={styles.coinLetter}
      style={{ color: toneVar("primary", 0xffb7874a), fontSize: `${0.43 * size}px` }}
      data-testid="coin-letter"
    >
      {Array.from(coinDisplayName(coin))[0] ?? ""}
    </span>
  );
  // Comes back empty for a blank path and for one that can't be parsed.
  const address = coinIconUrl(coin.iconPath);
  return (
    <span
      className={styles.coinIcon}
      aria-hidden="true"
      style={{ width: size, height: size, background: toneVar("fill", 0xfff6efe6) }}
    >
      {address === "" ? (
        letter
      ) : (
        <NetworkImageView url={address} width={size} height={size} fit="contain" noCache placeholder={letter} errorView={letter} />
      )}
    </span>
  );
}
