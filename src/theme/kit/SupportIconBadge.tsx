// The round badge of a support entry: a skin asset, 48 × scale, optionally
// tinted; without an asset a filled circle holding the entry's image, if any.
import { NetworkImageView } from "../images/NetworkImageView";
import { skinImageUrl } from "../skinAssets";
import { toneVar } from "../themeCss";

export interface SupportIconBadgeProps {
  readonly assetPath?: string;
  readonly imageUrl?: string;
  readonly scale: number;
  /** A CSS colour; the asset is drawn as a mask in it. */
  readonly tint?: string;
}

export function SupportIconBadge({ assetPath, imageUrl, scale, tint }: SupportIconBadgeProps) {
  const side = 48 * scale;
  if (assetPath) {
    const url = skinImageUrl(assetPath);
    if (tint) {
      const mask = `url("${url}") center / contain no-repeat`;
      return <span aria-hidden="true" data-testid="supportIconBadge" style={{ display: "inline-block", width: side, height: side, background: tint, WebkitMask: mask, mask }} />;
    }
    return <img src={url} alt="" aria-hidden="true" data-testid="supportIconBadge" style={{ width: side, height: side, objectFit: "contain" }} />;
  }
  return (
    <span aria-hidden="true" data-testid="supportIconBadge" style={{ display: "inline-flex", width: side, height: side, boxSizing: "border-box", padding: 4 * scale, borderRadius: "50%", background: toneVar("fill", 0xfff5eee8) }}>
      {imageUrl ? <NetworkImageView url={imageUrl} width="100%" height="100%" fit="contain" /> : null}
    </span>
  );
}
