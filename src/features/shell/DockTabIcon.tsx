// The picture of one dock item: per skin and selection, sized for the dock it
// sits in. Pink tints its picture from the dock roles; gold and blue show theirs
// as drawn.
import { type CSSProperties, useState } from "react";
import { AppSkin, MainTab } from "../../core/enums";
import { useReducedMotion } from "../../theme/animated/motionSettings";
import { du } from "../../theme/screenScale";
import { assetUrl, skinImageUrl } from "../../theme/skinAssets";
import styles from "./DockTabIcon.module.css";
import { dockPicture, GOLD_WALLET_MOTION } from "./dockIcons";

/** Pictures that failed to load in this run; later items go straight to their fallback. */
const missingPictures = new Set<string>();

/**
 * If both dock flags were set, `goldDock` would win because its branch is tested first; with
 * neither set the item gets the plain layout.
 */
export interface DockTabIconProps {
  readonly tab: MainTab;
  readonly selected: boolean;
  readonly skin: AppSkin;
  readonly dark: boolean;
  readonly goldDock: boolean;
  readonly blueDock: boolean;
}

export function DockTabIcon({ tab, selected, skin, dark, goldDock, blueDock }: DockTabIconProps) {
  const reducedMotion = useReducedMotion();
  const choice = dockPicture(tab, selected, skin, blueDock, dark);
  const still = choice.resolve ? skinImageUrl(choice.path) : assetUrl(choice.path);
  // Asked for with `blueDock` false, so it is the skin's regular picture even when the item sits
  // in the blue dock.
  const fallback = skinImageUrl(dockPicture(tab, selected, skin, false, dark).path);
  const wallet = tab === MainTab.wallet;
  // The animated picture is used only for the wallet in the gold dock under the gold skin, and not
  // when reduced motion is on.
  const motion = goldDock && wallet && skin === AppSkin.gold && !reducedMotion ? assetUrl(GOLD_WALLET_MOTION) : null;
  // A missing animated or day picture falls back to the regular one.
  const candidates = [...new Set([motion ?? still, still, fallback])].filter((src, i, all) => i === all.length - 1 || !missingPictures.has(src));
  // Ties the failure count to one list of candidates. Say the list is A, B, C and A fails: A joins
  // `missingPictures` and the state update redraws the item. The list is now B, C with a new key,
  // so the count reads 0 and B is shown. The last candidate is never filtered out, so `src` always
  // has a value even when everything failed.
  const key = candidates.join("|");
  const [failures, setFailures] = useState({ key, count: 0 });
  const count = failures.key === key ? failures.count : 0;
  const src = candidates[Math.min(count, candidates.length - 1)];
  const onError = () => {
    missingPictures.add(src);
    setFailures({ key, count: count + 1 });
  };

  // Gold sizes are plain pixels, while the other docks scale theirs with `du`.
  if (goldDock) {
    const size = wallet ? 43 : 28;
    return <img className={styles.picture} src={src} alt="" style={{ width: size, height: size }} onError={onError} />;
  }
  if (blueDock) {
    const box: CSSProperties = { width: du(21), height: du(21) };
    if (!wallet) return <img className={styles.picture} src={src} alt="" style={box} onError={onError} />;
    return (
      <span className={styles.box} style={box}>
        <span className={styles.blueCoin}>
          <img className={styles.picture} src={src} alt="" onError={onError} />
        </span>
      </span>
    );
  }
  // The wallet's scale is about 1.81 against 1.17 for the others, so in the 23-unit box it draws
  // about 41.6 units wide instead of 26.8. A transform leaves the layout box alone, so
  // neighbouring items don't move.
  const scale = wallet ? (7 / 6) * 1.55 : 7 / 6;
  // A tinted picture serves only as a mask: its shape is kept and its own colours are lost, the
  // colour coming from the tint classes.
  const tinted = skin === AppSkin.pink;
  const pictureStyle: CSSProperties = {
    transform: `${wallet ? `translateY(${du(-4)}) ` : ""}scale(${scale})`,
  };
  return (
    <span className={styles.box} style={{ width: du(23), height: du(23) }}>
      {tinted ? (
        <span
          className={selected ? `${styles.tint} ${styles.tintSelected}` : styles.tint}
          style={{ ...pictureStyle, maskImage: `url("${src}")`, WebkitMaskImage: `url("${src}")` }}
          data-picture={src}
        />
      ) : (
        <img className={styles.picture} src={src} alt="" style={pictureStyle} onError={onError} />
      )}
    </span>
  );
}
