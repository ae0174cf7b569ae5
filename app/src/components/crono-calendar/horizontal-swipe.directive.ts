import { DestroyRef, Directive, ElementRef, afterNextRender, inject, output } from '@angular/core';
import type { GestureDetail } from '@ionic/angular';
import { GestureController } from '@ionic/angular/gesture-controller';

/** Horizontal distance, in px, that makes a drag a swipe. */
const SWIPE_DISTANCE = 48;
/** A quick flick counts from a shorter distance. */
const FLICK_DISTANCE = 20;
const FLICK_VELOCITY = 0.3;

/** Reports a horizontal swipe over its host, by touch or by mouse; vertical scrolling stays the browser's. */
@Directive({ selector: '[horizontalSwipe]', host: { style: 'touch-action: pan-y' } })
export class HorizontalSwipeDirective {
  readonly swipeLeft = output<void>();
  readonly swipeRight = output<void>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    const gestures = inject(GestureController);
    afterNextRender(() => {
      const gesture = gestures.create({
        el: host,
        gestureName: 'horizontal-swipe',
        direction: 'x',
        threshold: 10,
        onEnd: (detail) => this.finish(detail),
      });
      gesture.enable();
      const release = claimSidewaysDrags(host);
      destroyRef.onDestroy(() => {
        gesture.destroy();
        release();
      });
    });
  }

  private finish(detail: GestureDetail): void {
    const distance = Math.abs(detail.deltaX);
    if (distance < Math.abs(detail.deltaY)) return;
    const flick = distance >= FLICK_DISTANCE && Math.abs(detail.velocityX) >= FLICK_VELOCITY;
    if (distance < SWIPE_DISTANCE && !flick) return;
    if (detail.deltaX < 0) this.swipeLeft.emit();
    else this.swipeRight.emit();
  }
}

/**
 * Keeps the browser from taking a sideways drag over the host for a back-navigation.
 * Ionic reports moves a frame late, when they can no longer be cancelled, so this
 * listens itself. Returns the function that stops listening.
 */
function claimSidewaysDrags(host: HTMLElement): () => void {
  let startX = 0;
  let startY = 0;
  const start = (event: TouchEvent) => {
    startX = event.touches[0].clientX;
    startY = event.touches[0].clientY;
  };
  const move = (event: TouchEvent) => {
    const touch = event.touches[0];
    const sideways = Math.abs(touch.clientX - startX) > Math.abs(touch.clientY - startY);
    if (sideways && event.cancelable) event.preventDefault();
  };
  host.addEventListener('touchstart', start, { passive: true });
  host.addEventListener('touchmove', move, { passive: false });
  return () => {
    host.removeEventListener('touchstart', start);
    host.removeEventListener('touchmove', move);
  };
}
