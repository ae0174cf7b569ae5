import { ComponentFixture } from '@angular/core/testing';

const presented = new WeakSet<EventTarget>();
document.addEventListener('ionModalDidPresent', (event) => presented.add(event.target!), true);

function next(target: EventTarget, type: string): Promise<void> {
  return new Promise((resolve) => target.addEventListener(type, () => resolve(), { once: true }));
}

/**
 * Closes the sheets a test opened and waits until they are gone. Ionic presents an inline
 * modal a frame after it is opened and moves it to the document body, out of the fixture:
 * left open, it outlives its test, and two such sheets pass the focus back and forth for ever.
 */
export async function closeSheets(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  const open = Array.from(document.querySelectorAll('ion-modal')).filter((modal) => modal.isOpen);
  await Promise.all(
    open.map(async (modal) => {
      if (!presented.has(modal)) await next(modal, 'ionModalDidPresent');
      const gone = next(modal, 'ionModalDidDismiss');
      await modal.dismiss();
      await gone;
    }),
  );
}
