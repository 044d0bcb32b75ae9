// A picture of the image host in the folder of the app's language, with a
// second try under "/default/" where the caller asks for one.
import type { ReactNode } from "react";
import { type ImageFit, NetworkImageView } from "../../../theme/images/NetworkImageView";
import { localizedImageUrls } from "./localizedImageUrls";

export interface LocalizedNetworkImageProps {
  readonly path: string;
  readonly language: string;
  readonly switchFolder: boolean;
  readonly fallbackToDefault: boolean;
  readonly fit: ImageFit;
  readonly fallback?: ReactNode;
  readonly placeholder?: ReactNode;
  /** Any CSS length; the picture's own height by default. */
  readonly height?: number | string;
  readonly className?: string;
  readonly alt?: string;
}

export function LocalizedNetworkImage(props: LocalizedNetworkImageProps) {
  const { primary, secondary } = localizedImageUrls(props.path, props.language, props.switchFolder, props.fallbackToDefault);
  const fallback = props.fallback ?? <span />;
  if (primary === "") return <>{fallback}</>;
  const errorView =
    secondary !== primary ? (
      <NetworkImageView url={secondary} width="100%" height={props.height} fit={props.fit} errorView={fallback} placeholder={props.placeholder ?? fallback} alt={props.alt} />
    ) : (
      fallback
    );
  return (
    <NetworkImageView
      url={primary}
      width="100%"
      height={props.height}
      fit={props.fit}
      placeholder={props.placeholder ?? fallback}
      errorView={errorView}
      className={props.className}
      alt={props.alt}
    />
  );
}
