// The claimable wheel balance with its count-up after a win: the number eases
// up, swells and glows while a "+amount" label flies into it. The count-up
// changes every frame, so the number, the swell and the flight are written to
// their elements straight from the engine's values, without a render.
import type Big from "big.js";
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useRef } from "react";
import { AppSkin } from "../../../../core/enums";
import { translateKey } from "../../../../core/translator";
import { cubicBezier } from "../../../../theme/animated/cubicBezier";
import { formatTrimmedNumber } from "../../../../theme/format/formatTrimmedNumber";
import { keyframeValue } from "../../../../theme/painters/curves";
import { useSkin } from "../../../../theme/themeContext";
import type { LuckyWheelController } from "../luckyWheelController";
import { COUNT_UP_DELAY_MS, COUNT_UP_MS, COUNT_UP_RISE_MS } from "../wheelRotation";
import styles from "./wheel.module.css";

/**
 * Measured from the start of the count-up, while the swell and glow wait for COUNT_UP_DELAY_MS, so
 * the two motions run on separate spans of the same clock.
 */
const FLIGHT_MS = 850;
const riseCurve = cubicBezier(0, 0, 0.58, 1);
const flightCurve = cubicBezier(0.32, 0, 0.62, 1);

export interface BalanceFrame {
  readonly glow: number;
  readonly swell: number;
  /** null once the flight is over. */
  readonly flight: { readonly y: number; readonly opacity: number; readonly scale: number } | null;
}

/** The balance's look at `tMs` into the count-up. */
export function balanceFrame(tMs: number): BalanceFrame {
  // Clamped at both ends: before the delay is over p stays 0, and after the rise it stays 1. Both
  // tracks below begin and end on the resting look, glow 0 and swell 1, so no reset is needed
  // before or after.
  const p = Math.min(1, Math.max(0, (tMs - COUNT_UP_DELAY_MS) / COUNT_UP_RISE_MS));
  const glow = keyframeValue([0, 0.35, 1], [0, 1, 0], p, riseCurve);
  const swell = keyframeValue([0, 0.35, 1], [1, 1.18, 1], p, riseCurve);
  // Glow and swell are still returned here, because the rise may outlast the flight. At 425 ms f
  // is 0.5, between the 0.18 and 0.75 stops, so the label is fully opaque; from 850 ms on it is
  // gone.
  if (tMs >= FLIGHT_MS) return { glow, swell, flight: null };
  const f = Math.min(1, Math.max(0, tMs / FLIGHT_MS));
  const stops = [0, 0.18, 0.75, 1];
  return {
    glow,
    swell,
    flight: {
      y: keyframeValue(stops, [-150, -138, -25, 0], f, flightCurve),
      opacity: keyframeValue(stops, [0, 1, 1, 0], f, flightCurve),
      scale: keyframeValue(stops, [0.7, 1.12, 1.0, 0.55], f, flightCurve),
    },
  };
}

/** The pending amount as shown: four fraction digits while a prize flies in. */
export function balanceText(amount: number, flying: boolean): string {
  return `${flying ? formatTrimmedNumber(amount, 4) : formatTrimmedNumber(amount)}U`;
}

export const WheelBalanceView = observer(function WheelBalanceView({ wheel }: { wheel: LuckyWheelController }) {
  const { skin } = useSkin();
  const open = wheel.openWheelInfo !== null;
  const flying = wheel.prizeFlightShown;
  const flightAmount: Big | null = wheel.prizeFlightAmount;
  const amountBox = useRef<HTMLSpanElement>(null);
  const number = useRef<HTMLSpanElement>(null);
  const flight = useRef<HTMLSpanElement>(null);
  const colour = wheel.inline ? "var(--tone-primary)" : skin === AppSkin.gold ? "#FFE3A3" : "var(--tone-primarySoft)";
  const engine = wheel.engine;

  // A layout effect, so the number is in place before the browser paints; the JSX leaves its span
  // empty and React never overwrites the text. The paint function closes over open, flying and the
  // inline flag, so a change of these subscribes again with a fresh one.
  useLayoutEffect(() => {
    const paint = () => {
      if (!number.current || !amountBox.current) return;
      number.current.textContent = open ? balanceText(engine.shownPendingAmount.value, flying) : "—";
      // The engine's value is a share of the count-up, and balanceFrame expects milliseconds,
      // hence the multiplication.
      const frame = balanceFrame(engine.countUp.value.value * COUNT_UP_MS);
      // At rest the inline transform is removed rather than set to a scale of 1.
      amountBox.current.style.transform = frame.swell === 1 ? "" : `scale(${frame.swell})`;
      if (!wheel.inline) {
        const g = frame.glow;
        // With g at 0 this is the plain shadow: offset 1, blur 4, the tone shadow at 20%. With g
        // at 1 it is a halo: offset 0, blur 12, wholly in the soft primary tone.
        number.current.style.textShadow = `0 calc(${1 - g} * var(--u, 1px)) calc(${g * 8 + 4} * var(--u, 1px)) color-mix(in srgb, var(--tone-primarySoft) ${Math.round(g * 100)}%, color-mix(in srgb, var(--tone-shadow, #000) 20%, transparent))`;
      }
      // The label exists only while a prize flies and its amount is known, so the ref may be null.
      // It can stay mounted after its 850 ms, and is then hidden by display.
      const label = flight.current;
      if (label) {
        const f = flying ? frame.flight : null;
        label.style.display = f ? "" : "none";
        if (f) {
          label.style.opacity = String(f.opacity);
          label.style.transform = `translateY(calc(${f.y} * var(--u, 1px))) scale(${f.scale})`;
        }
      }
    };
    paint();
    const stopAmount = engine.shownPendingAmount.listen(paint);
    const stopCountUp = engine.countUp.value.listen(paint);
    return () => {
      stopAmount();
      stopCountUp();
    };
  }, [engine, open, flying, wheel.inline]);

  return (
    <div className={styles.balance} data-testid="wheelBalance">
      <span className={styles.balanceLabel} style={{ color: wheel.inline ? "var(--tone-text)" : "#fff" }}>
        {`${translateKey("luckyWheel.balance")} `}
      </span>
      <span ref={amountBox} className={styles.balanceAmount} style={{ color: colour }}>
        <span ref={number} data-testid="wheelBalanceAmount" />
        {flying && flightAmount ? (
          <span ref={flight} className={styles.flight} data-testid="wheelPrizeFlight" aria-hidden="true">
            {`+${formatTrimmedNumber(Number(flightAmount.toString()))}U`}
          </span>
        ) : null}
      </span>
    </div>
  );
});
