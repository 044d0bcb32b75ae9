// The wheel's turning layer. The rotation changes every frame while a spin
// runs, so this layer alone follows it: no render of the page (nor of this
// component) happens per frame. A spin whose path is known ahead is handed to
// the compositor as one animation of the layer's transform, so the page's
// frames carry no style change while the wheel turns; at rest, and where the
// browser has no animations, the layer writes its own transform.
import { type ReactNode, useLayoutEffect, useRef } from "react";
import type { WheelPathValue, WheelSpinPath, WheelValue } from "../wheelRotation";

export interface WheelRotorProps {
  readonly rotation: WheelValue;
  /** The spin's path, when the engine plans one. */
  readonly path?: WheelPathValue;
  readonly className?: string;
  readonly children?: ReactNode;
}

/** The spacing of the path's samples: one a frame; the compositor interpolates between them. */
const PATH_STEP_MS = 1000 / 60;
/** How far an open path (no end planned yet) is laid ahead; it is laid again from there if the wait runs on. */
const OPEN_PATH_AHEAD_MS = 30_000;

export function wheelRotorTransform(degrees: number): string {
  return `rotate(${degrees}deg)`;
}

/** The path from `fromMs` to its end (or a stretch ahead) as keyframes, with the stretch's end time. */
export function wheelPathKeyframes(path: WheelSpinPath, fromMs: number): { keyframes: Keyframe[]; endMs: number } {
  const endMs = path.endMs ?? Math.max(fromMs, path.steadyFromMs) + OPEN_PATH_AHEAD_MS;
  const span = Math.max(endMs - fromMs, 1);
  // An open path is even from its steady time on: its two ends say all of it.
  const sampledUntil = path.endMs === null ? Math.max(fromMs, Math.min(path.steadyFromMs, endMs)) : endMs;
  const pieces = path.pieces?.(fromMs, endMs) ?? [];
  if (pieces.length > 0) {
    // Each stretch is one keyframe with its own easing: a few keyframes for a whole spin.
    const keyframes: Keyframe[] = pieces.map((piece) => ({
      offset: (piece.fromMs - fromMs) / span,
      transform: wheelRotorTransform(piece.fromAngle),
      easing: piece.easing ? `cubic-bezier(${piece.easing.join(", ")})` : "linear",
    }));
    keyframes.push({ offset: 1, transform: wheelRotorTransform(path.angleAt(endMs)) });
    return { keyframes, endMs };
  }
  const keyframes: Keyframe[] = [];
  for (let t = fromMs; t < sampledUntil; t += PATH_STEP_MS) {
    keyframes.push({ offset: (t - fromMs) / span, transform: wheelRotorTransform(path.angleAt(t)) });
  }
  if (sampledUntil < endMs) keyframes.push({ offset: (sampledUntil - fromMs) / span, transform: wheelRotorTransform(path.angleAt(sampledUntil)) });
  keyframes.push({ offset: 1, transform: wheelRotorTransform(path.angleAt(endMs)) });
  return { keyframes, endMs };
}

export function WheelRotor({ rotation, path, className, children }: WheelRotorProps) {
  const layer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = layer.current;
    if (!element) return;
    let turning: Animation | null = null;
    const write = (degrees: number) => {
      element.style.transform = wheelRotorTransform(degrees);
    };
    const follow = (next: WheelSpinPath | null, fromMs = next?.fromMs ?? 0) => {
      turning?.cancel();
      turning = null;
      if (next && typeof element.animate === "function") {
        const { keyframes, endMs } = wheelPathKeyframes(next, fromMs);
        const animation = element.animate(keyframes, { duration: Math.max(endMs - fromMs, 1), fill: "forwards", easing: "linear" });
        // On the engine's clock: a path laid out a little late starts where the engine already is.
        animation.startTime = next.startedAt + fromMs;
        if (next.endMs === null) {
          animation.onfinish = () => {
            if (path?.value === next) follow(next, endMs);
          };
        }
        turning = animation;
      }
      if (!turning) write(rotation.value);
    };
    write(rotation.value);
    follow(path?.value ?? null);
    const stopRotation = rotation.listen((degrees) => {
      if (!turning) write(degrees);
    });
    const stopPath = path?.listen((next) => follow(next));
    return () => {
      stopRotation();
      stopPath?.();
      turning?.cancel();
    };
  }, [rotation, path]);
  return (
    <div ref={layer} className={className} data-key="wheel_rotor" style={{ willChange: "transform" }}>
      {children}
    </div>
  );
}
