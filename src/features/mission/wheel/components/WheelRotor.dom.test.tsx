import { render } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { WheelPathValue, type WheelSpinPath, WheelValue } from "../wheelRotation";
import { WheelRotor, wheelPathKeyframes } from "./WheelRotor";

/**
 * The rotor receives this same object as its Animation, so the startTime and onfinish it assigns
 * can be read here.
 */
interface FakeTurn {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  startTime: number | null;
  cancelled: boolean;
  onfinish: (() => void) | null;
}

/** Element.animate, which the test DOM lacks, recording each animation. */
function fakeAnimations(): FakeTurn[] {
  const made: FakeTurn[] = [];
  HTMLElement.prototype.animate = function animate(keyframes, options) {
    const turn: FakeTurn = { keyframes: keyframes as Keyframe[], options: options as KeyframeAnimationOptions, startTime: null, cancelled: false, onfinish: null };
    made.push(turn);
    const cancel = () => {
      turn.cancelled = true;
    };
    // Object.assign returns the turn itself, not a copy, which keeps the recorded entry and the
    // rotor's animation one object.
    return Object.assign(turn, { cancel }) as unknown as Animation;
  };
  return made;
}

/**
 * A tenth of a degree per millisecond, so 1000 ms is 100 degrees. It has no pieces, so the
 * keyframes come from sampling angleAt.
 */
const evenPath = (fromMs: number, endMs: number | null): WheelSpinPath => ({ startedAt: 500, fromMs, endMs, steadyFromMs: 1000, angleAt: (ms) => ms / 10 });
const degreesOf = (frame: Keyframe | undefined) => Number(/rotate\((-?[\d.]+)deg\)/.exec(String(frame?.transform))?.[1]);

afterEach(() => {
  // The rotor decides by whether animate is a function, so a fake left behind would change the
  // path taken by the next test.
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
});

describe("WheelRotor", () => {
  it("follows the rotation by its own transform, without rendering again, and stops listening when gone", () => {
    const rotation = new WheelValue(30);
    let renders = 0;
    const { container, unmount } = render(
      <Profiler id="rotor" onRender={() => void renders++}>
        <WheelRotor rotation={rotation}>
          <span>slots</span>
        </WheelRotor>
      </Profiler>,
    );
    const layer = container.querySelector<HTMLElement>('[data-key="wheel_rotor"]')!;
    expect(layer.style.transform).toBe("rotate(30deg)");
    const before = renders;
    // Steps of 7 from 31 end at 395, the last value below 400.
    for (let angle = 31; angle < 400; angle += 7) rotation.value = angle;
    expect(layer.style.transform).toBe("rotate(395deg)");
    expect(renders).toBe(before);
    unmount();
    rotation.value = 10;
    expect(layer.style.transform).toBe("rotate(395deg)");
  });

  it("hands a planned path to the compositor, writes no transform while it runs, and rests on the engine's angle", () => {
    const made = fakeAnimations();
    const rotation = new WheelValue(0);
    const path = new WheelPathValue();
    const { container, unmount } = render(<WheelRotor rotation={rotation} path={path} />);
    const layer = container.querySelector<HTMLElement>('[data-key="wheel_rotor"]')!;
    path.value = evenPath(0, null);
    // The second path replaces the first in mid-spin: it starts at 500 + 200 = 700 and runs for
    // 3000 - 200 = 2800 ms, from 20 to 300 degrees.
    path.value = evenPath(200, 3000);
    expect(made).toHaveLength(2);
    const [open, planned] = made as [FakeTurn, FakeTurn];
    expect(open.cancelled).toBe(true);
    // Laid on the engine's clock, from the replanned time to the rest.
    expect([planned.startTime, planned.options.duration, planned.options.fill]).toEqual([700, 2800, "forwards"]);
    expect([degreesOf(planned.keyframes[0]), degreesOf(planned.keyframes.at(-1))]).toEqual([20, 300]);
    for (let angle = 20; angle < 300; angle += 13) rotation.value = angle;
    // Still the angle written at mount: rotation changes are not written while an animation holds
    // the layer.
    expect(layer.style.transform).toBe("rotate(0deg)");
    // The angle has to be set before the path is cleared, because clearing writes whatever the
    // rotation holds at that moment.
    rotation.value = 300;
    path.value = null;
    expect(planned.cancelled).toBe(true);
    expect(layer.style.transform).toBe("rotate(300deg)");
    rotation.value = 0;
    expect(layer.style.transform).toBe("rotate(0deg)");
    path.value = evenPath(0, null);
    unmount();
    expect(made[2]?.cancelled).toBe(true);
  });

  it("lays an open path out ahead and again from its end while no answer comes", () => {
    const made = fakeAnimations();
    const path = new WheelPathValue();
    render(<WheelRotor rotation={new WheelValue(0)} path={path} />);
    const open = evenPath(0, null);
    path.value = open;
    const first = made[0]!;
    const end = first.options.duration as number;
    // The exact length is 31,000 ms: 1000 until the steady time plus the 30,000 laid ahead.
    expect(end).toBeGreaterThan(10_000);
    // Sampled through the spin-up, then even: one keyframe for the steady stretch's end.
    expect(degreesOf(first.keyframes.at(-2))).toBe(100);
    expect(degreesOf(first.keyframes.at(-1))).toBe(end / 10);
    // Stands for the animation running out; the path is still the current one, so the rotor lays
    // the next stretch from 31,000 ms, at 3100 degrees.
    first.onfinish?.();
    expect(made).toHaveLength(2);
    expect([made[1]!.startTime, degreesOf(made[1]!.keyframes[0])]).toEqual([500 + end, end / 10]);
  });

  it("keyframes follow the path in frame steps with rising offsets", () => {
    // A squared path makes a misplaced sample visible, which an even one could hide. Its 500 ms in
    // steps of a sixtieth of a second give about 30 samples plus the end.
    const { keyframes, endMs } = wheelPathKeyframes({ ...evenPath(100, 600), angleAt: (ms) => (ms / 100) ** 2 }, 100);
    expect(endMs).toBe(600);
    const offsets = keyframes.map((k) => k.offset as number);
    expect(offsets[0]).toBe(0);
    expect(offsets.at(-1)).toBe(1);
    expect(offsets.every((o, i) => i === 0 || o > offsets[i - 1]!)).toBe(true);
    expect(keyframes.length).toBeGreaterThanOrEqual(30);
    // Turns each offset back into a path time: offset 0.5 is 350 ms, which must show 12.25
    // degrees.
    for (const k of keyframes) expect(degreesOf(k)).toBeCloseTo(((100 + (k.offset as number) * 500) / 100) ** 2, 6);
  });
});
