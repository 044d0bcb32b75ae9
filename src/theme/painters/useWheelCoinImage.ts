// The lucky wheel's coin picture, decoded once per view that shows the burst;
// a view gone before the picture is ready releases it at once. Without it the
// burst plays without its coins.
import { useEffect, useState } from "react";
import { skinImageUrl } from "../skinAssets";

export const WHEEL_COIN_IMAGE = "assets/images/ravo/3.0x/lucky_wheel_coin.webp";

export type ImageDecoder = (url: string) => Promise<CanvasImageSource & { close?: () => void }>;

/** Decodes by content (the placeholder pictures are PNG files under other names). */
export const decodeImage: ImageDecoder = async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`image ${response.status}`);
  return createImageBitmap(await response.blob());
};

export function useWheelCoinImage(decode: ImageDecoder = decodeImage): CanvasImageSource | null {
  const [image, setImage] = useState<CanvasImageSource | null>(null);
  useEffect(() => {
    let mounted = true;
    let kept: (CanvasImageSource & { close?: () => void }) | null = null;
    decode(skinImageUrl(WHEEL_COIN_IMAGE)).then(
      (decoded) => {
        if (!mounted) {
          decoded.close?.();
          return;
        }
        kept = decoded;
        setImage(decoded);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
      kept?.close?.();
    };
  }, [decode]);
  return image;
}
