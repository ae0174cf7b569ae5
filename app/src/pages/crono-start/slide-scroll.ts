/** The page a slide move lands on: indexes past either end land on the first or last page. */
export function slideIndex(index: number, pages: number): number {
  return Math.min(Math.max(Math.trunc(index), 0), pages - 1);
}

/** Strips being moved: the snapping they had before the first move, and the newest move. */
const moving = new WeakMap<HTMLElement, { snap: string; move: number }>();

/**
 * Scrolls a horizontal scroll-snapping strip to a page over `duration` ms, easing in
 * and out; snapping is held off meanwhile so it does not fight the animation. A move
 * started during another takes over from it, so that snapping comes back once.
 */
export function scrollToPage(strip: HTMLElement, page: number, duration: number): Promise<void> {
  const from = strip.scrollLeft;
  const to = page * strip.clientWidth;
  const held = moving.get(strip);
  if (from === to && !held) return Promise.resolve();
  const snap = held ? held.snap : strip.style.scrollSnapType;
  const move = (held?.move ?? 0) + 1;
  moving.set(strip, { snap, move });
  strip.style.scrollSnapType = 'none';
  const start = performance.now();
  return new Promise((resolve) => {
    const frame = (now: number) => {
      if (moving.get(strip)?.move !== move) return resolve();
      const progress = Math.min((now - start) / duration, 1);
      const eased = progress < 0.5 ? 2 * progress * progress : 1 - (-2 * progress + 2) ** 2 / 2;
      strip.scrollLeft = from + (to - from) * eased;
      if (progress < 1) {
        requestAnimationFrame(frame);
      } else {
        moving.delete(strip);
        strip.style.scrollSnapType = snap;
        resolve();
      }
    };
    requestAnimationFrame(frame);
  });
}
