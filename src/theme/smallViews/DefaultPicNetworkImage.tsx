// A server picture in the app's gold double frame; the app's default picture
// when the address fails.
import { NetworkImageView } from "../images/NetworkImageView";
import { scaleRadius, scaleWidth } from "../screenScale";
import { skinImageUrl } from "../skinAssets";
import { toneVar } from "../themeCss";

/**
 * An asset path, not an address: it goes through skinImageUrl before it reaches an img element.
 */
export const DEFAULT_PIC_ASSET = "assets/images/ravo/3.0x/default_pic.png";

export interface DefaultPicNetworkImageProps {
  url: string;
  /**
   * Size of the picture, not of the frame. The two paddings add 1 + 5 scaled units on each side,
   * so a picture 100 wide takes 112 where the scale is 1.
   */
  width: number | string;
  height: number | string;
}

/**
 * Three nested boxes: the outer gradient shows through its thin padding as the gold line, the
 * middle one forms the pale mat, and the innermost clips the picture. The default picture appears
 * only as the error view; while loading, a plain surface fill stands in.
 */
export function DefaultPicNetworkImage({ url, width, height }: DefaultPicNetworkImageProps) {
  // Shared by all three boxes, so their corners change together.
  const radius = scaleRadius(45);
  // Same tone as innerSurface but with a different second colour, so the two aren't
  // interchangeable.
  const surface = toneVar("surface", 0xfffffbf9);
  const innerSurface = toneVar("surface", 0xffffffff);
  return (
    <div
      data-testid="default-pic-frame"
      style={{
        display: "inline-block",
        padding: scaleWidth(1),
        borderRadius: radius,
        background: `linear-gradient(to bottom, ${toneVar("primarySoft", 0xfffbd698)}, ${toneVar("primary", 0xffb7874a)})`,
        boxShadow: "0 4px 8px rgba(0, 0, 0, 0.1)",
      }}
    >
      <div
        style={{
          padding: scaleWidth(5),
          borderRadius: radius,
          background: `linear-gradient(to bottom, ${surface}, color-mix(in srgb, ${surface} 29.8%, transparent), ${toneVar("fillHead", 0xfff5e8da)})`,
        }}
      >
        <div style={{ borderRadius: radius, overflow: "hidden", background: innerSurface, lineHeight: 0 }}>
          <NetworkImageView
            url={url}
            width={width}
            height={height}
            fit="cover"
            noCache
            placeholder={<span style={{ display: "block", width: "100%", height: "100%", background: innerSurface }} />}
            errorView={
              <img
                src={skinImageUrl(DEFAULT_PIC_ASSET)}
                alt=""
                aria-hidden="true"
                data-testid="default-pic"
                style={{ display: "block", width: "100%", height: "100%", objectFit: "cover" }}
              />
            }
          />
        </div>
      </div>
    </div>
  );
}
