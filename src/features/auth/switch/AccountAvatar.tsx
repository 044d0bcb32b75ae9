// A saved account's picture in the accounts manager: its letter, its custom
// avatar or a built-in one.

import { defaultAvatarAsset } from "../../../theme/images/avatarImageUrl";
import { NetworkImageView } from "../../../theme/images/NetworkImageView";
import { skinImageUrl } from "../../../theme/skinAssets";
import { useIsGoldSkin } from "../../../theme/themeContext";
import { toneVar } from "../../../theme/themeCss";
import { accountAvatarRadius, accountAvatarSource } from "./accountAvatarSource";

export interface AccountAvatarProps {
  readonly avatarUrl: string;
  readonly account: string;
  readonly size: number;
}

/**
 * Hidden from screen readers in both forms, so a caller has to show the account name as text
 * itself.
 */
export function AccountAvatar({ avatarUrl, account, size }: AccountAvatarProps) {
  const gold = useIsGoldSkin();
  const source = accountAvatarSource(avatarUrl, account, gold);
  const radius = accountAvatarRadius(size);
  // The flex value keeps the picture from shrinking beside a long name, and the clipped overflow
  // gives the image inside its rounded corners. The letter form spreads this box and then replaces
  // the radius with a full circle.
  const box = { width: size, height: size, flex: "0 0 auto", borderRadius: radius, overflow: "hidden" } as const;
  // The letter scales with the box: a size of 68 gives a font size of about 27.9 pixels.
  if (source.kind === "letter") {
    return (
      <span
        aria-hidden="true"
        data-avatar="letter"
        style={{
          ...box,
          borderRadius: "50%",
          background: toneVar("goldAccentSurface", 0xfff6e7c8),
          color: toneVar("primary", 0xffb7874a),
          fontSize: size * 0.41,
          fontWeight: 700,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {source.letter}
      </span>
    );
  }
  // Built once for two uses: it is the picture itself for a built-in avatar, and for a network
  // avatar it fills the box while loading and after a failure.
  const builtIn = <img src={skinImageUrl(source.kind === "asset" ? source.path : defaultAvatarAsset(""))} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />;
  return (
    <span aria-hidden="true" data-avatar={source.kind} style={box}>
      {source.kind === "network" ? (
        <NetworkImageView url={source.url} width={size} height={size} fit="cover" placeholder={builtIn} errorView={builtIn} />
      ) : (
        builtIn
      )}
    </span>
  );
}
