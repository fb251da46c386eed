/** Resolves once what the page changed so far has been painted. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      setTimeout(resolve, 0);
    });
  });
}

/** Resolves, after the next paint, once `done` holds on a frame. */
export function untilDrawn(done: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = (): void => {
      if (done()) void afterNextPaint().then(resolve);
      else requestAnimationFrame(check);
    };
    check();
  });
}
