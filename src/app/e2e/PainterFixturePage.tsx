// End-to-end fixture of the painters: every ornament in a box of known size
// under a chosen skin and brightness, the live dock, and the animated painters
// scrubbed from the query ("wave", "arc", "burst": 0..1) or through
// window.__painterFixture. Mounted only by end-to-end builds.
import { type CSSProperties, type ReactNode, useEffect, useMemo, useReducer, useState } from "react";
import { MainTab, AppSkin as Skins, UiTemplate } from "../../core/enums";
import { MAIN_TABS } from "../../features/shell/mainTabs";
import { TabDock } from "../../features/shell/TabDock";
import { AppThemeRoot } from "../../theme/AppThemeRoot";
import { withOpacity } from "../../theme/argb";
import { BubblePointerPainter, CapsuleGlowPainter, CapsuleShadowPainter, DOCK_TAP_MS, DockGlassPainter } from "../../theme/painters/dockPainters";
import { DockTapWavePainter } from "../../theme/painters/dockTapWave";
import { type LayerCanvasState, layerGeometry, paintLayerFrame, stackOf } from "../../theme/painters/layerCanvas";
import {
  ChevronPainter,
  CrescentBandsPainter,
  DashedRoundedBorderPainter,
  DashedRulePainter,
  FlowCurvesPainter,
  SwooshLinesPainter,
} from "../../theme/painters/linePainters";
import { PAINTED_BOX, PainterHost } from "../../theme/painters/PainterHost";
import { PainterAnimation } from "../../theme/painters/paintAnimation";
import { isSpritePart, type Painter } from "../../theme/painters/painter";
import { FadedRipplesPainter, HaloRingsPainter, RippleRingsPainter, SweepRipplesPainter } from "../../theme/painters/ripplePainters";
import { SpriteStage } from "../../theme/painters/spriteStage";
import { useWheelCoinImage } from "../../theme/painters/useWheelCoinImage";
import {
  WHEEL_BURST_MS,
  WHEEL_LOADING_MS,
  WheelLoadingArcPainter,
  WheelRevealBurstPainter,
  WheelSegmentOutlinePainter,
} from "../../theme/painters/wheelPainters";
import { installScreenMetrics } from "../../theme/screenMetrics";
import { type Brightness, paletteForSkin, SkinPalette } from "../../theme/skinPalette";

/**
 * These names are at once the keys of the animation table, the query parameters read at load and
 * the first argument of the window hook's scrub, so renaming one changes what a test has to send.
 */
type Scrubbed = "wave" | "arc" | "burst";

/**
 * Created once for the module, not per render, so a scrubbed position survives a re-render or a
 * rebuilt set of painters. Painters given the same animation stand at the same moment: scrubbing
 * "burst" moves all four burst boxes together, which is what makes them comparable side by side.
 */
const animations: Record<Scrubbed, PainterAnimation> = {
  wave: new PainterAnimation(DOCK_TAP_MS),
  arc: new PainterAnimation(WHEEL_LOADING_MS),
  burst: new PainterAnimation(WHEEL_BURST_MS),
};

// Strong glass colours so a probe can read the gradient's direction.
const PROBE_PALETTE = new SkinPalette("probe", (fallback, role) => {
  // Opaque red, green and blue stand for the start, middle and end of the glass, and other roles
  // keep the fallback the painter passes in. The day and night probe boxes share this palette, so
  // a difference between them comes from the painter's dark flag alone.
  if (role === "dockGlassStart") return 0xffff0000;
  if (role === "dockGlassMiddle") return 0xff00ff00;
  if (role === "dockGlassEnd") return 0xff0000ff;
  return fallback;
});

/**
 * The host comes before the children, so they follow it in the page, and the caller's style is
 * spread last and can override the box's own size. An outset lets the painter draw beyond the box;
 * the callers that pass one add an equal margin (32 for the shadow, 20 for the halo) so that the
 * overhang gets its own room. Tests find the box as "fx-" plus the id.
 */
