// The wheel of one controller: the turning disc of slots (its own layer follows
// the rotation by a CSS transform), the fixed ring, title and pointer, the spin
// button with its busy spinner, and the reveal's highlight and burst.
import { observer } from "mobx-react-lite";
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { InviteWheelSlot } from "../../../../api/inviteWheel";
import { AppSkin, LuckyWheelPhase } from "../../../../core/enums";
import { appLocale, translateKey } from "../../../../core/translator";
import { FadePopup } from "../../../../theme/animated/FadePopup";
import { animationsDisabled } from "../../../../theme/format/animationsDisabled";
import { formatTrimmedNumber } from "../../../../theme/format/formatTrimmedNumber";
import { PainterHost } from "../../../../theme/painters/PainterHost";
import { PainterAnimation } from "../../../../theme/painters/paintAnimation";
import type { PaintSize } from "../../../../theme/painters/painter";
import { useWheelCoinImage } from "../../../../theme/painters/useWheelCoinImage";
import { WHEEL_LOADING_MS, WheelLoadingArcPainter, WheelRevealBurstPainter, WheelSegmentOutlinePainter } from "../../../../theme/painters/wheelPainters";
import { buildImageUrl } from "../../../../theme/siteImageUrl";
import { skinImageUrl } from "../../../../theme/skinAssets";
import { usePalette, useSkin } from "../../../../theme/themeContext";
import type { LuckyWheelController } from "../luckyWheelController";
import { wheelAmountText, wheelSlotLabelLayout } from "../wheelFormat";
import {
  WHEEL_BUTTON_DISABLED_ART,
  WHEEL_COIN_ART,
  WHEEL_PINK_TINT_MATRIX,
  WHEEL_POINTER_ART,
  WHEEL_RING_ART,
  WHEEL_TOAST_COIN_ART,
  wheelBusy,
  wheelLanguageArt,
  wheelSlotTexture,
  wheelViewSlots,
} from "../wheelViewModel";
import { WheelRotor } from "./WheelRotor";
import styles from "./wheel.module.css";
import { BURST_ROLES, type BurstWorkerMessage } from "./wheelBurstMessages";

const DIVIDER_FALLBACK = 0xffd58649;

/** The clip of slot `index` of `count`: a pie slice from the centre, clockwise from 12 o'clock. */
export function wheelSectorClipPath(index: number, count: number): string {
  const sweep = 360 / count;
  const points = ["50% 50%"];
  const steps = Math.max(2, Math.ceil(sweep / 10));
  for (let i = 0; i <= steps; i++) {
    const deg = index * sweep + (sweep * i) / steps;
    const rad = (deg * Math.PI) / 180;
    // 71% reaches past the square's corners, so the slice covers its whole part of the disc.
    points.push(`${(50 + 71 * Math.sin(rad)).toFixed(3)}% ${(50 - 71 * Math.cos(rad)).toFixed(3)}%`);
  }
  return `polygon(${points.join(", ")})`;
}

let tintIds = 0;

export const LuckyWheelView = observer(function LuckyWheelView({ wheel }: { wheel: LuckyWheelController }) {
  const palette = usePalette();
  const { skin } = useSkin();
  const info = wheel.openWheelInfo;
  const slots = wheelViewSlots(info);
  const n = slots.length;
  const language = appLocale() ?? "zh";
  const art = wheelLanguageArt(wheel.inline, language);
  const tinted = wheel.inline && skin === AppSkin.pink;
  const [tintId] = useState(() => `wheelTint${++tintIds}`);
  const filter = tinted ? `url(#${tintId})` : undefined;
  const canSpin = wheel.canSpinWheel;
  const busy = wheelBusy(wheel.loggedIn, wheel.infoLoading, wheel.phase);
  usePredecodedImages(art.button, WHEEL_BUTTON_DISABLED_ART, WHEEL_TOAST_COIN_ART);
  const divider = useMemo(
    () => new WheelSegmentOutlinePainter(n, palette.resolve(DIVIDER_FALLBACK, wheel.inline ? "wheelEdge" : "brandInk")),
    [n, palette, wheel.inline],
  );
  return (
    <div className={styles.wheel} data-testid="luckyWheelView" data-slots={n} data-phase={wheel.phase}>
      {tinted ? (
        <svg width="0" height="0" style={{ position: "absolute" }} aria-hidden="true">
          <filter id={tintId}>
            <feColorMatrix type="matrix" values={WHEEL_PINK_TINT_MATRIX} />
          </filter>
        </svg>
      ) : null}
      <WheelDisc wheel={wheel} slots={slots} inline={wheel.inline} divider={divider} />
      <img className={styles.frameArt} style={{ inset: 0, width: "100%", height: "100%", filter }} src={skinImageUrl(WHEEL_RING_ART)} alt="" data-key="wheel_ring" />
      <img className={styles.frameArt} style={{ left: "21.5%", top: "-9%", width: "57%", filter }} src={skinImageUrl(art.title)} alt="" />
      <img className={styles.frameArt} style={{ left: "41%", top: 0, width: "18%", filter }} src={skinImageUrl(WHEEL_POINTER_ART)} alt="" />
      <button
        type="button"
        className={styles.spinButton}
        aria-label={translateKey("luckyWheel.spinAction")}
        disabled={!canSpin}
        onClick={() => void wheel.spinWheel()}
        data-testid="wheelSpinButton"
      >
        <img src={skinImageUrl(canSpin ? art.button : WHEEL_BUTTON_DISABLED_ART)} alt="" style={{ filter }} />
        <FadePopup visible={busy}>
          <WheelLoadingSpinner />
        </FadePopup>
      </button>
      <WheelHighlightOverlay wheel={wheel} count={n} />
    </div>
  );
});

