// The round badge of a support entry, 48 × scale: a skin asset (optionally
// tinted), on the blue layout a glyph disc for three of them; without an asset
// (or for the QQ picture) a filled circle holding the entry's image, with the
// blue layout's customer-service picture while it loads or when it fails.
import { type ReactNode, useState } from "react";
import { NetworkImageView } from "../images/NetworkImageView";
import { assetUrl, COMMON_IMAGE_PREFIX, skinImageUrl } from "../skinAssets";
import { toneVar } from "../themeCss";

const BLUE = "assets/support_templates/blue/3.0x/";
export const SUPPORT_QQ_ASSET = `${BLUE}support_qq.png`;
const FALLBACK = `${COMMON_IMAGE_PREFIX}login_abnormal_customer_service.png`;
const GAMES = `${COMMON_IMAGE_PREFIX}support_games.png`;

/** The blue layout's glyph of a channel picture, by its file name. */
const BLUE_GLYPHS: Readonly<Record<string, string>> = {
  "support_online.png": `${BLUE}support_agent_glyph.png`,
  "support_channel.png": `${BLUE}support_announcement_glyph.png`,
  "support_management.png": `${BLUE}support_feedback_glyph.png`,
};

export interface SupportIconBadgeProps {
  readonly assetPath?: string;
  readonly imageUrl?: string;
  readonly scale: number;
  /** A CSS colour; the asset is drawn as a mask in it. */
  readonly tint?: string;
  /** The blue layout: glyph discs and the customer-service fallback. */
  readonly blue?: boolean;
  /** The screen's compact width scale, the glyph disc's own. */
  readonly widthScale?: number;
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

export function SupportIconBadge({ assetPath, imageUrl, scale, tint, blue = false, widthScale = 1 }: SupportIconBadgeProps) {
  const side = 48 * scale;
  if (assetPath && assetPath !== SUPPORT_QQ_ASSET) {
    const glyph = blue ? BLUE_GLYPHS[fileName(assetPath)] : undefined;
    if (glyph) return <GlyphDisc glyph={glyph} plain={assetPath} online={fileName(assetPath) === "support_online.png"} w={widthScale} />;
    return <PlainAsset path={assetPath} side={side} tint={tint} />;
  }
  // The blue layout's fallback, tinted primary through its shape; other layouts have none.
  const fallback = blue ? <TintedFallback /> : null;
  let content: ReactNode = fallback;
  if (assetPath === SUPPORT_QQ_ASSET && blue) content = <QqPicture fallback={fallback} />;
  else if (imageUrl) content = <NetworkImageView url={imageUrl} width="100%" height="100%" fit="contain" placeholder={fallback ?? undefined} errorView={fallback ?? undefined} />;
  return (
    <span aria-hidden="true" data-testid="supportIconBadge" style={{ display: "inline-flex", width: side, height: side, boxSizing: "border-box", padding: 4 * scale, borderRadius: "50%", background: toneVar("fill", 0xfff5eee8), alignItems: "center", justifyContent: "center" }}>
      {content}
    </span>
  );
}

function PlainAsset({ path, side, tint }: { readonly path: string; readonly side: number; readonly tint?: string }) {
  const url = skinImageUrl(path);
  if (tint) {
    const mask = `url("${url}") center / contain no-repeat`;
    return <span aria-hidden="true" data-testid="supportIconBadge" data-tinted="true" style={{ display: "inline-block", width: side, height: side, background: tint, WebkitMask: mask, mask }} />;
  }
  return <img src={url} alt="" aria-hidden="true" data-testid="supportIconBadge" style={{ width: side, height: side, objectFit: "contain" }} />;
}

function TintedFallback() {
  const mask = `url("${skinImageUrl(FALLBACK)}") center / contain no-repeat`;
  return <span aria-hidden="true" data-testid="supportIconFallback" style={{ display: "block", width: 27, height: 27, margin: "auto", background: toneVar("primary", 0xff3063cf), WebkitMask: mask, mask }} />;
}

function QqPicture({ fallback }: { readonly fallback: ReactNode }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback}</>;
  return <img src={assetUrl(SUPPORT_QQ_ASSET)} alt="" aria-hidden="true" onError={() => setFailed(true)} style={{ width: "100%", height: "100%", objectFit: "contain" }} />;
}

/** The blue layout's disc in the button colours with the channel's glyph; the games badge at its lower right but for the online one. */
function GlyphDisc({ glyph, plain, online, w }: { readonly glyph: string; readonly plain: string; readonly online: boolean; readonly w: number }) {
  const [failed, setFailed] = useState(false);
  const side = 48 * w;
  if (failed) return <PlainAsset path={plain} side={side} />;
  const small = side * 0.41;
  return (
    <span
      aria-hidden="true"
      data-testid="supportIconBadge"
      data-glyph={fileName(glyph)}
      style={{
        position: "relative",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width: side,
        height: side,
        borderRadius: "50%",
        background: `linear-gradient(135deg, ${toneVar("buttonTop", 0xff6cc4ff)}, ${toneVar("buttonBottom", 0xff3063cf)})`,
      }}
    >
      <img src={assetUrl(glyph)} alt="" onError={() => setFailed(true)} style={{ width: side * 0.6, height: side * 0.6, objectFit: "contain" }} />
      {online ? null : (
        <span
          style={{
            position: "absolute",
            width: small,
            height: small,
            right: -2 * w,
            bottom: -w,
            boxSizing: "border-box",
            borderRadius: "50%",
            border: `1.5px solid ${toneVar("surface", 0xffffffff)}`,
            overflow: "hidden",
            background: toneVar("surface", 0xffffffff),
          }}
        >
          <img src={skinImageUrl(GAMES)} alt="" style={{ width: "100%", height: "100%", objectFit: "contain", display: "block" }} />
        </span>
      )}
    </span>
  );
}
