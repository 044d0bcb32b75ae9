// Icons that turn: `SpinningIcon` one full turn per 800 ms while it is shown
// (the home card's refresh while a refresh runs), `SpinnerIcon` the passes of
// a `BalanceSpinner` (the mine pages' refresh buttons). Both stay still when
// the platform asks for reduced motion; the caller shows the icon either way.
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { BalanceSpinner } from "./balanceSpinner";
import { useReducedMotion } from "./motionSettings";
import styles from "./SpinningIcon.module.css";

export function SpinningIcon({ children }: { readonly children?: ReactNode }) {
  const reduced = useReducedMotion();
  return (
    <span className={reduced ? styles.still : styles.spinning} data-spinning={!reduced}>
      {children}
    </span>
  );
}

export const SpinnerIcon = observer(function SpinnerIcon({ spinner, children }: { readonly spinner: BalanceSpinner; readonly children?: ReactNode }) {
  const reduced = useReducedMotion();
  const turning = spinner.running && !reduced;
  const className = !turning ? styles.still : spinner.once ? styles.pass : styles.passRepeating;
  // A new cycle is a new element, so its animation starts again from 0.
  return (
    <span key={turning ? spinner.cycle : "still"} className={className} data-spinning={turning}>
      {children}
    </span>
  );
});
