// A wall clock set ahead or back by a fixed amount, for the bench's backend and pages alike:
// `BENCH_CLOCK_AT` (an ISO time) makes both read that time at the bench's start and run on
// from it, so that the hours a machine is rarely run at (the players' day already tomorrow,
// in UTC from 16:00) can be measured at any hour. Only the wall clock moves: performance.now()
// and timers keep the real clock, and so do the figures taken with them. A clock faked below
// the process (libfaketime) costs every time read of the browser and slowed its frames many
// times over.

/** The shift `BENCH_CLOCK_AT` asks for, in ms (0 when unset); throws on a time it cannot read. */
export function clockShiftMs(at = process.env.BENCH_CLOCK_AT, now = Date.now()) {
  if (!at) return 0;
  const target = Date.parse(at);
  if (Number.isNaN(target)) throw new Error(`BENCH_CLOCK_AT: not a time: ${at}`);
  return target - now;
}

/**
 * Replaces `scope.Date` with one whose current time is `shift` ms off: `Date.now()`,
 * `new Date()` and `Date()`; a date built from a value stays that value. Written to run as
 * it stands in a page too (an init script carries its source), so it uses nothing outside.
 */
export function shiftClock(scope, shift) {
  const Real = scope.Date;
  if (!shift || Real.shiftedBy !== undefined) return;
  function shiftedDate(...args) {
    if (!new.target) return new Real(Real.now() + shift).toString();
    return args.length === 0 ? new Real(Real.now() + shift) : new Real(...args);
  }
  shiftedDate.prototype = Real.prototype;
  shiftedDate.now = () => Real.now() + shift;
  shiftedDate.parse = Real.parse;
  shiftedDate.UTC = Real.UTC;
  shiftedDate.shiftedBy = shift;
  Object.defineProperty(Real.prototype, "constructor", { value: shiftedDate, configurable: true, writable: true });
  scope.Date = shiftedDate;
}

/** A page's init script that shifts its clock (none without a shift). */
export const pageClockScript = (shift) => (shift ? `(${shiftClock.toString()})(globalThis, ${JSON.stringify(shift)});` : null);
