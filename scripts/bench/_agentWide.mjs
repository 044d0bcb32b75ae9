// The wide win/lose table's fling for the agent group (agent.mjs): its rows are wider than
// the screen, so they scroll sideways in their own box while the list scrolls down. Each
// frame moves the list 48 px down (as the kit's fling) and the table 8 px sideways, turning
// at either edge, so the figure holds frames of both. A table that does not scroll sideways
// fails the figure: it would measure the down fling alone.

/** In the page: the scrolling element inside the element of the test id. */
function listScroller(testId) {
  const list = document.querySelector(`[data-testid="${testId}"]`);
  return [...(list?.querySelectorAll("div") ?? [])].find((d) => getComputedStyle(d).overflowY === "auto") ?? null;
}

/** 360 frames down and sideways, then `__benchFrames.stop()`; resolves with the mounted rows and the sideways travel. */
export async function flingDownAndSideways(page, listTestId, wideTestId, rowSelector) {
  const result = await page.evaluate(
    ({ finder, listTestId, wideTestId, rowSelector }) =>
      new Promise((resolve) => {
        const scroller = new Function(`return (${finder})`)()(listTestId);
        const wide = document.querySelector(`[data-testid="${wideTestId}"]`);
        const range = wide ? wide.scrollWidth - wide.clientWidth : 0;
        if (!scroller || !wide || range <= 0) {
          window.__benchFrames.stop();
          resolve({ error: `no sideways scroll (${wide ? `range ${range}` : "no wide table"})` });
          return;
        }
        let frames = 0;
        let step = 8;
        let travelled = 0;
        let turns = 0;
        const frame = () => {
          scroller.scrollTop += 48;
          const before = wide.scrollLeft;
          let next = before + step;
          if (next >= range || next <= 0) {
            next = Math.min(Math.max(next, 0), range);
            step = -step;
            turns += 1;
          }
          wide.scrollLeft = next;
          travelled += Math.abs(wide.scrollLeft - before);
          if (++frames < 360) requestAnimationFrame(frame);
          else {
            window.__benchFrames.stop();
            resolve({ mounted: document.querySelectorAll(rowSelector).length, range, travelled: Math.round(travelled), turns });
          }
        };
        requestAnimationFrame(frame);
      }),
    { finder: listScroller.toString(), listTestId, wideTestId, rowSelector },
  );
  if (result.error) throw new Error(`win/lose fling: ${result.error}`);
  return result;
}
