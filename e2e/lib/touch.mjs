// Touch gestures sent over the DevTools protocol, as a phone's touch screen would: each gesture is
// a touchStart, a few touchMoves and a touchEnd, every event awaited, so nothing depends on time.

/** @param {import('playwright-core').Page} page */
async function touches(page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x, y, id, radiusX: 1, radiusY: 1, force: 1 })),
    });
  return { cdp, send };
}

/** Steps from `from` to `to`, both lists of [x, y] points (one per finger), `steps` moves. */
async function gesture(page, from, to, steps = 8) {
  const { cdp, send } = await touches(page);
  try {
    await send('touchStart', from);
    for (let i = 1; i <= steps; i++) {
      const at = from.map(([x, y], f) => [x + ((to[f][0] - x) * i) / steps, y + ((to[f][1] - y) * i) / steps]);
      await send('touchMove', at);
    }
    await send('touchEnd', []);
  } finally {
    await cdp.detach();
  }
}

/**
 * Two fingers on a horizontal line through (`x`, `y`), moved from `fromGap` to `toGap` px apart:
 * a wider gap zooms in, a narrower one out.
 */
export const pinch = (page, { x, y, fromGap, toGap, steps }) =>
  gesture(
    page,
    [
      [x - fromGap / 2, y],
      [x + fromGap / 2, y],
    ],
    [
      [x - toGap / 2, y],
      [x + toGap / 2, y],
    ],
    steps,
  );

/** One finger dragged from `from` to `to`. */
export const drag = (page, from, to, steps) => gesture(page, [from], [to], steps);
