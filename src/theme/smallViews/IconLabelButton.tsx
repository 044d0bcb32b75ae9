// A label with a small icon: a full app button when it can be tapped, else a
// plain row. The icon is a network picture for web addresses, else an asset.
import { AppButton } from "../buttons/AppButton";
import { NetworkImageView } from "../images/NetworkImageView";
import { assetUrl } from "../skinAssets";
import styles from "./smallViews.module.css";

export interface IconLabelButtonProps {
  label: string;
  /** 0: as wide as the content. */
  width: number;
  height: number;
  /**
   * Its presence alone decides between the tappable button and the plain row.
   */
  onTap?: () => void;
  icon?: string;
  activeIcon?: string;
  active?: boolean;
}

/**
 * An active label without an active icon keeps its normal one instead of losing the picture. An
 * undefined active counts as not active.
 */
export function iconPathFor(icon: string, activeIcon: string, active: boolean | undefined): string {
  return active === true && activeIcon !== "" ? activeIcon : icon;
}

/**
 * The URL constructor throws on a relative path such as "assets/a.png", and the catch turns that
 * into false. Other schemes, data: for one, parse but are also treated as assets.
 */
function isWebAddress(path: string): boolean {
  try {
    const scheme = new URL(path).protocol;
    return scheme === "http:" || scheme === "https:";
  } catch {
    return false;
  }
}

/**
 * The chosen path is also exposed as data-icon, which the tests read to see which icon won.
 */
function IconBox({ path }: { path: string }) {
  return (
    <span className={styles.iconBox} data-icon={path}>
      {isWebAddress(path) ? (
        <NetworkImageView url={path} width={20} height={20} fit="contain" noCache />
      ) : (
        <img src={assetUrl(path)} alt="" aria-hidden="true" />
      )}
    </span>
  );
}

export function IconLabelButton({ label, width, height, onTap, icon = "", activeIcon = "", active }: IconLabelButtonProps) {
  const path = iconPathFor(icon, activeIcon, active);
  // An empty path gives no box at all, so no img is made with an empty source.
  const iconBox = path !== "" ? <IconBox path={path} /> : undefined;
  if (onTap) {
    return (
      <AppButton
        label={label}
        onTap={onTap}
        width={width}
        maxWidth={0}
        height={height}
        secondary={false}
        selected={active}
        enabled
        loading={false}
        leadingIcon={iconBox}
      />
    );
  }
  // A width of 0 must become undefined here, since a CSS width of 0 would collapse the row; the
  // button above gets the 0 as it is.
  return (
    <span style={{ display: "inline-flex", width: width !== 0 ? width : undefined, height }}>
      <span className={styles.plainRow}>
        {iconBox}
        <span className={styles.plainLabel}>{label}</span>
      </span>
    </span>
  );
}
