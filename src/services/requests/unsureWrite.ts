// A write whose answer was lost may have been carried out. The page asks the
// server what it holds before it tells the player anything or lets the same
// write go again.

/** What the server's state says of the lost write. */
export type WriteCheck = "done" | "notDone" | "unknown";

export const UNSURE_RECHECK_MS = 2_000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs `check`; a "not done" is asked once more after a short wait, since a
 * server still working on the held call shows its effect a little later.
 * "unknown": the server could not be asked (the line is still down).
 */
export async function settleUnsureWrite(check: () => Promise<WriteCheck>, pause: (ms: number) => Promise<void> = wait): Promise<WriteCheck> {
  const first = await check();
  if (first !== "notDone") return first;
  await pause(UNSURE_RECHECK_MS);
  return check();
}
