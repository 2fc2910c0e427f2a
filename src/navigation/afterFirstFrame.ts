/**
 * Runs `work` once the frame being prepared has been drawn: what the first screen does not need
 * (and the code it fetches) waits for it, so the splash is on screen before any of it starts.
 * Returns the function that calls it off.
 */
export function afterFirstFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A hidden page draws no frames (and would call no frame callback): nothing to wait for.
  if (typeof document !== 'undefined' && document.hidden) {
    timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  // A timer set from a frame's callback runs once that frame has been painted.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
