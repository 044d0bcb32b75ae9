// A provider's logo: our own art where the style allows it, else the
// provider's icon and then its image from the image host (never cached),
// else the caller's fallback. `onShown` reports the first drawn frame.
import { type CSSProperties, type ReactNode, useEffect, useMemo, useState } from "react";
import type { GameSupplier } from "../../../api/gameModels";
import { NetworkImageView } from "../../../theme/images/NetworkImageView";
import { useTintedArt } from "../../../theme/images/tintedArt";
import { localizedImageUrlForSite } from "../../../theme/links/localizedImageUrl";
import { skinImageUrl } from "../../../theme/skinAssets";
import { usePalette } from "../../../theme/themeContext";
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
  /**
   * The art drawn in the palette's on-photo tone, for logos on photos: a copy
   * tinted once per colour, not a mask on each logo (a grid of hundreds of
   * masked logos cost whole frames while it scrolled).
   */
  readonly onPhoto?: boolean;
  readonly fallback: ReactNode;
  readonly onShown?: () => void;
  readonly label?: string;
}

// Until the tinted copy is drawn (or where it cannot be): white, which the on-photo tone is or nearly is.
const ON_PHOTO_FILTER = "brightness(0) invert(1)";

/** Our art in the palette's on-photo tone, as a plain picture once its tinted copy is drawn. */
function OnPhotoArt({ src, label, style, onShown, onFailed }: { src: string; label: string; style: CSSProperties; onShown?: () => void; onFailed: () => void }) {
  const tinted = useTintedArt(src, usePalette().resolve(0xffffffff, "onPhoto"));
  return (
    <img
      src={tinted ?? src}
      alt={label}
      draggable={false}
      data-tinted={tinted ? "true" : undefined}
      style={tinted ? style : { ...style, filter: ON_PHOTO_FILTER }}
      onLoad={onShown}
      onError={onFailed}
    />
  );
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
    const style: CSSProperties = { height, width, objectFit: "contain", display: "block" };
    const onFailed = () => setArtFailed(true);
    if (props.onPhoto) return <OnPhotoArt src={skinImageUrl(art)} label={label} style={style} onShown={props.onShown} onFailed={onFailed} />;
    return <img src={skinImageUrl(art)} alt={label} draggable={false} style={style} onLoad={props.onShown} onError={onFailed} />;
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
