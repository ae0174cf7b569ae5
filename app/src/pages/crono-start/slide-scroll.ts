/** The page a slide move lands on: indexes past either end land on the first or last page. */
export function slideIndex(index: number, pages: number): number {
  return Math.min(Math.max(Math.trunc(index), 0), pages - 1);
}

/**
 * Scrolls a horizontal scroll-snapping strip to a page over `duration` ms, easing in
 * and out; snapping is held off meanwhile so it does not fight the animation.
 */
export function scrollToPage(strip: HTMLElement, page: number, duration: number): Promise<void> {
  const from = strip.scrollLeft;
  const to = page * strip.clientWidth;
  if (from === to) return Promise.resolve();
  const snap = strip.style.scrollSnapType;
  strip.style.scrollSnapType = 'none';
  const start = performance.now();
  return new Promise((resolve) => {
    const frame = (now: number) => {
      const progress = Math.min((now - start) / duration, 1);
      const eased = progress < 0.5 ? 2 * progress * progress : 1 - (-2 * progress + 2) ** 2 / 2;
      strip.scrollLeft = from + (to - from) * eased;
      if (progress < 1) {
        requestAnimationFrame(frame);
      } else {
        strip.style.scrollSnapType = snap;
        resolve();
      }
    };
    requestAnimationFrame(frame);
  });
}
