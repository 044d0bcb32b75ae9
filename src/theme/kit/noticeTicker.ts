// One tick of the home notice ticker: the list moves up one 54-unit row over
// 400 ms; once it has shown every notice it jumps back to the top and counts
// again, unless the list changed meanwhile (the new list starts its own count).

export const NOTICE_STEP_UNITS = 54;
export const NOTICE_STEP_MS = 400;

/** What the ticker needs of its scrolling list. */
export interface NoticeTickerList {
  /** The list is on screen and can scroll. */
  readonly attached: boolean;
  /** Scrolls to an offset in design units over the duration, with the standard ease curve. */
  animateTo(offsetUnits: number, durationMs: number): Promise<void> | void;
  jumpTo(offsetUnits: number): void;
}

export interface NoticeTickerState {
  steps: number;
  /** Changes whenever the notices are replaced. */
  readonly listVersion: number;
  readonly noticeCount: number;
}

export async function scrollNoticeStep(list: NoticeTickerList, state: NoticeTickerState): Promise<void> {
  if (!list.attached) return;
  const version = state.listVersion;
  state.steps += 1;
  await list.animateTo(state.steps * NOTICE_STEP_UNITS, NOTICE_STEP_MS);
  if (state.steps === state.noticeCount && state.listVersion === version && list.attached) {
    list.jumpTo(0);
    state.steps = 0;
  }
}