function Box({ id, w, h, painter, children, style, outset }: {
  id: string;
  w: number;
  h: number;
  painter: Painter;
  children?: ReactNode;
  style?: CSSProperties;
  outset?: { top?: number; right?: number; bottom?: number; left?: number };
}) {
  return (
    <figure style={{ margin: 0, display: "flex", flexDirection: "column", gap: 4 }}>
      <div data-testid={`fx-${id}`} style={{ ...PAINTED_BOX, width: w, height: h, ...style }}>
        <PainterHost painter={painter} name={id} outset={outset} />
        {children}
      </div>
      <figcaption style={{ fontSize: 11, color: "#666" }}>{id}</figcaption>
    </figure>
  );
}

/**
 * Times single frames of an animated painter as its host draws them at pixel ratio 3:
 * the burst at ms 300 on 300 × 300 (everything active) or a tap-wave frame on a tab,
 * each canvas of the painter's stack at its own resolution, clearing what the frame
 * before drew, and its sprites moved on their elements in the page. Reading one pixel
 * of each canvas back and, once, a sprite's computed style makes the frame finish
 * before the clock stops.
 */
function benchFrames(kind: "burst" | "wave", samples: number, palette: SkinPalette, coin: CanvasImageSource | null) {
  // The ratio is fixed instead of read from the window, so results from screens of different
  // density measure the same amount of drawing.
  const ratio = 3;
  const [w, h] = kind === "burst" ? [300, 300] : [80, 58];
  // A private animation, because setting one of the shared ones for every sample would also move
  // the painters shown on the page.
  const animation = new PainterAnimation(kind === "burst" ? WHEEL_BURST_MS : DOCK_TAP_MS);
  // Positions are fractions of the whole run, so millisecond 300 is divided by the burst's
  // duration, while the wave is simply taken at 0.3 of its own.
  const at = kind === "burst" ? 300 / WHEEL_BURST_MS : 0.3;
  const painter =
    kind === "burst"
      ? new WheelRevealBurstPainter(animation, 8, true, coin, palette)
      : new DockTapWavePainter(animation, { x: 30, y: 20 }, 1, 6, 0xff80613d, 0xfffff8eb);
  const size = { w, h, ratio };
  // Each part on its own canvas, or its sprites on elements of their own in the page.
  const stack = stackOf(painter).map((part) => {
    // Both branches return the same four functions, so the timing loop need not know which kind of
    // part it drives. The sprite element has to be attached to the document, since a detached one
    // has no computed style to read, and it ignores the pointer so that it can't intercept clicks
    // on the page beneath.
    if (isSpritePart(part)) {
      const element = document.createElement("div");
      Object.assign(element.style, { position: "fixed", left: "0", top: "0", width: `${w}px`, height: `${h}px`, overflow: "hidden", pointerEvents: "none" });
      document.body.appendChild(element);
      const stage = new SpriteStage(element);
      return {
        frame: () => stage.show(part, size, { x: 0, y: 0 }),
        // Any one sprite is enough to make the browser bring styles up to date, so the last child
        // serves. It is null while the stage has put no element in the page.
        finish: () => element.lastElementChild,
        // The stage lets go of its sprites first, and only then does the element that held them
        // leave the page.
        release: () => {
          stage.release();
          element.remove();
        },
        sprites: () => stage.size,
      };
    }
    // The backing size follows from the part's own resolution, so two canvases of one stack may
    // differ in pixels while covering the same box.
    const g = layerGeometry(w, h, ratio, part.resolution);
    const canvas = document.createElement("canvas");
    canvas.width = g.width;
    canvas.height = g.height;
    const ctx = canvas.getContext("2d");
    // Kept outside the frame function because it carries what one frame drew over to the next,
    // which has to clear it. It starts as null since nothing has been drawn yet.
    const state: LayerCanvasState = { dirty: null };
    return {
      frame: () => {
        if (ctx) paintLayerFrame(ctx, g, { x: 0, y: 0 }, size, part, state);
      },
      // Without a 2D context both the drawing and this read are skipped. The null result tells the
      // loop that this part has no sprite to offer.
      finish: () => {
        ctx?.getImageData(0, 0, 1, 1);
        return null;
      },
      release: () => undefined,
      sprites: () => 0,
    };
  });
  // Whole-frame times. They span drawing, read-back and the style step, whereas the three lists
  // below split the same frame into those stages.
  const times: number[] = [];
  // Each part's own time, part by part: its drawing commands, then its canvas drawn; then the page's style brought up to date.
  const parts: number[][] = stack.map(() => []);
  const finishes: number[][] = stack.map(() => []);
  const styles: number[] = [];
  // Five extra rounds are run and left out of every list: with samples = 20 the loop runs 25 times
  // and records rounds 5 to 24.
  for (let i = 0; i < samples + 5; i++) {
    // Each frame a new value, as the app clock gives one: nothing is drawn twice for the same frame.
    animation.set(at + (i % 2) * 1e-6);
    const started = performance.now();
    // The mark moves to the end of each measured step, so each entry is only the time since the
    // step before. If two parts end 2 ms and 5 ms after the start, they are recorded as 2 and 3.
    let mark = started;
    // All parts are drawn before any is read back. Reading back inside this loop would mix the
    // cost of finishing one canvas into the drawing time of the next part.
    stack.forEach((part, k) => {
      part.frame();
      const now = performance.now();
      if (i >= 5) parts[k].push(now - mark);
      mark = now;
    });
    let sprite: Element | null = null;
    stack.forEach((part, k) => {
      // Canvas parts return null, so the fallback keeps a sprite found earlier in the stack; with
      // several sprite parts the last one that has an element wins.
      sprite = part.finish() ?? sprite;
      const now = performance.now();
      if (i >= 5) finishes[k].push(now - mark);
      mark = now;
    });
    // Once per frame, as the page does: the style of every moved sprite.
    if (sprite) getComputedStyle(sprite).transform;
    // The mark still stands at the end of the last read-back, so this covers the style step alone.
    // For a painter without sprites it comes out close to zero.
    if (i >= 5) styles.push(performance.now() - mark);
    // The first frames warm the caches and are not counted.
    if (i >= 5) times.push(performance.now() - started);
  }
  // Counted before the release below, while the stages still hold their sprites.
  const sprites = stack.reduce((n, part) => n + part.sprites(), 0);
  for (const part of stack) part.release();
  // Sorts a copy, because the recorded order must stay untouched, and compares as numbers, since
  // the default sort compares text and puts 10 before 9. An even count takes the upper of the two
  // middle values: 1, 2, 3, 4 gives index 2, so 3. An empty list gives 0.
  const median = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)] ?? 0;
  };
  // The partsMs and finishMs lists keep the order of the painter's stack, so entry k of both
  // belongs to the same part. toFixed returns text, hence the conversion back to a number.
  return {
    median: median(times),
    samples: times.length,
    withCoins: coin !== null,
    canvases: stackOf(painter).filter((part) => !isSpritePart(part)).length,
    sprites,
    partsMs: parts.map((p) => Number(median(p).toFixed(2))),
    finishMs: finishes.map((p) => Number(median(p).toFixed(2))),
    styleMs: Number(median(styles).toFixed(2)),
  };
}

