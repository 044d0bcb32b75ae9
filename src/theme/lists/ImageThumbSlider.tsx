// A 0..100 slider whose thumb is a picture; an empty 40-high box until the
// picture has loaded (and for good when it cannot be).
import { type CSSProperties, useEffect, useState } from "react";
import { skinImageUrl } from "../skinAssets";
import styles from "./ImageThumbSlider.module.css";

export const SLIDER_THUMB_ASSET = "assets/images/ravo/3.0x/slider_thumb.png";

export interface ImageThumbSliderProps {
  value: number;
  onChanged: (value: number) => void;
  thumbAsset?: string;
  label?: string;
}

/**
 * Resolves with the address itself, not the image: the load only proves that the picture can be
 * shown. The handlers are attached before `src` is set, since setting it starts the load.
 */
function loadPicture(src: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(src);
    image.onerror = () => reject(new Error(`thumb not loaded: ${src}`));
    image.src = src;
  });
}

export function ImageThumbSlider({ value, onChanged, thumbAsset = SLIDER_THUMB_ASSET, label }: ImageThumbSliderProps) {
  // Stays null after a failed first load, which keeps the empty box. When `thumbAsset` changes,
  // the earlier picture remains until the new one has loaded.
  const [thumb, setThumb] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect, so a late load of a former `thumbAsset` is dropped too,
    // not only one that ends after unmounting.
    let mounted = true;
    loadPicture(skinImageUrl(thumbAsset)).then(
      (src) => {
        if (mounted) setThumb(src);
      },
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [thumbAsset]);

  if (!thumb) return <div className={styles.loading} data-testid="thumb-slider-loading" />;
  // Keeps the filled part and the input's value in step: 130 is drawn as 100 and -5 as 0, without
  // calling `onChanged`.
  const clamped = Math.min(100, Math.max(0, value));
  const style = { "--fill": `${clamped}%`, "--thumb": `url("${encodeURI(thumb)}")` } as CSSProperties;
  return (
    <input
      type="range"
      min={0}
      max={100}
      value={clamped}
      aria-label={label}
      className={styles.slider}
      style={style}
      onChange={(event) => onChanged(Number(event.currentTarget.value))}
    />
  );
}
