/**
 * Runs `work` once the screen in front has been drawn and the page has nothing else to do: the
 * next frame, then the browser's idle callback (the next turn where there is none), so that what
 * it fetches ahead waits for what is on the screen. An idle callback alone may come before that
 * frame, in the time left before it. Returns the cancel.
 */
export function whenIdle(work: () => void): () => void {
  let cancelIdle = () => {};
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(() => work());
      cancelIdle = () => cancelIdleCallback(handle);
    } else {
      const timer = setTimeout(work, 0);
      cancelIdle = () => clearTimeout(timer);
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle();
  };
}