/**
 * The turning disc: the slot textures, their outlines and labels on the rotor. It draws
 * again only when the slots or their look change, not at every phase of a spin.
 */
const WheelDisc = memo(function WheelDisc({
  wheel,
  slots,
  inline,
  divider,
}: {
  wheel: LuckyWheelController;
  slots: readonly InviteWheelSlot[];
  inline: boolean;
  divider: WheelSegmentOutlinePainter;
}) {
  const n = slots.length;
  return (
    <div className={styles.rotorClip}>
      <WheelRotor rotation={wheel.engine.rotation} path={wheel.engine.spinPath} className={styles.rotor}>
        {slots.map((_slot, j) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: slots are positions on the disc
            key={j}
            className={styles.sector}
            style={{ backgroundImage: `url(${skinImageUrl(wheelSlotTexture(inline, j))})`, clipPath: wheelSectorClipPath(j, n) }}
          />
        ))}
        <PainterHost painter={divider} name="wheelDividers" foreground style={{ position: "absolute", inset: 0 }} />
        <div className={styles.labels}>
          {slots.map((slot, j) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: slots are positions on the disc
            <WheelSlotLabel key={j} inline={inline} slot={slot} index={j} count={n} />
          ))}
        </div>
      </WheelRotor>
    </div>
  );
});

/** One slot's picture and title, turned onto the middle of its slot. */
export function WheelSlotLabel({ inline, slot, index, count }: { inline: boolean; slot: InviteWheelSlot; index: number; count: number }) {
  const layout = wheelSlotLabelLayout(index, count);
  const [failed, setFailed] = useState(false);
  const icon = slot.icon === "" ? "" : buildImageUrl(slot.icon);
  const text = slot.title !== "" ? slot.title : wheelAmountText(slot.amount, formatTrimmedNumber);
  const colour = inline ? (index % 2 === 1 ? "var(--tone-wheelInk)" : "var(--tone-wheelLightInk)") : "var(--tone-text)";
  const pct = (v: number) => `${(v / 6).toFixed(4)}%`;
  return (
    <div className={styles.label} style={{ transform: `rotate(${layout.rotationDeg}deg)` }} data-testid="wheelSlotLabel">
      <img
        className={styles.labelPicture}
        style={{ left: pct(layout.pictureLeft), top: pct(layout.pictureTop), width: pct(layout.pictureWidth), height: pct(layout.pictureHeight) }}
        src={icon !== "" && !failed ? icon : skinImageUrl(WHEEL_COIN_ART)}
        onError={() => setFailed(true)}
        alt=""
      />
      <span
        className={styles.labelText}
        data-font={layout.fontSize}
        style={{ top: pct(layout.textTop), fontSize: `${(layout.fontSize / 6).toFixed(4)}cqw`, color: colour }}
      >
        {text}
      </span>
    </div>
  );
}

/** The loading arc over the wheel: its own 6 s clock, repeating from when it is made until it goes. */
export function WheelLoadingSpinner() {
  const [animation] = useState(() => new PainterAnimation(WHEEL_LOADING_MS));
  useEffect(() => {
    animation.repeat();
    return () => animation.dispose();
  }, [animation]);
  const painter = useMemo(() => new WheelLoadingArcPainter(animation), [animation]);
  return (
    <span className={styles.spinner} role="img" aria-label={translateKey("luckyWheel.loading")} data-testid="wheelLoadingArc">
      <span className={styles.spinnerArc} aria-hidden="true">
        <PainterHost painter={painter} name="wheelLoadingArc" foreground />
      </span>
    </span>
  );
}

/** The reveal: the landed slot flashes under the pointer, then the burst; nothing with animations off. */
const WheelHighlightOverlay = observer(function WheelHighlightOverlay({ wheel, count }: { wheel: LuckyWheelController; count: number }) {
  const [offscreen] = useState(() => canDrawOffscreen());
  return offscreen ? <OffscreenBurst wheel={wheel} count={count} /> : <PaintedBurst wheel={wheel} count={count} />;
});

function revealState(wheel: LuckyWheelController) {
  return { active: wheel.phase === LuckyWheelPhase.revealing && !animationsDisabled(), hasHighlight: wheel.highlightedSlot >= 0 };
}

function canDrawOffscreen(): boolean {
  return (
    typeof Worker === "function" &&
    typeof OffscreenCanvas === "function" &&
    typeof HTMLCanvasElement !== "undefined" &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === "function"
  );
}

