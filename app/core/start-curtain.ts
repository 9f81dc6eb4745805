// The pages are drawn beneath the splash while it shows, so that its end only uncovers
// them. Work that belongs to the moment a person first sees a page (a prompt after the
// page's first frame) waits until the splash has gone.

let covered = false;
const waiting = new Set<() => void>();

/** The root's side: the splash covers the pages from `cover` until `uncover`. */
export const startCurtain = {
  cover(): void {
    covered = true;
  },
  uncover(): void {
    if (!covered) return;
    covered = false;
    const callbacks = [...waiting];
    waiting.clear();
    for (const callback of callbacks) callback();
  },
  /** True while the splash hides the pages. */
  isCovered(): boolean {
    return covered;
  },
};

/**
 * Calls `callback` after the first frame in which the page made now can be seen: the next
 * frame when nothing covers it, else the frame after the splash has gone. Returns a cancel.
 */
export function afterFirstShownFrame(callback: () => void): () => void {
  let cancelled = false;
  let frame: number | undefined;
  const schedule = () => {
    if (!cancelled) frame = requestAnimationFrame(callback);
  };
  if (covered) waiting.add(schedule);
  else schedule();
  return () => {
    cancelled = true;
    waiting.delete(schedule);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
