// A provider's logo: our own art where the style allows it, else the
// provider's icon and then its image from the image host (never cached),
// else the caller's fallback. `onShown` reports the first drawn frame.
import { type ReactNode, useEffect, useMemo, useState } from "react";
import type { GameSupplier } from "../../../api/gameModels";
import { NetworkImageView } from "../../../theme/images/NetworkImageView";
import { localizedImageUrlForSite } from "../../../theme/links/localizedImageUrl";
import { skinImageUrl } from "../../../theme/skinAssets";
import { isPgSoftArt, providerArt } from "./lobbyRules";

export interface ProviderLogoProps {
  readonly provider: GameSupplier;
  readonly languageCode: string;
  readonly artAllowed: boolean;
  readonly height: number;
  /** Fixed width; natural width when absent. */
  readonly width?: number;
  /** Width of the pgsoft art, which is narrower than the others. */
  readonly narrowWidth?: number;
  /** A colour the art is drawn in (monochrome logos on photos). */
  readonly tint?: string;
  readonly fallback: ReactNode;
  readonly onShown?: () => void;
  readonly label?: string;
}

function Shown({ onShown, children }: { onShown?: () => void; children: ReactNode }) {
  useEffect(() => onShown?.(), [onShown]);
  return <>{children}</>;
}

export function providerLogoUrls(provider: Pick<GameSupplier, "icon_url" | "image">, languageCode: string): string[] {
  const urls = [provider.icon_url, provider.image].map((u) => localizedImageUrlForSite(u, languageCode)).filter((u) => u !== "");
  return [...new Set(urls)];
}

export function ProviderLogo(props: ProviderLogoProps) {
  const { provider, languageCode, artAllowed, height } = props;
  const art = providerArt(provider, artAllowed);
  const urls = useMemo(() => providerLogoUrls(provider, languageCode), [provider, languageCode]);
  const [artFailed, setArtFailed] = useState(false);
  const [urlIndex, setUrlIndex] = useState(0);
  const label = props.label ?? (provider.code_name || provider.code);

  if (art && artFailed) return <>{props.fallback}</>;
  if (art) {
    const width = isPgSoftArt(art) && props.narrowWidth !== undefined ? props.narrowWidth : props.width;
    const image = (
      <img
        src={skinImageUrl(art)}
        alt={label}
        draggable={false}
        style={{ height, width, objectFit: "contain", display: "block" }}
        onLoad={props.onShown}
        onError={() => setArtFailed(true)}
      />
    );
    return props.tint ? (
      <span
        role="img"
        aria-label={label}
        style={{
          display: "block",
          height,
          width: width ?? height * 3,
          background: props.tint,
          WebkitMask: `url("${skinImageUrl(art)}") center / contain no-repeat`,
          mask: `url("${skinImageUrl(art)}") center / contain no-repeat`,
        }}
      >
        <span style={{ display: "none" }}>{image}</span>
      </span>
    ) : (
      image
    );
  }
  if (urlIndex >= urls.length) return <>{props.fallback}</>;
  return (
      <NetworkImageView
        key={urls[urlIndex]}
        url={urls[urlIndex]}
        noCache
        fit="contain"
        height={height}
        width={props.width ?? height * 3}
        alt={label}
        errorView={<FailedStep onFailed={() => setUrlIndex((i) => i + 1)} />}
        frameDecorator={(picture) => <Shown onShown={props.onShown}>{picture}</Shown>}
      />
  );
}

function FailedStep({ onFailed }: { onFailed: () => void }) {
  useEffect(() => onFailed(), [onFailed]);
  return null;
}