/**
 * The pictures a spin swaps in (the disabled button, the toast's coin), loaded and decoded
 * in an idle moment while the wheel waits, so the spin's phase changes never wait for one.
 */
function usePredecodedImages(...paths: string[]): void {
  const key = paths.join("|");
  useEffect(() => {
    const kept: HTMLImageElement[] = [];
    const cancel = whenIdle(() => {
      for (const path of key.split("|")) {
        const image = new Image();
        image.src = skinImageUrl(path);
        image.decode?.().catch(() => undefined);
        kept.push(image);
      }
    });
    return () => {
      cancel();
      kept.length = 0;
    };
  }, [key]);
}

/** An idle moment after `run` is asked for (a timer where the page has no idle callbacks). */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(run, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 200);
  return () => clearTimeout(id);
}

/**
 * The burst drawn by a worker on a canvas handed to it: the worker and its canvas are
 * set up while the wheel waits for a tap, and a reveal only tells it when the
 * highlight started. No frame of the reveal renders, restyles or paints the page.
 */
const OffscreenBurst = observer(function OffscreenBurst({ wheel, count }: { wheel: LuckyWheelController; count: number }) {
  const { active, hasHighlight } = revealState(wheel);
  const palette = usePalette();
  const coin = useWheelCoinImage();
  const box = useRef<HTMLDivElement>(null);
  const [worker, setWorker] = useState<Worker | null>(null);
  const [size, setSize] = useState<PaintSize | null>(null);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    let made: Worker | null = null;
    let canvas: HTMLCanvasElement | null = null;
    const cancel = whenIdle(() => {
      canvas = element.ownerDocument.createElement("canvas");
      canvas.className = styles.burstCanvas;
      element.appendChild(canvas);
      const offscreen = canvas.transferControlToOffscreen();
      made = new Worker(new URL("./wheelBurstWorker.ts", import.meta.url), { type: "module" });
      made.postMessage({ type: "canvas", canvas: offscreen } satisfies BurstWorkerMessage, [offscreen]);
      setWorker(made);
    });
    const measure = () => {
      const r = element.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) return;
      const ratio = window.devicePixelRatio || 1;
      setSize((old) => (old && old.w === r.width && old.h === r.height && old.ratio === ratio ? old : { w: r.width, h: r.height, ratio }));
    };
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : null;
    if (observer) observer.observe(element);
    else measure();
    return () => {
      cancel();
      observer?.disconnect();
      made?.terminate();
      canvas?.remove();
      setWorker(null);
    };
  }, []);

  // The burst's box, colours and coin: sent again whenever one of them changes.
  useEffect(() => {
    const target = worker;
    if (!target || !size) return;
    let live = true;
    const colours = Object.fromEntries(BURST_ROLES.map(([role, fallback]) => [role, palette.resolve(fallback, role)]));
    const send = (picture: ImageBitmap | null) => {
      if (!live) {
        picture?.close();
        return;
      }
      const message: BurstWorkerMessage = { type: "setup", w: size.w, h: size.h, ratio: size.ratio, segmentCount: count, colours, coin: picture };
      target.postMessage(message, picture ? [picture] : []);
    };
    // The worker gets a copy of its own: the page keeps the picture it decoded.
    if (coin && typeof createImageBitmap === "function") createImageBitmap(coin as ImageBitmapSource).then(send, () => send(null));
    else send(null);
    return () => {
      live = false;
    };
  }, [worker, size, count, coin, palette]);

  useLayoutEffect(() => {
    const target = worker;
    if (!active || !target) return;
    const started = wheel.engine.highlight.startedAt ?? performance.now();
    target.postMessage({ type: "play", at: performance.timeOrigin + started, flash: hasHighlight } satisfies BurstWorkerMessage);
    return () => target.postMessage({ type: "stop" } satisfies BurstWorkerMessage);
  }, [active, hasHighlight, worker, wheel.engine]);

  return <div ref={box} className={styles.highlight} data-testid={active ? "wheelReveal" : undefined} data-highlight={active ? hasHighlight : undefined} />;
});

/** The burst painted frame by frame on a canvas, where the page has no animations to hand it to. */
const PaintedBurst = observer(function PaintedBurst({ wheel, count }: { wheel: LuckyWheelController; count: number }) {
  const { active, hasHighlight } = revealState(wheel);
  const palette = usePalette();
  const coin = useWheelCoinImage();
  const highlight = wheel.engine.highlight.value;
  const animation = useMemo(
    () => ({ get value() { return highlight.value; }, subscribe: (listener: () => void) => highlight.listen(listener) }),
    [highlight],
  );
  const painter = useMemo(() => new WheelRevealBurstPainter(animation, count, hasHighlight, coin, palette), [animation, count, hasHighlight, coin, palette]);
  if (!active) return null;
  return (
    <div className={styles.highlight} data-testid="wheelReveal" data-highlight={hasHighlight}>
      <PainterHost painter={painter} name="wheelReveal" style={{ position: "absolute", inset: 0 }} />
    </div>
  );
});
