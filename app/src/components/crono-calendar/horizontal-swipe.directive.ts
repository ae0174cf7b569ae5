import { DestroyRef, Directive, ElementRef, afterNextRender, inject, output } from '@angular/core';
import { GestureDetail, createGesture } from '@ionic/angular';

/** Horizontal distance, in px, that makes a drag a swipe. */
const SWIPE_DISTANCE = 48;
/** A quick flick counts from a shorter distance. */
const FLICK_DISTANCE = 20;
const FLICK_VELOCITY = 0.3;

/** Reports a horizontal swipe over its host, by touch or by mouse. */
@Directive({ selector: '[horizontalSwipe]' })
export class HorizontalSwipeDirective {
  readonly swipeLeft = output<void>();
  readonly swipeRight = output<void>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const gesture = createGesture({
        el: host,
        gestureName: 'horizontal-swipe',
        direction: 'x',
        threshold: 10,
        onEnd: (detail) => this.finish(detail),
      });
      gesture.enable();
      destroyRef.onDestroy(() => gesture.destroy());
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
