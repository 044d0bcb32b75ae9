// Cover glows over a picture of known colours, for the e2e checks of their
// size, fade and cache: window.__glow mounts and unmounts them and reads back
// the drawn pixels (the test may; the app never does).
import { useEffect, useState } from "react";
import { flushSync } from "react-dom";
import { type CanvasGlowPixels, CoverGlowImage } from "../../theme/images/CoverGlowImage";
import { CoverGlowCache } from "../../theme/images/coverGlow";

interface Shown {
  readonly from: number;
  readonly count: number;
  readonly width: number;
  readonly height: number;
}

function solidPicture(): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = 64;
  canvas.height = 64;
  const ctx = canvas.getContext("2d");
  if (ctx) {
    ctx.fillStyle = "#c03020";
    ctx.fillRect(0, 0, 64, 64);
  }
  return canvas;
}

export function CoverGlowFixturePage() {
  const [picture] = useState(solidPicture);
  const [cache, setCache] = useState(() => new CoverGlowCache<unknown, CanvasGlowPixels>());
  const [shown, setShown] = useState<Shown | null>(null);

  useEffect(() => {
    const w = window as Window & { __glow?: unknown };
    w.__glow = {
      show: (from: number, count: number, width: number, height: number) => flushSync(() => setShown({ from, count, width, height })),
      hide: () => flushSync(() => setShown(null)),
      /** Unmounts every glow and closes the cache, as a grid view going away does. */
      closeAll: () => {
        flushSync(() => setShown(null));
        cache.dispose();
        setCache(new CoverGlowCache<unknown, CanvasGlowPixels>());
        return cache.liveGlows;
      },
      state: () => ({ cached: cache.size, live: cache.liveGlows }),
      /** Size of the first glow and the alpha of its bottom and top rows' centre pixels. */
      firstGlow: () => {
        const canvas = document.querySelector<HTMLCanvasElement>("[data-glow-key] , canvas[data-glow-key]");
        if (!canvas) return null;
        const ctx = canvas.getContext("2d");
        const x = Math.floor(canvas.width / 2);
        const alpha = (y: number) => ctx?.getImageData(x, y, 1, 1).data[3] ?? -1;
        return { width: canvas.width, height: canvas.height, bottomAlpha: alpha(canvas.height - 1), topAlpha: alpha(0) };
      },
    };
  }, [cache]);

  return (
    <main data-testid="coverGlowFixture" style={{ display: "flex", flexWrap: "wrap", gap: 2 }}>
      {shown
        ? Array.from({ length: shown.count }, (_, i) => `glow-${shown.from + i}`).map((key) => (
            <CoverGlowImage
              key={key}
              cache={cache}
              cacheKey={key}
              source={picture}
              width={shown.width}
              height={shown.height}
              wide={false}
            />
          ))
        : null}
    </main>
  );
}
