// Loaded with `node --import` by the backend the bench starts: its clock takes the bench's shift.
import { shiftClock } from "./shiftedClock.mjs";

shiftClock(globalThis, Number(process.env.BENCH_CLOCK_SHIFT_MS) || 0);
