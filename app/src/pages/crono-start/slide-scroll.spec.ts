import { scrollToPage } from './slide-scroll';

describe('scrollToPage', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  /** A strip whose snapping comes from its stylesheet, as on the start screen. */
  function strip(): HTMLElement {
    return { scrollLeft: 0, clientWidth: 320, style: { scrollSnapType: '' } } as unknown as HTMLElement;
  }

  it('holds snapping off while it moves, then lands on the page with snapping back', async () => {
    const slides = strip();
    const moved = scrollToPage(slides, 1, 500);
    expect(slides.style.scrollSnapType).toBe('none');
    await vi.advanceTimersByTimeAsync(600);
    await moved;
    expect(slides.scrollLeft).toBe(320);
    expect(slides.style.scrollSnapType).toBe('');
  });

  it('a second move started during the first lands on its page and gives snapping back', async () => {
    const slides = strip();
    const first = scrollToPage(slides, 1, 500);
    await vi.advanceTimersByTimeAsync(200);
    const second = scrollToPage(slides, 0, 500);
    await vi.advanceTimersByTimeAsync(800);
    await Promise.all([first, second]);
    expect(slides.scrollLeft).toBe(0);
    expect(slides.style.scrollSnapType).toBe('');
  });
});