/** A painter drawn whole on one canvas, without its stack: what its stack must look like. */
function onOneCanvas(painter: Painter): Painter {
  // The wrapper passes on the animation, so it is scrubbed together with the original, but offers
  // no stack of its own. Calling paint through an arrow function keeps the original painter as its
  // "this".
  return {
    animation: painter.animation,
    // Size and context go through unchanged; the painter draws all its layers in this one call.
    paint: (ctx, size) => painter.paint(ctx, size),
    needsRepaint: () => true,
  };
}

export interface PainterFixturePageProps {
  readonly skin: Skins;
  readonly brightness: Brightness;
}

/**
 * The query and the window hook write to the shared animations, which the painters hold, so
 * scrubbing needs no React state. React state covers only what replaces painters or the dock's
 * selection: the palette, the coin image and the chosen tab.
 */
export function PainterFixturePage({ skin, brightness }: PainterFixturePageProps) {
  const dark = brightness === "dark";
  // The count itself is not read; raising it just renders the page again. The memo's inputs stay
  // equal, so the hosts receive the very same painter objects, in contrast to the new-palette
  // button.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer runs once per mount, so later renders keep the same palette object until the
  // button replaces it. A fresh palette on each render would rebuild every painter each time.
  const [palette, setPalette] = useState(() => paletteForSkin(skin, brightness));
  const [selected, setSelected] = useState<MainTab>(MainTab.activity);
  const coin = useWheelCoinImage();
  // What the installer returns becomes the effect's cleanup on unmount.
  useEffect(() => installScreenMetrics(window), []);
  // Runs again when the coin image or the palette changes, because the hook's functions capture
  // both. Each run also sets the animations named in the query to the query's values again.
  useEffect(() => {
    const q = new URLSearchParams(location.search);
    for (const name of Object.keys(animations) as Scrubbed[]) {
      // An absent parameter leaves its animation where it is, while "?burst=0.5" puts the burst
      // halfway.
      const v = q.get(name);
      if (v !== null) animations[name].set(Number(v));
    }
    // A benchmark uses the coin held at the last run of this effect. A test that wants coins in
    // the burst waits for coinReady first, and withCoins in the result tells which case was
    // measured.
    (window as { __painterFixture?: unknown }).__painterFixture = {
      scrub: (name: Scrubbed, value: number) => animations[name].set(value),
      coinReady: () => coin !== null,
      bench: (kind: "burst" | "wave", samples: number) => benchFrames(kind, samples, palette, coin),
    };
  }, [coin, palette]);

  const variant = skin === Skins.gold ? UiTemplate.gold : skin === Skins.blue ? UiTemplate.blue : UiTemplate.shared;
  const primary = palette.resolve(0xffb7874a, "primary");
  // Memoized so that selecting a dock tab does not replace the painters. The burst and its
  // one-canvas twin take identical arguments, so their boxes differ only in how they are composed;
  // the coinless one passes null even after the image has loaded.
  const painters = useMemo(
    () => ({
      glass: new DockGlassPainter(palette, dark),
      probeDay: new DockGlassPainter(PROBE_PALETTE, false),
      probeNight: new DockGlassPainter(PROBE_PALETTE, true),
      shadow: new CapsuleShadowPainter(0xff000000, 4),
      glow: new CapsuleGlowPainter(palette.resolve(0x4dfff5db, "dockSelection")),
      pointer: new BubblePointerPainter(palette.resolve(0xffee4001, "depositBonus")),
      wave: new DockTapWavePainter(animations.wave, null, 1, 6, palette.resolve(0xff80613d, "dockWaveShade"), palette.resolve(0xfffff8eb, "dockWaveLight")),
      outline: new WheelSegmentOutlinePainter(8, palette.resolve(0xffd58649, "wheelEdge")),
      arc: new WheelLoadingArcPainter(animations.arc),
      burst: new WheelRevealBurstPainter(animations.burst, 8, true, coin, palette),
      burstNoFlash: new WheelRevealBurstPainter(animations.burst, 8, false, coin, palette),
      burstOneCanvas: onOneCanvas(new WheelRevealBurstPainter(animations.burst, 8, true, coin, palette)),
      burstNoCoins: new WheelRevealBurstPainter(animations.burst, 8, true, null, palette),
      sweep: new SweepRipplesPainter(palette.resolve(0xabfff7d9, "mineGlow"), false),
      sweepFade: new SweepRipplesPainter(withOpacity(0xffd3e5f7, 0.15), true),
      rings: new RippleRingsPainter(19, null, withOpacity(primary, 0.12)),
      ringsFactors: new RippleRingsPainter(19, [1.13, 1.32], withOpacity(primary, 0.12)),
      faded: new FadedRipplesPainter(primary),
      halo: new HaloRingsPainter(palette.resolve(0xff9f753a, "welcomeBorder"), palette.resolve(0xfff0ddb3, "mineHighlight")),
      rule: new DashedRulePainter(palette.resolve(0xffececec, "border")),
      border: new DashedRoundedBorderPainter(0xff000000),
      swoosh: new SwooshLinesPainter(withOpacity(palette.resolve(0xffffffff, "onPhoto"), 0.22)),
      flow: new FlowCurvesPainter(withOpacity(primary, 0.35)),
      crescent: new CrescentBandsPainter(
        palette.resolve(0xfffff7ea, "homeBannerPaper"),
        palette.resolve(0xfff0e5d3, "fillActive"),
        withOpacity(palette.resolve(0xffffffff, "onPrimary"), 0.27),
      ),
      chevronUp: new ChevronPainter(palette.resolve(0xffc98a02, "primary"), true),
      chevronDown: new ChevronPainter(palette.resolve(0xffc98a02, "primary"), false),
    }),
    [palette, dark, primary, coin],
  );

  const grid: CSSProperties = { display: "flex", flexWrap: "wrap", gap: 16, padding: 12, alignItems: "flex-start" };
  const card: CSSProperties = { background: "rgba(0, 0, 0, 0.04)" };
  return (
    <AppThemeRoot skin={skin} brightness={brightness}>
      <main data-testid="painter-fixture" style={{ minHeight: "100vh", background: dark ? "#222" : "#f4efe9" }}>
        <div style={{ display: "flex", gap: 8, padding: 12 }}>
          <button type="button" data-testid="rebuild-same" onClick={rebuild}>
            rebuild
          </button>
          <button
            type="button"
            data-testid="rebuild-new-palette"
            onClick={() => {
              // The copy resolves each role through the same base, so colours stay equal while the
              // object is new. That changes the memo's input and hands every host a new painter
              // with nothing visibly different, which exercises the repaint decision.
              const base = paletteForSkin(skin, brightness);
              setPalette(new SkinPalette("copy", (f, r) => base.resolve(f, r)));
            }}
          >
            new palette
          </button>
        </div>
        <section data-testid="fx-dock-stage" style={{ position: "relative", height: 130, background: "linear-gradient(#d9c9b6, #8a7764)" }}>
          <TabDock
            selected={selected}
            onTap={setSelected}
            activityBadgeCount={3}
            tabs={MAIN_TABS}
            variant={variant}
            skin={skin}
            dark={dark}
            language="zh"
            walletBonusText="送彩金"
          />
        </section>
        <div style={grid}>
          <Box id="glass" w={300} h={60} painter={painters.glass} />
          <Box id="glass-probe-day" w={300} h={60} painter={painters.probeDay} />
          <Box id="glass-probe-night" w={300} h={60} painter={painters.probeNight} />
          <Box id="shadow" w={300} h={75} painter={painters.shadow} outset={{ top: 32, right: 32, bottom: 32, left: 32 }} style={{ margin: 32 }} />
          <Box id="glow" w={80} h={52} painter={painters.glow} style={card} />
          <Box id="pointer" w={10} h={6} painter={painters.pointer} />
          <Box id="wave" w={80} h={58} painter={painters.wave} style={card} />
          <Box id="outline" w={300} h={300} painter={painters.outline} style={card} />
          <Box id="arc" w={120} h={120} painter={painters.arc} style={{ background: "rgba(0,0,0,0.4)", borderRadius: "50%" }} />
          <Box id="burst" w={300} h={300} painter={painters.burst} />
          <Box id="burst-noflash" w={300} h={300} painter={painters.burstNoFlash} />
          <Box id="burst-one-canvas" w={300} h={300} painter={painters.burstOneCanvas} />
          <Box id="burst-no-coins" w={300} h={300} painter={painters.burstNoCoins} />
          <Box id="sweep" w={320} h={120} painter={painters.sweep} style={{ background: "#3b6fd1" }} />
          <Box id="sweep-fade" w={320} h={120} painter={painters.sweepFade} style={{ background: "#3b6fd1" }} />
          <Box id="rings" w={300} h={100} painter={painters.rings} style={card} />
          <Box id="rings-factors" w={300} h={100} painter={painters.ringsFactors} style={card} />
          <Box id="faded" w={300} h={100} painter={painters.faded} style={card} />
          <Box id="halo" w={88} h={88} painter={painters.halo} outset={{ top: 20, right: 20, bottom: 20, left: 20 }} style={{ margin: 20 }} />
          <Box id="rule" w={300} h={1} painter={painters.rule} />
          <Box id="border" w={100} h={40} painter={painters.border} style={{ background: "#ffffff" }} />
          <Box id="swoosh" w={356} h={190} painter={painters.swoosh} style={{ background: "#6d4c2f" }} />
          <Box id="flow" w={300} h={100} painter={painters.flow} style={card} />
          <Box id="crescent" w={300} h={120} painter={painters.crescent} style={{ background: "#e7d4b5" }} />
          <Box id="chevron-up" w={14} h={14} painter={painters.chevronUp} />
          <Box id="chevron-down" w={14} h={14} painter={painters.chevronDown} />
        </div>
      </main>
    </AppThemeRoot>
  );
}
